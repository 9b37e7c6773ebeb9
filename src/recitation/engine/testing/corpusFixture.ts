import type { CorpusSurahFile, QuranJson } from '../corpus';

/** Ayat of one surah, each a list of words given by their phoneme strings. */
export type FixtureSurah = string[][];

// Filler for the surahs a test leaves out: one short ayah of a letter no test text uses.
const FILLER = '\u06FE';

/** A v2 corpus of 114 surahs; the words' mushaf and plain forms repeat their phonemes. */
export function fixtureCorpus(surahs: Record<number, FixtureSurah>): QuranJson {
  const list: CorpusSurahFile[] = Array.from({ length: 114 }, (_, i) => {
    const n = i + 1;
    const ayahs = surahs[n] ?? [[FILLER]];
    return {
      n,
      name: `s${n}`,
      nameEn: `Surah ${n}`,
      ayahs: ayahs.map((words, a) => ({ n: a + 1, m: null, w: words.map((p) => [p, p, p] as [string, string, string]) })),
    };
  });
  return { v: 2, surahs: list };
}

const LETTERS = [...'\u0628\u062A\u062C\u062D\u062F\u0631\u0632\u0633\u0634\u0635\u0639\u0641\u0642\u0643\u0644\u0645\u0646\u0647\u0648\u064A'];
const VOWELS = ['\u064E', '\u064F', '\u0650'];

/** Seeded pseudo-phonemic words (consonant, vowel pairs) for surahs a test needs filled realistically. */
export function randomSurah(seed: number, ayat: number, wordsPerAyah = 6): FixtureSurah {
  let s = seed * 7919 + 17;
  const next = (n: number) => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return Math.floor(s / 65536) % n;
  };
  return Array.from({ length: ayat }, () =>
    Array.from({ length: wordsPerAyah }, () =>
      Array.from({ length: 2 + next(3) }, () => LETTERS[next(LETTERS.length)] + VOWELS[next(3)]).join(''),
    ),
  );
}
