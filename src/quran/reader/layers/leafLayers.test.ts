/*
 * Checks the pure layer functions against one shared fixture: raw stumble rows go through
 * stumblesByAyah, and view() joins the result with two word groups and a small palette under the
 * chosen switches. The cases then cover which layer wins on a word, how levels map to colours, and
 * when an ayah is painted whole instead of word by word.
 */
import { ayahPaint, readLayerSwitches, stumbleRows, stumblesByAyah, touchesAyah, wordPaint, type LayerView } from './leafLayers';

const palette = { groups: ['g0', 'g1', 'g2'], stumble: ['s1', 's2', 's3'] as const };
/**
 * The rows are deliberately out of order, and the one whose ayah is 'x' is dropped because its key
 * is not a number.
 */
const stumbles = stumblesByAyah([
  { ayah: 7, words: { '0': 2, '3': 9 }, level: 1, count: 4 },
  { ayah: 2, words: {}, level: 2, count: 1 },
  { ayah: 4, words: { '1': 0 }, level: 0, count: 1 },
  { ayah: 5, words: {}, level: 6, count: 1 },
  { ayah: 'x', words: {} },
]);
const groups = { '2:7:0': 4, '2:3:1': 1 };
const view = (similarOn: boolean, stumblesOn: boolean, surah: number | null = 2): LayerView => ({ similarOn, stumblesOn, surah, groups, stumbles, palette });

describe('stored layer switches', () => {
  it.each([
    [null, false, false],
    ['{"similar":true,"stumbles":true}', true, true],
    ['{"similar":"true","stumbles":1}', false, false],
    ['{"similar":true', false, false],
    ['null', false, false],
  ])('%s reads as similar %s, stumbles %s', (stored, similar, stumbled) => {
    expect(readLayerSwitches(stored)).toEqual({ similar, stumbles: stumbled });
  });
});

describe('word paint', () => {
  // Word 0 of ayah 7 is in group 4, and three group colours give 4 % 3 = 1, hence g1.
  it.each([
    ['a grouped word also stumbled on shows only its group colour', view(true, true), 7, 0, { color: 'g1', textDecorationLine: 'underline' }],
    ['the stumble shows once the similar layer is off', view(false, true), 7, 0, { backgroundColor: 's2' }],
    ['a level above 3 takes the level-3 colour', view(false, true), 7, 3, { backgroundColor: 's3' }],
    ['a level of 0 is no stumble', view(false, true), 4, 1, null],
    ['an unknown surah paints no group', view(true, false, null), 7, 0, null],
    ['layers off paint nothing', view(false, false), 7, 0, null],
  ])('%s', (_, v, ayah, word, paint) => {
    expect(wordPaint(v, ayah, word)).toEqual(paint);
  });

  it('a record with words paints them, not the ayah; one without paints the whole ayah (levels 1–3 only)', () => {
    const v = view(false, true);
    expect([touchesAyah(v, 7), ayahPaint(v, 7)]).toEqual([true, null]);
    expect([touchesAyah(v, 2), ayahPaint(v, 2)]).toEqual([false, { backgroundColor: 's2' }]);
    // Ayah 5 has level 6, which gets no colour, while the word level 9 above is capped to s3.
    expect(ayahPaint(v, 5)).toBeNull();
  });

  it('the similar layer touches exactly the ayat of the surah with grouped words', () => {
    expect([3, 7, 1].map((a) => touchesAyah(view(true, false), a))).toEqual([true, true, false]);
    // Group keys start with the surah, so the prefix '3:7:' matches neither of them.
    expect(touchesAyah(view(true, false, 3), 7)).toBe(false);
  });
});

it('lists the stumbled ayat in order with their counts, dropping malformed records', () => {
  expect(stumbleRows(stumbles)).toEqual([
    { ayah: 2, count: 1 },
    { ayah: 4, count: 1 },
    { ayah: 5, count: 1 },
    { ayah: 7, count: 4 },
  ]);
});
