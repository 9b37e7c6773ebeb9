/*
 * Pins down the pure arithmetic of the scroll flow: where blocks sit, when a neighbouring surah is
 * taken in, and where an ayah scrolls to. Each case passes plain numbers and needs no rendering.
 * Growth cases override one shared base input, so each row shows just what departs from it.
 */
import { blockTop, flowGrowth, scrollTopForAyah, surahAtProbe, type BlockGeometry, type GrowthInput } from './scrollFlow';

const laid = (height: number): BlockGeometry => ({ height, textIn: 40, lines: [] });
const geometry = new Map([
  [1, laid(600)],
  [2, laid(9000)],
  [3, laid(0)],
]);

test('a block sits below the heights of the blocks before it, and the probe finds the block holding it', () => {
  expect([blockTop([1, 2, 3], geometry, 1), blockTop([1, 2, 3], geometry, 2), blockTop([1, 2, 3], geometry, 3)]).toEqual([0, 600, 9600]);
  // a block just put above pushes the others down though they report no new layout
  expect(blockTop([2], geometry, 2)).toBe(0);
  // A block owns its top edge but not its bottom: 600 already belongs to surah 2. At 9600 surah 2
  // has ended and surah 3, with no height, is skipped, so nothing is found.
  expect([surahAtProbe([1, 2, 3], geometry, 599), surahAtProbe([1, 2, 3], geometry, 600), surahAtProbe([1, 2, 3], geometry, 9600)]).toEqual([1, 2, null]);
});

/**
 * With an 800 view the margin is 1200: growth above needs an offset under 1200, growth below an
 * offset plus 800 over 18800. At 5000 neither holds.
 */
const base: GrowthInput = { flow: [2], held: false, dragged: true, offset: 5000, viewport: 800, content: 20000, prependPending: false, lastLaidOut: true };
test.each<[string, Partial<GrowthInput>, ReturnType<typeof flowGrowth>]>([
  ['mid-surah, nothing', {}, null],
  ['near the top after a drag, the surah before', { offset: 1100 }, { prepend: 1 }],
  ['near the top before any drag (opened at an ayah), nothing above', { offset: 0, dragged: false }, null],
  ['near the top while held, nothing above', { offset: 0, held: true }, null],
  ['near the top with a prepend still to make up, nothing above', { offset: 0, prependPending: true }, null],
  ['at Al-Fatiha, nothing above', { flow: [1], offset: 0 }, null],
  ['near the end, the next surah, even while held', { offset: 18500, held: true }, { append: 3 }],
  ['near the end before the view is measured, 800 assumed', { offset: 18100, viewport: 0 }, { append: 3 }],
  ['near the end while the last surah is not drawn yet, nothing more (one surah at a time)', { offset: 18500, lastLaidOut: false }, null],
  ['past the end of An-Nas, nothing more', { flow: [113, 114], offset: 19500 }, null],
  ['content not measured yet, nothing after', { offset: 0, dragged: false, content: 0 }, null],
])('%s', (_, over, want) => {
  expect(flowGrowth({ ...base, ...over })).toEqual(want);
});

test('an ayah is scrolled to the first line holding its start, the margin above it', () => {
  const lines = [
    { text: 'a'.repeat(10), y: 0, height: 50 },
    { text: 'b'.repeat(10), y: 50, height: 50 },
    { text: 'c'.repeat(10), y: 100, height: 50 },
  ];
  const offsets = new Map([
    [1, 0],
    [2, 12],
    [3, 29],
  ]);
  // Ayah 2 starts at character 12; the running length passes it on the second line (20 > 12),
  // giving 300 + 50 - 80 = 270.
  expect([1, 2, 3].map((a) => scrollTopForAyah(lines, offsets, 300, a, 80))).toEqual([220, 270, 320]);
  // 0 + 0 - 80 would be negative, so the result is held at 0.
  expect(scrollTopForAyah(lines, offsets, 0, 1, 80)).toBe(0);
  expect(scrollTopForAyah(lines, offsets, 300, 4, 80)).toBeNull();
  expect(scrollTopForAyah([], offsets, 300, 1, 80)).toBeNull();
});
