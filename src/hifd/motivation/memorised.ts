/*
 * Measures memorisation on one axis that numbers the ayat of the mushaf from 1 to its length.
 * Per-surah counts become cumulative offsets, built on first use and kept for the module's
 * lifetime. unitSpan uses them to turn a juz or hizb into a range of positions, and
 * completedUnitEvents walks those ranges to emit badge events. Callers must key their memorised
 * days by axisPosition, or the ranges will not match.
 */
import { DIVISION_DATA } from '@/quran/divisions';
import { hizbStart, juzStart } from '@/quran/placement';
import type { DayKey } from '@/calendar/dayKeys';
import type { MetricEvent } from './badges';

export interface UnitSpan {
  from: number;
  to: number;
}

export interface MemorisedAmount {
  ayat: number;
  ahzab: number;
  juzWhole: number;
  total: number;
}

// The memorised amount is always measured on the warsh axis, whatever the school's riwaya.
const AXIS_RIWAYA = 'warsh';
let surahOffsets: number[] | null = null;

function offsets(): number[] {
  if (!surahOffsets) {
    const counts = DIVISION_DATA[AXIS_RIWAYA].surahAyat;
    // The leading 0 makes offsets()[surah - 1] the number of ayat before a surah, and the entry
    // after the last surah the full length.
    const built = [0];
    counts.forEach((c, i) => built.push(built[i] + c));
    surahOffsets = built;
  }
  return surahOffsets;
}

const axisLength = () => offsets()[114];
/** Where an ayah stands on the memorised-amount axis, counting from 1 in mushaf order. */
export const axisPosition = (surah: number, ayah: number) => offsets()[surah - 1] + ayah;

export function unitSpan(kind: string, n: number): UnitSpan | null {
  const juz = kind === 'juz';
  const startOf = juz ? juzStart : hizbStart;
  const first = startOf(AXIS_RIWAYA, n);
  if (!first) return null;
  const next = n < (juz ? 30 : 60) ? startOf(AXIS_RIWAYA, n + 1) : null;
  // A unit ends one position before the next one starts. The last juz or hizb has no successor, so
  // it runs to the end of the axis: juz 30 ends at 6214.
  return { from: axisPosition(first.surah, first.ayah), to: next ? axisPosition(next.surah, next.ayah) - 1 : axisLength() };
}

export function completedUnitEvents(kind: string, memorisedOn: ReadonlyMap<number, DayKey>): MetricEvent[] {
  const events: MetricEvent[] = [];
  for (let n = 1; n <= (kind === 'juz' ? 30 : 60); n += 1) {
    const span = unitSpan(kind, n);
    if (!span) continue;
    let latest: DayKey | null = null;
    let whole = true;
    for (let p = span.from; p <= span.to && whole; p += 1) {
      const day = memorisedOn.get(p);
      // One missing ayah ends the walk, so a unit gives an event only when complete, dated by the
      // last of its ayat to be memorised.
      if (day === undefined) whole = false;
      else if (latest === null || day > latest) latest = day;
    }
    if (whole && latest !== null) events.push({ day: latest, v: 1 });
  }
  // Events stand in unit order, not day order; earnedLevels sorts them itself.
  return events;
}

export function memorisedAmount(ayat: number, ahzab: number, juzWhole: number): MemorisedAmount {
  // Adding 0.5 before the floor rounds halves up: 7.25 becomes 73 tenths, 7.3.
  return { ayat, ahzab: Math.floor(ahzab * 10 + 0.5) / 10, juzWhole, total: axisLength() };
}
