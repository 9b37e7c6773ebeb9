import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, useApiSession, useIntentKey, usePostHifdSession } from '@/api';
import { saveTeacherRun, type TeacherRun } from '@/hifd/spot/teacherRunSave';
import type { SpotQuestion } from '@/hifd/spot/spotRun';
import { hifdKeys } from './hifdData';

export interface SpotQuestionSet {
  questions: SpotQuestion[];
  riwaya: string;
  scopeKey: string;
  source: string;
  empty: boolean;
  best: number;
}

const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The question set of an answer's `data`; a question without its words is dropped. */
const setOf = (reply: unknown): SpotQuestionSet => {
  const d = ((reply as { data?: unknown } | null)?.data ?? {}) as Record<string, unknown>;
  const questions = Array.isArray(d.questions) ? (d.questions as SpotQuestion[]).filter((q) => !!q && typeof q === 'object' && Array.isArray(q.words)) : [];
  return { questions, riwaya: text(d.riwaya, 'warsh'), scopeKey: text(d.scopeKey, ''), source: text(d.source, ''), empty: d.empty === true, best: typeof d.best === 'number' ? d.best : 0 };
};

/** Questions the server prepares: for a pupil of the teacher's class, or for the pupil signed in. */
export function useSpotQuestions() {
  const { send } = useApiSession();
  const forPupil = useCallback(
    async (studentId: string, options: Record<string, unknown> = {}) => setOf(await send(apiPath`/api/students/${studentId}/spot-test/questions`, 'POST', options)),
    [send],
  );
  const mine = useCallback(async (options: Record<string, unknown> = {}) => setOf(await send('/api/me/quran/spot-test', 'POST', options)), [send]);
  return { forPupil, mine };
}

const NONE: ReadonlySet<number> = new Set();

/**
 * Saves a judged run as revision sessions, group after group, skipping the groups (surahs) the
 * server is known to hold, and tells how each group sent ended. Each group keeps its request id
 * until its answer, so a retry after a lost answer records nothing twice; the pupil's revision is
 * read again after every save, whatever its end.
 */
export function useSaveTeacherRun() {
  const post = usePostHifdSession();
  const client = useQueryClient();
  const { send } = useIntentKey();
  return useCallback(
    async (run: TeacherRun, held: ReadonlySet<number> = NONE) => {
      try {
        return await saveTeacherRun(run, held, post, send);
      } finally {
        void client.invalidateQueries({ queryKey: hifdKeys.studentRevision(run.studentId) });
        void client.invalidateQueries({ queryKey: hifdKeys.boards() });
      }
    },
    [post, client, send],
  );
}
