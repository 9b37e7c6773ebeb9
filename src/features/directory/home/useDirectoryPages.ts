import { usePublicPages } from '@/api';
import { directoryPagePath, readDirectoryPage, type DirectoryAsk } from './directoryRecords';

export const directoryPagesKeys = {
  all: () => ['directory-pages'] as const,
  home: (q: string, country: string | null, region: string | null, province: string | null, ageGroup: string | null, locale: string) =>
    ['directory-pages', q, country, region, province, ageGroup, locale] as const,
  city: (city: string, locale: string) => ['directory-pages', 'city', city, locale] as const,
};

/** The listed schools of one ask, page after page by cursor. */
export function useDirectoryPages(key: readonly unknown[], ask: DirectoryAsk) {
  return usePublicPages({ key, pathFor: (cursor) => directoryPagePath(ask, cursor), read: readDirectoryPage });
}

export type DirectoryPagesQuery = ReturnType<typeof useDirectoryPages>;

/** What the results area shows: a spinner, the empty card, or the cards (with a retry line when a later page failed). */
export type ResultsView = 'loading' | 'empty' | 'list';

export function resultsView(query: Pick<DirectoryPagesQuery, 'isPending' | 'data'>): ResultsView {
  const shown = query.data?.pages.reduce((n, page) => n + page.items.length, 0) ?? 0;
  if (shown > 0) return 'list';
  return query.isPending ? 'loading' : 'empty';
}
