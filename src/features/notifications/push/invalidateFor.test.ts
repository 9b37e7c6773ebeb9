/*
 * Fills a query cache with sample keys, applies a notice of one kind and compares the keys marked
 * stale with the expected ones, so a pattern that reaches too far fails as surely as one that
 * misses.
 */
import { QueryClient } from '@tanstack/react-query';
import { invalidateFor } from './invalidateFor';

/**
 * The cases below pick keys by position, so a new key belongs at the end.
 */
const CACHED = [
  ['notifications', 'inbox', 'u1'],
  ['chat', 'threads', 'u1'],
  ['mobile', 'chat-threads', 'u1'],
  ['dashboard', 'parent', 'u1'],
  ['live-events', 'u1'],
  ['live-event-detail', 'e1'],
  ['hifd', 'heatmap', 'u1', null],
  ['student-hifd', 's1'],
  ['students', 's1', 'hifd', 'talib'],
  ['students', 'u1', 'school-a'],
  ['class-attendance-day', 'c1', '2026-03-01', null],
  ['feature-snapshot'],
  ['gaps-a2', 'kafil-mine', '/api/kafala/mine', 'u1', 'school-a'],
  ['gaps-a2', 'vp-kafala-family', '/api/kafala/family', 'u1', 'school-a'],
  ['gaps-a2', 'vp-kafala-admin', '/api/school/kafala', 'u1', 'school-a'],
  ['gaps-a2', 'vp-kafala-donor', '/api/kafala/list?school=nour&locale=ar', 'u1', 'school-a'],
];

/**
 * Each call gets a fresh client, so no mark carries over from another case.
 */
function staleAfter(kind: string): string[] {
  const client = new QueryClient();
  for (const key of CACHED) client.setQueryData(key, 1);
  invalidateFor(client, kind);
  return client
    .getQueryCache()
    .getAll()
    .filter((q) => q.isStale() && q.state.isInvalidated)
    .map((q) => JSON.stringify(q.queryKey));
}

const keys = (...list: unknown[][]) => list.map((k) => JSON.stringify(k));

// Kinds without a row, the empty one included, refresh the inbox alone. The key at index 8 turns
// up for both hifd and attendance, since it starts with `students` and has `hifd` as its third
// word.
test.each([
  ['chat.message', keys(CACHED[1], CACHED[2], CACHED[3])],
  ['live.started', keys(CACHED[4], CACHED[5])],
  ['hifd.parent_notify', keys(CACHED[6], CACHED[7], CACHED[8])],
  ['attendance.absent', keys(CACHED[8], CACHED[9], CACHED[10])],
  ['storage.full', keys(CACHED[0])],
  ['guardian.reported', keys(CACHED[0])],
  ['', keys(CACHED[0])],
  ['app_update', keys(CACHED[0])],
  ['kafala.pledge_received', keys(CACHED[0], CACHED[12], CACHED[13], CACHED[14], CACHED[15])],
])('a %j notice refreshes only its own keys', (kind, stale) => {
  expect(staleAfter(kind).sort()).toEqual([...stale].sort());
});
