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
