import { useQueryClient } from '@tanstack/react-query';
import { apiErrorText, isNoAnswer, schoolKeys, useApiSession, useIntentKey } from '@/api';
import { calendarContextKeys } from '@/calendar/schoolCalendar';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { rateText } from './currencies';

export interface CurrencyChange {
  currencyCode: string;
  accepted: boolean;
  /** The typed rate, only when one is set. */
  rate?: string;
}

/**
 * The currencies screen's writes; a refusal is shown in an alert and the list stays as it was. A lost
 * answer is told as unknown and the list is read again; a currency's change keeps its key until answered.
 */
export function useCurrencyWrites() {
  const t = useT();
  const { send } = useApiSession();
  const client = useQueryClient();
  const failed = (e: unknown) =>
    alerts.show(isNoAnswer(e) ? { title: t('mobile.writes.unknown'), buttons: [] } : { title: t('mobile.common.saveFailed'), message: apiErrorText(t, e), buttons: [] });
  const intent = useIntentKey();

  // each currency's write is held from the press, through its question, to the answer
  const turn = useOneAtATimeEach<string>();

  const post = async ({ currencyCode, accepted, rate }: CurrencyChange): Promise<void> => {
    if (!turn.take(currencyCode)) return;
    await turn.run(currencyCode, async () => {
      const body = { conversionSource: 'manual_admin', currencyCode, accepted, ...(rate !== undefined ? { rateToBase: rateText(rate) } : {}) };
      try {
        await intent.send((requestKey) => send('/api/school/currencies', 'POST', body, { requestKey }), currencyCode, body);
      } catch (e) {
        failed(e);
      } finally {
        await client.invalidateQueries({ queryKey: schoolKeys.currenciesAll });
      }
    });
  };

  /** Makes `baseCurrencyCode` the school's base after a yes to `ask`. */
  const makeBase = async (baseCurrencyCode: string, ask: () => Promise<boolean>): Promise<void> => {
    if (!turn.take(baseCurrencyCode)) return;
    if (!(await ask())) return turn.release(baseCurrencyCode);
    await turn.run(baseCurrencyCode, async () => {
      try {
        await send('/api/school/base-currency', 'PUT', { baseCurrencyCode });
        await Promise.all([client.invalidateQueries({ queryKey: schoolKeys.currenciesAll }), client.invalidateQueries({ queryKey: calendarContextKeys.all })]);
      } catch (e) {
        failed(e);
      }
    });
  };

  return { post, makeBase };
}
