import type { OfflineActionType } from '../types';

export const HALQA_KINDS: readonly OfflineActionType[] = ['attendance_register', 'hifd_session', 'session_checkin', 'badge_scan'];
export const MUSHAF_KINDS: readonly OfflineActionType[] = ['mushaf_mark', 'ayah_note', 'ayah_score'];
export const SYNC_KINDS: readonly OfflineActionType[] = ['post_comment', 'send_chat_message'];
export const LESSON_ANSWER_ACTION = 'lesson_answer' as const;

export const isHalqaKind = (kind: string): boolean => (HALQA_KINDS as readonly string[]).includes(kind);
export const isMushafKind = (kind: string): boolean => (MUSHAF_KINDS as readonly string[]).includes(kind);
export const isSyncKind = (kind: string): boolean => (SYNC_KINDS as readonly string[]).includes(kind);

export const classGroupKey = (classId: string): string => `class:${classId}`;
export const mushafGroupKey = (riwaya: string, surah: number | string): string => `mushaf:${riwaya}:${surah}`;
export const scoresGroupKey = (studentId: string): string => `scores:${studentId}`;
export const chatGroupKey = (threadId: string): string => `chat:${threadId}`;
export const commentGroupKey = (threadId: string): string => `comment:${threadId}`;
