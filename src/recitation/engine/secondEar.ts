/*
 * Rescores suspected misreadings against kept model output. An attached ear records each row of
 * log probabilities as the runner produces it, and margin compares the best CTC score of the
 * expected spelling with that of the heard changes; a positive result favours what was heard.
 * applySecondEar turns issues into such queries and uses the margins to keep, confirm or drop
 * them. Frames pile up until reset, so without it earlier audio stays in the comparison.
 */
import { BLANK_ID, TOKENS, VOCAB_SIZE } from './constants';
import type { ZipformerRunner } from './zipformerRunner';

export const SECOND_EAR_MIN_MARGIN = 0;
export const SECOND_EAR_LOW_CONF = 0.5;
export const SECOND_EAR_LOW_CONF_MARGIN = 4;
export const SECOND_EAR_CONF_FLOOR = 0.3;

/**
 * Once this many rows are kept, later ones are ignored and the earliest stay.
 */
const FRAME_LIMIT = 16000;
/**
 * Marks unreachable states. Being finite, it stays hugely negative when row scores are added.
 */
const NEG = -1e30;
const RESCORED = new Set(['possible_substitution', 'possible_vowel']);
const TOKEN_IDS = new Map(TOKENS.slice(0, BLANK_ID).map((t, i) => [t, i]));
const LONGEST = Math.max(...TOKENS.slice(0, BLANK_ID).map((t) => t.length));

export interface EarQuery {
  before: string;
  expected: string;
  heard: string;
  after: string;
}

export interface SecondEar {
  attach(session: { runner: ZipformerRunner }): void;
  reset(): void;
  readonly frames: number;
  margin(query: EarQuery): number | null;
}

/** Longest match over the token inventory, as the model would spell the text. */
export function encodePhonemes(text: string): number[] | null {
  const ids: number[] = [];
  for (let i = 0; i < text.length; ) {
    let found = -1;
    // Tries the longest piece first and never backtracks. Text with no matching token at some
    // position gives null, while empty text gives an empty list.
    let len = Math.min(LONGEST, text.length - i);
    for (; len >= 1; len--) {
      const id = TOKEN_IDS.get(text.slice(i, i + len));
      if (id !== undefined) {
        found = id;
        break;
      }
    }
    if (found < 0) return null;
    ids.push(found);
    i += len;
  }
  return ids;
}

/** Best CTC path score of the ids starting and ending at any frame. */
export function localScore(frames: readonly Float32Array[], ids: readonly number[]): number {
  // Even states are blanks and odd ones are tokens: two ids give blank, first, blank, second,
  // blank.
  const S = 2 * ids.length + 1;
  const tokenOf = (s: number) => (s % 2 === 0 ? BLANK_ID : ids[(s - 1) / 2]);
  let prev = new Float64Array(S).fill(NEG);
  let cur = new Float64Array(S);
  let best = NEG;
  for (const row of frames) {
    for (let s = 0; s < S; s++) {
      let p = prev[s];
      if (s > 0 && prev[s - 1] > p) p = prev[s - 1];
      // The blank between two tokens may be skipped only if they differ, since CTC would merge
      // equal neighbours into one.
      if (s % 2 === 1 && s > 1 && tokenOf(s) !== tokenOf(s - 2) && prev[s - 2] > p) p = prev[s - 2];
      // Lets a path begin at any frame for free, which drops the cost of the audio before it.
      if (s <= 1 && p < 0) p = 0;
      cur[s] = p + row[tokenOf(s)];
    }
    // A path may end on the last token or on the blank after it, at any frame.
    best = Math.max(best, cur[S - 1], S > 1 ? cur[S - 2] : NEG);
    // The old row can be reused without clearing because every state is overwritten in the next
    // round.
    [prev, cur] = [cur, prev];
  }
  return best;
}

/** The expected text with one block of its differences from the heard text replaced, block by block. */
export function singleChanges(expected: string, heard: string): string[] {
  const e = Array.from(expected);
  const h = Array.from(heard);
  // Each cell holds the longest common subsequence of the remaining suffixes, so the table is
  // filled from the end and its last row and column stay zero.
  const lcs = Array.from({ length: e.length + 1 }, () => new Int32Array(h.length + 1));
  for (let i = e.length - 1; i >= 0; i--) {
    for (let j = h.length - 1; j >= 0; j--) {
      lcs[i][j] = e[i] === h[j] ? lcs[i + 1][j + 1] + 1 : Math.max(lcs[i + 1][j], lcs[i][j + 1]);
    }
  }
  const blocks: { e0: number; e1: number; h0: number; h1: number }[] = [];
  let open: { e0: number; h0: number } | null = null;
  let i = 0;
  let j = 0;
  // Uses i and j as they stand, so it must run before they move past the matching character.
  const close = () => {
    if (open) blocks.push({ ...open, e1: i, h1: j });
    open = null;
  };
  while (i < e.length || j < h.length) {
    if (i < e.length && j < h.length && e[i] === h[j]) {
      close();
      i++;
      j++;
      continue;
    }
    if (!open) open = { e0: i, h0: j };
    if (j < h.length && (i >= e.length || lcs[i][j + 1] >= lcs[i + 1][j])) j++;
    else i++;
  }
  // Flushes a difference that runs to the end, such as the d against y in abcd and xbcy.
  close();
  return blocks.map((b) => [...e.slice(0, b.e0), ...h.slice(b.h0, b.h1), ...e.slice(b.e1)].join(''));
}

export function createSecondEar(): SecondEar {
  let kept: Float32Array[] = [];
  return {
    attach(session) {
      const runner = session.runner;
      // Binds the original accept before it is replaced; calling runner.accept inside the wrapper
      // would recurse.
      const accept = runner.accept.bind(runner);
      runner.accept = async (frames) => {
        const out = await accept(frames);
        for (let r = 0; r < out.frames && kept.length < FRAME_LIMIT; r++) {
          // slice copies the row, so it does not depend on what later happens to the output array.
          kept.push(out.logProbs.slice(r * VOCAB_SIZE, (r + 1) * VOCAB_SIZE));
        }
        return out;
      };
    },
    reset() {
      kept = [];
    },
    get frames() {
      return kept.length;
    },
    margin({ before, expected, heard, after }) {
      if (kept.length === 0 || !expected || !heard || expected === heard) return null;
      const base = encodePhonemes(before + expected + after);
      if (!base) return null;
      const baseScore = localScore(kept, base);
      let best: number | null = null;
      // Each difference is tried alone and the best one counts, so one real slip is not hidden by
      // others that were misheard.
      for (const change of singleChanges(expected, heard)) {
        const ids = encodePhonemes(before + change + after);
        if (!ids || ids.length === 0) continue;
        const candidate = localScore(kept, ids) - baseScore;
        if (best === null || candidate > best) best = candidate;
      }
      return best;
    },
  };
}

export interface EarIssue {
  kind: string;
  expected?: string;
  heard?: string;
  before?: string;
  after?: string;
  conf?: number;
  confirmed?: boolean;
}

/** Keeps, confirms or drops doubtful substitution and vowel issues by the phone's own model output. */
export async function applySecondEar<T extends EarIssue>(
  issues: readonly T[],
  ask: (queries: EarQuery[]) => Promise<(number | null | undefined)[]> | (number | null | undefined)[],
): Promise<T[]> {
  // A missing confidence counts as 1, that is, as sure.
  const low = (i: T) => (i.conf ?? 1) < SECOND_EAR_LOW_CONF;
  // Maps each issue object to its query's position, so ask must answer in query order.
  const queryOf = new Map<T, number>();
  const queries: EarQuery[] = [];
  for (const i of issues) {
    if (RESCORED.has(i.kind) && i.expected && i.heard) {
      queryOf.set(i, queries.length);
      queries.push({ before: i.before ?? '', expected: i.expected, heard: i.heard, after: i.after ?? '' });
    }
  }
  // The result when the ear cannot help: everything except low-confidence issues of the rescored
  // kinds.
  const sure = issues.filter((i) => !(RESCORED.has(i.kind) && low(i)));
  if (queries.length === 0) return sure;
  let margins: (number | null | undefined)[];
  try {
    margins = await ask(queries);
  } catch {
    return sure;
  }
  const out: T[] = [];
  for (const i of issues) {
    if (!RESCORED.has(i.kind)) {
      out.push(i);
      continue;
    }
    const q = queryOf.get(i);
    const m = q === undefined ? null : margins[q];
    if (m === null || m === undefined) {
      if (!low(i)) out.push(i);
    } else if (m >= (low(i) ? SECOND_EAR_LOW_CONF_MARGIN : SECOND_EAR_MIN_MARGIN)) out.push({ ...i, confirmed: true });
  }
  return out;
}
