/*
 * Runs authFetch and authMutate against a real local HTTP server, so tokens, headers, bodies,
 * retries and timers are checked as they arrive on the wire. A catch-all handler records each
 * request in the shared seen array and then picks an answer by path. Tests compare the returned
 * value or error on one side with seen on the other. The server starts once, while seen, the
 * version state, the API base and the installed build are set anew before each test.
 */
import { Hono } from 'hono';
import { listen, type Listening } from '../../../devserver/serve';
import { setAppInfo } from '@/platform/testing/appInfo';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { installWireFetch } from '../testing/wireFetch';
import { authFetch, authMutate } from './http';
import { ApiError, refusalCode, isMissingEndpoint } from './errors';
import { onUpdateCheckRequested, resetServerVersionState } from './versionHeaders';

installWireFetch();

interface Seen {
  method: string;
  /**
   * Holds the query string too, so a request for /api/broken?x=1 is recorded whole.
   */
  path: string;
  headers: Record<string, string>;
  body: string;
}

let server: Listening;
const seen: Seen[] = [];
const app = new Hono();
app.all('*', async (c) => {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((v, k) => (headers[k] = v));
  const body = c.req.method === 'GET' ? '' : await c.req.text();
  // Recorded before the switch, so a request counts even when its answer is an error or the client
  // aborts while waiting for it.
  seen.push({ method: c.req.method, path: c.req.path + (new URL(c.req.url).search || ''), headers, body });
  const auth = c.req.header('authorization');
  switch (c.req.path) {
    case '/api/ok':
      c.header('x-app-latest-version-code', '120');
      return c.json({ hello: 'world' });
    case '/api/needs-new':
      // The two tokens get different version codes, which lets a test tell whether the headers of
      // both the refused and the repeated attempt were read.
      c.header('x-app-latest-version-code', auth === 'Bearer new' ? '121' : '120');
      return auth === 'Bearer new' ? c.json({ fresh: true }) : c.json({ code: 'UNAUTHORIZED', old: true }, 401);
    case '/api/always-401':
      // The current request is already in seen, so attempt is 1 for the first answer and 2 for the
      // retry; a test can tell from the body which answer was raised.
      return c.json({ code: 'UNAUTHORIZED', attempt: seen.length }, 401);
    case '/api/forbidden':
      return c.json({ code: 'FORBIDDEN' }, 403);
    case '/api/not-found':
      return c.json({ error: 'NOT_FOUND' }, 404);
    case '/api/broken':
      return c.text('<html>oops</html>', 500);
    case '/api/message-only':
      return c.json({ message: 'Name is required' }, 400);
    case '/api/empty':
      return c.body(null, 204);
    case '/api/empty-200':
      return c.body('', 200);
    case '/api/echo':
      return c.json({ got: body ? JSON.parse(body) : null });
    case '/api/slow':
      // 800 ms lies well above the 200 ms limit the timer tests set, yet lets the calls without a
      // limit finish soon.
      await new Promise((r) => setTimeout(r, 800));
      return c.json({ late: true });
    default:
      return c.json({ code: 'NOT_FOUND' }, 404);
  }
});

beforeAll(async () => {
  server = await listen(app, 0);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the handler holds this same array.
  seen.length = 0;
  resetServerVersionState();
  // Needed before each test, not once, because the lost-connection test points the base at another
  // port.
  setBuildConfig({ apiBase: server.url });
  // 118 is below the 120 and 121 the server announces, so those headers call for an update check.
  setAppInfo({ versionCode: 118 });
});

describe('authFetch', () => {
  test('sends the bearer token, the build and Accept, and returns the parsed body', async () => {
    await expect(authFetch('/api/ok', 'tok')).resolves.toEqual({ hello: 'world' });
    expect(seen[0].headers).toMatchObject({ authorization: 'Bearer tok', 'x-app-build': '118', accept: 'application/json' });
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  test('without a token raises NOT_AUTHENTICATED and sends nothing', async () => {
    // An empty token is treated like null: both are falsy and stop the call before the URL is
    // built.
    await expect(authFetch('/api/ok', '')).rejects.toThrow('NOT_AUTHENTICATED');
    await expect(authFetch('/api/ok', null)).rejects.toThrow('NOT_AUTHENTICATED');
    expect(seen).toHaveLength(0);
  });

  // attempt passes the headers on before it looks at the status or body, so a 401 announces a
  // version as well as a success does.
  test('a 401 refreshes once and the retry answers; both answers reach the version reader', async () => {
    const requests: unknown[] = [];
    onUpdateCheckRequested((o) => requests.push(o));
    const refresh = jest.fn(async () => 'new');
    await expect(authFetch('/api/needs-new', 'old', refresh)).resolves.toEqual({ fresh: true });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
    // 120 on the first answer and 121 on the retry: two changes, two requests
    expect(requests).toHaveLength(2);
  });

  // withRefresh returns the second attempt whatever its status, so a token refused again cannot
  // start a loop of refreshes.
  test('a 401 twice raises the second answer; the refresh ran once', async () => {
    const refresh = jest.fn(async () => 'new');
    const error = await authFetch('/api/always-401', 'old', refresh).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(401);
    expect((error as ApiError).body).toEqual({ code: 'UNAUTHORIZED', attempt: 2 });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The GET reader leaves the body of a non-2xx answer unread, so authFetch can still parse the
  // first answer after the refresh has given null.
  test('a 401 whose refresh yields nothing raises the first answer and sends no second request', async () => {
    const error = (await authFetch('/api/always-401', 'old', async () => null).catch((e: unknown) => e)) as ApiError;
    expect(error.status).toBe(401);
    expect(error.body).toEqual({ code: 'UNAUTHORIZED', attempt: 1 });
    expect(seen).toHaveLength(1);
  });

  test('a 403 is never retried', async () => {
    const refresh = jest.fn(async () => 'new');
    await expect(authFetch('/api/forbidden', 'tok', refresh)).rejects.toMatchObject({ status: 403, message: 'FORBIDDEN' });
    expect(refresh).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
  });

  // A read looks for a string in code first, then in error; with no code here, error becomes the
  // message.
  test('a 404 with only an error field names it', async () => {
    const error = (await authFetch('/api/not-found', 'tok').catch((e: unknown) => e)) as ApiError;
    expect(error).toMatchObject({ name: 'ApiError', message: 'NOT_FOUND', status: 404, path: '/api/not-found', body: { error: 'NOT_FOUND' } });
    expect(refusalCode(error)).toBe('NOT_FOUND');
    expect(isMissingEndpoint(error)).toBe(true);
  });

  // The HTML fails JSON.parse, which leaves the body undefined and gives ApiError no message, so
  // its text is built from the status and the path, query included.
  test('a 500 that is not JSON has no body and a status message', async () => {
    const error = (await authFetch('/api/broken?x=1', 'tok').catch((e: unknown) => e)) as ApiError;
    expect(error.message).toBe('HTTP 500 on /api/broken?x=1');
    expect(error.body).toBeUndefined();
    expect(refusalCode(error)).toBeNull();
  });

  // The status is 200, so res.json() runs on the empty text and throws; no abort happened, so
  // attempt rethrows that error as it is, and it is not an ApiError.
  test('a 2xx read with an empty body fails with the parse error', async () => {
    const error = await authFetch('/api/empty-200', 'tok').catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'SyntaxError' });
  });

  test('the timer aborts a slow answer; no timer runs for 0 or less', async () => {
    await expect(authFetch('/api/slow', 'tok', undefined, { timeoutMs: 200 })).rejects.toMatchObject({ name: 'AbortError' });
    // Zero and negative limits create no timer at all; a timer of 0 ms would abort nearly at once.
    await expect(authFetch('/api/slow', 'tok', undefined, { timeoutMs: 0 })).resolves.toEqual({ late: true });
    await expect(authFetch('/api/slow', 'tok', undefined, { timeoutMs: -5 })).resolves.toEqual({ late: true });
  });

  test('a refresh slower than the limit between two attempts does not count against it', async () => {
    // each attempt keeps well within its limit even on a loaded machine; the refresh alone outlasts it
    const refresh = () => new Promise<string>((r) => setTimeout(() => r('new'), 2_500));
    // Each attempt starts its own timer and clears it in finally, before the refresh begins. A
    // single timer of 2,000 ms around the whole call would fire during the 2,500 ms refresh.
    await expect(authFetch('/api/needs-new', 'old', refresh, { timeoutMs: 2_000 })).resolves.toEqual({ fresh: true });
  });

  test('a lost connection reaches the caller unwrapped', async () => {
    setBuildConfig({ apiBase: 'http://127.0.0.1:1' });
    const error = await authFetch('/api/ok', 'tok').catch((e: unknown) => e);
    // The signal was not aborted, so attempt passes fetch's own TypeError through; callers can
    // tell a network failure from an ApiError by its type.
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe('authMutate', () => {
  // Writes look at code, message and error in that order, while reads skip message, so the same
  // answer gives two different error texts.
  test('a 400 carrying only a message raises that message; a read of it gives the status text', async () => {
    await expect(authMutate('/api/message-only', 'POST', 'tok', undefined, {})).rejects.toMatchObject({ message: 'Name is required', status: 400 });
    await expect(authFetch('/api/message-only', 'tok')).rejects.toMatchObject({ message: 'HTTP 400 on /api/message-only' });
  });

  test('a 204 resolves to an empty record', async () => {
    await expect(authMutate('/api/empty', 'DELETE', 'tok')).resolves.toEqual({});
  });

  // Only undefined means no body. The echo answers null for a missing body as well as for a sent
  // null, so the Content-Type header is what tells the two cases apart.
  test('a write without a body sends neither Content-Type nor a body; null is a body', async () => {
    await authMutate('/api/echo', 'POST', 'tok');
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(seen[0].body).toBe('');
    await expect(authMutate('/api/echo', 'PUT', 'tok', undefined, null)).resolves.toEqual({ got: null });
    expect(seen[1].headers['content-type']).toBe('application/json');
  });

  test("a write's request key goes as the Idempotency-Key header; none without a key", async () => {
    await authMutate('/api/echo', 'POST', 'tok', undefined, { a: 1 }, { requestKey: 'intent-1' });
    expect(seen[0].headers['idempotency-key']).toBe('intent-1');
    await authMutate('/api/echo', 'POST', 'tok', undefined, { a: 1 });
    expect(seen[1].headers['idempotency-key']).toBeUndefined();
  });

  // readWriteBody turns unparsable text into an empty record, where a read of the same answer
  // leaves the body undefined.
  test('a write of a non-JSON error answer carries an empty record', async () => {
    await expect(authMutate('/api/broken', 'PATCH', 'tok', undefined, { a: 1 })).rejects.toMatchObject({ status: 500, body: {}, message: 'HTTP 500 on /api/broken' });
  });

  test('the timer covers a write', async () => {
    await expect(authMutate('/api/slow', 'POST', 'tok', undefined, { a: 1 }, { timeoutMs: 200 })).rejects.toMatchObject({ name: 'AbortError' });
  });

  test('a 401 refreshes and repeats the write with its body', async () => {
    await expect(authMutate('/api/needs-new', 'POST', 'old', async () => 'new', { n: 1 })).resolves.toEqual({ fresh: true });
    // The body is serialised once before the first attempt, so both attempts carry the identical
    // string.
    expect(seen.map((s) => s.body)).toEqual(['{"n":1}', '{"n":1}']);
  });
});

describe('the token goes only to the platform origin', () => {
  // Without a leading slash a path could run into the host when joined to the base: after "@" the
  // base's host would become user info. Two slashes, or a slash and a backslash, start a new host
  // for a URL parser. Even the harmless-looking api/ok is refused for lacking its slash.
  test.each([
    ['api/ok'],
    ['//evil.example/api/ok'],
    ['/\\evil.example/api'],
    ['@evil.example/api/ok'],
    ['.evil.example/api/ok'],
    ['https://evil.example/api/ok'],
    ['http://127.0.0.1.evil.example/api/ok'],
  ])('%s is refused before any request', async (path) => {
    await expect(authFetch(path, 'tok')).rejects.toThrow(/INVALID_API_PATH/);
    await expect(authMutate(path, 'POST', 'tok', undefined, {})).rejects.toThrow(/INVALID_API_PATH/);
    expect(seen).toHaveLength(0);
  });

  // The counterpart of the refusals: a full URL is not rejected for being absolute, only its
  // origin matters.
  test('an absolute URL on the exact origin is accepted', async () => {
    await expect(authFetch(`${server.url}/api/ok`, 'tok')).resolves.toEqual({ hello: 'world' });
  });
});
