import type { ReadingCredits } from '@/hifd/motivation/activity';

export const READING_DAY_MAX_PAGES = 40;
export const READING_DAY_MAX_SECONDS = 3600;

export interface ReadingDayBatch {
  pages: number[];
  seconds: number;
}

/**
 * The reading-day reports that carry the credits: mushaf pages with time on them, in the order they were read, at most
 * 40 to a report, each report's seconds summed and held to an hour; a report worth under a second is not sent.
 */
export function readingDayBatches(credits: ReadingCredits): ReadingDayBatch[] {
  const pages = [...credits].filter(([page, seconds]) => Number.isInteger(page) && page >= 1 && page <= 604 && seconds > 0);
  const batches: ReadingDayBatch[] = [];
  for (let i = 0; i < pages.length; i += READING_DAY_MAX_PAGES) {
    const slice = pages.slice(i, i + READING_DAY_MAX_PAGES);
    const seconds = Math.min(READING_DAY_MAX_SECONDS, Math.round(slice.reduce((sum, [, s]) => sum + s, 0)));
    if (seconds >= 1) batches.push({ pages: slice.map(([page]) => page), seconds });
  }
  return batches;
}
