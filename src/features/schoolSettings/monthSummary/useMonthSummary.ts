import { useRef, useState } from 'react';
import { useApiSession } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { monthSummaryErrorKey, monthSummaryOf, type MonthSummary } from './monthSummaryRules';

export const MONTH_SUMMARY_PATH = '/api/school-admin/ai/month-summary';
const SUMMARY_TIMEOUT_MS = 90_000;

/**
 * The AI's summary of the school's month, asked for on a press and held only by the caller: nothing
 * is cached. A failed run keeps an earlier summary under its error text.
 */
export function useMonthSummary() {
  const { send } = useApiSession();
  const appLang = useAppLocale();
  const [busy, setBusy] = useState(false);
  const [summary, setSummary] = useState<MonthSummary | null>(null);
  const [error, setError] = useState<string | null>(null);
  // a second press before the busy state has rendered must not send again
  const running = useRef(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      const locale = appLang === 'fr' || appLang === 'en' ? appLang : 'ar';
      const found = monthSummaryOf(await send(MONTH_SUMMARY_PATH, 'POST', { locale }, { timeoutMs: SUMMARY_TIMEOUT_MS }));
      if (found) setSummary(found);
      else setError('aiSummary.failed');
    } catch (e) {
      setError(monthSummaryErrorKey(e));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, summary, error, run };
}
