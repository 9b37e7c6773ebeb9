import { takeRowDecision } from '@/offline/decisions';
import { flushNow } from '@/offline/flushRegistry';
import { enqueueRegisterKept, getQueueOwner, getQueueSnapshot, getRow } from '@/offline/queueStore';
import { classGroupKey } from '@/offline/rules/kinds';
import { sameOwner } from '@/offline/rules/owners';
import type { RegisterEntry } from '@/offline/rules/register';
import { REGISTER_SAVE_WAIT_MS, saveResultOf, type RegisterSaveResult } from './registerRules';

export interface RegisterSaveInput {
  classId: string;
  date: string;
  scheduledStartTime: string;
  entries: RegisterEntry[];
  connected: boolean;
  /** Called once the register's row is in the queue, before any wait for the flush. */
  onQueued?: () => void;
}

/** The flush, bounded: a flush that outlives the wait goes on unobserved. */
async function flushWithin(ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([flushNow(), bound]);
  } finally {
    clearTimeout(timer);
  }
}

/** Saves a register through the queue; rejects, with nothing queued, when the queue refuses it or the device cannot keep it. */
export async function saveRegister(input: RegisterSaveInput): Promise<RegisterSaveResult> {
  const id = await enqueueRegisterKept({
    classId: input.classId,
    sessionDate: input.date,
    scheduledStartTime: input.scheduledStartTime,
    entries: input.entries,
    capturedAt: new Date().toISOString(),
  });
  input.onQueued?.();
  if (!input.connected) return { kind: 'queued' };
  await flushWithin(REGISTER_SAVE_WAIT_MS);
  const row = getRow(id);
  return saveResultOf(row, row ? null : takeRowDecision(id));
}

/** Whether the class still has rows of this owner waiting, so a class action must queue behind them. */
export function halqaHasWaiting(classId: string): boolean {
  try {
    const group = classGroupKey(classId);
    const owner = getQueueOwner();
    return getQueueSnapshot().some(
      (r) => r.groupKey === group && (r.status === 'pending' || r.status === 'failed') && (!owner || sameOwner(r.owner, owner)),
    );
  } catch {
    return false;
  }
}
