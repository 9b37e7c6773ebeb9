import { useCallback, useState } from 'react';
import { useAddAyahNote, useDeleteAyahNote, useMarkAyah } from '@/api/hooks/mushaf';
import { messageKey, type MessageKey } from '@/i18n';
import { isQueueNotKept } from '@/offline/queueStore';
import { useOneAtATime } from '@/ui/oneAtATime';
import { nextMark } from './marks';

export interface NoteTarget {
  surah: number;
  ayah: number;
}

export type LocalNotice = 'queued' | 'stale' | null;

interface Reply {
  queued?: unknown;
  stale?: unknown;
}
const replyOf = (value: unknown): Reply => (value !== null && typeof value === 'object' ? (value as Reply) : {});

/** Mark mode's actions: one at a time, each leaving a notice or an error for the status line. */
export function useMarkActions(riwaya: string | undefined) {
  const markAyah = useMarkAyah();
  const addNote = useAddAyahNote();
  const deleteNote = useDeleteAyahNote();
  const { take, run: runTurn, running } = useOneAtATime<'act'>();
  const [errorText, setErrorText] = useState<MessageKey | null>(null);
  const [notice, setNotice] = useState<LocalNotice>(null);

  /** Runs one action unless another is running; a failure leaves its error text, or says the device had no room to queue it. */
  const run = useCallback(
    async (failure: MessageKey, action: () => Promise<void>): Promise<boolean> => {
      if (!take('act')) return false;
      let done = false;
      await runTurn(async () => {
        setErrorText(null);
        try {
          await action();
          done = true;
        } catch (error) {
          setErrorText(isQueueNotKept(error) ? messageKey('offline.notKept') : failure);
        }
      });
      return done;
    },
    [take, runTurn],
  );

  const cycleMark = useCallback(
    (surah: number, ayah: number, current: unknown) => {
      if (!riwaya) return;
      void run(messageKey('mobile.companionMushaf.markFailed'), async () => {
        const reply = replyOf(await markAyah({ riwaya, surah, ayah, markState: nextMark(current) }));
        setNotice(reply.queued === true ? 'queued' : reply.stale === true ? 'stale' : null);
      });
    },
    [markAyah, riwaya, run],
  );

  /** Resolves true when the note was taken (sent or queued), so the sheet may close. */
  const saveNote = useCallback(
    async (target: NoteTarget, draft: string): Promise<boolean> => {
      const body = draft.trim();
      if (!riwaya || body === '') return false;
      return run(messageKey('mobile.companionMushaf.noteFailed'), async () => {
        const reply = replyOf(await addNote({ riwaya, surah: target.surah, ayahNumber: target.ayah, body }));
        setNotice(reply.queued === true ? 'queued' : null);
      });
    },
    [addNote, riwaya, run],
  );

  const removeNote = useCallback(
    (noteId: string) => run(messageKey('mobile.companionMushaf.noteFailed'), async () => void (await deleteNote(noteId))),
    [deleteNote, run],
  );

  return { busy: running !== null, errorText, notice, cycleMark, saveNote, removeNote };
}
