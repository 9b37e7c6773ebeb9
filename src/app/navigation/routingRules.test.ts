/*
 * Pins the navigator's decision as a table of session states against the redirect each one
 * produces. Every case goes through run, which lays its changes over a signed-out, ready session
 * with the intro done. A null redirect means the session stays where it is. Later groups look at
 * the rest of the decision: how a pending target is counted, cleared or taken over from sign-in,
 * and how system administrators move between sides. The last group compares the rules with
 * mayEnterGroup, so that the two cannot drift apart.
 */
import type { FirstRun } from '@/app/onboarding/firstRun';
import { mayEnterGroup } from './roleGroups';
import { decideRoute, type PendingTarget, type RouteInputs, type RouteUser } from './routingRules';

/**
 * Neither the intro nor a tour is done, so a signed-out start is due the intro.
 */
const fresh: FirstRun = { intro: false, tours: [], legacyUsers: [] };
const seen: FirstRun = { intro: true, tours: [], legacyUsers: [] };
/**
 * Entries have the form "userId:role", so a tour counts for one role of one user: with only
 * 'u1:parent' recorded, u1 as fqih is still sent to the tour. A legacy user is listed by id alone
 * and skips it.
 */
const toured = (...entries: string[]): FirstRun => ({ intro: true, tours: entries, legacyUsers: [] });

/**
 * The id is always u1 unless overridden, which is why the tour entries in the tables start with
 * "u1:".
 */
const member = (role: string, extra: Partial<RouteUser> = {}): RouteUser => ({ id: 'u1', role, ...extra });
const t = (path: string, tries = 0): PendingTarget => ({ path, tries });

/**
 * A case names only what differs from the base. pathname and mounted are left out of the base, so
 * only the rows about another group's screen supply them.
 */
function run(over: Partial<RouteInputs>) {
  return decideRoute({
    ready: true,
    user: null,
    segments: [],
    target: null,
    firstRun: seen,
    pendingInvitation: null,
    invitationOpened: false,
    lastOnPlatform: false,
    institution: false,
    // Nothing is remembered from before sign-in by default, so no row gains a target it did not
    // ask for.
    takeReturnAfterSignIn: () => null,
    ...over,
  });
}

describe('where each session state and role goes', () => {
  // The rows also fix which rule wins. A pending target comes before the intro: signed out with
  // '/(parent)/kids' and the intro due leads to sign-in, not to onboarding. After 3 tries the
  // target no longer counts, so the public one with the intro due falls back to '/(onboarding)'. A
  // spent target leaves the user on a real screen of their own group, but sends them home from
  // not-found or from another role's group.
  test.each<[string, Partial<RouteInputs>, string | null]>([
    ['still loading', { ready: false, firstRun: fresh }, null],
    ['signed out, intro due', { firstRun: fresh }, '/(onboarding)'],
    ['signed out, intro done', {}, '/(auth)/sign-in'],
    ['signed out, already in (auth)', { segments: ['(auth)', 'sign-in'] }, null],
    ['signed out, in (auth), intro due', { segments: ['(auth)', 'sign-in'], firstRun: fresh }, null],
    ['onboarding is never redirected from', { user: member('parent'), segments: ['(onboarding)', 'role'] }, null],
    ['public is never redirected from', { segments: ['(public)'] }, null],
    ['parent', { user: member('parent'), firstRun: toured('u1:parent') }, '/(parent)/'],
    ['talib', { user: member('talib'), firstRun: toured('u1:talib') }, '/(talib)/'],
    ['fqih', { user: member('fqih'), firstRun: toured('u1:fqih') }, '/(faqih)/'],
    ['school_admin', { user: member('school_admin'), firstRun: toured('u1:school_admin') }, '/(schooladmin)/'],
    ['staff', { user: member('staff'), firstRun: toured('u1:staff') }, '/(staff)/'],
    ['system_admin (never toured)', { user: member('system_admin', { isSystemAdmin: true }) }, '/(sysadmin)/'],
    ['already home', { user: member('parent'), segments: ['(parent)', 'kids'], firstRun: toured('u1:parent') }, null],
    ['in another group', { user: member('parent'), segments: ['(talib)'], firstRun: toured('u1:parent') }, '/(parent)/'],
    // a reloaded address resolved into another group's screen of the same address
    ['own screen behind another group', { user: member('talib'), segments: ['(faqih)', 'doros', '[id]'], pathname: '/doros/l1', mounted: (h) => h === '/(talib)/doros/l1', firstRun: toured('u1:talib') }, '/(talib)/doros/l1'],
    ['no such screen of its own', { user: member('talib'), segments: ['(faqih)', 'roster'], pathname: '/roster', mounted: () => false, firstRun: toured('u1:talib') }, '/(talib)/'],
    ['role none, platform build', { user: member('none') }, '/(onboarding)/no-membership'],
    ['role none, institution build', { user: member('none'), institution: true }, '/(onboarding)/no-membership'],
    ['unknown role, platform build', { user: member('donor') }, '/(public)/'],
    ['unknown role, institution build', { user: member('donor'), institution: true }, '/(onboarding)/no-membership'],
    ['tour due', { user: member('fqih'), firstRun: seen }, '/(onboarding)/push-permission'],
    ['tour of a legacy user', { user: member('fqih'), firstRun: { intro: true, tours: [], legacyUsers: ['u1'] } }, '/(faqih)/'],
    ['tour of the other role', { user: member('fqih'), firstRun: toured('u1:parent') }, '/(onboarding)/push-permission'],
    ['invitation screen left alone', { user: member('parent'), segments: ['(auth)', 'invitation', '[token]'] }, null],
    ['callback screen left alone', { user: member('parent'), segments: ['(auth)', 'callback'] }, null],
    ['signed in on sign-in', { user: member('parent'), segments: ['(auth)', 'sign-in'], firstRun: toured('u1:parent') }, '/(parent)/'],
    ['pending invitation', { user: member('none'), pendingInvitation: 'tok_abcdefghijklmnop' }, '/(auth)/invitation/tok_abcdefghijklmnop'],
    ['pending invitation already opened', { user: member('none'), pendingInvitation: 'tok', invitationOpened: true }, '/(onboarding)/no-membership'],
    ['signed out with a target of a role group waits and keeps the intro away',
      { target: t('/(parent)/kids'), firstRun: fresh }, '/(auth)/sign-in'],
    ['signed out with a public target', { target: t('/(public)/meet/abc123') }, '/(public)/meet/abc123'],
    ['signed out with a public target tried 3 times', { target: t('/(public)/meet/abc123', 3), firstRun: fresh }, '/(onboarding)'],
    ['signed in with a target', { user: member('parent'), target: t('/(parent)/kids/k1') }, '/(parent)/kids/k1'],
    ['signed in, target reached', { user: member('parent'), segments: ['(parent)', 'kids', '[id]'], target: t('/(parent)/kids/k1'), firstRun: toured('u1:parent') }, null],
    ['target spent on a real screen: stay', { user: member('parent'), segments: ['(parent)', 'kids'], target: t('/(parent)/kidz', 3) }, null],
    ['target spent in another role\'s group: go home', { user: member('parent'), segments: ['(schooladmin)', 'payments', '[id]'], target: t('/payments/p1', 3), firstRun: toured('u1:parent') }, '/(parent)/'],
    ['target spent on not-found: go home', { user: member('parent'), segments: ['+not-found'], target: t('/(parent)/nope', 3), firstRun: toured('u1:parent') }, '/(parent)/'],
    ['the not-found screen sends a member home', { user: member('parent'), segments: ['+not-found'], firstRun: toured('u1:parent') }, '/(parent)/'],
    ['the not-found screen sends a returning visitor to sign-in', { segments: ['+not-found'], firstRun: toured() }, '/(auth)/sign-in'],
    ['target comes before role none', { user: member('none'), target: t('/(public)/jobs') }, '/(public)/jobs'],
  ])('%s', (_name, input, replace) => {
    // Only the redirect is compared here; the target and the recheck delay have their own tests
    // below.
    expect(run(input).replace).toBe(replace);
  });
});

describe('pending target bookkeeping', () => {
  test('a signed-in try is counted and looked at again 700 ms later', () => {
    // The count goes from 1 to 2 in the returned target, not in the one passed in, so the caller
    // has to store the result for the limit of 3 to be reached.
    const d = run({ user: member('parent'), target: t('/(parent)/kids', 1) });
    expect(d.target).toEqual({ path: '/(parent)/kids', tries: 2 });
    expect(d.recheckAfterMs).toBe(700);
  });

  test('a signed-out try gets no re-check', () => {
    // An (auth) path can be opened without a session, so it is tried at once, unlike a role
    // group's path, which waits behind sign-in.
    const d = run({ target: t('/(auth)/reset-password') });
    expect(d).toMatchObject({ replace: '/(auth)/reset-password', target: { tries: 1 }, recheckAfterMs: null });
  });

  test('a reached target is cleared', () => {
    // Only the cleared target is asserted. No tour is recorded for u1 here, so the redirect is
    // left out of this case.
    expect(run({ user: member('parent'), segments: ['(parent)'], target: t('/(parent)/') }).target).toBeNull();
  });

  test('the path remembered for after sign-in becomes the target', () => {
    // The remembered path is adopted and opened in the same decision, so the target already
    // carries tries 1 and the redirect points at it instead of the role's home.
    const take = jest.fn(() => '/(talib)/mushaf');
    const d = run({ user: member('talib'), takeReturnAfterSignIn: take });
    expect(d).toMatchObject({ replace: '/(talib)/mushaf', target: { path: '/(talib)/mushaf', tries: 1 } });
  });

  test('the remembered path is not taken while a target is pending or signed out', () => {
    // Both runs share one mock, so a call in either of them fails the test. The first has a target
    // pending, the second has no user.
    const take = jest.fn(() => '/(talib)/mushaf');
    run({ user: member('talib'), target: t('/(talib)/'), takeReturnAfterSignIn: take });
    run({ takeReturnAfterSignIn: take });
    expect(take).not.toHaveBeenCalled();
  });

  test('opening the pending invitation is reported once', () => {
    // This flag is the counterpart of the invitationOpened input: once that input is true, the
    // table above expects the ordinary destination although the invitation is still pending.
    expect(run({ user: member('parent'), pendingInvitation: 'tok' }).openInvitation).toBe(true);
  });
});

describe('system administrators and the platform side', () => {
  // Holds a school role and the administrator flag together, so both '(schooladmin)' and
  // '(sysadmin)' are open to this user and the remembered side decides between them.
  const operator = member('school_admin', { isSystemAdmin: true });
  // The remembered side acts only on a landing outside the groups. With lastOnPlatform true and no
  // segments the result is '/(sysadmin)/', but inside '(schooladmin)' it is null, so the user can
  // change sides without being pulled back. A due tour still comes before the platform side,
  // unless the user already stands on it.
  test.each<[string, Partial<RouteInputs>, string | null]>([
    ['school role, last on the platform, landing outside the groups', { user: operator, lastOnPlatform: true, firstRun: toured('u1:school_admin') }, '/(sysadmin)/'],
    ['school role, last on the school side', { user: operator, firstRun: toured('u1:school_admin') }, '/(schooladmin)/'],
    ['may move to the school group afterwards', { user: operator, lastOnPlatform: true, segments: ['(schooladmin)'], firstRun: toured('u1:school_admin') }, null],
    ['on the platform side: no tour and no redirect', { user: operator, segments: ['(sysadmin)', 'schools'], firstRun: seen }, null],
    ['outside the platform side the tour is still due', { user: operator, lastOnPlatform: true, firstRun: seen }, '/(onboarding)/push-permission'],
    ['session role system_admin is never sent by the platform rule', { user: member('system_admin', { isSystemAdmin: true }), lastOnPlatform: true, segments: ['(sysadmin)'] }, null],
    ['a school member in (sysadmin) without the flag is sent home', { user: member('staff'), segments: ['(sysadmin)'], firstRun: toured('u1:staff') }, '/(staff)/'],
  ])('%s', (_name, input, replace) => {
    expect(run(input).replace).toBe(replace);
  });
});

// Crosses each user with each role group, 7 by 6, and expects mayEnterGroup to agree with the
// routing rules on all 42 pairs. A change to one side alone shows up here.
describe('the role groups a session may be in', () => {
  // school_admin appears with and without the administrator flag, since the flag alone opens
  // '(sysadmin)' to it. 'none' belongs to no group and must be turned away from all six.
  const users = [member('parent'), member('talib'), member('fqih'), member('school_admin'), member('staff'), member('school_admin', { isSystemAdmin: true }), member('none')];
  const groups = ['(parent)', '(talib)', '(faqih)', '(schooladmin)', '(staff)', '(sysadmin)'];
  // the screens of a group read only where the rules let a settled session stay
  test.each(users.flatMap((user) => groups.map((group) => [user, group] as const)))('%o in %s', (user, group) => {
    // The tour is marked as done for the user's own role; otherwise a redirect to the tour would
    // look like a refusal of the group. A null redirect is read as leave to stay.
    const stays = run({ user, segments: [group, 'some-screen'], firstRun: toured(`u1:${user.role}`) }).replace === null;
    expect(mayEnterGroup(user, group)).toBe(stays);
  });
});
