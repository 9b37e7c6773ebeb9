import { apiPath } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { normalizeBook, normalizeEntry } from './bookRecords';

export const bookPath = (year: number | null | undefined) => (year ? `/api/finance/book?year=${year}` : '/api/finance/book');

/** One fiscal year's book; without a year the server picks the one to show. */
export const useBook = (year: number | null | undefined) => useGet('finance-book', bookPath(year), normalizeBook, { staleTime: 15000 });

const entryPath = (id: string | null | undefined) => {
  if (!id) return null;
  try {
    return apiPath`/api/finance/entries/${id}`;
  } catch {
    return null;
  }
};

/** One hand-made entry; with no id nothing is asked. */
export const useEntry = (id: string | null | undefined) => useGet('finance-entry', entryPath(id), normalizeEntry);
