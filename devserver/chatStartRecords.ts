/* Who may start a chat with whom, as the school's start rules decide. */
import type { DemoStore } from './store';
import { enrolmentsOf } from './classRecords';

export type Scope = 'school' | 'halqa' | 'teacher' | 'student';

/** Null leaves the member to the school's rule. */
interface Pair {
  pupil: boolean | null;
  parent: boolean | null;
}

const rules = new WeakMap<DemoStore, Map<string, Pair>>();

export function rulesOf(store: DemoStore): Map<string, Pair> {
  let r = rules.get(store);
  if (!r) {
    r = new Map([['school:', { pupil: true, parent: true }]]);
    rules.set(store, r);
  }
  return r;
}

export const keyOf = (scope: Scope, scopeId: string) => `${scope}:${scope === 'school' ? '' : scopeId}`;

export const pairAt = (store: DemoStore, scope: Scope, scopeId: string): Pair => rulesOf(store).get(keyOf(scope, scopeId)) ?? { pupil: null, parent: null };

/**
 * Whether the pupil (or a guardian of the pupil) may open a direct thread with the teacher of an
 * enrolment: the pupil's own rule, else the teacher's, else the halqa's, else the school's.
 */
export function mayStart(store: DemoStore, who: keyof Pair, studentId: string, enrolment: { classId: string; fqihUserId: string }): boolean {
  const chain: [Scope, string][] = [['student', studentId], ['teacher', enrolment.fqihUserId], ['halqa', enrolment.classId], ['school', '']];
  for (const [scope, id] of chain) {
    const said = pairAt(store, scope, id)[who];
    if (said !== null) return said;
  }
  return false;
}

/** A pupil may start a chat with a teacher only through a current enrolment whose rule allows it. */
export function pupilMayStartWith(store: DemoStore, studentId: string, teacherUserId: string): boolean {
  return enrolmentsOf(store, studentId).some((e) => !e.endDate && e.fqihUserId === teacherUserId && mayStart(store, 'pupil', studentId, e));
}

/**
 * A guardian may start a chat with a teacher of the children only through a current enrolment whose
 * rule lets parents; someone who teaches none of the children is not a matter of these rules.
 */
export function parentMayStartWith(store: DemoStore, childIds: readonly string[], teacherUserId: string): boolean {
  const taught = childIds.flatMap((id) => enrolmentsOf(store, id).filter((e) => !e.endDate && e.fqihUserId === teacherUserId).map((e) => ({ id, e })));
  return taught.length === 0 || taught.some(({ id, e }) => mayStart(store, 'parent', id, e));
}
