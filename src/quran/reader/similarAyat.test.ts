/*
 * Covers how similar pairs are read from a payload, how the partner of an ayah is found, and which
 * ayat get a mark. The marks depend on both the mode and whether a tap would have somewhere to
 * lead.
 */
import { similarMarked, similarPairsOf, similarPartners } from './similarAyat';

const side = (surah: number, ayah: number) => ({ surah, ayah, surahName: `s${surah}`, words: [`w${ayah}`] });

test('the partner is the other side, whichever side holds the ayah; other pairs are skipped', () => {
  const pairs = [
    { a: side(2, 5), b: side(31, 5) },
    { a: side(7, 1), b: side(2, 5) },
    { a: side(3, 1), b: side(4, 1) },
  ];
  // Ayah 2:5 is side a in the first pair and side b in the second; the results follow pair order.
  expect(similarPartners(pairs, 2, 5)).toEqual([side(31, 5), side(7, 1)]);
  expect(similarPartners(pairs, 9, 9)).toEqual([]);
});

test('malformed pairs are dropped', () => {
  expect(similarPairsOf([{ a: side(1, 1), b: side(2, 2) }, { a: side(1, 1) }, null, 'x'])).toHaveLength(1);
  expect(similarPairsOf(undefined)).toEqual([]);
});

const PAGE = '/(talib)/quran-companion/mutashabihat';

// Without pairs, the path and the item id are needed together; either alone gives no marks. Mark
// mode wins even when every target is present.
test.each([
  ['pairs of its own', false, { hasPairs: true, path: null, contentItemId: null }, [3, 7]],
  ['no pairs but the page and the surah item', false, { hasPairs: false, path: PAGE, contentItemId: 'surah-2' }, [3, 7]],
  ['no pairs and no surah item', false, { hasPairs: false, path: PAGE, contentItemId: null }, []],
  ['no pairs and no page', false, { hasPairs: false, path: null, contentItemId: 'surah-2' }, []],
  ['mark mode', true, { hasPairs: true, path: PAGE, contentItemId: 'surah-2' }, []],
])('similar marks with %s', (_name, markMode, target, marked) => {
  // The 'x' in the list is dropped because only numbers count as ayat.
  expect([...similarMarked([3, 'x', 7], markMode, target)]).toEqual(marked);
});
