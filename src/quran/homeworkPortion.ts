/*
 * Checks a stored homework portion, builds the short word previews of its two ends, and forms the
 * query that opens the reader at its start.
 */
import { isObject } from './isObject';

export const PORTION_PREVIEW_WORDS = 3;

export interface HomeworkPortion {
  riwaya: string;
  surah: number;
  ayah: number;
  lastSurah: number;
  lastAyah: number;
  firstWords: string;
  lastWords: string;
}

/**
 * Numeric strings fail too, since Number.isInteger does not convert: "5" is refused.
 */
const isCount = (v: unknown) => Number.isInteger(v) && (v as number) >= 1;

export function isHomeworkPortion(value: unknown): value is HomeworkPortion {
  if (!isObject(value)) return false;
  const { riwaya, surah, ayah, lastSurah, lastAyah, firstWords, lastWords } = value;
  return (
    typeof riwaya === 'string' &&
    [surah, ayah, lastSurah, lastAyah].every(isCount) &&
    typeof firstWords === 'string' &&
    typeof lastWords === 'string'
  );
}

export function portionPreview(
  firstAyahWords: readonly string[],
  lastAyahWords: readonly string[],
  n: number = PORTION_PREVIEW_WORDS,
): { firstWords: string; lastWords: string } {
  const clean = (words: readonly string[]) => words.map((w) => w.trim()).filter((w) => w !== '');
  const last = clean(lastAyahWords);
  // Without the floor of 0, two words and n = 3 would call slice(-1) and lose the first of them.
  return { firstWords: clean(firstAyahWords).slice(0, n).join(' '), lastWords: last.slice(Math.max(0, last.length - n)).join(' ') };
}

/**
 * Only riwaya is free text and needs encoding; the two numbers go in as they are.
 */
export function portionReaderQuery(portion: Pick<HomeworkPortion, 'riwaya' | 'surah' | 'ayah'>): string {
  return `riwaya=${encodeURIComponent(portion.riwaya)}&surah=${portion.surah}&ayah=${portion.ayah}`;
}
