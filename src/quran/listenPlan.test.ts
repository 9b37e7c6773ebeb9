/*
 * Checks the listening logic without any audio: which ayah comes next, how user choices are
 * cleaned up and when playback has to jump. Plans and timings are small literals, so expected
 * positions can be worked out by hand from the tolerances in the module under test.
 */
import {
  ayahAt,
  defaultListenSpeed,
  nextCursor,
  nextListenSpeed,
  nextReach,
  nextRepeat,
  pageEndOf,
  planFrom,
  readListenChoices,
  snapListenSpeed,
  startCursor,
  tickListen,
  type ListenCursor,
  type ListenPlan,
} from './listenPlan';

/**
 * Base plan of two ayat, 5 and 6, each played once; a test overrides just the fields it is about.
 */
const plan = (over: Partial<ListenPlan>): ListenPlan => ({ surah: 2, from: 5, to: 6, repeatEach: 1, repeatRange: 1, speed: 1, ...over });

/**
 * Lists the cursors of a plan as [pass, ayah, rep]. The limit is needed because a plan with 'loop'
 * has no last cursor.
 */
function walk(p: ListenPlan, limit = 20): [number, number, number][] {
  const seen: [number, number, number][] = [];
  for (let c: ListenCursor | null = startCursor(p); c && seen.length < limit; c = nextCursor(p, c)) seen.push([c.pass, c.ayah, c.rep]);
  return seen;
}

test('each ayah repeats in a row, then the stretch repeats', () => {
  expect(walk(plan({ repeatEach: 2, repeatRange: 2 }))).toEqual([
    [0, 5, 0], [0, 5, 1], [0, 6, 0], [0, 6, 1], [1, 5, 0], [1, 5, 1], [1, 6, 0], [1, 6, 1],
  ]);
  expect(walk(plan({}))).toEqual([[0, 5, 0], [0, 6, 0]]);
  expect(walk(plan({ repeatEach: 'loop' }), 10).every(([, ayah]) => ayah === 5)).toBe(true);
});

// In order: a page end before the start is raised to the start, one beyond the surah is cut to
// 286, a missing one falls back to the surah's end, and starts of 0.7 and 300 are pulled into 1 to
// 286.
test.each([
  [{ reach: 'page', fromAyah: 10, pageEnd: 7, ayahCount: 286 }, 10, 10],
  [{ reach: 'page', fromAyah: 10, pageEnd: 400, ayahCount: 286 }, 10, 286],
  [{ reach: 'page', fromAyah: 10, ayahCount: 286 }, 10, 286],
  [{ reach: 'surah', fromAyah: 0.7, ayahCount: 286 }, 1, 286],
  [{ reach: 'ayah', fromAyah: 300, ayahCount: 286 }, 286, 286],
] as const)('planFrom(%j)', (input, from, to) => {
  const p = planFrom({ surah: 2, ...input });
  expect([p.from, p.to, p.repeatEach, p.repeatRange, p.speed]).toEqual([from, to, 3, 1, 1]);
});

// 0.4 and 2 are the accepted limits. 1.125 and 0.625 lie exactly between two speeds, and the
// slower one wins.
test.each([
  ['1.25', 1.25],
  [0.39, null],
  [2.01, null],
  [0.4, 0.5],
  [2, 1.5],
  [1.125, 1],
  [0.625, 0.5],
  [1.3, 1.25],
  ['fast', null],
])('snapListenSpeed(%j) is %p', (value, expected) => {
  expect(snapListenSpeed(value)).toBe(expected);
});

test('speeds, repeats and reaches cycle', () => {
  expect(nextListenSpeed(1.5)).toBe(0.5);
  // 9 is no usable speed, so it counts as 1 and the cycle continues at 1.25.
  expect(nextListenSpeed(9)).toBe(1.25);
  expect(nextRepeat('loop')).toBe(1);
  expect(nextRepeat('x')).toBe(1);
  expect(nextReach('ayah')).toBe('surah');
  expect(defaultListenSpeed({ user: null, accommodation: '0.75' })).toBe(0.75);
  expect(defaultListenSpeed({})).toBe(1);
});

test('stored choices', () => {
  // A speed stored as a string is dropped here even though snapListenSpeed would accept it, and
  // 'ab' is shorter than the three characters a slug needs.
  expect(readListenChoices({ speed: '1.25', reciter: 'ab', repeatEach: 'loop', reach: 'page' })).toEqual({ repeatEach: 'loop', reach: 'page' });
  expect(readListenChoices({ speed: 1.3, reciter: 'al-husary', repeatRange: 4 })).toEqual({ speed: 1.25, reciter: 'al-husary' });
  expect(readListenChoices([])).toEqual({});
});

test('page end', () => {
  // The first page start after ayah 10 is 17, so the page ends at 16.
  expect(pageEndOf(10, 286, [1, 6, 17, 25])).toBe(16);
  expect(pageEndOf(30, 286, [1, 6, 17, 25])).toBe(286);
  expect(pageEndOf(10, 286, [])).toBeNull();
});

describe('ticks', () => {
  const timings = [
    { start: 0, end: 5000 },
    { start: 10000, end: 15000 },
    { start: 15200, end: 20000 },
  ];
  const p = plan({ from: 2, to: 3 });
  const at2 = { pass: 0, ayah: 2, rep: 0 };

  // Ayah 2 spans 10000 to 15000. It is finished from 15000 - 40 = 14960, and a position is too far
  // behind below 10000 - 1500 = 8500. The 200 ms gap to ayah 3 needs no seek.
  test.each([
    [14960, { cursor: { pass: 0, ayah: 3, rep: 0 }, seekMs: null }],
    [14959, { cursor: at2, seekMs: null }],
    [8499, { cursor: at2, seekMs: 10000 }],
    [8500, { cursor: at2, seekMs: null }],
  ])('at %i ms', (ms, step) => {
    expect(tickListen(p, at2, timings, ms)).toEqual(step);
  });

  test('a gap beyond the join tolerance, a repeat, the end and a missing timing', () => {
    const gapped = [timings[0], timings[1], { start: 15300, end: 20000 }];
    expect(tickListen(p, at2, gapped, 15000).seekMs).toBe(15300);
    // A repeat has to jump back to 10000, however close the following ayah is.
    expect(tickListen(plan({ from: 2, to: 3, repeatEach: 2 }), at2, timings, 15000)).toEqual({ cursor: { ...at2, rep: 1 }, seekMs: 10000 });
    expect(tickListen(p, { pass: 0, ayah: 3, rep: 0 }, timings, Infinity)).toEqual({ cursor: null, seekMs: null });
    expect(tickListen(p, { pass: 0, ayah: 4, rep: 0 }, timings, 0)).toEqual({ cursor: null, seekMs: null });
  });

  test('ayahAt', () => {
    expect(ayahAt(timings, 12000)).toBe(2);
    expect(ayahAt(timings, 15100)).toBeNull();
    // The end time is exclusive, so 15000 already belongs to the gap.
    expect(ayahAt(timings, 15000)).toBeNull();
    expect(ayahAt(timings, 0)).toBe(1);
  });
});
