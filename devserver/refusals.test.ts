import { createApp } from './app';
import { DemoStore } from './store';
import { send, tokenOf, type FixtureApp } from './testClient';

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** A concrete path for a route pattern: every parameter and wildcard filled with a made-up id. */
const concrete = (pattern: string) => pattern.replace(/:[^/]+/g, 'x-1').replace(/\*/g, 'x');

/** What every parameterless read answers the administrator, leaving out the reads that change by themselves. */
async function readsOf(app: FixtureApp, token: string, paths: string[]): Promise<Map<string, string>> {
  const answers = new Map<string, string>();
  for (const path of paths) answers.set(path, await (await send(app, path, { token })).text());
  return answers;
}

test('a malformed JSON body is refused by every write route, and nothing anywhere is written', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'school_admin');
  const routes = app.routes.filter((r) => r.method !== 'ALL');
  const writes = [...new Set(routes.filter((r) => WRITES.has(r.method)).map((r) => `${r.method} ${r.path}`))];
  const gets = [...new Set(routes.filter((r) => r.method === 'GET' && !r.path.includes(':') && !r.path.includes('*')).map((r) => r.path))];
  const first = await readsOf(app, token, gets);
  const again = await readsOf(app, token, gets);
  const steady = gets.filter((path) => first.get(path) === again.get(path));
  const accepted: string[] = [];
  for (const write of writes) {
    const [method, pattern] = write.split(' ');
    for (const type of ['application/json', 'text/plain;charset=UTF-8']) {
      const res = await app.request(concrete(pattern), { method, headers: { 'content-type': type, authorization: `Bearer ${token}` }, body: '{bad json' });
      const body = (await res.json().catch(() => null)) as { code?: string } | null;
      if (res.status !== 400 || body?.code !== 'INVALID_JSON') accepted.push(`${write} (${type}): ${res.status}`);
    }
  }
  expect(accepted).toEqual([]);
  const after = await readsOf(app, token, steady);
  expect(steady.filter((path) => after.get(path) !== again.get(path))).toEqual([]);
  // the reads compared hold what a malformed body used to create
  expect(steady).toContain('/api/badges');
});
