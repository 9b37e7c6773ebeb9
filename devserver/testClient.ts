import { createApp } from './app';
import seed from './seed.json';

export type FixtureApp = ReturnType<typeof createApp>;
// Replies are read loosely: each test checks the fields it cares about.
export type Reply = { status: number; body: Record<string, any> };
export type Caller = (path: string, method?: string, body?: unknown) => Promise<Reply>;

type Init = { token?: string; method?: string; body?: unknown; raw?: { bytes: Uint8Array; type: string } };

/** Sends a request as the app does: JSON (or raw bytes) with the member's bearer token, POST when there is a body. */
export function send(app: FixtureApp, path: string, init: Init = {}): Promise<Response> {
  const { token, body, raw } = init;
  return Promise.resolve(
    app.request(path, {
      method: init.method ?? (body === undefined && !raw ? 'GET' : 'POST'),
      headers: { 'content-type': raw?.type ?? 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: raw ? (raw.bytes as Uint8Array<ArrayBuffer>) : body === undefined ? undefined : JSON.stringify(body),
    }),
  );
}

/** The status and parsed body of a reply; an empty body reads as null. */
export async function replyOf(res: Response): Promise<Reply> {
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Record<string, any> };
}

export async function call(app: FixtureApp, path: string, init: Init = {}): Promise<Reply> {
  return replyOf(await send(app, path, init));
}

export function demoAccount(role: string) {
  const account = seed.accounts.find((a) => a.role === role);
  if (!account) throw new Error(`no demo account with the role ${role}`);
  return account;
}

/** Signs the demo account of a role in through the sign-in endpoint and gives its access token. */
export async function tokenOf(app: FixtureApp, role: string): Promise<string> {
  const { email, password } = demoAccount(role);
  const signIn = await call(app, '/api/auth/mobile/sign-in', { body: { identifier: email, password } });
  return signIn.body.accessToken as string;
}

/** A caller bound to the signed-in demo account of a role. */
export async function callerFor(app: FixtureApp, role: string): Promise<Caller> {
  const token = await tokenOf(app, role);
  return (path, method, body) => call(app, path, { token, method, body });
}

/** A caller bound to any demo account, signed in by its e-mail and password. */
export async function signedInAs(app: FixtureApp, identifier: string, password: string): Promise<Caller> {
  const token = (await call(app, '/api/auth/mobile/sign-in', { body: { identifier, password } })).body.accessToken as string;
  return (path, method, body) => call(app, path, { token, method, body });
}

/** Holds the machine's clock, which the fixture's "now" reads, at an instant; timers stay real, so replies come as usual. */
export function holdClockAt(now: number): void {
  jest.useFakeTimers({ now, doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
}
