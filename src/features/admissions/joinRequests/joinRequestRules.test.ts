/*
 * Pins down the pure rules behind the join-request screens: cleaning the server's reply, choosing
 * how an acceptance proceeds, building what is sent and wording what is shown. Nothing is
 * rendered. Most cases build their request through the real normaliser, so the rules get the same
 * shape as in the app, and a stub translator makes the chosen keys visible in the results.
 */
import { acceptanceOf, childOf, formAnswers, nameOf, normalizeJoinRequests, oneTapBody, placementLine, placementOf, registerFor, statusLabelKey, statusTone, volunteerCount, type JoinRequest } from './joinRequestRules';

/**
 * Returns the key itself, followed by the values as JSON when there are any, so one string
 * comparison checks both the key and what was filled in.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}${JSON.stringify(values)}` : key);
/**
 * Overrides are laid over a minimal pending parent request. They must leave a usable id, since the
 * normaliser drops rows without one and there would be no first row to return.
 */
const req = (over: Record<string, unknown>): JoinRequest => normalizeJoinRequests({ requests: [{ id: 'r1', status: 'pending', requestedRole: 'parent', ...over }] }).requests[0];

test('rows without an id are dropped and the pending count falls back to the rows', () => {
  // Of four entries, the one without an id and the bare string are dropped. One of the two left is
  // pending, hence a count of 1, and a reply silent about auto placement means false.
  const list = normalizeJoinRequests({ requests: [{ id: 'a', status: 'pending' }, { status: 'pending' }, 'junk', { id: 'b', status: 'approved' }] });
  expect(list.requests.map((q) => q.id)).toEqual(['a', 'b']);
  expect(list.pending).toBe(1);
  expect(list.autoPlace).toBe(false);
});

test('the child name falls back to the form answer, trimmed; the display name to the e-mail', () => {
  expect(childOf(req({ prospectiveChildName: null, extraFields: { childName: '  Sara  ' } }))).toBe('Sara');
  // An empty name gives way to the part of the e-mail before the @ sign, and with neither the
  // result is a dash.
  expect(nameOf(req({ name: '', email: 'amal@x.ma' }))).toBe('amal');
  expect(nameOf(req({}))).toBe('—');
  expect(statusLabelKey('withdrawn')).toBe('mobile.screens.schooladmin.joinRequests.statusDeclined');
  // The names constructor and toString exist on every plain object, so a bare lookup by status
  // would find an inherited function. These cases require the normal fallback instead.
  expect(statusLabelKey('constructor')).toBe('mobile.screens.schooladmin.joinRequests.statusDeclined');
  expect(statusTone('toString')).toBe('default');
});

// One tap needs a child's name, birth date, a known gender and auto placement together; failing
// the gender or the setting leads to the sheet. Role is decisive for the others: an applicant for
// themself gets the adult sheet even with auto placement on, and where no child is named a
// confirmation is enough.
test.each([
  ['a named child with birth date and gender under auto placement', { prospectiveChildName: 'Karim', prospectiveChildDob: '2016-04-12T00:00:00Z', extraFields: { childGender: 'male' } }, true, 'oneTap'],
  ['a child whose gender is not male or female', { prospectiveChildName: 'Karim', prospectiveChildDob: '2016-04-12', extraFields: { childGender: 'x' } }, true, 'sheet'],
  ['a named child without auto placement', { prospectiveChildName: 'Karim', prospectiveChildDob: '2016-04-12', extraFields: { childGender: 'male' } }, false, 'sheet'],
  ['an applicant for themself, whatever auto placement says', { requestedRole: 'talib' }, true, 'adultSheet'],
  ['a teacher', { requestedRole: 'fqih' }, true, 'confirm'],
  ['a parent without a child name', {}, true, 'confirm'],
])('accepting %s', (_label, over, autoPlace, expected) => {
  expect(acceptanceOf(req(over), autoPlace)).toBe(expected);
});

test('the one-tap body sends the day of birth and asks for the suggested halqa', () => {
  // The name goes out trimmed and the birth date without its time part, so 2016-04-12T00:00:00Z is
  // sent as 2016-04-12.
  expect(oneTapBody(req({ prospectiveChildName: ' Karim ', prospectiveChildDob: '2016-04-12T00:00:00Z', extraFields: { childGender: 'male' } }))).toEqual({
    child: { nameAr: 'Karim', dateOfBirth: '2016-04-12', gender: 'male' },
    placement: 'suggested',
  });
});

test('an adult applicant takes the offer gender when no own gender is known; a child has none', () => {
  // The offer's gender fills in for an adult alone. For a child it is ignored and gender stays
  // null, so the form has to ask for it.
  expect(registerFor(req({ requestedRole: 'talib', name: ' Ayoub ', offerGender: 'male' }), 'approve')).toMatchObject({ adult: true, name: 'Ayoub', gender: 'male' });
  expect(registerFor(req({ prospectiveChildName: 'Nour', offerGender: 'female' }), 'register')).toMatchObject({ adult: false, gender: null });
});

test('form answers: blank cash label, unknown payment kind, repeated and foreign days, equal halqat', () => {
  const labels = (over: Record<string, unknown>) => formAnswers(req(over), t);
  // A blank label falls back to the text of the payment kind, whereas an unknown kind gives no row
  // even when it has a label.
  expect(labels({ extraFields: { paymentMethod: { kind: 'cash', label: ' ' } } })).toEqual([{ label: 'dashboardUi.joinForm.admin.paymentRow', value: 'dashboardUi.joinForm.payment.kinds.cash' }]);
  expect(labels({ extraFields: { paymentMethod: { kind: 'card', label: 'Visa' } } })).toEqual([]);
  // From [3, 3, 9, '2'] only day 3 remains, once: the repeat is dropped, 9 is no weekday and '2'
  // is a string, not a number.
  expect(labels({ extraFields: { preferredDays: [3, 3, 9, '2'] } })).toEqual([{ label: 'dashboardUi.joinForm.admin.daysRow', value: 'dashboard.pages.classes.days.3' }]);
  // When the preferred and the suggested halqa are the same one, it is listed once, as preferred.
  expect(labels({ preferredClassId: 'k', preferredClassName: 'Fajr', suggestedClassId: 'k', suggestedClassName: 'Fajr' })).toEqual([{ label: 'dashboardUi.joinRequests.preferredHalqa', value: 'Fajr' }]);
});

test('volunteers are counted once per account', () => {
  // Two requests from one account count as 1, and the request without an account id counts by
  // itself, which makes 2.
  expect(volunteerCount({ requests: [{ id: 'a', requesterUserId: 'u1' }, { id: 'b', requesterUserId: 'u1' }, { id: 'c' }] })).toBe(2);
});

// An empty string means there is nothing to report. That holds for a missing placement and for a
// pupil who was already placed, while a full halqa gets its own explanation.
test.each([
  [null, ''],
  [{ placed: true, className: 'Fajr' }, 'mobile.halqaOffer.placedIn{"name":"Fajr"}'],
  [{ placed: false, reason: 'full' }, 'dashboardUi.joinRequests.notPlaced.full'],
  [{ placed: false, reason: 'already_placed' }, ''],
])('placement line of %j', (raw, line) => {
  expect(placementLine(t, placementOf(raw))).toBe(line);
});
