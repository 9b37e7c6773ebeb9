import { router } from 'expo-router';
import { useCallback } from 'react';
import { messagingKeys, useRefusalText, useWriteAction, type WriteRequest, type WriteSpec } from '@/api';
import type { NoticeTone } from '@/ui/notice/store';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { confirmAsync } from '@/ui/sheetKit';
import { threadAdminRequest } from './threadAdmin';

/** How a sheet reports: the text for the status strip and its tone, success unless said. */
export type SheetDone = (text: string, tone?: NoticeTone) => void;

// After any moderation write the thread view, every chat list and mute, and the queue are read again.
const MODERATION_WRITE: WriteSpec<[threadId: string, request: WriteRequest]> = {
  request: (_threadId, request) => request,
  invalidate: (threadId) => [messagingKeys.moderationThread(threadId), messagingKeys.chatRoot, messagingKeys.moderationRoot],
  onlySuccess: true,
};

export const useModerationWrite = () => useWriteAction(MODERATION_WRITE);

/**
 * One write of a chat administration sheet: its done text on success, the refusal in danger otherwise.
 * The turn is taken at the press, before any question, and held to the answer.
 */
export function useSheetWrite(threadId: string, onDone: SheetDone) {
  const t = useT();
  const write = useModerationWrite();
  const refusal = useRefusalText();
  const { take, release, run: held, running } = useOneAtATime<'write'>();
  const written = useCallback(
    async (request: WriteRequest, doneKey: string): Promise<boolean> => {
      let ok = false;
      await held(async () => {
        try {
          await write(threadId, request);
          onDone(t(doneKey));
          ok = true;
        } catch (error) {
          onDone(refusal(error), 'danger');
        }
      });
      return ok;
    },
    [held, write, threadId, onDone, t, refusal],
  );
  const run = useCallback(async (request: WriteRequest, doneKey: string) => take('write') && written(request, doneKey), [take, written]);
  /** The write after a yes to `question`; false when declined or while another write holds the turn. */
  const confirmed = useCallback(
    async (question: Parameters<typeof confirmAsync>[0], request: WriteRequest, doneKey: string): Promise<boolean> => {
      if (!take('write')) return false;
      if (await confirmAsync(question)) return written(request, doneKey);
      release();
      return false;
    },
    [take, release, written],
  );
  return { run, confirmed, busy: running !== null };
}

/** Deletes a thread for good after a second question: null when declined, '' when done, else the refusal. */
export function useDeleteThreadForGood(threadId: string) {
  const t = useT();
  const write = useModerationWrite();
  const refusal = useRefusalText();
  return useCallback(
    async (reason: string): Promise<string | null> => {
      const title = t('mobile.gaps.a2.chat.deleteThread');
      const yes = await confirmAsync({ title, message: t('mobile.gaps.a2.chat.deleteThreadBody'), cancel: t('mobile.common.cancel'), confirm: title, destructive: true });
      if (!yes) return null;
      try {
        await write(threadId, threadAdminRequest(threadId, { kind: 'delete', reason }));
      } catch (error) {
        return refusal(error);
      }
      router.back();
      return '';
    },
    [t, write, refusal, threadId],
  );
}
