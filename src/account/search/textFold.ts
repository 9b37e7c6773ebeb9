/*
 * Search text folding: Arabic, French and English text made comparable whatever its vowel marks, hamza
 * and alif forms, accents, case and punctuation, with a map back to the unfolded characters so that a
 * hit can be highlighted and a snippet cut around it. Offsets count UTF-16 code units.
 */

const MARKS = /[\u0300-\u036F\u064B-\u065F\u0670\u0640]/g;
const TRAILING_MARK = /[\u0300-\u036F\u064B-\u065F\u0670\u0640]/;
const ALIF_FORMS = /[\u0623\u0625\u0622\u0671]/g;
const LETTER_FORMS: Readonly<Record<string, string>> = { '\u0649': '\u064A', '\u0629': '\u0647', '\u0624': '\u0648', '\u0626': '\u064A' };
/** The 21 punctuation characters that separate words. */
const PUNCTUATION = '\u00AB\u00BB"\'\u2019\u201C\u201D.,\u060C\u061B:;!?\u061F()-\u2013\u2014';
const PUNCTUATION_RUN = /[\u00AB\u00BB"'\u2019\u201C\u201D.,\u060C\u061B:;!?\u061F()\-\u2013\u2014]/g;
const SPACE = /^\s$/u;

export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(MARKS, '')
    .normalize('NFC')
    .replace(ALIF_FORMS, '\u0627')
    .replace(/[\u0649\u0629\u0624\u0626]/g, (c) => LETTER_FORMS[c] ?? c)
    .replace(PUNCTUATION_RUN, ' ')
    .toLowerCase()
    .replace(/\s+/gu, ' ')
    .trim();
}

export interface FoldMap {
  folded: string;
  /** For each folded character, where the character that produced it starts in the unfolded text. */
  from: number[];
  /** For each folded character, where the character that produced it ends in the unfolded text. */
  to: number[];
}

export function foldWithMap(text: string): FoldMap {
  let folded = '';
  const from: number[] = [];
  const to: number[] = [];
  let start = 0;
  for (const char of text) {
    const end = start + char.length;
    let yielded: string;
    if (SPACE.test(char)) yielded = ' ';
    else {
      yielded = foldForSearch(char);
      if (yielded === '' && PUNCTUATION.includes(char)) yielded = ' ';
    }
    for (const out of yielded) {
      if (out === ' ' && (folded === '' || folded.endsWith(' '))) continue;
      folded += out;
      for (let k = 0; k < out.length; k++) {
        from.push(start);
        to.push(end);
      }
    }
    start = end;
  }
  return { folded, from, to };
}

/** The distinct folded words of at least 2 characters, longest first. */
export function queryWords(query: string): string[] {
  const words: string[] = [];
  for (const word of foldForSearch(query).split(' ')) {
    if (word.length >= 2 && !words.includes(word)) words.push(word);
  }
  return words.map((word, index) => ({ word, index })).sort((a, b) => b.word.length - a.word.length || a.index - b.index).map((w) => w.word);
}

export interface TextRange {
  start: number;
  end: number;
}

export function matchRanges(text: string, query: string): TextRange[] {
  const words = queryWords(query);
  if (!text || words.length === 0) return [];
  const { folded, from, to } = foldWithMap(text);
  const found: TextRange[] = [];
  for (const word of words) {
    let at = folded.indexOf(word);
    while (at >= 0) {
      let end = to[at + word.length - 1];
      while (end < text.length && TRAILING_MARK.test(text[end])) end++;
      found.push({ start: from[at], end });
      at = folded.indexOf(word, at + word.length);
    }
  }
  const sorted = found.map((r, i) => ({ r, i })).sort((a, b) => a.r.start - b.r.start || a.i - b.i).map((x) => x.r);
  const merged: TextRange[] = [];
  for (const range of sorted) {
    const last = merged[merged.length - 1];
    if (last && range.start <= last.end) last.end = Math.max(last.end, range.end);
    else merged.push({ ...range });
  }
  return merged;
}

export interface HighlightPart {
  text: string;
  hit: boolean;
}

export function highlightParts(text: string, query: string): HighlightPart[] {
  if (!text) return [];
  const ranges = matchRanges(text, query);
  if (ranges.length === 0) return [{ text, hit: false }];
  const parts: HighlightPart[] = [];
  let cursor = 0;
  for (const { start, end } of ranges) {
    if (start > cursor) parts.push({ text: text.slice(cursor, start), hit: false });
    parts.push({ text: text.slice(start, end), hit: true });
    cursor = end;
  }
  if (cursor < text.length) parts.push({ text: text.slice(cursor), hit: false });
  return parts;
}

const ELLIPSIS = '\u2026';

/** A passage of at most `max` characters around the first hit, with ellipses where text was cut. */
export function snippetAround(text: string | null | undefined, query: string, max = 160): string | null {
  const whole = (text ?? '').replace(/\s+/gu, ' ').trim();
  if (!whole) return null;
  if (whole.length <= max) return whole;
  const first = matchRanges(whole, query)[0];
  let s = first ? Math.max(0, first.start - Math.floor(max / 3)) : 0;
  const e = Math.min(whole.length, s + max);
  if (e === whole.length) s = Math.max(0, e - max);
  let start = s;
  if (s > 0) {
    const space = whole.indexOf(' ', s);
    if (space >= 0 && space < (first ? first.start : e)) start = space + 1;
  }
  let end = e;
  if (e < whole.length) {
    const space = whole.lastIndexOf(' ', e);
    if (space - start > max / 2) end = space;
  }
  return (start > 0 ? ELLIPSIS : '') + whole.slice(start, end) + (end < whole.length ? ELLIPSIS : '');
}
