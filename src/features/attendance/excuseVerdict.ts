import { ApiError, apiPath, refusalCode, useWriteAction, type WriteSpec } from '@/api';

export type ExcuseVerdict = 'accepted' | 'refused';

const isVerdict = (v: unknown): v is ExcuseVerdict => v === 'accepted' || v === 'refused';

/** The verdict that holds after the server took the decision: its own when it names one, else the one sent. */
export function verdictOfReply(sent: ExcuseVerdict, reply: unknown): ExcuseVerdict {
  const verdict = reply && typeof reply === 'object' ? (reply as { verdict?: unknown }).verdict : undefined;
  return isVerdict(verdict) ? verdict : sent;
}

/** An excuse decided in the meantime: the verdict already given, or null for any other failure. */
export function verdictOfRefusal(error: unknown): ExcuseVerdict | null {
  if (!(error instanceof ApiError) || refusalCode(error) !== 'EXCUSE_DECIDED') return null;
  const verdict = (error.body as { details?: { verdict?: unknown } } | undefined)?.details?.verdict;
  return isVerdict(verdict) ? verdict : null;
}

const DECIDE: WriteSpec<[excuseId: string, verdict: ExcuseVerdict]> = {
  request: (excuseId, verdict) => [apiPath`/api/attendance-excuses/${excuseId}/decide`, 'POST', { verdict }],
};

/** Decides a guardian's excuse; the verdict that now holds, or throws the failure to show. */
export function useDecideExcuse() {
  const send = useWriteAction(DECIDE);
  return async (excuseId: string, verdict: ExcuseVerdict): Promise<ExcuseVerdict> => {
    try {
      return verdictOfReply(verdict, await send(excuseId, verdict));
    } catch (error) {
      const held = verdictOfRefusal(error);
      if (held) return held;
      throw error;
    }
  };
}
