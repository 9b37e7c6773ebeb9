/*
 * Checks how recent server sessions and waiting queued ones are merged into rows for the hifd
 * rules. The cases cover which queued actions are skipped, which scopes count as a whole surah,
 * and how the time of a row is derived. Both sources feed one function, but they treat a missing
 * granularity differently.
 */
import type { HalqaHifdRow } from '@/api';
import type { QueuedAction } from '@/offline/types';
import { hifdRowsForRules } from './hifdData';

/**
 * The default time of 500 is what the expected rows carry as `at`.
 */
const queued = (payload: unknown, actionType = 'hifd_session', queuedAt = 500): QueuedAction =>
  ({ id: `q-${queuedAt}`, actionType, payload, queuedAt, retryCount: 0, status: 'pending', owner: null, groupKey: 'class:c1', rev: 0, sentAt: null, result: null }) as QueuedAction;
/**
 * Fields in `extra` join the session body, next to a fixed day, class and pupil.
 */
const body = (extra: Record<string, unknown>) => ({ classId: 'c1', studentId: 'stu-1', body: { sessionDate: '2027-01-12', ...extra } });

// A null expectation means the action yields no row. A missing kind still yields one, with an
// empty string, whereas a missing day or pupil drops the action.
test.each<[string, QueuedAction, { kind: string; surah: number | null } | null]>([
  ['a whole-surah scope', queued(body({ kind: 'hifd_new', contentScope: { granularity: 'surah', surah: 67 } })), { kind: 'hifd_new', surah: 67 }],
  ['a scope without granularity, counted as a surah', queued(body({ kind: 'hifd_new', contentScope: { surah: 78 } })), { kind: 'hifd_new', surah: 78 }],
  ['a scope of part of a surah', queued(body({ kind: 'moraja3a', contentScope: { granularity: 'ayah_range', surah: 2 } })), { kind: 'moraja3a', surah: null }],
  ['no kind', queued(body({ contentScope: { granularity: 'surah', surah: 1 } })), { kind: '', surah: 1 }],
  ['no day', queued({ classId: 'c1', studentId: 'stu-1', body: { kind: 'hifd_new' } }), null],
  ['no pupil', queued({ classId: 'c1', body: { sessionDate: '2027-01-12' } }), null],
  ['a check-in row', queued(body({ kind: 'hifd_new' }), 'session_checkin'), null],
])('a queued session with %s', (_case, row, expected) => {
  const rows = hifdRowsForRules([], [row]);
  expect(rows).toEqual(expected ? [{ studentId: 'stu-1', sessionDate: '2027-01-12', at: 500, ...expected }] : []);
});

// The same kind of scope is read two ways: { surah: 5 } from the server gives null, while { surah:
// 6 } from the queue gives 6. The time 'later' cannot be parsed, so it becomes 0 instead of NaN.
test('server rows come first, a scope without granularity gives no surah there and an unreadable time gives 0', () => {
  const server = [
    { studentId: 'stu-2', kind: 'hifd_new', sessionDate: '2027-01-10', submittedAt: '2027-01-10T08:00:00Z', contentScope: { surah: 5 } },
    { studentId: 'stu-3', kind: 'moraja3a', sessionDate: '2027-01-11', submittedAt: 'later', contentScope: { granularity: 'surah', surah: 9 } },
  ] as HalqaHifdRow[];
  const rows = hifdRowsForRules(server, [queued(body({ kind: 'hifd_new', contentScope: { surah: 6 } }))]);
  expect(rows.map((r) => [r.studentId, r.surah, r.at])).toEqual([
    ['stu-2', null, Date.parse('2027-01-10T08:00:00Z')],
    ['stu-3', 9, 0],
    ['stu-1', 6, 500],
  ]);
});
