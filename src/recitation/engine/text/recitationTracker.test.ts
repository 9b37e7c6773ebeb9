/*
 * Drives the tracker with synthetic audio and scripted transcriptions, so each test decides what
 * is heard in each cycle. The amount of sound fed determines when a cycle runs, and the next
 * scripted text determines what it finds; messages, diagnostics and public state are then
 * compared. The tests cover the way from silence through discovery and commit to tracking,
 * advance, rollback and final flush, then the audio window after a commit and two helpers of the
 * tracking cycle. Because the order of feeds consumes the script, adding or removing a feed shifts
 * every later text.
 */
import { QuranDB } from './quranDb';
import { RecitationTracker, type TrackerDiagnostic, type TranscriptionResult } from './recitationTracker';
import { BALANCED_STREAMING_CONFIG } from './streamingConfig';
import { alignPosition, hasStrongPendingPrefixEvidence } from './trackingCycle';

/**
 * A constant level of 0.1 has an RMS of 0.1 too, which counts as sound; the zeros of quiet count
 * as silence. Both work at 16000 samples a second.
 */
const sound = (seconds: number) => new Float32Array(Math.round(seconds * 16000)).fill(0.1);
const quiet = (seconds: number) => new Float32Array(Math.round(seconds * 16000));

/**
 * Builds a fresh tracker over three verses of three words each. Every transcription takes the next
 * entry from texts, and an exhausted list yields empty text. A plain string stands for both the
 * text and the raw phonemes, with no token ids; a full result passes through unchanged, which lets
 * a test supply its own champion match.
 */
function tracker(texts: (string | TranscriptionResult)[] = []) {
  const db = new QuranDB([
    { surah: 5, ayah: 1, text_uthmani: 'one', phonemes: 'alpha beta gamma', phonemes_joined: 'alpha beta gamma', phoneme_words: ['alpha', 'beta', 'gamma'] },
    { surah: 5, ayah: 2, text_uthmani: 'two', phonemes: 'delta epsilon zeta', phonemes_joined: 'delta epsilon zeta', phoneme_words: ['delta', 'epsilon', 'zeta'] },
    { surah: 5, ayah: 3, text_uthmani: 'three', phonemes: 'eta theta iota', phonemes_joined: 'eta theta iota', phoneme_words: ['eta', 'theta', 'iota'] },
  ]);
  const transcribe = jest.fn(async (): Promise<TranscriptionResult> => {
    const next = texts.shift() ?? '';
    return typeof next === 'string' ? { text: next, rawPhonemes: next, tokenIds: [] } : next;
  });
  // Collects diagnostics in the order they are emitted, across all feeds of the test.
  const events: TrackerDiagnostic[] = [];
  return { tr: new RecitationTracker(db, transcribe, { onDiagnostic: (e) => events.push(e) }), transcribe, events };
}

// The whole of surah 5 heard, as the session's champion names it.
const wholeText = 'alpha beta gamma delta epsilon zeta eta theta iota';
/**
 * The champion spans ayahs 1 to 3. The same object serves the live test and the final flush test,
 * so the difference in outcome comes from the kind of cycle alone.
 */
const heardRun: TranscriptionResult = {
  text: wholeText,
  rawPhonemes: wholeText,
  tokenIds: [],
  championMatch: { surah: 5, ayah: 1, ayah_end: 3, text: 'one two three', phonemes_joined: wholeText, score: 1, raw_score: 1, bonus: 0 },
};

describe('feeding', () => {
  test('silence alone, and empty chunks, never transcribe or fill the window', async () => {
    const { tr, transcribe, events } = tracker();
    await tr.feed(new Float32Array(0));
    // Twenty chunks of half a second make 10 seconds, the 160000 samples expected below.
    for (let i = 0; i < 20; i++) expect(await tr.feed(quiet(0.5))).toEqual([]);
    expect(transcribe).not.toHaveBeenCalled();
    expect(tr.silenceSamples).toBe(160000);
    expect(events.every((e) => e.type === 'silence_skip' && e.reason === 'no speech detected')).toBe(true);
  });

  test('after speech, one final flush when the silence reaches its length, and none more until sound', async () => {
    const { tr, events } = tracker();
    await tr.feed(sound(0.5));
    for (let i = 0; i < 10; i++) await tr.feed(quiet(0.3));
    // The flush falls on the fourth quiet chunk: 0.5 s of sound and 4 times 0.3 s of silence make
    // 1.7 s. The six quiet chunks after it add no second flush.
    expect(events.filter((e) => e.type === 'flush')).toEqual([{ type: 'flush', mode: 'discovery', duration_sec: 1.7 }]);
    // New sound arms the flush again, so the following silence produces exactly one more.
    await tr.feed(sound(0.3));
    for (let i = 0; i < 5; i++) await tr.feed(quiet(0.3));
    expect(events.filter((e) => e.type === 'flush')).toHaveLength(2);
  });

  test('the window keeps its newest samples up to the discovery cap', async () => {
    const { tr } = tracker();
    tr.setConfig({ discoveryTriggerSec: 6 });
    // Two seconds more than the 30 s cap are fed, so the oldest two must have been dropped.
    for (let i = 0; i < 32; i++) await tr.feed(sound(1));
    expect(tr.utteranceAudio.length).toBe(30 * 16000);
  });

  test('without a last verse a leader needs the first-match threshold; a heard verse is committed on its second cycle', async () => {
    const { tr } = tracker(['alpha beta gamma', 'alpha beta gamma']);
    const first = await tr.feed(sound(2));
    // One cycle only proposes the verse. Hearing the same leader again in the second cycle is what
    // commits it here.
    expect(first.map((m) => m.type)).toEqual(['verse_candidate', 'raw_transcript']);
    const second = await tr.feed(sound(2));
    expect(second.find((m) => m.type === 'verse_match')).toMatchObject({ surah: 5, ayah: 1, surrounding_verses: [{ ayah: 1, is_current: true }, { ayah: 2 }, { ayah: 3 }] });
    expect(tr.trackingVerse?.ayah).toBe(1);
  });

  test('a setting changed while the window is transcribed holds for the rest of that cycle', async () => {
    const { tr, transcribe } = tracker(['alpha beta gamma']);
    await tr.feed(sound(2));
    // The setting changes while the second transcription is still running. This cycle would have
    // committed on two repeats; because the new value of 3 already applies when the leader is
    // judged, there is no match and no tracked verse.
    transcribe.mockImplementationOnce(async () => {
      tr.setConfig({ discoveryRepeatCycles: 3 });
      return { text: 'alpha beta gamma', rawPhonemes: 'alpha beta gamma', tokenIds: [] };
    });
    const second = await tr.feed(sound(2));
    expect(second.map((m) => m.type)).toEqual(['verse_candidate', 'raw_transcript']);
    expect(tr.trackingVerse).toBeNull();
  });

  test('a weak commit followed by no progress is rolled back to no last verse', async () => {
    // Two equal texts commit 5:1, then four that resemble no verse leave tracking without
    // progress.
    const { tr, events } = tracker(['alpha beta gamma', 'alpha beta gamma', 'zzzz', 'zzzz', 'zzzz', 'zzzz']);
    await tr.feed(sound(2));
    await tr.feed(sound(2));
    expect(tr.lastCommitEvidence?.strong).toBe(false);
    // Each quarter second runs one tracking cycle here, so four feeds make the four stale cycles
    // reported below.
    for (let i = 0; i < 4; i++) await tr.feed(sound(0.25));
    expect(events.find((e) => e.type === 'stale_exit')).toMatchObject({ ref: '5:1', stale_cycles: 4 });
    expect(events.find((e) => e.type === 'rollback')).toEqual({ type: 'rollback', reason: 'stale tracking', restored_ref: null });
    // Nothing had been committed before 5:1, so the rollback has no earlier verse to restore and
    // clears both fields.
    expect([tr.trackingVerse, tr.lastEmittedRef]).toEqual([null, null]);
  });

  test('a run of verses at a live cycle commits its first ayah only', async () => {
    const { tr, events } = tracker([heardRun, heardRun]);
    await tr.feed(sound(2));
    const second = await tr.feed(sound(2));
    expect(second.filter((m) => m.type === 'verse_match').map((m) => m.type === 'verse_match' && m.ayah)).toEqual([1]);
    // While recitation continues, the span 5:1-3 is reduced to its first ayah, and tracking then
    // has to earn the later verses word by word.
    expect(events.find((e) => e.type === 'advance_decision')).toMatchObject({ from_ref: '5:1-3', to_ref: '5:1', reason: 'live span collapsed to first ayah' });
    expect(events.find((e) => e.type === 'commit')).toMatchObject({ ref: '5:1', reason: 'live_span_collapsed' });
    expect(tr.trackingVerse?.ayah).toBe(1);
  });

  test('the same run at the final flush is matched verse by verse and its last verse tracked', async () => {
    const { tr } = tracker([heardRun, heardRun]);
    await tr.feed(sound(2));
    // A single quiet chunk of 1.2 s is long enough to trigger the flush. This is the second
    // hearing of the run, and here all three verses are reported, since no further audio is
    // awaited.
    const end = await tr.feed(quiet(1.2));
    expect(end.filter((m) => m.type === 'verse_match').map((m) => m.type === 'verse_match' && m.ayah)).toEqual([1, 2, 3]);
    expect(tr.trackingVerse?.ayah).toBe(3);
    expect(tr.lastEmittedRef).toEqual({ surah: 5, ayah: 3 });
  });

  test('an advance to a short verse holds its match for a second of audio, then its first word confirms it', async () => {
    // Two texts commit the first verse, the third completes it, and the four that follow offer the
    // first word of the next.
    const { tr, events } = tracker(['alpha beta gamma', 'alpha beta gamma', 'alpha beta gamma', 'delta', 'delta', 'delta', 'delta']);
    await tr.feed(sound(2));
    await tr.feed(sound(2));
    const advance = await tr.feed(sound(0.25));
    // The advance announces 5:2 just as a stable candidate. Its verse_match is withheld until the
    // verse itself has been heard.
    expect(advance).toEqual([
      { type: 'word_progress', surah: 5, ayah: 1, word_index: 3, total_words: 3, matched_indices: [0, 1, 2] },
      { type: 'verse_candidate', candidates: [{ surah: 5, ayah: 2, ayah_end: null, confidence: 0.99, rank: 1, source: 'tracking' }], stable: true, final_flush: false },
    ]);
    expect(events.find((e) => e.type === 'advance_decision' && e.action === 'armed')).toMatchObject({ from_ref: '5:1', to_ref: '5:2', reason: 'final word reached', margin: null });
    const later = [];
    // Four feeds of 0.25 s add up to the second of audio: the first three end in the dwell
    // diagnostic, and the fourth releases the match together with its word progress.
    for (let i = 0; i < 4; i++) later.push(await tr.feed(sound(0.25)));
    expect(later.map((m) => m.map((x) => x.type))).toEqual([[], [], [], ['verse_match', 'word_progress']]);
    expect(events.filter((e) => e.reason === 'pending confirmation dwell')).toHaveLength(3);
    expect(tr.trackingPendingEmission).toBe(false);
  });

  test('a held match never measured is dropped at the final flush, and the completed verse is last again', async () => {
    const { tr } = tracker(['alpha beta gamma', 'alpha beta gamma', 'alpha beta gamma', 'zzz']);
    await tr.feed(sound(2));
    await tr.feed(sound(2));
    await tr.feed(sound(0.25));
    // The advance already records 5:2 as the last verse although its match was never sent.
    expect(tr.lastEmittedRef).toEqual({ surah: 5, ayah: 2 });
    // The flush arrives with a text that fits nothing, so the held match is discarded and the
    // record must go back to 5:1, the last verse actually reported.
    const end = await tr.feed(quiet(1.2));
    expect(end.some((m) => m.type === 'verse_match')).toBe(false);
    expect(tr.lastEmittedRef).toEqual({ surah: 5, ayah: 1 });
    expect(tr.trackingVerse).toBeNull();
  });

  test('setConfig with nothing restores the balanced preset and leaves the state', async () => {
    const { tr } = tracker();
    // This setting must not survive the next call: setConfig starts from the balanced preset each
    // time instead of adding to earlier changes.
    tr.setConfig({ lookaheadWords: 9 });
    await tr.feed(sound(0.1));
    tr.setConfig({});
    expect(tr.config).toEqual(BALANCED_STREAMING_CONFIG);
    expect(tr.utteranceHasSpeech).toBe(true);
  });
});

describe('the window after a commit', () => {
  // The columns are strong, held, tail in seconds, window length and samples kept. At 16000
  // samples a second, 0.75 s is 12000 samples and 0.5 s is 8000; the held advance uses the shorter
  // tail although 0.75 is configured. A zero tail still leaves one sample, and a weak commit keeps
  // all its audio.
  test.each<[string, boolean, boolean, number, number, number]>([
    ['a strong commit keeps the newest 0.75 s', true, false, 0.75, 32000, 12000],
    ['a strong automatic advance keeps the newest 0.5 s', true, true, 0.75, 32000, 8000],
    ['a strong commit with no tail keeps one sample', true, false, 0, 32000, 1],
    ['a shorter window stays whole', true, false, 0.75, 4000, 4000],
    ['a weak commit keeps the whole window', false, false, 0.75, 32000, 32000],
    ['an empty window stays empty', true, false, 0.75, 0, 0],
  ])('%s', (_label, strong, held, tailAfterCommitSec, length, kept) => {
    const { tr } = tracker();
    tr.setConfig({ tailAfterCommitSec });
    tr.utteranceAudio = sound(length / 16000);
    // The counters start at values other than those expected, so the final check proves that they
    // are reset. Speech is considered present as long as any sample is kept.
    Object.assign(tr, { newAudioCount: length, silenceSamples: 500, didFinalFlush: true, trackingPendingEmission: held });
    tr.commit({ surah: 5, ayah: 1 }, 'alpha beta gamma', { confidence: 0.9, acousticMargin: 0.5, strong });
    tr._retainTailAfterCommit();
    expect(tr.utteranceAudio.length).toBe(kept);
    expect([tr.newAudioCount, tr.silenceSamples, tr.didFinalFlush, tr.utteranceHasSpeech]).toEqual([0, 0, false, kept > 0]);
  });

  test('the tracking cap applies from the first chunk fed after tracking begins', async () => {
    const { tr } = tracker();
    tr.setConfig({ discoveryTriggerSec: 6 });
    // Twenty seconds fit under the discovery cap, so nothing is trimmed yet.
    for (let i = 0; i < 4; i++) await tr.feed(sound(5));
    tr.commit({ surah: 5, ayah: 1 }, 'alpha beta gamma', { confidence: 0.5, acousticMargin: 0, strong: false });
    tr._enterTracking(tr.db.getVerse(5, 1)!);
    // Entering tracking does not trim the window itself. The next feed picks the tracking cap of
    // 12 s, and even a chunk of 0.1 s brings the window down to it.
    expect(tr.utteranceAudio.length).toBe(20 * 16000);
    await tr.feed(sound(0.1));
    expect(tr.utteranceAudio.length).toBe(12 * 16000);
  });

  test('a failing transcription fails the feed and keeps the window; the next cycle waits for new audio', async () => {
    const { tr, transcribe } = tracker();
    // The commit alone does not enter tracking, so the feeds below still run discovery cycles.
    tr.commit({ surah: 5, ayah: 1 }, 'alpha beta gamma', { confidence: 0.5, acousticMargin: 0, strong: false });
    transcribe.mockRejectedValueOnce(new Error('model failed'));
    await expect(tr.feed(sound(2))).rejects.toThrow('model failed');
    // The window of 32000 samples survives the failure, but the count of new audio was already
    // cleared and the cycle counted. A retry therefore waits for fresh sound.
    expect([tr.utteranceAudio.length, tr.newAudioCount, tr.cyclesSinceCommit]).toEqual([32000, 0, 1]);
    await tr.feed(sound(1));
    // One more second is not enough to start another cycle, so the number of calls stays at one.
    expect(transcribe).toHaveBeenCalledTimes(1);
    expect(tr.hypothesis.bestPath()).toEqual([]);
  });
});

describe('tracking helpers', () => {
  const verse = ['kitab', 'nur', 'bayt', 'shams', 'ward', 'nahr', 'jisr', 'samak'];

  // The columns are heard words, starting index, lookahead and matched indices. In the fourth row
  // nur matches index 1 and ward index 4; kitab lies behind the cursor by then and is ignored.
  // With a lookahead of 5 from index 0, jisr at index 6 is out of reach.
  test.each<[string, string[], number, number, number[]]>([
    ['the first three words', ['kitab', 'nur', 'bayt'], 0, 5, [0, 1, 2]],
    ['a near spelling', ['kitaab', 'nur'], 0, 5, [0, 1]],
    ['a word past the lookahead is not matched', ['jisr'], 0, 5, []],
    ['unmatched words are skipped and the cursor moves past each match', ['nur', 'xyz', 'ward', 'kitab'], 0, 5, [1, 4]],
    ['from the furthest word heard', ['kitab', 'bayt', 'shams'], 2, 5, [2, 3]],
  ])('alignPosition: %s', (_label, heard, start, lookahead, matched) => {
    expect(alignPosition(heard, verse, start, lookahead)).toEqual(matched);
  });

  // With so few letters a near match would accept a different word, so one changed letter must be
  // enough to refuse it.
  test('words of one or two letters match only themselves', () => {
    expect(alignPosition(['ab'], ['ac'])).toEqual([]);
    expect(alignPosition(['ab'], ['ab'])).toEqual([0]);
  });

  // One first word is enough for a verse of 3 words but not for one of 8. In the longer verse two
  // matches pass when the earliest is at index 0 or 1, while a pair starting at index 2 is
  // refused.
  test.each<[number[], number, boolean]>([
    [[], 8, false],
    [[0], 3, true],
    [[1], 3, false],
    [[1, 2], 8, true],
    [[0], 8, false],
    [[0, 3], 8, true],
    [[2, 3], 8, false],
  ])('start of the verse heard in %j of %i words: %s', (matched, total, strong) => {
    expect(hasStrongPendingPrefixEvidence(matched, total)).toBe(strong);
  });
});
