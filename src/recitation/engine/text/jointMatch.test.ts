/*
 * Exercises the matching of heard text to verses on small in-memory databases whose texts are
 * built to force particular paths. The first group checks which candidate wins when singles,
 * ranked spans and rescues compete. The second checks the n-gram codes and both ways the prefilter
 * can run, and the last reaches the seven-verse rescue through a surah that cannot supply
 * openings. Expected values are compact references such as 20:1-2, so a failure shows the chosen
 * range directly.
 */
import { _jointCandidateVerses, _jointGlobalSpanCandidates, _packNgrams, bestJoint03Match, bestJoint03MatchForHypotheses, matchPhonemeTextJoint03 } from './jointMatch';
import { QuranDB, type VerseRecord } from './quranDb';

function verse(surah: number, ayah: number, text: string): VerseRecord {
  // The display text is a marker built from the reference, so a joined result such as "t20:1
  // t20:2" proves which verses went into it.
  return { surah, ayah, text_uthmani: `t${surah}:${ayah}`, phonemes: text, phonemes_joined: text, phoneme_words: text.split(' ') };
}

const ref = (m: { surah: number; ayah: number; ayah_end: number | null } | undefined) => m && `${m.surah}:${m.ayah}${m.ayah_end !== null ? `-${m.ayah_end}` : ''}`;

/**
 * The rows depend on each other: 30:5 repeats the start of 20:1 and 20:2 to offer an exact single,
 * and 40:1 resembles nothing so that 40:2-3 ranks first before the opening takes over.
 */
const db = new QuranDB([
  verse(20, 1, 'taha'),
  verse(20, 2, 'ma anzalna alayka alqurana litashqa'),
  verse(20, 3, 'illa tadhkiratan liman yakhsha'),
  verse(30, 5, 'taha ma anzalna alayka'),
  verse(40, 1, 'qqqqqqqqqqqq'),
  verse(40, 2, 'alpha beta gamma delta'),
  verse(40, 3, 'epsilon zeta eta theta'),
  verse(50, 4, 'wa qad alimna ma tanqusu al ardu minhum'),
  verse(50, 5, ''),
]);

describe('bestJoint03Match', () => {
  test.each([
    ['empty text', '  ', undefined],
    ['a verse heard whole', 'wa qad alimna ma tanqusu al ardu minhum', '50:4'],
    ['a short opening verse running into the second, over an exact single', 'taha ma anzalna alayka', '20:1-2'],
    ['a late span yielding to the surah opening that reaches as far', 'alpha beta gamma delta epsilon zeta eta theta', '40:1-3'],
  ])('%s', (_label, text, expected) => {
    expect(ref(bestJoint03Match(db, text))).toBe(expected);
  });

  test('rescued matches say so and carry the display text of their verses', () => {
    expect(bestJoint03Match(db, 'taha ma anzalna alayka')).toMatchObject({ _prefix_rescue: true, bonus: 0, text: 't20:1 t20:2' });
  });

  test('a record with no transcription form is never a single match', () => {
    expect(matchPhonemeTextJoint03(db, 'x').some((m) => m.surah === 50 && m.ayah === 5 && m.ayah_end === null)).toBe(false);
  });

  test('over several transcripts, an equal later champion does not replace the earlier', () => {
    const texts = ['wa qad alimna ma tanqusu al ardu minhum', 'alpha beta gamma delta epsilon zeta eta theta'];
    const best = bestJoint03MatchForHypotheses(db, texts);
    // The first transcript equals 50:4 word for word, and a later champion has to score strictly
    // higher to replace it.
    expect(best?.transcript).toBe(texts[0]);
    expect(bestJoint03MatchForHypotheses(db, [' '])).toBeUndefined();
  });
});

describe('the n-gram prefilter', () => {
  test('codes pack ids ten bits apart, sorted and without repeats', () => {
    const table = new Uint32Array(65536);
    table['a'.charCodeAt(0)] = 1;
    table['b'.charCodeAt(0)] = 2;
    // "abab" holds ab, ba and ab again, which pack to 1026, 2049 and 1026; sorting and dropping
    // the repeat leaves two codes.
    expect(_packNgrams('abab', 2, table)).toEqual([1 * 1024 + 2, 2 * 1024 + 1]);
    expect(_packNgrams('abab', 3, table)).toEqual([(1 * 1024 + 2) * 1024 + 1, (2 * 1024 + 1) * 1024 + 2]);
    expect(_packNgrams('a', 2, table)).toEqual([]);
  });

  test('too few sharing verses gives every verse; more than 1,023 letters falls back to substring sets', () => {
    // No verse contains "zz", so nothing is kept, which is below the minimum of 80.
    expect(_jointCandidateVerses(db, 'zzzz')).toHaveLength(db.totalVerses);
    // Each verse adds a distinct third character, so the 1,023 available ids run out and the
    // string sets are used.
    const many = Array.from({ length: 1100 }, (_, i) => verse(1, i + 1, `ab${String.fromCharCode(0x4e00 + i)}`));
    const wide = new QuranDB([...many, verse(2, 1, 'abxy')]);
    const kept = _jointCandidateVerses(wide, 'abxy');
    // All 1,101 verses share "ab", so the cut to 950 applies. The verse 2:1 leads with 3 bigrams
    // and 2 trigrams, 3 + 0.48 * 2 = 3.96, against 1 for the others.
    expect(kept).toHaveLength(950);
    expect(kept[0]).toMatchObject({ surah: 2, ayah: 1 });
  });
});

describe('the long-span rescue', () => {
  // A surah stored from its ayah 2: it has no opening spans, so only the rescue reaches seven verses.
  const middle = [
    'bardu kiwa selmo tarin',
    'fulan meko ridas ponte',
    'gavro lisen tumak huvra',
    'jeskal nomir vodet sarn',
    'kluma tessa brivo danel',
    'morvek sulat ganir pelo',
    'nadrim ovels quato ribe',
    'sovta welun hikar tomes',
  ].map((text, i) => verse(60, i + 2, text));
  const spanDb = new QuranDB([...middle, verse(61, 1, 'zorvan ilke maduf')]);
  const texts = (from: number, to: number) => middle.filter((v) => v.ayah >= from && v.ayah <= to).map((v) => v.phonemes_joined).join(' ');

  test.each<[string, string, string | undefined]>([
    ['seven verses heard whole give the run of seven', texts(2, 8), '60:2-8'],
    ['a text under 80 letters is not rescued', texts(2, 4), undefined],
    ['a long text sharing one word with the runs scores below 0.54 and is not rescued', `bardu ${'xqz'.repeat(25)}`, undefined],
  ])('%s', (_label, text, expected) => {
    expect(ref(_jointGlobalSpanCandidates(spanDb, text)[0])).toBe(expected);
  });

  test('the champion of a run longer than the ranked spans is the rescued run, with its verses\' display text', () => {
    // Ranked spans stop at six verses, so 60:2-8 cannot appear in this list whatever its score.
    expect(ref(matchPhonemeTextJoint03(spanDb, texts(2, 8))[0])).not.toBe('60:2-8');
    expect(bestJoint03Match(spanDb, texts(2, 8))).toMatchObject({
      surah: 60,
      ayah: 2,
      ayah_end: 8,
      score: 1,
      _global_span_rescue: true,
      text: 't60:2 t60:3 t60:4 t60:5 t60:6 t60:7 t60:8',
    });
  });
});
