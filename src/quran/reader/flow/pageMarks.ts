import { pageBreaksInSurah } from '@/quran/placement';

/** The page mark of each ayah of the surah that begins a mushaf page of the riwaya; none without a page table. */
export function pageMarkTexts(riwaya: string, surah: number, label: (page: number) => string): Map<number, string> {
  return new Map(pageBreaksInSurah(riwaya, surah).map((b) => [b.ayah, label(b.page)]));
}
