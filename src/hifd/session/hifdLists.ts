import type { Pupil } from '../formBlocks';

export interface HifdClass {
  id: string;
  name: string;
}

const text = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Today's classes first, then the teacher's other active classes, each once and in the order given. */
export function hifdClassList(today: readonly { classId?: unknown; subjectAr?: unknown }[] | undefined, active: readonly { id?: unknown; nameAr?: unknown }[] | undefined): HifdClass[] {
  const list: HifdClass[] = [];
  const add = (id: unknown, name: unknown) => {
    if (text(id) && !list.some((c) => c.id === id)) list.push({ id, name: typeof name === 'string' ? name : '' });
  };
  for (const c of today ?? []) add(c.classId, c.subjectAr);
  for (const c of active ?? []) add(c.id, c.nameAr);
  return list;
}

/** The class view's pupils, else those of the class record kept on the phone. */
export function hifdPupils(students: readonly { id: string; nameAr?: string }[] | undefined, enrollments: readonly { studentId: string; studentName?: string }[] | undefined): Pupil[] {
  if (students) return students.map((s) => ({ id: s.id, name: s.nameAr ?? '' }));
  return (enrollments ?? []).map((e) => ({ id: e.studentId, name: e.studentName ?? '' }));
}
