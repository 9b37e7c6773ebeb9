import type { CalendarDay } from './julian';

export interface WallClockParts extends CalendarDay {
  hour: number;
  minute: number;
  second: number;
}

const dayFormatters = new Map<string, Intl.DateTimeFormat>();
const clockFormatters = new Map<string, Intl.DateTimeFormat>();

function formatter(cache: Map<string, Intl.DateTimeFormat>, zone: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let f = cache.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, numberingSystem: 'latn', ...options });
    cache.set(zone, f);
  }
  return f;
}

function partsOf(f: Intl.DateTimeFormat, ms: number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const p of f.formatToParts(ms)) if (p.type !== 'literal') out[p.type] = Number(p.value);
  return out;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function zonedCalendarDate(instant: Date | number, zone: string): CalendarDay {
  try {
    // "M/D/YYYY" from format() is read faster than the parts of formatToParts.
    const m = /^(\d+)\/(\d+)\/(\d+)$/.exec(formatter(dayFormatters, zone, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(+instant));
    if (!m) throw new RangeError('Invalid time value');
    return { year: Number(m[3]), month: Number(m[1]), day: Number(m[2]) };
  } catch (error) {
    throw new Error(`Invalid timezone '${zone}': ${message(error)}`);
  }
}

export function utcToZone(ms: number, zone: string): WallClockParts {
  const p = partsOf(
    formatter(clockFormatters, zone, { year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric', hourCycle: 'h23' }),
    ms,
  );
  return { year: p.year, month: p.month, day: p.day, hour: p.hour % 24, minute: p.minute, second: p.second };
}

function offsetAt(ms: number, zone: string): number {
  const w = utcToZone(ms, zone);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000;
}

export function zoneToUtc(parts: CalendarDay & Partial<WallClockParts>, zone: string): number {
  try {
    const guess = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0);
    if (!Number.isFinite(guess)) throw new RangeError('Invalid time value');
    const first = guess - offsetAt(guess, zone);
    const second = guess - offsetAt(first, zone);
    return second;
  } catch (error) {
    throw new Error(`zoneToUtc: invalid date/timezone combination: ${message(error)}`);
  }
}

export function startOfDayUtc(parts: CalendarDay, zone: string): number {
  return zoneToUtc({ ...parts, hour: 0, minute: 0, second: 0 }, zone);
}

export function endOfDayUtc(parts: CalendarDay, zone: string): number {
  return zoneToUtc({ ...parts, hour: 23, minute: 59, second: 59 }, zone);
}
