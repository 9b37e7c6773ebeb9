/** A halqa the copilot can be opened for. */
export interface HalqaChoice {
  id: string;
  name: string;
}

export interface TeacherClass {
  id: string;
  nameAr: string;
  currentEnrollmentCount?: number;
}

export interface Junior {
  classes: readonly { id: string; nameAr: string }[];
}

/** The teacher's classes that have pupils to listen to, in the given order. */
export function readerCopilotHalaqat(classes: readonly TeacherClass[]): HalqaChoice[] {
  return classes.filter((c) => (c.currentEnrollmentCount ?? 0) > 0).map((c) => ({ id: c.id, name: c.nameAr }));
}

/** The halaqat of a peer listener's juniors, each once, named as first seen. */
export function musammi3Halaqat(juniors: readonly Junior[]): HalqaChoice[] {
  const seen = new Map<string, HalqaChoice>();
  for (const c of juniors.flatMap((j) => j.classes)) if (!seen.has(c.id)) seen.set(c.id, { id: c.id, name: c.nameAr });
  return [...seen.values()];
}
