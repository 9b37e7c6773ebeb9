/*
 * Drives a SessionEngine through sign-in, refresh, sign-out and cold start against a fixture HTTP
 * server. Each test then compares what the server saw with the engine's state and with what is
 * left in the secure store, screen cache and offline queue. The helpers share one server and one
 * list of engines, both renewed around each test. Scripted answers, held routes, push permission
 * and store failures have to be set before the call that meets them. Tests of a restart first sign
 * in, drop that engine and mount a new one over the same stored items.
 */
import { keyValueSnapshot } from '@/platform/testing/keyValue';
import { setNetwork } from '@/platform/testing/network';
import { failSecureStore, secureStoreSnapshot, setSecureStoreFingerprintItems } from '@/platform/testing/secureStore';
import { secureStore } from '@/platform/secureStore';
import { setPushPermission, setPushToken } from '@/platform/testing/push';
import { getDb } from '@/offline/database';
import { readCacheEntry, writeCacheEntry } from '@/offline/screenCache';
import { wireFetch } from '@/api/testing/wireFetch';
import { startFixtureServer, type FixtureServer } from '../testing/fixtureServer';
import { _resetPendingInvitationForTests, loadPendingInvitation, setPendingInvitation } from '../pendingInvitation';
import { keepAccount, saveRefreshToken, setBiometricEnabled } from '../sessionStore';
import { SessionEngine } from './engine';
import { enqueueAction, listRows, setQueueOwner } from '@/offline/queueStore';
import { freshDatabase } from '@/offline/testing/freshDatabase';
import { QUERY_SNAPSHOT_KEY } from '@/offline/queryPersister';
import { SignInError } from './SignInError';

/**
 * Taken before beforeAll swaps in wireFetch, so afterAll can put back the very function that was
 * there.
 */
const stubFetch = global.fetch;
beforeAll(() => {
  global.fetch = wireFetch as typeof fetch;
});
afterAll(() => {
  global.fetch = stubFetch;
});

const PARENT = { identifier: 'parent@demo.zenlora.ma', password: 'demo-parent-2026' };
const FQIH = { identifier: 'fqih@demo.zenlora.ma', password: 'demo-fqih-2026' };
const INVITE = 'inv-parent-pending-0001';

/**
 * Reassigned before each test. The helpers below read it when they are called, so they look at the
 * current test's server and not at an earlier one.
 */
let server: FixtureServer;
/**
 * Engines are listed here before they mount, so afterEach can unmount them even when a test fails
 * halfway.
 */
const engines: SessionEngine[] = [];

/** Queues one row for the owner, as a screen of that account would have. */
function queued(userId: string | null): void {
  // The row takes its owner from the queue's current owner at the time of enqueueing, so the owner
  // is set first and cleared afterwards. The call leaves the owner null even while an engine is
  // signed in, and a null userId queues nothing.
  setQueueOwner(userId ? { userId, schoolId: 'sch-nour', role: 'parent' } : null);
  if (userId) enqueueAction('send_chat_message', { threadId: 't', body: 'salam' });
  setQueueOwner(null);
}
const rowsOf = (userId: string) => listRows().filter((r) => r.owner?.userId === userId).length;

// The database comes first because tests write to the cache and queue before any engine exists.
// Push is denied by default; a test about push tokens has to grant it before signing in, since
// registration starts in the background after that.
beforeEach(async () => {
  await freshDatabase();
  server = await startFixtureServer();
  _resetPendingInvitationForTests();
  setPushPermission('denied', false);
});

afterEach(async () => {
  // splice(0) empties the list and returns what was in it, so the next test starts with no
  // engines.
  engines.splice(0).forEach((e) => e.unmount());
  // Background work of the test (push registration, profile fetches) settles before the next one.
  await new Promise((r) => setTimeout(r, 60));
  // Closed only after the unmount and the pause, so requests still under way meet a live server.
  await server.close();
});

/**
 * Checks before it sleeps, so a condition that already holds costs no wait. It gives up after 300
 * rounds of 10 ms, about 3 seconds, and the error names what was missing.
 */
async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Returns only once the cold start has ended, so a test's own calls do not race with it. Whatever
 * was put in the stores beforehand is what this cold start finds.
 */
async function started(options: { institution?: boolean } = {}): Promise<SessionEngine> {
  const engine = new SessionEngine({ apiBaseUrl: server.url, institution: options.institution ?? false });
  engines.push(engine);
  engine.mount();
  await until(() => !engine.getState().isLoading, 'the cold start');
  return engine;
}

/**
 * The path must match exactly: a DELETE of /api/mobile/devices/dev-1 is not counted under
 * /api/mobile/devices. The filter runs again on each call, which lets until() poll it.
 */
const paths = (method: string, path: string) => server.seen.filter((r) => r.method === method && r.path === path);
const refreshes = () => paths('POST', '/api/auth/mobile/refresh');

/**
 * Waits for the profile request to appear on the server, not for the engine to apply its answer.
 * If an earlier sign-in in the same test already fetched a profile and seen was not cleared, the
 * wait ends at once.
 */
async function signedIn(who = PARENT): Promise<SessionEngine> {
  const engine = await started();
  await engine.signIn(who.identifier, who.password);
  await until(() => paths('GET', '/api/mobile/me').length > 0, 'the profile fetch');
  return engine;
}

describe('password sign-in', () => {
  // Both rows put an @ in the base URL. The first adds a user and password before the real host;
  // in the second the real host and port turn into the user part, and the text after the @ becomes
  // the host that would be called.
  test.each([['credentials', (url: string) => url.replace('://', '://user:pw@')], ['another host', (url: string) => `${url}@evil.example`]])(
    'a base with %s sends nothing',
    async (_what, base) => {
      // Built directly and never mounted, so no cold start runs and an empty server.seen speaks
      // for the sign-in alone.
      const engine = new SessionEngine({ apiBaseUrl: base(server.url), institution: false });
      await expect(engine.signIn(PARENT.identifier, PARENT.password)).rejects.toBeInstanceOf(SignInError);
      expect(server.seen).toEqual([]);
    },
  );

  it('adopts the session: token stored, profile remembered, previous data purged, foreign rows counted', async () => {
    // Sets up what the sign-in has to sort out: a cache entry of somebody else, two queue rows of
    // u-b and one of the account signing in. The entry must go, the two rows give foreignUnsent 2,
    // and the own row stays.
    writeCacheEntry('mobile:someone-else', { secret: 1 });
    queued('u-b');
    queued('u-b');
    queued('u-parent');
    const engine = await signedIn();
    const state = engine.getState();
    expect(state.user).toMatchObject({ id: 'u-parent', role: 'parent', schoolId: 'sch-nour', schoolName: 'Nour Kuttab' });
    expect(state.accessToken).toMatch(/^at-/);
    expect(state.foreignUnsent).toBe(2);
    expect(rowsOf('u-parent')).toBe(1);
    expect(readCacheEntry('mobile:someone-else')).toBeNull();
    const stored = secureStoreSnapshot();
    expect(stored['zenlora.refresh_token']).toMatch(/^rt-/);
    // The choice is stored as text beside the token. No fingerprint choice was made for this
    // account, hence 'false'.
    expect(stored['zenlora.refresh_token_biometric']).toBe('false');
    expect(JSON.parse(stored['zenlora.last_user'])).toMatchObject({ id: 'u-parent', role: 'parent' });
    expect(paths('POST', '/api/auth/mobile/sign-in')[0].body).toEqual({ identifier: PARENT.identifier, password: PARENT.password, noSchoolSession: true });
  });

  // Outside an institution noSchoolSession is sent. Inside one it is left out, unless an
  // invitation is pending: then the invitation token and noSchoolSession go together.
  test.each([
    [false, null, { noSchoolSession: true }],
    [true, null, {}],
    [true, INVITE, { invitationToken: INVITE, noSchoolSession: true }],
  ])('institution=%s invitation=%s sends %j', async (institution, token, extra) => {
    if (token) setPendingInvitation(token);
    const engine = await started({ institution });
    // The capitals and the trailing space are deliberate: the body must carry the identifier
    // trimmed and in lower case, while the password goes unchanged.
    await engine.signIn('Parent@Demo.Zenlora.ma ', PARENT.password, {});
    expect(paths('POST', '/api/auth/mobile/sign-in')[0].body).toEqual({ identifier: PARENT.identifier, password: PARENT.password, ...extra });
  });

  it('throws SignInError with the status and body of a refusal', async () => {
    const engine = await started();
    // Catching into a value allows several checks on one error. Had the sign-in succeeded, there
    // would be no SignInError here and the next line would fail.
    const error = await engine.signIn(PARENT.identifier, 'wrong').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SignInError);
    expect(error).toMatchObject({ message: 'SIGN_IN_FAILED', status: 401, body: { code: 'INVALID_CREDENTIALS' } });
    expect(engine.getState().user).toBeNull();
  });

  it('throws SignInError without status when no answer comes', async () => {
    const engine = await started();
    server.script('POST', '/api/auth/mobile/sign-in', 'drop');
    await expect(engine.signIn(PARENT.identifier, PARENT.password)).rejects.toMatchObject({ status: null, body: null });
  });

  // EMAIL_MISMATCH is the one row that keeps the invitation; the others drop it. USED arrives with
  // status 200, so invitationError has to be read from successful answers too. The REPLACED row is
  // sent as REVOKED with invitationReplaced set.
  test.each([
    ['EMAIL_MISMATCH', 403, false],
    ['EXPIRED', 403, true],
    ['USED', 200, true],
    ['REPLACED', 403, true],
  ])('a pending invitation refused as %s is cleared: %s', async (code, status, cleared) => {
    setPendingInvitation(INVITE);
    const engine = await started();
    server.script('POST', '/api/auth/mobile/sign-in', { status, body: code === 'REPLACED' ? { invitationError: 'REVOKED', invitationReplaced: true } : { invitationError: code } });
    // Only the stored invitation matters here, so a rejected sign-in is swallowed; the 403 rows
    // would otherwise end the test before the check.
    await engine.signIn(PARENT.identifier, PARENT.password).catch(() => undefined);
    expect(await loadPendingInvitation()).toBe(cleared ? null : INVITE);
  });

  it('fails without changing the session when the refresh token cannot be stored', async () => {
    const engine = await started();
    // The pattern is matched against operation and key. Its closing $ keeps the write of
    // zenlora.refresh_token_biometric working, so only the token itself fails. The store's own
    // error reaches the caller, not a SignInError, and neither user nor access token may be set by
    // then.
    failSecureStore(/^set:zenlora\.refresh_token$/);
    await expect(engine.signIn(PARENT.identifier, PARENT.password)).rejects.toThrow('secure store set failed');
    expect(engine.getState()).toMatchObject({ user: null, accessToken: null });
  });

  it('ignores a background profile whose id differs', async () => {
    server.script('GET', '/api/mobile/me', { status: 200, body: { id: 'u-other', role: 'fqih', schoolId: 'x' } });
    const engine = await signedIn();
    // Nothing is expected to change, so there is no condition to poll; the pause gives the foreign
    // profile time to arrive and be ignored.
    await new Promise((r) => setTimeout(r, 30));
    expect(engine.getState().user?.id).toBe('u-parent');
  });
});

describe('single-flight refresh', () => {
  it('two callers share one request; a follow runs after it without keep', async () => {
    const engine = await signedIn();
    const before = refreshes().length;
    // Holding the answer keeps the first refresh open while all three calls are made. Without it
    // the first could finish early and the second would send a request of its own.
    const gate = server.hold('POST', '/api/auth/mobile/refresh');
    const a = engine.refreshAccessToken();
    const b = engine.refreshAccessToken();
    const follow = engine.refreshAccessToken({ follow: true });
    await until(() => refreshes().length === before + 1, 'the first refresh');
    gate.release();
    // a and b resolve to the same token from one request. The follow gets a different one from a
    // second request sent after it, which carries no keep context, and its token is the one left
    // in the state.
    const [ta, tb, tf] = await Promise.all([a, b, follow]);
    expect(ta).toBe(tb);
    expect(tf).not.toBe(ta);
    const sent = refreshes().slice(before);
    expect(sent).toHaveLength(2);
    expect(sent[0].body).toMatchObject({ keep: { schoolId: 'sch-nour', role: 'parent' } });
    expect(sent[1].body).not.toHaveProperty('keep');
    expect(engine.getState().accessToken).toBe(tf);
  });

  it('an answer without a new refresh token keeps the held and stored one', async () => {
    const engine = await signedIn();
    const stored = secureStoreSnapshot()['zenlora.refresh_token'];
    server.script('POST', '/api/auth/mobile/refresh', { status: 200, body: { accessToken: 'at-fresh' } });
    expect(await engine.refreshAccessToken()).toBe('at-fresh');
    expect(secureStoreSnapshot()['zenlora.refresh_token']).toBe(stored);
    // A second refresh shows which token the engine holds in memory: it must send the same one
    // that is still stored.
    await engine.refreshAccessToken();
    expect(refreshes().at(-1)?.body?.refreshToken).toBe(stored);
  });

  it('a rotated token that cannot be stored deletes the spent stored copy and serves this run from memory', async () => {
    const engine = await signedIn();
    const spent = secureStoreSnapshot()['zenlora.refresh_token'];
    // The server rotates the token but the new one cannot be written. The stored copy is already
    // used up, so it is deleted, while the engine goes on with the new token in memory; the next
    // refresh proves this by sending something other than the spent one.
    failSecureStore(/^set:zenlora\.refresh_token$/);
    expect(await engine.refreshAccessToken()).toMatch(/^at-/);
    expect(secureStoreSnapshot()['zenlora.refresh_token']).toBeUndefined();
    failSecureStore(null);
    expect(await engine.refreshAccessToken()).toMatch(/^at-/);
    expect(refreshes().at(-1)?.body?.refreshToken).not.toBe(spent);
  });

  // A 500 says nothing about the session, so the user stays and no note is made. A 401 or 403 ends
  // it, and the one unsent row is then named in keptWork with count 1. In all three rows the queue
  // itself is untouched.
  test.each([
    [500, true],
    [401, false],
    [403, false],
  ])('a refresh answered %i: session kept %s, queue rows never deleted and named on sign-in', async (status, kept) => {
    const engine = await signedIn();
    server.script('POST', '/api/auth/mobile/refresh', { status, body: {} }, { status, body: {} });
    queued('u-parent');
    expect(await engine.refreshAccessToken()).toBeNull();
    expect(engine.getState().user !== null).toBe(kept);
    expect(rowsOf('u-parent')).toBe(1);
    expect(engine.getState().keptWork).toEqual(kept ? null : { userId: 'u-parent', name: 'خديجة العمراني', count: 1 });
  });

  it('a refused refresh without unsent work names nothing; the next sign-in clears the note', async () => {
    const engine = await signedIn();
    server.script('POST', '/api/auth/mobile/refresh', { status: 401, body: {} });
    expect(await engine.refreshAccessToken()).toBeNull();
    expect(engine.getState()).toMatchObject({ user: null, keptWork: null });
    // Queued while signed out, after a refusal that found no rows and so left no note. The second
    // refusal does find this row and sets count 1; the sign-in after it clears the note without
    // needing the row to be sent.
    queued('u-parent');
    await engine.signIn(PARENT.identifier, PARENT.password);
    server.script('POST', '/api/auth/mobile/refresh', { status: 401, body: {} });
    await engine.refreshAccessToken();
    expect(engine.getState().keptWork?.count).toBe(1);
    await engine.signIn(PARENT.identifier, PARENT.password);
    expect(engine.getState().keptWork).toBeNull();
  });

  it('sends no refresh while the phone is offline, and one as soon as it is back', async () => {
    const engine = await signedIn();
    const before = refreshes().length;
    setNetwork({ isConnected: false });
    expect(await engine.refreshAccessToken()).toBeNull();
    // Even a follow, which skips the wait after an unanswered refresh, sends nothing while
    // offline.
    expect(await engine.refreshAccessToken({ follow: true })).toBeNull();
    expect(refreshes()).toHaveLength(before);
    setNetwork({ isConnected: true });
    expect(await engine.refreshAccessToken()).toMatch(/^at-/);
    // One request in all, whether the network report or the call itself starts it: the two must
    // not each send one.
    expect(refreshes()).toHaveLength(before + 1);
  });

  it('after a refresh with no answer, the next waits instead of spending the token again at once', async () => {
    const engine = await signedIn();
    const before = refreshes().length;
    server.script('POST', '/api/auth/mobile/refresh', 'drop');
    expect(await engine.refreshAccessToken()).toBeNull();
    // Five further calls within the waiting time return null without a request, so the count stays
    // at before + 1. The session is kept, because a missing answer is no refusal.
    for (let i = 0; i < 5; i += 1) expect(await engine.refreshAccessToken()).toBeNull();
    expect(refreshes()).toHaveLength(before + 1);
    expect(engine.getState().user?.id).toBe('u-parent');
    // a refresh the person asked for does not wait
    expect(await engine.refreshAccessToken({ follow: true })).toMatch(/^at-/);
  });
});

describe('sign-out steps', () => {
  async function withDevice(engine: SessionEngine) {
    // the phone's own registration has made its device first; the one set here replaces it
    await until(() => engine.getState().deviceId !== null, 'the registration');
    // The id has to be known on both sides: the engine takes the path of its DELETE from it, and
    // the server needs the record to remove.
    engine.setDeviceId('dev-1');
    server.store.auth.devices.set('dev-1', { userId: 'u-parent', record: {} });
  }

  it('signOut by a member who chose the lock keeps the account and sends no server sign-out', async () => {
    // The choice is made before the sign-in. It is what turns a plain signOut into keeping the
    // account: the server session stays alive for the later fingerprint sign-in, so only the
    // device is removed there.
    await setBiometricEnabled('u-parent', true);
    const engine = await signedIn();
    await withDevice(engine);
    writeCacheEntry('parent:u-parent:home', 1);
    queued('u-parent');
    await engine.signOut();
    expect(paths('POST', '/api/auth/mobile/sign-out')).toHaveLength(0);
    expect(paths('DELETE', '/api/mobile/devices/dev-1')).toHaveLength(1);
    expect(engine.getState()).toMatchObject({ user: null, accessToken: null, deviceId: null });
    expect(engine.getState().fingerprintAccounts).toEqual([{ userId: 'u-parent', name: 'خديجة العمراني', kind: 'kept' }]);
    // A plain signOut deletes the member's queue rows and cache entries even though the account is
    // kept; signOutKeepingQueue is the variant that leaves the rows.
    expect(rowsOf('u-parent')).toBe(0);
    expect(readCacheEntry('parent:u-parent:home')).toBeNull();
    const left = Object.keys(secureStoreSnapshot());
    // What may remain is the kept account's own namespace, the list of kept accounts and the
    // fingerprint choices. Every other secure item, such as the token or the last user, counts as
    // a leftover.
    expect(left.filter((k) => !k.startsWith('zenlora_kept_') && k !== 'zenlora.kept_accounts' && !k.startsWith('zenlora.biometric_enabled'))).toEqual([]);
  });

  it('signOut({forget: true}) signs out on the server and keeps nothing', async () => {
    await setBiometricEnabled('u-parent', true);
    const engine = await signedIn();
    // Read before the sign-out, which deletes it; it is needed to check the request body and the
    // server's session. Forgetting wins over the fingerprint choice made above.
    const token = secureStoreSnapshot()['zenlora.refresh_token'];
    await engine.signOut({ forget: true });
    expect(paths('POST', '/api/auth/mobile/sign-out')[0].body).toEqual({ refreshToken: token });
    expect(engine.getState().fingerprintAccounts).toEqual([]);
    expect(server.store.refreshSession(token)).toBeNull();
  });

  it('signOutKeepingQueue leaves the queue rows; no device id means no device request', async () => {
    // A failed registration leaves the engine without a device id, so the sign-out has no device
    // to delete.
    server.script('POST', '/api/mobile/devices', { status: 500, body: {} });
    const engine = await signedIn();
    queued('u-parent');
    await engine.signOutKeepingQueue();
    expect(rowsOf('u-parent')).toBe(1);
    expect(server.seen.some((r) => r.method === 'DELETE')).toBe(false);
  });

  it('stops with the error when the stored token cannot be deleted', async () => {
    const engine = await signedIn();
    // The sign-out must not look finished while a usable token is still stored, so it rejects and
    // the user stays signed in.
    failSecureStore(/^delete:zenlora\.refresh_token$/);
    await expect(engine.signOut()).rejects.toThrow();
    expect(engine.getState().user).not.toBeNull();
  });

  it('registers for push again after the next sign-in', async () => {
    setPushPermission('granted');
    const engine = await signedIn();
    // One registration makes two requests, first with push off and then with it on. Two after the
    // first sign-in and four after the second show that a sign-out makes the engine forget it had
    // registered.
    await until(() => paths('POST', '/api/mobile/devices').length === 2, 'the push registration');
    await engine.signOut();
    await engine.signIn(PARENT.identifier, PARENT.password);
    await until(() => paths('POST', '/api/mobile/devices').length === 4, 'the second registration');
  });

  it('signOutOtherPhones returns the revoked count, and a 409 ends this session too', async () => {
    const other = await (async () => {
      const e = await started();
      await e.signIn(PARENT.identifier, PARENT.password);
      return e;
    })();
    expect(other.getState().user).not.toBeNull();
    const engine = await signedIn();
    // The first engine's session is still open on the server, so it is the one counted. The 409
    // then ends the session on this phone as well, which is why the third call fails with
    // NOT_AUTHENTICATED instead of SESSION_ENDED.
    expect(await engine.signOutOtherPhones()).toBe(1);
    server.script('POST', '/api/auth/mobile/sign-out', { status: 409, body: {} });
    await expect(engine.signOutOtherPhones()).rejects.toThrow('SESSION_ENDED');
    expect(engine.getState().user).toBeNull();
    await expect(engine.signOutOtherPhones()).rejects.toThrow('NOT_AUTHENTICATED');
  });
});

describe('cold start', () => {
  // Leaves the stores as a closed app would: signed in, with no engine running. The engine is
  // taken off the list because it is already unmounted, and seen is emptied so that index 0 is the
  // next engine's first request.
  async function storedSession(who = PARENT) {
    const engine = await signedIn(who);
    engine.unmount();
    engines.splice(engines.indexOf(engine), 1);
    server.seen.length = 0;
  }

  // Every record a reader is told of re-renders every screen: a step that changes nothing tells nobody.
  test.each([
    ['a stored session', true],
    ['no stored session', false],
  ])('with %s, each record the cold start tells its readers of differs from the one before', async (_, stored) => {
    if (stored) await storedSession();
    // Built by hand because started() mounts at once, and the subscription has to be in place
    // before the first record changes.
    const engine = new SessionEngine({ apiBaseUrl: server.url, institution: false });
    engines.push(engine);
    const seen = [engine.getState()];
    engine.subscribe(() => seen.push(engine.getState()));
    engine.mount();
    await until(() => !engine.getState().isLoading, 'the cold start');
    // Keeps the records up to and including the first that is no longer loading. With loading,
    // loading, ready the index is 2 and slice(0, 3) takes all three; later background changes are
    // left out.
    const road = seen.slice(0, seen.findIndex((record) => !record.isLoading) + 1);
    expect(road.length).toBeGreaterThan(1);
    // The slice is shifted by one, so record i of it is compared with road[i], its direct
    // predecessor.
    road.slice(1).forEach((record, i) => expect(record).not.toEqual(road[i]));
  });

  // A closed browser tab takes its secure items (the token and the profile) with it; the queue stays.
  test.each([
    ['the account', ['u-parent', 'u-parent'], 2],
    ['another account only', ['u-b'], null],
    ['nobody', [], null],
  ])('after a kill that kept no session, rows of %s are named on sign-in', async (_, owners, count) => {
    await storedSession();
    await secureStore.deleteItem('zenlora.refresh_token');
    await secureStore.deleteItem('zenlora.last_user');
    owners.forEach((owner) => queued(owner));
    // One more row of another account in every case, so the count must come from the account's
    // rows alone: 2 in the first case, although three are queued. The name is still known with
    // zenlora.last_user deleted, so it cannot come from that item.
    queued('u-b');
    const engine = await started();
    expect(engine.getState().user).toBeNull();
    expect(engine.getState().keptWork).toEqual(count === null ? null : { userId: 'u-parent', name: 'خديجة العمراني', count: count });
  });

  it('a sign-out forgets whose work it was', async () => {
    const engine = await signedIn();
    await engine.signOut({ forget: true });
    engine.unmount();
    // The row exists, yet no note appears: after a sign-out the next start no longer knows which
    // account to look for.
    queued('u-parent');
    expect((await started()).getState().keptWork).toBeNull();
  });

  it('without a stored token ends signed out', async () => {
    const engine = await started();
    expect(engine.getState()).toMatchObject({ user: null, authError: null, isLoading: false });
    expect(server.seen).toEqual([]);
  });

  it('signs in with a fresh profile and sends the stored keep context', async () => {
    await storedSession();
    const engine = await started();
    expect(engine.getState().user).toMatchObject({ id: 'u-parent', schoolName: 'Nour Kuttab' });
    expect(refreshes()[0].body).toMatchObject({ keep: { schoolId: 'sch-nour', role: 'parent' } });
  });

  it('restores offline on a 500 and heals on the next network report', async () => {
    await storedSession();
    // Only one answer is scripted. The cold start uses it up and shows the stored profile without
    // an access token; the refresh set off by the network report then gets the server's normal
    // answer.
    server.script('POST', '/api/auth/mobile/refresh', { status: 500 });
    const engine = await started();
    expect(engine.getState()).toMatchObject({ user: { id: 'u-parent' }, accessToken: null });
    setNetwork({ isConnected: true });
    await until(() => engine.getState().accessToken !== null, 'healing');
    expect(engine.getState().user?.id).toBe('u-parent');
  });

  // A refused refresh ends the session, and only 403 sets 'suspended'. When the refresh succeeds
  // but the profile fails, a 503 falls back to the stored user, while a 404 leaves nobody signed
  // in.
  test.each([
    [{ status: 403 }, null, 'suspended', null],
    [{ status: 401 }, null, null, null],
    [{ status: 200 }, { status: 503 }, null, 'u-parent'],
    [{ status: 200 }, { status: 404 }, null, null],
  ])('refresh %j, profile %j: authError %s, user %s', async (refresh, me, authError, userId) => {
    await storedSession();
    // The 200 rows are not scripted, because a bare 200 would carry no tokens; the server gives
    // its own full answer.
    if (refresh.status !== 200) server.script('POST', '/api/auth/mobile/refresh', refresh);
    if (me) server.script('GET', '/api/mobile/me', me);
    const engine = await started();
    expect(engine.getState().authError).toBe(authError);
    expect(engine.getState().user?.id ?? null).toBe(userId);
    const tokenKept = !!secureStoreSnapshot()['zenlora.refresh_token'];
    // Whether the stored token survives depends on the refresh alone: even after the profile's 404
    // it is still there.
    expect(tokenKept).toBe(refresh.status === 200);
  });

  it('a cold start whose rotated token cannot be stored deletes the stored one and goes on with the access token alone', async () => {
    await storedSession();
    failSecureStore(/^set:zenlora\.refresh_token$/);
    const engine = await started();
    failSecureStore(null);
    expect(engine.getState()).toMatchObject({ user: { id: 'u-parent' } });
    expect(engine.getState().accessToken).toMatch(/^at-/);
    expect(secureStoreSnapshot()['zenlora.refresh_token']).toBeUndefined();
    server.seen.length = 0;
    // Unlike the same failure during a running session, no refresh token is held in memory here,
    // so the next refresh has nothing to send and returns null without a request.
    expect(await engine.refreshAccessToken()).toBeNull();
    expect(refreshes()).toEqual([]);
  });

  // a notice that launched the app opens only for the stored session brought back (push handlers)
  test.each([
    ['answered', null],
    ['offline', { status: 500 }],
  ])('a cold start %s marks the user as the stored session; a sign-out and a fresh sign-in do not', async (_, refresh) => {
    await storedSession();
    if (refresh) server.script('POST', '/api/auth/mobile/refresh', refresh);
    const engine = await started();
    expect(engine.getState()).toMatchObject({ user: { id: 'u-parent' }, sessionRestored: true });
    // The same engine goes on to a password sign-in, so the flag has to be cleared by the sign-out
    // and stay false for a session that did not come from the store.
    await engine.signOut({ forget: true });
    expect(engine.getState().sessionRestored).toBe(false);
    await engine.signIn(PARENT.identifier, PARENT.password);
    expect(engine.getState()).toMatchObject({ user: { id: 'u-parent' }, sessionRestored: false });
  });

  it('a stored profile with role none is not restored offline', async () => {
    await storedSession({ identifier: 'newcomer@demo.zenlora.ma', password: 'demo-newcomer-2026' });
    // With no answer the engine could only fall back to the stored profile. For the other accounts
    // it does so; a profile without a role is not enough to open the app.
    server.script('POST', '/api/auth/mobile/refresh', 'drop');
    const engine = await started();
    expect(engine.getState().user).toBeNull();
  });

  it('a locked session shows the account first in the quick list', async () => {
    await saveRefreshToken('rt-x', true);
    await secureStore.setItem('zenlora.last_user', JSON.stringify({ id: 'u-parent', email: 'p@x', role: 'parent', schoolId: 's', name: 'Khadija' }));
    const { queueFingerprintAnswers } = jest.requireActual('@/platform/testing/fingerprint') as typeof import('@/platform/testing/fingerprint');
    // Has to be queued before the engine mounts, since the cold start itself asks for the
    // fingerprint to read the locked token. After the cancel the list entry is built from the
    // stored profile, name included.
    queueFingerprintAnswers({ success: false, error: 'user_cancel' });
    const engine = await started();
    expect(engine.getState()).toMatchObject({ authError: 'unlock_required', fingerprintAccounts: [{ userId: 'u-parent', name: 'Khadija', kind: 'locked' }] });
  });
});

describe('quick fingerprint sign-in', () => {
  it('a kept account signs in without keep, stores its rotated token with its own choice, and purges the previous cache first', async () => {
    await setBiometricEnabled('u-fqih', true);
    const fqih = await signedIn(FQIH);
    await fqih.signOut();
    await fqih.signIn(PARENT.identifier, PARENT.password);
    writeCacheEntry('parent:u-parent:home', { secret: 'parent data' });
    await fqih.signOut({ forget: true });
    // Written after the last sign-out, so no sign-out can have removed it; if it is gone
    // afterwards, the fingerprint sign-in did the purge.
    writeCacheEntry('parent:leftover', { secret: 'still here' });
    server.seen.length = 0;
    expect(await fqih.signInWithFingerprint('u-fqih')).toBe('ok');
    expect(readCacheEntry('parent:leftover')).toBeNull();
    expect(fqih.getState()).toMatchObject({ user: { id: 'u-fqih' }, sessionRestored: false });
    expect(refreshes()[0].body).not.toHaveProperty('keep');
    // 'true' is the choice of u-fqih. The parent, who used this engine in between, had made none,
    // so the value must come from the account and not from the previous session.
    expect(secureStoreSnapshot()['zenlora.refresh_token_biometric']).toBe('true');
    expect(fqih.getState().fingerprintAccounts).toEqual([]);
  });

  it('keeps the kept account when its rotated session cannot be stored', async () => {
    await setBiometricEnabled('u-fqih', true);
    const engine = await signedIn(FQIH);
    await engine.signOut();
    failSecureStore(/^set:zenlora\.refresh_token$/);
    await engine.signInWithFingerprint('u-fqih');
    // The account leaves the list only once its new session is stored. Dropping it earlier would
    // leave nothing on the phone to sign in with after a restart.
    expect(engine.getState().fingerprintAccounts.map((a) => a.userId)).toEqual(['u-fqih']);
  });

  it('an account not in the list is expired without a prompt; a removed kept account with no token sends nothing', async () => {
    const engine = await started();
    expect(await engine.signInWithFingerprint('nobody')).toBe('expired');
    await keepAccount({ userId: 'u-gone', name: 'Gone' }, 'rt-gone');
    await secureStore.deleteItem('zenlora.kept_refresh_token', { namespace: 'zenlora_kept_u-gone' });
    // The account was kept behind the engine's back, after its cold start; this call makes it read
    // the list again. The entry shows up although its token was deleted, and removing it sends no
    // request because there is no token to sign out with.
    await engine.retryUnlock();
    expect(engine.getState().fingerprintAccounts).toHaveLength(1);
    expect(await engine.removeFingerprintAccount('u-gone')).toBe(true);
    expect(engine.getState().fingerprintAccounts).toEqual([]);
    expect(server.seen).toEqual([]);
  });

  it('a refused kept token is expired and leaves the list', async () => {
    // Kept before the engine starts, so it is in the list and the refusal comes from the server,
    // unlike the unknown account above, which is turned away without a request.
    await keepAccount({ userId: 'u-old', name: 'Old' }, 'rt-revoked');
    const engine = await started();
    expect(await engine.signInWithFingerprint('u-old')).toBe('expired');
    expect(engine.getState().fingerprintAccounts).toEqual([]);
  });

  it('no quick list where the phone cannot keep fingerprint items', async () => {
    await keepAccount({ userId: 'u-old', name: 'Old' }, 'rt-x');
    setSecureStoreFingerprintItems(false);
    expect((await started()).getState().fingerprintAccounts).toEqual([]);
  });
});

describe('lock and other accounts', () => {
  it('lockToSignIn drops the session in memory and keeps what is stored', async () => {
    const engine = await signedIn();
    await engine.lockToSignIn();
    expect(engine.getState()).toMatchObject({ user: null, accessToken: null, authError: 'unlock_required' });
    // The token stays on the phone and the server is not told, so the session can be opened again
    // by unlocking.
    expect(secureStoreSnapshot()['zenlora.refresh_token']).toBeDefined();
    expect(server.seen.filter((r) => r.path.includes('sign-out'))).toEqual([]);
  });

  it('settleForeignUnsent discards only with a user', async () => {
    queued('u-b');
    const engine = await started();
    // Without a user no row can be called foreign, so the call changes nothing and the u-b row
    // survives. After the sign-in the same call deletes it and brings the count back to 0.
    engine.settleForeignUnsent(true);
    expect(rowsOf('u-b')).toBe(1);
    await engine.signIn(PARENT.identifier, PARENT.password);
    expect(engine.getState().foreignUnsent).toBe(1);
    engine.settleForeignUnsent(true);
    expect(rowsOf('u-b')).toBe(0);
    expect(engine.getState().foreignUnsent).toBe(0);
  });

  it('clears the persisted queries when the same user changes school or role', async () => {
    const engine = await signedIn();
    writeCacheEntry(QUERY_SNAPSHOT_KEY, { clientState: 'parent queries' });
    writeCacheEntry('other', 1);
    // A follow also fetches the profile again. Here it is unchanged, so the snapshot stays, which
    // shows that the later clearing comes from the new role and not from the refresh.
    await engine.refreshAccessToken({ follow: true });
    expect(readCacheEntry(QUERY_SNAPSHOT_KEY)).not.toBeNull();
    server.script('GET', '/api/mobile/me', { status: 200, body: { id: 'u-parent', role: 'fqih', schoolId: 'sch-nour' } });
    await engine.refreshAccessToken({ follow: true });
    expect(readCacheEntry(QUERY_SNAPSHOT_KEY)).toBeNull();
    // Only the persisted queries depend on school and role here; the rest of the cache belongs to
    // the same user and stays.
    expect(readCacheEntry('other')).not.toBeNull();
  });
});

describe('push registration', () => {
  it('registers once per user and school; a user without school never', async () => {
    setPushPermission('granted');
    setPushToken('ExponentPushToken[abc123]');
    const engine = await signedIn();
    await until(() => engine.getState().deviceId !== null, 'a device id');
    await engine.refreshAccessToken();
    // First a request without push, then the upgrade with it. The exact list also shows that the
    // refresh before it did not register a second time.
    expect(paths('POST', '/api/mobile/devices').map((r) => r.body?.pushEnabled)).toEqual([false, true]);
    expect(secureStoreSnapshot()['zenlora.device_id']).toBe(engine.getState().deviceId);
    await engine.signOut();
    server.seen.length = 0;
    await engine.signIn('newcomer@demo.zenlora.ma', 'demo-newcomer-2026');
    // A registration would start in the background, so the test gives it 50 ms before it concludes
    // that none was sent.
    await new Promise((r) => setTimeout(r, 50));
    expect(paths('POST', '/api/mobile/devices')).toEqual([]);
  });

  it('a sign-out during the registration waits for it, removes the device it made and sends nothing after', async () => {
    setPushPermission('granted');
    setPushToken('ExponentPushToken[abc123]');
    const held = server.hold('POST', '/api/mobile/devices');
    const engine = await signedIn();
    await until(() => paths('POST', '/api/mobile/devices').length === 1, 'the registration');
    const out = engine.signOut({ forget: true });
    // Gives the sign-out time to reach the point where it waits for the held registration, so the
    // answer arrives in the middle of it.
    await new Promise((r) => setTimeout(r, 20));
    held.release();
    await out;
    await new Promise((r) => setTimeout(r, 100));
    const signOutAt = server.seen.findIndex((r) => r.path === '/api/auth/mobile/sign-out');
    // Looks only at requests from the sign-out onwards: the upgrade that would normally follow the
    // first registration must not be sent for a user who has left.
    expect(server.seen.slice(signOutAt).filter((r) => r.method === 'POST' && r.path === '/api/mobile/devices')).toEqual([]);
    expect([...server.store.auth.devices.values()].filter((d) => d.userId === 'u-parent')).toEqual([]);
    expect(engine.getState().deviceId).toBeNull();
    expect(secureStoreSnapshot()['zenlora.device_id']).toBeUndefined();
  });

  it('reports a failed upgrade with the token masked, and never a refused permission', async () => {
    setPushPermission('granted');
    setPushToken('ExponentPushToken[secret-token]');
    // The first request succeeds and the upgrade fails with the push token in its error body. The
    // report has to keep the status and the rest of the text but replace what stands between the
    // brackets.
    server.script('POST', '/api/mobile/devices', { status: 200, body: { deviceId: 'd1' } }, { status: 500, body: { error: 'ExponentPushToken[secret-token] rejected' } });
    await signedIn();
    await until(() => server.store.auth.clientErrors.length === 1, 'the report');
    expect(server.store.auth.clientErrors[0]).toEqual({
      digest: 'mobile.push.upgrade',
      message: 'PUSH_UPGRADE: status 500 ExponentPushToken[…] rejected',
      pathname: 'mobile:push-register',
      userAgent: 'zenlora-mobile 1.0.0 (100) android 14',
    });
  });
});

it('no token reaches a log line, key-value storage or the screen cache', async () => {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Errors are spelled out by message and stack, because JSON.stringify turns an Error into {}
      // and a token inside it would go unnoticed.
      lines.push(args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    }),
  );
  setPushPermission('granted');
  const engine = await signedIn();
  // Two pairs are collected, one before and one after a refresh, so replaced tokens are searched
  // for as well as current ones.
  const tokens = [engine.getState().accessToken!, secureStoreSnapshot()['zenlora.refresh_token']];
  await engine.refreshAccessToken();
  tokens.push(engine.getState().accessToken!, secureStoreSnapshot()['zenlora.refresh_token']);
  // The failing paths are run on purpose, a 500 on refresh and a wrong password, since those are
  // where an error is likely to be logged.
  server.script('POST', '/api/auth/mobile/refresh', { status: 500 });
  await engine.refreshAccessToken();
  await engine.signIn(PARENT.identifier, 'wrong').catch(() => undefined);
  await engine.signOut();
  // Restored before the assertions, so a failing one does not leave the console mocked.
  spies.forEach((s) => s.mockRestore());
  const persisted = JSON.stringify(keyValueSnapshot());
  const cached = JSON.stringify(getDb().all('SELECT * FROM cached_screens'));
  for (const token of tokens) {
    expect(lines.join('\n')).not.toContain(token);
    expect(persisted).not.toContain(token);
    expect(cached).not.toContain(token);
  }
});
