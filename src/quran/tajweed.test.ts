/*
 * Covers the compact span strings and the cutting of a word into coloured runs. Most cases decode
 * a string and cut the six letters "abcdef", so the expected runs can be counted by hand.
 */
import { decodeSpans, encodeSpans, runsForWord, TAJWEED_PALETTE, TAJWEED_RULES } from './tajweed';

const runs = (spans: string, text = 'abcdef') => runsForWord(text, decodeSpans(spans)).map((r) => [r.text, r.rule]);

// In '0-3G,2-5N' the shared letter c stays with the earlier span, and in '1-3L,0-6S' the span from
// 0 swallows the other one. An end of 99 is cut to the word's length.
test.each([
  ['0-2G,3-5N', [['ab', 'ghunna'], ['c', null], ['de', 'madd_2'], ['f', null]]],
  ['0-2G,2-4G', [['abcd', 'ghunna'], ['ef', null]]],
  ['0-3G,2-5N', [['abc', 'ghunna'], ['de', 'madd_2'], ['f', null]]],
  ['3-5N,0-2G', [['ab', 'ghunna'], ['c', null], ['de', 'madd_2'], ['f', null]]],
  ['4-99M', [['abcd', null], ['ef', 'madd_6']]],
  ['10-12M', [['abcdef', null]]],
  ['', [['abcdef', null]]],
  ['1-3L,0-6S', [['abcdef', 'silent']]],
])('runs of %j', (spans, expected) => {
  expect(runs(spans)).toEqual(expected);
});

test('malformed pieces are skipped one by one', () => {
  // Only 4-5Q survives: the others are empty, reversed, or have a wrong letter, case, number,
  // length or leading space.
  expect(decodeSpans('3-3G,5-2G,0-2X,0-2g,a-2G,1-2GG, 0-2G,4-5Q')).toEqual([{ start: 4, end: 5, rule: 'qalqala' }]);
  expect(decodeSpans(null)).toEqual([]);
  expect(runsForWord('', [])).toEqual([{ text: '', rule: null }]);
});

test('decoding then encoding a well-formed string gives it back', () => {
  // The spans are deliberately out of order, as encoding must keep the given order.
  const text = '0-2G,3-5N,12-14L,1-2M,7-9J,2-3S,5-6T,6-7Q';
  expect(encodeSpans(decodeSpans(text))).toBe(text);
  expect(encodeSpans([])).toBe('');
});

test('every rule has a light and a dark colour', () => {
  for (const rule of TAJWEED_RULES) {
    expect(TAJWEED_PALETTE.light[rule]).toMatch(/^#[0-9A-F]{6}$/);
    expect(TAJWEED_PALETTE.dark[rule]).toMatch(/^#[0-9A-F]{6}$/);
  }
});
