/*
 * Sends an approval or a decline for a day request and then refreshes the request lists. A refusal
 * becomes an alert instead of a rejected promise, so callers need no catch of their own.
 */
import { useCallback } from 'react';
import { apiErrorText, apiPath, useInvalidate, useSend } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { DECIDE_REFUSALS, decideBody, type DayDecision } from './dayRequestRules';

const REQUESTS_PREFIX = '/api/attendance-day-requests';

/** Decides one pending request at a time; the pending lists are refreshed whether it went through or was refused. */
export function useDecideDayRequest() {
  const t = useT();
  const send = useSend();
  const invalidate = useInvalidate();
  const { take, run, running } = useOneAtATime<string>();
  const decide = useCallback(
    async (requestId: string, decision: DayDecision, note?: string) => {
      // A call that does not get the turn ends here, before anything is sent.
      if (!take(requestId)) return;
      await run(async () => {
        try {
          await send(apiPath`/api/attendance-day-requests/${requestId}/decide`, 'POST', decideBody(decision, note));
        } catch (error) {
          alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error, DECIDE_REFUSALS), buttons: [] });
        } finally {
          // Awaited inside the run, so the turn covers the refresh too; a failed refresh is
          // swallowed because the decision has already been answered or reported.
          await invalidate([REQUESTS_PREFIX]).catch(() => undefined);
        }
      });
    },
    [send, invalidate, t, take, run],
  );
  return { decide, deciding: running };
}
