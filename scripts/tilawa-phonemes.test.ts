/*
 * Checks the word-to-phoneme conversion at two levels: made-up words with their expected strings,
 * then the two whole corpora built from the source texts. The first part calls uthmanicToPhonemes
 * and plainForm directly, one rule to a case. The second runs readSourceText, buildCorpus and
 * QuranCorpus once per riwaya while the tests are being collected, and its tests only read the
 * shared results. A change to a source text or to the word splitting can therefore fail here as
 * well as a change to the phoneme rules.
 */
import { ALPHABET, costTable } from '../src/recitation/engine/alignment';
import { QuranCorpus } from '../src/recitation/engine/corpus';
import { BASMALA, corpusOpensWithBasmala } from '../src/recitation/engine/preambles';
import { splitAyahWords } from '../src/quran/wordSplit';
import { buildCorpus, readSourceText } from './tilawa-corpus';
import { plainForm, uthmanicToPhonemes } from './tilawa-phonemes';

// Made-up words over the letters ba, ta, jeem, lam, seen, nun, meem, waw, yeh, alif and their marks.
const [B, T, J, L, S, N, M, W, Y, A] = ['\u0628', '\u062A', '\u062C', '\u0644', '\u0633', '\u0646', '\u0645', '\u0648', '\u064A', '\u0627'];
/**
 * In the words below a mark must come after its letter, because the converter attaches each mark
 * to the letter before it.
 */
const [FA, DA, KA, SUK, SHA] = ['\u064E', '\u064F', '\u0650', '\u0652', '\u0651'];
const mid = { ayahInitial: false, lastOfAyah: false };
/**
 * Turns on the pausal form, which is applied to the finished phoneme string after every letter has
 * been read.
 */
const last = { ayahInitial: false, lastOfAyah: true };
const first = { ayahInitial: true, lastOfAyah: false };

describe('uthmanicToPhonemes', () => {
  // Each row is label, word, options, expected phonemes. In the first pausal row the yeh after
  // kasra gives two U+06E6 and the jeem its kasra; the pausal step drops that kasra, finds a
  // doubled long vowel before the last consonant and adds two more, making four.
  test.each([
    ['vowels and sukun', `${B}${FA}${T}${SUK}${J}${KA}`, mid, `${B}${FA}${T}${J}${KA}`],
    ['shadda doubles', `${B}${FA}${T}${SHA}${DA}`, mid, `${B}${FA}${T}${T}${DA}`],
    ['long a, u and i', `${B}${FA}${A}${T}${DA}${W}${J}${KA}${Y}${S}${FA}`, mid, `${B}${FA}\u0627\u0627${T}${DA}\u06E5\u06E5${J}${KA}\u06E6\u06E6${S}${FA}`],
    ['a dagger alif is a long a', `${B}${FA}\u0670${T}${FA}`, mid, `${B}${FA}\u0627\u0627${T}${FA}`],
    ['maddah holds the vowel four long', `${B}${FA}${A}\u0653`, mid, `${B}${FA}\u0627\u0627\u0627\u0627`],
    ['every hamza is one sign', `\u0623${FA}${B}${KA}\u0626${FA}`, mid, `\u0621${FA}${B}${KA}\u0621${FA}`],
    ['fathatan with its silent alif', `${B}${FA}${T}\u064B${A}`, mid, `${B}${FA}${T}${FA}${N}`],
    ['tanween with the iqlab meem', `${B}${FA}${T}\u064C\u06E2`, mid, `${B}${FA}${T}${DA}${M}`],
    ['a small zero silences its letter', `${B}${FA}${T}${DA}${W}${A}\u06DF`, mid, `${B}${FA}${T}${DA}\u06E5\u06E5`],
    ['the article: wasl silent inside an ayah, lam assimilated', `\u0671${L}${S}${SHA}${FA}${B}${KA}`, mid, `${S}${S}${FA}${B}${KA}`],
    ['the article opening an ayah', `\u0671${L}${SUK}${B}${FA}${T}${DA}`, first, `\u0621${FA}${L}${B}${FA}${T}${DA}`],
    ['the Warsh article after a prefix', `${W}${FA}${A}${L}${B}${FA}${T}${KA}`, mid, `${W}${FA}${L}${B}${FA}${T}${KA}`],
    ['pausal: the final vowel dropped, a long vowel before it held', `${B}${FA}${T}${KA}${Y}${J}${KA}`, last, `${B}${FA}${T}${KA}\u06E6\u06E6\u06E6\u06E6${J}`],
    ['pausal: fathatan is a long a', `${B}${FA}${T}\u064B${A}`, last, `${B}${FA}${T}${FA}\u0627\u0627`],
    ['pausal: teh marbuta is heh', `${B}${FA}${T}${FA}\u0629${KA}`, last, `${B}${FA}${T}${FA}\u0647`],
    ['pausal: a final teh stays', `${B}${FA}${J}${SUK}${T}${FA}`, last, `${B}${FA}${J}${T}`],
    ['the name of God', `${L}${KA}${L}\u0647${KA}`, mid, `${L}${KA}${L}${L}${FA}\u0627\u0627\u0647${KA}`],
    ['a hamza on a tatweel takes its vowel', `${B}${KA}\u0640${FA}\u0654${A}${T}${KA}`, mid, `${B}${KA}\u0621${FA}\u0627\u0627${T}${KA}`],
    ['a hamza on a tatweel comes before its dagger alif', `${L}${SUK}\u0640\u0654${FA}\u0670${N}${FA}`, mid, `${L}\u0621${FA}\u0627\u0627${N}${FA}`],
    ['a hamza on a tatweel takes its tanween', `${S}${FA}${Y}${SUK}\u0640\u0654\u064B${A}`, mid, `${S}${FA}${Y}\u0621${FA}${N}`],
    ['Warsh: a hamza on the yeh of a long i', `${S}\u06EC${Y}${FA}\u0653\u0654${T}${SUK}`, mid, `${S}${KA}\u06E6\u06E6\u06E6\u06E6\u0621${FA}${T}`],
  ])('%s', (_label, word, options, expected) => {
    expect(uthmanicToPhonemes(word, options)).toBe(expected);
  });

  test('pause signs leave the plain form', () => {
    // The tanween must survive: only the pause sign U+06D6 is removed.
    expect(plainForm(`${B}${FA}${T}\u064B\u06D6`)).toBe(`${B}${FA}${T}\u064B`);
  });
});

// The const assertion keeps the names as literal types, which readSourceText requires.
describe.each([
  ['warsh', 6214, false],
  ['hafs', 6236, true],
] as const)('the %s corpus', (riwaya, ayat, opensWithBasmala) => {
  const source = readSourceText(riwaya);
  const file = buildCorpus(source);
  const corpus = new QuranCorpus(file);

  test('has every surah and ayah, words split as the reader splits them', () => {
    expect(file.surahs).toHaveLength(114);
    expect(corpus.surahs.reduce((n, s) => n + s.ayahCount, 0)).toBe(ayat);
    source.forEach((a, i) => {
      // Compares one ayah in 97, from index 0, which makes 65 comparisons for either text.
      if (i % 97 !== 0) return;
      const s = a.sura_no ?? a.sora ?? 0;
      // Indexing by aya_no - 1 relies on the source listing each surah's ayat in order without
      // gaps, since buildCorpus appends them as they come.
      expect(file.surahs[s - 1].ayahs[a.aya_no - 1].w.map((w) => w[0])).toEqual(splitAyahWords(a.aya_text));
    });
  });

  test('writes phonemes only in the token inventory, one code unit each', () => {
    const alphabet = new Set(ALPHABET);
    expect([...corpus.text].filter((ch) => !alphabet.has(ch))).toEqual([]);
    // Spreading counts code points and length counts code units, so a surrogate pair would make
    // the two differ.
    expect([...corpus.text]).toHaveLength(corpus.text.length);
  });

  test('counts the basmala as the first ayah only in the Kufan numbering', () => {
    expect(corpusOpensWithBasmala(corpus, costTable())).toBe(opensWithBasmala);
    // Ties the BASMALA constant to what the converter produces, so a rule change that alters those
    // words fails here.
    if (opensWithBasmala) expect(corpus.ayahPhonemes(1, 1)).toBe(BASMALA);
  });
});
