/* The comment threads of the pupils' reports and the school's comment settings. */
import { randomBytes, randomUUID } from 'node:crypto';
import type { DemoStore } from './store';
import { guardianMayComment } from './chatRecords';

export const DEMO_REPORT_ID = '5c1e7a90-2f4b-4d8e-9a61-0b7c3d2e1f11';

/**
 * The seeded report without a thread: its threadId is null, so code that goes from a report to its
 * comments has to handle that case.
 */
export const DEMO_REPORT_NO_THREAD_ID = '5c1e7a90-2f4b-4d8e-9a61-0b7c3d2e1f10';

export interface CommentFile {
  id: string;
  fileName: string;
  mimeType: string;
  bytes: Uint8Array | null;
  confirmed: boolean;
}

export interface Comment {
  id: string;
  authorId: string;
  authorName: string;
  authorRole: string;
  body: string;
  createdAt: string;
  files: CommentFile[];
  moderationStatus: 'visible' | 'hidden';
}

interface Report {
  id: string;
  studentId: string;
  studentName: string;
  periodLabel: string;
  hasPdf: boolean;
  threadId: string | null;
}

export interface CommentThread {
  reportId: string;
  comments: Comment[];
  status: 'open' | 'locked';
  isUrgent: boolean;
  /** When each reader last opened the thread, for the queue's unread counts. */
  readAt: Map<string, string>;
}

export interface CommentSettings {
  maxCommentLength: number;
  rateLimitPerHour: number;
  preserveCommentsForever: boolean;
  flaggedWords: string[];
}

export interface CommentState {
  reports: Map<string, Report>;
  threads: Map<string, CommentThread>;
  uploads: Map<string, { threadId: string; fileId: string }>;
  suspensions: Map<string, { reason: string; createdAt: string }>;
  settings: CommentSettings;
}

/**
 * Keyed weakly by store, so two stores never share threads and the state can be collected along
 * with its store.
 */
const states = new WeakMap<DemoStore, CommentState>();

export function commentStateOf(store: DemoStore): CommentState {
  let s = states.get(store);
  if (s) return s;
  // The same id goes into the report and serves as the key in threads, which is what links the
  // two. It is random for each store, so tests look it up instead of hard-coding it.
  const threadId = randomUUID();
  const parent = store.accounts.get('u-parent');
  // 26 hours before the state is first requested, so the seeded comment is always more than a day
  // old at that point.
  const at = new Date(Date.now() - 26 * 3_600_000).toISOString();
  s = {
    reports: new Map([
      [DEMO_REPORT_ID, { id: DEMO_REPORT_ID, studentId: 'stu-yassine', studentName: 'ياسين العمراني', periodLabel: '2026-11', hasPdf: true, threadId }],
      [DEMO_REPORT_NO_THREAD_ID, { id: DEMO_REPORT_NO_THREAD_ID, studentId: 'stu-yassine', studentName: 'ياسين العمراني', periodLabel: '2026-10', hasPdf: false, threadId: null }],
    ]),
    threads: new Map([
      [
        threadId,
        {
          reportId: DEMO_REPORT_ID,
          comments: [{ id: 'c-seed-1', authorId: 'u-parent', authorName: parent?.name ?? '', authorRole: 'parent', body: 'شكرا على التقرير، كيف نساعده في المراجعة؟', createdAt: at, files: [], moderationStatus: 'visible' }],
          status: 'open',
          isUrgent: false,
          readAt: new Map(),
        },
      ],
    ]),
    uploads: new Map(),
    suspensions: new Map(),
    settings: { maxCommentLength: 5000, rateLimitPerHour: 30, preserveCommentsForever: false, flaggedWords: [] },
  };
  // Without this, each call would seed another state under a new thread id and posted comments
  // would be lost.
  states.set(store, s);
  return s;
}

/** The comment thread of the demo report, for tests that post to a thread the fixture knows. */
export const demoReportThreadOf = (store: DemoStore): string => commentStateOf(store).reports.get(DEMO_REPORT_ID)!.threadId!;

/** The most characters of a comment the school takes, however it arrives. */
export const COMMENT_BODY_MAX = 1000;

/** Why a member may not comment on a thread now, or null when they may. */
export function commentRefusal(store: DemoStore, threadId: string, authorId: string): 'NOT_FOUND' | 'FORBIDDEN' | 'THREAD_LOCKED' | 'COMMENTING_SUSPENDED' | null {
  // The order of the checks decides which reason is given: a suspended author on a locked thread
  // gets COMMENTING_SUSPENDED, not THREAD_LOCKED.
  const state = commentStateOf(store);
  const thread = state.threads.get(threadId);
  const author = store.accounts.get(authorId);
  if (!thread || !author) return 'NOT_FOUND';
  // Returning here, ahead of the suspension and lock checks, lets an administrator comment on a
  // locked thread.
  if (author.role === 'school_admin') return null;
  if (state.suspensions.has(authorId)) return 'COMMENTING_SUSPENDED';
  const studentId = state.reports.get(thread.reportId)?.studentId ?? '';
  // Only parents face the guardian check, made against the pupil of the thread's report. Other
  // roles go straight on to the lock.
  if (author.role === 'parent' && !guardianMayComment(store, authorId, studentId)) return 'FORBIDDEN';
  return thread.status === 'locked' ? 'THREAD_LOCKED' : null;
}

/** Adds a comment to a report's thread; false when the thread is not known. */
export function postReportComment(store: DemoStore, threadId: string, authorId: string, body: string): boolean {
  // Looks up only the thread and the account. Permission is decided by commentRefusal, so a caller
  // that needs it must ask before posting.
  const thread = commentStateOf(store).threads.get(threadId);
  const author = store.accounts.get(authorId);
  if (!thread || !author) return false;
  // Name and role are copied at posting time, so a later change to the account leaves old comments
  // as they were. The id is "c-" and 12 hex digits from 6 random bytes, and the comment is visible
  // at once.
  thread.comments.push({ id: `c-${randomBytes(6).toString('hex')}`, authorId, authorName: author.name, authorRole: author.role, body, createdAt: new Date().toISOString(), files: [], moderationStatus: 'visible' });
  return true;
}
