/*
 * Turns a stretch of Quran into ordered lists of ayah ids and works out how much of it to take at
 * each meeting. A reference is resolved to ids, the ids are weighed and cut at ayah, page or thumn
 * edges, and paceTarget combines those cuts with the open meeting days into a plan that can be put
 * as a sentence. pacedScopeAfter uses the same cutting to pick the homework that follows a
 * finished scope. Unit lookups share a table cached per riwaya, and a riwaya without the wanted
 * divisions falls back to counting ayat.
 */
import { addDays, daysBetween, isClosedOn, weekdayOf, type DayKey, type SchoolClosure } from '@/calendar/dayKeys';
import { ayahIdOf, ayahOfId, surahOfId, type AyahId } from '@/quran/divisions';
import { divisionData, hizbStart, juzStart, placeOfAyah, surahAyahCount, type UnitStart } from '@/quran/placement';
import type { AyahRef, ContentScope } from '@/quran/scopes';
import type { HifdDirection } from './sessionRules';

export { weekdayOf };

export const PACE_BOUNDARIES = Object.freeze(['ayah', 'page', 'thumn'] as const);
export type PaceBoundary = (typeof PACE_BOUNDARIES)[number];
/**
 * The furthest day offset looked at, not a count of days: offsets 0 to 800 cover 801 days.
 */
export const MAX_PACE_DAYS = 800;

export interface HomeworkPace {
  /**
   * Counted in ayat whatever the boundary is; the boundary decides just where a portion may end.
   */
  perSessionAyat: number;
  boundary: PaceBoundary;
}

export type PaceStatus = 'done' | 'past' | 'noSessions' | 'ok';

/**
 * With any status but 'ok' the session figures are 0, next is empty and finish is null, while unit
 * and ayat are still filled in. The two per-session values are unrounded means; rounding waits for
 * paceSentence.
 */
export interface PacePlan {
  unit: PaceBoundary;
  ayat: number;
  status: PaceStatus;
  sessions: number;
  ayatPerSession: number;
  perSession: number;
  next: AyahId[];
  finish: DayKey | null;
}

export type PaceSentence =
  | { code: 'done' | 'past' | 'noSessions' }
  | { code: 'perSession'; n: number; unit: PaceBoundary; sessions: number; finish: DayKey | null };

export function refOfId(id: AyahId): AyahRef {
  return { surah: surahOfId(id), ayah: ayahOfId(id) };
}

export function isPaceBoundary(value: unknown): value is PaceBoundary {
  return value === 'ayah' || value === 'page' || value === 'thumn';
}

/**
 * Lists both ends inclusive in mushaf order, whichever ref comes first. Ends outside their surah
 * are clipped: ayah 0 becomes 1, and an ayah beyond the last becomes the last.
 */
export function idsBetween(riwaya: string, a: AyahRef, b: AyahRef): AyahId[] {
  const [start, end] = ayahIdOf(b.surah, b.ayah) < ayahIdOf(a.surah, a.ayah) ? [b, a] : [a, b];
  const ids: AyahId[] = [];
  for (let surah = start.surah; surah <= end.surah; surah += 1) {
    const count = surahAyahCount(riwaya, surah);
    const first = surah === start.surah ? Math.max(1, start.ayah) : 1;
    const last = surah === end.surah ? Math.min(count, end.ayah) : count;
    for (let ayah = first; ayah <= last; ayah += 1) ids.push(ayahIdOf(surah, ayah));
  }
  return ids;
}

/**
 * Accepts a non-zero integer, or the same written purely in digits: '5' gives 5, while '5a', 0,
 * 2.5 and undefined give null. Null lets the caller try another field name.
 */
function refNumber(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n !== 0 ? n : null;
}

/**
 * Works for juz and hizb alike, since a unit is known just by its start. Its end is the ayah
 * before the next unit's start.
 */
function unitIds(riwaya: string, start: (riwaya: string, n: number) => UnitStart | null, n: number | null): AyahId[] {
  const first = n === null ? null : start(riwaya, n);
  if (!first || n === null) return [];
  const next = start(riwaya, n + 1);
  let last: AyahRef;
  // No next unit means this is the last one, which runs to the end of surah 114. A next start at
  // 4:24 would end this unit at 4:23, and one at 17:1 would end it on the last ayah of surah 16.
  if (!next) last = { surah: 114, ayah: surahAyahCount(riwaya, 114) };
  else if (next.ayah >= 2) last = { surah: next.surah, ayah: next.ayah - 1 };
  else last = { surah: next.surah - 1, ayah: surahAyahCount(riwaya, next.surah - 1) };
  return idsBetween(riwaya, first, last);
}

export function targetAyahIds(riwaya: string, kind: string, reference: unknown): AyahId[] {
  const ref = (reference !== null && typeof reference === 'object' ? reference : {}) as Record<string, unknown>;
  // The second name is tried when the first is absent or unusable, so { juz: '5' } and {
  // juzNumber: 5 } resolve alike.
  const field = (main: string, other: string) => refNumber(ref[main]) ?? refNumber(ref[other]);
  switch (kind) {
    case 'surah': {
      const surah = field('surahNumber', 'surah');
      const count = surah === null ? 0 : surahAyahCount(riwaya, surah);
      return surah === null || count === 0 ? [] : idsBetween(riwaya, { surah, ayah: 1 }, { surah, ayah: count });
    }
    case 'juz':
      return unitIds(riwaya, juzStart, field('juzNumber', 'juz'));
    case 'hizb':
      return unitIds(riwaya, hizbStart, field('hizbNumber', 'hizb'));
    case 'range': {
      const [fs, fa, ts, ta] = ['fromSurah', 'fromAyah', 'toSurah', 'toAyah'].map((k) => refNumber(ref[k]));
      if (fs === null || fa === null || ts === null || ta === null) return [];
      return idsBetween(riwaya, { surah: fs, ayah: fa }, { surah: ts, ayah: ta });
    }
    default:
      return [];
  }
}

/**
 * Reads just the first and last id, so the list must already be in order.
 */
export function spanOf(ids: readonly AyahId[]): { from: AyahRef; to: AyahRef } | null {
  return ids.length === 0 ? null : { from: refOfId(ids[0]), to: refOfId(ids[ids.length - 1]) };
}

/**
 * Settles on a unit the riwaya has data for. Applying it to its own result changes nothing, so
 * paceTarget can pass a settled unit on to functions that settle it again.
 */
export function effectiveBoundary(riwaya: string, boundary: PaceBoundary): PaceBoundary {
  const data = divisionData(riwaya);
  if (boundary === 'page' && (!data || data.pages.length === 0)) return 'ayah';
  if (boundary === 'thumn' && !data?.thumun) return 'ayah';
  return boundary;
}

/**
 * The first two maps give the page or thumn of an ayah, with 0 for an ayah that has none; the
 * other two give how many ayat each unit holds.
 */
interface UnitTables {
  page: Map<AyahId, number>;
  thumn: Map<AyahId, number>;
  ayatOnPage: Map<number, number>;
  ayatInThumn: Map<number, number>;
}

// Placing every ayah is costly, and the division data never changes while the app runs.
const tablesByRiwaya = new Map<string, UnitTables | null>();

function unitTables(riwaya: string): UnitTables | null {
  const cached = tablesByRiwaya.get(riwaya);
  // A stored null means the riwaya has no division data, so the test is against undefined;
  // otherwise that lookup would be repeated on each call.
  if (cached !== undefined) return cached;
  const data = divisionData(riwaya);
  const tables: UnitTables | null = data ? { page: new Map(), thumn: new Map(), ayatOnPage: new Map(), ayatInThumn: new Map() } : null;
  if (data && tables) {
    const bump = (counts: Map<number, number>, n: number) => {
      // Unit 0 is not counted, which later gives an unplaced ayah the weight of a whole unit
      // instead of a share.
      if (n !== 0) counts.set(n, (counts.get(n) ?? 0) + 1);
    };
    data.surahAyat.forEach((count, i) => {
      for (let ayah = 1; ayah <= count; ayah += 1) {
        const place = placeOfAyah(riwaya, i + 1, ayah);
        const id = ayahIdOf(i + 1, ayah);
        tables.page.set(id, place?.page ?? 0);
        tables.thumn.set(id, place?.thumun ?? 0);
        bump(tables.ayatOnPage, place?.page ?? 0);
        bump(tables.ayatInThumn, place?.thumun ?? 0);
      }
    });
  }
  tablesByRiwaya.set(riwaya, tables);
  return tables;
}

/**
 * Neighbours with equal keys belong to one unit and may not be separated. Using the index as key
 * makes each ayah its own unit, so a cut is possible anywhere.
 */
function unitKeyAt(tables: UnitTables | null, boundary: PaceBoundary, ids: readonly AyahId[], i: number): number {
  if (boundary === 'ayah' || !tables) return i;
  return (boundary === 'page' ? tables.page : tables.thumn).get(ids[i]) ?? i;
}

/**
 * An ayah weighs its share of its unit: on a page of 8 ayat each counts 1/8, so the full page sums
 * to 1. Without a known unit it counts 1.
 */
function weightOf(tables: UnitTables | null, boundary: PaceBoundary, id: AyahId): number {
  if (boundary === 'ayah' || !tables) return 1;
  const unit = (boundary === 'page' ? tables.page : tables.thumn).get(id) ?? 0;
  const size = unit === 0 ? 0 : ((boundary === 'page' ? tables.ayatOnPage : tables.ayatInThumn).get(unit) ?? 0);
  return size > 0 ? 1 / size : 1;
}

export function amountIn(riwaya: string, ids: readonly AyahId[], boundary: PaceBoundary): number {
  const unit = effectiveBoundary(riwaya, boundary);
  const tables = unit === 'ayah' ? null : unitTables(riwaya);
  return ids.reduce((sum, id) => sum + weightOf(tables, unit, id), 0);
}

/**
 * Cuts the list into at most the requested number of portions of near-equal weight, in order and
 * without loss. Fewer come back when there are not enough unit edges.
 */
export function splitEvenly(riwaya: string, ids: readonly AyahId[], parts: number, boundary: PaceBoundary): AyahId[][] {
  const n = ids.length;
  if (n === 0) return [];
  // Zero, negative or NaN parts become 1, and no more parts than ayat are attempted.
  const k = Math.min(Math.max(Math.floor(parts) || 1, 1), n);
  const unit = effectiveBoundary(riwaya, boundary);
  const tables = unit === 'ayah' ? null : unitTables(riwaya);
  // running[i] is the weight of the first i ayat, so a cut at index c leaves running[c] before it.
  const running = [0];
  ids.forEach((id, i) => running.push(running[i] + weightOf(tables, unit, id)));
  const total = running[n];
  const candidates: number[] = [];
  for (let i = 1; i < n; i += 1) if (unitKeyAt(tables, unit, ids, i) !== unitKeyAt(tables, unit, ids, i - 1)) candidates.push(i);
  const cuts: number[] = [];
  let previous = 0;
  for (let j = 1; j < k; j += 1) {
    // With 10 ayat in 3 parts the ideals are 3.33 and 6.67, which pick cuts 3 and 7 and give
    // lengths 3, 4, 3.
    const ideal = (total * j) / k;
    let best = -1;
    for (const c of candidates) {
      // Cuts must strictly increase, or two parts could choose the same edge.
      if (c <= previous) continue;
      // The strict comparison keeps the earlier of two equally near edges: 3 ayat in 2 parts are
      // cut after 1, not 2.
      if (best < 0 || Math.abs(running[c] - ideal) < Math.abs(running[best] - ideal)) best = c;
    }
    // No edge is left beyond the last cut, so the remainder becomes the final portion.
    if (best < 0) break;
    cuts.push(best);
    previous = best;
  }
  cuts.push(n);
  const portions: AyahId[][] = [];
  let from = 0;
  for (const cut of cuts) {
    if (cut > from) portions.push(ids.slice(from, cut));
    from = cut;
  }
  return portions;
}

export function splitByUnits(riwaya: string, ids: readonly AyahId[], units: number, boundary: PaceBoundary): AyahId[][] {
  const unit = effectiveBoundary(riwaya, boundary);
  const tables = unit === 'ayah' ? null : unitTables(riwaya);
  const runs: AyahId[][] = [];
  ids.forEach((id, i) => {
    // A run is a stretch of neighbouring ayat in one unit. Runs are grouped whole, so a partly
    // listed page at either end counts as one unit.
    if (i === 0 || unitKeyAt(tables, unit, ids, i) !== unitKeyAt(tables, unit, ids, i - 1)) runs.push([]);
    runs[runs.length - 1].push(id);
  });
  // Halves round up, so 1.5 gives 2 units a portion, and anything that rounds to 0 gives 1.
  const per = Math.max(1, Math.floor(units + 0.5) || 1);
  const portions: AyahId[][] = [];
  for (let i = 0; i < runs.length; i += per) portions.push(runs.slice(i, i + per).flat());
  return portions;
}

export function nextPortionFrom(riwaya: string, ids: readonly AyahId[], firstId: AyahId, ayatPerSession: number, boundary: PaceBoundary): AyahId[] {
  const at = ids.indexOf(firstId);
  if (at < 0) return [];
  const rest = ids.slice(at);
  const per = Math.max(1, ayatPerSession || 1);
  // The rest is divided into a whole number of parts and the first is taken, so the portion can
  // differ from the pace: 21 ayat at 7 make 3 parts, and 6 at 10 make 1.
  const parts = Math.max(1, Math.floor(rest.length / per + 0.5));
  return splitEvenly(riwaya, rest, parts, boundary)[0] ?? [];
}

/**
 * Both end days are included. A day counts when its weekday is listed and no closure covers it.
 */
export function halqaDays({ from, to, weekdays, closures }: { from: DayKey; to: DayKey; weekdays: readonly number[]; closures: readonly SchoolClosure[] }): DayKey[] {
  const d = daysBetween(from, to);
  if (d < 0 || weekdays.length === 0) return [];
  const days: DayKey[] = [];
  for (let i = 0; i <= Math.min(d, MAX_PACE_DAYS); i += 1) {
    const day = addDays(from, i);
    if (weekdays.includes(weekdayOf(day)) && !isClosedOn(closures, day)) days.push(day);
  }
  return days;
}

export function paceTarget(input: {
  riwaya: string;
  boundary: PaceBoundary;
  remaining: readonly AyahId[];
  today: DayKey;
  targetDay: DayKey;
  weekdays: readonly number[];
  closures: readonly SchoolClosure[];
}): PacePlan {
  const unit = effectiveBoundary(input.riwaya, input.boundary);
  const ayat = input.remaining.length;
  const none = (status: PaceStatus): PacePlan => ({ unit, ayat, status, sessions: 0, ayatPerSession: 0, perSession: 0, next: [], finish: null });
  // The order of these checks decides the status: a finished stretch is done even if its day has
  // passed, and the days are listed just for a target still ahead or today.
  if (ayat === 0) return none('done');
  // Day keys are written like '2026-03-02', so comparing them as text compares the dates.
  if (input.targetDay < input.today) return none('past');
  const days = halqaDays({ from: input.today, to: input.targetDay, weekdays: input.weekdays, closures: input.closures });
  if (days.length === 0) return none('noSessions');
  const portions = splitEvenly(input.riwaya, input.remaining, days.length, unit);
  // The portions can be fewer than the days, when whole pages run out first. Three pages over ten
  // days finish on the third day, yet the per-session means are still divided by all ten.
  return {
    unit,
    ayat,
    status: 'ok',
    sessions: days.length,
    ayatPerSession: ayat / days.length,
    perSession: amountIn(input.riwaya, input.remaining, unit) / days.length,
    next: portions[0] ?? [],
    finish: days[Math.min(days.length, portions.length) - 1] ?? null,
  };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  // Sorting a copy leaves the caller's array alone, and the comparator is needed because the
  // default order is textual.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function roundAmount(x: number, unit: PaceBoundary): number {
  // Ayat round up so that the stated amount suffices; subtracting 1e-9 keeps floating-point noise
  // from turning 3 into 4.
  if (unit === 'ayah') return Math.max(1, Math.ceil(x - 1e-9));
  return Math.max(0.1, Math.floor(x * 10 + 0.5) / 10);
}

export function paceSentence(plan: PacePlan): PaceSentence {
  if (plan.status !== 'ok') return { code: plan.status };
  // Less than one page or thumn a session is said in ayat instead: 0.3 of a page at 2.1 ayat
  // becomes 3 ayat.
  const unit: PaceBoundary = plan.unit !== 'ayah' && plan.perSession < 1 ? 'ayah' : plan.unit;
  const n = roundAmount(unit === 'ayah' ? plan.ayatPerSession : plan.perSession, unit);
  return { code: 'perSession', n, unit, sessions: plan.sessions, finish: plan.finish };
}

export function paceSentenceKey(sentence: PaceSentence): 'done' | 'past' | 'noSessions' | 'pages' | 'athman' | 'ayat' {
  if (sentence.code !== 'perSession') return sentence.code;
  if (sentence.unit === 'page') return 'pages';
  return sentence.unit === 'thumn' ? 'athman' : 'ayat';
}

/**
 * Proposes the ayat right after the scope's end, or the start of the neighbouring surah when that
 * end closes its surah. Scopes other than an ayah or an ayah range give null, as they carry no end
 * ayah.
 */
export function pacedScopeAfter(scope: ContentScope | null | undefined, riwaya: string, pace: HomeworkPace, direction: HifdDirection): ContentScope | null {
  if (!scope || (scope.granularity !== 'ayah_range' && scope.granularity !== 'ayah')) return null;
  const end = scope.granularity === 'ayah' ? scope.ayah : scope.ayahEnd;
  let surah = scope.surah;
  let ayah = end + 1;
  const count = surahAyahCount(riwaya, surah);
  if (count === 0) return null;
  if (ayah > count) {
    // From An-Nas the surahs are taken in descending order, so 113 follows 114; ayat inside a
    // surah still ascend.
    surah = direction === 'from_nas' ? surah - 1 : surah + 1;
    if (surah < 1 || surah > 114 || surahAyahCount(riwaya, surah) === 0) return null;
    ayah = 1;
  }
  // Candidates stop at the end of one surah because the returned scope names a single surah. After
  // 2:280 in hafs a pace of 10 therefore gives 281–286.
  const candidates = idsBetween(riwaya, { surah, ayah }, { surah, ayah: surahAyahCount(riwaya, surah) });
  const portion = candidates.length === 0 ? [] : nextPortionFrom(riwaya, candidates, candidates[0], pace.perSessionAyat, pace.boundary);
  if (portion.length === 0) return null;
  return { granularity: 'ayah_range', surah, ayahStart: ayahOfId(portion[0]), ayahEnd: ayahOfId(portion[portion.length - 1]) };
}
