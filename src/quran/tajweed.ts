/**
 * Stores tajweed marks as short strings such as "0-2G,3-5N" and turns them into runs of text that
 * can be coloured. decodeSpans reads the string into spans, runsForWord lays those over the word,
 * and encodeSpans writes them back. This list of rules drives the type, the letter table and the
 * palette keys.
 */
export const TAJWEED_RULES = ['madd_lazim', 'madd_6', 'madd_2_4_6', 'madd_2', 'ghunna', 'silent', 'tafkhim', 'qalqala'] as const;
/**
 * Derived from the list, so a new rule fails to compile until it has a letter and both colours;
 * its letter must also be added to PIECE by hand.
 */
export type TajweedRule = (typeof TAJWEED_RULES)[number];

/**
 * Each letter must be unique, because the table is inverted below to decode.
 */
const RULE_LETTERS: Record<TajweedRule, string> = {
  madd_lazim: 'L',
  madd_6: 'M',
  madd_2_4_6: 'J',
  madd_2: 'N',
  ghunna: 'G',
  silent: 'S',
  tafkhim: 'T',
  qalqala: 'Q',
};
const RULE_OF_LETTER = Object.fromEntries(TAJWEED_RULES.map((r) => [RULE_LETTERS[r], r])) as Record<string, TajweedRule>;

export const TAJWEED_PALETTE: Readonly<Record<'light' | 'dark', Readonly<Record<TajweedRule, string>>>> = Object.freeze({
  light: Object.freeze({
    madd_lazim: '#9B1B4B',
    madd_6: '#D6246E',
    madd_2_4_6: '#C26A00',
    madd_2: '#A87A00',
    ghunna: '#1E8449',
    silent: '#8A8F98',
    tafkhim: '#14507A',
    qalqala: '#1E8FD0',
  }),
  dark: Object.freeze({
    madd_lazim: '#FF7AA8',
    madd_6: '#FF8DB8',
    madd_2_4_6: '#FFB04D',
    madd_2: '#E6C04D',
    ghunna: '#5FD08A',
    silent: '#B4B8C0',
    tafkhim: '#6FB6F2',
    qalqala: '#7DD0FF',
  }),
});

/** Offsets are UTF-16 units of the word's text, end exclusive. */
export interface TajweedSpan {
  start: number;
  end: number;
  rule: TajweedRule;
}

export interface TajweedRun {
  text: string;
  rule: TajweedRule | null;
}

/**
 * Anchored at both ends, so a piece with spaces or extra letters is refused whole.
 */
const PIECE = /^(\d+)-(\d+)([LMJNGSTQ])$/;

export function decodeSpans(text: string | null | undefined): TajweedSpan[] {
  if (!text) return [];
  const spans: TajweedSpan[] = [];
  for (const piece of text.split(',')) {
    const m = piece.match(PIECE);
    if (!m) continue;
    const start = Number(m[1]);
    const end = Number(m[2]);
    // Empty and reversed spans are dropped. The letter lookup cannot miss, since PIECE accepts
    // only letters from the table.
    if (end > start) spans.push({ start, end, rule: RULE_OF_LETTER[m[3]] });
  }
  return spans;
}

export function encodeSpans(spans: readonly TajweedSpan[]): string {
  return spans.map((s) => `${s.start}-${s.end}${RULE_LETTERS[s.rule]}`).join(',');
}

/** Cuts a word into coloured and plain runs; where spans overlap, the earlier start keeps the letters. */
export function runsForWord(text: string, spans: readonly TajweedSpan[]): TajweedRun[] {
  // Sorts a copy to leave the caller's array alone. The sort is stable, so of two spans with the
  // same start the one listed first wins.
  const sorted = [...spans].sort((a, b) => a.start - b.start);
  const runs: TajweedRun[] = [];
  let cursor = 0;
  for (const span of sorted) {
    // Letters already given out are skipped: after 0-3G, the span 2-5N starts at 3.
    const start = Math.max(span.start, cursor);
    const end = Math.min(span.end, text.length);
    // Nothing is left of a span that is fully covered or that starts beyond the word.
    if (end <= start) continue;
    if (start > cursor) runs.push({ text: text.slice(cursor, start), rule: null });
    const last = runs[runs.length - 1];
    // Touching spans of one rule are joined, so 0-2G and 2-4G yield a single run "abcd". The test
    // on start keeps spans with a plain gap apart.
    if (last && last.rule === span.rule && start === cursor) last.text += text.slice(start, end);
    else runs.push({ text: text.slice(start, end), rule: span.rule });
    cursor = end;
  }
  // With no runs at all the tail is left to the next line, which returns the whole word, even an
  // empty one, as one plain run.
  if (cursor < text.length && runs.length > 0) runs.push({ text: text.slice(cursor), rule: null });
  return runs.length > 0 ? runs : [{ text, rule: null }];
}
