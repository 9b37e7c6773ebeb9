import { useCallback } from 'react';
import { useCurrencySymbol, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';

/** The school's rate into the member's display currency, as of a day. */
export interface DisplayRate {
  currency: string;
  rate: number;
  date: string;
}

/** Reads a display rate; anything without a day, a three-letter currency and a positive rate is none. */
export function displayRateOf(v: unknown): DisplayRate | null {
  const r = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>;
  const { currency, rate, date } = r;
  if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) return null;
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) return null;
  return typeof date === 'string' && date !== '' ? { currency, rate, date } : null;
}

/** The converted amount in units: whole from ten units up, else with two decimals; none into the same currency. */
export function approxUnits(centimes: number, currency: string, rate: DisplayRate | null): { units: number; digits: 0 | 2; currency: string } | null {
  if (!rate || rate.currency === currency) return null;
  const units = (centimes / 100) * rate.rate;
  return units >= 10 ? { units: Math.round(units), digits: 0, currency: rate.currency } : { units, digits: 2, currency: rate.currency };
}

/** The "about so much in your currency, on that day" line, or null. */
export function useApproxMoney() {
  const t = useT();
  const number = useNumber();
  const label = useCurrencySymbol();
  const { format } = useSchoolDate();
  return useCallback(
    (centimes: number, currency: string, displayRate: unknown): string | null => {
      const rate = displayRateOf(displayRate);
      const approx = approxUnits(centimes, currency, rate);
      if (!approx || !rate) return null;
      const amount = `${number(approx.units, { minimumFractionDigits: approx.digits, maximumFractionDigits: approx.digits })} ${label(approx.currency)}`;
      return t('mobile.globalReach.approx', { amount, date: format(rate.date) });
    },
    [t, number, label, format],
  );
}
