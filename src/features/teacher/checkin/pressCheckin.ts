import { ApiError, refusalCode, type CheckinPress } from '@/api';
import type { MessageKey } from '@/i18n';
import { enqueueKept, isQueueNotKept } from '@/offline/queueStore';
import { classGroupKey } from '@/offline/rules/kinds';
import { checkinRefusalKey, type CheckinAction, type CheckinPayload, type ShownSession } from './checkinRules';

export type PressOutcome = { kind: 'sent' } | { kind: 'queued' } | { kind: 'refused'; message: MessageKey };

export interface PressDeps {
  classId: string;
  connected: boolean;
  /** The session the control shows; a press without one cannot be queued. */
  session: ShownSession | null;
  /** The school day the control shows. */
  day: string;
  now: () => Date;
  newKey: () => string;
  send: (classId: string, press: CheckinPress) => Promise<unknown>;
  /** Whether the class has rows of this owner still waiting, which the press must follow. */
  hasWaiting: (classId: string) => boolean;
  /** Resolves once the press is kept on the device. */
  enqueue: (payload: CheckinPayload) => Promise<unknown>;
  flush: () => void;
}

const GENERIC: PressOutcome = { kind: 'refused', message: checkinRefusalKey(null) };

/** Queues a press behind the class's other waiting work, resolving once the device keeps it. */
export const queuePress = (payload: CheckinPayload): Promise<string> => enqueueKept('session_checkin', payload, classGroupKey(payload.classId));

/**
 * One start or end press: sent at once when online and nothing of the class waits, else queued.
 * The direct try and its queued retry carry one key, so a press whose answer was lost counts once.
 */
export async function pressCheckin(action: CheckinAction, deps: PressDeps): Promise<PressOutcome> {
  const press: CheckinPress = { action, capturedAt: deps.now().toISOString(), idempotencyKey: deps.newKey() };
  if (deps.connected && !deps.hasWaiting(deps.classId)) {
    try {
      await deps.send(deps.classId, press);
      return { kind: 'sent' };
    } catch (error) {
      if (error instanceof ApiError) return { kind: 'refused', message: checkinRefusalKey(refusalCode(error)) };
    }
  }
  if (!deps.session) return GENERIC;
  try {
    await deps.enqueue({ classId: deps.classId, ...press, sessionDate: deps.day, scheduledStart: deps.session.scheduledStart });
  } catch (error) {
    return isQueueNotKept(error) ? { kind: 'refused', message: 'offline.notKept' } : GENERIC;
  }
  deps.flush();
  return { kind: 'queued' };
}
