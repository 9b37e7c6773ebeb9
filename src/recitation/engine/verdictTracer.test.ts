/*
 * Tests the verdicts by building the heard characters from the corpus's own phonemes, so that each
 * case differs from a perfect recitation in one deliberate way. `follow` feeds them to a real
 * `Tracker` and wraps it in a `VerdictTracer`, which means most cases cover alignment and judging
 * together. The segment cases pass hand-written trails instead, and the last groups call the
 * pausal, vowel and stop helpers directly.
 */
import { costTable } from './alignment';
import { QuranCorpus } from './corpus';
import type { HeardChar } from './ctcDecoder';
import { fixtureCorpus, randomSurah } from './testing/corpusFixture';
import { Tracker } from './tracker';
import { lastRun, pausalPhonemes, stopBoundary, VerdictTracer, vowelMismatches } from './verdictTracer';

const corpus = new QuranCorpus(fixtureCorpus({ 2: randomSurah(4, 5, 6) }));
const table = costTable();
const [FA, DA, KA] = ['\u064E', '\u064F', '\u0650'];

/**
 * Each character gets the next frame number, so a single call contains no pause; a pause is made
 * by joining two calls with different `frame0`.
 */
function chars(text: string, margin = 0.9, frame0 = 0): HeardChar[] {
  return Array.from(text, (ch, i) => ({ ch, frame: frame0 + i, margin }));
}

function follow(heard: HeardChar[], ayah = 1): { tracker: Tracker; tracer: VerdictTracer } {
  const tracker = new Tracker(corpus, table, 2, corpus.wordIndex(2, ayah, 0));
  tracker.feed(heard);
  return { tracker, tracer: new VerdictTracer(tracker, table) };
}

const word = (a: number, w: number) => corpus.wordPhonemes(corpus.wordIndex(2, a, w));
const ayahText = (a: number) => corpus.ayahPhonemes(2, a);
const states = (vs: { word: number; state: string }[]) => vs.map((v) => `${v.word}:${v.state}`);

describe('VerdictTracer', () => {
  test('nothing heard, nothing judged', () => {
    expect(follow([]).tracer.verdicts()).toEqual([]);
  });

  test('the cursor word and the last heard characters stay pending until settled', () => {
    // The recitation breaks off two characters into the second word of ayah 2, leaving the cursor
    // there with the word before it only just finished.
    const { tracer } = follow(chars(ayahText(1) + word(2, 0) + word(2, 1).slice(0, 2)));
    const live = tracer.verdicts();
    expect(live.filter((v) => v.ayah === 1).every((v) => v.state === 'ok')).toBe(true);
    expect(live.filter((v) => v.ayah === 2).map((v) => v.state)).toContain('pending');
    // Passing true drops both the open cursor word and the dwell at the end, so the finished word
    // is now judged.
    const settled = tracer.verdicts(true);
    expect(settled.find((v) => v.ayah === 2 && v.word === 0)?.state).toBe('ok');
    expect(settled.every((v) => v.vowelErrors === 0)).toBe(true);
  });

  test.each([
    ['a confidently different word is wrong', 0.9, 'wrong'],
    ['a doubtful different word is unsure', 0.2, 'unsure'],
  ])('%s', (_label, margin, state) => {
    const replaced = '\u0640'.repeat(word(1, 2).length);
    const heard = [...chars(word(1, 0) + word(1, 1)), ...chars(replaced, margin), ...chars(word(1, 3) + word(1, 4) + word(1, 5) + ayahText(2))];
    const v = follow(heard).tracer.verdicts(true).find((x) => x.ayah === 1 && x.word === 2);
    expect(v?.state).toBe(state);
    expect(v?.distance).toBeGreaterThan(0.4);
  });

  test('a word left out inside the range is skipped; at the range edge it gets nothing', () => {
    // Ayah 2 follows so that the gap at word 2 lies well inside the judged range and the words
    // around it are settled.
    const heard = chars(word(1, 0) + word(1, 1) + word(1, 3) + word(1, 4) + word(1, 5) + ayahText(2));
    const vs = follow(heard).tracer.verdicts(true).filter((v) => v.ayah === 1);
    expect(states(vs)).toEqual(['0:ok', '1:ok', '2:skipped', '3:ok', '4:ok', '5:ok']);
    // These are the fixed values given to a skipped word, not measured ones.
    expect(vs[2]).toMatchObject({ distance: 1, margin: 0 });
  });

  test('after going back, the new reading counts and words only heard before stay pending', () => {
    const heard = chars(ayahText(1) + ayahText(2) + word(1, 0) + word(1, 1) + word(1, 2));
    const vs = follow(heard).tracer.verdicts(true);
    // The cursor ends on word 2. Words 3 to 5 were heard only in run 0 and lie ahead of the
    // cursor, so they wait for the new reading even though the verdicts are asked for as final.
    expect(states(vs.filter((v) => v.ayah === 1))).toEqual(['0:ok', '1:ok', '2:ok', '3:pending', '4:pending', '5:pending']);
    expect(vs.filter((v) => v.ayah === 2).every((v) => v.state === 'pending')).toBe(true);
  });

  test('the trail 2, 4, 6, 8, 3, 5, 7 gives two segments', () => {
    const { tracer, tracker } = follow(chars(ayahText(1)));
    // Without `jumps`, any drop in the trail splits it. The drop from 8 to 3 is at index 4, so the
    // first segment covers 0 to 4 and the second 4 to 7.
    const segs = tracer.segment([2, 4, 6, 8, 3, 5, 7]);
    expect(segs).toEqual([
      { heardFrom: 0, heardTo: 4, contextFrom: 0, refFrom: tracker.wordStarts[tracker.localWordOfPos[1]], refTo: 8, run: 0 },
      { heardFrom: 4, heardTo: 7, contextFrom: 0, refFrom: tracker.wordStarts[tracker.localWordOfPos[2]], refTo: 7, run: 1 },
    ]);
  });

  test('the cursor stepping back is the reciter going back only through a newer jump', () => {
    const { tracer } = follow(chars(ayahText(1)));
    // Another way through what was heard: the step back to 6 took no jump after the one the cursor came by.
    const wavering = [1, 2, 5, 7, 6, 8, 9];
    const never = wavering.map(() => -1);
    expect(tracer.segment(wavering, never).map((s) => s.run)).toEqual([0]);
    expect(lastRun(wavering, never)).toBe(0);
    // The same trail without jump data counts the step from 7 to 6 as going back.
    expect(lastRun(wavering)).toBe(1);
    const back = [1, 2, 5, 7, 2, 3];
    // At index 4 the jump value rises from -1 to 4 while the cell falls from 7 to 2; both together
    // start run 1.
    const jumpedAt4 = [-1, -1, -1, -1, 4, 4];
    expect(tracer.segment(back, jumpedAt4).map((s) => [s.heardFrom, s.run])).toEqual([
      [0, 0],
      [4, 1],
    ]);
    expect(lastRun(back, jumpedAt4)).toBe(1);
  });

  test('a left-out word that repeats the end of the word before it is the one skipped, not the word said', () => {
    const [B, T, J, D, R, S, M, K, L, N] = [...'\u0628\u062A\u062C\u062F\u0631\u0633\u0645\u0643\u0644\u0646'];
    // Words 1 and 2 end in the same four phonemes. With word 2 left out, passing over it whole or
    // passing over the end of word 1 and the start of word 2 skips six phonemes either way, so
    // cost alone cannot choose.
    const said = [B + FA + T + FA + J + FA, D + FA + R + FA + S + DA, M + KA + R + FA + S + DA, K + FA + L + FA + M + FA, N + DA + J + FA + B + KA];
    const own = new QuranCorpus(fixtureCorpus({ 2: [said, ...randomSurah(3, 2)] }));
    const tracker = new Tracker(own, table, 2, own.wordIndex(2, 1, 0));
    tracker.feed(chars(said[0] + said[1] + said[3] + said[4] + own.ayahPhonemes(2, 2)));
    const vs = new VerdictTracer(tracker, table).verdicts(true).filter((v) => v.ayah === 1);
    expect(states(vs)).toEqual(['0:ok', '1:ok', '2:skipped', '3:ok', '4:ok']);
    // A ratio of 0 shows that none of the shared ending was credited to the left-out word.
    expect(vs[2].heardRatio).toBe(0);
  });

  test('a segment over 300 characters is cut without a backward step', () => {
    const trail = Array.from({ length: 310 }, (_, i) => i + 1);
    const { tracer } = follow(chars(ayahText(1)));
    const segs = tracer.segment(trail);
    // The cut comes from length alone, so the run stays 0. The second part starts its context six
    // characters early, at 294.
    expect(segs.map((s) => [s.heardFrom, s.heardTo, s.contextFrom, s.run])).toEqual([
      [0, 300, 0, 0],
      [300, 310, 294, 0],
    ]);
  });
});

describe('pausal forms', () => {
  const B = '\u0628';
  const N = '\u0646';
  const T = '\u062A';
  test.each([
    ['a final short vowel is dropped', `${B}${FA}${T}${KA}`, `${B}${FA}${T}${KA}`, false, `${B}${FA}${T}`],
    ['the last word of an ayah has none', `${B}${FA}${T}${KA}`, `${B}${FA}${T}${KA}`, true, null],
    ['fathatan ends in a long a', `${B}${FA}${T}${FA}${N}${KA}`, `${B}${FA}${T}\u064B`, false, `${B}${FA}${T}${FA}\u0627\u0627`],
    ['teh marbuta with tanween ends in heh', `${B}${FA}${T}${DA}${N}`, `${B}${FA}\u0629\u064C`, false, `${B}${FA}\u0647`],
    ['a word without a final vowel has none', `${B}${FA}${T}`, `${B}${FA}${T}`, false, null],
    ['a silah after damma stops on the letter before it', `${B}${FA}\u0647${DA}\u06E5\u06E5`, `${B}${FA}\u0647${DA}\u06E5`, false, `${B}${FA}\u0647`],
    ['a silah after a vowel-less letter has none', `${B}${FA}\u0647\u06E5\u06E5`, `${B}${FA}\u0647\u06E5`, false, null],
  ])('%s', (_label, phonemes, plain, last, expected) => {
    expect(pausalPhonemes(phonemes, plain, last)).toBe(expected);
  });
});

describe('vowel mismatches', () => {
  const B = '\u0628';
  const T = '\u062A';
  test('an inner vowel heard wrong counts with the triple\'s confidence; the final vowel never counts', () => {
    const heard: HeardChar[] = [
      { ch: B, frame: 0, margin: 0.9 },
      { ch: KA, frame: 0, margin: 0.9, vowels: [0.2, 0.05, 0.7] },
      { ch: T, frame: 1, margin: 0.9 },
      { ch: DA, frame: 1, margin: 0.9 },
    ];
    const r = vowelMismatches(heard, 0, `${B}${KA}${T}${DA}`, `${B}${FA}${T}${KA}`, table);
    expect(r.errors).toBe(1);
    // Kasra was heard at 0.7 and fatha expected at 0.2, which leaves 0.5. The wrong last vowel
    // adds nothing.
    expect(r.margin).toBeCloseTo(0.5, 6);
    expect(vowelMismatches(heard, 0, '', `${B}`, table)).toEqual({ errors: 0, margin: 0 });
  });
});

test('a pause of settleFrames after a word is its stop', () => {
  // Frames run 0, 1, 2 and then 40, 41, so the gap of 38 before index 3 passes the limit of 25.
  const heard = [...chars('abc'), ...chars('de', 0.9, 40)];
  expect(stopBoundary(heard, 0, 2, 25)).toBe(3);
  // No pause follows here, but the end of what was heard counts as a stop.
  expect(stopBoundary(heard, 3, 4, 25)).toBe(5);
  // The search ends at index 6, four past `to`, before reaching the end of the ten characters.
  expect(stopBoundary(chars('abcdefghij'), 0, 2, 25)).toBeNull();
});
