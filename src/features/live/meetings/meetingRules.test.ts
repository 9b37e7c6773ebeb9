import { ApiError } from '@/api';
import { foldForSearch } from '@/ui/search/fold';
import { canSubmit, conflictLines, decisionGroups, hasInvitees, invitedParents, mergedIds, suggestionText, conflictsOf, isDirty, meetingBody, meetingErrorText, minutesBody, minutesFileName, missingLabels, pdfLocale, rowPill, schoolTime, type MeetingForm } from './meetingRules';

/**
 * Builds a real ApiError, because conflictsOf tests with instanceof and would answer null for a
 * plain object of the same shape.
 */
const refusal = (status: number, body: unknown) => new ApiError(status, '/api/meetings', null, body);
/**
 * Values are appended as JSON in the order the rule lists them, so reordering the properties there
 * changes the expected strings here.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key} ${JSON.stringify(values)}` : key);

/**
 * Can be sent as it stands. The spaces around the title and the blank place are there for the
 * trimming rules to act on; an override replaces a whole field, lists included.
 */
const form = (over: Partial<MeetingForm> = {}): MeetingForm => ({
  title: ' اجتماع ',
  purpose: 'تنسيق',
  goal: 'اتفاق',
  date: '2027-01-15',
  time: '17:00',
  durationMinutes: 60,
  online: false,
  place: '  ',
  inviteeUserIds: ['u-fqih'],
  recurring: false,
  frequency: 'weekly',
  until: '',
  urgent: true,
  parentClassIds: [],
  parentsFromGroups: [],
  pupilIds: [],
  haflId: '',
  followsMeetingId: '',
  guests: [],
  agenda: [],
  ...over,
});

// An empty list and null mean different things to showScheduleFailure: the first still asks
// whether to schedule anyway, the second only shows a message. Status and code must both match, so
// the right code under a 422 gives null.
test.each([
  ['a conflict with its list', refusal(409, { code: 'SCHEDULE_CONFLICT', details: { conflicts: [{ name: 'a' }] } }), [{ name: 'a' }]],
  ['a conflict without details', refusal(409, { code: 'SCHEDULE_CONFLICT' }), []],
  ['another 409 code', refusal(409, { code: 'OVERLAP' }), null],
  ['a 422', refusal(422, { code: 'SCHEDULE_CONFLICT' }), null],
  ['a failure without an answer', new Error('offline'), null],
])('conflictsOf reads %s', (_, error, expected) => {
  expect(conflictsOf(error)).toEqual(expected);
});

// The missing name becomes a dash, while the empty class name stays empty. "17:00:00" is cut to
// "17:00", and "09:00" is already five characters long.
test('conflict lines show the first five characters of each time and a dash for a missing name', () => {
  expect(conflictLines(t, [{ className: 'الفجر', startTime: '17:00:00', endTime: '18:30:00' }, { name: 'لقاء', className: '', startTime: '09:00', endTime: '10:00' }])).toBe(
    [
      'mobile.gaps.e.meetings.conflictLine {"name":"—","className":"الفجر","start":"17:00","end":"18:30"}',
      'mobile.gaps.e.meetings.conflictLine {"name":"لقاء","className":"","start":"09:00","end":"10:00"}',
    ].join('\n'),
  );
});

test.each([
  ['a known code', refusal(409, { code: 'ATTENDANCE_LOCKED' }), 'dashboard.meetings.errors.ATTENDANCE_LOCKED'],
  ['a code without a text', refusal(400, { code: 'WHATEVER' }), 'dashboard.meetings.errors.generic'],
  ['a 5xx without code', refusal(503, {}), 'dashboard.meetings.errors.generic'],
  ['no network', new TypeError('fetch failed'), 'dashboard.meetings.errors.generic'],
])('meetingErrorText of %s', (_, error, key) => {
  // The predicate plays a text table with a single entry, so a code without a text falls back to
  // the generic key, as does an error that carries no code.
  expect(meetingErrorText(t, (k) => k === 'dashboard.meetings.errors.ATTENDANCE_LOCKED', error)).toBe(key);
});

// Being dirty depends on title, purpose, goal and invited users alone, so a place and an agenda do
// not count. The nameless guest's form is dirty through its default title, yet cannot be sent
// because that guest is no invitee. Date and time stay filled in every row.
test.each([
  ['nothing typed', form({ title: '', purpose: '', goal: ' ', inviteeUserIds: [] }), false, false, ['title', 'purpose', 'goal', 'invitees']],
  ['only a guest without a name', form({ inviteeUserIds: [], guests: [{ name: ' ', phone: '0600' }] }), false, true, ['invitees']],
  ['a named guest', form({ inviteeUserIds: [], guests: [{ name: 'Ali', phone: '' }] }), true, true, []],
  ['a parent class', form({ inviteeUserIds: [], parentClassIds: ['cls-fajr'] }), true, true, []],
  ['only a place and an agenda', form({ title: '', purpose: '', goal: '', inviteeUserIds: [], place: 'قاعة', agenda: [{ body: 'x', source: null }] }), false, false, ['title', 'purpose', 'goal', 'invitees']],
])('with %s the form can be sent: %s, is dirty: %s', (_, f, submit, dirty, missing) => {
  expect(canSubmit(f)).toBe(submit);
  expect(isDirty(f)).toBe(dirty);
  expect(missingLabels(f)).toEqual(missing.map((m) => `dashboard.meetings.form.${m}`));
});

// The whole body is compared, so a field added to the request has to be added here too. The guest
// " Ali " with a blank phone becomes "Ali" with null; the one with only a phone is dropped.
test('a single meeting sends its own fields, trims, drops nameless guests and a blank place', () => {
  const body = meetingBody(form({ guests: [{ name: ' Ali ', phone: ' ' }, { name: '', phone: '0611' }] }), false);
  expect(body).toEqual({
    title: 'اجتماع', purpose: 'تنسيق', goal: 'اتفاق', place: null, date: '2027-01-15', time: '17:00', durationMinutes: 60,
    inviteeUserIds: ['u-fqih'], guests: [{ name: 'Ali', phone: null }], parentClassIds: [], parentUserIds: [], online: false, agenda: [],
    urgent: true, followsMeetingId: null, haflId: null,
  });
});

// toMatchObject ignores extra fields, so what must be absent is asserted separately. The form
// carries a place, a hafl and a followed meeting on purpose, to show that the online and recurring
// flags override them.
test('a series never sends urgency, hafl or follow-up, and an online meeting never a place', () => {
  const body = meetingBody(form({ recurring: true, frequency: 'biweekly', until: '2027-03-01', online: true, place: 'قاعة', haflId: 'h1', followsMeetingId: 'm0' }), true);
  expect(body).toMatchObject({ frequency: 'biweekly', untilDate: '2027-03-01', place: null, confirmConflicts: true });
  for (const field of ['urgent', 'followsMeetingId', 'haflId']) expect(body).not.toHaveProperty(field);
  // The confirmation is left out rather than sent as false; it appears only when the user has
  // chosen to schedule anyway.
  expect(meetingBody(form(), false)).not.toHaveProperty('frequency');
  expect(meetingBody(form(), false)).not.toHaveProperty('confirmConflicts');
  expect(meetingBody(form({ haflId: 'h1', followsMeetingId: 'm0' }), false)).toMatchObject({ haflId: 'h1', followsMeetingId: 'm0' });
});

// Attendance goes along only while the minutes are unpublished, even in the save that publishes
// them. Both optional fields are omitted, not sent as null or false.
test.each([
  [false, false, { attendance: [{ inviteeId: 'inv-1', attended: true }] }, ['publish']],
  [false, true, { attendance: [{ inviteeId: 'inv-1', attended: true }], publish: true }, []],
  [true, false, {}, ['attendance', 'publish']],
])('minutes saved with published=%s, publishing=%s', (published, publish, present, absent) => {
  // Decisions are trimmed before empties are dropped, so two entries leave one. The blank action
  // item goes although it has an id, and an empty due date becomes null.
  const body = minutesBody(
    { attendance: { 'inv-1': true }, goalReached: 'partly', summary: '  ', decisions: [' قرار ', '  '], actionItems: [{ id: null, body: ' مهمة ', ownerUserId: 'u-fqih', dueDate: '', converted: false }, { id: 'a', body: ' ', ownerUserId: null, dueDate: '', converted: false }] },
    published,
    publish,
  );
  expect(body).toMatchObject({ summary: null, goalReached: 'partly', decisions: ['قرار'], actionItems: [{ id: null, body: 'مهمة', ownerUserId: 'u-fqih', dueDate: null }], ...present });
  for (const field of absent) expect(body).not.toHaveProperty(field);
});

// The rows follow the order of the checks: cancelled beats urgent, and urgent beats an unanswered
// invitation. For a past meeting neither of the last two counts, so the same urgent, pending row
// gives no pill.
test.each([
  [{ status: 'cancelled', urgent: true, myRsvp: 'pending' }, true, 'dashboard.meetings.status.cancelled'],
  [{ status: 'scheduled', urgent: true, myRsvp: 'pending' }, true, 'dashboard.meetings.urgent'],
  [{ status: 'scheduled', urgent: false, myRsvp: 'pending' }, true, 'mobile.meetings.awaitingYou'],
  [{ status: 'scheduled', urgent: false, myRsvp: 'yes' }, true, null],
  [{ status: 'scheduled', urgent: true, myRsvp: 'pending', minutesPublished: false }, false, null],
  [{ status: 'scheduled', urgent: false, myRsvp: 'yes', minutesPublished: true }, false, 'dashboard.meetings.status.held'],
])('the row %j (upcoming %s) shows %s', (row, upcoming, key) => {
  // Optional chaining yields undefined for a row without a pill; the fallback makes it the null
  // the table expects.
  expect(rowPill(row, upcoming)?.key ?? null).toBe(key);
});

// The last row's zone cannot be used, so the time is cut from the ISO text: characters 11 to 15 of
// "2027-01-15T16:05:00Z" are "16:05".
test.each([
  // Morocco an hour ahead of UTC, then on UTC since September 2026
  ['2026-08-14T16:00:00Z', 'Africa/Casablanca', '17:00'],
  ['2027-01-15T16:00:00Z', 'Africa/Casablanca', '16:00'],
  ['2027-01-15T23:30:00Z', 'UTC', '23:30'],
  ['2027-01-15T16:05:00Z', 'Not/AZone', '16:05'],
])('schoolTime of %s in %s is %s', (instant, zone, hhmm) => {
  expect(schoolTime(instant, zone)).toBe(hhmm);
});

// A language other than French or English takes the Arabic file, so "de" ends in "-ar". The date
// is the first ten characters of the instant, with no zone applied.
test.each([
  ['ar', 'minutes-2025-03-14-ar.pdf'],
  ['fr', 'minutes-2025-03-14-fr.pdf'],
  ['de', 'minutes-2025-03-14-ar.pdf'],
])('the minutes file in %s is %s', (language, name) => {
  expect(minutesFileName('2025-03-14T16:00:00Z', pdfLocale(language))).toBe(name);
});

describe('decision groups', () => {
  // The title defaults to one made from the meeting's id, so a search for a real word can match a
  // title only where a row sets its own.
  const row = (id: string, meetingId: string, body: string, meetingTitle = `t-${meetingId}`) => ({ id, body, meetingId, meetingTitle, startsAt: '2026-01-01T10:00:00Z' });
  // Meeting a comes in two runs parted by meeting b, which is what tells grouping by run from
  // grouping by id.
  const rows = [row('1', 'a', 'القرآن'), row('2', 'a', 'الحفظ'), row('3', 'b', 'رحلة', 'اجتماع الأولياء'), row('4', 'a', 'مراجعة')];

  // Rows are filtered before they are compared with the last group, so runs are counted among the
  // rows that remain. The title search finds row 3 although its body lacks the word, because body
  // and title are searched as one text.
  test.each([
    ['nothing typed: consecutive rows of one meeting share a card, a later run starts another', '', [['a', ['1', '2']], ['b', ['3']], ['a', ['4']]]],
    ['a word written with harakat finds it without them', 'الْحِفْظ', [['a', ['2']]]],
    ["a meeting's title keeps all of its loaded decisions", 'الأولياء', [['b', ['3']]]],
    ['a word nobody wrote', 'سفر', []],
  ])('%s', (_, search, expected) => {
    expect(decisionGroups(rows, search, foldForSearch).map((g) => [g.meetingId, g.decisions.map((d) => d.id)])).toEqual(expected);
  });
});

// The formatter marks its numbers with "#", which shows that a count is passed twice: formatted as
// n for display, and as the plain number 4 under count. A kind without an entry gives null, not a
// raw key.
test.each([
  [{ kind: 'attendance_drop', className: 'الفجر', before: 90, now: 70 }, 'mobile.gaps.e.meetings.suggest.attendance_drop {"className":"الفجر","before":"#90","now":"#70"}'],
  [{ kind: 'fqih_late', fqihName: 'حسن', late: 3, missed: 1 }, 'mobile.gaps.e.meetings.suggest.fqih_late {"name":"حسن","late":"#3","missed":"#1"}'],
  [{ kind: 'fees_overdue', count: 4 }, 'mobile.gaps.e.meetings.suggest.fees_overdue {"n":"#4","count":4}'],
  [{ kind: 'weather', count: 4 }, null],
])('the suggestion %j reads %s', (s, text) => {
  expect(suggestionText(t, (v) => `#${v}`, s)).toBe(text);
});

describe('invited parents', () => {
  // s1 and s2 share the parent p2, and s3 has no parent account.
  const pupils = [
    { studentId: 's1', parentUserIds: ['p1', 'p2'] },
    { studentId: 's2', parentUserIds: ['p2', 'p3'] },
    { studentId: 's3', parentUserIds: [] },
  ];
  // Parents from groups come first and keep their places: p2, then s1's p1 and p2, gives p2, p1.
  // Choosing s2 before s1 still starts with p1, since the order is that of the options. Parents
  // are worked out from the current choice each time, so p1 from a group stays when its pupil is
  // not chosen.
  test.each([
    ['a group and a pupil sharing a parent', ['p2'], ['s1'], ['p2', 'p1']],
    ["two pupils' parents in the options' order, each once", [], ['s2', 's1'], ['p1', 'p2', 'p3']],
    ['a pupil removed keeps the parents others brought', ['p1'], ['s2'], ['p1', 'p2', 'p3']],
    ['a pupil without parent accounts invites nobody', [], ['s3'], []],
  ])('%s', (_, parentsFromGroups, pupilIds, expected) => {
    expect(invitedParents({ parentsFromGroups, pupilIds }, pupils)).toEqual(expected);
  });

  test('a pupil without parent accounts does not count as an invitee; a parent class does, whatever its size', () => {
    expect(hasInvitees(form({ inviteeUserIds: [], pupilIds: ['s3'] }), pupils)).toBe(false);
    expect(hasInvitees(form({ inviteeUserIds: [], pupilIds: ['s1'] }), pupils)).toBe(true);
    // The options must be passed in: without them no pupil can be matched to parents, and the body
    // would hold only p2.
    expect(meetingBody(form({ pupilIds: ['s1'], parentsFromGroups: ['p2'] }), false, pupils)).toMatchObject({ parentUserIds: ['p2', 'p1'] });
  });

  // The first merge gives a, b; the second finds both there and changes neither the members nor
  // their order.
  test('adding the same group twice adds nobody new', () => {
    expect(mergedIds(mergedIds(['a'], ['b', 'a']), ['b', 'a'])).toEqual(['a', 'b']);
  });
});
