/*
 * Answers verse searches over one fixture text, either by a typed surah and ayah number or by
 * Arabic words. The query and the ayat pass through the same folding, so both sides compare in one
 * form.
 */
import { normalizeReferenceText as bareArabic } from '../../src/quran/references';
import type { FixtureText } from './complexText';

const SHOWN = 20;
const AYAH_FORM = /^(\d{1,3})\s*[:\s.]\s*(\d{1,3})$/;
/**
 * Folding a whole text is done once per text object; the weak key lets the folded copy go with its
 * text.
 */
const folded = new WeakMap<FixtureText, string[][]>();

function foldedAyat(text: FixtureText): string[][] {
  let f = folded.get(text);
  if (!f) {
    // The leading space lets the first word match a needle that itself starts with a space.
    f = text.surahs.map((ayat) => ayat.map((a) => ` ${bareArabic(a.words.join(' '))} `));
    folded.set(text, f);
  }
  return f;
}

const row = (text: FixtureText, surah: number, ayah: number) => {
  const a = text.surahs[surah - 1][ayah - 1];
  return { surah, ayah, surahName: a.surahNameAr, text: a.words.join(' ') };
};

/** A typed surah:ayah gives that ayah; Arabic words give the ayat where a word begins with them, in mushaf order. */
export function searchVerses(text: FixtureText, query: string): { ayat: ReturnType<typeof row>[]; total: number } {
  const q = bareArabic(query).replace(/^سوره ?/, '').trim();
  const form = q.match(AYAH_FORM);
  if (form) {
    // "2:255" reads surahs[1][254]; "0:1" reads index -1, finds nothing and gives an empty result.
    const surah = Number(form[1]);
    const ayah = Number(form[2]);
    const found = text.surahs[surah - 1]?.[ayah - 1] ? [row(text, surah, ayah)] : [];
    return { ayat: found, total: found.length };
  }
  if (!/[\u0621-\u064A]/.test(q)) return { ayat: [], total: 0 };
  const needle = ` ${q}`;
  const hits: [number, number][] = [];
  foldedAyat(text).forEach((ayat, s) => ayat.forEach((a, i) => a.includes(needle) && hits.push([s + 1, i + 1])));
  // At most 20 rows are built, while total counts every hit.
  return { ayat: hits.slice(0, SHOWN).map(([s, a]) => row(text, s, a)), total: hits.length };
}
