/*
 * Covers the scoring of one step between two verse candidates, the reading of those scores from
 * the environment, and the search that joins several cycles of candidates into one sequence. The
 * expected values of the scoring and path tests assume the default scores, so they depend on no
 * STREAMING_HYPOTHESIS_ variable being set when the tests run.
 */
import { type HypothesisCandidate, StreamingHypothesis, transitionScore } from './streamingHypothesis';

const c = (surah: number, ayah: number, confidence = 0.5, ayah_end: number | null = null): HypothesisCandidate => ({ surah, ayah, ayah_end, confidence });
/**
 * Ranks follow the order of the arguments, starting at 1.
 */
const candidates = (...list: HypothesisCandidate[]) => ({ candidates: list.map((x, i) => ({ ...x, ayah_end: x.ayah_end ?? null, rank: i + 1, source: 'discovery' as const })) });

describe('transitionScore', () => {
  // Distance counts from the end of a run: from 3-5 to 6 is one step (0.35). Three ayat forward
  // cost 3 × -0.15 = -0.45, and a fourth drops to the flat far-forward score. The last two rows
  // fix 0.85 as included in the high-confidence case.
  test.each([
    ['run 3-5 then 6', c(2, 3, 0.5, 5), c(2, 6), 0.35],
    ['run 3-5 then 5', c(2, 3, 0.5, 5), c(2, 5), 0.15],
    ['three ayat forward', c(2, 3), c(2, 6), -0.45],
    ['four ayat forward', c(2, 3), c(2, 7), -0.65],
    ['backward', c(2, 3), c(2, 2), -1],
    ['another surah at 0.85', c(2, 3), c(3, 1, 0.85), -0.35],
    ['another surah at 0.84', c(2, 3), c(3, 1, 0.84), -1.25],
  ])('%s', (_label, from, to, score) => {
    expect(transitionScore(from, to)).toBeCloseTo(score, 12);
  });

  test('a variable that is not a number keeps the default; a set one replaces it', () => {
    // A fresh copy of the module has not cached its scores yet, so the variables set here are the
    // ones its first call reads.
    jest.isolateModules(() => {
      process.env.STREAMING_HYPOTHESIS_BACKWARD = 'lots';
      process.env.STREAMING_HYPOTHESIS_NEXT_AYAH = ' 0.5 ';
      process.env.STREAMING_HYPOTHESIS_FAR_FORWARD = '0x10';
      process.env.STREAMING_HYPOTHESIS_SAME_AYAH = '-2.5e-1';
      const fresh = jest.requireActual<typeof import('./streamingHypothesis')>('./streamingHypothesis');
      expect(fresh.streamingHypothesisParams()).toMatchObject({ backward: -1, nextAyah: 0.5, farForward: -0.65, sameAyah: -0.25 });
      delete process.env.STREAMING_HYPOTHESIS_FAR_FORWARD;
      delete process.env.STREAMING_HYPOTHESIS_SAME_AYAH;
      delete process.env.STREAMING_HYPOTHESIS_BACKWARD;
      delete process.env.STREAMING_HYPOTHESIS_NEXT_AYAH;
      // The variables are gone by now, yet 0.5 remains, which shows that the environment is read
      // only once.
      expect(fresh.streamingHypothesisParams().nextAyah).toBe(0.5);
    });
  });
});

describe('StreamingHypothesis', () => {
  test('nothing seen gives nothing; commits alone give the committed verses in order first seen', () => {
    const h = new StreamingHypothesis();
    expect(h.finalize()).toBeUndefined();
    h.observeCommit({ surah: 1, ayah: 2, confidence: 0.9 });
    h.observeCommit({ surah: 1, ayah: 1, confidence: 0.5 });
    // A repeated commit is ignored and 0.9 stands, so the mean is (0.9 + 0.5) / 2 = 0.7.
    h.observeCommit({ surah: 1, ayah: 2, confidence: 0.1 });
    expect(h.finalize()).toEqual({
      type: 'final_sequence',
      verses: [{ surah: 1, ayah: 2, confidence: 0.9 }, { surah: 1, ayah: 1, confidence: 0.5 }],
      confidence: 0.7,
    });
  });

  test('the best path prefers moving on over a likelier jump, and repeats collapse to the first', () => {
    const h = new StreamingHypothesis();
    h.observeCandidates(candidates(c(2, 5, 0.8)));
    // Jumping to 7:1 totals 0.8 + 0.7 - 1.25 = 0.25, while moving on to 2:6 totals 0.8 + 0.6 +
    // 0.35 = 1.75 despite its lower confidence.
    h.observeCandidates(candidates(c(7, 1, 0.7), c(2, 6, 0.6)));
    h.observeCandidates(candidates(c(2, 6, 0.5)));
    h.observeCandidates({ candidates: [] });
    expect(h.bestPath().map((v) => v.ayah)).toEqual([5, 6, 6]);
    expect(h.finalize()).toEqual({
      type: 'final_sequence',
      verses: [{ surah: 2, ayah: 5, confidence: 0.8 }, { surah: 2, ayah: 6, confidence: 0.6 }],
      confidence: 0.7,
    });
  });

  test('a run candidate expands to its verses; the 81st cycle pushes out the first', () => {
    const h = new StreamingHypothesis();
    h.observeCandidates(candidates(c(3, 1, 0.9, 3)));
    expect(h.bestPath().map((v) => v.ayah)).toEqual([1, 2, 3]);
    // A path runs through every stored cycle, so surah 3 would still show up in it if the first
    // cycle had been kept.
    for (let i = 0; i < 80; i++) h.observeCandidates(candidates(c(4, 1, 0.9)));
    expect(h.bestPath().every((v) => v.surah === 4)).toBe(true);
    h.reset();
    expect(h.finalize()).toBeUndefined();
  });
});
