import { pageBreaksInSurah } from '@/quran/placement';

type PageLabel = (page: number) => string;

// kept per label, which the reader holds for as long as its language and numerals stay the same
const made = new WeakMap<PageLabel, Map<string, ReadonlyMap<number, string>>>();

/**
 * The page mark of each ayah of the surah that begins a mushaf page of the riwaya; none without a page
 * table. Asked again with the same label, it gives the same map: a block handed it at every draw of the
 * reader is not redrawn.
 */
export function pageMarkTexts(riwaya: string, surah: number, label: PageLabel): ReadonlyMap<number, string> {
  const known = made.get(label) ?? new Map<string, ReadonlyMap<number, string>>();
  made.set(label, known);
  const key = `${riwaya}:${surah}`;
  const marks = known.get(key) ?? new Map(pageBreaksInSurah(riwaya, surah).map((b) => [b.ayah, label(b.page)]));
  known.set(key, marks);
  return marks;
}
