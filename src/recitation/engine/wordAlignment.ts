import { type CostTable, type Ids, INSERT_DELETE_COST } from './alignment';

// The move that reached a cell: matched (or substituted), a heard character left out, a reference one passed over.
const DIAG = 0;
const UP = 1;
const LEFT = 2;

// Two bits per state: which state of the neighbouring cell each of the three states of a cell came from.
let moves = new Uint8Array(0);

// The cost and cuts of the last `cheapest` choice (kept here so the per-cell loop allocates nothing).
const picked = { cost: 0, cuts: 0 };

/** `state` when its (cost, cuts) is below the one picked so far, cuts settling equal costs; else `from`. */
function consider(state: number, cost: number, cuts: number, from: number): number {
  if (cost > picked.cost || (cost === picked.cost && cuts >= picked.cuts)) return from;
  picked.cost = cost;
  picked.cuts = cuts;
  return state;
}

/** Which of the three candidates is cheapest, the earlier on a full tie. */
function cheapest(diagCost: number, diagCuts: number, upCost: number, upCuts: number, leftCost: number, leftCuts: number): number {
  picked.cost = diagCost;
  picked.cuts = diagCuts;
  return consider(LEFT, leftCost, leftCuts, consider(UP, upCost, upCuts, DIAG));
}

/**
 * `alignGlobal`'s alignment (the same least cost, in the same float32 steps), choosing among the
 * alignments of that cost the one whose passed-over reference stretches cut fewest words: a gap that
 * starts or ends inside a word counts one at each such end. When a word is left out, its letters
 * often repeat the end of the word before it or the start of the word after it, and an alignment of
 * equal cost can hand those heard letters to the word that was never said.
 * `wordOf[p]` is the word of reference position p.
 */
export function alignKeepingWords(query: Ids, ref: Ids, start: number, end: number, table: CostTable, wordOf: ArrayLike<number>): number[] {
  const m = query.length;
  const n = end - start;
  if (m === 0) return [];
  if (n <= 0) return new Array<number>(m).fill(-1);
  const width = n + 1;
  if (moves.length < (m + 1) * width) moves = new Uint8Array((m + 1) * width);
  const costs = table.costs;
  const f = Math.fround;
  // cut[j]: reference character j (of the window) does not start a word, so a gap beginning or ending at it cuts one.
  const cut = new Uint8Array(width);
  for (let j = 1; j < n; j++) cut[j] = wordOf[start + j] === wordOf[start + j - 1] ? 1 : 0;
  // Costs (float32 values in doubles, as weightedLevenshtein) and cut counts of the previous and current rows, per state.
  let pd = new Float64Array(width).fill(Infinity);
  let pu = new Float64Array(width).fill(Infinity);
  let pl = new Float64Array(width);
  let kd = new Int32Array(width);
  let ku = new Int32Array(width);
  let kl = new Int32Array(width);
  let cd = new Float64Array(width);
  let cu = new Float64Array(width);
  let cl = new Float64Array(width);
  let jd = new Int32Array(width);
  let ju = new Int32Array(width);
  let jl = new Int32Array(width);
  pd[0] = 0;
  pl[0] = Infinity;
  for (let j = 1; j <= n; j++) {
    pl[j] = j;
    moves[j] = (j === 1 ? DIAG : LEFT) << 4;
  }
  for (let i = 1; i <= m; i++) {
    const row = query[i - 1] * table.size;
    const base = i * width;
    cd[0] = Infinity;
    cl[0] = Infinity;
    cu[0] = i;
    ju[0] = 0;
    moves[base] = (i === 1 ? DIAG : UP) << 2;
    for (let j = 1; j <= n; j++) {
      // Matched or substituted, from any state of (i − 1, j − 1); leaving a gap costs a cut when it ends inside a word.
      let move = cheapest(pd[j - 1], kd[j - 1], pu[j - 1], ku[j - 1], pl[j - 1], kl[j - 1] + cut[j - 1]);
      cd[j] = f(picked.cost + costs[row + ref[start + j - 1]]);
      jd[j] = picked.cuts;
      // A heard character left out, from (i − 1, j).
      move |= cheapest(pd[j], kd[j], pu[j], ku[j], pl[j], kl[j] + cut[j]) << 2;
      cu[j] = f(picked.cost + INSERT_DELETE_COST);
      ju[j] = picked.cuts;
      // A reference character passed over, from (i, j − 1); opening a gap inside a word costs a cut.
      move |= cheapest(cd[j - 1], jd[j - 1] + cut[j - 1], cu[j - 1], ju[j - 1] + cut[j - 1], cl[j - 1], jl[j - 1]) << 4;
      cl[j] = f(picked.cost + INSERT_DELETE_COST);
      jl[j] = picked.cuts;
      moves[base + j] = move;
    }
    [pd, cd] = [cd, pd];
    [pu, cu] = [cu, pu];
    [pl, cl] = [cl, pl];
    [kd, jd] = [jd, kd];
    [ku, ju] = [ju, ku];
    [kl, jl] = [jl, kl];
  }
  let state = cheapest(pd[n], kd[n], pu[n], ku[n], pl[n], kl[n]);
  const out = new Array<number>(m).fill(-1);
  let i = m;
  let j = n;
  while (i > 0 || j > 0) {
    const previous = (moves[i * width + j] >> (2 * state)) & 3;
    if (state === DIAG) out[--i] = start + --j;
    else if (state === UP) i--;
    else j--;
    state = previous;
  }
  return out;
}
