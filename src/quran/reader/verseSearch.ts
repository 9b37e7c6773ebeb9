/*
 * Turns typed search text into the rows of the list and the one thing the search key may pick; it
 * also reads voice positions and memorised shares. Text is folded first, then tried as a unit, a
 * verse reference and a surah name or number. `asksServer` tells the caller whether to fetch, and
 * `searchRows` merges that answer with what the phone finds. `submitPick` works from those
 * finished rows, so it needs the same answer they were built from. Nothing is kept between calls.
 */
import { juzGroups } from '@/quran/placement';
import { bareLatin, latinForms, normalizeReferenceText, parseReference, resolveReference, isUnitReference, type ResolvedReference } from '@/quran/references';
import type { AyahRef } from '@/quran/scopes';
import type { SurahEntry } from '@/quran/surahNames';

/** A surah as the search lists it: its number, shown name, ayat in the reader's riwaya and transliteration. */
export interface SearchSurah extends SurahEntry {
  /**
   * When absent, a reference into this surah is checked only for an ayah of at least 1.
   */
  ayahCount?: number;
}

export interface SearchAyah {
  surah: number;
  ayah: number;
  surahName: string;
  text: string;
}

export interface SearchAnswer {
  ayat: SearchAyah[];
  total: number;
}

/**
 * A resolved or failed reference narrowed to the four unit kinds; `ok` tells the two apart.
 */
export type UnitResult = ResolvedReference & { ref: { kind: 'juz' | 'hizb' | 'thumun' | 'page' } };

export type SearchRow =
  | { kind: 'juz'; juz: number; surah: number; ayah: number }
  | { kind: 'head'; label: 'ayat' | 'surahs' }
  | { kind: 'note'; label: NoteLabel; n?: number; danger?: true }
  | { kind: 'unit'; unit: UnitResult & { ok: true } }
  | ({ kind: 'ayah' } & SearchAyah)
  | { kind: 'surah'; entry: SearchSurah };

export type NoteLabel = 'noPages' | 'noThumun' | 'outOfRange' | 'more' | 'failed';

export const bareArabic = normalizeReferenceText;

/**
 * Written with a final ه because it is tested on folded text, where the ة of "سورة" has become ه.
 * It must run after `bareArabic`, not before.
 */
const SURAH_WORD = /^سوره ?/;
/**
 * A separator is required, so "2:255", "2.255" and "2 255" fit while a bare "18" remains a surah
 * number.
 */
const AYAH_FORM = /^(\d{1,3})\s*[:\s.]\s*(\d{1,3})$/;
/**
 * The name part must end in a non-digit, followed by one space and the number: "البقره 255" splits
 * into the name and 255.
 */
const NAME_THEN_NUMBER = /^(.*\D)\s(\d{1,3})$/;

/** The folded text without a leading "surah" word. */
export function coreText(text: string): string {
  return bareArabic(text).replace(SURAH_WORD, '').trim();
}

/**
 * Tries the Arabic name, then the transliteration. `exact` serves references, where a partial name
 * could point at the wrong surah; listing accepts any part of a name.
 */
function nameMatches(entry: SearchSurah, core: string, exact: boolean): boolean {
  const name = bareArabic(entry.name).replace(SURAH_WORD, '');
  if (exact ? name === core : name.includes(core)) return true;
  const latin = bareLatin(core);
  // Fewer than two Latin letters would match far too many transliterations, and purely Arabic text
  // leaves nothing here to compare.
  if (!entry.tr || latin.length < 2) return false;
  return exact ? latinForms(entry.tr).includes(latin) : bareLatin(entry.tr).includes(latin);
}

const isUnitText = (text: string) => isUnitReference(parseReference(text));

export function matchSurahs(text: string, surahs: readonly SearchSurah[]): SearchSurah[] {
  const core = coreText(text);
  // A copy, so a caller may reorder the result without touching the shared list.
  if (core === '') return [...surahs];
  // Units are ruled out before names are compared, so "juz 3" is not searched for as a surah name.
  if (isUnitText(text)) return [];
  if (/^\d{1,3}$/.test(core)) return surahs.filter((s) => s.index === Number(core));
  if (AYAH_FORM.test(core)) return [];
  return surahs.filter((s) => nameMatches(s, core, false));
}

export function parseVerseRef(text: string, surahs: readonly SearchSurah[]): AyahRef | null {
  const core = coreText(text);
  if (core === '') return null;
  // Both typed forms end here, so the same bounds hold for "2:255" and for a name with a number.
  // The surah must be in the given list, and the ayah must lie from 1 to its count where that is
  // known.
  const accept = (surah: number, ayah: number): AyahRef | null => {
    const entry = surahs.find((s) => s.index === surah);
    if (!entry || ayah < 1 || (entry.ayahCount !== undefined && ayah > entry.ayahCount)) return null;
    return { surah, ayah };
  };
  const form = core.match(AYAH_FORM);
  if (form) return accept(Number(form[1]), Number(form[2]));
  const split = core.match(NAME_THEN_NUMBER);
  if (!split) return null;
  const front = split[1].trim();
  // The first exact match is taken. A name that matches none gives null, not a nearest guess.
  const entry = surahs.find((s) => nameMatches(s, front, true));
  return entry ? accept(entry.index, Number(split[2])) : null;
}

export function unitReference(text: string, riwaya?: string | null): UnitResult | null {
  const ref = parseReference(text);
  // Without a riwaya the unit is resolved by Warsh numbering. Null means the text is no unit at
  // all; a unit that cannot be resolved still returns a result, with `ok` false and a code.
  return ref && isUnitReference(ref) ? (resolveReference(riwaya || 'warsh', ref) as UnitResult) : null;
}

export function asksServer(text: string): boolean {
  if (isUnitText(text)) return false;
  const core = coreText(text);
  // Form alone decides here; the surah and ayah ranges are not checked.
  if (AYAH_FORM.test(core)) return true;
  // Needs an Arabic letter and at least three characters besides digits and spaces, so "ال ١" with
  // two stays on the phone.
  return /[\u0621-\u064A]/.test(core) && core.replace(/[\d\s]/g, '').length >= 3;
}

/**
 * Codes not listed here become `outOfRange` in `searchRows`.
 */
const NOTE_OF_CODE: Record<string, NoteLabel> = { NO_PAGES: 'noPages', NO_THUMUN: 'noThumun' };

export interface RowInputs {
  text: string;
  riwaya: string | null;
  surahs: readonly SearchSurah[];
  answer: SearchAnswer | null;
  failed: boolean;
}

/** The ayat to list: the server's answer when there is one, else the typed reference found on the phone. */
export function shownAyat({ text, surahs, answer }: RowInputs): SearchAyah[] {
  // An empty answer also counts as an answer: it removes the local row.
  if (answer) return answer.ayat;
  const local = parseVerseRef(text, surahs);
  if (!local) return [];
  const name = surahs.find((s) => s.index === local.surah)?.name ?? String(local.surah);
  // The empty text marks a row found on the phone, whose wording only the server's answer
  // supplies.
  return [{ ...local, surahName: name, text: '' }];
}

/** The sheet's list, in its fixed order: the unit, the ayat, the surahs (by juz when untyped), a failure note. */
export function searchRows(inputs: RowInputs): SearchRow[] {
  const { text, riwaya, surahs, answer, failed } = inputs;
  const typed = text.trim() !== '';
  const rows: SearchRow[] = [];
  const unit = typed ? unitReference(text, riwaya) : null;
  if (unit) rows.push(unit.ok ? { kind: 'unit', unit } : { kind: 'note', label: NOTE_OF_CODE[unit.code] ?? 'outOfRange' });
  const ayat = shownAyat(inputs);
  if (ayat.length > 0) {
    rows.push({ kind: 'head', label: 'ayat' }, ...ayat.map((a): SearchRow => ({ kind: 'ayah', ...a })));
    // The total counts all matches, not just those sent: 4 in total with 1 listed gives n = 3.
    if (answer && answer.total > ayat.length) rows.push({ kind: 'note', label: 'more', n: answer.total - ayat.length });
  }
  // Groups are used only for an empty field with a known riwaya. Otherwise the plain surah search
  // below runs, which for an empty field returns the full list.
  const groups = !typed && riwaya ? juzGroups(riwaya) : [];
  if (groups.length > 0) {
    for (const g of groups) {
      rows.push({ kind: 'juz', juz: g.juz, surah: g.start.surah, ayah: g.start.ayah });
      for (const n of g.surahs) {
        const entry = surahs.find((s) => s.index === n);
        // A juz head stays even when none of its surahs is in the given list.
        if (entry) rows.push({ kind: 'surah', entry });
      }
    }
  } else {
    const found = matchSurahs(text, surahs);
    if (found.length > 0) {
      if (typed) rows.push({ kind: 'head', label: 'surahs' });
      rows.push(...found.map((entry): SearchRow => ({ kind: 'surah', entry })));
    }
  }
  // Comes last, since it looks at whether any row exists. An empty list stays empty on failure, so
  // the caller has to show that case itself.
  if (failed && rows.length > 0) rows.push({ kind: 'note', label: 'failed', danger: true });
  return rows;
}

export type SearchPick = { kind: 'ayah'; ref: AyahRef } | { kind: 'surah'; surah: number } | null;

/** What the keyboard's search key picks: a resolved unit, a single ayah, or a single surah. */
export function submitPick(rows: readonly SearchRow[], answer: SearchAnswer | null): SearchPick {
  const unit = rows.find((r) => r.kind === 'unit');
  // A resolved unit wins over other rows and is picked as its first ayah. An unresolved one is a
  // note row, so it is not found here.
  if (unit?.kind === 'unit') return { kind: 'ayah', ref: { surah: unit.unit.surah, ayah: unit.unit.ayah } };
  const ayat = rows.filter((r) => r.kind === 'ayah');
  const only = ayat[0];
  // One row is not enough when an answer exists: its total must also be 1, or matches that are not
  // shown would be passed over. A local row has no answer and may be picked at once.
  if (ayat.length === 1 && only.kind === 'ayah' && (!answer || answer.total === 1)) return { kind: 'ayah', ref: { surah: only.surah, ayah: only.ayah } };
  const surahs = rows.filter((r) => r.kind === 'surah');
  const single = surahs[0];
  // A surah is picked only when no ayah is listed, so a text that matches both leaves the choice
  // to the reader.
  if (ayat.length === 0 && surahs.length === 1 && single.kind === 'surah') return { kind: 'surah', surah: single.entry.index };
  return null;
}

/** The ayah a voice-locate position names: a real surah and an ayah from 1, else none. */
export function locatedAyah(position: { surah: number; ayah: number } | null | undefined): AyahRef | null {
  if (!position) return null;
  const { surah, ayah } = position;
  // The ayah has no upper bound here, because no riwaya is given to count by.
  return Number.isInteger(surah) && surah >= 1 && surah <= 114 && Number.isInteger(ayah) && ayah >= 1 ? { surah, ayah } : null;
}

/** How much of a surah is memorised: all, part or none of it. */
export function coverageOf(coverage: Readonly<Record<number, number>> | undefined, surah: number): 'whole' | 'part' | null {
  const share = coverage?.[surah];
  // Written as `!(share > 0)` so that NaN is refused along with zero and negatives.
  if (typeof share !== 'number' || !(share > 0)) return null;
  return share >= 1 ? 'whole' : 'part';
}

/** The memorised shares the server sends with the reader, keyed by surah number; anything else reads as none. */
export function readCoverage(raw: unknown): Record<number, number> | undefined {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const shares: Record<number, number> = {};
  // Keys must be one to three digits, and "01" would land on surah 1. Shares are not clamped: 1.2
  // is kept and later reads as whole.
  for (const [key, share] of Object.entries(raw)) if (/^\d{1,3}$/.test(key) && typeof share === 'number' && Number.isFinite(share)) shares[Number(key)] = share;
  return shares;
}
