/*
 * Works through one small block by hand: character offsets are computed for three ayat, then
 * matched with line lengths to give each ayah's box and the ayah at the top of the view. The
 * offsets and the lines must count the same characters, or every position after the first mismatch
 * drifts.
 */
import { ayahBoxesFromLines, ayahStartOffsets, topAyah, type TextLine } from './textGeometry';

// Three ayat of 10, 6 and 8 characters, markers of one digit: each ayah takes text + 1 + 2 characters.
const AYAT = [
  { ayah: 1, text: 'aaaaaaaaaa' },
  { ayah: 2, text: 'bbbbbb' },
  { ayah: 3, text: 'cccccccc' },
];
const marker = (n: number) => String(n);

test('offsets count texts, markers, the closing spaces, page marks and similar marks', () => {
  // Ayah 2 starts at 10 + 1 + 2 = 13 and ayah 3 at 13 + 6 + 1 + 2 = 22. Below, the similar mark
  // adds 2 and the page mark 4, giving 19 and then 28.
  expect([...ayahStartOffsets(AYAT, marker)]).toEqual([[1, 0], [2, 13], [3, 22]]);
  const withMarks = ayahStartOffsets(AYAT, marker, (n) => (n === 2 ? 4 : 0), new Set([1]));
  expect([...withMarks]).toEqual([[1, 0], [2, 19], [3, 28]]);
});

test('a longer marker moves every later start', () => {
  const wide = ayahStartOffsets(AYAT, (n) => `\u06DD${n}`);
  expect(wide.get(3)).toBe(24);
});

// Lines of 8, 8, 8 and 9 characters: 33 in all, as the offsets above lay out.
const LINES: TextLine[] = [
  { text: 'x'.repeat(8), y: 0, height: 40 },
  { text: 'x'.repeat(8), y: 40, height: 40 },
  { text: 'x'.repeat(8), y: 80, height: 40 },
  { text: 'x'.repeat(9), y: 120, height: 40 },
];
const OFFSETS = ayahStartOffsets(AYAT, marker);

// The lines start at 0, 8, 16 and 24, so offset 13 falls on the second line and 22 on the third;
// neighbouring boxes overlap by that shared line.
test('boxes run from the start line to the line where the next ayah starts', () => {
  expect(ayahBoxesFromLines(LINES, OFFSETS, 100)).toEqual([
    { ayah: 1, top: 100, bottom: 180 },
    { ayah: 2, top: 140, bottom: 220 },
    { ayah: 3, top: 180, bottom: 260 },
  ]);
  expect(ayahBoxesFromLines([], OFFSETS, 0)).toEqual([]);
});

// At 180 the third line is first in view, with 16 characters above it. Ayah 2 began at 13, before
// that line, so ayah 3 is the answer.
test.each([
  ['the top of the text', 100, 1],
  ['just below the top line', 139, 2],
  ['the second line (ayah 1 began above, ayah 2 starts on it)', 140, 2],
  ['the third line, inside ayah 2', 180, 3],
  ['the last line', 220, 3],
  ['below the text', 999, 3],
  ['above the text', -50, 1],
])('top ayah at %s', (_, visibleTop, ayah) => {
  expect(topAyah(LINES, OFFSETS, 100, visibleTop)).toBe(ayah);
});

test('without lines the top ayah is the first', () => {
  expect(topAyah([], OFFSETS, 0, 500)).toBe(1);
});
