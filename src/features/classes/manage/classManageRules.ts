import { overCapacity, type CapacityFigures } from '@/features/schoolPupils/record/pupilRecordRules';
import { arr, obj, str } from '@/api';
import { siblingKind, type TreePerson } from '@/features/schoolPupils/familyTree/familyTree';
import { isHalqaGender } from '@/rules/halqaAudience';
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

type FamilyPerson = Pick<TreePerson, 'id' | 'fatherId' | 'motherId' | 'studentId'>;

/** Whether a pupil is a brother or sister of every pupil on the roster by the family tree; an empty roster asks only that the pupil is in the tree. */
export function siblingOfRoster(pupilId: string, rosterIds: readonly string[], people: readonly FamilyPerson[]): boolean {
  const byPupil = new Map(people.flatMap((p) => (p.studentId ? [[p.studentId, p] as const] : [])));
  const own = byPupil.get(pupilId);
  if (!own) return false;
  return rosterIds.every((id) => {
    const other = byPupil.get(id);
    return !!other && siblingKind(own, other) !== null;
  });
}

/**
 * The halqa whose audience filters the add sheet: the list's row, else the class's own read once it has
 * answered (null when it failed: nothing to filter by); undefined while that read is still on its way.
 */
export function addSheetHalqa<H>(listed: H | undefined, own: { data?: H | null; isError: boolean }): H | null | undefined {
  if (listed) return listed;
  if (own.data !== undefined) return own.data;
  return own.isError ? null : undefined;
}

/**
 * The pupils that may be added: not on the roster, and of the halqa's audience. A halqa missing from
 * the list (and from its own read) filters nothing. In a family school (`family` holds its tree's
 * people) a halqa with a set audience also takes a pupil of the other gender who is a sibling of the
 * whole roster.
 */
export function addCandidates(pupils: readonly PupilRow[], rosterIds: readonly string[], halqa: Pick<HalqaRow, 'audienceGender'> | null | undefined, family: readonly FamilyPerson[] | null = null): PupilRow[] {
  const enrolled = new Set(rosterIds);
  const siblingsTaken = !!halqa && !!family && halqaTakes(halqa, null);
  return pupils.filter((p) => !enrolled.has(p.id) && (!halqa || halqaTakes(halqa, p.gender) || (siblingsTaken && siblingOfRoster(p.id, rosterIds, family ?? []))));
}

/** Reactivating asks about the former pupils only when the archive recorded some. */
export const asksRestore = (archivedPupils: unknown): boolean => typeof archivedPupils === 'number' && archivedPupils > 0;

export const reactivateBody = (restore: boolean): Record<string, unknown> => (restore ? { restorePupils: true } : {});

/** How many pupils came back, and the names of those the server could not put back. */
export function restoreOutcome(reply: unknown): { restored: number; missed: string[] } {
  const data = obj(obj(reply).data);
  const restored = Array.isArray(data.restored) ? data.restored.length : 0;
  const missed = arr(data.notRestored).flatMap((row) => {
    const name = str(obj(row).nameAr);
    return name ? [name] : [];
  });
  return { restored, missed };
}

export const movedCount = (reply: unknown): number => {
  const moved = obj(obj(reply).data).moved;
  return Array.isArray(moved) ? moved.length : 0;
};

/**
 * The classes a group of pupils may move to: every other class of a set audience that takes this
 * class's pupils. A family school, a class without a set audience or one missing from the list
 * looks at the target's audience alone.
 */
export function moveManyTargets(classes: readonly HalqaRow[], classId: string, familySchool: boolean): HalqaRow[] {
  const own = classes.find((k) => k.id === classId);
  const gender = familySchool || !own || !isHalqaGender(own.audienceGender) ? null : own.audienceGender;
  return classes.filter((k) => k.id !== classId && halqaTakes(k, gender));
}
