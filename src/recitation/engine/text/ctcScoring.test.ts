/*
 * Checks the CTC scorer on windows small enough to work out by hand, then the ordering of scored
 * candidates and the choice of the longest one near the best score. The first part builds frames
 * and scores them; the choice is tested on hand-made scored entries, so it does not depend on the
 * scorer.
 */
import { type AcousticWindow, chooseLongestStablePrefix, scoreCtcCandidates, scoreCtcSequence, type ScoredCtcCandidate, UNSCORABLE } from './ctcScoring';

const BLANK = 0;

/** A window over three ids (blank 0, tokens 1 and 2) from per-frame log-probabilities. */
function windowOf(frames: number[][]): AcousticWindow {
  return { logprobs: frames.flat(), timeSteps: frames.length, vocabSize: 3, blankId: BLANK };
}

describe('scoreCtcSequence', () => {
  // One id has probability 1 (log 0) and the others 0, so an alignment either costs nothing or is
  // impossible and the expected score is 0 or `UNSCORABLE`.
  const certain = (k: number) => [0, 1, 2].map((i) => (i === k ? 0 : -Infinity));

  // A sequence of n ids needs 2n + 1 frames: 3 for one token, 5 for two. That is why the repeat
  // with its blank fails over 3 frames, although an alignment exists.
  test.each([
    ['no ids', [certain(1), certain(1), certain(1)], [], UNSCORABLE],
    ['one token over 2 frames', [certain(1), certain(1)], [1], UNSCORABLE],
    ['one token over 3 frames without blanks', [certain(1), certain(1), certain(1)], [1], 0],
    ['a repeat cannot skip its blank', Array.from({ length: 5 }, () => certain(1)), [1, 1], UNSCORABLE],
    ['a repeat with its blank', [certain(1), certain(0), certain(1)], [1, 1], UNSCORABLE],
    ['a repeat with its blank over 5 frames', [certain(1), certain(0), certain(1), certain(0), certain(0)], [1, 1], 0],
    ['an impossible token', [certain(1), certain(1), certain(1)], [2], UNSCORABLE],
  ])('%s', (_label, frames, ids, score) => {
    // A certain alignment scores -0, which `toBe(0)` would reject and `toBeCloseTo` accepts.
    expect(scoreCtcSequence(windowOf(frames), ids)).toBeCloseTo(score, 12);
  });

  test('sums every alignment: uniform frames give log(paths)/L per token', () => {
    const third = Math.log(1 / 3);
    const frames = Array.from({ length: 4 }, () => [third, third, third]);
    // Alignments of one token "1" over 4 frames: blanks*, 1+, blanks* — 10 paths of probability (1/3)^4.
    expect(scoreCtcSequence(windowOf(frames), [1])).toBeCloseTo(-(Math.log(10) + 4 * third), 10);
  });
});

describe('scoreCtcCandidates and chooseLongestStablePrefix', () => {
  test('ties in score put the higher prior first, and equal entries keep their order', () => {
    // Over six uniform frames the one-token candidates score the same, so priors decide: `b` has
    // 0.9 and a missing prior counts as 0. Four ids need 9 frames, which makes `c` infeasible and
    // puts it last.
    const flat = windowOf(Array.from({ length: 6 }, () => [Math.log(1 / 3), Math.log(1 / 3), Math.log(1 / 3)]));
    const sorted = scoreCtcCandidates(flat, [
      { ids: [1], name: 'a' },
      { ids: [2], priorScore: 0.9, name: 'b' },
      { ids: [1, 2, 1, 2], name: 'c' },
      { ids: [2], name: 'd' },
    ]);
    expect(sorted.map((c) => c.name)).toEqual(['b', 'a', 'd', 'c']);
    expect(sorted.at(-1)).toMatchObject({ feasible: false, minFramesRequired: 9 });
  });

  const entry = (n: number, acousticScore: number, feasible = true): ScoredCtcCandidate => ({ ids: Array(n).fill(1), acousticScore, feasible, minFramesRequired: 2 * n + 1 });

  // The best feasible score is 1, so the limit is 1.12: 1.05 and 1.1 are within it, 1.2 is not. In
  // the second row the leading infeasible entry must not set the best score.
  test.each([
    ['the longest within the tolerance', [entry(3, 1), entry(5, 1.05), entry(9, 1.2)], 5],
    ['infeasible entries are passed over', [entry(7, UNSCORABLE, false), entry(2, 1), entry(3, 1.1)], 3],
  ])('%s', (_label, sorted, length) => {
    expect(chooseLongestStablePrefix(sorted, 0.12)?.ids.length).toBe(length);
  });

  test('of entries of equal length the later one wins', () => {
    const sorted = [entry(4, 1), entry(4, 1.01)];
    // `toBe` compares identity, which tells the two entries of equal length apart.
    expect(chooseLongestStablePrefix(sorted)).toBe(sorted[1]);
  });

  test('nothing feasible gives nothing', () => {
    expect(chooseLongestStablePrefix([])).toBeUndefined();
    expect(chooseLongestStablePrefix([entry(2, UNSCORABLE, false)])).toBeUndefined();
  });
});
