import { SURAH_NAMES } from '@/quran/surahNames';

/** The word of a review's rating, by its grade 1-4; none for any other value. */
const RATING_WORDS: Readonly<Record<number, string>> = { 1: 'again', 2: 'hard', 3: 'good', 4: 'easy' };

export function ratingWord(rating: number): string | null {
  return RATING_WORDS[rating] ?? null;
}

/** The surahs a new card can be made of: every surah, in order, that has no card yet. */
export function surahsWithoutCard(cards: readonly { surah: number }[]): { n: number; ar: string }[] {
  const carded = new Set(cards.map((c) => c.surah));
  return SURAH_NAMES.filter((s) => !carded.has(s.n));
}

/** Session logging of one surah's revision for the pupil, from the pupil's record link. */
export function revisionRecordHref(recordHref: string | null, surah: number): string | null {
  return recordHref === null ? null : `${recordHref}&surah=${surah}&kind=moraja3a`;
}

/** A picked item's id as a surah number, or null when it does not read as a whole number. */
export function pickedSurah(id: string | undefined): number | null {
  if (id === undefined || !/^\d+$/.test(id)) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : null;
}
