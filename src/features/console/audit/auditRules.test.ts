/*
 * Pins down the audit rules on plain values, without rendering or a server: the exact address,
 * which rows survive reading, how days are cut and how a subject is worded.
 */
import { auditPageOf, auditPath, dayGroups, NO_FILTERS, subjectLine } from './auditRules';

// Whole strings are compared, so a changed parameter order fails as well. The space in 's 1' must
// come out as '+', and a request has either events=1 or a cursor, not both.
test.each([
  ['the first page asks for the event choices, all time sends no days', NO_FILTERS, null, '?locale=fr&limit=100&events=1'],
  ['filters in their order, today as days=1', { schoolId: 's 1', actorUserId: 'u1', eventType: 'school.suspended', days: 1 }, null, '?locale=fr&limit=100&schoolId=s+1&actorUserId=u1&eventType=school.suspended&days=1&events=1'],
  ['a later page carries its cursor and no event request', { ...NO_FILTERS, days: 30 }, '42', '?locale=fr&limit=100&days=30&cursor=42'],
])('%s', (_, filters, cursor, query) => {
  expect(auditPath(filters, 'fr', cursor)).toBe(`/api/system-admin/audit${query}`);
});

test('a page drops entries it cannot show and ends without a cursor when nothing follows', () => {
  // hasMore is true but the cursor is empty, so next must be null. { id: 'b' } lacks a code and a
  // date, and 7 is not an object. The choice with an empty label takes its code 'x', while {} has
  // no code and goes.
  const page = auditPageOf({ entries: [{ id: 'a', eventType: 'x', occurredAt: '2026-12-28T09:00:00Z', subjectType: 'school' }, { id: 'b' }, 7], hasMore: true, nextCursor: '', events: [{ code: 'x', label: '' }, {}] });
  expect(page.entries.map((e) => e.id)).toEqual(['a']);
  expect(page.next).toBeNull();
  expect(page.events).toEqual([{ code: 'x', label: 'x' }]);
  expect(auditPageOf({ entries: [], hasMore: true, nextCursor: '9' }).events).toBeNull();
});

test('two entries of one day around another day make two groups with the same heading', () => {
  const at = (d: string) => ({ occurredAt: d });
  // The day function just cuts the first ten characters, which keeps calendars and time zones out
  // of the test.
  const groups = dayGroups([at('2026-12-28T10:00'), at('2026-12-27T10:00'), at('2026-12-28T09:00')], (s) => s.slice(0, 10));
  expect(groups.map((g) => [g.day, g.entries.length])).toEqual([
    ['2026-12-28', 1],
    ['2026-12-27', 1],
    ['2026-12-28', 1],
  ]);
});

test('the subject line names the record when there is one', () => {
  expect(subjectLine({ id: 'a', eventType: 'x', occurredAt: '', subjectType: 'school', subjectLabel: 'École', subjectName: 'Nour' })).toBe('École · Nour');
  expect(subjectLine({ id: 'a', eventType: 'x', occurredAt: '', subjectType: 'report' })).toBe('report');
});
