/*
 * Sorts queued offline actions into families by kind and builds the group keys that tie related
 * rows together. Each key starts with its own prefix, so equal ids from different families cannot
 * collide. The class prefix is also read back, to find which class a row belongs to.
 */
import type { OfflineActionType, QueuedAction } from '../types';

export const HALQA_KINDS: readonly OfflineActionType[] = ['attendance_register', 'hifd_session', 'session_checkin', 'badge_scan'];
export const MUSHAF_KINDS: readonly OfflineActionType[] = ['mushaf_mark', 'ayah_note', 'ayah_score'];
export const SYNC_KINDS: readonly OfflineActionType[] = ['post_comment', 'send_chat_message'];
export const LESSON_ANSWER_ACTION = 'lesson_answer' as const;

/**
 * The cast widens the list so that `includes` accepts a plain string; an unknown kind simply gives
 * false.
 */
export const isHalqaKind = (kind: string): boolean => (HALQA_KINDS as readonly string[]).includes(kind);
export const isMushafKind = (kind: string): boolean => (MUSHAF_KINDS as readonly string[]).includes(kind);
export const isSyncKind = (kind: string): boolean => (SYNC_KINDS as readonly string[]).includes(kind);

/**
 * Shared by the key builder and `classOfRow`, so both must keep using it: 'class:7' is built from
 * '7' and cut back to '7'.
 */
const CLASS_PREFIX = 'class:';

export const classGroupKey = (classId: string): string => `${CLASS_PREFIX}${classId}`;
export const mushafGroupKey = (riwaya: string, surah: number | string): string => `mushaf:${riwaya}:${surah}`;
export const scoresGroupKey = (studentId: string): string => `scores:${studentId}`;
export const chatGroupKey = (threadId: string): string => `chat:${threadId}`;
export const commentGroupKey = (threadId: string): string => `comment:${threadId}`;

/** The class whose work a row is: its class group, or the class a pupil's score was given in. */
export function classOfRow(row: Pick<QueuedAction, 'groupKey' | 'payload'>): string | null {
  // The group key wins over a classId in the payload.
  if (row.groupKey?.startsWith(CLASS_PREFIX)) return row.groupKey.slice(CLASS_PREFIX.length);
  const p = row.payload;
  // The payload's shape is not guaranteed, so it is checked for being an object before the field
  // is read; a missing, empty or non-string classId ends as null.
  const classId = p !== null && typeof p === 'object' ? (p as { classId?: unknown }).classId : undefined;
  return typeof classId === 'string' && classId !== '' ? classId : null;
}
