/* The school's chat threads, their messages and the guardians' limits, kept below the routes that post and check them. */
import { type DemoStore, perStore } from './store';

/** The seeded direct thread between the demo parent and the demo teacher. */
export const DEMO_THREAD_ID = '6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b';

export interface ChatMessageRecord {
  id: string;
  seq: number;
  authorId: string;
  authorName: string;
  body: string;
  createdAt: string;
  readBy: Set<string>;
  attachments: ChatAttachmentRecord[];
  /** Taken down by an administrator: kept for the moderation view, gone from the members' thread. */
  removed?: boolean;
}

interface ModerationLogRecord {
  id: string;
  action: string;
  /** The administrator who acted, named for the reader when the log is read. */
  actorId: string;
  reason: string | null;
  at: string;
}

export interface ChatAttachmentRecord {
  id: string;
  kind: string;
  mimeType: string;
}

interface Upload {
  threadId: string;
  mimeType: string;
  kind: string;
  bytes: Uint8Array | null;
  confirmed: boolean;
}

export interface Thread {
  id: string;
  kind: 'dm' | 'group';
  status: 'active' | 'read_only' | 'archived';
  classId: string | null;
  className: string | null;
  /** A moderated group: only the school's staff may write. */
  moderated: boolean;
  members: string[];
  messages: ChatMessageRecord[];
  log: ModerationLogRecord[];
}

export const dmThread = (id: string, members: string[]): Thread => ({ id, kind: 'dm', status: 'active', classId: null, className: null, moderated: false, members, messages: [], log: [] });

/** A halqa's group chat, held under one id per halqa and opened with its teacher in it. */
export const halqaGroup = (classId: string, className: string, teacherId: string): Thread => ({ ...dmThread(`grp-${classId}`, [teacherId]), kind: 'group', classId, className });

// The demo parent's thread with the teacher, and the group of the teacher's morning halqa so the teacher meets one; made anew for each store.
const seededThreads = () => [dmThread(DEMO_THREAD_ID, ['u-parent', 'u-fqih']), halqaGroup('cls-fajr', 'حلقة الفجر', 'u-fqih')];

/** One open stream of a thread, with the member who holds it. */
export type Listener = { userId: string; send: (event: Record<string, unknown>, id: number) => void };

interface ChatState {
  threads: Map<string, Thread>;
  listeners: Map<string, Set<Listener>>;
  eventSeq: number;
  uploads: Map<string, Upload>;
  files: Map<string, { threadId: string; mimeType: string; bytes: Uint8Array }>;
  /** Where signed uploads go when a storage server runs beside the API; none: a path on the API. */
  storageOrigin: string | null;
  mutes: ChatMuteRecord[];
  /** Limits the school set on a guardian: for all their children, and per child. */
  guardianLimits: Map<string, { limits: Record<string, unknown>; byStudent: Record<string, Record<string, unknown>> }>;
}

interface ChatMuteRecord {
  id: string;
  userId: string;
  reason: string | null;
  muteEndAt: string | null;
}

export const stateOf = perStore<ChatState>(() => ({ threads: new Map(seededThreads().map((t) => [t.id, t])), listeners: new Map(), eventSeq: 0, uploads: new Map(), files: new Map(), storageOrigin: null, mutes: [], guardianLimits: new Map() }));

/** Tells the thread's open streams, or only those of one member. */
export function publish(store: DemoStore, threadId: string, event: Record<string, unknown>, onlyTo?: string): void {
  const s = stateOf(store);
  s.eventSeq += 1;
  for (const l of s.listeners.get(threadId) ?? []) if (!onlyTo || l.userId === onlyTo) l.send(event, s.eventSeq);
}

/** Sets what a guardian may do; tests and the demo set it, a guardian without an entry is unrestricted. */
export function setGuardianLimits(store: DemoStore, userId: string, limits: Record<string, unknown>, byStudent: Record<string, Record<string, unknown>> = {}): void {
  stateOf(store).guardianLimits.set(userId, { limits, byStudent });
}

/** Whether the school lets a guardian comment on one pupil's reports: the pupil's own entry, else the general limits. */
export function guardianMayComment(store: DemoStore, userId: string, studentId: string): boolean {
  const set = stateOf(store).guardianLimits.get(userId);
  return (set?.byStudent[studentId] ?? set?.limits)?.comment !== false;
}

/** Whether the school lets a guardian act for one pupil: the pupil's own entry, else the general limits. */
export function guardianMayWrite(store: DemoStore, userId: string, studentId: string): boolean {
  const set = stateOf(store).guardianLimits.get(userId);
  return (set?.byStudent[studentId] ?? set?.limits)?.write !== false;
}

/** A member under an active mute may read but not write. */
export function isChatMuted(store: DemoStore, userId: string): boolean {
  return stateOf(store).mutes.some((m) => m.userId === userId && inForce(m));
}

const STAFF_ROLES = new Set(['school_admin', 'fqih', 'staff']);

/** Writing needs an open thread, no mute, and in a moderated group a staff role. */
export function mayWrite(store: DemoStore, thread: Thread, userId: string): boolean {
  if (thread.status !== 'active' || isChatMuted(store, userId)) return false;
  return !(thread.kind === 'group' && thread.moderated && !STAFF_ROLES.has(store.accounts.get(userId)?.role ?? ''));
}

export const inForce = (m: ChatMuteRecord) => m.muteEndAt === null || Date.parse(m.muteEndAt) > Date.now();

/** The messages a thread holds, oldest first, for tests and the queue's chat rows. */
/** The messages of a thread the member has not read. */
export const unreadIn = (thread: Thread, userId: string): number => thread.messages.filter((m) => !m.removed && !m.readBy.has(userId)).length;

/** The member's unread messages over their threads, and how many threads hold some: the homes count what the threads list shows. */
export function unreadOf(store: DemoStore, userId: string): { threads: number; messages: number } {
  const counts = [...stateOf(store).threads.values()].filter((t) => t.members.includes(userId)).map((t) => unreadIn(t, userId));
  return { threads: counts.filter((n) => n > 0).length, messages: counts.reduce((a, n) => a + n, 0) };
}

export function chatMessagesOf(store: DemoStore, threadId: string): ChatMessageRecord[] {
  return stateOf(store).threads.get(threadId)?.messages ?? [];
}

/**
 * Adds a member's message and tells the thread's open streams. Threads the fixture does not hold
 * take the message without keeping it, as the queue's own tests expect.
 */
export function postChatMessage(store: DemoStore, threadId: string, authorId: string, body: string, attachments: ChatAttachmentRecord[] = []): 'posted' | 'unheld' | 'forbidden' {
  const thread = stateOf(store).threads.get(threadId);
  const author = store.accounts.get(authorId);
  if (!thread) return 'unheld';
  if (!author || !thread.members.includes(authorId) || !mayWrite(store, thread, authorId)) return 'forbidden';
  thread.messages.push({
    id: `m-${thread.messages.length + 1}-${Date.now().toString(36)}`,
    seq: thread.messages.length + 1,
    authorId,
    authorName: author.name,
    body,
    createdAt: new Date().toISOString(),
    readBy: new Set([authorId]),
    attachments,
  });
  publish(store, threadId, { type: 'message' });
  return 'posted';
}
