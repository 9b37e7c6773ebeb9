/**
 * Builds a surah's item id from its number: 2 gives surah-2.
 */
export const surahItemId = (surah: number): string => `surah-${surah}`;
