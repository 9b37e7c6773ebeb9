/*
 * Exercises the greedy decoder on a tiny vocabulary, the Arabic normaliser, and the verse records
 * built from token ids with that same decoder. The decoder tests feed either made-up frames or ids
 * directly, so collapsing and spelling are checked separately.
 */
import { QuranDB } from './quranDb';
import { adaptQuranTextData, validateCtcTokenRoundTrip } from './quranTextData';
import { normalizeArabic, TextCTCDecoder } from './textCtcDecoder';

/**
 * Deliberately has no entry in the vocabulary below, whereas id 6 merely spells "<blank>" and is
 * an ordinary id to the decoder.
 */
const BLANK = 3;
const decoder = new TextCTCDecoder({ 0: '\u2581\u0643', 1: '\u062A\u0628', 2: '\u2581\u0628\u0647', 4: '\u2581', 5: '<unk>', 6: '<blank>' }, BLANK);

/** Frames whose best id is the given one. */
function frames(ids: number[], vocabSize = 7): Float32Array {
  const lp = new Float32Array(ids.length * vocabSize).fill(-5);
  ids.forEach((id, t) => (lp[t * vocabSize + id] = 0));
  return lp;
}

describe('TextCTCDecoder', () => {
  // In the first row the blank between the two 0s separates them, so both are kept; without it
  // they collapse into one, as in the second row.
  test.each([
    ['a repeat separated by a blank survives', [0, 0, BLANK, 0], [0, 0]],
    ['a run collapses', [0, 0, 0], [0]],
    ['blanks and runs', [BLANK, 0, 1, 1, BLANK, 2], [0, 1, 2]],
  ])('%s', (_label, ids, kept) => {
    expect(decoder.decode(frames(ids), ids.length, 7).tokenIds).toEqual(kept);
  });

  test('ties go to the lowest id', () => {
    expect(decoder.decode(new Float32Array(7).fill(-1), 1, 7).tokenIds).toEqual([0]);
  });

  test('word starts become spaces; unknown, blank and missing tokens drop out of the text', () => {
    expect(decoder.tokenIdsToText([0, 1, 5, 9, 6, 2])).toBe('\u0643\u062A\u0628 \u0628\u0647');
    // The raw list keeps the "<blank>" token that the text drops, while the real blank id
    // disappears from both.
    expect(decoder.tokenIdsToRawTokens([0, 5, 9, 6, BLANK])).toEqual(['\u2581\u0643', '<blank>']);
  });

  // For [0, 2, 1] the second word start, at position 1, ends the first word, and the list length 3
  // ends the second. In [0, 1, 4, 2] the bare mark at position 2 ends a word without starting one,
  // so the next end is 4.
  test.each([
    ['two word starts then a continuation', [0, 2, 1], [1, 3]],
    ['a bare word start closes without opening', [0, 1, 4, 2], [2, 4]],
    ['nothing', [], []],
  ])('word ends: %s', (_label, ids, ends) => {
    expect(decoder.tokenIdsToWordEnds(ids)).toEqual(ends);
  });

  test('without a given blank the largest id is the blank', () => {
    // The ids are compared as numbers, and an empty vocabulary falls back to 0.
    expect(new TextCTCDecoder({ 0: 'a', 7: 'b' }).getBlankId()).toBe(7);
    expect(new TextCTCDecoder({}).getBlankId()).toBe(0);
  });
});

test.each([
  ['marks and tatweel go', '\u0643\u064E\u062A\u064E\u0640\u0628\u064E', '\u0643\u062A\u0628'],
  ['alef forms fold', '\u0623\u0625\u0622\u0671', '\u0627\u0627\u0627\u0627'],
  ['teh marbuta and alef maqsura fold', '\u0629\u0649', '\u0647\u064A'],
  ['spaces collapse, BOM goes', '\uFEFF a  \n b ', 'a b'],
])('normalizeArabic: %s', (_label, text, expected) => {
  expect(normalizeArabic(text)).toBe(expected);
});

describe('verse text records', () => {
  test('a verse is spelt by its tokens, or by its normalised text when they spell nothing', () => {
    // The ids of 7:1 spell two words of two and one tokens, hence the word ends 2 and 3. Those of
    // 7:2 hold only the unknown token, so its record takes the verse text with the marks removed.
    const [spelt, unspelt] = adaptQuranTextData(
      [
        { surah: 7, ayah: 1, text_uthmani: 'x', extra: 1 },
        { surah: 7, ayah: 2, text_uthmani: '\u0643\u064E\u062A\u064E\u0628' },
      ],
      { '7:1:1': [0, 1, 2], '7:2:2': [5] },
      decoder,
    );
    expect(spelt).toMatchObject({ extra: 1, phonemes_joined: '\u0643\u062A\u0628 \u0628\u0647', phoneme_words: ['\u0643\u062A\u0628', '\u0628\u0647'], word_token_ends: [2, 3], phonemes_joined_ns: '\u0643\u062A\u0628\u0628\u0647' });
    expect(unspelt.phonemes_joined).toBe('\u0643\u062A\u0628');
    expect(new QuranDB([spelt, unspelt]).totalVerses).toBe(2);
  });

  test('the round trip samples every step-th verse and names what fails', () => {
    // None of these verses has token ids, so each one examined is reported: 25 messages for 100
    // verses means one in four is sampled.
    const verses = Array.from({ length: 100 }, (_, i) => ({ surah: 1, ayah: i + 1, phonemes: '', phonemes_joined: '', text_uthmani: 'other' }));
    expect(validateCtcTokenRoundTrip(verses, decoder)).toHaveLength(25);
    // With just three verses all are checked. The first decodes to its own text and is not
    // reported, the second decodes to something else, and the third has no ids.
    const checked = [
      { surah: 2, ayah: 1, phonemes: '', phonemes_joined: '', text_uthmani: '\u0643\u062A\u0628', phoneme_token_ids: [0, 1] },
      { surah: 2, ayah: 2, phonemes: '', phonemes_joined: '', text_uthmani: 'zz', phoneme_token_ids: [0, 1] },
      { surah: 2, ayah: 3, phonemes: '', phonemes_joined: '', text_uthmani: 'zz' },
    ];
    expect(validateCtcTokenRoundTrip(checked, decoder)).toEqual(['2:2 token decode mismatch', '2:3 has no CTC token ids']);
  });
});
