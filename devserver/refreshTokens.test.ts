/*
 * Tests the rotation rules of `RefreshTokens` on a clock the tests move by hand, then replays a
 * token through the app's refresh endpoint. The usual setup opens a session with token A and
 * rotates it into B, as if B's answer never arrived. What follows depends on the order of uses,
 * since each accepted use changes which tokens are live and previous.
 */
import { createApp } from './app';
import { REFRESH_GRACE_MS, RefreshTokens } from './refreshTokens';
import { DemoStore } from './store';

describe('refresh token rotation with a grace window', () => {
  // The store reads this variable through a closure at each check, so adding to it ages a session
  // without waiting.
  let clock = 0;
  const tokens = () => new RefreshTokens<{ userId: string }>(() => clock, REFRESH_GRACE_MS);
  beforeEach(() => {
    clock = 1_000_000;
  });

  // Each case: after A was rotated into B (whose answer was lost), which tokens are used, and
  // whether each use is accepted.
  test.each<[string, { after: number; use: 'A' | 'B' | 'last' }[], boolean[]]>([
    ['the replaced token once within the window', [{ after: 1_000, use: 'A' }], [true]],
    ['the replaced token at the window edge', [{ after: REFRESH_GRACE_MS, use: 'A' }], [true]],
    ['the replaced token after the window', [{ after: REFRESH_GRACE_MS + 1, use: 'A' }], [false]],
    ['the replaced token twice', [{ after: 1_000, use: 'A' }, { after: 1_000, use: 'A' }], [true, false]],
    ['the replay, then the token it gave', [{ after: 1_000, use: 'A' }, { after: 1_000, use: 'last' }], [true, true]],
    ['the lost token after a replay replaced it', [{ after: 1_000, use: 'A' }, { after: 1_000, use: 'B' }], [true, false]],
  ])('%s', (_name, uses, accepted) => {
    const store = tokens();
    const a = store.open({ userId: 'u1' });
    const b = store.rotate(a)!.token;
    let last = b;
    const got = uses.map(({ after, use }) => {
      // The steps add up: two uses of 1,000 ms each fall 1,000 and 2,000 ms after the rotation.
      clock += after;
      // `last` is B until a use succeeds. After A is replayed into a third token, B is neither
      // live nor previous, so using it is refused.
      const next = store.rotate(use === 'A' ? a : use === 'B' ? b : last);
      if (next) last = next.token;
      return next !== null;
    });
    expect(got).toEqual(accepted);
  });

  test('a refused replay revokes the session: its live token stops working too', () => {
    const store = tokens();
    const a = store.open({ userId: 'u1' });
    const b = store.rotate(a)!.token;
    clock += REFRESH_GRACE_MS + 1;
    // At 30,001 ms A is one past the window, and this call removes the session, which is why B
    // fails next.
    expect(store.rotate(a)).toBeNull();
    expect(store.rotate(b)).toBeNull();
    expect(store.recordOf(b)).toBeNull();
  });

  test('signing out with the live token leaves no replay of the replaced one', () => {
    const store = tokens();
    const a = store.open({ userId: 'u1' });
    const b = store.rotate(a)!.token;
    store.revoke(b);
    // A is still inside its window, but its session is gone, so there is nothing left to replay
    // into.
    expect(store.rotate(a)).toBeNull();
  });
});

it('the refresh endpoint answers a replay within the window with a working session', async () => {
  const app = createApp(new DemoStore());
  const post = async (path: string, body: unknown) => {
    const res = await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Record<string, string> };
  };
  const signIn = await post('/api/auth/mobile/sign-in', { identifier: 'fqih@demo.zenlora.ma', password: 'demo-fqih-2026' });
  const first = signIn.body.refreshToken;
  expect((await post('/api/auth/mobile/refresh', { refreshToken: first })).status).toBe(200);
  const replay = await post('/api/auth/mobile/refresh', { refreshToken: first });
  expect(replay.status).toBe(200);
  expect((await post('/api/auth/mobile/refresh', { refreshToken: replay.body.refreshToken })).status).toBe(200);
  // Using the replay's token moved the chain on, so `first` is no longer even the previous token,
  // whatever time is left.
  expect((await post('/api/auth/mobile/refresh', { refreshToken: first })).status).toBe(401);
});
