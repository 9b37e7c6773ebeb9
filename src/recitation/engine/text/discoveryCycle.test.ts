/*
 * Runs a tracker through discovery cycles with scripted transcription results and checks the
 * messages it returns and the diagnostics it emits. A helper builds a small verse database,
 * optionally commits a last verse, and queues one result per transcription; another feeds audio so
 * that a live cycle or a final flush takes the next result. The cases cover residue of the last
 * verse, runs that reach the next ayah, holding or committing a leader, and the rescue of short
 * verses. The last group calls the ranking and the candidate message directly, without a tracker.
 */
import type { AcousticWindow } from './ctcScoring';
import { candidateMessage, rankCandidates, type RankedCandidate } from './discoveryCycle';
import type { TextEngineMessage } from './messages';
import { QuranDB, type VerseRecord } from './quranDb';
import { RecitationTracker, type TrackerDiagnostic, type TranscriptionResult } from './recitationTracker';
import { windowSpelling } from './testing/ctcWindow';
import type { TextMatch } from './textMatch';
import type { VerseCandidate } from './verseCandidates';

const sound = (seconds: number) => new Float32Array(Math.round(seconds * 16000)).fill(0.1);
const quiet = (seconds: number) => new Float32Array(Math.round(seconds * 16000));

/**
 * The verses share few letters, so a transcript of one is a poor match for the others. Surah 6 has
 * no ayah 2, which the case of a missing next ayah relies on.
 */
const WORDS: Record<string, string> = {
  '5:1': 'alpha beta gamma',
  '5:2': 'delta epsilon zeta',
  '5:3': 'kappa lambda omicron',
  '5:4': 'sigma tau upsilon',
  '5:5': 'phi chi psi',
  '6:1': 'rho omega iota',
  '6:3': 'nu xi eta',
};
// With ids, verse i (in the order above) is spelt by the two tokens 2i and 2i + 1.
const BLANK = 20;
function verses(withIds: boolean): VerseRecord[] {
  return Object.entries(WORDS).map(([ref, text], i) => {
    const [surah, ayah] = ref.split(':').map(Number);
    // Seven verses use the tokens 0 to 13, clear of the blank at 20. So 5:3 is spelt by 4 and 5,
    // and 5:4 by 6 and 7.
    const ids = withIds ? { phoneme_token_ids: [2 * i, 2 * i + 1] } : {};
    return { surah, ayah, text_uthmani: `ayah ${ref}`, phonemes: text, phonemes_joined: text, phoneme_words: text.split(' '), ...ids };
  });
}

const run = (surah: number, ayah: number, ayahEnd: number, score: number): TextMatch => ({ surah, ayah, ayah_end: ayahEnd, text: '', phonemes_joined: '', score, raw_score: score, bonus: 0 });
/**
 * `tokenIds` is empty, so these results cannot enter the short-verse rescue, which asks for two
 * ids.
 */
const heard = (text: string, championMatch?: TextMatch, acoustic?: AcousticWindow): TranscriptionResult => ({ text, rawPhonemes: text, tokenIds: [], championMatch, acoustic });

/** A tracker discovering after `last` was committed (strongly or not) and its tracking ended. */
function discoveringAfter(last: string | null, strong: boolean, results: TranscriptionResult[], withIds = false) {
  const db = new QuranDB(verses(withIds));
  const events: TrackerDiagnostic[] = [];
  // Each transcription takes the next queued result out of the array. Once the queue is empty the
  // tracker hears an empty text, which is too short to yield a verse.
  const tr = new RecitationTracker(db, async () => results.shift() ?? heard(''), { onDiagnostic: (e) => events.push(e) });
  if (last) {
    const [surah, ayah] = last.split(':').map(Number);
    // The commit is made directly, without entering tracking, so the next audio is handled by
    // discovery with this verse as the last one.
    tr.commit({ surah, ayah }, WORDS[last], { confidence: 0.9, acousticMargin: 0.5, strong });
  }
  return { tr, events };
}

/** One cycle: a live one on two seconds of sound, or the final flush after a short sound. */
async function cycle(tr: RecitationTracker, finalFlush: boolean): Promise<TextEngineMessage[]> {
  if (!finalFlush) return tr.feed(sound(2));
  // The messages of this first feed are dropped, so half a second has to be too little for a live
  // cycle; otherwise that cycle would take the queued result meant for the flush.
  await tr.feed(sound(0.5));
  return tr.feed(quiet(1.2));
}

const firstCandidate = (out: TextEngineMessage[]) => {
  const m = out.find((x) => x.type === 'verse_candidate');
  if (m?.type !== 'verse_candidate') return null;
  const c = m.candidates[0];
  // An end of null and an end equal to the start both mean a single ayah, so both are written
  // without a range.
  return c.ayah_end !== null && c.ayah_end !== c.ayah ? `${c.surah}:${c.ayah}-${c.ayah_end}` : `${c.surah}:${c.ayah}`;
};

describe('residue of the last verse', () => {
  // The last verse has 14 letters: a transcript of up to 17 (115 %, rounded up) can be its residue.
  test.each<[string, boolean, string, boolean, string | null]>([
    ['the last verse heard again after a strong commit', true, 'alpha beta gamma', false, 'residual=1.000'],
    ['with a little more, up to 115 % of its letters', true, 'alpha beta gamma de', false, 'residual=1.000'],
    ['with more than 115 % of its letters', true, 'alpha beta gamma delt', false, null],
    ['after a weak commit', false, 'alpha beta gamma', false, null],
    ['at a final flush', true, 'alpha beta gamma', true, null],
    ['another verse', true, 'sigma tau upsilon', false, null],
  ])('%s', async (_label, strong, text, finalFlush, skip) => {
    const { tr, events } = discoveringAfter('5:1', strong, [heard(text)]);
    const out = await cycle(tr, finalFlush);
    const skipped = events.find((e) => e.type === 'silence_skip' && String(e.reason).startsWith('residual'));
    // The skip reason holds the similarity to three decimals, so the exact string also checks that
    // the text matched the last verse in full.
    expect(skipped?.reason ?? null).toBe(skip);
    // A residue skip returns before candidates are retrieved, so `discovery_cycle` appears exactly
    // when the text was not taken for residue.
    expect(events.some((e) => e.type === 'discovery_cycle')).toBe(skip === null);
    if (skip) expect(out).toEqual([]);
  });
});

describe('a heard run reaching the ayah after the last verse', () => {
  // No frame can hold any verse: every candidate is infeasible.
  const tooShort: AcousticWindow = { logprobs: new Float32Array(8), timeSteps: 1, vocabSize: 8, blankId: 7 };

  // The run comes in as a champion match, so ordinary ranking cannot replace it. A candidate two
  // or three ayat after the last verse can, if it beats the run by 0.05: against 0.6 the exact
  // text of 5:3 does, against 0.96 it would need 1.01. 5:5 lies four ayat on, outside that reach.
  test.each<[string, string, TranscriptionResult, boolean, string, string | null]>([
    ['gives way to a better candidate two ayat on', '5:1', heard(WORDS['5:3'], run(5, 1, 2, 0.6)), false, '5:3', null],
    ['keeps the run, rebased, when that candidate is less than 0.05 better', '5:1', heard(WORDS['5:3'], run(5, 1, 2, 0.96)), false, '5:2', '5:1-2'],
    ['keeps the run, rebased, against a candidate four ayat on', '5:1', heard(WORDS['5:5'], run(5, 1, 2, 0.6)), false, '5:2', '5:1-2'],
    ['keeps the run, rebased, against a candidate the window cannot hold', '5:1', heard(WORDS['5:3'], run(5, 1, 2, 0.5), tooShort), false, '5:2', '5:1-2'],
    ['is rebased to that ayah when it begins before it', '5:1', heard(WORDS['5:1'], run(5, 1, 3, 0.9)), false, '5:2', '5:1-3'],
    ['is left as it is when it begins at that ayah', '5:1', heard(WORDS['5:2'], run(5, 2, 3, 0.9)), false, '5:2-3', null],
    ['is left as it is when the database lacks that ayah', '6:1', heard(WORDS['6:1'], run(6, 1, 3, 0.9)), false, '6:1-3', null],
    ['is left as it is, with no preference either, at a final flush', '5:1', heard(WORDS['5:3'], run(5, 1, 2, 0.6)), true, '5:1-2', null],
  ])('%s', async (_label, last, result, finalFlush, leader, rebasedFrom) => {
    // The last commit is weak, so hearing the text of 5:1 again is not skipped as residue and
    // reaches the run logic.
    const { tr, events } = discoveringAfter(last, false, [result]);
    const out = await cycle(tr, finalFlush);
    expect(firstCandidate(out)).toBe(leader);
    const rebased = events.filter((e) => e.reason === 'live span rebased to next ayah');
    // Compares the whole list, so a second rebase event in the same cycle would fail the case too.
    expect(rebased).toEqual(rebasedFrom ? [expect.objectContaining({ from_ref: rebasedFrom, to_ref: leader, action: 'blocked', margin: null })] : []);
  });

  test('a rebased run heard twice commits the next ayah with its own text and tracks it', async () => {
    // The leader's key is taken after the rebase, so both cycles count towards 5:2 rather than
    // 5:1-3, and the second one makes it a repeated leader.
    const { tr } = discoveringAfter('5:1', false, [heard(WORDS['5:1'], run(5, 1, 3, 0.9)), heard(WORDS['5:1'], run(5, 1, 3, 0.9))]);
    await cycle(tr, false);
    const out = await cycle(tr, false);
    // The text must be that of 5:2: the champion run carries an empty text, which would show here
    // if the rebase kept it.
    expect(out.filter((m) => m.type === 'verse_match')).toEqual([expect.objectContaining({ surah: 5, ayah: 2, verse_text: 'ayah 5:2', confidence: 0.9 })]);
    expect(tr.trackingVerse?.ayah).toBe(2);
    expect(tr.lastEmittedRef).toEqual({ surah: 5, ayah: 2 });
  });
});

describe('holding or committing a leader that reaches the threshold', () => {
  // The transcript is like no verse, so the leader keeps the champion's score.
  const leading = (ref: string, score: number) => {
    const [surah, ayah] = ref.split(':').map(Number);
    return heard('zzzzz qqqq', { surah, ayah, ayah_end: null, text: '', phonemes_joined: '', score, raw_score: score, bonus: 0 });
  };
  // Two letters are below the five a search needs, so such a cycle finds no leader but still
  // counts as a cycle since the commit.
  const tooShort = heard('ab');
  type Cycle = [TranscriptionResult, 'live' | 'flush'];

  // After 5:1, both 5:3 and 5:4 count as continuations and 5:5 does not. A lone flush is the first
  // cycle after the commit, within the two in which a weak jump is held; two short cycles before
  // it make it the third. A live cycle followed by a flush gives the same leader twice, which
  // lifts the hold even at 0.6.
  test.each<[string, string | null, Cycle[], string[], boolean]>([
    ['no last verse, live: a repeated leader commits', null, [[leading('5:4', 0.9), 'live'], [leading('5:4', 0.9), 'live']], ['verse_candidate', 'verse_match'], false],
    ['no last verse, at a final flush: commits at once', null, [[leading('5:4', 0.9), 'flush']], ['verse_candidate', 'verse_match'], false],
    ['a continuation, live: a repeated leader commits', '5:1', [[leading('5:3', 0.9), 'live'], [leading('5:3', 0.9), 'live']], ['verse_candidate', 'verse_match'], false],
    ['a continuation, at a final flush: commits at once', '5:1', [[leading('5:4', 0.5), 'flush']], ['verse_candidate', 'verse_match'], false],
    ['not a continuation, live: held however often it leads', '5:1', [[leading('5:5', 0.9), 'live'], [leading('5:5', 0.9), 'live']], ['verse_candidate', 'raw_transcript'], true],
    ['not a continuation, at a final flush just after the commit and below 0.65: held', '5:1', [[leading('5:5', 0.6), 'flush']], ['verse_candidate', 'raw_transcript'], false],
    ['the same at 0.65: commits', '5:1', [[leading('5:5', 0.65), 'flush']], ['verse_candidate', 'verse_match'], false],
    ['the same three cycles after the commit: commits', '5:1', [[tooShort, 'live'], [tooShort, 'live'], [leading('5:5', 0.6), 'flush']], ['verse_candidate', 'verse_match'], false],
    ['the same as a repeated leader: commits', '5:1', [[leading('5:5', 0.6), 'live'], [leading('5:5', 0.6), 'flush']], ['verse_candidate', 'verse_match'], true],
    ['the last verse itself, where it would commit: the candidates only', '5:1', [[leading('5:1', 0.9), 'flush']], ['verse_candidate'], false],
  ])('%s', async (_label, last, cycles, kinds, blockedLive) => {
    const { tr, events } = discoveringAfter(last, false, cycles.map(([result]) => result));
    let out: TextEngineMessage[] = [];
    // `out` keeps the messages of the last cycle only, while `events` gathers those of all cycles.
    // A case can therefore commit at the flush and still show the live block that came before it.
    for (const [, when] of cycles) out = await cycle(tr, when === 'flush');
    // `final_sequence` is left out of the comparison, so the expected lists hold just the messages
    // that tell a held leader from a committed one.
    expect(out.map((m) => m.type).filter((t) => t !== 'final_sequence')).toEqual(kinds);
    expect(events.some((e) => e.reason === 'live non-continuation discovery blocked')).toBe(blockedLive);
  });
});

describe('the short-verse rescue', () => {
  // The window spells 5:3 (tokens 4 and 5); `rival` lets 5:4's second token (7) come close at 5's frames.
  function spelling53(rival = -8): AcousticWindow {
    const w = windowSpelling([4, 5], 12, BLANK);
    const lp = w.logprobs as Float32Array;
    // Both tokens of 5:4 get the rival value, 6 at frames 1 and 2 and 7 at frames 4 and 5. The
    // nearer the value is to 0, the better 5:4 fits and the smaller the margin of 5:3: -0.1 leaves
    // about 0.18, -0.01 less than 0.12.
    for (const t of [1, 2]) lp[t * w.vocabSize + 6] = rival;
    for (const t of [4, 5]) lp[t * w.vocabSize + 7] = rival;
    return w;
  }
  // Three letters keep the text below the five that an ordinary search needs, so the cycle goes to
  // the rescue.
  const shortOf = (acoustic?: AcousticWindow, tokenIds = [4, 5]): TranscriptionResult => ({ text: 'kla', rawPhonemes: 'kla', tokenIds, acoustic });

  // The confidence is 0.5 plus the margin, capped at 0.85, and the commit is strong from a margin
  // of 0.3. After a commit the first cycle is refused, so those cases queue two results and expect
  // the outcome in the second.
  test.each<[string, string | null, TranscriptionResult[], { ayah: number; confidence: number; strong: boolean } | null]>([
    ['with no last verse, a clear margin commits the verse strongly', null, [shortOf(spelling53())], { ayah: 3, confidence: 0.85, strong: true }],
    ['not in the first cycle after a commit', '5:1', [shortOf(spelling53())], null],
    ['in the second cycle after a commit', '5:1', [shortOf(spelling53()), shortOf(spelling53())], { ayah: 3, confidence: 0.85, strong: true }],
    ['a margin of 0.18 commits weakly, at 0.5 plus the margin', null, [shortOf(spelling53(-0.1))], { ayah: 3, confidence: 0.68, strong: false }],
    ['a margin below 0.12 does not commit', null, [shortOf(spelling53(-0.01))], null],
    ['not when it finds the last verse again', '5:3', [shortOf(spelling53()), shortOf(spelling53())], null],
    ['not with one token id', null, [shortOf(spelling53(), [4])], null],
    ['not without an acoustic window', null, [shortOf()], null],
  ])('%s', async (_label, last, results, committed) => {
    const cycles = results.length;
    const { tr, events } = discoveringAfter(last, false, results, true);
    let out: TextEngineMessage[] = [];
    for (let i = 0; i < cycles; i++) out = await cycle(tr, false);
    if (!committed) {
      expect(out).toEqual([]);
      // The rescue emits nothing when it gives up, so the last event is the plain skip for a short
      // transcript.
      expect(events.at(-1)).toEqual({ type: 'silence_skip', mode: 'discovery', reason: 'transcript too short' });
      return;
    }
    // The list holds a single message: the rescue commits without a candidate message before it.
    expect(out).toEqual([expect.objectContaining({ type: 'verse_match', surah: 5, ayah: committed.ayah, confidence: committed.confidence })]);
    expect(events.find((e) => e.type === 'commit')).toMatchObject({ ref: `5:${committed.ayah}`, reason: 'short_rescue', origin: 'short_rescue' });
    expect(tr.lastCommitEvidence?.strong).toBe(committed.strong);
    expect(tr.trackingVerse?.ayah).toBe(committed.ayah);
  });
});

describe('ranking and the candidate message', () => {
  // Text score and token ids are fixed, so differences in the fusion come from the transcript's
  // length and the weights chosen for it.
  const candidate = (ayah: number, ayahEnd = ayah): VerseCandidate => ({
    surah: 5, ayah, ayah_end: ayahEnd, text: '', phonemes_joined: '', phoneme_token_ids: [1, 2], stage_a_score: 0.5, raw_score: 0.5, bonus: 0, kind: ayahEnd > ayah ? 'span' : 'single',
  });

  // One feasible candidate explained fully by the window: text 0.5, acoustic 1, length fit 1.
  test.each([
    ['four words take the low-confidence weights', 'aaaaa bbbbb ccccc ddddd', 0.775],
    ['five words of 19 letters take the ordinary ones', 'aaaa bbbb cccc dddd eee', 0.7],
    ['five words of 18 letters are still short', 'aaaa bbbb cccc ddd eee', 0.775],
  ])('%s', (_label, text, fusion) => {
    // A lone feasible candidate has no score spread and gets the full acoustic share. The two ids
    // heard match its two ids, so the length fit is 1 as well.
    const [ranked] = rankCandidates([candidate(1)], { text, rawPhonemes: text, tokenIds: [1, 2], acoustic: windowSpelling([1, 2], 10, 3) });
    expect(ranked.fusionScore).toBeCloseTo(fusion, 6);
  });

  test('the leader first, then the first four ranked, each reference once', () => {
    // The fusion scores run 0.9, 0.8, 0.7, 0.6 and on. The first four entries are ayat 1, 2, 2 and
    // 3; both entries for 2 repeat the leader and are dropped, and nothing further down fills
    // their places.
    const ranked = [1, 2, 2, 3, 4, 5].map((ayah, i): RankedCandidate => ({ candidate: candidate(ayah), acousticScore: 0, acousticMargin: 0, feasible: true, lengthFit: 1, fusionScore: 0.9 - i / 10 }));
    const leader: TextMatch = { surah: 5, ayah: 2, ayah_end: null, text: '', phonemes_joined: '', score: 1.2, raw_score: 1, bonus: 0.2 };
    // The leader's 1.2 is cut to a confidence of 1. Its null end and the candidate's end of 2 must
    // give the same key, or ayah 2 would be listed twice.
    expect(candidateMessage(leader, 1.2, ranked, false, true)).toEqual({
      type: 'verse_candidate',
      candidates: [
        { surah: 5, ayah: 2, ayah_end: null, confidence: 1, rank: 1, source: 'discovery' },
        { surah: 5, ayah: 1, ayah_end: 1, confidence: 0.9, rank: 2, source: 'discovery' },
        { surah: 5, ayah: 3, ayah_end: 3, confidence: 0.6, rank: 3, source: 'discovery' },
      ],
      stable: false,
      final_flush: true,
    });
    // With nothing to list there is no message at all, rather than one with an empty list.
    expect(candidateMessage(null, 0, [], true, false)).toBeUndefined();
  });
});
