/*
 * Connects the school's numeral setting to React. Components get memoized formatters that follow
 * both the setting and the app language, while useNumeralsSync passes the setting on to the
 * message runtime.
 */
import { useCallback, useEffect } from 'react';
import { useAppLocale, useSchoolCalendar } from '@/calendar/schoolCalendar';
import { applyNumerals, effectiveNumerals, type Numerals } from './numerals';
import { setInterpolationNumerals } from './runtime';

export function useShownNumerals(): Numerals {
  const { calendar } = useSchoolCalendar();
  return effectiveNumerals(calendar.numerals, useAppLocale());
}

export function useDigits(): (value: unknown) => string {
  const shown = useShownNumerals();
  // The callback changes only when the shown numerals do, so it can be listed as a dependency.
  // Missing values give an empty string, not "null".
  return useCallback((value: unknown) => (value === null || value === undefined ? '' : applyNumerals(value, shown)), [shown]);
}

export function usePercent(): (value: unknown, decimals?: number) => string {
  const shown = useShownNumerals();
  return useCallback(
    (value: unknown, decimals = 0) => {
      // A number given as text yields an empty string as well.
      if (typeof value !== 'number' || !Number.isFinite(value)) return '';
      // Rounds and drops trailing zeros: 12.34 with one decimal gives 123 / 10, so "12.3%", while
      // 12 stays "12%".
      const scale = 10 ** decimals;
      return applyNumerals(`${Math.round(value * scale) / scale}%`, shown);
    },
    [shown],
  );
}

/** Keeps the numbers inside every message text in the school's numerals. */
export function useNumeralsSync(): void {
  const { calendar } = useSchoolCalendar();
  useEffect(() => {
    // Any setting other than "arabic" counts as latin. The language is not looked at here.
    setInterpolationNumerals(calendar.numerals === 'arabic' ? 'arabic' : 'latin');
  }, [calendar.numerals]);
}
