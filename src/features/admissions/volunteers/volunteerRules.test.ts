/*
 * Checks the pure rules behind the two volunteer screens: how requests merge into lines, what each
 * line reads, and how replies about settings, reminders and accounts are understood. Five sample
 * requests are merged once and shared, so an index in the name cases points into the merged list,
 * not the input.
 */
import { reminderOutcome, unconfirmedAccountsOf, volunteerAsked, volunteerForWhom, volunteerLines, volunteerName, volunteerStatusKey } from './volunteerRules';

/**
 * Only the parentOf key needs a {child} slot, so that the replacement can be seen; other keys come
 * back unchanged.
 */
const t = (key: string) => (key.endsWith('parentOf') ? 'parent of {child}' : key);
const lines = volunteerLines({
  requests: [
    { id: 'a', requesterUserId: 'u1', name: ' ', extraFields: { parentName: ' Fatima ' }, requestedRole: 'parent', prospectiveChildName: ' Rim ' },
    { id: 'b', requesterUserId: 'u1', name: 'Fatima again', requestedRole: 'parent', prospectiveChildName: 'Anas' },
    { id: 'c', name: '', email: 'x@y.ma', requestedRole: 'parent', prospectiveChildName: '  ' },
    { id: 'd', name: '', requestedRole: 'talib' },
    { id: 'e', requesterUserId: 'u2', name: 'Omar' },
  ],
});

// Request b shares u1 with a and is dropped. Requests c and d have no requester and are told apart
// by their own ids.
test('one line per account, the first request first; a request without its requester stands alone', () => {
  expect(lines.map((q) => q.id)).toEqual(['a', 'c', 'd', 'e']);
});

test.each([
  [0, 'Fatima', 'parent of Rim'],
  [1, 'x@y.ma', 'dashboardUi.joinForm.volunteers.forSelf'],
  [2, '—', 'dashboardUi.joinForm.volunteers.forSelf'],
])('line %i reads %s, %s', (i, name, forWhom) => {
  expect(volunteerName(lines[i])).toBe(name);
  expect(volunteerForWhom(t, lines[i])).toBe(forWhom);
});

// The last case stands for any status the rule does not list: it reads as pending.
test.each([
  ['approved', 'dashboard.pages.joinRequests.statusApproved'],
  ['rejected', 'dashboard.pages.joinRequests.statusDeclined'],
  ['declined', 'dashboard.pages.joinRequests.statusDeclined'],
  ['withdrawn', 'dashboard.pages.joinRequests.statusPending'],
])('status %s reads %s', (status, key) => {
  expect(volunteerStatusKey(status)).toBe(key);
});

test('only an explicit false says the question is not asked', () => {
  expect([volunteerAsked({ joinForm: { askVolunteer: false } }), volunteerAsked({ joinForm: {} }), volunteerAsked(undefined)]).toEqual([false, true, true]);
});

// Only an account that has an e-mail and was not sent one stays unmarked. Having no e-mail at all
// is no failure, so the third case is marked.
test.each([
  [{ hasEmail: true, emailed: true }, { title: 'dashboardUi.members.unconfirmed.sentEmail', marked: true, whatsappDigits: null }],
  [{ hasEmail: true, emailed: false, whatsappE164: '+212 600-000001' }, { title: 'dashboardUi.members.unconfirmed.failedNow', marked: false, whatsappDigits: '212600000001' }],
  [{ hasEmail: false, whatsappE164: '+212600000002' }, { title: 'dashboardUi.members.unconfirmed.sentNoEmail', marked: true, whatsappDigits: '212600000002' }],
])('a reminder answered %j', (reply, outcome) => {
  expect(reminderOutcome(reply)).toEqual(outcome);
});

test('an account without its id is dropped', () => {
  expect(unconfirmedAccountsOf({ accounts: [{ name: 'x' }, { userId: 'u1', name: 'Amina', deadlineAt: '2027-01-05T00:00:00Z', blocked: true }] })).toEqual([{ userId: 'u1', name: 'Amina', deadlineAt: '2027-01-05T00:00:00Z', blocked: true }]);
});
