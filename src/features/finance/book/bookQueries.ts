import { useCallback } from 'react';
import { apiPath, useApiSession } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { type FinanceBookItem, normalizeBook, normalizeEntry } from './bookRecords';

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

/**
 * Reads the book of the fiscal year that holds a day afresh and gives its hand-made lines: the
 * server's own year first, then the year before or after it until one holds the day.
 */
export function useManualLinesOf() {
  const { get } = useApiSession();
  return useCallback(
    async (day: string): Promise<FinanceBookItem[]> => {
      let year: number | null = null;
      for (let step = 0; step < 3; step += 1) {
        const book = normalizeBook(await get(bookPath(year)));
        if (day >= book.start && day <= book.end) return book.items.filter((i) => i.source === 'manual');
        if (!book.fiscalYear) break;
        year = book.fiscalYear + (day < book.start ? -1 : 1);
      }
      throw new Error('NO_BOOK_HOLDS_DAY');
    },
    [get],
  );
}
