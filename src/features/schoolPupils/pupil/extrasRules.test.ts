/*
 * Checks which extra actions a pupil is offered, and how loose server replies and typed text
 * become picker items and request bodies. The table runs `extrasOffered` with every gate on or
 * every gate off, against pupils who differ in status, stored status and account. The remaining
 * tests use replies with missing fields and text that is blank or padded.
 */
import { assignmentsOf, badgeRevokeBody, extrasOffered, listenerCandidates, muteBody } from './extrasRules';

const on = { payments: true, badges: true, chat: true, accommodations: true, transfers: true };
const off = { payments: false, badges: false, chat: false, accommodations: false, transfers: false };

// The arrays are compared in order, so these rows also fix the order of the sheet. In the fourth
// row `status` is active but `storedStatus` is null: the badge and chat-start read the first and
// stay, the transfer reads the second and goes.
test.each([
  ['an active pupil with an account, every switch on', { status: 'active', storedStatus: 'active', talibUserId: 'u1' }, on, ['musammi3', 'waiver', 'badge', 'mute', 'chatStart', 'accommodations', 'transferSchool']],
  ['no account: no listener, mute or accommodations; the chat-start rule stays', { status: 'active', storedStatus: 'active', talibUserId: null }, on, ['waiver', 'badge', 'chatStart', 'transferSchool']],
  ['withdrawn: no badge, chat-start or transfer; the waiver stays', { status: 'withdrawn', storedStatus: 'withdrawn', talibUserId: null }, on, ['waiver']],
  ['a record without status keeps the badge but has no transfer', { status: 'active', storedStatus: null, talibUserId: null }, on, ['waiver', 'badge', 'chatStart']],
  ['before the snapshot, only the listener for a pupil with an account', { status: 'active', storedStatus: 'active', talibUserId: 'u1' }, off, ['musammi3']],
])('%s', (_case, pupil, gates, kinds) => {
  expect(extrasOffered(pupil, gates)).toEqual(kinds);
});

test('the listener picker lists only other active pupils, named by what they have', () => {
  const members = {
    members: [
      { userId: 'u-self', role: 'talib', status: 'active', displayName: 'Self' },
      { userId: 'u-a', role: 'talib', status: 'active', displayName: '', email: 'a@x.ma' },
      { userId: 'u-b', role: 'talib', status: 'suspended', displayName: 'Suspended' },
      { userId: 'u-c', role: 'parent', status: 'active', displayName: 'Parent' },
      { userId: 'u-d', role: 'talib', status: 'active' },
    ],
  };
  // 'u-a' has an empty display name and falls back to the e-mail; 'u-d' has no name, e-mail or
  // phone and gets the dash. The others fall out by own id, status and role.
  expect(listenerCandidates(members, 'u-self')).toEqual([
    { value: 'u-a', label: 'a@x.ma' },
    { value: 'u-d', label: '—' },
  ]);
});

test('assignments without an id are dropped; a listener without a name shows a dash', () => {
  expect(assignmentsOf({ data: { assignments: [{ id: 'a1' }, { musammi3Name: 'no id' }] } })).toEqual([{ id: 'a1', musammi3Name: '—' }]);
});

// Blank text leaves its key out of the body, whereas a null duration is still sent as null.
test('a badge note and a mute reason travel only when typed; no duration is a mute without end', () => {
  expect(badgeRevokeBody('lost', '  ')).toEqual({ reason: 'lost' });
  expect(badgeRevokeBody('other', ' left at home ')).toEqual({ reason: 'other', reasonNote: 'left at home' });
  expect(muteBody('u1', '', null)).toEqual({ userId: 'u1', durationDays: null });
  expect(muteBody('u1', ' spam ', 7)).toEqual({ userId: 'u1', reason: 'spam', durationDays: 7 });
});
