/*
 * Exercises the text folding, the word alignment and the follower on small invented corpora.
 * corpusOf fills the surahs a test leaves out with one-word ayat, so a test writes just the words
 * it is about. The follower tests then feed messages and issues in corpus numbering and check the
 * positions that come back, with and without a target text.
 */
import type { QuranJson } from './corpus';
import { alignSurah, createFollower, readsDifferently, skeleton } from './follower';

// Made-up words over plain letters; marks added where a rule reads them.
const [B, T, J, D, R, S, M, N] = ['\u0628', '\u062A', '\u062C', '\u062F', '\u0631', '\u0633', '\u0645', '\u0646'];
const FA = '\u064E';
/**
 * Puts the mark U+064E after each letter, so the words carry vowels that skeleton has to strip.
 */
const w = (...letters: string[]) => letters.join(FA) + FA;

/**
 * counts sets the ayah totals of surahs 1 and 2, from which the follower decides whether to filter
 * known model errors. The default 3 and 2 differ from 7 and 286, so that filter is on unless a
 * test changes it.
 */
function corpusOf(surahs: Record<number, string[][]>, counts: [number, number] = [3, 2]): QuranJson {
  return {
    v: 2,
    surahs: Array.from({ length: 114 }, (_, i) => {
      const n = i + 1;
      const ayat = surahs[n] ?? Array.from({ length: n <= 2 ? counts[n - 1] : 1 }, () => [w(B)]);
      return { n, name: '', nameEn: '', ayahs: ayat.map((words, a) => ({ n: a + 1, w: words.map((x) => [x, x, x] as [string, string, string]) })) };
    }),
  };
}

describe('skeletons and readings', () => {
  test.each([
    [`\u0671${w(B, T)}\u0629`, `${B}${T}\u0647`],
    [`\u0623${B}\u0649`, `${B}\u064A`],
    [`${B}\u0670${T}\u06D6`, `${B}${T}`],
  ])('skeleton of %s', (text, expected) => {
    expect(skeleton(text)).toBe(expected);
  });

  // The last column says whether the readings differ: short vowels and stretching do not count,
  // but a superscript alef or a small waw does.
  test.each([
    ['vowels, shadda, sukun and tatweel', `${B}${FA}${T}\u0651\u0652`, `${B}\u0640${T}`, false],
    ['a superscript alef against none', `${B}\u0670${T}`, `${B}${T}`, true],
    ['another letter', `${B}${T}`, `${B}${J}`, true],
    ['a small waw', `${B}${T}\u06E5`, `${B}${T}`, true],
  ])('%s', (_label, a, b, differs) => {
    expect(readsDifferently(a, b)).toBe(differs);
  });
});

describe('alignSurah', () => {
  test('words carry over when the target divides the ayat differently', () => {
    const corpus = [[w(B, T), w(J, D), w(R, S)], [w(M, N)]];
    const target = [[w(B, T), w(J, D)], [w(R, S), w(M, N)]];
    const a = alignSurah(corpus, target);
    expect(a.exact).toBe(4);
    // Both texts hold the same four words in a row; the third ends ayah 1 in the corpus and opens
    // ayah 2 in the target.
    expect(a.map(1, 2)).toEqual({ ayah: 2, word: 0 });
    expect(a.map(2, 0)).toEqual({ ayah: 2, word: 1 });
    // A word index past the end falls back to word 0, while an unknown ayah has no place at all.
    expect(a.map(1, 9)).toEqual({ ayah: 1, word: 0 });
    expect(a.map(5, 0)).toBeNull();
  });

  test('the basmala counted as ayah 1 maps to ayah 0', () => {
    const a = alignSurah([[w(B, S, M)], [w(J, D)]], [[w(J, D)]], { hafsBasmalaIsAyah1: true });
    expect(a.map(1, 0)).toEqual({ ayah: 0, word: 0 });
    expect(a.map(2, 0)).toEqual({ ayah: 1, word: 0 });
  });
});

describe('follower', () => {
  const corpus = corpusOf({ 5: [[w(B, T), w(J, D), w(R, S)], [w(M, N)]] });
  const progress = (ayah: number, word: number) => ({ type: 'word_progress', surah: 5, ayah, word_index: word });
  const match = (ayah: number) => ({ type: 'verse_match', surah: 5, ayah });

  test('without a target, positions keep the corpus numbering; repeats give nothing', () => {
    const f = createFollower(corpus);
    expect(f.push(progress(1, 1))).toEqual({ surah: 5, ayah: 1, word: 1 });
    expect(f.push(progress(1, 1))).toBeNull();
    // Ayah 1 has been reached, so a match for it would just move the position back to its start.
    expect(f.push(match(1))).toBeNull();
    expect(f.push(progress(1, 0))).toEqual({ surah: 5, ayah: 1, word: 0 });
    expect(f.push(match(2))).toEqual({ surah: 5, ayah: 2, word: 0 });
  });

  test('with a target, positions, matches and issues land on its words', () => {
    const f = createFollower(corpus);
    f.setTarget(5, [[w(B, T), w(J, D)], [w(R, S), w(M, N)]]);
    expect(f.push(progress(1, 2))).toEqual({ surah: 5, ayah: 2, word: 0 });
    expect(f.matched(match(1))).toEqual([
      { surah: 5, ayah: 1 },
      { surah: 5, ayah: 2 },
    ]);
    // Placement uses word, so the odd wordIndex has no effect.
    expect(f.issue({ surah: 5, ayah: 2, word: 0, wordIndex: 9, kind: 'possible_substitution' })).toEqual({
      surah: 5,
      ayah: 2,
      word: 1,
      kind: 'possible_substitution',
      words: 1,
    });
    // The target ayah has two words, which overrides the reported 7.
    expect(f.issue({ surah: 5, ayah: 2, word: 0, wordIndex: 9, kind: 'unclear_ayah', words: 7 })).toMatchObject({ ayah: 2, word: 0, words: 2 });
    f.setTarget(5, null);
    expect(f.push(progress(1, 2))).toEqual({ surah: 5, ayah: 1, word: 2 });
  });

  test('a word the two texts read differently raises no word issue', () => {
    const f = createFollower(corpus);
    // The superscript alef leaves the skeletons equal, so the words still align, but it changes
    // the reading.
    f.setTarget(5, [[w(B, T), `${J}${FA}\u0670${D}${FA}`, w(R, S)], [w(M, N)]]);
    expect(f.issue({ surah: 5, ayah: 1, word: 1, wordIndex: 1, kind: 'possible_omission' })).toBeNull();
    expect(f.issue({ surah: 5, ayah: 1, word: 2, wordIndex: 2, kind: 'possible_omission' })).not.toBeNull();
  });

  test('vowels are never judged at the unjudgeable places', () => {
    const ayat = Array.from({ length: 11 }, () => [w(B)]);
    // Matches the listed place by surah, ayah, word index and skeleton.
    ayat[10] = [w(B), w(B), w(B), w(B), w(B), `${T}${FA}${M}${FA}${N}${FA}`];
    const f = createFollower(corpusOf({ 12: ayat }));
    const at = { surah: 12, ayah: 11, word: 5, wordIndex: 0 };
    expect(f.issue({ ...at, kind: 'possible_vowel' })).toBeNull();
    expect(f.issue({ ...at, kind: 'possible_substitution' })).not.toBeNull();
  });

  test.each([
    ['a Warsh-numbered corpus', [7, 285] as [number, number], undefined, true],
    ['the Hafs corpus', [7, 286] as [number, number], undefined, false],
    ['the filter switched off', [7, 285] as [number, number], false, false],
  ])('model-blind places with %s refuse: %s', (_label, counts, dropKnownWarsh, refused) => {
    const ayat = Array.from({ length: 69 }, () => [w(B)]);
    ayat[68] = [w(B), R + FA];
    // Surah 2 with 286 ayat turns the filter off, as does the option set to false; 285 leaves it
    // on.
    const f = createFollower(corpusOf({ 11: ayat }, counts), { dropKnownWarsh });
    const result = f.issue({ surah: 11, ayah: 69, word: 1, wordIndex: 0, kind: 'possible_substitution' });
    expect(result === null).toBe(refused);
  });
});
