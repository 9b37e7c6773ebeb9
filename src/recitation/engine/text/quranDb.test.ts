/*
 * Checks how QuranDB fills in the derived forms of a record and how its lookups use them. The
 * first group builds a database for its side effect: the constructor writes into the record it is
 * given, so the tests keep that record and inspect it afterwards. The second group asks a small
 * shared database for following verses, search results, span text and short-query scores. Apart
 * from the basmala the words can be made up, because nothing here depends on their meaning.
 */
import { QuranDB, type VerseRecord } from './quranDb';

const BSM = ['\u0628\u0633\u0645', '\u0627\u0644\u0644\u0647', '\u0627\u0644\u0631\u062D\u0645\u0646', '\u0627\u0644\u0631\u062D\u064A\u0645'];

/**
 * Without tokens in extra, derive splits this text on spaces, so each word becomes one token.
 */
function arabic(surah: number, ayah: number, wordsOf: string[], extra: Partial<VerseRecord> = {}): VerseRecord {
  const text = wordsOf.join(' ');
  return { surah, ayah, phonemes: text, phonemes_joined: text, phoneme_words: wordsOf, ...extra };
}

const ROMAN = 'bismi allahi arraHmaani arraHiimi';
/**
 * The words hold 5, 6, 9 and 8 tokens; with the three "|" between them that makes the 31 which
 * derive skips.
 */
const romanTokens = 'b i s m i | a l l a h i | a r r a H m aa n i | a r r a H ii m i';

describe('QuranDB construction', () => {
  test('an empty database finds nothing', () => {
    const db = new QuranDB([]);
    expect([db.totalVerses, db.surahCount, db.getVerse(1, 1), db.getSurah(1)]).toEqual([0, 0, undefined, []]);
  });

  test('the Arabic basmala is cut from a first verse by words and by its fourth word end', () => {
    // The fourth word ends at token 8 of 9, so one token and one id survive the cut. The word ends
    // themselves keep counting from the start of the whole verse.
    const v = arabic(2, 1, [...BSM, 'الم'], { word_token_ends: [1, 3, 5, 8, 9], phoneme_tokens: 'a b c d e f g h i'.split(' '), phoneme_token_ids: [1, 2, 3, 4, 5, 6, 7, 8, 9] });
    new QuranDB([v]);
    expect(v).toMatchObject({
      phonemes_joined_no_bsm: 'الم',
      phonemes_joined_no_bsm_ns: 'الم',
      phoneme_tokens_no_bsm: ['i'],
      phoneme_token_ids_no_bsm: [9],
      word_token_ends: [1, 3, 5, 8, 9],
    });
  });

  // The first three rows are refused by their reference, the last because a cut would leave no
  // words.
  test.each<[string, VerseRecord]>([
    ['surah 1', arabic(1, 1, [...BSM, 'x'])],
    ['surah 9', arabic(9, 1, [...BSM, 'x'])],
    ['a second verse', arabic(2, 2, [...BSM, 'x'])],
    ['the four words alone', arabic(2, 1, BSM)],
  ])('%s gets no no-basmala form', (_label, v) => {
    new QuranDB([v]);
    expect([v.phonemes_joined_no_bsm, v.phoneme_tokens_no_bsm, v.phonemes_joined_no_bsm_ns]).toEqual([null, null, null]);
  });

  test('the romanised basmala is cut by its 33 characters and 31 tokens, with the "|" after it', () => {
    const text = `${ROMAN} alif laam miim`;
    const v: VerseRecord = { surah: 2, ayah: 1, phonemes: `${romanTokens} | a l i f`, phonemes_joined: text };
    new QuranDB([v]);
    expect(v.phonemes_joined_no_bsm).toBe('alif laam miim');
    expect(v.phoneme_tokens_no_bsm).toEqual(['a', 'l', 'i', 'f']);
    expect(v.phonemes_joined_ns).toBe(text.replace(/ /g, ''));
    expect(v.phoneme_token_ids).toEqual([]);
  });

  test('word ends are derived from "|" between tokens, and a token encoder gives the ids', () => {
    const v: VerseRecord = { surah: 3, ayah: 2, phonemes: 'a b | c', phonemes_joined: 'ab c' };
    // Character codes serve as ids, which shows that the "|" is encoded like any other token
    // (124).
    new QuranDB([v], { encodeRawPhonemes: (text) => text.split(' ').map((t) => t.charCodeAt(0)) });
    expect(v.word_token_ends).toEqual([2, 4]);
    expect(v.phoneme_token_ids).toEqual([97, 98, 124, 99]);
  });
});

describe('QuranDB lookups', () => {
  const db = new QuranDB([arabic(1, 1, ['a']), arabic(1, 2, ['b']), arabic(2, 1, ['c d']), arabic(2, 2, ['c e']), arabic(114, 6, ['z'])]);

  // 1:2 closes its surah, so surah 2 follows; 114:6 has no surah after it, and 1:7 is not held.
  test.each<[number, number, string | undefined]>([
    [1, 1, '1:2'],
    [1, 2, '2:1'],
    [114, 6, undefined],
    [1, 7, undefined],
  ])('getNextVerse(%i, %i) is %s', (surah, ayah, next) => {
    const v = db.getNextVerse(surah, ayah);
    expect(v ? `${v.surah}:${v.ayah}` : undefined).toBe(next);
  });

  test('a later record of the same reference replaces the earlier in lookups but both stay listed', () => {
    const twice = new QuranDB([arabic(1, 1, ['a']), arabic(1, 1, ['b'])]);
    expect(twice.getVerse(1, 1)?.phonemes).toBe('b');
    expect(twice.getSurah(1)).toHaveLength(2);
    expect([twice.totalVerses, twice.surahCount]).toEqual([2, 1]);
  });

  test('search ranks copies by ratio and leaves the records untouched', () => {
    const found = db.search('c e', 2);
    expect(found.map((v) => [v.surah, v.ayah])).toEqual([[2, 2], [2, 1]]);
    expect(found[0].score).toBe(1);
    expect(db.getVerse(2, 2)).not.toHaveProperty('score');
  });

  test('a span joins its first verse without basmala and the rest whole', () => {
    const first = arabic(2, 1, [...BSM, 'x']);
    const span = new QuranDB([first, arabic(2, 2, ['y z'])]);
    expect(span._joinedSpanPhonemes(span.getSurah(2))).toBe('x y z');
  });

  test('the short-query boost takes the better of the opening and the first word', () => {
    const v = new QuranDB([arabic(2, 1, [...BSM, 'qwerty', 'uiop'])]).getVerse(2, 1)!;
    expect(v.phoneme_words?.[0]).toBe(BSM[0]);
    expect(new QuranDB([])._shortQueryBoost(BSM[0], v)).toBe(1);
    expect(new QuranDB([])._shortQueryBoost('qwerty', v, true)).toBe(1);
    // An empty target scores 0 before the first word is even looked at.
    expect(new QuranDB([])._shortQueryBoost('qw', { ...v, phonemes_joined_ns: '' })).toBe(0);
  });
});
