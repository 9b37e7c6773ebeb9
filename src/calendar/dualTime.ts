/*
 * Shows a school's clock time beside the viewer's own. An instant, or a school day with a
 * wall-clock time first converted to an instant, becomes a DualTimeParts, and the text functions
 * fill the translated pattern from it. A null viewer time means the school time stands alone,
 * which happens when the viewer's zone is absent, unusable or shows the same clock.
 */
import { isValidTimeZone } from '@/geo/countries';
import { type Instant } from './types';
import { daysBetween, type DayAndClock, wallClockAt } from './dayKeys';
import { isValidInstant, toDate } from './display';

export interface DualTimeParts {
  school: string;
  viewer: string | null;
  dayShift: -1 | 0 | 1;
}

export interface DualTimeWords {
  pair: string;
  nextDay: string;
  prevDay: string;
}

export { wallClockAt, type DayAndClock } from './dayKeys';

function clockMinutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':');
  return (Number(h) || 0) * 60 + (Number(m) || 0);
}

/**
 * Reads the wall time as UTC, looks at what the zone shows then, and shifts by the difference. For
 * 12:00 in Paris on 2025-03-30 the first guess shows 14:00, so it moves back two hours to 10:00
 * UTC. A time skipped by a clock change never matches, so the number of moves is limited.
 */
export function zonedWallClockToInstant(dayKey: string, hhmm: string, zone: string): Date {
  const target = clockMinutesOf(hhmm);
  let guess = Date.parse(`${dayKey}T00:00:00Z`) + target * 60000;
  for (let moves = 0; moves < 3; moves++) {
    const seen = wallClockAt(new Date(guess), zone);
    // The day difference counts too. For 23:00 in Riyadh the first guess shows 02:00 on the next
    // day, 1560 minutes against 1380, so the guess moves back three hours.
    const minutes = daysBetween(dayKey, seen.dayKey) * 1440 + clockMinutesOf(seen.hhmm);
    if (minutes === target) break;
    guess += (target - minutes) * 60000;
  }
  return new Date(guess);
}

export function dualTimeParts(value: Instant | null | undefined, schoolZone: string, viewerZone?: string | null): DualTimeParts | null {
  if (value === null || value === undefined || value === '' || !isValidInstant(value)) return null;
  const date = toDate(value);
  let school: DayAndClock;
  try {
    school = wallClockAt(date, schoolZone);
  } catch {
    return null;
  }
  const alone: DualTimeParts = { school: school.hhmm, viewer: null, dayShift: 0 };
  if (!viewerZone || viewerZone === schoolZone || !isValidTimeZone(viewerZone)) return alone;
  let viewer: DayAndClock;
  try {
    viewer = wallClockAt(date, viewerZone);
  } catch {
    return alone;
  }
  if (viewer.dayKey === school.dayKey && viewer.hhmm === school.hhmm) return alone;
  const shift = daysBetween(school.dayKey, viewer.dayKey);
  // Zones can lie more than 24 hours apart, so the dates may differ by two days. The marks cover
  // one day only, hence the limit.
  return { school: school.hhmm, viewer: viewer.hhmm, dayShift: Math.max(-1, Math.min(1, shift)) as -1 | 0 | 1 };
}

function dayMark(shift: number, words: DualTimeWords): string {
  return shift === 1 ? ` ${words.nextDay}` : shift === -1 ? ` ${words.prevDay}` : '';
}

export function dualTimeText(parts: DualTimeParts | null | undefined, words: DualTimeWords): string {
  if (!parts) return '';
  if (parts.viewer === null) return parts.school;
  return words.pair.replace('{school}', parts.school).replace('{viewer}', parts.viewer + dayMark(parts.dayShift, words));
}

export function dualRangeText(start: DualTimeParts | null | undefined, end: DualTimeParts | null | undefined, words: DualTimeWords): string {
  if (!start) return '';
  if (!end) return dualTimeText(start, words);
  const school = `${start.school}–${end.school}`;
  if (start.viewer === null || end.viewer === null) return school;
  // Only the start's day mark is written, once, after the viewer's range.
  return words.pair.replace('{school}', school).replace('{viewer}', `${start.viewer}–${end.viewer}${dayMark(start.dayShift, words)}`);
}

export function dualWallClockParts(dayKey: string, time: string, schoolZone: string, viewerZone?: string | null): DualTimeParts | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dayKey) || !/^\d{1,2}:\d{2}/.test(time)) return null;
  try {
    // Cutting to five characters drops any seconds.
    return dualTimeParts(zonedWallClockToInstant(dayKey, time.slice(0, 5), schoolZone), schoolZone, viewerZone);
  } catch {
    return null;
  }
}

export function readViewerTimeZone(preferences: unknown): string | null {
  if (preferences === null || typeof preferences !== 'object') return null;
  const zone = (preferences as { timeZone?: unknown }).timeZone;
  return isValidTimeZone(zone) ? zone : null;
}
