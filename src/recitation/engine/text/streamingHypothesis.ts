/*
 * Collects the verse candidates of successive cycles and finds the sequence through them with the
 * highest total of confidences and transition scores. Candidates and commits are stored apart, and
 * the commits are used only when no candidates were seen. The transition scores come from
 * environment variables, cached at the first use, so later changes to the environment have no
 * effect. Finalizing does not clear anything; reset must be called before the next utterance.
 */
import { envValue } from './processEnv';
import { type FinalSequenceMessage, type HypothesisVerse, round2, type TextVerseCandidateMessage, type TextVerseMatchMessage } from './messages';

export interface StreamingHypothesisParams {
  surahJumpHighConfidence: number;
  surahJump: number;
  sameAyah: number;
  nextAyah: number;
  smallForwardPerAyah: number;
  backward: number;
  farForward: number;
}

const DEFAULT_PARAMS: StreamingHypothesisParams = {
  surahJumpHighConfidence: -0.35,
  surahJump: -1.25,
  sameAyah: 0.15,
  nextAyah: 0.35,
  smallForwardPerAyah: -0.15,
  backward: -1,
  farForward: -0.65,
};

const MAX_CYCLES = 80;
/**
 * Bounds the search to 5 × 5 = 25 transitions between two neighbouring cycles.
 */
const CANDIDATES_PER_CYCLE = 5;

// Decimal only: Number() would also take "0x10" or "0b1" as numbers.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * An unset variable or unreadable text gives the fallback, but a blank one gives 0. A number too
 * large to represent, such as 1e999, matches the pattern yet becomes Infinity and also falls back.
 */
function envNumber(name: string, fallback: number): number {
  const raw = envValue(name);
  if (raw === undefined) return fallback;
  const text = raw.trim();
  if (text === '') return 0;
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  return Number.isFinite(value) ? value : fallback;
}

let params: StreamingHypothesisParams | null = null;

/** The transition scores, read from the environment once per process. */
export function streamingHypothesisParams(): StreamingHypothesisParams {
  if (params) return params;
  const read = {} as StreamingHypothesisParams;
  for (const key of Object.keys(DEFAULT_PARAMS) as (keyof StreamingHypothesisParams)[]) {
    // Each capital gets an underscore before upper-casing, so nextAyah is read from
    // STREAMING_HYPOTHESIS_NEXT_AYAH. Renaming a field therefore renames its variable.
    read[key] = envNumber(`STREAMING_HYPOTHESIS_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`, DEFAULT_PARAMS[key]);
  }
  params = read;
  return params;
}

export interface HypothesisCandidate {
  surah: number;
  ayah: number;
  ayah_end?: number | null;
  confidence: number;
}

/**
 * An end that is missing or not after the start counts as a single verse.
 */
const endOf = (c: HypothesisCandidate) => (c.ayah_end != null && c.ayah_end > c.ayah ? c.ayah_end : c.ayah);

/**
 * The surah is compared first; ayah numbers only mean something within the same one. The step is
 * then measured from the last verse of the previous run, so after 3-5 a 6 is the next ayah and a 5
 * the same one.
 */
export function transitionScore(previous: HypothesisCandidate, current: HypothesisCandidate): number {
  const p = streamingHypothesisParams();
  if (previous.surah !== current.surah) return current.confidence >= 0.85 ? p.surahJumpHighConfidence : p.surahJump;
  const d = current.ayah - endOf(previous);
  if (d === 0) return p.sameAyah;
  if (d === 1) return p.nextAyah;
  if (d === 2 || d === 3) return p.smallForwardPerAyah * d;
  return d < 0 ? p.backward : p.farForward;
}

/**
 * Every verse of a run carries the full confidence of its candidate, so a run of three counts
 * three times in the final mean but only once in the path score.
 */
function expandCandidate(c: HypothesisCandidate): HypothesisVerse[] {
  const verses: HypothesisVerse[] = [];
  for (let ayah = c.ayah; ayah <= endOf(c); ayah++) verses.push({ surah: c.surah, ayah, confidence: c.confidence });
  return verses;
}

/** One utterance's verse candidates and matches, and the most plausible ordered verses through them. */
export class StreamingHypothesis {
  private cycles: HypothesisCandidate[][] = [];
  private committed: HypothesisVerse[] = [];

  observeCandidates(message: Pick<TextVerseCandidateMessage, 'candidates'>): void {
    if (message.candidates.length === 0) return;
    // Takes the first five as they come, without sorting, so the caller must put the best ones
    // first.
    this.cycles.push(message.candidates.slice(0, CANDIDATES_PER_CYCLE));
    if (this.cycles.length > MAX_CYCLES) this.cycles.shift();
  }

  observeCommit(message: Pick<TextVerseMatchMessage, 'surah' | 'ayah' | 'confidence'>): void {
    // The first commit of a verse wins; a later one changes neither its place nor its confidence.
    if (this.committed.some((v) => v.surah === message.surah && v.ayah === message.ayah)) return;
    this.committed.push({ surah: message.surah, ayah: message.ayah, confidence: message.confidence });
  }

  /**
   * Works forward cycle by cycle. Each node stands for one candidate of the current cycle and
   * holds the best total of any path ending there, with that path's verses, so only the previous
   * cycle's nodes are needed to extend it.
   */
  bestPath(): HypothesisVerse[] {
    if (this.cycles.length === 0) return [];
    let nodes = this.cycles[0].map((c) => ({ candidate: c, score: c.confidence, verses: expandCandidate(c) }));
    for (const cycle of this.cycles.slice(1)) {
      nodes = cycle.map((c) => {
        let best = nodes[0];
        let bestScore = -Infinity;
        for (const q of nodes) {
          const score = q.score + c.confidence + transitionScore(q.candidate, c);
          // The strict comparison leaves ties with the earlier candidate; the final choice among
          // the nodes does the same.
          if (score > bestScore) [best, bestScore] = [q, score];
        }
        return { candidate: c, score: bestScore, verses: [...best.verses, ...expandCandidate(c)] };
      });
    }
    return nodes.reduce((a, b) => (b.score > a.score ? b : a)).verses;
  }

  finalize(): FinalSequenceMessage | undefined {
    const path = this.bestPath();
    const source = path.length > 0 ? path : this.committed;
    if (source.length === 0) return undefined;
    const seen = new Set<string>();
    const verses = source.filter((v) => {
      const key = `${v.surah}:${v.ayah}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    // The source is not empty here and its first verse always passes the filter, so the division
    // is never by zero.
    return { type: 'final_sequence', verses, confidence: round2(verses.reduce((n, v) => n + v.confidence, 0) / verses.length) };
  }

  reset(): void {
    this.cycles = [];
    this.committed = [];
  }
}
