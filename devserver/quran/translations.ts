import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FixtureText } from './complexText';

type Localised = { ar: string; fr: string; en: string };

export interface TranslationSource {
  slug: string;
  name: Localised;
  attribution: Localised;
  language: string;
}

const CREDIT = 'quran-json 3.1.2 (quranenc.com), CC BY 4.0';

export const TRANSLATION_SOURCES: readonly TranslationSource[] = [
  { slug: 'fr', language: 'fr', name: { ar: 'ترجمة فرنسية', fr: 'Traduction française', en: 'French translation' }, attribution: { ar: CREDIT, fr: CREDIT, en: CREDIT } },
  { slug: 'en', language: 'en', name: { ar: 'ترجمة إنجليزية', fr: 'Traduction anglaise', en: 'English translation' }, attribution: { ar: CREDIT, fr: CREDIT, en: CREDIT } },
];

const DATA_DIR = join(__dirname, '..', 'data', 'quran', 'translations');
const loaded = new Map<string, string[][]>();

/** Per surah, per Hafs-numbered ayah; read once per process. The name is one of the files above, never a caller's text. */
function table(name: 'fr' | 'en' | 'translit'): string[][] {
  let t = loaded.get(name);
  if (!t) loaded.set(name, (t = JSON.parse(readFileSync(join(DATA_DIR, `${name}.json`), 'utf8')) as string[][]));
  return t;
}

export interface TranslationCard {
  ayah: number;
  covers?: [number, number];
  hafs: { from: number; to: number };
  paragraphs: string[];
}

/** Word positions where each ayah ends, counted from the surah's first word. */
function ends(ayat: readonly { words: readonly string[] }[], skip = 0): number[] {
  let n = -skip;
  return ayat.map((a) => (n += a.words.length));
}

/**
 * Passages of a surah where the reader's riwaya and Hafs end an ayah on the same word: each becomes
 * one card, its riwaya ayat and the Hafs ayat it translates. Both texts must have the same words;
 * Hafs's counted opening basmala of the first surah is skipped. Other surahs get no cards.
 */
export function alignWithHafs(own: FixtureText, hafs: FixtureText, surah: number): { covers: [number, number]; hafs: [number, number] }[] {
  const mine = own.surahs[surah - 1];
  const theirs = hafs.surahs[surah - 1];
  const total = (list: typeof mine) => list.reduce((n, a) => n + a.words.length, 0);
  const extra = total(theirs) - total(mine);
  const skipped = extra === 0 ? 0 : extra === theirs[0]?.words.length ? 1 : -1;
  if (skipped < 0) return [];
  const a = ends(mine);
  const b = ends(theirs.slice(skipped), 0);
  const out: { covers: [number, number]; hafs: [number, number] }[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const from = [i + 1, j + 1 + skipped] as const;
    while (a[i] !== b[j] && i < a.length && j < b.length) {
      if (a[i] < b[j]) i++;
      else j++;
    }
    if (i >= a.length || j >= b.length) break;
    out.push({ covers: [from[0], i + 1], hafs: [from[1], j + 1 + skipped] });
    i++;
    j++;
  }
  return out;
}

export function translationCards(own: FixtureText, hafs: FixtureText, surah: number, slug: 'fr' | 'en'): TranslationCard[] {
  const texts = table(slug)[surah - 1] ?? [];
  const passages =
    own.riwaya === 'hafs' ? own.surahs[surah - 1].map((a) => ({ covers: [a.ayah, a.ayah] as [number, number], hafs: [a.ayah, a.ayah] as [number, number] })) : alignWithHafs(own, hafs, surah);
  return passages.map(({ covers, hafs: [from, to] }) => ({
    ayah: covers[0],
    ...(covers[1] > covers[0] ? { covers } : {}),
    hafs: { from, to },
    paragraphs: texts.slice(from - 1, to),
  }));
}

/** Transliteration lines exist only in Hafs numbering, so only Hafs offers them. */
export function translitLines(surah: number): { ayah: number; text: string }[] {
  return (table('translit')[surah - 1] ?? []).map((text, i) => ({ ayah: i + 1, text }));
}
