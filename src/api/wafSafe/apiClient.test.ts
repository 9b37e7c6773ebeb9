/*
 * Runs the client against a local HTTP server and checks both its answers and what it puts on the
 * wire. A catch-all route records each request in `seen` and then picks an answer by path, so a
 * test calls the client first and reads `seen` afterwards. The wire fetch has to be installed
 * because the client calls the global fetch.
 */
import { Hono } from 'hono';
import { listen, type Listening } from '../../../devserver/serve';
import { installWireFetch } from '../testing/wireFetch';
import { createApiClient } from './apiClient';

installWireFetch();

let server: Listening;
const seen: { url: string; auth: string | null; body: string; type: string | null }[] = [];
const app = new Hono();
app.all('*', async (c) => {
  // Scheme, host and port are cut off, so the expected URLs do not depend on the port the server
  // got.
  seen.push({ url: c.req.url.replace(/^http:\/\/[^/]+/, ''), auth: c.req.header('authorization') ?? null, body: await c.req.text(), type: c.req.header('content-type') ?? null });
  // Accepts the forced token alone: a retry that reused the plain one would get a second 401.
  if (c.req.path === '/api/fresh-only') return c.req.header('authorization') === 'Bearer forced' ? c.json({ ok: 1 }) : c.json({}, 401);
  if (c.req.path === '/api/gone') return c.body(null, 204);
  if (c.req.path === '/api/boom') return c.json({ code: 'INTERNAL' }, 500);
  if (c.req.path === '/api/old') {
    c.header('x-app-min-version', '2.10.0');
    return c.json({});
  }
  return c.json({ path: c.req.path });
});

beforeAll(async () => {
  server = await listen(app, 0);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the route handler pushes into this same array.
  seen.length = 0;
});

/**
 * Built per call, since `server` is only set once beforeAll has run.
 */
const client = (extra = {}) =>
  createApiClient({ baseUrl: server.url, getToken: async ({ forceRefresh }) => (forceRefresh ? 'forced' : 'plain'), ...extra });

test('a 401 leads to exactly one more request, with the forced token', async () => {
  await expect(client().get('/api/fresh-only')).resolves.toEqual({ data: { ok: 1 }, status: 200 });
  expect(seen.map((s) => s.auth)).toEqual(['Bearer plain', 'Bearer forced']);
});

test('204 gives an empty record and 500 resolves', async () => {
  await expect(client().delete('/api/gone')).resolves.toEqual({ data: {}, status: 204 });
  await expect(client().post('/api/boom', {})).resolves.toEqual({ data: { code: 'INTERNAL' }, status: 500 });
});

test('queries and bodies leave firewall-safe', async () => {
  await client().get('/api/search', { q: 'café noir', n: '2' });
  await client().patch('/api/me', { name: 'نور' });
  // One non-ASCII letter re-encodes the whole value, its space included, while the ASCII value 2
  // stays readable.
  expect(seen[0].url).toBe('/api/search?q=~b~Y2Fmw6kgbm9pcg&n=2');
  expect(seen[1].body).toBe('{"name":"\\u0646\\u0648\\u0631"}');
  expect(seen[1].type).toBe('application/json');
});

test('a minimum version above the installed one is reported', async () => {
  const heard: string[] = [];
  await client({ currentAppVersion: '2.9.5', onVersionMismatch: (v: string) => heard.push(v) }).get('/api/old');
  await client({ currentAppVersion: '2.10.0', onVersionMismatch: (v: string) => heard.push(v) }).get('/api/old');
  // 2.10.0 is above 2.9.5 because 10 > 9 as numbers; the second client has an equal version and
  // adds nothing.
  expect(heard).toEqual(['2.10.0']);
});

test.each([['//evil.example/api/me'], ['@evil.example/api/me'], ['https://evil.example/api/me']])('%s is refused before a token is asked for or anything is sent', async (path) => {
  const getToken = jest.fn(async () => 'plain');
  await expect(createApiClient({ baseUrl: server.url, getToken }).post(path, {})).rejects.toThrow('INVALID_API_PATH');
  expect(getToken).not.toHaveBeenCalled();
  expect(seen).toEqual([]);
});
