import { useCallback } from 'react';
import { useNumber } from '@/calendar/schoolDateKit';

/** Writes an hour or a minute in the school's numerals, at least two digits and ungrouped. */
export function useClockDigits(): (n: number) => string {
  const number = useNumber();
  return useCallback((n: number) => number(n, { minimumIntegerDigits: 2, useGrouping: false }), [number]);
}
