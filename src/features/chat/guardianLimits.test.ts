/*
 * Checks how restriction kinds fold into limits, how those limits answer an action, and when a
 * restriction counts as in force. The relationship field's matching is covered here too, next to
 * the check for restriction kinds.
 */
import { isGuardianRelationship, relationshipPicked } from '@/features/schoolPupils/guardians/RelationshipField';
import { GUARDIAN_NO_LIMITS, guardianLimitsOf, guardianMay, isGuardianRestrictionKind, restrictionInForce } from './guardianLimits';

/**
 * Sets the four yes-or-no rights together; live has three levels and is given separately in each
 * case.
 */
const all = (on: boolean) => ({ chatStart: on, chatSend: on, comment: on, write: on });

// The two live kinds appear in both orders because live_listen may only lower full to listen,
// never raise none back to listen. Unknown strings and non-strings are skipped.
test.each([
  [[], { live: 'full', ...all(true) }],
  [['live_listen', 'live_none'], { live: 'none', ...all(true) }],
  [['live_none', 'live_listen'], { live: 'none', ...all(true) }],
  [['read_only'], { live: 'listen', ...all(false) }],
  [['live_none', 'read_only'], { live: 'none', ...all(false) }],
  [['chat_no_start', 'not_a_kind', 7], { live: 'full', ...all(true), chatStart: false }],
  [['chat_read_only', 'comments_none'], { live: 'full', chatStart: false, chatSend: false, comment: false, write: true }],
])('kinds %j fold to %j', (kinds, limits) => {
  expect(guardianLimitsOf(kinds)).toEqual(limits);
});

// The result must be a copy: the shared record is frozen, and callers may change what they get.
test('a fold is a new record and leaves the no-limits record untouched', () => {
  const folded = guardianLimitsOf([]);
  folded.write = false;
  expect(GUARDIAN_NO_LIMITS.write).toBe(true);
});

// The empty and unknown actions pass even under read_only, since guardianMay refuses only actions
// it has a rule for.
test.each([
  ['live_join', ['live_listen'], true],
  ['live_join', ['live_none'], false],
  ['chat_send', ['chat_no_start'], true],
  ['chat_start', ['chat_read_only'], false],
  ['', ['read_only'], true],
  ['unknown', ['read_only'], true],
])('%s under %j is allowed: %s', (action, kinds, allowed) => {
  expect(guardianMay(guardianLimitsOf(kinds), action)).toBe(allowed);
});

/**
 * A fixed clock passed as the second argument, so the cases don't depend on the day they run.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');
test.each([
  ['lifted yesterday, ending next year', { liftedAt: '2026-12-27T10:00:00Z', endsAt: '2027-12-28T00:00:00Z' }, false],
  ['ending exactly now', { endsAt: '2026-12-28T12:00:00Z' }, false],
  ['ending tomorrow', { endsAt: '2026-12-29T00:00:00Z', liftedAt: null }, true],
  ['with an end that is no instant', { endsAt: 'soon' }, false],
  ['with no end, not lifted', {}, true],
])('a restriction %s is in force: %s', (_case, r, inForce) => {
  expect(restrictionInForce(r, NOW)).toBe(inForce);
});

// Matching is case-sensitive, and the picker's "__none__" entry turns into an empty string.
test('relationship and kind values are matched exactly', () => {
  expect([isGuardianRelationship(''), isGuardianRelationship('Mother'), isGuardianRelationship(3), isGuardianRelationship('paternal_aunt')]).toEqual([false, false, false, true]);
  expect(isGuardianRestrictionKind('read_only')).toBe(true);
  expect([relationshipPicked('__none__'), relationshipPicked('mother')]).toEqual(['', 'mother']);
});
