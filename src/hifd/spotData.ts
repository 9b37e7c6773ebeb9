import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { apiPath, useApiSession, usePostHifdSession } from '@/api';
import { createTeacherRunSaver, type TeacherRun } from '@/hifd/spot/teacherRunSave';
import type { SpotQuestion } from '@/hifd/spot/spotRun';
import { crypto } from '@/platform/crypto';
import { hifdKeys } from './hifdData';

export interface SpotQuestionSet {
  questions: SpotQuestion[];
  riwaya: string;
  scopeKey: string;
  source: string;
  empty: boolean;
  best: number;
}

const setOf = (reply: unknown): SpotQuestionSet => {
  const d = ((reply as { data?: Partial<SpotQuestionSet> } | null)?.data ?? {}) as Partial<SpotQuestionSet>;
  return { questions: d.questions ?? [], riwaya: d.riwaya ?? 'warsh', scopeKey: d.scopeKey ?? '', source: d.source ?? '', empty: d.empty === true, best: d.best ?? 0 };
};

/** Questions the server prepares for a pupil of the teacher's class. */
export function useSpotQuestions() {
  const { send } = useApiSession();
  const forPupil = useCallback(
    async (studentId: string, options: Record<string, unknown> = {}) => setOf(await send(apiPath`/api/students/${studentId}/spot-test/questions`, 'POST', options)),
    [send],
  );
  return { forPupil };
}

/**
 * Saves a judged run as revision sessions, group after group; a retry after a failure keeps each
 * group's request id, so groups already saved are not recorded twice.
 */
export function useSaveTeacherRun() {
  const post = usePostHifdSession();
  const client = useQueryClient();
  const saver = useMemo(() => createTeacherRunSaver(() => crypto.randomUUID()), []);
  return useCallback(
    async (run: TeacherRun) => {
      await saver(run, post);
      void client.invalidateQueries({ queryKey: hifdKeys.studentRevision(run.studentId) });
      void client.invalidateQueries({ queryKey: hifdKeys.boards() });
    },
    [saver, post, client],
  );
}
