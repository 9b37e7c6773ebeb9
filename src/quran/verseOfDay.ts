/*
 * Picks one of thirty verses for a day and prepares what a widget shows for it. The day becomes an
 * index into the references, the reference becomes a key, and the key finds the warsh text. Two
 * numberings meet here: the references and keys use hafs numbers, while the ayah in each text
 * entry, and so in the payload, is the warsh number.
 */
import texts from './data/warsh-verse-of-day.json';
import { dayNumber } from './dayNumber';
import { ayahGlyphDigits } from './placement';
import type { AyahRef } from './scopes';

/** Thirty verses about the Quran and its recitation, numbered as in hafs. */
export const VERSE_OF_DAY_REFS: readonly AyahRef[] = Object.freeze(
  (
    [
      [20, 114], [73, 4], [54, 17], [17, 9], [2, 121], [35, 29], [39, 23], [38, 29], [47, 24], [16, 98],
      [96, 1], [96, 3], [96, 4], [96, 5], [55, 2], [75, 17], [75, 18], [15, 9], [29, 49], [12, 2],
      [17, 82], [8, 2], [7, 204], [17, 106], [2, 2], [56, 77], [87, 6], [18, 1], [6, 155], [44, 58],
    ] as const
  ).map(([surah, ayah]) => Object.freeze({ surah, ayah })),
);

export interface VerseText {
  riwaya: 'warsh';
  /** The ayah's number in warsh, which can differ from the reference's. */
  ayah: number;
  text: string;
}

export interface VerseWidgetPayload {
  day: string;
  riwaya: string;
  surah: number;
  ayah: number;
  text: string;
  reference: string;
  deepLink: string;
}

/**
 * Must give the same "surah:ayah" form as the ref field in the JSON data, or the lookup finds
 * nothing.
 */
export const verseRefKey = (ref: AyahRef): string => `${ref.surah}:${ref.ayah}`;

export const VERSE_OF_DAY_TEXT: Readonly<Record<string, VerseText>> = Object.freeze(
  Object.fromEntries(
    (texts as { ref: string; ayah: number; text: string }[]).map((t) => [t.ref, Object.freeze({ riwaya: 'warsh' as const, ayah: t.ayah, text: t.text })]),
  ),
);

export function verseOfDayIndex(day: string): number {
  const n = dayNumber(day);
  // The remainder is negative for days before 1970, so 30 is added and the remainder taken again:
  // -1 gives 29. A day that cannot be read gives 0. The 30 has to equal the number of references.
  return n === null ? 0 : ((n % 30) + 30) % 30;
}

export function verseOfDay(day: string): AyahRef {
  return VERSE_OF_DAY_REFS[verseOfDayIndex(day)];
}

export function verseWidgetPayload(
  day: string,
  options: { arabicDigits?: boolean; scheme?: string | null; surahName: (surah: number) => string },
): VerseWidgetPayload | null {
  const ref = verseOfDay(day);
  // The record type promises an entry for any string, so the own-key test is what makes a missing
  // text come back as null.
  const entry = Object.prototype.hasOwnProperty.call(VERSE_OF_DAY_TEXT, verseRefKey(ref)) ? VERSE_OF_DAY_TEXT[verseRefKey(ref)] : null;
  if (!entry) return null;
  // Only an explicit false selects 0-9; leaving the option out gives Arabic digits.
  const number = options.arabicDigits === false ? String(entry.ayah) : ayahGlyphDigits(entry.ayah);
  // An empty scheme also falls back to the default, which ?? would not do.
  const scheme = options.scheme || 'zenlora';
  return {
    day,
    riwaya: entry.riwaya,
    surah: ref.surah,
    ayah: entry.ayah,
    text: entry.text,
    reference: `${options.surahName(ref.surah)} ${number}`,
    deepLink: `${scheme}://quran-companion/mushaf?riwaya=${entry.riwaya}&surah=${ref.surah}&ayah=${entry.ayah}`,
  };
}
