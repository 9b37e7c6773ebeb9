import { foldForSearch } from '../search/fold';

/** Folds a name for matching; the same folding as the kit's picker search. */
export const foldName = foldForSearch;

const SPLIT = /[\s\-_.,،]+/u;

function wordsOf(text: string): string[] {
  return foldName(text)
    .split(SPLIT)
    .filter(Boolean)
    .map((w) => (w.startsWith('ال') && Array.from(w).length >= 4 ? w.slice(2) : w));
}

/** True when every word of the query begins a word of one of the names. */
export function nameMatches(query: string, ...names: (string | null | undefined)[]): boolean {
  const wanted = wordsOf(query);
  if (wanted.length === 0) return true;
  const pool = names.flatMap((n) => (n ? wordsOf(n) : []));
  return wanted.every((q) => pool.some((w) => w.startsWith(q)));
}
