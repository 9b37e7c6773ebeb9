/*
 * Pins the rules of the pure helpers behind the translation pane: how stored switches and server
 * replies are cut down to known shapes, which ayat a card serves, and how a text and the next
 * source are picked. The helpers keep no state, so each case passes plain values and compares the
 * result.
 */
import { cardRanges, cardsByAyah, inLanguage, isFootnote, nextSourceSlug, readPaneSwitches, translationAnswerOf, type TranslationCard } from './translationPane';

/**
 * `covers` is left out when undefined, which makes the helpers fall back to the card's own ayah as
 * a range of one.
 */
const card = (ayah: number, covers: [number, number] | undefined, from: number, to: number): TranslationCard => ({ ayah, ...(covers ? { covers } : {}), hafs: { from, to }, paragraphs: [] });

describe('stored pane switches', () => {
  it.each([
    [null, { on: false, source: null, translit: false }],
    ['{"on":true,"source":"fr","translit":true}', { on: true, source: 'fr', translit: true }],
    ['{"on":"yes","source":3,"translit":1}', { on: false, source: null, translit: false }],
    ['[true]', { on: false, source: null, translit: false }],
    ['{"on":tr', { on: false, source: null, translit: false }],
  ])('%s', (stored, switches) => expect(readPaneSwitches(stored)).toEqual(switches));
});

describe('cards by ayah', () => {
  it('a card covering 3–5 serves each of the three; a later card wins; a backwards range maps nothing', () => {
    const wide = card(3, [3, 5], 3, 5);
    const later = card(5, undefined, 6, 6);
    // `wide` first takes 3, 4 and 5, then `later` replaces it at 5. The range 9 to 8 ends before
    // it starts, so neither 8 nor 9 gets a card.
    const map = cardsByAyah([card(1, undefined, 1, 1), wide, later, card(9, [9, 8], 9, 9)]);
    expect([1, 2, 3, 4, 5, 8, 9].map((a) => map.get(a) ?? null)).toEqual([map.get(1), null, wide, wide, later, null, null]);
  });
});

describe('card ranges', () => {
  // The note depends on both ends: 6–7 against 7–7 differs at the start alone and still gives a
  // Hafs range.
  it.each([
    ['same numbering shows no Hafs note', card(4, undefined, 4, 4), [4, 4], null],
    ['a single ayah numbered apart', card(4, undefined, 5, 5), [4, 4], [5, 5]],
    ['a covered range translating one Hafs ayah', card(6, [6, 7], 7, 7), [6, 7], [7, 7]],
    ['a covered range numbered the same', card(6, [6, 7], 6, 7), [6, 7], null],
  ])('%s', (_, c, own, hafs) => expect(cardRanges(c)).toEqual({ own, hafs }));
});

it.each([
  ['[1] A note', true],
  ['[12]Note', true],
  ['A text [1] with a mark', false],
  ['[a] not a number', false],
])('footnote %s → %s', (p, footnote) => expect(isFootnote(p)).toBe(footnote));

it.each([
  ['fr-MA', 'F'],
  ['en', 'E'],
  ['ar', 'A'],
  ['es', 'A'],
])('language %s picks %s', (lang, text) => expect(inLanguage({ ar: 'A', fr: 'F', en: 'E' }, lang)).toBe(text));

it('a missing translation of a name falls back to Arabic', () => expect(inLanguage({ ar: 'A' }, 'fr')).toBe('A'));

describe('next source', () => {
  const sources = ['a', 'b', 'c'].map((slug) => ({ slug, name: { ar: slug } }));
  it.each([
    ['a', 'b'],
    ['c', 'a'],
    [null, 'a'],
  ])('after %s comes %s', (current, next) => expect(nextSourceSlug(sources, current)).toBe(next));
  it('a single source has no next', () => expect(nextSourceSlug(sources.slice(0, 1), 'a')).toBeNull());
});

it('drops malformed cards and a source without an Arabic name', () => {
  // The second card has no `hafs` and goes whole, while the first only loses its non-text
  // paragraph. The source has a French name but no Arabic one, which is the required fallback, so
  // it becomes null.
  const answer = translationAnswerOf({ cards: [{ ayah: 1, hafs: { from: 1, to: 1 }, paragraphs: ['x', 3] }, { ayah: 2 }], source: { slug: 'x', name: { fr: 'X' }, attribution: { ar: 'c' } }, sources: [] });
  expect(answer).toEqual({ cards: [{ ayah: 1, hafs: { from: 1, to: 1 }, paragraphs: ['x'] }], source: null, sources: [] });
});
