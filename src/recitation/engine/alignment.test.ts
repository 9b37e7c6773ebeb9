/*
 * Checks the edit distances and alignments on short phoneme strings whose costs can be worked out
 * by hand, then on generated ones. The strings are encoded to ids through one shared cost table,
 * since the functions compare ids and not characters. Two shortcuts are held against slower
 * references: the bounded distance against the unbounded one, and the two-rows-at-a-time alignment
 * against a full table built here. The generators start from fixed seeds, so a failure repeats on
 * the next run.
 */
import {
  alignGlobal,
  alignSemiGlobal,
  charCost,
  costTable,
  normalizedDistance,
  UNKNOWN_ID,
  weightedLevenshtein,
} from './alignment';

const t = costTable();
const e = (s: string) => t.encode(s);
// Phoneme letters: ba, ta, tha, jeem, ha, fatha, kasra.
const [B, T, TH, J, H, FA, KA] = ['\u0628', '\u062A', '\u062B', '\u062C', '\u062D', '\u064E', '\u0650'];

describe('cost table', () => {
  test('one id per character, unknown characters share the unknown id', () => {
    expect(e(`${B}x${T}`)).toHaveLength(3);
    expect(t.id('x')).toBe(UNKNOWN_ID);
    expect(t.id(B)).not.toBe(t.id(T));
    expect(charCost(B, B)).toBe(0);
    // Fatha and kasra share a near group at 0.4, while ba and jeem share none and cost the full 1.
    expect(charCost(FA, KA)).toBeLessThan(charCost(B, J));
  });
});

describe('edit distances', () => {
  // The last two columns are the raw cost and that cost divided by the longer length: one
  // substitution over four characters gives 1 / 4 = 0.25.
  test.each([
    ['both empty', '', '', 0, 0],
    ['one empty', `${B}${T}${J}`, '', 3, 1],
    ['equal', `${B}${T}${J}`, `${B}${T}${J}`, 0, 0],
    ['one substitution in four', `${B}${T}${J}${H}`, `${B}${TH}${J}${H}`, 1, 0.25],
    ['a deletion', `${B}${T}${J}${H}`, `${B}${J}${H}`, 1, 0.25],
  ])('%s', (_label, a, b, distance, normalized) => {
    expect(weightedLevenshtein(e(a), e(b), t)).toBeCloseTo(distance, 6);
    expect(normalizedDistance(e(a), e(b), t)).toBeCloseTo(normalized, 6);
  });

  // In the last row the lengths are 6 and 2, so at least four deletions are needed; with a limit
  // of 3 that is refused before any cell is computed.
  test.each([
    ['within the limit: the exact cost', `${B}${T}${J}${H}`, `${B}${TH}${J}${H}`, 1, 1],
    ['the limit itself: the exact cost', `${B}${T}${J}${H}`, `${B}${J}${H}`, 1, 1],
    ['more than the limit: given up', `${B}${T}${J}${H}`, `${J}${H}${B}${T}`, 1, Infinity],
    ['lengths too far apart: given up', `${B}${T}${J}${H}${B}${T}`, `${B}${T}`, 3, Infinity],
  ])('with a limit, %s', (_label, a, b, limit, cost) => {
    expect(weightedLevenshtein(e(a), e(b), t, limit)).toBeCloseTo(cost, 6);
  });

  test('a limit never changes a cost it lets through', () => {
    const letters = [B, T, TH, J, H, FA, KA];
    let seed = 7;
    // The product can exceed 2^53 and be rounded, but doubles round it the same way each time, so
    // the sequence stays repeatable.
    const pick = () => letters[(seed = (seed * 1103515245 + 12345) % 2147483648) % letters.length];
    const word = (n: number) => Array.from({ length: n }, pick).join('');
    for (let k = 0; k < 600; k++) {
      // Lengths run from 3 to 31 and from 2 to 24. As 29 × 23 = 667 is more than 600, no pair of
      // lengths comes up twice.
      const [a, b] = [e(word(3 + (k % 29))), e(word(2 + (k % 23)))];
      const exact = weightedLevenshtein(a, b, t);
      // Every third limit is the exact cost itself, to test the boundary; the others go from 0 to
      // 11.4 in steps of 0.6.
      const limit = k % 3 === 0 ? exact : (k % 20) * 0.6;
      const bounded = weightedLevenshtein(a, b, t, limit);
      // Above the limit the exact cost is also accepted, because the bound has a small slack and
      // may let through a sum that is barely over. The comparison is exact, so a bounded result
      // may not differ even by rounding.
      expect(exact <= limit ? [exact] : [exact, Infinity]).toContain(bounded);
    }
  });

  test('a near vowel costs less than a different letter', () => {
    expect(weightedLevenshtein(e(`${B}${FA}`), e(`${B}${KA}`), t)).toBeLessThan(1);
  });
});

describe('alignGlobal', () => {
  test('empty query, empty window', () => {
    expect(alignGlobal(e(''), e(B), 0, 1, t)).toEqual([]);
    expect(alignGlobal(e(`${B}${T}`), e(`${B}${T}`), 1, 1, t)).toEqual([-1, -1]);
  });

  test('positions are absolute; an extra heard character stays unaligned', () => {
    const ref = e(`${H}${H}${B}${T}${J}`);
    expect(alignGlobal(e(`${B}${T}${J}`), ref, 2, 5, t)).toEqual([2, 3, 4]);
    // Three gaps for the extra letters cost 3 and leave the other letters exact. The results start
    // at 2 because the window's start is added to each column.
    expect(alignGlobal(e(`${B}${H}${H}${H}${T}${J}`), ref, 2, 5, t)).toEqual([2, -1, -1, -1, 3, 4]);
  });

  test('a tie between a substitution and a gap takes the substitution', () => {
    expect(alignGlobal(e(B), e(J), 0, 1, t)).toEqual([0]);
  });
});

describe('alignSemiGlobal', () => {
  // By position: 0 and 1 ha, 2 ba, 3 ta, 4 jeem, 5 ha, 6 fatha, 7 ba. The ends expected below are
  // exclusive.
  const ref = e(`${H}${H}${B}${T}${J}${H}${FA}${B}`);

  test('an exact stretch inside the window costs nothing', () => {
    expect(alignSemiGlobal(e(`${B}${T}${J}`), ref, 1, 8, t)).toEqual({ cost: 0, distance: 0, refStart: 2, refEnd: 5, queryStart: 0 });
  });

  test('an empty query and an empty window', () => {
    expect(alignSemiGlobal(e(''), ref, 3, 8, t)).toEqual({ cost: 0, distance: 1, refStart: 3, refEnd: 3, queryStart: 0 });
    const r = alignSemiGlobal(e(`${B}${T}${J}`), ref, 4, 4, t, 0.5);
    // With nothing to align to, all three characters are given up: 3 × 0.5 = 1.5, and 1.5 / 3 =
    // 0.5. queryStart then equals the query length.
    expect(r).toEqual({ cost: 1.5, distance: 0.5, refStart: 4, refEnd: 4, queryStart: 3 });
  });

  test('a foreign head is given up at the skip cost', () => {
    // Dropping the three leading letters costs 3 × 0.5 = 1.5, and the rest matches positions 3 to
    // 5 exactly. Over six characters that is 0.25.
    const r = alignSemiGlobal(e(`${TH}${TH}${TH}${T}${J}${H}`), ref, 0, 8, t, 0.5);
    expect(r).toMatchObject({ queryStart: 3, refStart: 3, refEnd: 6 });
    expect(r.cost).toBeCloseTo(1.5, 6);
    expect(r.distance).toBeCloseTo(0.25, 6);
  });

  test('of two equally good ends the earlier is taken', () => {
    expect(alignSemiGlobal(e(B), e(`${B}${H}${B}`), 0, 3, t).refEnd).toBe(1);
  });

  // The whole table, one cell at a time: the first of equal options in the order diagonal, up, left, restart.
  function fullTable(query: Uint8Array, refIds: Uint8Array, start: number, end: number, skipCost: number) {
    // Each step is rounded to float32 as in the tested code; otherwise the exact comparison of
    // costs, and the choice between near-equal paths, could differ.
    const f = Math.fround;
    const m = query.length;
    const n = end - start;
    const cell = Array.from({ length: m + 1 }, () => new Array<{ c: number; ref: number; q: number }>(n + 1));
    // Row 0 costs nothing in every column, which lets the alignment begin anywhere in the window.
    for (let j = 0; j <= n; j++) cell[0][j] = { c: 0, ref: j, q: 0 };
    for (let i = 1; i <= m; i++) {
      const restart = { c: f(i * skipCost), q: i };
      cell[i][0] = { ...restart, ref: 0 };
      for (let j = 1; j <= n; j++) {
        // The order of the options decides ties, since the reduce below replaces the best only on
        // a strictly lower cost.
        const options = [
          { ...cell[i - 1][j - 1], c: f(cell[i - 1][j - 1].c + t.cost(query[i - 1], refIds[start + j - 1])) },
          { ...cell[i - 1][j], c: f(cell[i - 1][j].c + 1) },
          { ...cell[i][j - 1], c: f(cell[i][j - 1].c + 1) },
          { ...restart, ref: j },
        ];
        cell[i][j] = options.reduce((best, o) => (o.c < best.c ? o : best));
      }
    }
    const last = cell[m];
    const endCol = last.reduce((best, x, j) => (x.c < last[best].c ? j : best), 0);
    const { c, ref, q } = last[endCol];
    return { cost: c, distance: c / m, refStart: start + ref, refEnd: start + endCol, queryStart: q };
  }

  test('odd and even queries come out as the whole table gives them, ties and all', () => {
    // few letters, near vowels among them: many equal costs to break
    const letters = [B, T, TH, FA, KA];
    let seed = 11;
    const pick = () => letters[(seed = (seed * 1103515245 + 12345) % 2147483648) % letters.length];
    const word = (n: number) => e(Array.from({ length: n }, pick).join(''));
    const refIds = word(90);
    for (let k = 0; k < 300; k++) {
      // Lengths from 1 to 37 cover both the paired rows and the single last row that an odd query
      // needs.
      const query = word(1 + (k % 37));
      const start = k % 13;
      // The window length is 0 whenever k is a multiple of 15, so empty windows are compared too.
      const end = Math.min(refIds.length, start + (k % 5) * 11 + (k % 3));
      const skipCost = [0.5, 0.3, 0.8][k % 3];
      expect(alignSemiGlobal(query, refIds, start, end, t, skipCost)).toEqual(fullTable(query, refIds, start, end, skipCost));
    }
  });
});
