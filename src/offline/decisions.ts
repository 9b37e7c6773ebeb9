import type { SyncRefusal, SyncVerdict } from './types';

/** The kept fate of one halqa or mushaf row; a retry is never recorded. */
export interface RowDecision {
  outcome: Exclude<SyncVerdict, 'retry'>;
  status: number;
  result: SyncRefusal | null;
}

export const DECISION_MEMORY = 200;
const decisions = new Map<string, RowDecision>();

export function recordDecision(id: string, decision: RowDecision): void {
  decisions.delete(id);
  decisions.set(id, decision);
  while (decisions.size > DECISION_MEMORY) decisions.delete(decisions.keys().next().value as string);
}

/** The recorded decision of a row, handed out once. */
export function takeRowDecision(id: string): RowDecision | null {
  const d = decisions.get(id) ?? null;
  decisions.delete(id);
  return d;
}
