import { overCapacity, type CapacityFigures } from '@/features/schoolPupils/record/pupilRecordRules';
import { halqaTakes, type HalqaRow, type PupilRow } from '../classData';

/**
 * Posts a write; when the halqa is full, asks before posting it again with the confirmation.
 * Null when the question was declined: nothing more was sent.
 */
export async function withCapacity<T>(post: (confirmOverCapacity: boolean) => Promise<T>, ask: (figures: CapacityFigures) => Promise<boolean>): Promise<T | null> {
  try {
    return await post(false);
  } catch (error) {
    const figures = overCapacity(error);
    if (!figures) throw error;
    if (!(await ask(figures))) return null;
    return post(true);
  }
}

/**
 * The pupils that may be added: not on the roster, and of the halqa's audience. A halqa missing from
 * the list (and from its own read) filters nothing.
 */
export function addCandidates(pupils: readonly PupilRow[], rosterIds: readonly string[], halqa: Pick<HalqaRow, 'audienceGender'> | null | undefined): PupilRow[] {
  const enrolled = new Set(rosterIds);
  return pupils.filter((p) => !enrolled.has(p.id) && (!halqa || halqaTakes(halqa, p.gender)));
}
