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
  enqueue: (payload: LessonAnswerPayload) => void;
}

function queue(payload: LessonAnswerPayload, ports: AnswerPorts): AnswerOutcome {
  try {
    ports.enqueue(payload);
    return { kind: 'queued' };
  } catch {
    return { kind: 'refused', messageKey: 'mobile.lessons.errors.generic' };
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
