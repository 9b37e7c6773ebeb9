/*
 * Holds the rules and requests for administering a chat thread, and the hooks that send them. A
 * `ThreadAdminRequest` describes the change, `threadAdminRequest` turns it into path, method and
 * body, and `useThreadAdmin` sends that and refreshes the chat queries. The request builder needs
 * no hook, so other senders can use it with their own write handling. Neither hook catches a
 * failure: it rejects to the caller, and the refresh is skipped.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, messagingKeys, useApiSession, type ChatParticipant, type WriteRequest } from '@/api';
import { muteChoices, type MemberChoice } from './mutes';

export type ThreadAdminAction = 'lock' | 'unlock' | 'archive' | 'reactivate';

export const DELETE_REASON_MIN = 3;
export const DELETE_REASON_MAX = 500;

/** The two status buttons a thread offers: locking or unlocking first, archiving or reactivating second. */
export function statusActionsFor(status: unknown): { first: ThreadAdminAction | null; second: ThreadAdminAction } {
  if (status === 'active') return { first: 'lock', second: 'archive' };
  if (status === 'read_only') return { first: 'unlock', second: 'archive' };
  if (status === 'archived') return { first: null, second: 'reactivate' };
  // An unknown status gets no lock or unlock, since neither direction can be told from it.
  return { first: null, second: 'archive' };
}

export const ACTION_LABEL: Record<ThreadAdminAction, string> = {
  lock: 'mobile.gaps.e.chat.lock',
  unlock: 'mobile.gaps.e.chat.unlock',
  archive: 'mobile.gaps.e.chat.archive',
  reactivate: 'mobile.gaps.e.chat.unarchive',
};

/**
 * Locking and unlocking have paths of their own with an empty body; archiving and reactivating
 * patch the thread's `status`.
 */
const ACTION_REQUEST: Record<ThreadAdminAction, (threadId: string) => WriteRequest> = {
  lock: (id) => [apiPath`/api/chat/threads/${id}/lock`, 'PATCH', {}],
  unlock: (id) => [apiPath`/api/chat/threads/${id}/unlock`, 'PATCH', {}],
  archive: (id) => [apiPath`/api/chat/threads/${id}`, 'PATCH', { status: 'archived' }],
  reactivate: (id) => [apiPath`/api/chat/threads/${id}`, 'PATCH', { status: 'active' }],
};

/**
 * `kind` decides which other fields exist: a user id for membership changes, a reason for
 * deletion, nothing more for the status actions.
 */
export type ThreadAdminRequest =
  | { kind: ThreadAdminAction }
  | { kind: 'add' | 'remove'; userId: string }
  | { kind: 'delete'; reason: string };

export function threadAdminRequest(threadId: string, req: ThreadAdminRequest): WriteRequest {
  switch (req.kind) {
    case 'add':
      return [apiPath`/api/chat/threads/${threadId}/participants`, 'POST', { userId: req.userId }];
    case 'remove':
      return [apiPath`/api/chat/threads/${threadId}/participants/${req.userId}`, 'DELETE'];
    case 'delete':
      // Trimmed like the check in `deleteReasonReady`, so the text sent is the text that was
      // measured. The length is not checked here; callers do that first.
      return [apiPath`/api/chat/threads/${threadId}`, 'DELETE', { reason: req.reason.trim() }];
    default:
      // The three cases above leave only the status actions, so `req.kind` is a valid key of the
      // table.
      return ACTION_REQUEST[req.kind](threadId);
  }
}

export const deleteReasonReady = (reason: string): boolean => reason.trim().length >= DELETE_REASON_MIN;

/** Active members not yet in the thread, the administrator included when absent. */
export function addChoices(members: unknown, participants: readonly ChatParticipant[]): MemberChoice[] {
  const inThread = new Set(participants.map((p) => p.userId));
  // With `undefined` as the own id, `muteChoices` excludes nobody as self, so the administrator
  // can be offered too. Its filter for active members still applies.
  return muteChoices(members, undefined).filter((m) => !inThread.has(m.userId));
}

export const participantLabel = (p: Pick<ChatParticipant, 'name' | 'email'>): string => p.name || p.email || '—';

/** Sends one administration request, then waits until every open chat query has been read again. */
export function useThreadAdmin(threadId: string) {
  const { send } = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (req: ThreadAdminRequest): Promise<void> => {
      const [path, method, body] = threadAdminRequest(threadId, req);
      await send(path, method, body);
      // Awaited, so a caller that holds its buttons until this resolves shows the refreshed thread
      // when they come back.
      await client.invalidateQueries({ queryKey: messagingKeys.chatRoot });
    },
    [send, client, threadId],
  );
}

/** Whether a halqa group's members may write; a refused write leaves the group as it was. */
export function useGroupWrite(classId: string) {
  const { send } = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (membersMayWrite: boolean): Promise<void> => {
      // The server's flag is the opposite of the argument: members may write (true) is sent as
      // `moderated: false`.
      await send(apiPath`/api/admin/chat/classes/${classId}/settings`, 'PATCH', { moderated: !membersMayWrite });
      // Not awaited, unlike in `useThreadAdmin`: the promise resolves once the write is accepted,
      // and the chats are read again in the background.
      void client.invalidateQueries({ queryKey: messagingKeys.chatRoot });
    },
    [send, client, classId],
  );
}
