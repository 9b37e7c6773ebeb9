import { useQueryClient } from '@tanstack/react-query';
import { ApiError, refusalCode, talaqqiKeys, useTalaqqiDone } from '@/api';
import { doneOutcome, type DoneOutcome } from '@/rules/talaqqi';

/** Says a talaqqi unit's action is done; a unit already marked counts as done, and every talaqqi read is refreshed after. */
export function useMarkTalaqqiDone() {
  const markDone = useTalaqqiDone();
  const client = useQueryClient();
  return async (unitId: string): Promise<DoneOutcome> => {
    let outcome: DoneOutcome;
    try {
      await markDone(unitId);
      outcome = 'done';
    } catch (e) {
      outcome = e instanceof ApiError ? doneOutcome(e.status, refusalCode(e) ?? e.message) : 'failed';
    }
    if (outcome === 'done') void client.invalidateQueries({ queryKey: talaqqiKeys.all() });
    return outcome;
  };
}
