/*
 * Checks text folding and what is built on it: the offset map, the query words, the merged hit
 * ranges, the highlight parts and the snippets. Expected offsets are UTF-16 indexes into the
 * unfolded text, so vowel marks count in them although they vanish from the folded form.
 */
import { foldForSearch, foldWithMap, highlightParts, matchRanges, queryWords, snippetAround } from './textFold';

// The last row shows what folding leaves alone: the underscore, the slash, Arabic digits and the
// opening quote ‘ stay, while the closing ’ becomes a space.
test.each([
  ['المدرسةُ', 'المدرسه'],
  ['المدرسه', 'المدرسه'],
  ['إِسْلَامٌ', 'اسلام'],
  ['Élève « A »', 'eleve a'],
  ['calcul de l’âge', 'calcul de l age'],
  ['مستشفى', 'مستشفي'],
  ['مسؤول  شاطئ', 'مسوول شاطي'],
  ['ٱلرَّحْمَـٰنِ', 'الرحمن'],
  ['  a.b  ', 'a b'],
  ['snake_case ‘x’ 12/3 ١٢', 'snake_case ‘x 12/3 ١٢'],
])('foldForSearch(%j) is %j', (text, folded) => {
  expect(foldForSearch(text)).toBe(folded);
});

test('the fold map points every folded character back at its source and skips marks', () => {
  // The two leading spaces yield nothing, so ك comes from index 2 and ت from 4, after the kasra at
  // 3. The comma at 9 yields the single space; the real space at 10 is dropped because the folded
  // text already ends in one.
  const map = foldWithMap('  كِتَابٌ، جيد');
  expect(map.folded).toBe('كتاب جيد');
  expect(map.from.slice(0, 4)).toEqual([2, 4, 6, 7]);
  expect(map.to.slice(0, 4)).toEqual([3, 5, 7, 8]);
  expect(map.from[4]).toBe(9);
  // Unlike foldForSearch, the mapped fold does not trim, so one space stays at the end.
  expect(foldWithMap('x, ').folded).toBe('x ');
});

test('query words drop one-letter words and repeats and come longest first', () => {
  expect(queryWords('ab a abc AB de')).toEqual(['abc', 'ab', 'de']);
  expect(queryWords('a.b')).toEqual([]);
});

test('a hit takes the vowel marks after its last letter', () => {
  const text = 'كِتَابٌ';
  expect(matchRanges(text, 'كتاب')).toEqual([{ start: 0, end: text.length }]);
});

test('overlapping hits of two words merge into one that ends after the kasra', () => {
  const text = 'في المدرسةِ الكبرى';
  // Both words start at 5; the longer one ends at 10 and grows to 11 over the kasra, and merging
  // keeps the larger end.
  const ranges = matchRanges(text, 'مدر مدرسة');
  expect(ranges).toEqual([{ start: 5, end: 11 }]);
  expect(text.slice(5, 11)).toBe('مدرسةِ');
});

test('highlight parts give the text back, and no ranges means one plain part', () => {
  const parts = highlightParts('Le Élève et l’élève', 'eleve');
  expect(parts.map((p) => p.text).join('')).toBe('Le Élève et l’élève');
  expect(parts.filter((p) => p.hit).map((p) => p.text)).toEqual(['Élève', 'élève']);
  expect(highlightParts('abc', 'x y')).toEqual([{ text: 'abc', hit: false }]);
  expect(highlightParts('', 'abc')).toEqual([]);
});

describe('snippetAround', () => {
  const word = (n: number) => 'w'.repeat(n);
  test('short texts come back whole and blank texts give null', () => {
    // 80 + 1 + 79 is exactly the default limit of 160, reached only after the extra spaces are
    // collapsed.
    const exact = `${word(80)} ${word(79)}`;
    expect(snippetAround(`  ${exact.replace(' ', '   ')} `, 'x')).toBe(exact);
    expect(snippetAround('   ', 'x')).toBeNull();
    expect(snippetAround(null, 'x')).toBeNull();
  });

  test('a window around a hit in the middle starts and ends on word edges', () => {
    // words of 9 letters and a space: a space at every index ending in 9
    const base = Array.from({ length: 100 }, () => 'abcdefghi').join(' ');
    const text = `${base.slice(0, 500)}zz${base.slice(502)}`;
    const snippet = snippetAround(text, 'zz')!;
    expect(snippet.startsWith('\u2026') && snippet.endsWith('\u2026')).toBe(true);
    const body = snippet.slice(1, -1);
    // The hit at 500 puts the window at 500 - 53 = 447 to 607. The start moves past the space at
    // 449 to 450, and the end falls back to the space at 599.
    expect(body).toBe(text.slice(450, 599));
  });

  test('no hit: the first 160 characters cut back to a space, ellipsis behind only', () => {
    const text = Array.from({ length: 40 }, () => 'abcdefghi').join(' ');
    const snippet = snippetAround(text, 'zz')!;
    expect(snippet).toBe(`${text.slice(0, 159)}\u2026`);
  });

  test('a hit near the end slides the window back to end at the text end', () => {
    // The text has 304 characters with the hit at 300, so the window becomes 144 to 304 and starts
    // after the space at 144. The bound of 161 is 160 characters plus the leading ellipsis.
    const text = `${'abcd '.repeat(60)}zzzz`;
    const snippet = snippetAround(text, 'zz')!;
    expect(snippet.endsWith('zzzz')).toBe(true);
    expect(snippet.startsWith('\u2026')).toBe(true);
    expect(snippet.length).toBeLessThanOrEqual(161);
  });
});
