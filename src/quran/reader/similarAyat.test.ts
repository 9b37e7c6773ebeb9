import { similarPairsOf, similarPartners } from './similarAyat';

const side = (surah: number, ayah: number) => ({ surah, ayah, surahName: `s${surah}`, words: [`w${ayah}`] });

test('the partner is the other side, whichever side holds the ayah; other pairs are skipped', () => {
  const pairs = [
    { a: side(2, 5), b: side(31, 5) },
    { a: side(7, 1), b: side(2, 5) },
    { a: side(3, 1), b: side(4, 1) },
  ];
  expect(similarPartners(pairs, 2, 5)).toEqual([side(31, 5), side(7, 1)]);
  expect(similarPartners(pairs, 9, 9)).toEqual([]);
});

test('malformed pairs are dropped', () => {
  expect(similarPairsOf([{ a: side(1, 1), b: side(2, 2) }, { a: side(1, 1) }, null, 'x'])).toHaveLength(1);
  expect(similarPairsOf(undefined)).toEqual([]);
});
