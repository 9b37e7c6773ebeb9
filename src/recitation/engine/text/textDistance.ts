// Scratch rows shared by every call (16-bit cells, grown, never shrunk): the matchers call these
// for every verse on every query, so they allocate nothing per call. Not re-entrant.
let distPrev = new Uint16Array(64);
let distNext = new Uint16Array(64);
let semiPrev = new Uint16Array(64);
let semiNext = new Uint16Array(64);

function grown(row: Uint16Array<ArrayBuffer>, length: number): Uint16Array<ArrayBuffer> {
  return row.length >= length ? row : new Uint16Array(Math.max(length, row.length * 2));
}

/** Levenshtein distance: insertion, deletion and substitution each cost 1. */
export function distance(a: string, b: string): number {
  if (a === b) return 0;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  const [row, col] = b.length < a.length ? [b, a] : [a, b];
  const n = row.length;
  distPrev = grown(distPrev, n + 1);
  distNext = grown(distNext, n + 1);
  let prev = distPrev;
  let next = distNext;
  for (let i = 0; i <= n; i++) prev[i] = i;
  for (let j = 1; j <= col.length; j++) {
    next[0] = j;
    const c = col.charCodeAt(j - 1);
    for (let i = 1; i <= n; i++) {
      next[i] = Math.min(prev[i] + 1, next[i - 1] + 1, prev[i - 1] + (row.charCodeAt(i - 1) === c ? 0 : 1));
    }
    [prev, next] = [next, prev];
  }
  return prev[n];
}

/** Least cost of aligning the whole query with any contiguous part of the text. */
export function semiGlobalDistance(query: string, text: string): number {
  const n = query.length;
  if (n === 0) return 0;
  if (text.length === 0) return n;
  semiPrev = grown(semiPrev, n + 1);
  semiNext = grown(semiNext, n + 1);
  let prev = semiPrev;
  let next = semiNext;
  for (let i = 0; i <= n; i++) prev[i] = i;
  let best = n;
  for (let j = 1; j <= text.length; j++) {
    next[0] = 0;
    const c = text.charCodeAt(j - 1);
    for (let i = 1; i <= n; i++) {
      next[i] = Math.min(prev[i] + 1, next[i - 1] + 1, prev[i - 1] + (query.charCodeAt(i - 1) === c ? 0 : 1));
    }
    [prev, next] = [next, prev];
    if (prev[n] < best) best = prev[n];
  }
  return best;
}

export function ratio(a: string, b: string): number {
  const s = a.length + b.length;
  return s === 0 ? 1 : (s - distance(a, b)) / s;
}

export function fragmentScore(query: string, text: string): number {
  return query.length === 0 ? 1 : Math.max(0, 1 - semiGlobalDistance(query, text) / query.length);
}

/** Best `ratio` of the shorter string against every window of its length in the longer one. */
export function partialRatio(a: string, b: string): number {
  if (a.length === 0 || b.length === 0) return 0;
  const [s, long] = b.length < a.length ? [b, a] : [a, b];
  let best = 0;
  for (let at = 0; at <= long.length - s.length && best < 1; at++) {
    best = Math.max(best, ratio(s, long.slice(at, at + s.length)));
  }
  return best;
}
