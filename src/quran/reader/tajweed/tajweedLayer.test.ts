/*
 * Checks the pure steps between a server reply and a coloured word: reading the stored switch,
 * turning an untyped reply into span texts, and cutting a word into runs. Malformed input must
 * fall back to plain text or null instead of throwing.
 */
import { TAJWEED_PALETTE } from '@/quran/tajweed';
import { paintedRuns, readTajweedSwitch, tajweedAnswerOf } from './tajweedLayer';

const light = TAJWEED_PALETTE.light;
const dark = TAJWEED_PALETTE.dark;

describe('painted runs of a word', () => {
  // In "0-2G,3-5N" the ends are exclusive, so character 2 falls in the gap and becomes a run of
  // its own with no colour.
  it.each([
    ['no span text: the plain word', undefined, light, 'abcdef'],
    ['an empty span text: one plain run', '', light, [{ text: 'abcdef', color: null }]],
    ['rules in the light palette', '0-2G,3-5N', light, [{ text: 'ab', color: light.ghunna }, { text: 'c', color: null }, { text: 'de', color: light.madd_2 }, { text: 'f', color: null }]],
    ['the same spans in the dark palette', '0-2G,3-5N', dark, [{ text: 'ab', color: dark.ghunna }, { text: 'c', color: null }, { text: 'de', color: dark.madd_2 }, { text: 'f', color: null }]],
    ['a span past the end is cut', '4-99M', light, [{ text: 'abcd', color: null }, { text: 'ef', color: light.madd_6 }]],
  ])('%s', (_, spans, palette, runs) => expect(paintedRuns(spans, 'abcdef', palette)).toEqual(runs));
});

it.each([
  ['1', true],
  ['0', false],
  ['true', false],
  [null, false],
])('stored %p reads as on: %p', (stored, on) => expect(readTajweedSwitch(stored)).toBe(on));

// The stray 7 becomes null instead of being dropped, because words are found by index and a
// removed slot would shift the later ones. The entry whose ayah is not a number is skipped whole.
it('an answer keeps span texts by ayah and word and names its reviewer only when given', () => {
  const answer = tajweedAnswerOf({ ayat: [{ ayah: 2, words: ['0-1G', 7] }, { ayah: 'x', words: [] }], source: { reviewedBy: 'R' } });
  expect([...answer.spans]).toEqual([[2, ['0-1G', null]]]);
  expect(answer.reviewedBy).toBe('R');
  expect(tajweedAnswerOf({ ayat: [], source: {} }).reviewedBy).toBeNull();
});
