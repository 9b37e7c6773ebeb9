import { useCallback, useMemo } from 'react';
import { useNetworkState } from '@/api';
import { waitForFlush } from '@/offline/flushRunner';
import { useQueueRows } from '@/offline/queueHooks';
import { flushNow } from '@/offline/flushRegistry';
import { discardFailedAction, dropQueuedLessonAnswer, enqueueLessonAnswerKept, getQueueOwner, retryFailedAction } from '@/offline/queueStore';
import { LESSON_ANSWER_ACTION } from '@/offline/rules/kinds';
import { queuedAnswersFor, type QueuedAnswer } from '@/offline/rules/lessonAnswers';
import { sameOwner } from '@/offline/rules/owners';
import type { LessonAnswer } from '@/rules/sharedRules';
import { useLessonActions } from './lessonApi';
import { submitLessonAnswer } from './submitAnswer';

/** Answers one block of the lesson: sent at once online, queued offline. */
export function useLessonAnswer(lessonId: string) {
  const { isConnected } = useNetworkState();
  const { answer } = useLessonActions();
  return useCallback(
    (blockId: string, studentId: string, given: LessonAnswer) =>
      submitLessonAnswer(
        { lessonId, blockId, studentId, answer: given },
        {
          connected: isConnected,
          waitForFlush,
          dropTwin: dropQueuedLessonAnswer,
          send: () => answer(lessonId, blockId, studentId, given),
          enqueue: enqueueLessonAnswerKept,
        },
      ),
    [lessonId, isConnected, answer],
  );
}

/** This account's (and ownerless) queued answers of the lesson for one pupil, by block id. */
export function useQueuedLessonAnswers(lessonId: string, studentId: string | null): Map<string, QueuedAnswer> {
  const rows = useQueueRows();
  return useMemo(() => {
    if (!lessonId || !studentId) return new Map();
    const owner = getQueueOwner();
    const own = rows.filter((r) => r.actionType === LESSON_ANSWER_ACTION && (r.owner === null || !owner || sameOwner(r.owner, owner)));
    return queuedAnswersFor(own, lessonId, studentId);
  }, [rows, lessonId, studentId]);
}

/** A failed queued answer put back to be sent now, and a refused one let go; a row that cannot be changed stays as it was. */
export function useLessonAnswerSync() {
  return useMemo(
    () => ({
      flush: () => void flushNow().catch(() => undefined),
      retry: (rowId: string) => {
        try {
          retryFailedAction(rowId);
        } catch {
          return;
        }
        void flushNow().catch(() => undefined);
      },
      discard: (rowId: string) => {
        try {
          discardFailedAction(rowId);
        } catch {
          // the row stays, with its note
        }
      },
    }),
    [],
  );
}
