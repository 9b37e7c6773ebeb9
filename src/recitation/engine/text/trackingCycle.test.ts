/*
 * Checks how tracking decides that a verse is complete and whether it moves on to the next. Each
 * test scripts what the transcriber returns, one step per cycle, and starts from a tracker that
 * has already committed a verse, so discovery plays no part in the setup. Feeding a short sound
 * then drives a cycle, and the outcome is read from the messages, the advance_decision events and
 * the tracker's own fields. The script is used up in order, so the number of feeds has to match
 * the steps.
 */
import type { AcousticWindow } from './ctcScoring';
import { QuranDB, type VerseRecord } from './quranDb';
import { RecitationTracker, type TrackerDiagnostic, type TranscriptionResult } from './recitationTracker';
import { windowSpelling as spelling } from './testing/ctcWindow';

/**
 * A constant level of 0.1 keeps the sound from being zeros; 0.25 s is 4000 samples.
 */
const sound = (seconds: number) => new Float32Array(Math.round(seconds * 16000)).fill(0.1);

// Surah 5: seven verses of three words, each word one token id (verse a's ids are 3a-3, 3a-2, 3a-1)
// and one letter repeated, so that no two words are alike; verse 2 has six words, so that its
// completion target (5) falls before its last word.
const BLANK = 30;
/**
 * Builds new records on each call, so a test cannot disturb another through shared arrays.
 */
function surah(): VerseRecord[] {
  return [1, 2, 3, 4, 5, 6, 7].map((ayah) => {
    const count = ayah === 2 ? 6 : 3;
    // Verse 1 gets ids 0 to 2 and verse 3 gets 6 to 8; verse 2, being longer, takes 20 to 25
    // instead of running into its neighbour. With one token per word, word i ends at token i + 1.
    const ids = Array.from({ length: count }, (_, i) => (ayah === 2 ? 20 + i : 3 * ayah - 3 + i));
    const words = ids.map((id) => String.fromCharCode(0x0628 + id).repeat(4));
    return {
      surah: 5,
      ayah,
      text_uthmani: `ayah ${ayah}`,
      phonemes: words.join(' '),
      phonemes_joined: words.join(' '),
      phoneme_words: words,
      phoneme_token_ids: ids,
      word_token_ends: ids.map((_, i) => i + 1),
    };
  });
}
/**
 * from and to are zero-based word positions with to excluded: heard(2, 0, 5) is the first five
 * words of verse 2, heard(2, 5) its sixth alone.
 */
const heard = (ayah: number, from = 0, to?: number) => surah()[ayah - 1].phoneme_words!.slice(from, to).join(' ');

const windowSpelling = (ids: readonly number[], frames: number) => spelling(ids, frames, BLANK);

/**
 * A string is shorthand for a transcript without acoustics. A function is called at the moment the
 * window is transcribed, which lets a test act in the middle of a cycle.
 */
type Step = string | TranscriptionResult | (() => TranscriptionResult);

/** A tracker that has just committed a verse (5:1 unless told) by discovery and is tracking it. */
function trackingFirstVerse(steps: Step[], config: Record<string, unknown> = {}, ayah = 1) {
  const db = new QuranDB(surah());
  const events: TrackerDiagnostic[] = [];
  const transcribe = async (): Promise<TranscriptionResult> => {
    // Once the script has run out, further cycles hear an empty transcript.
    const step = steps.shift() ?? '';
    const next = typeof step === 'function' ? step() : step;
    return typeof next === 'string' ? { text: next, rawPhonemes: next, tokenIds: [] } : next;
  };
  const tr = new RecitationTracker(db, transcribe, { config, onDiagnostic: (e) => events.push(e) });
  const first = db.getVerse(5, ayah)!;
  // Strong evidence keeps this first commit from being rolled back, so a rollback event in a test
  // concerns a later verse. The commit comes first because _enterTracking reads its evidence.
  tr.commit(first, first.phonemes_joined, { confidence: 0.9, acousticMargin: 0.5, strong: true });
  tr._enterTracking(first);
  return { tr, events };
}

const decisions = (events: TrackerDiagnostic[]) => events.filter((e) => e.type === 'advance_decision');

describe('the advance margin', () => {
  const verse1 = [0, 1, 2];
  const verse2 = [20, 21, 22, 23, 24, 25];
  // The transcript is the complete first verse in each row, so the acoustic window alone decides.
  // A negative margin (-24.04) favours going on and arms the advance, while 7.91 refuses it. With
  // 12 frames against the 13 needed, or 6 against 7, nothing can be measured: the advance is still
  // refused, and the margin is null, not some number.
  test.each<[string, AcousticWindow, string, string, number | null, string | null]>([
    ['a window going on into the next verse arms the advance', windowSpelling([...verse1, ...verse2], 40), 'armed', 'final word reached', -24.04, '5:2'],
    ['a window that only explains this verse refuses it with the measured margin', windowSpelling(verse1, 40), 'blocked', 'advance margin failed', 7.91, null],
    ['a window too short for the next verse\'s head (13 frames) refuses it unmeasured', windowSpelling(verse1, 12), 'blocked', 'advance margin failed', null, null],
    ['a window too short for this verse\'s tail (7 frames) refuses it unmeasured', windowSpelling(verse1, 6), 'blocked', 'advance margin failed', null, null],
  ])('%s', async (_label, acoustic, action, reason, margin, tracked) => {
    const { tr, events } = trackingFirstVerse([{ text: heard(1), rawPhonemes: '', tokenIds: verse1, acoustic }]);
    const out = await tr.feed(sound(0.25));
    const decision = decisions(events)[0];
    expect(decision).toMatchObject({ from_ref: '5:1', to_ref: '5:2', action, reason, advance_ok: action === 'armed' });
    // Null needs its own check; the numbers are compared to within 0.05.
    if (margin === null) expect(decision.margin).toBeNull();
    else expect(decision.margin).toBeCloseTo(margin, 1);
    expect(tr.trackingVerse ? `5:${tr.trackingVerse.ayah}` : null).toBe(tracked);
    // Refused or not, the completed verse is the last one; only an armed advance moves on to the next.
    expect(tr.lastEmittedRef).toEqual({ surah: 5, ayah: tracked ? 2 : 1 });
    expect(out.filter((m) => m.type === 'verse_candidate')).toHaveLength(tracked ? 1 : 0);
  });
});

// Hearing verse 1 in full arms the advance to verse 2, whose match is held back until verse 2
// itself is heard. The second window does that and reaches the completion target of five words at
// once. With five words heard, tracking must stay on verse 2, or one window would carry it through
// two verses; with six it may go on.
describe('a held match confirmed in the cycle that reaches coverage', () => {
  test.each<[string, string, string[]]>([
    ['short of the last word: no cascade into the verse after', heard(2, 0, 5), ['pending confirmed before final word']],
    ['at the last word: the advance goes on', heard(2), ['final word reached']],
  ])('%s', async (_label, text, reasons) => {
    const { tr, events } = trackingFirstVerse([heard(1), text, heard(2, 5)]);
    await tr.feed(sound(0.25));
    expect(tr.trackingPendingEmission).toBe(true);
    // Drops the events of the first cycle, so the decisions compared below are those of the
    // confirming cycle.
    events.length = 0;
    // A second of audio passes the dwell of a six-word verse in this very cycle.
    const out = await tr.feed(sound(1));
    expect(out[0]).toMatchObject({ type: 'verse_match', surah: 5, ayah: 2 });
    // The words heard are counted from the text itself, giving 5 for the first row and 6 for the
    // second.
    expect(out.find((m) => m.type === 'word_progress')).toMatchObject({ ayah: 2, word_index: text.split(' ').length, total_words: 6 });
    expect(decisions(events).map((e) => e.reason)).toEqual(reasons);
    const cascade = events.some((e) => e.type === 'pending_emission' && e.action === 'cascade_blocked');
    expect(cascade).toBe(reasons[0] === 'pending confirmed before final word');
    // In the blocked row a third step remains, the sixth word alone, showing that the block puts
    // the advance off and does not cancel it. The other row leaves that step unused.
    if (cascade) {
      expect(tr.trackingVerse?.ayah).toBe(2);
      // The last word, heard next, advances as usual.
      await tr.feed(sound(0.25));
      expect(decisions(events).at(-1)).toMatchObject({ action: 'armed', from_ref: '5:2', to_ref: '5:3' });
    } else expect(tr.trackingVerse?.ayah).toBe(3);
  });
});

// Each advance announces the next verse at once, so after n of them the last match is verse n + 1.
// Then four windows of text that fits no verse end tracking. After four advances 5:5 stands; the
// fifth had given 5:6, which is taken back to 5:5, and the sixth gave 5:7, taken back to 5:6. A
// rollback needs evidence that is not strong, so from the fifth advance in a row the commit no
// longer counts as strong.
describe('automatic advances in a row', () => {
  test.each<[number, string, boolean]>([
    [4, '5:5', false],
    [5, '5:5', true],
    [6, '5:6', true],
  ])('after %i advances, a verse without progress leaves %s as the last verse (rolled back: %s)', async (advances, last, rolledBack) => {
    const verses = Array.from({ length: advances }, (_, i) => heard(i + 1));
    // Immediate mode matters here: with a held match, leaving the verse would restore the snapshot
    // and the rollback could not be told apart from it.
    const { tr, events } = trackingFirstVerse([...verses, 'zzzz', 'zzzz', 'zzzz', 'zzzz'], { nextVerseEmitMode: 'immediate_on_completion' });
    for (let i = 0; i < advances; i++) await tr.feed(sound(0.25));
    expect(tr.consecutiveAutoAdvances).toBe(advances);
    expect(tr.trackingVerse?.ayah).toBe(advances + 1);
    for (let i = 0; i < 4; i++) await tr.feed(sound(0.25));
    expect(tr.trackingVerse).toBeNull();
    expect(tr.lastEmittedRef && `5:${tr.lastEmittedRef.ayah}`).toBe(last);
    expect(events.filter((e) => e.type === 'rollback')).toEqual(rolledBack ? [{ type: 'rollback', reason: 'stale tracking', restored_ref: last }] : []);
  });
});

// The target is a share of the words, rounded to a whole word: 6 × 0.82 = 4.92 makes five words
// enough and four too few, and 6 × 0.95 = 5.7 asks for all six.
describe('the completion target', () => {
  test.each<[number, number, boolean]>([
    [0.82, 5, true],
    [0.82, 4, false],
    [0.95, 5, false],
    [0.95, 6, true],
  ])('coverage %d: %i of six words heard arms the advance: %s', async (trackingCompletionCoverage, words, armed) => {
    const { tr, events } = trackingFirstVerse([heard(2, 0, words)], { trackingCompletionCoverage }, 2);
    // Progress is reported first, whether or not the advance follows in the same cycle.
    const out = await tr.feed(sound(0.25));
    expect(out[0]).toMatchObject({ type: 'word_progress', ayah: 2, word_index: words, total_words: 6 });
    expect(decisions(events).map((e) => e.action)).toEqual(armed ? ['armed'] : []);
    expect(tr.trackingVerse?.ayah).toBe(armed ? 3 : 2);
  });

  // Raising the coverage to 1 during transcription moves the target to the sixth word, so the five
  // words heard bring no decision. The target must therefore be worked out after the transcript
  // arrives, not when the cycle begins.
  test('a coverage changed while the window is transcribed sets the target of that cycle', async () => {
    const text = heard(2, 0, 5);
    const { tr, events } = trackingFirstVerse(
      [
        () => {
          tr.setConfig({ trackingCompletionCoverage: 1 });
          return { text, rawPhonemes: text, tokenIds: [] };
        },
      ],
      {},
      2,
    );
    await tr.feed(sound(0.25));
    expect(decisions(events)).toEqual([]);
    expect(tr.trackingVerse?.ayah).toBe(2);
  });

  // These products are whole on paper but come out a hair above in floating point: 25 × 0.56 gives
  // slightly more than 14, and a bare ceiling would ask for word 15. The rows hold the target to
  // 14, 28 and 51, and 13 words stay short of it.
  test.each<[number, number, number, boolean]>([
    [25, 0.56, 14, true],
    [25, 0.56, 13, false],
    [50, 0.56, 28, true],
    [75, 0.68, 51, true],
  ])('a verse of %i words with coverage %d reaches its target at word %i: %s', async (count, trackingCompletionCoverage, words, armed) => {
    const long = Array.from({ length: count }, (_, i) => String.fromCharCode(0x0400 + i).repeat(4));
    // The one-word second verse is there to be advanced to. The records carry no token ids, so the
    // decision rests on the words of the transcript.
    const db = new QuranDB([
      { surah: 6, ayah: 1, phonemes: long.join(' '), phonemes_joined: long.join(' '), phoneme_words: long },
      { surah: 6, ayah: 2, phonemes: 'x', phonemes_joined: 'x', phoneme_words: ['x'] },
    ]);
    const text = long.slice(0, words).join(' ');
    const events: TrackerDiagnostic[] = [];
    const tr = new RecitationTracker(db, async () => ({ text, rawPhonemes: text, tokenIds: [] }), { config: { trackingCompletionCoverage }, onDiagnostic: (e) => events.push(e) });
    const first = db.getVerse(6, 1)!;
    tr.commit(first, first.phonemes_joined, { confidence: 0.9, acousticMargin: 0.5, strong: true });
    tr._enterTracking(first);
    await tr.feed(sound(0.25));
    // The event must also name the target, which equals the number of words heard.
    expect(decisions(events).map((e) => [e.action, e.completion_target])).toEqual(armed ? [['armed', words]] : []);
  });

  // Verse 7 has no successor, so no advance decision is made at all, and the last match stays 5:7.
  // The whole output is compared, which rules out a candidate or a further match. word_index
  // counts from 1 while matched_indices count from 0.
  test('the last verse there is: its word progress, then tracking ends on it', async () => {
    const { tr, events } = trackingFirstVerse([heard(7)], {}, 7);
    const out = await tr.feed(sound(0.25));
    expect(out).toEqual([{ type: 'word_progress', surah: 5, ayah: 7, word_index: 3, total_words: 3, matched_indices: [0, 1, 2] }]);
    expect(decisions(events)).toEqual([]);
    expect([tr.trackingVerse, tr.lastEmittedRef]).toEqual([null, { surah: 5, ayah: 7 }]);
  });

  // Of the four windows just 'zzzz' counts, leaving staleCycles at 1. Were empty transcripts
  // counted too, there would be four stale cycles, and four were enough to end tracking in the
  // test of repeated advances.
  test('an empty transcript outside a final flush is not a stale cycle', async () => {
    const { tr } = trackingFirstVerse(['', 'zzzz', '', '']);
    for (let i = 0; i < 4; i++) await tr.feed(sound(0.25));
    expect(tr.staleCycles).toBe(1);
    expect(tr.trackingVerse?.ayah).toBe(1);
  });
});
