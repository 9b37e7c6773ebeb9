/*
 * Reads clock times, places them in the school's zone and pairs them with the viewer's own time.
 * The hooks take the zone from the school calendar, and useSessionClock adds the viewer's zone,
 * falling back to school time or null when there is no second time to show.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { shapeDigits } from '@/i18n/digits';
import { addDays, isoDayInZone, toDate, wallClockAt, weekdayOf, zoneOffsetAt } from './dayKeys';
import { type DualTimeParts, dualTimeParts, dualWallClockParts } from './dualTime';
import { useSchoolCalendar } from './schoolCalendar';
import { useSchoolDateTime } from './schoolDateHooks';
import type { Instant } from './types';
import { useViewerTimeZone } from './viewerZone';

export { deviceTimeZone, useViewerTimeZone, useViewerTimeZoneSync } from './viewerZone';

/**
 * Gives "HH:MM" or null. "8h30" becomes "08:30": the hour is padded, while the pattern already
 * demands two minute digits.
 */
export function parseTime(text: string | null | undefined): string | null {
  const m = /^(\d{1,2})[:.h](\d{2})$/.exec((text ?? '').trim());
  if (!m) return null;
  const [h, min] = [Number(m[1]), Number(m[2])];
  return h <= 23 && min <= 59 ? `${String(h).padStart(2, '0')}:${m[2]}` : null;
}

/** The instant at which the zone's clocks show that day and time, as ISO text in UTC. */
export function zonedInstant(day: string, time: string, zone: string): string {
  const guess = Date.parse(`${day}T${time}:00Z`);
  // The offset is taken twice because the first guess reads the wall time as UTC and may fall
  // across a clock change. For Paris at 01:30 on 2025-03-30 the guess sees +2 and lands on 23:30Z,
  // where the offset is +1, which gives the right 00:30Z.
  return new Date(guess - zoneOffsetAt(guess - zoneOffsetAt(guess, zone, 60000), zone, 60000)).toISOString();
}

export function useSchoolDayOf(): (instant: Instant) => string {
  const { calendar } = useSchoolCalendar();
  return useCallback((instant: Instant) => isoDayInZone(toDate(instant), calendar.timezone), [calendar.timezone]);
}

export function useSchoolTimeOf(): (instant: Instant) => string {
  const { calendar } = useSchoolCalendar();
  return useCallback((instant: Instant) => wallClockAt(toDate(instant), calendar.timezone).hhmm, [calendar.timezone]);
}

/**
 * These isolate marks keep a range such as 08:30–10:00 in left-to-right order inside Arabic text.
 */
const LRI = '\u2066';
const PDI = '\u2069';

export function useSessionClock() {
  const { calendar } = useSchoolCalendar();
  const { format, time } = useSchoolDateTime();
  const viewerZone = useViewerTimeZone();
  const { t } = useTranslation();
  return useMemo(() => {
    const zone = calendar.timezone;
    const pairText = (school: string, viewer: string, parts: DualTimeParts) => {
      const mark =
        parts.dayShift === 1 ? ` ${t('mobile.globalReach.time.nextDay')}` : parts.dayShift === -1 ? ` ${t('mobile.globalReach.time.prevDay')}` : '';
      // The day mark stands outside the isolate, so its words follow the direction of the
      // sentence.
      return t('mobile.globalReach.time.pair', {
        school: `${LRI}${shapeDigits(school)}${PDI}`,
        viewer: `${LRI}${shapeDigits(viewer)}${PDI}${mark}`,
      });
    };
    const span = (start: Instant | null | undefined, end?: Instant | null): string => {
      if (start === null || start === undefined || start === '') return '';
      const date = format(start);
      const withDate = (text: string) => (date ? `${date} · ${text}` : text);
      const s = viewerZone ? dualTimeParts(start, zone, viewerZone) : null;
      const e = viewerZone && end ? dualTimeParts(end, zone, viewerZone) : null;
      // If either end lacks a viewer time, the whole range falls back to school time, so a range
      // is never half paired.
      if (!s?.viewer || (end && !e?.viewer)) {
        return withDate(end ? `${LRI}${time(start)}\u2013${time(end)}${PDI}` : time(start));
      }
      return withDate(e?.viewer ? pairText(`${s.school}\u2013${e.school}`, `${s.viewer}\u2013${e.viewer}`, s) : pairText(s.school, s.viewer, s));
    };
    const slot = (weekday: number, start: string, end?: string | null): string | null => {
      if (!viewerZone || !start) return null;
      let day = isoDayInZone(new Date(), zone);
      // Walks forward from the school's today, at most six days, so the offsets are those of the
      // coming lesson. The double remainder brings -1 to 6 and 7 to 0; weekday must be a whole
      // number or the loop would not end.
      while (weekdayOf(day) !== ((weekday % 7) + 7) % 7) day = addDays(day, 1);
      const s = dualWallClockParts(day, start, zone, viewerZone);
      const e = end ? dualWallClockParts(day, end, zone, viewerZone) : null;
      if (!s?.viewer || (end && !e?.viewer)) return null;
      return e?.viewer ? pairText(`${s.school}\u2013${e.school}`, `${s.viewer}\u2013${e.viewer}`, s) : pairText(s.school, s.viewer, s);
    };
    const today = (start: string, end?: string | null): string | null => {
      if (!viewerZone) return null;
      return slot(weekdayOf(isoDayInZone(new Date(), zone)), start, end);
    };
    return { span, slot, today };
  }, [calendar.timezone, format, time, viewerZone, t]);
}
