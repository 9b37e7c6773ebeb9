import type { DayKey } from '@/calendar/dayKeys';
import type { SpotQuestion, SpotSaveGroup } from './spotRun';

export interface TeacherRun {
  studentId: string;
  classId: string;
  sessionDate: DayKey;
  riwaya: string;
  scopeKey: string;
  scale: number;
  groups: readonly SpotSaveGroup[];
}

type Body = Record<string, unknown>;

export function spotSessionBody(run: TeacherRun, group: SpotSaveGroup, clientRequestId: string): Body {
  return {
    sessionDate: run.sessionDate,
    classId: run.classId,
    kind: 'moraja3a',
    riwaya: run.riwaya,
    contentScope: { granularity: 'ayah_range', surah: group.surah, ayahStart: group.ayahStart, ayahEnd: group.ayahEnd },
    score: group.score,
    scoringScale: run.scale,
    confirmNonSequential: true,
    clientRequestId,
    homework: null,
    origin: 'spot_test',
    originMeta: { scopeKey: run.scopeKey, questions: group.questions.map((q: SpotQuestion & { verdict: unknown }) => ({ from: q.from, to: q.to, verdict: q.verdict })) },
  };
}

// One session per pupil, day and surah: a verdict changed between attempts keeps the group's id.
function groupKey(run: TeacherRun, group: SpotSaveGroup): string {
  return JSON.stringify([run.studentId, run.sessionDate, group.surah]);
}

/**
 * Saves a teacher run group by group, in order, stopping at the first failure. A retry keeps each
 * group's request id and skips the groups already saved, so a second press never records one twice.
 */
export function createTeacherRunSaver(newRequestId: () => string) {
  const groups = new Map<string, { id: string; saved: boolean }>();
  return async function save(run: TeacherRun, post: (studentId: string, body: Body) => Promise<unknown>): Promise<void> {
    for (const group of run.groups) {
      const key = groupKey(run, group);
      const entry = groups.get(key) ?? { id: newRequestId(), saved: false };
      groups.set(key, entry);
      if (entry.saved) continue;
      // the same group sent again under its id is answered as the attempt that landed was
      await post(run.studentId, spotSessionBody(run, group, entry.id));
      entry.saved = true;
    }
  };
}
