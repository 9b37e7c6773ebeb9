/*
 * Checks paging, filtering and access of the audit record, first over HTTP against a seeded
 * DemoStore and then directly on an AuditLog filled with generated events. The HTTP tests reach
 * the log behind the app through auditLogOf(store), so an event appended there shows up in later
 * requests. Both levels walk the record by handing each page's cursor back until there is no
 * further page.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { AuditLog, auditLogOf } from './routes/audit';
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
  auditLogOf(store).append(store.school.id, { eventType: 'student.created', subjectType: 'student', subject: { nameFr: 'New' }, actor: { nameFr: 'A' }, occurredAt: new Date().toISOString() });
  // Were the place counted as an offset, the appended event would push everything down by one and
  // the last entry of the first page would come back here.
  const second = await read(`limit=50&routine=hide&cursor=${first.nextCursor}`);
  const seen = new Set(first.entries.map((e) => e.id));
  expect(second.entries.some((e) => seen.has(e.id))).toBe(false);
  const all: string[] = [];
  // The first read has no cursor and each later one takes it from the page before. With 301 events
  // and a limit of 100 this gives pages of 100, 100, 100 and 1.
  for (let page = await read('limit=100'); ; page = await read(`limit=100&cursor=${page.nextCursor}`)) {
    all.push(...page.entries.map((e) => e.id));
    if (!page.hasMore) break;
  }
  // 300 seeded events plus the one appended above. The length shows that none is missing, the set
  // below that none came twice.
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
  // Sent with the administrator's token, so the 404 is not a matter of role: the path answers none
  // of these methods.
  for (const method of ['PATCH', 'PUT', 'DELETE']) expect((await app.request(`/api/audit/${page.entries[0].id}`, { method, headers: { authorization: `Bearer ${admin}` } })).status).toBe(404);
  expect(auditLogOf(store).size(store.school.id)).toBe(300);
});

describe('a page read from its cursor', () => {
  const TYPES = ['auth.mobile_sign_in', 'student.created', 'analytics.viewed', 'payment.recorded'];
  const log = new AuditLog();
  // All events share one time, so only seq can order them. 997 over four types gives the first
  // type 250 events and the others 249.
  for (let n = 0; n < 997; n++) log.append('sch', { eventType: TYPES[n % TYPES.length], subjectType: null, subject: null, actor: { nameFr: 'A' }, occurredAt: '2026-01-01T00:00:00.000Z' });
  // what every walk must give: the matching events, newest first
  const expected = (keep: (type: string) => boolean) => log.page('sch', { cursor: null, limit: 1000, eventType: null, hideRoutine: false }).entries.filter((e) => keep(e.eventType)).map((e) => e.seq);
  const walk = (q: { eventType: string | null; hideRoutine: boolean }, start: number | null = null) => {
    const seqs: number[] = [];
    let cursor = start;
    // A null cursor means both "start at the newest" and "nothing left", so the body must run once
    // before the test.
    do {
      const page = log.page('sch', { ...q, cursor, limit: 37 });
      seqs.push(...page.entries.map((e) => e.seq));
      cursor = page.next;
    } while (cursor !== null);
    return seqs;
  };

  test.each([
    ['everything', { eventType: null, hideRoutine: false }, () => true],
    ['routine hidden', { eventType: null, hideRoutine: true }, (t: string) => t === 'student.created' || t === 'payment.recorded'],
    ['one kind', { eventType: 'payment.recorded', hideRoutine: false }, (t: string) => t === 'payment.recorded'],
    ['a routine kind with routine hidden', { eventType: 'analytics.viewed', hideRoutine: true }, () => false],
  ])('%s: every event once, newest first', (_name, q, keep) => {
    // Comparing whole arrays catches a lost event, a repeated one and a wrong order at once.
    expect(walk(q)).toEqual(expected(keep));
  });

  test.each([
    ['a cursor on an event the filter leaves out', 503],
    ['a cursor past the newest event', 5000],
    ['a cursor before the first event', 0],
  ])('%s still gives the matching events at or before it', (_name, cursor) => {
    const keep = (t: string) => t === 'payment.recorded';
    // The bound is inclusive: a matching event whose seq equals the cursor is still returned.
    expect(walk({ eventType: 'payment.recorded', hideRoutine: false }, cursor)).toEqual(expected(keep).filter((seq) => seq <= cursor));
    expect(walk({ eventType: null, hideRoutine: true }, cursor)).toEqual(expected((t) => t === 'student.created' || t === 'payment.recorded').filter((seq) => seq <= cursor));
  });
});
