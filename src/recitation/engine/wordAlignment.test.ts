/*
 * Checks the alignment that settles equal-cost ties by cutting fewer words, over invented words
 * built from a few letters and vowel signs. `words` joins them into one reference with a word
 * number for each position, and `costOf` prices the returned positions independently, so a result
 * can be held against the plain weighted distance.
 */
import { alignGlobal, costTable, weightedLevenshtein } from './alignment';
import { alignKeepingWords } from './wordAlignment';

const t = costTable();
const e = (s: string) => t.encode(s);
const [B, T, J, D, R, S, M, K, L] = [...'\u0628\u062A\u062C\u062F\u0631\u0633\u0645\u0643\u0644'];
const [FA, DA, KA] = ['\u064E', '\u064F', '\u0650'];

/** The reference of the given words, and the word of each of its positions. */
function words(...ws: string[]): { ref: Uint8Array; wordOf: Int32Array } {
  // One entry per character: words of 2 and 3 characters give `wordOf` = [0, 0, 1, 1, 1], which
  // must line up with the encoded reference.
  return { ref: e(ws.join('')), wordOf: Int32Array.from(ws.flatMap((w, k) => Array.from(w, () => k))) };
}

/**
 * A heard letter at -1 costs 1, a placed one its table cost, and each reference position not used
 * costs 1. For `out` = [0, -1, 4] against 5 reference letters that is 1 + 3 plus two table costs.
 */
const costOf = (query: Uint8Array, ref: Uint8Array, out: number[]) =>
  out.reduce((c, p, i) => c + (p < 0 ? 1 : t.cost(query[i], ref[p])), 0) + ref.length - out.filter((p) => p >= 0).length;

describe('alignKeepingWords', () => {
  const first = B + FA + T + FA + J + FA;
  const last = K + FA + L + FA + M + FA;
  // In the first case the left-out word shares its last four characters with the word before it,
  // in the second its first four with the word after it, so equally cheap alignments compete.
  test.each([
    ['repeats the end of the word before it', [first, D + FA + R + FA + S + DA, M + KA + R + FA + S + DA, last], 2],
    ['repeats the start of the word after it', [first, K + FA + L + FA + S + DA, last, M + KA + R + FA + S + DA], 1],
  ])('a left-out word that %s gets no heard letter, at the least cost', (_label, ws, leftOut) => {
    const { ref, wordOf } = words(...ws);
    const heard = e(ws.filter((_, k) => k !== leftOut).join(''));
    const out = alignKeepingWords(heard, ref, 0, ref.length, t, wordOf);
    expect(out.filter((p) => p >= 0 && wordOf[p] === leftOut)).toEqual([]);
    expect(costOf(heard, ref, out)).toBeCloseTo(weightedLevenshtein(heard, ref, t), 5);
  });

  test('a window aligns only inside itself, as the plain alignment does when no word is cut', () => {
    const { ref, wordOf } = words(first, last);
    expect(alignKeepingWords(e(last), ref, first.length, ref.length, t, wordOf)).toEqual(alignGlobal(e(last), ref, first.length, ref.length, t));
    expect(alignKeepingWords(e(''), ref, 0, 2, t, wordOf)).toEqual([]);
    expect(alignKeepingWords(e(first), ref, 3, 3, t, wordOf)).toEqual(new Array(first.length).fill(-1));
  });
});
