/*
 * Keeps, for each demo store, the sessions listeners record for their juniors, and takes in new
 * ones. A request is first matched against the juniors and their current classes in the register,
 * then its fields are checked one at a time, and only a body that passes every check joins the
 * store's list. A refusal comes back as a status and an answer, and leaves the list as it was.
 */
import { isDayKey } from '../src/calendar/dayKeys';
import { readContentScope } from '../src/quran/scopes';
import { HIFD_SCALE } from './hifdRecords';
import { optionalText, type Signed } from './http';
import type { DemoStore } from './store';
import { enrolmentsOf } from './classRecords';
import { registerOf } from './pupilRegister';
import { pupilNameForReader } from './readerNames';

type Obj = Record<string, unknown>;

interface ListenedSession {
  id: string;
  listenerId: string;
  studentId: string;
  classId: string;
  kind: string;
  riwaya: string;
  contentScope: unknown;
  score: number;
  scoringScale: number;
  sessionDate: string;
  comments: string | null;
  state: 'pending' | 'confirmed' | 'rejected';
  rejectionReason: string | null;
}

/**
 * Keyed weakly by store, so two stores never share a list and a list can be collected together
 * with its store.
 */
const kept = new WeakMap<DemoStore, ListenedSession[]>();

/**
 * Hands out the kept array itself, not a copy, so a change made by one caller is seen by the next.
 */
export const sessionsOf = (store: DemoStore): ListenedSession[] => {
  let list = kept.get(store);
  if (!list) kept.set(store, (list = []));
  return list;
};

/** The pupils the school gave this listener's account to listen to, each with the halqat they are in now; a pupil in none is left out. */
export function juniorsOf(store: DemoStore, listenerUserId: string) {
  return registerOf(store)
    .pupils.filter((p) => p.status === 'active' && p.listeners.some((l) => l.musammi3UserId === listenerUserId))
    .map((p) => ({ studentId: p.id, nameAr: pupilNameForReader(store, p.id, p.nameAr), classes: enrolmentsOf(store, p.id).filter((e) => !e.endDate).map((e) => ({ id: e.classId, nameAr: e.className })) }))
    .filter((j) => j.classes.length > 0);
}

/**
 * Each field becomes one issue with a one-step path: invalid(['score']) answers with issues [{
 * path: ['score'] }].
 */
const invalid = (fields: string[]) => ({ status: 422, answer: { error: 'VALIDATION', issues: fields.map((f) => ({ path: [f] })) } });

/** A session a listener records for one of their juniors: checked like a teacher's, kept pending until the teacher decides. */
export function listenedSession(store: DemoStore, who: Signed, studentId: string, body: Obj): { status: number; answer: unknown } {
  // Scope comes before the field checks, so a listener asking about somebody else's pupil gets 403
  // whatever the body holds.
  const junior = juniorsOf(store, who.account.id).find((j) => j.studentId === studentId);
  if (!junior) return { status: 403, answer: { error: 'MUSAMMI3_SCOPE' } };
  const classId = typeof body.classId === 'string' ? body.classId : '';
  if (!junior.classes.some((c) => c.id === classId)) return { status: 403, answer: { error: 'MUSAMMI3_SCOPE' } };
  const { kind, score, scoringScale, sessionDate, riwaya } = body;
  if (kind !== 'hifd_new' && kind !== 'moraja3a') return invalid(['kind']);
  if (scoringScale !== HIFD_SCALE) return invalid(['scoringScale']);
  // Both ends are allowed, 0 and HIFD_SCALE. The isFinite test is needed because NaN is a number
  // and would pass both comparisons.
  if (typeof score !== 'number' || !Number.isFinite(score) || score < 0 || score > HIFD_SCALE) return invalid(['score']);
  if (!isDayKey(sessionDate)) return invalid(['sessionDate']);
  if (riwaya !== 'warsh' && riwaya !== 'hafs') return invalid(['riwaya']);
  const scope = readContentScope(body.contentScope);
  if (!scope) return { status: 422, answer: { error: 'INVALID_SCOPE' } };
  const comments = optionalText(body.comments, 2000);
  // Only undefined counts as a refusal; null goes on and is stored as no comment.
  if (comments === undefined) return invalid(['comments']);
  const list = sessionsOf(store);
  // The id comes from the list's length, m3-1 for the first session and m3-2 for the second, so it
  // stays unique only while sessions are not taken out of the list.
  const session: ListenedSession = { id: `m3-${list.length + 1}`, listenerId: who.account.studentId ?? '', studentId, classId, kind, riwaya, contentScope: scope, score, scoringScale, sessionDate, comments, state: 'pending', rejectionReason: null };
  // Added at the front, which keeps the newest session first.
  list.unshift(session);
  return { status: 201, answer: { data: { id: session.id, state: session.state } } };
}
