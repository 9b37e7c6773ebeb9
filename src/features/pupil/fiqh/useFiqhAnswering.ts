import { useMemo } from 'react';
import { apiPath, dataOf, useApiSession, useIntentKey } from '@/api';

const SAVE_TIMEOUT_MS = 15_000;

/** The reply's record, from the envelope or bare. */
const bodyOf = (reply: unknown): unknown => dataOf(reply) ?? reply;

/** The three calls of an attempt, bound to the signed-in session. */
export function useFiqhAnswering(assessmentId: string) {
  const { send } = useApiSession();
  // the server takes one submission: a retry of the same answers after a lost answer goes under its key and gets the first one's answer
  const intent = useIntentKey();
  return useMemo(() => {
    const base = () => apiPath`/api/fiqh/assessments/${assessmentId}`;
    return {
      start: async (locale: string) => bodyOf(await send(`${base()}/start?locale=${encodeURIComponent(locale)}`, 'POST')),
      saveAnswer: async (questionId: string, answer: string) =>
        bodyOf(await send(`${base()}/answers`, 'PUT', { questionId, answer }, { timeoutMs: SAVE_TIMEOUT_MS })),
      submit: async (answers: { questionId: string; answer: string }[]) => {
        const path = `${base()}/submit`;
        const body = { answers };
        return bodyOf(await intent.send((requestKey) => send(path, 'POST', body, { requestKey }), path, body));
      },
    };
  }, [assessmentId, send, intent]);
}

export type FiqhAnswering = ReturnType<typeof useFiqhAnswering>;
