/*
 * Checks the arithmetic that takes the text view from an ayah to a scroll position: character
 * offset, then the line holding it, then the scroll distance. Surah neighbours and the text view's
 * query string are covered as well.
 */
import { textViewQuery } from '@/api/hooks/mushaf';
import { ayahOffsets, lineYForOffset, neighbourSurahs, scrollYForLine } from './textViewRules';

const latin = (n: number) => String(n);
const arabic = (n: number) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);

// Each ayah adds its text, a space, its digits and a two-character gap: 'ab' takes 2 + 2 + 2, so
// ayah 2 starts at 6. With a two-digit number, 'b' takes 1 + 3 + 2, moving the next start from 5
// to 11.
test.each([
  ['two short ayat in Latin digits', [{ n: 1, text: 'ab', score: null }, { n: 2, text: 'cde', score: 4 }], latin, [[1, 0], [2, 6]]],
  ['a two-digit number counts both digits', [{ n: 9, text: 'a', score: null }, { n: 10, text: 'b', score: null }, { n: 11, text: 'c', score: null }], arabic, [[9, 0], [10, 5], [11, 11]]],
])('ayahOffsets: %s', (_case, ayat, number, expected) => {
  expect([...ayahOffsets(ayat, number)]).toEqual(expected);
});

const lines = [{ text: 'x'.repeat(10), y: 0 }, { text: 'y'.repeat(10), y: 52 }];
// Offset 10 is the first character of the second line, since ten characters fill offsets 0 to 9.
// Offset 25 lies past all 20 characters and falls back to the last line.
test.each([
  [9, 0],
  [10, 52],
  [25, 52],
])('lineYForOffset: offset %i lies on the line at y %i', (offset, y) => {
  expect(lineYForOffset(lines, offset)).toBe(y);
});

test('lineYForOffset: no lines laid out, no line', () => {
  expect(lineYForOffset([], 0)).toBeNull();
});

// The 80-point margin would give 20 + 50 - 80 = -10, which is held at 0; the second row gives 240.
test.each([
  [20, 50, 0],
  [20, 300, 240],
])('scrollYForLine: block at %i, line at %i scrolls to %i', (top, y, expected) => {
  expect(scrollYForLine(top, y)).toBe(expected);
});

test.each([
  [1, 114, { prev: null, next: 2 }],
  [114, 114, { prev: 113, next: null }],
  [5, 5, { prev: 4, next: null }],
])('neighbourSurahs of %i among %i', (surah, count, expected) => {
  expect(neighbourSurahs(surah, count)).toEqual(expected);
});

// Surah numbers 0 and 115 are left out of the query just like null, and so is an empty pupil id.
test.each([
  [2, 'stu-1', '?view=text&surah=2&studentId=stu-1'],
  [0, null, '?view=text'],
  [115, '', '?view=text'],
  [null, 'a b', '?view=text&studentId=a+b'],
])('textViewQuery for surah %p and pupil %p', (surah, studentId, expected) => {
  expect(textViewQuery(surah, studentId)).toBe(expected);
});
