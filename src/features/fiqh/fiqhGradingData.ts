/*
 * Two writes for the grading screens: a PATCH that carries the grade and a POST that cancels
 * without a body. Each spec names the same grading key to invalidate, so a cancelled assessment
 * and a graded one reach the lists alike.
 */
import { apiPath, pupilKeys, useWriteAction, type WriteSpec } from '@/api';
import { gradeBody } from '@/features/pupil/fiqh/fiqhRules';

type Grade = { id: string; grade: string; score: number | null; notes: string };

const GRADE: WriteSpec<[Grade]> = {
  request: ({ id, grade, score, notes }) => [apiPath`/api/fiqh/assessments/${id}/grade`, 'PATCH', gradeBody(grade, score, notes, 'omit')],
  invalidate: () => [pupilKeys.fiqhGradingAll],
  onlySuccess: true,
};

const CANCEL: WriteSpec<[id: string]> = {
  request: (id) => [apiPath`/api/fiqh/assessments/${id}/cancel`, 'POST'],
  invalidate: () => [pupilKeys.fiqhGradingAll],
  onlySuccess: true,
};

/** The teacher's grade, then every grading list refreshed (the home's count included). */
export const useGradeFiqh = () => useWriteAction(GRADE);
export const useCancelFiqh = () => useWriteAction(CANCEL);
