/** The CTC output for one transcribed window: `timeSteps` × `vocabSize` log-probabilities, frame-major. */
export interface AcousticWindow {
  logprobs: ArrayLike<number>;
  timeSteps: number;
  vocabSize: number;
  blankId: number;
}

export type CtcCandidate = { ids: readonly number[]; priorScore?: number };
export type ScoredCtcCandidate<C extends CtcCandidate = CtcCandidate> = C & {
  acousticScore: number;
  feasible: boolean;
  minFramesRequired: number;
};

export const UNSCORABLE = 1000000000;

export function minFramesRequired(ids: readonly number[]): number {
  return 2 * ids.length + 1;
}

function logAddExp(a: number, b: number): number {
  if (a === -Infinity) return b;
  if (b === -Infinity) return a;
  const [hi, lo] = a > b ? [a, b] : [b, a];
  return hi + Math.log1p(Math.exp(lo - hi));
}

// Two rows and the extended sequence, reused: many candidates are scored over every frame of a window.
let rowA = new Float64Array(64);
let rowB = new Float64Array(64);
let extended = new Int32Array(64);

/** Mean negative log-likelihood per token of `ids` under the window (CTC forward pass); `UNSCORABLE` when impossible. */
export function scoreCtcSequence(window: AcousticWindow, ids: readonly number[]): number {
  const { logprobs: lp, timeSteps: T, vocabSize: V, blankId } = window;
  const L = ids.length;
  const S = 2 * L + 1;
  if (L === 0 || S > T) return UNSCORABLE;
  if (rowA.length < S) {
    rowA = new Float64Array(S * 2);
    rowB = new Float64Array(S * 2);
    extended = new Int32Array(S * 2);
  }
  for (let s = 0; s < S; s++) extended[s] = s % 2 === 0 ? blankId : ids[(s - 1) / 2];
  let row = rowA;
  let next = rowB;
  row.fill(-Infinity, 0, S);
  row[0] = lp[blankId];
  row[1] = lp[extended[1]];
  for (let t = 1; t < T; t++) {
    const base = t * V;
    for (let s = 0; s < S; s++) {
      const e = extended[s];
      let sum = row[s];
      if (s >= 1) sum = logAddExp(sum, row[s - 1]);
      if (s >= 2 && e !== blankId && e !== extended[s - 2]) sum = logAddExp(sum, row[s - 2]);
      next[s] = sum === -Infinity ? -Infinity : sum + lp[base + e];
    }
    [row, next] = [next, row];
  }
  const total = logAddExp(row[S - 1], row[S - 2]);
  return Number.isFinite(total) ? -total / L : UNSCORABLE;
}

/** Every candidate scored, best (lowest) first; ties put the higher prior first, then keep input order. */
export function scoreCtcCandidates<C extends CtcCandidate>(window: AcousticWindow, candidates: readonly C[]): ScoredCtcCandidate<C>[] {
  return candidates
    .map((c) => {
      const acousticScore = scoreCtcSequence(window, c.ids);
      return { ...c, acousticScore, feasible: Number.isFinite(acousticScore) && acousticScore < UNSCORABLE, minFramesRequired: minFramesRequired(c.ids) };
    })
    .sort((a, b) => a.acousticScore - b.acousticScore || (b.priorScore ?? 0) - (a.priorScore ?? 0));
}

/** The feasible entry with the most ids among those within `tolerance` of the best score (later wins a tie). */
export function chooseLongestStablePrefix<C extends ScoredCtcCandidate>(sorted: readonly C[], tolerance = 0.12): C | undefined {
  const feasible = sorted.filter((c) => c.feasible);
  if (feasible.length === 0) return undefined;
  const best = feasible[0].acousticScore;
  let choice = feasible[0];
  for (const c of feasible) {
    if (c.acousticScore > best + tolerance) break;
    if (c.ids.length >= choice.ids.length) choice = c;
  }
  return choice;
}
