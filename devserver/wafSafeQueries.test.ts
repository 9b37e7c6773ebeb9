/*
 * Runs each search twice on one fresh fixture app, first with the path percent-encoded, then as
 * wafSafeUrl rewrites it, and expects both to find the same entries.
 */
import { wafSafeUrl } from '../src/api/wafSafe/encoding';
import { createApp } from './app';
import { DemoStore } from './store';
import { call, tokenOf } from './testClient';

// [what is searched, by whom, the path as typed, what the answer finds]
const SEARCHES: [string, string, string, (body: Record<string, any>) => unknown[]][] = [
  ["the administrator's search for a pupil", 'school_admin', '/api/dashboard/search?q=ياسين', (b) => b.results.map((r: { title: string }) => r.title)],
  ["the thread members' picker", 'school_admin', '/api/admin/chat/members?limit=50&q=هدى', (b) => b.members.map((m: { userId: string }) => m.userId)],
  ['the transfer destinations', 'school_admin', '/api/transfers/destinations?q=الأمل', (b) => b.schools.map((s: { id: string }) => s.id)],
  ["the school's pupils", 'school_admin', '/api/students?search=أمين&limit=100', (b) => b.data.map((p: { id: string }) => p.id)],
];

test.each(SEARCHES)('%s finds the same in Arabic whether the query comes plain or firewall-safe', async (_what, role, path, found) => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, role);
  const plain = await call(app, encodeURI(path), { token });
  // Two empty answers would also be equal, so the plain search must find something first.
  expect(found(plain.body)).not.toEqual([]);
  const sent = wafSafeUrl(encodeURI(path));
  // Shows that the address really was rewritten; otherwise the second call could merely repeat the
  // first.
  expect(sent).toContain('~b~');
  const safe = await call(app, sent, { token });
  // Status and findings are compared together, so a failure shows both.
  expect([safe.status, found(safe.body)]).toEqual([200, found(plain.body)]);
});
