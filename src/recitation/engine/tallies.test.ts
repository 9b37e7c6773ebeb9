/*
 * Fixes how word verdicts become counts per ayah and how those counts become a final list of
 * verses. The tally and verdict helpers fill in defaults so that a case names just the values it
 * is about. Single tallies are tested against the gate first, then banked, merged, bridged and put
 * in sequence. The last group skips tallies and matches whole phoneme texts against a small
 * corpus, with an exhaustive search as the reference.
 */
import { costTable, normalizedDistance } from './alignment';
import { QuranCorpus } from './corpus';
import { BASMALA, ISTIADHA } from './preambles';
import {
  accumulateSnapshot,
  type AyahTally,
  ayahConfidence,
  ayahMeetsGate,
  bridgeGapAyahs,
  buildFinalSequence,
  mergeTallies,
  snapshotTallies,
  type TallyMap,
  wholeAyahFallback,
  wordProgressFromCursor,
} from './tallies';
import { fixtureCorpus, randomSurah } from './testing/corpusFixture';
import type { WordVerdict } from './verdictTracer';

/**
 * The overrides come last, so they can replace any default, including the four words and the
 * firstSeen taken from the ayah number.
 */
const tally = (ayah: number, counts: Partial<AyahTally>, surah = 3): AyahTally => ({
  surah,
  ayah,
  ok: 0,
  unsure: 0,
  wrong: 0,
  skipped: 0,
  pending: 0,
  words: 4,
  firstSeen: ayah,
  ...counts,
});

const verdict = (ayah: number, word: number, state: WordVerdict['state']): WordVerdict => ({
  surah: 2,
  ayah,
  word,
  wordIndex: ayah * 10 + word,
  state,
  distance: 0,
  heardRatio: 1,
  margin: 1,
  vowelErrors: 0,
  vowelMargin: 0,
});

describe('the gate', () => {
  // The rows bracket the limit: 4 of 10 words fail and 5 of 10 pass. An unsure word helps too, as
  // 1 ok of 3 fails but 1 ok with 1 unsure passes.
  test.each([
    [{ words: 1, ok: 1 }, true],
    [{ words: 3, ok: 1 }, false],
    [{ words: 3, ok: 1, unsure: 1 }, true],
    [{ words: 10, ok: 4 }, false],
    [{ words: 10, ok: 5 }, true],
    [{ words: 20, ok: 6, wrong: 7 }, false],
    [{ words: 0, ok: 0 }, false],
    [{ words: 0, ok: 1 }, true],
  ])('%o passes: %s', (counts, passes) => {
    expect(ayahMeetsGate(tally(1, counts))).toBe(passes);
  });

  test('an ayah without words has confidence 0', () => {
    expect(ayahConfidence(tally(1, { words: 0, ok: 1 }))).toBe(0);
  });
});

describe('banking', () => {
  test('snapshots count verdict states per ayah in order of first sight', () => {
    const snap = snapshotTallies([verdict(3, 0, 'ok'), verdict(3, 1, 'wrong'), verdict(4, 0, 'pending')], () => 4);
    // firstSeen is the position in order of appearance, 0 then 1, not the ayah number.
    expect([...snap.values()].map((t) => [t.ayah, t.ok, t.wrong, t.pending, t.firstSeen])).toEqual([
      [3, 1, 1, 0, 0],
      [4, 0, 0, 1, 1],
    ]);
  });

  test('banking the same ayah twice adds its counts and keeps the first appearance', () => {
    const bank: TallyMap = new Map([['9:1', tally(1, { surah: 9, ok: 1, firstSeen: 0 }, 9)], ['2:3', tally(3, { surah: 2, ok: 4, firstSeen: 1 }, 2)]]);
    // The snapshot says firstSeen 0 while the bank says 1, which shows whose value survives.
    accumulateSnapshot(bank, new Map([['2:3', tally(3, { ok: 4, firstSeen: 0 }, 2)]]));
    const t = bank.get('2:3')!;
    // The ok counts add to 8 but the words stay at 4, so the confidence is 8 / 4 = 2: it is not
    // capped at 1 when an ayah is recited twice.
    expect([t.ok, t.words, t.firstSeen, ayahConfidence(t)]).toEqual([8, 4, 1, 2]);
  });

  test('a merged view leaves the bank alone', () => {
    const bank: TallyMap = new Map([['2:3', tally(3, { ok: 2 }, 2)]]);
    const merged = mergeTallies(bank, new Map([['2:3', tally(3, { ok: 1 }, 2)], ['2:4', tally(4, { ok: 1 }, 2)]]));
    expect(bank.get('2:3')!.ok).toBe(2);
    expect(merged.get('2:3')!.ok).toBe(3);
    // The helper set 4 here. The merged view renumbers the new ayah to 1, after the single banked
    // one.
    expect(merged.get('2:4')!.firstSeen).toBe(1);
  });
});

describe('gap bridging', () => {
  // Ayat 4 and 6 pass the gate on their own, leaving a hole of exactly one ayah at 5.
  const gated = [tally(4, { ok: 4 }), tally(6, { ok: 4 })];
  test.each([
    ['2 words, 1 heard', { words: 2, ok: 1 }, true],
    ['4 words', { words: 4, ok: 1 }, false],
    ['nothing heard', { words: 2 }, false],
    ['more wrong than heard', { words: 3, ok: 1, wrong: 2 }, false],
  ])('3:5 with %s is bridged: %s', (_label, counts, bridged) => {
    const gap = tally(5, counts);
    const out = bridgeGapAyahs(gated, [...gated, gap]);
    expect(out.map((t) => t.ayah)).toEqual(bridged ? [4, 5, 6] : [4, 6]);
    // The filled-in ayah is marked, so it can be told apart from those that passed the gate.
    if (bridged) expect(out[1].bridged).toBe(true);
  });

  test('two ayat apart bridge nothing', () => {
    const g = [tally(4, { ok: 4 }), tally(7, { ok: 4 })];
    // Ayat 5 and 6 have the same counts as the case that was bridged above, so only the width of
    // the gap can exclude them.
    expect(bridgeGapAyahs(g, [...g, tally(5, { words: 2, ok: 1 }), tally(6, { words: 2, ok: 1 })]).map((t) => t.ayah)).toEqual([4, 7]);
  });
});

describe('final sequence', () => {
  // The one tally has 1 ok of 4 words and fails the gate, which leaves the result to the fallback.
  // Its confidence is 1 minus the distance, so 0.2 gives 0.8; an infinite distance gives 0 but
  // still keeps the verse.
  test.each([
    ['a fallback at 0.2', { surah: 1, ayah: 1, distance: 0.2, how: 'whole-ayah' as const }, 0.8, 1],
    ['a fallback at an infinite distance', { surah: 1, ayah: 1, distance: Infinity, how: 'whole-ayah' as const }, 0, 1],
    ['no fallback', null, 0, 0],
  ])('nothing gated and %s', (_label, fallback, confidence, verses) => {
    const seq = buildFinalSequence([tally(2, { ok: 1 })], fallback);
    expect(seq.confidence).toBeCloseTo(confidence, 9);
    expect(seq.verses).toHaveLength(verses);
  });

  test('gated ayat in order of appearance with the mean confidence', () => {
    // The array order is the reverse of firstSeen, so the expected order can come only from
    // sorting. The confidences are 2 / 4 and 4 / 4, with a mean of 0.75.
    const seq = buildFinalSequence([tally(6, { ok: 2, firstSeen: 1 }), tally(5, { ok: 4, firstSeen: 0 })], null);
    expect(seq.verses.map((v) => v.ayah)).toEqual([5, 6]);
    expect(seq.confidence).toBeCloseTo(0.75, 9);
  });
});

test('matched word numbers are sorted as numbers', () => {
  // Sorted as text, the numbers would come out as 10, 11, 2. Word 3 is left out for being wrong
  // and the verdict of ayah 2 for belonging elsewhere, while the unsure word 2 counts as matched.
  const vs = [verdict(1, 10, 'ok'), verdict(1, 2, 'unsure'), verdict(1, 11, 'ok'), verdict(1, 3, 'wrong'), verdict(2, 0, 'ok')];
  expect(wordProgressFromCursor({ surah: 2, ayah: 1, word: 11 }, vs, 12)).toEqual({
    type: 'word_progress',
    surah: 2,
    ayah: 1,
    word_index: 11,
    total_words: 12,
    matched_indices: [2, 10, 11],
  });
});

describe('whole-ayah fallback', () => {
  const short = randomSurah(77, 3, 2);
  // Ayat 1 and 3 of surah 2 are identical, which sets up the tie below, and surah 3 is one ayah of
  // 40 equal characters for the length test.
  const opening = new QuranCorpus(
    fixtureCorpus({ 1: [[BASMALA], ...randomSurah(1, 3)], 2: [short[0], short[1], short[0]], 3: [['\u0640'.repeat(40)]] }),
  );

  test('the isti\'adha, a whole basmala and a few more characters give 1:1 by the basmala', () => {
    // The distance is 0 despite the words before the basmala and the characters after it, so
    // neither is charged.
    expect(wholeAyahFallback(`${ISTIADHA}${BASMALA}\u0628\u064E\u062A\u064E\u062C`, opening)).toEqual({
      surah: 1,
      ayah: 1,
      distance: 0,
      how: 'basmala',
    });
  });

  test('of two equally close ayat the earlier wins', () => {
    const text = opening.ayahPhonemes(2, 1);
    expect(wholeAyahFallback(text, opening)).toMatchObject({ surah: 2, ayah: 1, distance: 0, how: 'whole-ayah' });
  });

  test('the early stop finds the ayah a full comparison with every ayah finds', () => {
    const corpus = new QuranCorpus(fixtureCorpus({ 1: randomSurah(3, 12, 4), 2: randomSurah(4, 12, 5), 3: randomSurah(5, 8, 3) }));
    const table = costTable();
    const ayat = corpus.surahs.flatMap((s) => Array.from({ length: s.ayahCount }, (_, i) => ({ surah: s.n, ayah: i + 1 })));
    // The slow reference: it compares every ayah within the length limits and does not stop early.
    const nearest = (text: string) => {
      const q = table.encode(text);
      let best: { surah: number; ayah: number; distance: number } | null = null;
      for (const a of ayat) {
        const ids = table.encode(corpus.ayahPhonemes(a.surah, a.ayah));
        if (ids.length > 2.5 * q.length + 8 || q.length > 2.5 * ids.length + 8) continue;
        const distance = normalizedDistance(q, ids, table);
        // The strict comparison keeps the earlier ayah on a tie, as the previous test demands.
        if (!best || distance < best.distance) best = { ...a, distance };
      }
      // A best distance above 0.5 counts as no match, so the expected value can be null.
      return best && best.distance <= 0.5 ? best : null;
    };
    // Each ayah with every k-th character dropped, and two ayat run together: near, far and between.
    const texts = ayat.flatMap((a, i) => {
      const p = corpus.ayahPhonemes(a.surah, a.ayah);
      const next = ayat[(i + 5) % ayat.length];
      // Index 0 is divisible by every k, so the first character is always among those dropped. The
      // modulo on the next ayah wraps round at the end of the corpus.
      return [2, 3, 5].map((k) => [...p].filter((_, j) => j % k !== 0).join('')).concat(p + corpus.ayahPhonemes(next.surah, next.ayah));
    });
    let found = 0;
    for (const text of texts) {
      const expected = nearest(text);
      if (expected) found++;
      expect(wholeAyahFallback(text, corpus)).toEqual(expected && { ...expected, how: 'whole-ayah' });
    }
    // Both outcomes must occur, or the comparison would never have exercised one side of the
    // cut-off.
    expect(found).toBeGreaterThan(0);
    expect(found).toBeLessThan(texts.length);
  });

  test('a short query never compares with a much longer ayah', () => {
    // By the length rule of the reference search, 10 characters allow up to 2.5 * 10 + 8 = 33, so
    // the ayah of 40 is skipped; 24 characters allow 68, so it is compared and found.
    expect(wholeAyahFallback('\u0640'.repeat(10), opening)).toBeNull();
    expect(wholeAyahFallback('\u0640'.repeat(24), opening)).toMatchObject({ surah: 3, ayah: 1 });
  });
});
