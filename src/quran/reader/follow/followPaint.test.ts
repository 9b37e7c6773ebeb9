/*
 * Checks how flags and the followed word are laid over the reader's existing layers, and when
 * those layers come back untouched. Each test varies `view` and asks the resulting layers about
 * single ayat and words.
 */
import { followLayers } from './followPaint';

/**
 * Touches ayah 2 alone but styles every word, so a "similar" colour in a result shows that the
 * call fell through to the base.
 */
const base = { touchesAyah: (a: number) => a === 2, wordStyle: () => ({ color: 'similar' }), ayahStyle: () => null };
const view = { surah: 1, flag: { color: 'warn', surface: 'warnSurface' }, current: 'cur', position: { surah: 1, ayah: 3, word: 1 } };

const flaggedWord = { color: 'warn', backgroundColor: 'warnSurface', textDecorationLine: 'underline' };

it('underlines flagged words in the flag colour on its surface, underlines the followed word and leaves the rest to the other layers', () => {
  // Ayah 2 is touched by the base, 3 by the position and 4 by the flag. The issue starts at word 1
  // and spans two words, so words 1 and 2 are flagged and word 0 keeps the base style.
  const layers = followLayers(base, { ...view, issues: [{ surah: 1, ayah: 4, word: 1, words: 2, kind: 'possible_substitution' }] })!;
  expect([layers.touchesAyah(2), layers.touchesAyah(3), layers.touchesAyah(4), layers.touchesAyah(5)]).toEqual([true, true, true, false]);
  expect([layers.wordStyle(4, 0), layers.wordStyle(4, 1), layers.wordStyle(4, 2)]).toEqual([{ color: 'similar' }, flaggedWord, flaggedWord]);
  expect(layers.wordStyle(3, 1)).toEqual({ textDecorationLine: 'underline', backgroundColor: 'cur' });
});

it('drops dismissed flags and tells an ayah-level flag apart from the other layers', () => {
  // The flag on ayah 5 keeps the result defined, although there is neither a base nor a position.
  const layers = followLayers(undefined, {
    ...view,
    position: null,
    issues: [
      { surah: 1, ayah: 4, word: 1, words: 1, kind: 'possible_substitution', dismissed: true },
      { surah: 1, ayah: 5, word: 0, words: 1, kind: 'possible_skipped_ayah' },
    ],
  })!;
  expect(layers.wordStyle(4, 1)).toBeNull();
  expect([layers.ayahFlagged?.(5), layers.ayahFlagged?.(4)]).toEqual([true, false]);
  expect(layers.ayahStyle(5)).toBeNull();
});

it('keeps the other layers as they are when nothing is followed or flagged in the surah', () => {
  // `toBe` asks for the same object, not an equal copy.
  expect(followLayers(base, { ...view, position: { surah: 2, ayah: 1, word: 0 }, issues: [{ surah: 2, ayah: 1, word: 0, words: 1, kind: 'possible_vowel' }] })).toBe(base);
});
