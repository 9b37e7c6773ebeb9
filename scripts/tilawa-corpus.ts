/**
 * Builds the recogniser's phoneme corpora ("quran.json" v2) from the Complex's Uthmanic texts kept in
 * devserver/data/quran/ (see SOURCE.md there). Words are split as the mushaf reader splits them, so
 * the follower's word numbers are the reader's.
 * Run with: npx tsx scripts/tilawa-corpus.ts <out-dir>   (writes quran-warsh.json and quran-hafs.json)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CorpusSurahFile, QuranJson } from '../src/recitation/engine/corpus';
import { splitAyahWords } from '../src/quran/wordSplit';
import { plainForm, uthmanicToPhonemes } from './tilawa-phonemes';

export const CORPUS_RIWAYAT = ['warsh', 'hafs'] as const;
export type CorpusRiwaya = (typeof CORPUS_RIWAYAT)[number];

interface SourceAyah {
  sura_no?: number;
  sora?: number;
  sura_name_ar?: string;
  sora_name_ar?: string;
  sura_name_en?: string;
  sora_name_en?: string;
  aya_no: number;
  page: string | number;
  aya_text: string;
}

const SOURCE_DIR = join(__dirname, '..', 'devserver', 'data', 'quran');

export function readSourceText(riwaya: CorpusRiwaya): SourceAyah[] {
  return JSON.parse(readFileSync(join(SOURCE_DIR, `${riwaya}.json`), 'utf8')) as SourceAyah[];
}

export function buildCorpus(ayat: readonly SourceAyah[]): QuranJson {
  const surahs: CorpusSurahFile[] = [];
  for (const a of ayat) {
    const n = a.sura_no ?? a.sora ?? 0;
    let surah = surahs[n - 1];
    if (!surah) {
      surah = { n, name: a.sura_name_ar ?? a.sora_name_ar ?? '', nameEn: a.sura_name_en ?? a.sora_name_en ?? '', ayahs: [] };
      surahs[n - 1] = surah;
    }
    const words = splitAyahWords(a.aya_text);
    surah.ayahs.push({
      n: a.aya_no,
      m: a.page,
      w: words.map((w, i) => [
        w,
        uthmanicToPhonemes(w, { ayahInitial: i === 0, lastOfAyah: i === words.length - 1 }),
        plainForm(w),
      ]),
    });
  }
  return { v: 2, surahs };
}

if (require.main === module) {
  const out = process.argv[2];
  if (!out) throw new Error('usage: tilawa-corpus.ts <out-dir>');
  mkdirSync(out, { recursive: true });
  for (const riwaya of CORPUS_RIWAYAT) {
    writeFileSync(join(out, `quran-${riwaya}.json`), JSON.stringify(buildCorpus(readSourceText(riwaya))));
  }
}
