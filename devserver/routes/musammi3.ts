import type { Hono } from 'hono';

import { isDayKey } from '../../src/calendar/dayKeys';
import { readContentScope } from '../../src/quran/scopes';
import { HIFD_RIWAYA, HIFD_SCALE } from '../hifdRecords';
import { signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { classPupils, schoolClasses } from '../classRecords';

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

// The demo pupil listens to two younger pupils of the dawn halqa; one of them memorises in hafs.
const LISTENERS: Readonly<Record<string, { classId: string; juniors: readonly string[] }>> = {
  'stu-yassine': { classId: 'cls-fajr', juniors: ['stu-idris', 'stu-hamza'] },
};
const PUPIL_RIWAYAT: Readonly<Record<string, string>> = { 'stu-hamza': 'hafs' };

const kept = new WeakMap<DemoStore, ListenedSession[]>();
const sessionsOf = (store: DemoStore): ListenedSession[] => {
  let list = kept.get(store);
  if (!list) kept.set(store, (list = []));
  return list;
};

function juniorsOf(listenerId: string | undefined) {
  const listener = listenerId ? LISTENERS[listenerId] : undefined;
  const cls = listener ? classPupils(listener.classId) : null;
  if (!listener || !cls) return [];
  const halqa = { id: listener.classId, nameAr: schoolClasses().find((k) => k.id === listener.classId)?.nameAr ?? listener.classId };
  return cls.pupils.filter((p) => listener.juniors.includes(p.studentId)).map((p) => ({ studentId: p.studentId, nameAr: p.studentName, classes: [halqa] }));
}

const invalid = (fields: string[]) => ({ status: 422, answer: { error: 'VALIDATION', issues: fields.map((f) => ({ path: [f] })) } });

/** A session a listener records for one of their juniors: checked like a teacher's, kept pending until the teacher decides. */
export function listenedSession(store: DemoStore, who: Signed, studentId: string, body: Obj): { status: number; answer: unknown } {
  const junior = juniorsOf(who.account.studentId).find((j) => j.studentId === studentId);
  if (!junior) return { status: 403, answer: { error: 'MUSAMMI3_SCOPE' } };
  const classId = typeof body.classId === 'string' ? body.classId : '';
  if (!junior.classes.some((c) => c.id === classId)) return { status: 403, answer: { error: 'MUSAMMI3_SCOPE' } };
  const { kind, score, scoringScale, sessionDate, riwaya } = body;
  if (kind !== 'hifd_new' && kind !== 'moraja3a') return invalid(['kind']);
  if (scoringScale !== HIFD_SCALE) return invalid(['scoringScale']);
  if (typeof score !== 'number' || !Number.isFinite(score) || score < 0 || score > HIFD_SCALE) return invalid(['score']);
  if (!isDayKey(sessionDate)) return invalid(['sessionDate']);
  if (riwaya !== 'warsh' && riwaya !== 'hafs') return invalid(['riwaya']);
  const scope = readContentScope(body.contentScope);
  if (!scope) return { status: 422, answer: { error: 'INVALID_SCOPE' } };
  const comments = typeof body.comments === 'string' && body.comments.trim() ? body.comments.trim().slice(0, 2000) : null;
  const list = sessionsOf(store);
  const session: ListenedSession = { id: `m3-${list.length + 1}`, listenerId: who.account.studentId ?? '', studentId, classId, kind, riwaya, contentScope: scope, score, scoringScale, sessionDate, comments, state: 'pending', rejectionReason: null };
  list.unshift(session);
  return { status: 201, answer: { data: { id: session.id, state: session.state } } };
}

/** The listener's juniors, the sessions they recorded and the rules they record under. */
export function registerMusammi3(app: Hono, store: DemoStore): void {
  app.get('/api/me/musammi3', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'talib') return c.json({ error: 'FORBIDDEN' }, 403);
    const listenerId = who.account.studentId;
    const juniors = juniorsOf(listenerId);
    const names = new Map(juniors.map((j) => [j.studentId, j.nameAr]));
    const recent = sessionsOf(store)
      .filter((s) => s.listenerId === listenerId)
      .map((s) => ({ id: s.id, pupil: names.get(s.studentId) ?? null, state: s.state, contentScope: s.contentScope, score: s.score, scoringScale: s.scoringScale, sessionDate: s.sessionDate, rejectionReason: s.rejectionReason }));
    const context = juniors.length > 0 ? { riwaya: HIFD_RIWAYA, scoringScale: HIFD_SCALE, granularities: ['surah', 'ayah_range'], pupilRiwayat: PUPIL_RIWAYAT } : null;
    return c.json({ data: { active: juniors.length > 0, juniors, recent, context } });
  });
}
