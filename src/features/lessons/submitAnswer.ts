import { isQueueNotKept } from '@/offline/queueStore';
import type { LessonAnswerPayload } from '@/offline/rules/lessonAnswers';
import { isNoResponse, lessonErrorKey } from './lessonErrors';

/** What an answer to a question, checklist or written block became. */
export type AnswerOutcome = { kind: 'sent' } | { kind: 'queued' } | { kind: 'refused'; messageKey: string };

export interface AnswerPorts {
  /** An undetermined network state counts as connected. */
  connected: boolean;
  waitForFlush: () => Promise<void>;
  /** Drops this account's queued answer of the same lesson, block and pupil. */
  dropTwin: (payload: LessonAnswerPayload) => void;
  send: (payload: LessonAnswerPayload) => Promise<unknown>;
  /** Resolves once the answer is kept on the device. */
  enqueue: (payload: LessonAnswerPayload) => Promise<unknown>;
}

async function queue(payload: LessonAnswerPayload, ports: AnswerPorts): Promise<AnswerOutcome> {
  try {
    await ports.enqueue(payload);
    return { kind: 'queued' };
  } catch (error) {
    return { kind: 'refused', messageKey: isQueueNotKept(error) ? 'offline.notKept' : 'mobile.lessons.errors.generic' };
  }
}

/**
 * Sends at once while online, after any running flush and without a queued twin that could land later
 * and overwrite it; queues when offline or when the server never answered.
 */
export async function submitLessonAnswer(payload: LessonAnswerPayload, ports: AnswerPorts): Promise<AnswerOutcome> {
  if (!ports.connected) return queue(payload, ports);
  try {
    await ports.waitForFlush();
    try {
      ports.dropTwin(payload);
    } catch {
      // a twin that could not be dropped is overtaken when the queue sends the newer answer
    }
    await ports.send(payload);
    return { kind: 'sent' };
  } catch (failure) {
    if (isNoResponse(failure)) return queue(payload, ports);
    return { kind: 'refused', messageKey: lessonErrorKey(failure) };
  }
}
