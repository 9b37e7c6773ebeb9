/*
 * Tables of raw route values and what the parsers make of them, including repeated parameters,
 * where the first value counts.
 */
import { ayahParam, flagParam, riwayaParam, surahParam } from './routeParams';

// Spaces are trimmed and one to three digits accepted, so "002" reads as 2; "1234" fails on length
// and "115" on the upper bound of 114.
test.each([
  ['2', 2],
  [' 114 ', 114],
  [7, 7],
  [['3', '9'], 3],
  ['115', null],
  ['0', null],
  ['002', 2],
  ['1234', null],
  ['2.5', null],
  ['-1', null],
  ['', null],
  [undefined, null],
  [[], null],
] as const)('surah %j reads as %j', (value, surah) => {
  expect(surahParam(value)).toBe(surah);
});

test.each([
  ['1', true],
  [['1'], true],
  ['true', false],
  ['0', false],
  [undefined, false],
] as const)('switch %j reads as %j', (value, on) => {
  expect(flagParam(value)).toBe(on);
});

test('an ayah runs to 286, not beyond', () => {
  expect(ayahParam('286')).toBe(286);
  expect(ayahParam('287')).toBeNull();
});

test.each([
  ['warsh', 'warsh'],
  [['hafs'], 'hafs'],
  ['Warsh', undefined],
  ['qalun', undefined],
  [' warsh', undefined],
] as const)('riwaya %j reads as %j', (value, riwaya) => {
  expect(riwayaParam(value)).toBe(riwaya);
});
