import { useMemo } from 'react';
import { apiPath, dataOf, useApiSession } from '@/api';

const SAVE_TIMEOUT_MS = 15_000;

/** The reply's record, from the envelope or bare. */
const bodyOf = (reply: unknown): unknown => dataOf(reply) ?? reply;

/** The three calls of an attempt, bound to the signed-in session. */
export function useFiqhAnswering(assessmentId: string) {
  const { send } = useApiSession();
  return useMemo(() => {
    const base = () => apiPath`/api/fiqh/assessments/${assessmentId}`;
    return {
      start: async (locale: string) => bodyOf(await send(`${base()}/start?locale=${encodeURIComponent(locale)}`, 'POST')),
      saveAnswer: async (questionId: string, answer: string) =>
        bodyOf(await send(`${base()}/answers`, 'PUT', { questionId, answer }, { timeoutMs: SAVE_TIMEOUT_MS })),
      submit: async (answers: { questionId: string; answer: string }[]) => bodyOf(await send(`${base()}/submit`, 'POST', { answers })),
    };
  }, [assessmentId, send]);
}

export type FiqhAnswering = ReturnType<typeof useFiqhAnswering>;
