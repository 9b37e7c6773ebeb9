/*
 * Reads a place typed in Arabic or Latin script and finds the surah and ayah where it starts. Text
 * is first normalised, then tried against patterns in a fixed order, and only then looked up as a
 * surah name. Parsing judges form alone; resolveReference checks the numbers against the chosen
 * riwaya through the placement functions. findReference runs both stages, giving null for
 * unreadable text and a coded failure for a place that can't be resolved.
 */
import { hizbStart, isAyahOf, juzStart, pageStart, surahAyahCount, thumunStart, unitCount, type UnitStart } from './placement';
import type { SurahEntry } from './surahNames';
import { toNfc, toNfd } from './unicodeText';

/**
 * Numbers are as typed and may be out of range, such as surah 0, until resolveReference has
 * accepted them.
 */
export type QuranReference =
  | { kind: 'ayah'; surah: number; ayah: number }
  | { kind: 'surah'; surah: number }
  | { kind: 'juz'; juz: number }
  | { kind: 'hizb'; hizb: number }
  | { kind: 'thumun'; hizb: number; thumun: number }
  | { kind: 'page'; page: number };

export type ReferenceCode = 'UNKNOWN_RIWAYA' | 'OUT_OF_RANGE' | 'NO_THUMUN' | 'NO_PAGES';

export type ResolvedReference =
  | { ok: true; ref: QuranReference; surah: number; ayah: number }
  | { ok: false; ref: QuranReference; code: ReferenceCode };

const arabicIndicDigit = (c: string, zero: number) => String(c.charCodeAt(0) - zero);

/** Folds digits, marks, letter variants and punctuation so that typed places compare alike. */
export function normalizeReferenceText(text: string): string {
  // The order matters. Digits are folded before the catch-all replacement, which keeps only 0-9
  // and would blank the Arabic ones. Marks are deleted before it too; otherwise each would become
  // a space and split its word.
  return toNfc(String(text ?? ''))
    .replace(/[\u0660-\u0669]/g, (c) => arabicIndicDigit(c, 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (c) => arabicIndicDigit(c, 0x06f0))
    .replace(/[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF\u0640]/g, '')
    .replace(/[\u0671\u0622\u0623\u0625\u0672\u0673]/g, '\u0627')
    .replace(/[\u0649\u06CC\u0626]/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0624/g, '\u0648')
    .replace(/[^\u0621-\u064A0-9A-Za-z:\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * These fragments meet normalised text, so Arabic words are spelled in folded form, as in صفحه
 * with a final ه.
 */
const AL = '(?:ال)?';
const JUZ = `(?:${AL}جز[ءي]?|juz|jouz|joz|juzu|djuz|para)`;
const HIZB = `(?:${AL}حزب|hizb|hezb|hisb)`;
const THUMUN = `(?:${AL}ثمن|thumun|thumn|thoumn|tumun|tumn|thomn|tomn)`;
const PAGE = `(?:${AL}صفحه|ص|page|pg|p)`;
/**
 * Keys must be in normalised spelling as well: اول has no hamza, because the typed one is folded
 * away.
 */
const ORDINALS: Readonly<Record<string, number>> = {
  اول: 1,
  ثاني: 2,
  ثالث: 3,
  رابع: 4,
  خامس: 5,
  سادس: 6,
  سابع: 7,
  ثامن: 8,
};
const ORDINAL = `(?:${AL}(?:${Object.keys(ORDINALS).join('|')}))`;
const LINK = '(?:من|في|of|du|de)';
/**
 * This is the one fragment with a capturing group; a capture in another would shift the m[1] and
 * m[2] that parseReference reads.
 */
const EIGHTH = `(\\d{1,4}|${ORDINAL})`;

/**
 * Hyphens, dots, slashes and commas are already spaces here, so '2-255' arrives as '2 255'.
 */
const AYAH_BY_NUMBERS = /^(\d{1,3})\s*[:\s]\s*(\d{1,3})$/;
const THUMUN_FIRST = new RegExp(`^${THUMUN} ?${EIGHTH} ?(?:${LINK} ?)?${HIZB} ?(\\d{1,4})$`, 'i');
const HIZB_FIRST = new RegExp(`^${HIZB} ?(\\d{1,4}) ?${THUMUN} ?${EIGHTH}$`, 'i');
const JUZ_ONLY = new RegExp(`^${JUZ} ?(\\d{1,4})$`, 'i');
const HIZB_ONLY = new RegExp(`^${HIZB} ?(\\d{1,4})$`, 'i');
const PAGE_ONLY = new RegExp(`^${PAGE} ?(\\d{1,4})$`, 'i');
const SURAH_PREFIX = new RegExp(`^(?:${AL}سوره|surah|surat|sura|sourate) ?`, 'i');
const AYAH_WORD = new RegExp(`\\s+(?:${AL}(?:ايه|ايات)|ayah|aya|ayat|verset|verse|v)\\s+`, 'i');
/**
 * The name must end in a non-digit and be followed by whitespace, so '2:255 260' isn't taken for a
 * name with an ayah.
 */
const NAME_AND_AYAH = /^(.*\D) ?:?\s+(\d{1,3})$/;
/**
 * Longer articles come before their own beginnings: if 'as' were tried before 'ash', 'ashshams'
 * would leave 'hshams' instead of 'shams'.
 */
const ARTICLES = ['ash', 'adh', 'al', 'an', 'ar', 'as', 'at', 'az', 'ad'];

function eighthValue(text: string): number {
  if (/^\d+$/.test(text)) return Number(text);
  // Dropping the article lets one table serve both forms: الثالث becomes ثالث, which is 3.
  return ORDINALS[text.replace(/^ال/, '')] ?? 0;
}

/** Latin text folded to bare lower-case letters a to z. */
export function bareLatin(text: string): string {
  // Decomposing first splits 'ā' into 'a' and a mark, so the letter survives when the mark is
  // removed.
  return toNfd(text)
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
}

/** A transliteration's folded forms: itself, and without its article when at least three letters follow it. */
export function latinForms(tr: string): string[] {
  const bare = bareLatin(tr);
  // 'alkahf' also yields 'kahf', but 'alaq' stays whole because only two letters would remain.
  const article = ARTICLES.find((a) => bare.startsWith(a) && bare.length - a.length >= 3);
  return article ? [bare, bare.slice(article.length)] : [bare];
}

/** The first entry whose Arabic name or Latin transliteration names the (normalised) text. */
function lookupSurah(text: string, surahs: readonly SurahEntry[]): SurahEntry | null {
  const bare = bareLatin(text);
  for (const entry of surahs) {
    // The caller has already removed a leading surah word from the text, so the entry's name must
    // lose it too.
    if (normalizeReferenceText(entry.name).replace(SURAH_PREFIX, '') === text) return entry;
    // Arabic text folds to an empty Latin string, and the minimum of two letters keeps that from
    // being compared.
    if (bare.length >= 2 && entry.tr && latinForms(entry.tr).includes(bare)) return entry;
  }
  return null;
}

export function parseReference(text: string, surahs: readonly SurahEntry[] = []): QuranReference | null {
  const t = normalizeReferenceText(text);
  if (t === '') return null;
  let m: RegExpMatchArray | null;
  if ((m = t.match(AYAH_BY_NUMBERS))) return { kind: 'ayah', surah: Number(m[1]), ayah: Number(m[2]) };
  if ((m = t.match(THUMUN_FIRST))) return { kind: 'thumun', thumun: eighthValue(m[1]), hizb: Number(m[2]) };
  if ((m = t.match(HIZB_FIRST))) return { kind: 'thumun', hizb: Number(m[1]), thumun: eighthValue(m[2]) };
  if ((m = t.match(JUZ_ONLY))) return { kind: 'juz', juz: Number(m[1]) };
  if ((m = t.match(HIZB_ONLY))) return { kind: 'hizb', hizb: Number(m[1]) };
  // Runs before any name lookup, so 'ص 30' is page 30; 'ص' without a number fails here and is
  // found as a surah.
  if ((m = t.match(PAGE_ONLY))) return { kind: 'page', page: Number(m[1]) };

  const rest = t.replace(SURAH_PREFIX, '').trim();
  if (/^\d{1,3}$/.test(rest)) return { kind: 'surah', surah: Number(rest) };

  // AYAH_WORD needs whitespace on both sides, and the added space lets it match at the very start.
  // 'al kahf verset 10' becomes 'al kahf 10'.
  const withoutAyahWord = ` ${rest}`.replace(AYAH_WORD, ' ').trim();
  if ((m = withoutAyahWord.match(NAME_AND_AYAH))) {
    // For 'الكهف: 10' the greedy group takes the colon along with the name, so it is stripped
    // before the lookup.
    const entry = lookupSurah(m[1].replace(/[:\s]+$/, ''), surahs);
    if (entry) return { kind: 'ayah', surah: entry.index, ayah: Number(m[2]) };
  }
  if (rest !== '') {
    const entry = lookupSurah(rest, surahs);
    if (entry) return { kind: 'surah', surah: entry.index };
  }
  return null;
}

function fromStart(ref: QuranReference, start: UnitStart | null): ResolvedReference {
  return start ? { ok: true, ref, surah: start.surah, ayah: start.ayah } : { ok: false, ref, code: 'OUT_OF_RANGE' };
}

export function resolveReference(riwaya: string, ref: QuranReference): ResolvedReference {
  // A count of 0 for surah 1 marks an unknown riwaya. Testing this first keeps it from being
  // reported as OUT_OF_RANGE.
  if (surahAyahCount(riwaya, 1) === 0) return { ok: false, ref, code: 'UNKNOWN_RIWAYA' };
  switch (ref.kind) {
    case 'ayah':
      return isAyahOf(riwaya, ref.surah, ref.ayah)
        ? { ok: true, ref, surah: ref.surah, ayah: ref.ayah }
        : { ok: false, ref, code: 'OUT_OF_RANGE' };
    case 'surah':
      return surahAyahCount(riwaya, ref.surah) > 0
        ? { ok: true, ref, surah: ref.surah, ayah: 1 }
        : { ok: false, ref, code: 'OUT_OF_RANGE' };
    case 'juz':
      return fromStart(ref, juzStart(riwaya, ref.juz));
    case 'hizb':
      return fromStart(ref, hizbStart(riwaya, ref.hizb));
    case 'thumun': {
      if (unitCount(riwaya, 'thumun') === 0) return { ok: false, ref, code: 'NO_THUMUN' };
      const { hizb, thumun } = ref;
      // Each part is checked separately because the combined index could hide a mistake: thumun 9
      // of hizb 3 gives 2 * 8 + 9 = 25, which is thumun 1 of hizb 4.
      const valid =
        Number.isInteger(thumun) && thumun >= 1 && thumun <= 8 && Number.isInteger(hizb) && hizb >= 1 && hizb <= unitCount(riwaya, 'hizb');
      return valid ? fromStart(ref, thumunStart(riwaya, (hizb - 1) * 8 + thumun)) : { ok: false, ref, code: 'OUT_OF_RANGE' };
    }
    case 'page':
      if (unitCount(riwaya, 'page') === 0) return { ok: false, ref, code: 'NO_PAGES' };
      return fromStart(ref, pageStart(riwaya, ref.page));
  }
}

export function findReference(riwaya: string, text: string, surahs: readonly SurahEntry[] = []): ResolvedReference | null {
  const ref = parseReference(text, surahs);
  return ref && resolveReference(riwaya, ref);
}

export function isUnitReference(ref: QuranReference | null | undefined): boolean {
  // Surah and ayah references don't count as units here, and neither does a null reference.
  return !!ref && (ref.kind === 'juz' || ref.kind === 'hizb' || ref.kind === 'thumun' || ref.kind === 'page');
}
