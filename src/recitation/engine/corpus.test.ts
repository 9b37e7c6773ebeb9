/*
 * Checks the corpus on a tiny fixture whose offsets can be counted by hand. It covers the files
 * the constructor refuses, the global numbering of words and the lookups between offsets, words
 * and ayahs.
 */
import { QuranCorpus } from './corpus';
import { fixtureCorpus } from './testing/corpusFixture';

/**
 * The second ayah opens with a word that has no phonemes. It still takes a word number, 2, and
 * shares its start offset with word 3.
 */
const corpus = new QuranCorpus(
  fixtureCorpus({
    1: [['ab', 'cd'], ['', 'ef', 'g']],
    2: [['hij']],
  }),
);

describe('QuranCorpus', () => {
  test.each([
    ['a non-object', null, 'quran.json must be v2'],
    ['version 1', { v: 1, surahs: [] }, 'quran.json must be v2'],
    ['113 surahs', { v: 2, surahs: fixtureCorpus({}).surahs.slice(1) }, 'quran.json must contain 114 surahs'],
  ])('rejects %s', (_label, file, message) => {
    expect(() => new QuranCorpus(file)).toThrow(message);
  });

  test('an ayah out of place is named in the failure', () => {
    const file = fixtureCorpus({ 2: [['a'], ['b'], ['c']] });
    // Index 2 must hold ayah 3, so a 4 there breaks the numbering.
    file.surahs[1].ayahs[2].n = 4;
    expect(() => new QuranCorpus(file)).toThrow('surah 2 ayah index 2 has n=4');
  });

  test('words are numbered in file order and their phonemes joined', () => {
    expect(corpus.text.startsWith('abcdefghij')).toBe(true);
    expect(Array.from(corpus.wordStart.slice(0, 7))).toEqual([0, 2, 4, 4, 6, 7, 10]);
    expect(corpus.surahs[0]).toMatchObject({ ayahCount: 2, firstWord: 0, endWord: 5 });
    expect(corpus.surahs[1].firstWord).toBe(5);
    expect(corpus.surahs[113].endWord).toBe(corpus.wordCount);
    // wordStart has one entry more than there are words, and it closes the last one.
    expect(corpus.wordStart[corpus.wordCount]).toBe(corpus.text.length);
  });

  // Offset 4 is the start of both word 2, which is empty, and word 3; the later one wins, as it
  // owns the character there. A negative offset gives the first word.
  test.each([
    [-5, 0],
    [3, 1],
    [4, 3],
    [6, 4],
  ])('wordAt(%i) = %i', (offset, word) => {
    expect(corpus.wordAt(offset)).toBe(word);
  });

  test('wordAt past the end gives the last word', () => {
    expect(corpus.wordAt(corpus.text.length)).toBe(corpus.wordCount - 1);
  });

  test('wordIndex finds words and names what does not exist', () => {
    expect(corpus.wordIndex(1, 1, 0)).toBe(0);
    expect(corpus.wordIndex(1, 2, 2)).toBe(4);
    expect(() => corpus.wordIndex(1, 3, 0)).toThrow('no ayah 1:3');
    expect(() => corpus.wordIndex(1, 1, 9)).toThrow('word 9 out of range for 1:1');
    // The surah is checked before it is used as an index, so 115 gives a RangeError too.
    expect(() => corpus.wordIndex(115, 1, 0)).toThrow(RangeError);
  });

  test('ayah phonemes are the words of the ayah joined', () => {
    expect(corpus.ayahPhonemes(1, 2)).toBe(['', 'ef', 'g'].join(''));
    expect(corpus.wordPhonemes(3) + corpus.wordPhonemes(4)).toBe('efg');
  });
});
