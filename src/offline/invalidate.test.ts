/*
 * Checks which query keys a decided row marks stale, and when the open reader is told that its
 * mark was overtaken. The tests spy on invalidateQueries of a new client, so they compare the keys
 * passed and their order, not a refetch. A decision is recorded under the row's id before
 * invalidateFor runs, because that is where it looks for one.
 */
import { QueryClient } from '@tanstack/react-query';
import { recordDecision } from './decisions';
import { invalidateFor } from './invalidate';
import type { OfflineActionType, QueuedAction } from './types';

const row = (actionType: OfflineActionType, payload: unknown, id = 'r'): QueuedAction => ({
  id,
  actionType,
  payload,
  queuedAt: 0,
  retryCount: 0,
  status: 'pending',
  owner: null,
  groupKey: null,
  rev: 0,
  sentAt: null,
  result: null,
});

// An empty classId counts as no class, so the badge scan leaves just the dashboard key, and a
// check-in without a classId marks nothing.
test.each<[OfflineActionType, unknown, unknown[]]>([
  ['attendance_register', { classId: 'c' }, [['class-attendance-day', 'c'], ['dashboard', 'faqih']]],
  ['badge_scan', { classId: '' }, [['dashboard', 'faqih']]],
  ['hifd_session', { classId: 'c', studentId: 'p' }, [['halqa', 'hifd-recent', 'c'], ['student-hifd', 'p'], ['gaps-b', 'hifd-homework']]],
  ['session_checkin', {}, []],
  ['ayah_score', { studentId: 'p' }, [['teacher-mushaf']]],
  ['post_comment', { threadId: 't' }, []],
  ['post_comment', { reportId: 'rep' }, [['report-comments', 'rep'], ['reports', 'rep']]],
  ['send_chat_message', { threadId: 't' }, [['chat', 'thread', 't', 'messages'], ['chat', 'threads']]],
])('a decided %s row marks its queries stale', (kind, payload, keys) => {
  const qc = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const spy = jest.spyOn(qc, 'invalidateQueries');
  invalidateFor(qc, row(kind, payload));
  expect(spy.mock.calls.map(([f]) => (f as { queryKey: unknown }).queryKey)).toEqual(keys);
});

test('a mushaf mark the server had overtaken refreshes the reader and tells it so', () => {
  const qc = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const spy = jest.spyOn(qc, 'invalidateQueries');
  const stale = jest.fn();
  recordDecision('m1', { outcome: 'settled', status: 200, result: { code: 'NEWER_ON_SERVER', status: 200 } });
  invalidateFor(qc, row('mushaf_mark', {}, 'm1'), stale);
  // No decision is recorded for m2, so this row refreshes the same key but leaves the callback
  // count at one.
  invalidateFor(qc, row('ayah_note', {}, 'm2'), stale);
  expect(stale).toHaveBeenCalledTimes(1);
  expect(spy).toHaveBeenCalledWith({ queryKey: ['companion-mushaf'] });
});
