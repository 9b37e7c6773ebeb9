/*
 * Finds ayat that share five identical words in a row and gives, for one surah, the pairs and the
 * words to highlight. An index from each five-word run to the ayat holding it is built once per
 * text, and each ayah of the surah then looks up its own runs there. A pair's position in the list
 * doubles as the group number of its words.
 */
import type { FixtureAyah, FixtureText } from './complexText';

/** Ayat sharing a run of this many identical words count as similar. */
const RUN = 5;
const PAIRS_PER_AYAH = 2;

export interface SimilarSide {
  surah: number;
  ayah: number;
  surahName: string;
  words: string[];
}

export interface SurahSimilars {
  similarAyat: number[];
  similarPairs: { a: SimilarSide; b: SimilarSide }[];
  similarWordGroups: Record<string, number>;
}

/**
 * Keyed weakly by the text object, so an index can be freed along with its text.
 */
const indexes = new WeakMap<FixtureText, Map<string, FixtureAyah[]>>();

function runIndex(text: FixtureText): Map<string, FixtureAyah[]> {
  let index = indexes.get(text);
  if (index) return index;
  index = new Map();
  for (const surah of text.surahs) {
    for (const a of surah) {
      // An ayah of seven words gives three runs, starting at 0, 1 and 2; one shorter than five
      // gives none.
      for (let i = 0; i + RUN <= a.words.length; i++) {
        const key = a.words.slice(i, i + RUN).join(' ');
        const list = index.get(key) ?? [];
        // An ayah's runs are indexed together, so checking the last entry is enough to list it
        // once under a repeated run.
        if (list[list.length - 1] !== a) list.push(a);
        index.set(key, list);
      }
    }
  }
  indexes.set(text, index);
  return index;
}

const side = (a: FixtureAyah): SimilarSide => ({ surah: a.surah, ayah: a.ayah, surahName: a.surahNameAr, words: a.words });

function markRun(groups: Record<string, number>, a: FixtureAyah, key: string, group: number): void {
  const run = key.split(' ');
  for (let i = 0; i + RUN <= a.words.length; i++) {
    if (a.words.slice(i, i + RUN).join(' ') !== key) continue;
    // Keys are surah, ayah and word index from 0. A word already in a group keeps its first one.
    run.forEach((_, k) => (groups[`${a.surah}:${a.ayah}:${i + k}`] ??= group));
  }
}

/** Similar ayat of one surah found in the text itself: ayat elsewhere that share a run of words. */
export function surahSimilars(text: FixtureText, surah: number): SurahSimilars {
  const index = runIndex(text);
  const out: SurahSimilars = { similarAyat: [], similarPairs: [], similarWordGroups: {} };
  for (const a of text.surahs[surah - 1] ?? []) {
    const partners = new Map<FixtureAyah, string>();
    for (let i = 0; i + RUN <= a.words.length && partners.size < PAIRS_PER_AYAH; i++) {
      const key = a.words.slice(i, i + RUN).join(' ');
      for (const b of index.get(key) ?? []) {
        // The cap is tested here too, as one run may be shared by more ayat than there is room
        // for. A partner keeps the first run found, so a longer match is marked for its first five
        // words only.
        if (b !== a && !partners.has(b) && partners.size < PAIRS_PER_AYAH) partners.set(b, key);
      }
    }
    if (partners.size === 0) continue;
    out.similarAyat.push(a.ayah);
    for (const [b, key] of partners) {
      // Taken before the push, so it is the new pair's index.
      const group = out.similarPairs.length;
      out.similarPairs.push({ a: side(a), b: side(b) });
      markRun(out.similarWordGroups, a, key, group);
      markRun(out.similarWordGroups, b, key, group);
    }
  }
  return out;
}
