/*
 * Checks candidate retrieval on tiny hand-made databases whose scores can be worked out by hand.
 * The cases cover continuation bonuses, span building, token ids, the fragment rescue,
 * tie-breaking in the final match and the filter for short verses. Most share one database with a
 * gap in it, and the others build their own to isolate one rule.
 */
import { QuranDB, type VerseRecord } from './quranDb';
import { getShortVerseCandidates, matchVerse, retrieveCandidates, suffixPrefixScore } from './verseCandidates';

/**
 * One string serves as both phoneme forms and, split at spaces, as the word list, so the three
 * can't disagree.
 */
function verse(surah: number, ayah: number, text: string, ids: number[] = []): VerseRecord {
  return { surah, ayah, text_uthmani: `t${surah}:${ayah}`, phonemes: text, phonemes_joined: text, phoneme_words: text.split(' '), phoneme_token_ids: ids };
}

/**
 * Surah 2 has no ayah 4, which exercises gaps, and 2:1 and 3:1 share the same text. Each call
 * builds a new database.
 */
const db = () =>
  new QuranDB([
    verse(2, 1, 'alif lam mim', [1, 2, 3]),
    verse(2, 2, 'dhalika alkitabu la rayba fihi', [4, 5, 6, 7, 8]),
    verse(2, 3, 'alladhina yuminuna bilghaybi', [9, 10, 11]),
    verse(2, 5, 'ulaika ala hudan', [12]),
    verse(3, 1, 'alif lam mim', [1, 2, 3]),
    verse(114, 5, 'alladhi yuwaswisu', [13]),
    verse(114, 6, 'mina aljinnati wannas', [14, 15]),
  ]);

/**
 * Prints a span as 2:1-3 and a single as 2:1, leaving out an end equal to the start.
 */
const refs = (list: { surah: number; ayah: number; ayah_end?: number | null }[]) => list.map((c) => `${c.surah}:${c.ayah}${c.ayah_end && c.ayah_end !== c.ayah ? `-${c.ayah_end}` : ''}`);

describe('retrieveCandidates', () => {
  test('whitespace gives nothing', () => {
    expect(retrieveCandidates(db(), '   ')).toEqual({ singles: [], spans: [], combined: [] });
    expect(matchVerse(db(), ' \t')).toBeUndefined();
  });

  // Bonuses belong to distances, not to places in a list. After 2:2 the missing 2:4 uses up the
  // 0.12, so 2:5 gets 0.06.
  test.each<[string, { surah: number; ayah: number }, Record<string, number>]>([
    ['after a verse, the next three', { surah: 2, ayah: 1 }, { '2:2': 0.22, '2:3': 0.12 }],
    ['a missing ayah + 2 still lets ayah + 3 have its bonus', { surah: 2, ayah: 2 }, { '2:3': 0.22, '2:5': 0.06 }],
    ['after a surah\'s last verse, the next surah\'s first', { surah: 2, ayah: 5 }, { '3:1': 0.22 }],
    ['after the last verse of 114, none', { surah: 114, ayah: 6 }, {}],
  ])('bonuses: %s', (_label, hint, expected) => {
    // The limit of 10 exceeds the seven verses, so no bonus verse can be cut from the list before
    // it is checked.
    const { singles } = retrieveCandidates(db(), 'zzz', { hint, singleLimit: 10 });
    const bonuses = Object.fromEntries(singles.filter((c) => c.bonus > 0).map((c) => [`${c.surah}:${c.ayah}`, c.bonus]));
    expect(bonuses).toEqual(expected);
  });

  test('a bonus lifts the stage A score but never past 1, and single ids skip nothing', () => {
    const { singles } = retrieveCandidates(db(), 'dhalika alkitabu la rayba fihi', { hint: { surah: 2, ayah: 1 } });
    // The exact text scores 1, and 1 + 0.22 is capped at 1 while the bonus itself is still
    // reported in full.
    expect(singles[0]).toMatchObject({ surah: 2, ayah: 2, raw_score: 1, bonus: 0.22, stage_a_score: 1, phoneme_token_ids: [4, 5, 6, 7, 8], kind: 'single' });
  });

  test('spans stay inside their surah, join ids, and are not built below two verses', () => {
    const found = retrieveCandidates(db(), 'alif lam mim dhalika alkitabu', { topSurahs: 5, spanLimit: 50 });
    // Length counts stored verses, not ayah numbers: 2:1-5 is four verses because ayah 4 is
    // absent. Surah 3 has one verse and so gives no span.
    expect(refs(found.spans).sort()).toEqual(['114:5-6', '2:1-2', '2:1-3', '2:1-5', '2:2-3', '2:2-5', '2:3-5'].sort());
    expect(found.spans.find((s) => s.ayah === 1 && s.ayah_end === 2)?.phoneme_token_ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(found.combined).toEqual([...found.singles, ...found.spans]);
    expect(retrieveCandidates(db(), 'alif lam mim', { maxSpan: 1 }).spans).toEqual([]);
  });

  test('a span listed in the token table takes its ids from there', () => {
    // The verses have no ids of their own, so 42 can only come from the table, keyed by surah,
    // first ayah and last ayah.
    const table = new QuranDB([verse(2, 1, 'a b'), verse(2, 2, 'c d')], undefined, { '2:1:2': [42] });
    expect(retrieveCandidates(table, 'a b c d').spans[0].phoneme_token_ids).toEqual([42]);
  });

  test('a fragment of a long verse is rescued, but not against a verse it nearly fills', () => {
    // The 8 letters are far below 0.8 of the 36-letter verse, so the rescue applies there. They
    // are exactly 0.8 of the 10-letter one, which is skipped and keeps its plain ratio of 16/18.
    const d = new QuranDB([verse(5, 1, 'qwertyuiopasdfghjklzxcvbnm qwertyuiop'), verse(6, 1, 'rtyuiopasd')]);
    const [long, short] = [d.getVerse(5, 1)!, d.getVerse(6, 1)!];
    const { singles } = retrieveCandidates(d, 'tyuiopas', { singleLimit: 5 });
    const score = (v: typeof long) => singles.find((c) => c.surah === v.surah)!.raw_score;
    expect(score(long)).toBeGreaterThan(0.7);
    expect(score(short)).toBeCloseTo(0.888888, 5);
  });

  test('spans are built for the surahs ranked best before the fragment rescue reorders the singles', () => {
    const q = 'q'.repeat(20);
    // By plain ratio 7:1 leads with 10/20 against 20/60 for 8:1. The rescue then lifts 8:1 to the
    // top, while 7:1 is too short for it, yet the spans still come from surah 7.
    const d = new QuranDB([verse(7, 1, 'abcdexxxxx'), verse(7, 2, 'zz'), verse(8, 1, `${q}abcdefghij${q}`), verse(8, 2, 'yy')]);
    const found = retrieveCandidates(d, 'abcdefghij', { topSurahs: 1 });
    expect(found.singles[0].surah).toBe(8);
    expect(found.spans.map((sp) => sp.surah)).toEqual([7]);
  });

  test('suffix-prefix: the text, less the previous verse\'s end, begins the verse', () => {
    // Three words allow one to be dropped; without the first, the remaining two equal the verse's
    // first two. A one-word text has nothing to drop and scores 0.
    expect(suffixPrefixScore('fihi alladhina yuminuna', 'alladhina yuminuna bilghaybi')).toBe(1);
    expect(suffixPrefixScore('one', 'alladhina yuminuna')).toBe(0);
  });
});

describe('matchVerse and short verse candidates', () => {
  test('a single beats a span of equal score; runners-up are rounded and cut', () => {
    // The span of both verses also scores 1, because only as many of its words as were heard are
    // compared. The runners-up include the winner itself.
    const d = new QuranDB([verse(2, 1, 'a'), verse(2, 2, 'a')]);
    const m = matchVerse(d, 'a', 0.3, 3, null, 2)!;
    expect(m).toMatchObject({ surah: 2, ayah: 1, ayah_end: 1, score: 1, bonus: 0 });
    expect(m.runners_up).toEqual([
      { surah: 2, ayah: 1, raw_score: 1, bonus: 0, score: 1, phonemes_joined: 'a' },
      { surah: 2, ayah: 2, raw_score: 1, bonus: 0, score: 1, phonemes_joined: 'a' },
    ]);
    expect(matchVerse(d, 'zzzz', 0.5)).toBeUndefined();
  });

  test('a first verse short without its basmala is a short verse candidate', () => {
    const bsm = ['\u0628\u0633\u0645', '\u0627\u0644\u0644\u0647', '\u0627\u0644\u0631\u062D\u0645\u0646', '\u0627\u0644\u0631\u062D\u064A\u0645'];
    const words = [...bsm, 'x'];
    // Twenty ids exceed the default limit of 15. The fourth word ends at id 16, so leaving out the
    // first four words leaves 4 ids, while the second verse keeps all 20 and the third has none.
    const ids = Array.from({ length: 20 }, (_, i) => i + 1);
    const d = new QuranDB([
      { surah: 2, ayah: 1, phonemes: words.join(' '), phonemes_joined: words.join(' '), phoneme_words: words, phoneme_token_ids: ids, word_token_ends: [4, 8, 12, 16, 20] },
      verse(2, 2, 'long', ids),
      verse(2, 3, 'none'),
    ]);
    expect(getShortVerseCandidates(d).map((c) => [c.ayah, c.phoneme_token_ids.length, c.stage_a_score])).toEqual([[1, 4, 0]]);
  });
});
