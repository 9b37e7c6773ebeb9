/*
 * Turns typed references and recited stretches into ayah ranges and content scopes, and validates
 * scopes that arrive as unknown values. Typed text goes through typedRange, which parses it,
 * resolves it for the riwaya and works out where the unit ends; typedAyahRange and typedScope both
 * build on that result. typedScope then hands most cases to scopeFromRecitation, which chooses
 * between surah, ayah range and span. readContentScope stands apart and checks only shape and
 * fixed bounds, without a riwaya. Null means that nothing usable was given, while a code names why
 * an understood reference was refused.
 */
import { isAyahOf, juzStart, hizbStart, pageStart, surahAyahCount, thumunStart, unitCount, type UnitStart } from './placement';
import { parseReference, resolveReference, type QuranReference, type ReferenceCode } from './references';
import type { SurahEntry } from './surahNames';

export interface AyahRef {
  surah: number;
  ayah: number;
}

/**
 * A span runs into a later surah and an ayah_range stays within one; readContentScope refuses a
 * span that does not end in a later surah.
 */
export type ContentScope =
  | { granularity: 'surah'; surah: number }
  | { granularity: 'ayah'; surah: number; ayah: number }
  | { granularity: 'ayah_range'; surah: number; ayahStart: number; ayahEnd: number }
  | { granularity: 'span'; from: AyahRef; to: AyahRef }
  | { granularity: 'juz'; juz: number }
  | { granularity: 'hizb'; hizb: number }
  | { granularity: 'rub'; rub: number }
  | { granularity: 'thumun'; thumun: number }
  | { granularity: 'page'; page: number };

export type Granularity = ContentScope['granularity'];

export type TypedRange =
  | { ok: true; ref: QuranReference; from: AyahRef; to: AyahRef }
  | { ok: false; ref: QuranReference; code: ReferenceCode };

export type AyahRangeResult = { ok: true; surah: number; from: number; to: number } | { ok: false; code: ReferenceCode };

export type ScopeResult = { ok: true; scope: ContentScope } | { ok: false; code: ReferenceCode | 'NOT_OFFERED' };

/**
 * Null, undefined and 0 all count as "unknown" for scopeFromRecitation.
 */
export type AyahCountOf = (surah: number) => number | null | undefined;

const DEFAULT_OFFERED: readonly string[] = ['surah', 'ayah_range'];

/**
 * The first group is lazy but must end in a digit, so "2:255-257" splits into "2:255" and "257".
 * Dashes may stand without spaces, but the joining words need space on both sides. An end of more
 * than three digits does not match, and the text is then parsed as a single reference.
 */
const RANGE_FORM = /^(.*?\d)(?:\s*[-~\u2013\u2014]\s*|\s+(?:الى|إلى|to|a|à|au)\s+)(\d{1,3})\s*$/i;

/**
 * Needed before matching because \d in JavaScript covers only 0-9; Arabic-Indic and Persian digits
 * would otherwise fail in the range form.
 */
function foldDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (c) => String(c.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (c) => String(c.charCodeAt(0) - 0x06f0));
}

function clamp(value: number, low: number, high: number): number {
  // NaN and both infinities become the low bound, so a broken ayah number falls back to the first
  // ayah.
  return Number.isFinite(value) ? Math.min(Math.max(value, low), high) : low;
}

function lastOfQuran(riwaya: string): AyahRef {
  return { surah: 114, ayah: surahAyahCount(riwaya, 114) };
}

/** The ayah before a unit's start, across a surah end; the end of the Quran when there is no next unit. */
function endBefore(riwaya: string, next: UnitStart | null): AyahRef {
  if (!next) return lastOfQuran(riwaya);
  if (next.ayah > 1) return { surah: next.surah, ayah: next.ayah - 1 };
  // Juz 30 opens at 78:1 in hafs, so juz 29 ends on the last ayah of surah 77.
  return { surah: next.surah - 1, ayah: surahAyahCount(riwaya, next.surah - 1) };
}

/**
 * Units carry no stored end; it is derived from the start of the next one. In hafs juz 1 ends at
 * 2:141 because juz 2 starts at 2:142. The last unit has no successor, which the count check turns
 * into null.
 */
function unitEnd(riwaya: string, ref: QuranReference, from: AyahRef): AyahRef {
  switch (ref.kind) {
    case 'ayah':
      return from;
    case 'surah':
      return { surah: from.surah, ayah: surahAyahCount(riwaya, from.surah) };
    case 'juz':
      return endBefore(riwaya, ref.juz < unitCount(riwaya, 'juz') ? juzStart(riwaya, ref.juz + 1) : null);
    case 'hizb':
      return endBefore(riwaya, ref.hizb < unitCount(riwaya, 'hizb') ? hizbStart(riwaya, ref.hizb + 1) : null);
    case 'thumun': {
      // Thumuns are typed as 1 to 8 within a hizb but looked up by running number: thumun 1 of
      // hizb 2 is (2 - 1) * 8 + 1 = 9.
      const i = (ref.hizb - 1) * 8 + ref.thumun;
      return endBefore(riwaya, i < unitCount(riwaya, 'thumun') ? thumunStart(riwaya, i + 1) : null);
    }
    case 'page':
      return endBefore(riwaya, ref.page < unitCount(riwaya, 'page') ? pageStart(riwaya, ref.page + 1) : null);
  }
}

export function typedRange(riwaya: string, text: string, surahs: readonly SurahEntry[] = []): TypedRange | null {
  const t = foldDigits(String(text ?? '')).trim();
  if (t === '') return null;

  const range = t.match(RANGE_FORM);
  const first = range && parseReference(range[1], surahs);
  // The range form also matches "2-5", where the first part is not an ayah; such text must fall
  // through to the plain parse below.
  if (range && first?.kind === 'ayah') {
    const resolved = resolveReference(riwaya, first);
    // The start has to exist in this riwaya before the end is clamped; otherwise 2:300-301 would
    // be clamped into a range the user never typed.
    if (!resolved.ok) return resolved;
    const end = Math.min(Number(range[2]), surahAyahCount(riwaya, first.surah));
    const low = Math.min(first.ayah, end);
    const high = Math.max(first.ayah, end);
    // An end typed as 0 makes low 0, so it is raised to 1: 2:255-0 gives 1 to 255.
    return { ok: true, ref: first, from: { surah: first.surah, ayah: Math.max(1, low) }, to: { surah: first.surah, ayah: high } };
  }

  const ref = parseReference(t, surahs);
  if (!ref) return null;
  const resolved = resolveReference(riwaya, ref);
  if (!resolved.ok) return resolved;
  const from = { surah: resolved.surah, ayah: resolved.ayah };
  return { ok: true, ref, from, to: unitEnd(riwaya, ref, from) };
}

export function typedAyahRange(riwaya: string, text: string, surahs: readonly SurahEntry[] = []): AyahRangeResult | null {
  const range = typedRange(riwaya, text, surahs);
  if (!range) return null;
  if (!range.ok) return { ok: false, code: range.code };
  const surah = range.from.surah;
  // A range that runs into another surah is cut at the end of its first one, as the result has
  // room for one surah number only.
  const last = range.to.surah === surah ? range.to.ayah : surahAyahCount(riwaya, surah);
  return isAyahOf(riwaya, surah, range.from.ayah) && isAyahOf(riwaya, surah, last)
    ? { ok: true, surah, from: range.from.ayah, to: last }
    : { ok: false, code: 'OUT_OF_RANGE' };
}

export function typedScope(
  riwaya: string,
  text: string,
  surahs: readonly SurahEntry[],
  offered: readonly string[],
): ScopeResult | null {
  const range = typedRange(riwaya, text, surahs);
  if (!range) return null;
  if (!range.ok) return { ok: false, code: range.code };
  const { ref, from, to } = range;
  // Juz and hizb keep their own granularity only if offered; otherwise they are treated by their
  // ayahs, as pages and thumuns are.
  if (ref.kind === 'juz' && offered.includes('juz')) return { ok: true, scope: { granularity: 'juz', juz: ref.juz } };
  if (ref.kind === 'hizb' && offered.includes('hizb')) return { ok: true, scope: { granularity: 'hizb', hizb: ref.hizb } };
  const unit = ref.kind === 'juz' || ref.kind === 'hizb' || ref.kind === 'thumun' || ref.kind === 'page';
  // Without this stop, scopeFromRecitation would shrink a unit that crosses surahs to its first
  // surah: juz 30 would become surah 78 alone.
  if (unit && to.surah !== from.surah && !offered.includes('ayah_range')) return { ok: false, code: 'NOT_OFFERED' };
  const scope = scopeFromRecitation(from, to, (s) => surahAyahCount(riwaya, s), offered);
  return scope ? { ok: true, scope } : { ok: false, code: 'OUT_OF_RANGE' };
}

export function scopeFromRecitation(
  from: AyahRef,
  to: AyahRef,
  ayahCount?: AyahCountOf | null,
  offered: readonly string[] = DEFAULT_OFFERED,
): ContentScope | null {
  const s = from.surah;
  const n = ayahCount?.(s) ?? 0;
  // Written as a negation so that a NaN count is refused along with 0 and negative counts.
  if (!(n >= 1)) return null;
  const a = clamp(from.ayah, 1, n);
  const ranges = offered.includes('ayah_range');
  // If the later surah's count is unknown, m stays 0 and the span is skipped; the scope then runs
  // to the end of the first surah.
  const m = to.surah > s ? (ayahCount?.(to.surah) ?? 0) : 0;
  if (to.surah > s && m > 0 && ranges) {
    return { granularity: 'span', from: { surah: s, ayah: a }, to: { surah: to.surah, ayah: clamp(to.ayah, 1, m) } };
  }
  const end = to.surah !== s ? n : to.ayah;
  // The end is never placed before the start, so 2:5 to 2:1 gives 5 to 5.
  const e = Math.min(Math.max(a, clamp(end, 1, n)), n);
  // Full coverage is named as the surah itself, and so is a partial range when ranges are not
  // offered. The second case widens the scope: 2:6 to 2:16 becomes all of surah 2.
  if ((a === 1 && e === n) || !ranges) return { granularity: 'surah', surah: s };
  return { granularity: 'ayah_range', surah: s, ayahStart: a, ayahEnd: e };
}

/**
 * Upper limits that apply whatever the riwaya; 60 hizbs give 240 rubs at four each and 480 thumuns
 * at eight each.
 */
const BOUNDS = { surah: 114, juz: 30, hizb: 60, rub: 240, thumun: 480, page: 604 } as const;

/**
 * Number.isInteger does not convert, so '2', 1.5 and NaN all fail.
 */
const isCount = (value: unknown, max = Infinity): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= max;

function readAyahRef(value: unknown): AyahRef | null {
  const v = value as Partial<AyahRef> | null;
  // The ayah has no upper limit here, since the count depends on a riwaya that the value does not
  // carry.
  return v && typeof v === 'object' && isCount(v.surah, 114) && isCount(v.ayah) ? { surah: v.surah, ayah: v.ayah } : null;
}

/** A received scope checked against its granularity's bounds; the older "thomn" reads as "rub". */
export function readContentScope(value: unknown): ContentScope | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  switch (v.granularity) {
    case 'surah':
      return isCount(v.surah, 114) ? { granularity: 'surah', surah: v.surah } : null;
    case 'ayah':
      return isCount(v.surah, 114) && isCount(v.ayah) ? { granularity: 'ayah', surah: v.surah, ayah: v.ayah } : null;
    case 'ayah_range':
      return isCount(v.surah, 114) && isCount(v.ayahStart) && isCount(v.ayahEnd) && v.ayahStart <= v.ayahEnd
        ? { granularity: 'ayah_range', surah: v.surah, ayahStart: v.ayahStart, ayahEnd: v.ayahEnd }
        : null;
    case 'span': {
      const from = readAyahRef(v.from);
      const to = readAyahRef(v.to);
      return from && to && to.surah > from.surah ? { granularity: 'span', from, to } : null;
    }
    case 'thomn': {
      // The rub field wins when present; thomn is read only when rub is null or undefined.
      const rub = v.rub ?? v.thomn;
      return isCount(rub, BOUNDS.rub) ? { granularity: 'rub', rub } : null;
    }
    case 'juz':
    case 'hizb':
    case 'rub':
    case 'thumun':
    case 'page': {
      const key = v.granularity;
      const n = v[key];
      // The granularity doubles as the name of the field that holds the number, so a juz scope
      // must carry "juz". The cast is needed because a computed key loses the exact union member.
      return isCount(n, BOUNDS[key]) ? ({ granularity: key, [key]: n } as ContentScope) : null;
    }
    default:
      return null;
  }
}
