import { useCallback, useState } from 'react';
import { apiErrorText, apiPath, useInvalidate, useSend } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { DECIDE_REFUSALS, decideBody, type DayDecision } from './dayRequestRules';

const REQUESTS_PREFIX = '/api/attendance-day-requests';

/** Decides one pending request at a time; the pending lists are refreshed whether it went through or was refused. */
export function useDecideDayRequest() {
  const t = useT();
  const send = useSend();
  const invalidate = useInvalidate();
  const [deciding, setDeciding] = useState<string | null>(null);
  const decide = useCallback(
    async (requestId: string, decision: DayDecision, note?: string) => {
      setDeciding(requestId);
      try {
        await send(apiPath`/api/attendance-day-requests/${requestId}/decide`, 'POST', decideBody(decision, note));
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error, DECIDE_REFUSALS), buttons: [] });
      } finally {
        await invalidate([REQUESTS_PREFIX]).catch(() => undefined);
        setDeciding(null);
      }
    },
    [send, invalidate, t],
  );
  return { decide, deciding };
}
