import type { PageBookmark } from '@/quran/bookmarks';
import { pageOfAyahStart } from '@/quran/placement';
import type { SearchBookmark } from '../VerseSearchSheet';

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** The riwaya's bookmarks as rows of the search sheet, each with the page its ayah begins on. */
export function bookmarkEntries(bookmarks: readonly PageBookmark[], riwaya: string, surahName: (surah: number) => string, t: Translate): SearchBookmark[] {
  return bookmarks
    .filter((b) => b.riwaya === riwaya)
    .map((b) => {
      const page = pageOfAyahStart(riwaya, b.surah, b.ayah);
      return {
        key: `${b.surah}:${b.ayah}`,
        label: t('quran.reader.bookmark.row', { surah: surahName(b.surah), ayah: b.ayah }),
        ...(page !== null ? { sub: t('quran.search.page').replace('{n}', String(page)) } : {}),
        surah: b.surah,
        ayah: b.ayah,
      };
    });
}
