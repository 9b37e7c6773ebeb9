/*
 * Turns a decided queue row into query keys and marks them stale in the query cache. invalidateFor
 * picks a key builder by the row's kind, and markStale skips the nulls a builder returns for a
 * missing id. For a mushaf kind it then looks up the decision stored under the row's id, and calls
 * the reader's callback when the code says the server held something newer. Payloads are untyped,
 * so an id that is not a string gives no key.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { takeRowDecision } from './decisions';
import { isMushafKind } from './rules/kinds';
import { NEWER_ON_SERVER } from './rules/verdicts';
import type { OfflineActionType, QueuedAction } from './types';

type Payload = Record<string, unknown>;
const str = (p: Payload, name: string): string | null => (typeof p[name] === 'string' ? (p[name] as string) : null);
/**
 * `||` also turns an empty class id into null, so byClass never builds a key ending in ''.
 */
const classIdOf = (p: Payload): string | null => str(p, 'classId') || null;
/** The key built from the class id, or null when the payload has none. */
const byClass = (p: Payload, ...head: string[]): QueryKey | null => {
  const classId = classIdOf(p);
  return classId ? [...head, classId] : null;
};

const STALE_KEYS: Record<OfflineActionType, (p: Payload) => (QueryKey | null)[]> = {
  attendance_register: (p) => [byClass(p, 'class-attendance-day'), ['dashboard', 'faqih']],
  badge_scan: (p) => [byClass(p, 'class-attendance-day'), ['dashboard', 'faqih']],
  hifd_session: (p) => [
    byClass(p, 'halqa', 'hifd-recent'),
    str(p, 'studentId') !== null ? ['student-hifd', str(p, 'studentId')] : null,
    ['gaps-b', 'hifd-homework'],
  ],
  session_checkin: (p) => [byClass(p, 'class-checkin')],
  mushaf_mark: () => [['companion-mushaf']],
  ayah_note: () => [['companion-mushaf']],
  ayah_score: () => [['teacher-mushaf']],
  post_comment: (p) => (str(p, 'reportId') !== null ? [['report-comments', str(p, 'reportId')], ['reports', str(p, 'reportId')]] : []),
  send_chat_message: (p) =>
    str(p, 'threadId') !== null ? [['chat', 'thread', str(p, 'threadId'), 'messages'], ['chat', 'threads']] : [],
  lesson_answer: (p) => (str(p, 'lessonId') !== null ? lessonKeys(str(p, 'lessonId') as string) : []),
};

export const lessonKeys = (lessonId: string): QueryKey[] => [['doros', 'lesson', lessonId], ['doros', 'pending']];

export function markStale(queryClient: QueryClient, keys: readonly (QueryKey | null)[]): void {
  // A key matches the queries whose keys begin with it: ['companion-mushaf'] also covers
  // ['companion-mushaf', 'warsh', 2]. The refetch is not awaited.
  for (const queryKey of keys) if (queryKey) void queryClient.invalidateQueries({ queryKey });
}

/**
 * Marks stale the cached queries a decided row touched, so the screens showing them refetch. For a
 * mushaf change the server had overtaken, `onMushafStale` lets the open reader say so.
 */
export function invalidateFor(queryClient: QueryClient, row: QueuedAction, onMushafStale?: () => void): void {
  const payload = row.payload !== null && typeof row.payload === 'object' ? (row.payload as Payload) : {};
  // A kind without an entry in the table gives no keys instead of throwing.
  markStale(queryClient, STALE_KEYS[row.actionType]?.(payload) ?? []);
  if (isMushafKind(row.actionType) && takeRowDecision(row.id)?.result?.code === NEWER_ON_SERVER) onMushafStale?.();
}
