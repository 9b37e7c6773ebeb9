/*
 * Holds what the recorder's form knows about the recited portion and converts it to and from
 * stored scopes. A form starts from a blank draft or from a reopened scope, edits its fields,
 * checks that the draft is complete and then builds the scope to send. A chosen content item
 * overrides the granularity fields throughout, and an ayah range whose end surah comes later is
 * treated as a span over surahs. Out-of-range numbers may sit in a draft; the completeness check
 * is what rejects them.
 */
import { DIVISION_DATA } from '@/quran/divisions';
import type { ContentScope } from '@/quran/scopes';
import { findSurah } from '@/quran/surahNames';
import type { ScopeRecord } from './sessionRules';

// the surah names sit beside the ayah counts, so a form's surah field needs one import
export { SURAH_NAMES, filterSurahs, findSurah } from '@/quran/surahNames';

/**
 * The order here is the order in which the usable choices are returned.
 */
export const FORM_GRANULARITIES = Object.freeze(['surah', 'juz', 'hizb', 'rub', 'ayah_range'] as const);
export type FormGranularity = (typeof FORM_GRANULARITIES)[number];

/**
 * One flat shape for all granularities: fields that the current granularity doesn't use are
 * ignored when the scope is built, so leftover values do no harm there.
 */
export interface ScopeDraft {
  granularity: FormGranularity | null;
  surah: number | null;
  juz: number | null;
  hizb: number | null;
  quarter: number | null;
  ayahStart: number | null;
  ayahEnd: number | null;
  /**
   * End surah of a range, with ayahEnd counted inside it; null means that the range stays in one
   * surah.
   */
  toSurah: number | null;
  contentTypeId: string | null;
  contentItemStableId: string | null;
  contentItemTitle: string | null;
}

/** A content item's scope is an empty record; the item travels in the session's own fields. */
export type EmptyScope = Record<string, never>;

// Ayah numbers typed in the forms are checked against the larger count of the two riwayat.
const LAST_AYAH: readonly number[] = DIVISION_DATA.warsh.surahAyat.map((n, i) => Math.max(n, DIVISION_DATA.hafs.surahAyat[i]));

/**
 * Takes any value and answers undefined for fractions, null and numbers outside 1 to 114, so a
 * lookup can't run off the table.
 */
export function lastAyah(surah: unknown): number | undefined {
  return Number.isInteger(surah) && (surah as number) >= 1 && (surah as number) <= 114 ? LAST_AYAH[(surah as number) - 1] : undefined;
}

export function emptyScope(granularity: FormGranularity = 'surah'): ScopeDraft {
  return {
    granularity,
    surah: null,
    juz: null,
    hizb: null,
    quarter: null,
    ayahStart: null,
    ayahEnd: null,
    toSurah: null,
    contentTypeId: null,
    contentItemStableId: null,
    contentItemTitle: null,
  };
}

/**
 * Never returns an empty list, so a form has at least the surah choice, even if the class allows
 * none of the form's granularities.
 */
export function usableGranularities(allowed: readonly string[] | null | undefined): FormGranularity[] {
  const usable = FORM_GRANULARITIES.filter((g) => (allowed ?? []).includes(g));
  return usable.length > 0 ? usable : ['surah'];
}

/**
 * Decides in one place whether a draft crosses surahs. An end surah that is equal, earlier,
 * fractional or above 114 gives undefined, and the draft is then read as a range within its first
 * surah.
 */
export function spanEnd(draft: ScopeDraft): number | undefined {
  const { surah, toSurah } = draft;
  if (draft.contentTypeId || draft.granularity !== 'ayah_range' || surah === null || toSurah === null) return undefined;
  return Number.isInteger(toSurah) && toSurah > surah && toSurah <= 114 ? toSurah : undefined;
}

/** The values are copied as they stand; callers check `scopeComplete` first. */
export function buildContentScope(draft: ScopeDraft): ContentScope | EmptyScope | undefined {
  // An item comes first: whatever surah or juz is still in the draft must not be sent as the
  // portion.
  if (draft.contentTypeId) return {};
  const n = (v: number | null) => v as number;
  switch (draft.granularity) {
    case 'surah':
      return { granularity: 'surah', surah: n(draft.surah) };
    case 'juz':
      return { granularity: 'juz', juz: n(draft.juz) };
    case 'hizb':
      return { granularity: 'hizb', hizb: n(draft.hizb) };
    case 'rub':
      // Four rubs to a hizb: hizb 3, quarter 2 gives (3 - 1) * 4 + 2 = 10. Missing numbers count
      // as 1, so a blank draft builds rub 1 and needs the completeness check beforehand.
      return { granularity: 'rub', rub: ((draft.hizb ?? 1) - 1) * 4 + (draft.quarter ?? 1) };
    case 'ayah_range': {
      const end = spanEnd(draft);
      if (end !== undefined) return { granularity: 'span', from: { surah: n(draft.surah), ayah: n(draft.ayahStart) }, to: { surah: end, ayah: n(draft.ayahEnd) } };
      return { granularity: 'ayah_range', surah: n(draft.surah), ayahStart: n(draft.ayahStart), ayahEnd: n(draft.ayahEnd) };
    }
    default:
      return undefined;
  }
}

/**
 * Both ids or neither, so a type without an item adds no fields to the session.
 */
export function contentFields(draft: ScopeDraft): { contentTypeId?: string; contentItemStableId?: string } {
  return draft.contentTypeId && draft.contentItemStableId ? { contentTypeId: draft.contentTypeId, contentItemStableId: draft.contentItemStableId } : {};
}

/**
 * Stored scopes are loose records: strings, NaN and infinities become null, which the form shows
 * as not yet filled.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Lets a span with a missing or malformed end be read field by field as nulls instead of throwing.
 */
const record = (v: unknown): ScopeRecord => (v !== null && typeof v === 'object' ? (v as ScopeRecord) : {});

export function draftFromScope(
  scope: ScopeRecord | null | undefined,
  item?: { contentTypeId?: string | null; contentItemStableId?: string | null; title?: string | null } | null,
): ScopeDraft {
  // A stored item wins over the scope, which is an empty record for such sessions anyway.
  if (item?.contentTypeId) {
    return { ...emptyScope('surah'), contentTypeId: item.contentTypeId, contentItemStableId: item.contentItemStableId ?? null, contentItemTitle: item.title ?? null };
  }
  const s = scope ?? {};
  switch (s.granularity) {
    case 'juz':
      return { ...emptyScope('juz'), juz: num(s.juz) };
    case 'hizb':
      return { ...emptyScope('hizb'), hizb: num(s.hizb) };
    case 'rub':
    case 'thomn': {
      // Reads the number under its present name first, then under the older one.
      const n = num(s.rub) ?? num(s.thomn);
      if (n === null) return emptyScope('rub');
      // Reverses the build step: 10 gives floor(9 / 4) + 1 = hizb 3 and 9 % 4 + 1 = quarter 2. A
      // stored 241 would give hizb 61, which the completeness check refuses.
      return { ...emptyScope('rub'), hizb: Math.floor((n - 1) / 4) + 1, quarter: ((n - 1) % 4) + 1 };
    }
    case 'ayah_range':
      return { ...emptyScope('ayah_range'), surah: num(s.surah), ayahStart: num(s.ayahStart), ayahEnd: num(s.ayahEnd) };
    case 'ayah':
      // A single ayah has no form of its own and opens as a range that starts and ends on it.
      return { ...emptyScope('ayah_range'), surah: num(s.surah), ayahStart: num(s.ayah), ayahEnd: num(s.ayah) };
    case 'span': {
      const from = record(s.from);
      const to = record(s.to);
      return { ...emptyScope('ayah_range'), surah: num(from.surah), ayahStart: num(from.ayah), toSurah: num(to.surah), ayahEnd: num(to.ayah) };
    }
    default:
      // Unknown granularities land here too; without a numeric surah they become a blank draft.
      return { ...emptyScope('surah'), surah: num(s.surah) };
  }
}

/**
 * For a span, gives the stretch from ayah 1 of the end surah to the last ayah recited; other
 * drafts are built unchanged. The values are not checked here either.
 */
export function lastPartScope(draft: ScopeDraft): ContentScope | EmptyScope | undefined {
  const end = spanEnd(draft);
  return end === undefined ? buildContentScope(draft) : { granularity: 'ayah_range', surah: end, ayahStart: 1, ayahEnd: draft.ayahEnd as number };
}

export function localRuleSurah(draft: ScopeDraft): number | undefined {
  return !draft.contentTypeId && draft.granularity === 'surah' && draft.surah !== null ? draft.surah : undefined;
}

/**
 * An undefined upper bound means that the surah has no known length, and then no ayah is accepted.
 */
const inRange = (v: number | null, low: number, high: number | undefined) => v !== null && Number.isInteger(v) && high !== undefined && v >= low && v <= high;

export function scopeComplete(draft: ScopeDraft): boolean {
  // With an item type set, the choice of an item is all that counts.
  if (draft.contentTypeId) return !!draft.contentItemStableId;
  switch (draft.granularity) {
    case 'surah':
      return inRange(draft.surah, 1, 114);
    case 'juz':
      return inRange(draft.juz, 1, 30);
    case 'hizb':
      return inRange(draft.hizb, 1, 60);
    case 'rub':
      return inRange(draft.hizb, 1, 60) && inRange(draft.quarter, 1, 4);
    case 'ayah_range': {
      if (!inRange(draft.surah, 1, 114)) return false;
      const end = spanEnd(draft);
      // Each end is measured against its own surah, and the two ayah numbers are not compared:
      // 2:250 to 3:10 is in order although 250 is more than 10.
      if (end !== undefined) return inRange(draft.ayahStart, 1, lastAyah(draft.surah)) && inRange(draft.ayahEnd, 1, lastAyah(end));
      const last = lastAyah(draft.surah);
      return inRange(draft.ayahStart, 1, last) && inRange(draft.ayahEnd, 1, last) && (draft.ayahStart as number) <= (draft.ayahEnd as number);
    }
    default:
      return false;
  }
}

/**
 * Matches "2:255" or "2 : 1 – 5", with a hyphen or an en dash; the third group is missing for a
 * single ayah.
 */
const REF_FORM = /^\s*(\d{1,3})\s*:\s*(\d{1,3})\s*(?:[-\u2013]\s*(\d{1,3})\s*)?$/;
/**
 * Matches the Arabic wording for "from ayah X to Y" after a surah name, escaped so that the
 * pattern reads in one direction in an editor.
 */
const PHRASE_FORM = /^(.+?)\s+\u0645\u0646 \u0627\u0644\u0622\u064A\u0629\s+(\d+)\s+\u0625\u0644\u0649\s+(\d+)\s*$/;

/** Ranges read left to right inside Arabic text, isolated between U+2066 and U+2069. */
export function recitationRefLabel(text: string): string {
  let label = text;
  const ref = REF_FORM.exec(text);
  const surah = ref ? findSurah(Number(ref[1])) : undefined;
  const phrase = PHRASE_FORM.exec(text);
  // Number() strips leading zeros, so 2:005 reads as 5. An unknown surah number keeps the original
  // text.
  if (ref && surah) label = `${surah.ar} ${Number(ref[2])}${ref[3] ? `-${Number(ref[3])}` : ''}`;
  else if (phrase) label = `${phrase[1]} ${phrase[2]}-${phrase[3]}`;
  return label.replace(/(\d+)\s*[-\u2013]\s*(\d+)/g, '\u2066$1-$2\u2069');
}
