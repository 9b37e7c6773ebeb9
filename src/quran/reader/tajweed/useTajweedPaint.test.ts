import { ayatWithin, tajweedStretches } from './useTajweedPaint';

describe('tajweedStretches', () => {
  // word 1 of ayah 3 has a coloured middle; the other words are plain
  const runs = (ayah: number, word: number, text: string) =>
    ayah === 3 && word === 1 ? [{ text: text.slice(0, 1), color: null }, { text: text.slice(1, 3), color: '#aa0000' }, { text: text.slice(3), color: null }] : text;

  it('places each coloured run in characters of the ayah text, counting the single spaces between words', () => {
    // "ab cdefg h": word 1 starts at 3, its coloured run is "de" at 4..6
    expect(tajweedStretches('ab cdefg h', 3, runs)).toEqual([{ start: 4, end: 6, color: '#aa0000' }]);
  });

  it('gives none for an ayah whose words are all plain', () => {
    expect(tajweedStretches('ab cdefg h', 4, runs)).toEqual([]);
  });
});

describe('ayatWithin', () => {
  // three ayat ending at characters 10, 20 and 40 of the block's text
  const ends = [10, 20, 40];
  it.each([
    ['the whole text', [0, 1], [0, 2]],
    ['the first quarter', [0, 0.25], [0, 0]],
    ['a stretch across an ayah end', [0.2, 0.45], [0, 1]],
    ['the last half', [0.5, 1], [1, 2]],
  ] as const)('%s', (_, share, ayat) => {
    expect(ayatWithin(ends, share)).toEqual(ayat);
  });

  it('finds none in an empty text', () => {
    expect(ayatWithin([], [0, 1])).toBeNull();
    expect(ayatWithin([0], [0, 1])).toBeNull();
  });
});
