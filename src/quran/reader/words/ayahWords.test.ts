/*
 * Covers the pure helpers behind the word sheet and the shared picture: cleaning a reply, building
 * entries, choosing the credit, and naming the request path and cache file. No server or rendering
 * is needed.
 */
import { ayahImageFile, ayahImagePath, ayahShareText, wordEntries, wordsAnswerOf, wordsCredit, type WordsAnswer } from './ayahWords';

const texts = { differs: 'DIFFERS', none: 'NONE', credit: 'CREDIT' };
const answer: WordsAnswer = { words: [{ text: 'w1', meaning: 'm1' }, { text: 'w2' }], source: { attribution: { ar: 'ar-credit', fr: 'fr-credit' } } };

describe('word entries', () => {
  it.each([
    ['warsh', 'DIFFERS'],
    ['hafs', 'NONE'],
  ])('a word without a meaning in %s reads %s, and the credit comes last', (riwaya, gap) =>
    expect(wordEntries(answer, riwaya, texts)).toEqual([{ title: 'w1', titleLanguage: 'ar', body: 'm1' }, { title: 'w2', titleLanguage: 'ar', body: gap }, { body: 'CREDIT' }]),
  );
});

// The sample has no English credit, so English falls back to Arabic, while the region in fr-FR
// does not prevent the French match.
it.each([
  ['fr-FR', 'fr-credit'],
  ['en', 'ar-credit'],
  ['ar', 'ar-credit'],
])('the credit in %s is %s', (lang, credit) => expect(wordsCredit(answer, lang)).toBe(credit));

// An empty meaning is left out rather than kept as '', because wordEntries fills the gap with ??,
// which would let an empty string through. The entry without text and the bare string 'b' are
// dropped.
it('a malformed answer keeps its good words and drops a credit without Arabic', () =>
  expect(wordsAnswerOf({ words: [{ text: 'a', meaning: '' }, { meaning: 'x' }, 'b', { text: 'c', meaning: 'mc' }], source: { attribution: { fr: 'f' } } })).toEqual({
    words: [{ text: 'a' }, { text: 'c', meaning: 'mc' }],
    source: null,
  }));

describe('the ayah picture', () => {
  it.each([
    [{ day: '2026-12-27' }, '/api/quran/ayah-image?day=2026-12-27', 'ayah-day-2026-12-27.png'],
    [{ riwaya: 'warsh', surah: 2, ayah: 255 }, '/api/quran/ayah-image?riwaya=warsh&surah=2&ayah=255', 'ayah-warsh-2-255.png'],
    [{ riwaya: 'a&b/../c', surah: 1, ayah: 1 }, '/api/quran/ayah-image?riwaya=a%26b%2F..%2Fc&surah=1&ayah=1', 'ayah-a-b-..-c-1-1.png'],
  ])('%j asks %s into %s', (query, path, file) => {
    expect(ayahImagePath(query)).toBe(path);
    expect(ayahImageFile(query)).toBe(file);
  });
});

it('the shared text is the ayah, then a dash with the surah and the number', () => expect(ayahShareText('t1 t2', 'S', '٣')).toBe('t1 t2\n— S ٣'));
