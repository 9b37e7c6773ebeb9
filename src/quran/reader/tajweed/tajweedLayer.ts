import { decodeSpans, runsForWord, type TajweedRule } from '@/quran/tajweed';

/** The rules the legend explains; the two short prolongations are coloured in the text but not listed. */
export const LEGEND_RULES: readonly TajweedRule[] = ['madd_lazim', 'madd_6', 'ghunna', 'silent', 'tafkhim', 'qalqala'];

export interface PaintedRun {
  text: string;
  /** The rule's colour; none for plain text. */
  color: string | null;
}

export interface TajweedAnswer {
  /** Span texts by ayah, then by word index. */
  spans: ReadonlyMap<number, readonly (string | null)[]>;
  reviewedBy: string | null;
}

const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Only the text "1" turns the layer on. */
export const readTajweedSwitch = (stored: string | null): boolean => stored === '1';

export function tajweedAnswerOf(reply: unknown): TajweedAnswer {
  const r = isObj(reply) ? reply : {};
  const spans = new Map<number, (string | null)[]>();
  for (const a of Array.isArray(r.ayat) ? r.ayat : []) {
    if (!isObj(a) || typeof a.ayah !== 'number' || !Array.isArray(a.words)) continue;
    spans.set(
      a.ayah,
      a.words.map((w) => (typeof w === 'string' ? w : null)),
    );
  }
  const reviewer = isObj(r.source) ? r.source.reviewedBy : undefined;
  return { spans, reviewedBy: typeof reviewer === 'string' && reviewer !== '' ? reviewer : null };
}

/** A word's text cut into runs coloured by rule; the plain text when the word has no span text. */
export function paintedRuns(spanText: string | null | undefined, text: string, palette: Readonly<Record<TajweedRule, string>>): string | PaintedRun[] {
  if (spanText === null || spanText === undefined) return text;
  return runsForWord(text, decodeSpans(spanText)).map((run) => ({ text: run.text, color: run.rule ? palette[run.rule] : null }));
}
