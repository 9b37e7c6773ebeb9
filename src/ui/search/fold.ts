/** Text folding for matching typed searches against names. */

const MARKS = /[\u064B-\u065F\u0670\u0640\u0300-\u036F]/g;
const ALEFS = /[\u0622\u0623\u0625\u0671]/g;

/** Folds vowel marks, hamza forms, alef maqsura, teh marbuta and Latin accents, then lower-cases. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFKD')
    .replace(MARKS, '')
    .replace(ALEFS, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .toLowerCase()
    .trim();
}

const HARAKAT = /[\u064B-\u0652\u0670\u0640]/g;
const COMBINING = /[\u0300-\u036F]/g;

/** The lighter folding of the pick lists: marks and accents go, letter variants stay apart. */
export function fold(text: string): string {
  return text.normalize('NFKD').replace(HARAKAT, '').replace(COMBINING, '').toLowerCase().trim();
}

/** Lower-case substring search without folding, as the plainer pickers do it. */
export function plainQuery(query: string): string {
  return query.trim().toLowerCase();
}
