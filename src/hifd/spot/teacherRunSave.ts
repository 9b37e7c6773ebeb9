import { isKeyReused, isNoAnswer, type KeyedOutcome } from '@/api';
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

/** How the save of one group (one surah of the test) ended; a group the server holds reads as sent. */
export interface GroupOutcome {
  surah: number;
  outcome: KeyedOutcome<unknown>;
}

/** Runs one write under its target's request id, as `useIntentKey().send` does. */
export type IdSend = <T>(write: (requestId: string) => Promise<T>, target: string) => Promise<T>;

/**
 * A group's id belongs to the group of this test whatever its verdicts: after a lost answer the
 * same id goes again, so the server either records the group once or says it already holds it. The
 * id ends with the group's answer, so the next test of the pupil ("again") gets new ones.
 */
const groupTarget = (run: TeacherRun, group: SpotSaveGroup): string => JSON.stringify(['spot-test', run.studentId, run.sessionDate, group.surah]);

/**
 * Saves a teacher run group by group, in order, each awaited before the next, skipping the groups
 * the server is known to hold, and stops at the first group it does not hold. A group's id refused
 * as used for another request means the server holds an earlier delivery of that group (one sent
 * before its verdict was changed): it is held and is not sent again.
 */
export async function saveTeacherRun(run: TeacherRun, held: ReadonlySet<number>, post: (studentId: string, body: Body) => Promise<unknown>, send: IdSend): Promise<GroupOutcome[]> {
  const outcomes: GroupOutcome[] = [];
  for (const group of run.groups) {
    if (held.has(group.surah)) continue;
    try {
      const reply = await send((id) => post(run.studentId, spotSessionBody(run, group, id)), groupTarget(run, group));
      outcomes.push({ surah: group.surah, outcome: { kind: 'sent', reply } });
    } catch (error) {
      if (isKeyReused(error)) {
        outcomes.push({ surah: group.surah, outcome: { kind: 'sent', reply: null } });
        continue;
      }
      outcomes.push({ surah: group.surah, outcome: isNoAnswer(error) ? { kind: 'unknown' } : { kind: 'refused', error } });
      break;
    }
  }
  return outcomes;
}
