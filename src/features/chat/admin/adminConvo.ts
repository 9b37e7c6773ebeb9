import { apiPath, pathWhen, type ChatMessage, type ChatParticipant, type ChatThread } from '@/api';
import { sameAuthor } from '../bubbles';

/** The moderation view of a thread; null for an id that cannot be a path segment. */
export const oversightHref = (threadId: string | null): string | null => pathWhen([threadId], () => `/(schooladmin)${apiPath`/moderation/threads/${threadId as string}`}`);

/** An administrator outside the thread is refused its messages with 404. */
export const readRefusedAsNonMember = (status: number | null): boolean => status === 404;

/** The closed bar's text when writing is not possible here: a closed thread wins over the reader's own mute. */
export function closedBarKey(thread: ChatThread | null, participants: readonly ChatParticipant[], selfId: string | undefined): string | null {
  const closed = !!thread && thread.status !== undefined && thread.status !== null && thread.status !== 'active';
  if (closed) return 'mobile.screens.schooladmin.chat.threadId.text1';
  const mutedMe = participants.some((p) => p.userId === selfId && p.readonly);
  return mutedMe ? 'mobile.screens.schooladmin.chat.threadId.mutedMe' : null;
}

type RunMessage = Pick<ChatMessage, 'from' | 'authorId'>;

export type AuthorLine = { kind: 'member'; name: string | null; role: string | null } | { kind: 'system' } | null;

/** The line above the first bubble of another member's run, in groups only. */
export function authorLineOf(messages: readonly RunMessage[], index: number, isGroup: boolean, byUser: ReadonlyMap<string, ChatParticipant>): AuthorLine {
  const m = messages[index];
  if (!isGroup || !m || m.from === 'me' || sameAuthor(messages[index - 1], m)) return null;
  if (!m.authorId) return { kind: 'system' };
  const p = byUser.get(m.authorId);
  return { kind: 'member', name: p?.name ?? null, role: p?.role ?? null };
}

/** The header's second line once the thread is known. */
export function adminSubtitle(thread: ChatThread | null, participantCount: number): { key: string; n?: number } | null {
  if (!thread) return null;
  if (thread.kind !== 'group') return { key: 'mobile.screens.schooladmin.chat.threadId.dmKind' };
  return participantCount >= 1 ? { key: 'mobile.screens.schooladmin.chat.threadId.groupSub', n: participantCount } : { key: 'mobile.screens.schooladmin.chat.threadId.groupKind' };
}
