import { BLANK_ID, TOKENS } from './constants';

export const INSERT_DELETE_COST = 1;
export const UNKNOWN_ID = 0;

/** Every phoneme character of the token inventory, in first-seen order. */
export const ALPHABET: readonly string[] = Object.freeze([...new Set(TOKENS.slice(0, BLANK_ID).join(''))]);
export const TABLE_SIZE = ALPHABET.length + 1;

// Sounds a reciter or the model confuses: a substitution inside a group costs less than a plain one.
const NEAR_GROUPS: [number, string[]][] = [
  [0.4, ['\u064E', '\u064F', '\u0650']],
  [0.5, ['\u0633', '\u0635']],
  [0.5, ['\u062A', '\u0637']],
  [0.5, ['\u062F', '\u0636']],
  [0.5, ['\u0630', '\u0638', '\u0632']],
  [0.6, ['\u062B', '\u0633']],
  [0.5, ['\u062D', '\u0647']],
  [0.5, ['\u0639', '\u0621']],
  [0.5, ['\u0642', '\u0643']],
  [0.6, ['\u063A', '\u062E']],
  [0.6, ['\u0627', '\u0672', '\u0648', '\u064A', '\u06E5', '\u06E6']],
  [0.6, ['\u0646', '\u06BA', '\u0645']],
];

export interface CostTable {
  encode(text: string): Uint8Array;
  id(ch: string): number;
  cost(a: number, b: number): number;
  /** The same costs as a flat matrix (row a, column b), for the per-character loops: float32 values, widened because doubles read faster. */
  readonly costs: Float64Array;
  readonly size: number;
}

function buildTable(): CostTable {
  const ids = new Map<string, number>(ALPHABET.map((ch, i) => [ch, i + 1]));
  const costs = new Float32Array(TABLE_SIZE * TABLE_SIZE).fill(1);
  for (let i = 0; i < TABLE_SIZE; i++) costs[i * TABLE_SIZE + i] = 0;
  for (const [cost, group] of NEAR_GROUPS) {
    for (const a of group) {
      for (const b of group) {
        if (a !== b) costs[ids.get(a)! * TABLE_SIZE + ids.get(b)!] = cost;
      }
    }
  }
  const id = (ch: string) => ids.get(ch) ?? UNKNOWN_ID;
  return {
    id,
    encode: (text) => {
      const out = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) out[i] = id(text[i]);
      return out;
    },
    cost: (a, b) => costs[a * TABLE_SIZE + b],
    costs: Float64Array.from(costs),
    size: TABLE_SIZE,
  };
}

const TABLE = buildTable();

export function costTable(): CostTable {
  return TABLE;
}

export function charId(ch: string): number {
  return TABLE.id(ch);
}

export function charCost(a: string, b: string): number {
  return TABLE.cost(TABLE.id(a), TABLE.id(b));
}

export type Ids = Uint8Array | readonly number[];

// Float32 steps can round a sum a little below its exact value: a bound is only trusted past this.
const BOUND_SLACK = 1e-3;

/**
 * With a finite `limit`, a cost above it comes back as Infinity. Every way through cell (i, j)
 * needs at least |i − j| indels to get there and |(m − i) − (n − j)| more to finish, so only the
 * band of cells where those add up to the limit is computed, and a row whose cheapest cell
 * cannot finish within the limit ends the work.
 */
export function weightedLevenshtein(a: Ids, b: Ids, table: CostTable, limit = Infinity): number {
  const m = a.length;
  const n = b.length;
  const keep = limit + BOUND_SLACK;
  const band = limit + 2 * BOUND_SLACK;
  const shift = n - m;
  if (Math.abs(shift) * INSERT_DELETE_COST > keep) return Infinity;
  // Diagonals j − i inside the band; a finite limit only ever narrows it.
  const lowDiagonal = Number.isFinite(band) ? Math.ceil((shift - band) / 2) : -m;
  const highDiagonal = Number.isFinite(band) ? Math.floor((shift + band) / 2) : n;
  const f = Math.fround;
  const costs = table.costs;
  // Float32 steps, as the cost table's values, kept in doubles that read faster.
  let prev = new Float64Array(n + 2).fill(Infinity);
  let cur = new Float64Array(n + 2).fill(Infinity);
  for (let j = 0; j <= Math.min(n, highDiagonal); j++) prev[j] = j;
  for (let i = 1; i <= m; i++) {
    const from = Math.max(0, i + lowDiagonal);
    const to = Math.min(n, i + highDiagonal);
    if (from > to) return Infinity;
    if (from > 0) cur[from - 1] = Infinity;
    else cur[0] = i;
    cur[to + 1] = Infinity;
    const row = a[i - 1] * table.size;
    const rowsLeft = m - i;
    let least = from === 0 ? i + Math.abs(rowsLeft - n) * INSERT_DELETE_COST : Infinity;
    for (let j = Math.max(1, from); j <= to; j++) {
      let c = prev[j - 1] + costs[row + b[j - 1]];
      const up = prev[j] + INSERT_DELETE_COST;
      if (up < c) c = up;
      const left = cur[j - 1] + INSERT_DELETE_COST;
      if (left < c) c = left;
      c = f(c);
      cur[j] = c;
      const ahead = c + Math.abs(rowsLeft - (n - j)) * INSERT_DELETE_COST;
      if (ahead < least) least = ahead;
    }
    if (least > keep) return Infinity;
    const done = prev;
    prev = cur;
    cur = done;
  }
  return prev[n] > keep ? Infinity : prev[n];
}

/** `limit` is a distance: past it the answer is Infinity (see `weightedLevenshtein`). */
export function normalizedDistance(a: Ids, b: Ids, table: CostTable, limit = Infinity): number {
  if (a.length === 0 && b.length === 0) return 0;
  if (a.length === 0 || b.length === 0) return 1;
  const longer = Math.max(a.length, b.length);
  const cost = weightedLevenshtein(a, b, table, limit * longer);
  return cost / longer;
}

const DIAG = 0;
const UP = 1;
const LEFT = 2;

/** Reference position (absolute) that each query character lines up with, or −1. */
export function alignGlobal(query: Ids, ref: Ids, start: number, end: number, table: CostTable): number[] {
  const m = query.length;
  const n = end - start;
  if (m === 0) return [];
  if (n <= 0) return new Array<number>(m).fill(-1);
  const width = n + 1;
  const costs = table.costs;
  const d = new Float32Array((m + 1) * width);
  const move = new Uint8Array((m + 1) * width);
  for (let j = 0; j <= n; j++) d[j] = j;
  for (let i = 1; i <= m; i++) {
    d[i * width] = i;
    const row = query[i - 1] * table.size;
    for (let j = 1; j <= n; j++) {
      let best = d[(i - 1) * width + j - 1] + costs[row + ref[start + j - 1]];
      let how = DIAG;
      const up = d[(i - 1) * width + j] + INSERT_DELETE_COST;
      if (up < best) {
        best = up;
        how = UP;
      }
      const left = d[i * width + j - 1] + INSERT_DELETE_COST;
      if (left < best) {
        best = left;
        how = LEFT;
      }
      d[i * width + j] = best;
      move[i * width + j] = how;
    }
  }
  const out = new Array<number>(m).fill(-1);
  let i = m;
  let j = n;
  while (i > 0 || j > 0) {
    if (i === 0) j--;
    else if (j === 0) i--;
    else {
      const how = move[i * width + j];
      if (how === DIAG) out[--i] = start + --j;
      else if (how === UP) i--;
      else j--;
    }
  }
  return out;
}

export interface SemiGlobalAlignment {
  cost: number;
  distance: number;
  refStart: number;
  refEnd: number;
  queryStart: number;
}

/**
 * Best fit of the query's tail inside the window; its head may be given up at `skipCost` a character.
 * One row of costs in float32 steps (kept in a Float64Array, which holds them exactly and reads
 * faster) and each cell's origin packed as refStart × (query length + 1) + queryStart: the search's
 * inner loop, run for every candidate band. Rows go two at a time: each cell waits on the one to its
 * left, so the second row's chain runs beside the first's and the processor overlaps the two. Every
 * cell is worked out as in a one-row pass (options in the order diagonal, up, left, restart; the
 * first of equal costs kept), so the result is the same.
 */
export function alignSemiGlobal(
  query: Ids,
  ref: Ids,
  start: number,
  end: number,
  table: CostTable,
  skipCost = 0.5,
): SemiGlobalAlignment {
  const m = query.length;
  const n = Math.max(0, end - start);
  if (m === 0) return { cost: 0, distance: 1, refStart: start, refEnd: start, queryStart: 0 };
  const f = Math.fround;
  const costs = table.costs;
  const size = table.size;
  const stride = m + 1;
  const cost = new Float64Array(n + 1);
  const from = new Int32Array(n + 1);
  for (let j = 0; j <= n; j++) from[j] = j * stride;
  const before = start - 1;
  let i = 1;
  for (; i < m; i += 2) {
    // rows i (a) and i + 1 (b); `cost` and `from` hold row i − 1 and take row i + 1
    const restartA = f(i * skipCost);
    const restartB = f((i + 1) * skipCost);
    const rowA = query[i - 1] * size;
    const rowB = query[i] * size;
    let diagA = cost[0];
    let diagAFrom = from[0];
    let leftA = restartA;
    let leftAFrom = i;
    let diagB = restartA;
    let diagBFrom = i;
    let leftB = restartB;
    let leftBFrom = i + 1;
    cost[0] = restartB;
    from[0] = i + 1;
    for (let j = 1; j <= n; j++) {
      const upA = cost[j];
      const upAFrom = from[j];
      const r = ref[before + j];
      let a = f(diagA + costs[rowA + r]);
      let aFrom = diagAFrom;
      const aUp = f(upA + INSERT_DELETE_COST);
      if (aUp < a) {
        a = aUp;
        aFrom = upAFrom;
      }
      const aLeft = f(leftA + INSERT_DELETE_COST);
      if (aLeft < a) {
        a = aLeft;
        aFrom = leftAFrom;
      }
      if (restartA < a) {
        a = restartA;
        aFrom = j * stride + i;
      }
      let b = f(diagB + costs[rowB + r]);
      let bFrom = diagBFrom;
      const bUp = f(a + INSERT_DELETE_COST);
      if (bUp < b) {
        b = bUp;
        bFrom = aFrom;
      }
      const bLeft = f(leftB + INSERT_DELETE_COST);
      if (bLeft < b) {
        b = bLeft;
        bFrom = leftBFrom;
      }
      if (restartB < b) {
        b = restartB;
        bFrom = j * stride + i + 1;
      }
      cost[j] = b;
      from[j] = bFrom;
      diagA = upA;
      diagAFrom = upAFrom;
      leftA = a;
      leftAFrom = aFrom;
      diagB = a;
      diagBFrom = aFrom;
      leftB = b;
      leftBFrom = bFrom;
    }
  }
  if (i === m) {
    // an odd query's last row, alone
    const restart = f(i * skipCost);
    const row = query[i - 1] * size;
    let diagCost = cost[0];
    let diagFrom = from[0];
    let leftCost = restart;
    let leftFrom = i;
    cost[0] = restart;
    from[0] = i;
    for (let j = 1; j <= n; j++) {
      const upCost = cost[j];
      const upFrom = from[j];
      let c = f(diagCost + costs[row + ref[before + j]]);
      let o = diagFrom;
      const up = f(upCost + INSERT_DELETE_COST);
      if (up < c) {
        c = up;
        o = upFrom;
      }
      const left = f(leftCost + INSERT_DELETE_COST);
      if (left < c) {
        c = left;
        o = leftFrom;
      }
      if (restart < c) {
        c = restart;
        o = j * stride + i;
      }
      cost[j] = c;
      from[j] = o;
      leftCost = c;
      leftFrom = o;
      diagCost = upCost;
      diagFrom = upFrom;
    }
  }
  let endCol = 0;
  for (let j = 1; j <= n; j++) if (cost[j] < cost[endCol]) endCol = j;
  const origin = from[endCol];
  return {
    cost: cost[endCol],
    distance: cost[endCol] / m,
    refStart: start + Math.floor(origin / stride),
    refEnd: start + endCol,
    queryStart: origin % stride,
  };
}
