import { safeFileName } from '@/api';
import type { HelpEntry } from '@/ui/help/types';
import { inLanguage, type Localised } from '../translation/translationPane';

export interface AyahWord {
  text: string;
  meaning?: string;
}

export interface WordsAnswer {
  words: AyahWord[];
  source: { attribution: Localised } | null;
}

export type AyahImageQuery = { day: string } | { riwaya: string; surah: number; ayah: number };

export interface WordTexts {
  differs: string;
  none: string;
  credit: string;
}

const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The words answer with malformed words dropped; a credit only when its Arabic text is there. */
export function wordsAnswerOf(reply: unknown): WordsAnswer {
  const r = isObj(reply) ? reply : {};
  const words = (Array.isArray(r.words) ? r.words : []).flatMap((w): AyahWord[] =>
    isObj(w) && typeof w.text === 'string' ? [{ text: w.text, ...(typeof w.meaning === 'string' && w.meaning !== '' ? { meaning: w.meaning } : {}) }] : [],
  );
  const a = isObj(r.source) && isObj(r.source.attribution) ? r.source.attribution : null;
  const attribution: Localised | null =
    a && typeof a.ar === 'string' ? { ar: a.ar, ...(typeof a.fr === 'string' ? { fr: a.fr } : {}), ...(typeof a.en === 'string' ? { en: a.en } : {}) } : null;
  return { words, source: attribution ? { attribution } : null };
}

/** The credit of the meanings in the interface language, Arabic when that language has none. */
export const wordsCredit = (answer: WordsAnswer, lang: string): string => (answer.source ? inLanguage(answer.source.attribution, lang) : '');

/** One entry per word with its meaning; a missing meaning reads as a reading difference in Warsh. Then the credit. */
export function wordEntries(answer: WordsAnswer, riwaya: string, texts: WordTexts): HelpEntry[] {
  const gap = riwaya === 'warsh' ? texts.differs : texts.none;
  return [...answer.words.map((w) => ({ title: w.text, titleLanguage: 'ar', body: w.meaning ?? gap })), ...(texts.credit ? [{ body: texts.credit }] : [])];
}

export function ayahImagePath(query: AyahImageQuery): string {
  if ('day' in query) return `/api/quran/ayah-image?day=${encodeURIComponent(query.day)}`;
  return `/api/quran/ayah-image?riwaya=${encodeURIComponent(query.riwaya)}&surah=${query.surah}&ayah=${query.ayah}`;
}

/**
 * The cache file of a shared picture: one per day or per ayah, so sharing again writes the same file.
 * The riwaya and the day come from the server, so they may not add folders to the name.
 */
export function ayahImageFile(query: AyahImageQuery): string {
  const name = 'day' in query ? `ayah-day-${query.day}` : `ayah-${query.riwaya}-${query.surah}-${query.ayah}`;
  return `${safeFileName(name, '-', true, 'ayah')}.png`;
}

/** What is shared when no picture can be: the ayah, then a dash line with the surah and the ayah's number. */
export const ayahShareText = (text: string, surahName: string, number: string): string => `${text}\n— ${surahName} ${number}`;
