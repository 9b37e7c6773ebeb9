import { createApp } from './app';
import { DemoStore } from './store';
import { auditLogOf } from './routes/audit';
import { tokenOf } from './testClient';

type Page = { entries: { id: string; eventType: string }[]; hasMore: boolean; nextCursor: string | null };

test('the audit record pages the school’s own events, hides routine ones on request, and keeps a page’s place while events arrive', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const admin = await tokenOf(app, 'school_admin');
  const read = async (query: string) => (await (await app.request(`/api/audit?${query}`, { headers: { authorization: `Bearer ${admin}` } })).json()) as Page;
  const first = await read('limit=50&routine=hide');
  expect(first.entries).toHaveLength(50);
  expect(first.entries.some((e) => e.eventType.startsWith('auth.mobile_sign') || e.eventType.startsWith('analytics.'))).toBe(false);
  // a newer event arrives between two pages: the second page goes on where the first stopped
  auditLogOf(store).append(store.school.id, { eventType: 'student.created', subjectType: 'student', subjectName: 'New', actorName: 'A', occurredAt: new Date().toISOString() });
  const second = await read(`limit=50&routine=hide&cursor=${first.nextCursor}`);
  const seen = new Set(first.entries.map((e) => e.id));
  expect(second.entries.some((e) => seen.has(e.id))).toBe(false);
  const all: string[] = [];
  for (let page = await read('limit=100'); ; page = await read(`limit=100&cursor=${page.nextCursor}`)) {
    all.push(...page.entries.map((e) => e.id));
    if (!page.hasMore) break;
  }
  expect(all).toHaveLength(301);
  expect(new Set(all).size).toBe(301);
});

test('only the school’s administrator reads the record, and no request edits or deletes an event', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const admin = await tokenOf(app, 'school_admin');
  const parent = await tokenOf(app, 'parent');
  expect((await app.request('/api/audit', { headers: { authorization: `Bearer ${parent}` } })).status).toBe(403);
  const page = (await (await app.request('/api/audit?limit=100', { headers: { authorization: `Bearer ${admin}` } })).json()) as Page;
  expect(page.entries.some((e) => e.id.includes('Other'))).toBe(false);
  for (const method of ['PATCH', 'PUT', 'DELETE']) expect((await app.request(`/api/audit/${page.entries[0].id}`, { method, headers: { authorization: `Bearer ${admin}` } })).status).toBe(404);
  expect(auditLogOf(store).size(store.school.id)).toBe(300);
});
