import { useCallback } from 'react';
import { useCurrencySymbol, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { approxAmount } from '@/rules/money';
import { useT } from '@/ui/locale';

/** The "about so much in your currency, on that day" line, or null when the server gave no usable rate. */
export function useApproxMoney() {
  const t = useT();
  const number = useNumber();
  const label = useCurrencySymbol();
  const { formatDay } = useSchoolDate();
  return useCallback(
    (centimes: number, baseCurrency: string, displayRate: unknown): string | null => {
      const approx = approxAmount(centimes, baseCurrency, displayRate);
      if (!approx) return null;
      const digits = approx.fractionDigits;
      const amount = `${number(approx.centimes / 100, { minimumFractionDigits: digits, maximumFractionDigits: digits })} ${label(approx.currency)}`;
      return t('mobile.globalReach.approx', { amount, date: formatDay(approx.rateDate) });
    },
    [t, number, label, formatDay],
  );
}
