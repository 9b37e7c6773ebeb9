/*
 * Declares the calendar settings and instant forms that the date code passes around.
 */
import type { Numerals } from '@/i18n/numerals';
import type { HijriMonthStarts } from './hijri';

export const CALENDAR_DISPLAYS = ['hijri', 'gregorian', 'both'] as const;
export type CalendarDisplay = (typeof CALENDAR_DISPLAYS)[number];
export const DEFAULT_CALENDAR_DISPLAY: CalendarDisplay = 'hijri';

/** The active school's calendar context. */
export interface SchoolCalendar {
  /**
   * The union with string lets a value outside the known displays type-check, so readers must
   * handle unknown ones.
   */
  display: CalendarDisplay | string;
  timezone: string;
  numerals: Numerals | string;
  monthStarts?: HijriMonthStarts | null;
}

export type Instant = Date | string | number;
