/*
 * Pins the session decisions as tables of inputs and expected results, following a cold start from
 * the refresh answer to the decision and on to the outcome shown for a quick sign-in. Further
 * blocks cover fingerprint timing, school changes and the stored records. The functions take the
 * time and stored text as arguments, so no clock or storage has to be faked, and the cases share
 * no changing state.
 */
import * as s from './sessionRules';

describe('cold-start decision', () => {
  // 400 and 401 end the session, while 429 and 500 keep it for offline use. Once the refresh has
  // succeeded, a temporary failure of the profile request restores with the token instead. The
  // last row is outside the declared type, hence the cast below, and checks the default branch.
  test.each([
    [{ kind: 'no_response' }, 'restore_offline'],
    [{ kind: 'refresh_status', status: 200 }, 'signed_in'],
    [{ kind: 'refresh_status', status: 403 }, 'suspended'],
    [{ kind: 'refresh_status', status: 400 }, 'signed_out'],
    [{ kind: 'refresh_status', status: 401 }, 'signed_out'],
    [{ kind: 'refresh_status', status: 429 }, 'restore_offline'],
    [{ kind: 'refresh_status', status: 500 }, 'restore_offline'],
    [{ kind: 'refreshed', me: { kind: 'ok' } }, 'signed_in'],
    [{ kind: 'refreshed', me: { kind: 'no_response' } }, 'restore_with_token'],
    [{ kind: 'refreshed', me: { kind: 'status', status: 503 } }, 'restore_with_token'],
    [{ kind: 'refreshed', me: { kind: 'status', status: 408 } }, 'restore_with_token'],
    [{ kind: 'refreshed', me: { kind: 'status', status: 429 } }, 'restore_with_token'],
    [{ kind: 'refreshed', me: { kind: 'status', status: 401 } }, 'no_user'],
    [{ kind: 'refreshed', me: { kind: 'status', status: 403 } }, 'no_user'],
    [{ kind: 'refreshed', me: { kind: 'status', status: 404 } }, 'no_user'],
    [{ kind: 'other' }, null],
  ])('%j -> %s', (outcome, decision) => {
    expect(s.rehydrateDecision(outcome as s.RehydrateOutcome)).toBe(decision);
  });

  // `fetched` matters for 'signed_in' alone; the other decisions give their outcome whatever its
  // value.
  test.each([
    ['signed_in', true, 'ok'],
    ['signed_in', false, 'failed'],
    ['suspended', false, 'suspended'],
    ['signed_out', true, 'expired'],
    ['restore_offline', true, 'failed'],
    ['no_user', true, 'failed'],
    [null, true, 'failed'],
  ])('quick sign-in %s fetched=%s -> %s', (decision, fetched, outcome) => {
    expect(s.biometricSignInOutcome(decision as s.RehydrateDecision | null, fetched)).toBe(outcome);
  });

  it('names which decisions restore and which clear', () => {
    expect(['restore_offline', 'restore_with_token'].every((d) => s.restoresProfile(d as s.RehydrateDecision))).toBe(true);
    expect(s.restoresProfile('signed_in')).toBe(false);
    expect(s.clearsSession('suspended') && s.clearsSession('signed_out')).toBe(true);
    // 'no_user' neither restores nor clears, so a caller has to handle it separately.
    expect(s.clearsSession('no_user')).toBe(false);
  });
});

describe('fingerprint timing', () => {
  // Larger than the relock time, so subtracting that time still gives a positive moment.
  const now = 100_000_000;
  // Both sides of the limit: exactly RELOCK_AFTER_MS asks, one millisecond less does not. An
  // unknown or future leaving time asks too.
  test.each([
    [null, true],
    [now + 1, true],
    [now - s.RELOCK_AFTER_MS, true],
    [now - s.RELOCK_AFTER_MS + 1, false],
  ])('asksAtColdStart left %j', (leftAt, asks) => expect(s.asksAtColdStart(leftAt, now)).toBe(asks));

  // Rows with a leaving time of 0 are far past the limit, so their false comes from the call,
  // sign-in or lock flag. Null and future times give false here, the opposite of
  // `asksAtColdStart`.
  test.each([
    [true, true, false, now - s.RELOCK_AFTER_MS, true],
    [true, true, true, 0, false],
    [true, true, false, null, false],
    [true, true, false, now + 5, false],
    [false, true, false, 0, false],
    [true, false, false, 0, false],
    [true, true, false, now - s.RELOCK_AFTER_MS + 1, false],
  ])('relocksOnReturn signedIn=%s lock=%s call=%s left=%j', (signedIn, lock, call, leftAt, relocks) => {
    expect(s.relocksOnReturn(signedIn, lock, call, leftAt, now)).toBe(relocks);
  });

  it('keeps an account only for an explicit sign-out with the lock chosen on a capable phone', () => {
    expect(s.keepsForFingerprint(true, true, true)).toBe(true);
    // Turns off one condition at a time, proving that all three are required.
    expect(s.keepsForFingerprint(false, true, true) || s.keepsForFingerprint(true, false, true) || s.keepsForFingerprint(true, true, false)).toBe(false);
  });
});

// In the fourth row the school and role differ as well, but the id does too: another person
// signing in is not a switch of context.
test.each([
  [{ id: 'u', schoolId: 'a', role: 'parent' }, { id: 'u', schoolId: 'b', role: 'parent' }, true],
  [{ id: 'u', schoolId: 'a', role: 'parent' }, { id: 'u', schoolId: 'a', role: 'fqih' }, true],
  [{ id: 'u', schoolId: 'a', role: 'parent' }, { id: 'u', schoolId: 'a', role: 'parent' }, false],
  [{ id: 'u', schoolId: 'a', role: 'parent' }, { id: 'v', schoolId: 'b', role: 'fqih' }, false],
  [null, { id: 'u', schoolId: 'a', role: 'parent' }, false],
])('isContextSwitch %j %j', (a, b, yes) => expect(s.isContextSwitch(a, b)).toBe(yes));

describe('meSchool', () => {
  const current = { schoolId: 'S', schoolName: 'N' };
  // In the second row the school changes to T, so the current name N must not be carried over. The
  // others check that the Arabic name fills in for a missing one, a direct name beats the
  // membership's, and a malformed memberships value is ignored.
  test.each([
    [{}, current, { schoolId: 'S', schoolName: 'N' }],
    [{ activeSchoolId: 'T' }, current, { schoolId: 'T' }],
    [{ schoolId: 'T', memberships: [{ schoolId: 'T', schoolNameAr: 'ت' }] }, current, { schoolId: 'T', schoolName: 'ت' }],
    [{ schoolId: 'T', schoolName: 'Direct', memberships: [{ schoolId: 'T', schoolName: 'M' }] }, null, { schoolId: 'T', schoolName: 'Direct' }],
    [{ schoolId: '', memberships: 'x' }, null, { schoolId: '' }],
  ])('%j', (me, cur, result) => expect(s.meSchool(me, cur)).toEqual(result));
});

describe('stored profile', () => {
  it('writes keys in order and only the optional fields present', () => {
    const text = s.serializeProfile({ id: 'u', email: 'e', role: 'parent', schoolId: 'S', name: 'N', extra: 1 });
    // Compares the raw string, so a change in key order fails as well as a leaked `extra`.
    expect(text).toBe('{"id":"u","email":"e","role":"parent","schoolId":"S","name":"N"}');
    expect(s.parseStoredProfile(text)).toEqual({ id: 'u', email: 'e', role: 'parent', schoolId: 'S', name: 'N' });
  });

  // The role 'system_admin' does not excuse a missing school; the `isSystemAdmin` flag does. A
  // wrong type in `email` costs just that field, whereas a missing id or school rejects the
  // record.
  test.each([
    [null, null],
    ['not json', null],
    ['[1]', null],
    ['{"id":"","role":"parent","schoolId":"S"}', null],
    ['{"id":"u","role":"parent"}', null],
    ['{"id":"u","role":"system_admin","schoolId":null}', null],
    ['{"id":"u","role":"system_admin","schoolId":null,"isSystemAdmin":true}', { id: 'u', email: '', role: 'system_admin', schoolId: '', isSystemAdmin: true }],
    ['{"id":"u","email":5,"role":"fqih","schoolId":"S"}', { id: 'u', email: '', role: 'fqih', schoolId: 'S' }],
  ])('parseStoredProfile %j', (text, profile) => expect(s.parseStoredProfile(text)).toEqual(profile));
});

describe('kept accounts', () => {
  // `k('a')` gives user a, named A, kept at 't'; a second argument tells a renewed entry from the
  // old one.
  const k = (userId: string, keptAt = 't') => ({ userId, name: userId.toUpperCase(), keptAt });

  it('parses only well-formed entries', () => {
    // One bad entry is dropped without losing its neighbours.
    expect(s.parseKeptList(JSON.stringify([k('a'), { userId: 'b' }, 3, k('c')]))).toEqual([k('a'), k('c')]);
    expect(s.parseKeptList('{}')).toEqual([]);
    expect(s.parseKeptList('nope')).toEqual([]);
  });

  it('a fourth account drops the oldest; a known one moves to the front', () => {
    // Lists run newest first, so the account at the end is the one dropped. Keeping a known
    // account again replaces its entry, and with three still in the list nothing is dropped.
    expect(s.withKept([k('c'), k('b'), k('a')], k('d'))).toEqual({ list: [k('d'), k('c'), k('b')], dropped: [k('a')] });
    expect(s.withKept([k('c'), k('b'), k('a')], k('a', 'new'))).toEqual({ list: [k('a', 'new'), k('c'), k('b')], dropped: [] });
  });

  it('lists the locked account once, first', () => {
    // User b is in both inputs and appears once, with the locked record's name Bee rather than the
    // kept one.
    expect(s.fingerprintAccounts([k('a'), k('b')], { userId: 'b', name: 'Bee' })).toEqual([
      { userId: 'b', name: 'Bee', kind: 'locked' },
      { userId: 'a', name: 'A', kind: 'kept' },
    ]);
    expect(s.fingerprintAccounts([], null)).toEqual([]);
  });
});
