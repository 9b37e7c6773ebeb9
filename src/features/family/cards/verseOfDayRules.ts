import { findSurah } from '@/quran/surahNames';
import { VERSE_OF_DAY_TEXT, verseOfDay, verseRefKey, type VerseText } from '@/quran/verseOfDay';

const LONG_VERSE = 140;
const RATIO = 2.1;

export interface DayVerse {
  entry: VerseText;
  surahName: string;
}

/** The verse of a school day with its surah's name; null when the table has no text for it. */
export function dayVerse(day: string): DayVerse | null {
  const ref = verseOfDay(day);
  const key = verseRefKey(ref);
  if (!Object.prototype.hasOwnProperty.call(VERSE_OF_DAY_TEXT, key)) return null;
  return { entry: VERSE_OF_DAY_TEXT[key], surahName: findSurah(ref.surah)?.ar ?? String(ref.surah) };
}

/** A long verse is set a size smaller, at the same line ratio. */
export function verseSize(text: string): { fontSize: number; lineHeight: number } {
  const fontSize = text.length > LONG_VERSE ? 20 : 24;
  return { fontSize, lineHeight: fontSize * RATIO };
}
