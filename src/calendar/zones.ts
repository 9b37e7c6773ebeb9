/*
 * Converts between UTC instants and a zone's calendar days and clock times. The day and clock
 * helpers all build wall-clock parts and pass them to zoneToUtc, which does the offset work and
 * throws on unusable input.
 */
import { clockMinutes, type DayKey, zonedClock, zonedDate, zoneOffsetAt, type ZonedClock } from './dayKeys';
import type { CalendarDay } from './julian';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function zonedCalendarDate(instant: Date | number, zone: string): CalendarDay {
  try {
    return zonedDate(instant, zone);
  } catch (error) {
    throw new Error(`Invalid timezone '${zone}': ${message(error)}`);
  }
}

export function utcToZone(ms: number, zone: string): ZonedClock {
  return zonedClock(ms, zone);
}

export function zoneToUtc(parts: CalendarDay & Partial<ZonedClock>, zone: string): number {
  try {
    const guess = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0);
    // Date.UTC gives NaN for missing or unreadable parts; throwing here sends it through the catch
    // below, which adds the context.
    if (!Number.isFinite(guess)) throw new RangeError('Invalid time value');
    const first = guess - zoneOffsetAt(guess, zone);
    // The offset is read again at the corrected instant, since the first guess may lie on the
    // other side of a clock change.
    const second = guess - zoneOffsetAt(first, zone);
    return second;
  } catch (error) {
    throw new Error(`zoneToUtc: invalid date/timezone combination: ${message(error)}`);
  }
}

/** The instant of a wall-clock time ("HH:MM") on a day in a zone; midnight when the time does not read. */
export function dayClockUtc(day: DayKey, clock: string, zone: string): number {
  const [year, month, date] = day.split('-').map(Number);
  // "08:40" gives 520 minutes, split again into hour 8 and minute 40.
  const minutes = clockMinutes(clock) ?? 0;
  return zoneToUtc({ year, month, day: date, hour: Math.floor(minutes / 60), minute: minutes % 60, second: 0 }, zone);
}

export function startOfDayUtc(parts: CalendarDay, zone: string): number {
  return zoneToUtc({ ...parts, hour: 0, minute: 0, second: 0 }, zone);
}

/**
 * The last whole second of the day, with zero milliseconds.
 */
export function endOfDayUtc(parts: CalendarDay, zone: string): number {
  return zoneToUtc({ ...parts, hour: 23, minute: 59, second: 59 }, zone);
}
