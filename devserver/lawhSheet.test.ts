/*
 * Checks how a portion is written as text and that the one-page PDF built from such lines is well
 * formed.
 */
import { lawhPdf, scopeText } from './lawhSheet';

test.each([
  [null, '-'],
  [{ granularity: 'surah', surah: 100 }, 'surah 100'],
  [{ granularity: 'ayah_range', surah: 2, ayahStart: 1, ayahEnd: 5 }, '2:1-5'],
  [{ granularity: 'span', from: { surah: 2, ayah: 250 }, to: { surah: 3, ayah: 10 } }, '2:250-3:10'],
  [{ granularity: 'thumun', thumun: 480 }, 'thumun 480'],
] as const)('the portion %p is written %p', (scope, text) => {
  expect(scopeText(scope)).toBe(text);
});

test('names are written safely and the cross-reference table points at each object', () => {
  const pdf = lawhPdf('Lawh c1', [{ name: 'A (b) \\ ياسين', newScope: { granularity: 'surah', surah: 1 }, reviewScope: null }]);
  // Brackets and backslashes are escaped because they delimit and escape text inside a PDF string.
  // Each of the five Arabic letters becomes a question mark.
  expect(pdf).toContain('(A \\(b\\) \\\\ ?????: new surah 1 / review -) Tj');
  const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  expect(offsets).toHaveLength(5);
  // The entry at index 0 belongs to object 1, since the table's free entry for object 0 does not
  // match the pattern.
  offsets.forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
  expect(pdf.slice(Number(/startxref\n(\d+)/.exec(pdf)![1])).startsWith('xref')).toBe(true);
});
