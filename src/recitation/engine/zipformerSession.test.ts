/** @jest-environment ./jest/onnx-environment.js */
import { InferenceSession, Tensor } from '@/platform/onnx';

import { buildCorpus, readSourceText } from '../../../scripts/tilawa-corpus';
import { buildTestModel } from '../../../scripts/tilawa-test-model';
import { BLANK_ID, TOKENS } from './constants';
import { QuranCorpus } from './corpus';
import * as tallies from './tallies';
import { createZipformerSession, type EngineMessage, prepareSessionCorpus, type ZipformerSession, type ZipformerSessionOptions } from './zipformerSession';

const warsh = buildCorpus(readSourceText('warsh'));
const corpus = new QuranCorpus(warsh);

/** Longest-match split of phoneme text into token ids, as the model would emit them. */
function tokenize(text: string): number[] {
  const ids: number[] = [];
  let i = 0;
  while (i < text.length) {
    let best = -1;
    // The loop stops before `BLANK_ID`, so a blank is never taken for text. A longer token beats a
    // shorter one that is its prefix, and on equal length the lower id stays.
    for (let id = 0; id < BLANK_ID; id++) {
      if (text.startsWith(TOKENS[id], i) && (best < 0 || TOKENS[id].length > TOKENS[best].length)) best = id;
    }
    // Text that no token matches stops the test here; skipping it would silently script something
    // other than the corpus words.
    if (best < 0) throw new Error(`no token at ${i}`);
    ids.push(best);
    i += TOKENS[best].length;
  }
  return ids;
}

// Al-Fatiha 1:1 to 1:4 as the corpus spells it, with 1:4's second word replaced by a made-up one.
const SUBSTITUTED = corpus.wordIndex(1, 4, 1);
/**
 * Four letter and vowel pairs in the corpus's own phoneme signs, so `tokenize` can split it like
 * any other word.
 */
const STAND_IN = '\u062B\u064E\u062E\u064E\u0638\u064F\u0637\u064F';
function recitedText(): string {
  let text = '';
  for (let w = corpus.ayahFirstWord(1, 1); w < corpus.ayahFirstWord(1, 5); w++) {
    text += w === SUBSTITUTED ? STAND_IN : corpus.wordPhonemes(w);
  }
  return text;
}

// Each token held two decoder frames and followed by two blanks (160 ms a token), so repeated
// tokens stay apart.
const SCRIPT = tokenize(recitedText()).flatMap((id) => [id, id, BLANK_ID, BLANK_ID]);

/**
 * A quarter of a second at 16 kHz. The phase is computed from the position in the whole stream, so
 * the tone runs on without a jump between chunks. It carries no speech: the words come from the
 * script given to the model.
 */
function chunk(index: number): Float32Array {
  return Float32Array.from({ length: 4000 }, (_, i) => 0.1 * Math.sin((2 * Math.PI * 220 * (index * 4000 + i)) / 16000));
}

async function recite(mode: 'tracking' | 'correction'): Promise<{ session: ZipformerSession; messages: EngineMessage[] }> {
  const onnx = await InferenceSession.create(buildTestModel({ kind: 'scripted', frames: SCRIPT }));
  const messages: EngineMessage[] = [];
  const session = await createZipformerSession({ session: onnx, Tensor, corpus: warsh, onEvent: (m) => messages.push(m) });
  session.setMode(mode);
  // Enough audio for every scripted window, then two seconds more for the last words to settle.
  const chunks = Math.ceil(((SCRIPT.length / 12) * 0.48 + 0.61 + 2) / 0.25);
  for (let i = 0; i < chunks; i++) {
    await session.feed(chunk(i));
    // Feeding stops as soon as a correction is open, so a caller in correction mode gets the
    // session back in that state. In tracking mode the loop is expected to run to its end.
    if (messages.some((m) => m.type === 'correction')) break;
  }
  return { session, messages };
}

describe('a recitation through the generated model', () => {
  test('is located in Al-Fatiha, followed word by word, and the substituted word is judged wrong', async () => {
    const { session, messages } = await recite('tracking');
    const candidate = messages.find((m) => m.type === 'verse_candidate');
    expect(candidate?.type === 'verse_candidate' && candidate.candidates[0]).toMatchObject({ surah: 1 });
    expect([1, 2]).toContain(candidate?.type === 'verse_candidate' ? candidate.candidates[0].ayah : 0);

    const progress = messages.flatMap((m) => (m.type === 'word_progress' ? [`${m.ayah}:${m.word_index}`] : []));
    // The same word may be reported several times in a row; only changes are kept, so 1:0, 1:0,
    // 1:1 becomes 1:0, 1:1. A later return to an earlier word would still show up.
    const distinct = progress.filter((p, i) => p !== progress[i - 1]);
    // 1:1 alone recurs elsewhere in the corpus, so the lock may come at 1:2; from there every word.
    const all = ['1:0', '1:1', '1:2', '1:3', '2:0', '2:1', '3:0', '3:1', '3:2', '4:0', '4:1', '4:2', '4:3'];
    // The expected list is cut at the first word actually reported, and everything after it must
    // match without a gap. The substituted word 4:1 is included, because the cursor passes over it
    // even though it is judged wrong.
    expect(distinct).toEqual(all.slice(all.indexOf(distinct[0])));

    const wrong = session.verdicts().find((v) => v.wordIndex === SUBSTITUTED);
    expect(wrong?.state).toBe('wrong');
    // The last progress message of ayah 4 is the one that has seen all of its words. Index 1, the
    // substituted word, must be missing from its matches.
    const lastOf4 = [...messages].reverse().find((m) => m.type === 'word_progress' && m.ayah === 4);
    expect(lastOf4?.type === 'word_progress' && lastOf4.matched_indices).toEqual([0, 2, 3]);

    const end = await session.stop();
    const final = end.find((m) => m.type === 'final_sequence');
    // Only the last three verses are compared, since 1:1 may or may not be part of the sequence,
    // depending on where the lock came.
    expect(final?.type === 'final_sequence' && final.verses.map((v) => v.ayah).slice(-3)).toEqual([2, 3, 4]);
    expect(end.at(-1)).toMatchObject({ type: 'raw_transcript' });
  });

  // `word` counts from 0 inside the ayah while `wordIndex` counts through the corpus, so both name
  // the same second word of 1:4.
  test('in correction mode the substituted word opens a correction issue', async () => {
    const { messages } = await recite('correction');
    const correction = messages.find((m) => m.type === 'correction');
    expect(correction?.type === 'correction' && correction.state).toMatchObject({
      phase: 'error',
      issue: { surah: 1, ayah: 4, word: 1, wordIndex: SUBSTITUTED, kind: 'possible_substitution' },
    });
    expect(correction?.type === 'correction' && correction.totalWords).toBe(4);
  });

  test('an open correction drops audio and holds the end until it is answered', async () => {
    const { session } = await recite('correction');
    // While the correction waits for an answer, neither more audio nor `stop` yields an event.
    // Only after `correct` has closed it does a second `stop` deliver the final sequence.
    expect(await session.feed(chunk(0))).toEqual([]);
    expect(await session.stop()).toEqual([]);
    const answer = session.correct('review_later');
    expect(answer[0]).toMatchObject({ type: 'correction', state: { phase: 'idle', outcome: 'deferred' } });
    // After the answer, the session's cursor must be the resume position that the correction state
    // gives.
    expect(session.lastCursor).toEqual(session.correction.state.resume);
    expect((await session.stop()).map((m) => m.type)).toContain('final_sequence');
  });
});

// Each sample of this signal says where in it it was: what reaches the filter bank is traced back.
const ramp = (at: number, n: number) => Float32Array.from({ length: n }, (_, i) => (at + i + 1) / 1e6);
/**
 * The inverse of `ramp`: sample 0 has the value 0.000001 and reads back as 0. Rounding removes the
 * float32 error, which for values below 1 is far smaller than the step of one millionth between
 * neighbours.
 */
const placeOf = (x: number) => Math.round(x * 1e6) - 1;

test.each([['review_later'], ['retry']] as const)(
  'decoding restarted by %s goes on from the first sample the model had not yet turned into output',
  async (action) => {
    const onnx = await InferenceSession.create(buildTestModel({ kind: 'scripted', frames: SCRIPT }));
    const session = await createZipformerSession({ session: onnx, Tensor, corpus: warsh });
    session.setMode('correction');
    const given: number[] = [];
    // The original method is bound to its filter bank before being replaced, so the recorder can
    // pass each block on and the session works as before.
    const accept = session.fbank.acceptWaveform.bind(session.fbank);
    session.fbank.acceptWaveform = (block) => {
      for (const x of block) given.push(placeOf(x));
      return accept(block);
    };
    // chunks of odd lengths, so the flag comes inside a batch and part steps are held
    let at = 0;
    while (session.correction.state.phase !== 'error') {
      await session.feed(ramp(at, 3999));
      at += 3999;
      // Bounds the loop at one minute of audio, so that a correction that never comes fails with a
      // clear message. It also keeps the ramp's values below 1.
      if (at > 16000 * 60) throw new Error('no correction was raised');
    }
    // 48 feature frames of 10 ms make each window's 12 output frames; later ones only wait in the runner
    const heardUpTo = (session.decoder.framesDecoded / 12) * 48 * 160 - 120;
    // Marks how much was recorded up to the answer; what follows is what the restarted decoding
    // was given.
    const before = given.length;
    session.correct(action);
    await session.feed(ramp(at, 3999));
    const after = given.slice(before);
    // For 24 decoded frames the limit is 2 * 48 * 160 - 120 = 15240. Starting later than this
    // would lose audio the model had not yet turned into output.
    expect(after[0]).toBeLessThanOrEqual(heardUpTo);
    // Each sample must follow the one before it, so replayed and new audio join with nothing
    // missing or given twice.
    expect(after).toEqual(Array.from({ length: after.length }, (_, i) => after[0] + i));
    // Only whole steps of 160 samples counted from the restart are passed on. Starting from 0 with
    // 7998 samples fed, 7998 % 160 = 158 are held back and the last one given is 7839.
    expect(after.at(-1)).toBe(at + 3999 - 1 - ((at + 3999 - after[0]) % 160));
  },
  60_000,
);

test('a correction closed before any window since the restart gives back no sample from before it', async () => {
  const onnx = await InferenceSession.create(buildTestModel({ kind: 'scripted', frames: SCRIPT }));
  const session = await createZipformerSession({ session: onnx, Tensor, corpus: warsh });
  session.setMode('correction');
  let at = 0;
  while (session.correction.state.phase !== 'error') {
    await session.feed(ramp(at, 3999));
    at += 3999;
    if (at > 16000 * 60) throw new Error('no correction was raised');
  }
  // The recorder is put in only now, after the correction was raised, so `given` holds nothing
  // from the first decoding.
  const given: number[] = [];
  const accept = session.fbank.acceptWaveform.bind(session.fbank);
  session.fbank.acceptWaveform = (block) => {
    for (const x of block) given.push(placeOf(x));
    return accept(block);
  };
  session.correct('retry');
  // closed at once: the restarted stream's frame 0 has not reached the model yet
  expect(session.correct('close')[0]).toMatchObject({ type: 'correction', state: { phase: 'idle' } });
  // 100 samples are less than one step of 160, so by themselves they would not fill a step;
  // anything recorded needs earlier audio in front of it.
  await session.feed(ramp(at, 100));
  // The first sample given must be one fed before this call, which shows that held audio is still
  // replayed after the second restart.
  expect(given[0]).toBeLessThan(at);
  expect(given).toEqual(Array.from({ length: given.length }, (_, i) => given[0] + i));
  expect(given.at(-1)).toBe(at + 100 - 1 - ((at + 100 - given[0]) % 160));
}, 60_000);

test('changing the mode during a retry closes the correction first', async () => {
  const { session } = await recite('correction');
  session.correct('retry');
  expect(session.correction.state.phase).toBe('retrying');
  const closed = session.setMode('tracking');
  // `setMode` returns the closing event itself, exactly one. With nothing open, the change back to
  // correction mode below returns an empty list.
  expect(closed).toHaveLength(1);
  expect(closed[0]).toMatchObject({ type: 'correction', state: { phase: 'idle' } });
  expect([session.correction.mode, session.correction.state.phase]).toEqual(['tracking', 'idle']);
  expect(session.setMode('correction')).toEqual([]);
});

describe('an ayah left out between two matched ayat', () => {
  // 1:3 said with every letter turned into the same one: its words are heard but none is right.
  const garbled = () => corpus.ayahPhonemes(1, 3).replace(/[\u0628-\u064A]/g, '\u062B');

  // Scripts 1:1 to 1:5 with `middle` in the place of 1:3. An empty string makes 1:4 follow 1:2
  // directly, while the garbled text keeps the ayah's length and vowels but none of its letters.
  async function reciteAyat(middle: string, mode: 'tracking' | 'correction'): Promise<EngineMessage[]> {
    const text = corpus.ayahPhonemes(1, 1) + corpus.ayahPhonemes(1, 2) + middle + corpus.ayahPhonemes(1, 4) + corpus.ayahPhonemes(1, 5);
    const script = tokenize(text).flatMap((id) => [id, id, BLANK_ID, BLANK_ID]);
    const onnx = await InferenceSession.create(buildTestModel({ kind: 'scripted', frames: script }));
    const messages: EngineMessage[] = [];
    const session = await createZipformerSession({ session: onnx, Tensor, corpus: warsh, onEvent: (m) => messages.push(m), debug: true });
    session.setMode(mode);
    for (let i = 0; i < Math.ceil(((script.length / 12) * 0.48 + 0.61 + 2) / 0.25); i++) {
      await session.feed(chunk(i));
      // Leaves the loop at the first correction, so the messages end with the chunk that raised
      // it.
      if (messages.some((m) => m.type === 'correction')) break;
    }
    return messages;
  }

  // Both rows leave 1:3 unmatched and differ only in whether something was heard between its
  // neighbours. That alone must decide the kind of issue.
  test.each<[string, () => string, string]>([
    ['skipped: a possibly skipped ayah', () => '', 'possible_skipped_ayah'],
    ['heard but unclear: an unclear ayah', garbled, 'unclear_ayah'],
  ])('%s', async (_label, middle, kind) => {
    const messages = await reciteAyat(middle(), 'correction');
    expect(messages.filter((m) => m.type === 'verse_match').map((m) => m.type === 'verse_match' && m.ayah)).toEqual([1, 2, 4]);
    const corrections = messages.filter((m) => m.type === 'correction');
    expect(corrections).toHaveLength(1);
    // The issue starts at word 0 and spans 3 words, so it covers the whole ayah and not a single
    // word in it.
    expect(corrections[0].type === 'correction' && corrections[0].state.issue).toMatchObject({ surah: 1, ayah: 3, word: 0, kind, words: 3 });
  });

  test('in tracking mode raises nothing; debug messages follow every event but the cursor and verdicts', async () => {
    const messages = await reciteAyat('', 'tracking');
    expect(messages.some((m) => m.type === 'correction')).toBe(false);
    const debugged = new Set(messages.flatMap((m) => (m.type === 'debug' ? [m.event] : [])));
    expect(debugged.has('located')).toBe(true);
    expect([debugged.has('cursor'), debugged.has('verdicts')]).toEqual([false, false]);
  });
});

describe('the end of a recitation', () => {
  // Builds a session, feeds it the scripted text plus a second of extra audio, and returns it
  // before `stop`, so each test can look at the end itself. With empty text the script is empty
  // and (0 + 1) / 0.25 = 4 chunks are fed.
  async function sessionSaying(corpusFile: unknown, text: string, quran?: unknown[]): Promise<ZipformerSession> {
    const script = text ? tokenize(text).flatMap((id) => [id, id, BLANK_ID, BLANK_ID]) : [];
    const onnx = await InferenceSession.create(buildTestModel({ kind: 'scripted', frames: script }));
    // `quran` is spread in only when given, so the option is absent otherwise and not present as
    // undefined.
    const session = await createZipformerSession({ session: onnx, Tensor, corpus: corpusFile, ...(quran ? { quran } : {}) });
    for (let i = 0; i < Math.ceil(((script.length / 12) * 0.48 + 1) / 0.25); i++) await session.feed(chunk(i));
    return session;
  }

  test('nothing recognisable ends with an empty sequence', async () => {
    const end = await (await sessionSaying(warsh, '')).stop();
    expect(end).toEqual([
      { type: 'final_sequence', verses: [], confidence: 0 },
      { type: 'raw_transcript', text: '', confidence: 0 },
    ]);
  });

  test('a basmala alone, on a corpus that counts it, is 1:1 by the fallback', async () => {
    const hafs = buildCorpus(readSourceText('hafs'));
    const session = await sessionSaying(hafs, new QuranCorpus(hafs).ayahPhonemes(1, 1));
    const end = await session.stop();
    // `verse_text` is empty because this session was given no display Quran. The array also fixes
    // the count: exactly one match.
    expect(end.filter((m) => m.type === 'verse_match')).toMatchObject([{ surah: 1, ayah: 1, confidence: 1, verse_text: '' }]);
    expect(end.find((m) => m.type === 'final_sequence')).toEqual({
      type: 'final_sequence',
      verses: [{ surah: 1, ayah: 1, confidence: 1 }],
      confidence: 1,
    });
    // Distance 0 goes with the confidence of 1 above: the script spelled the ayah exactly as the
    // corpus does.
    expect(session.lastFallback).toMatchObject({ how: 'basmala', distance: 0 });
  });

  test('a display Quran gives the matched verse its text, its surah name and the verses within two ayat', async () => {
    const hafs = buildCorpus(readSourceText('hafs'));
    // Ayah 4 lies three away from the match and the extra entry belongs to another surah, so both
    // must be missing from the surrounding verses.
    const quran = [1, 2, 3, 4].map((ayah) => ({ surah: 1, ayah, text_uthmani: `text ${ayah}`, surah_name: 'Al-Fatiha' }));
    const end = await (await sessionSaying(hafs, new QuranCorpus(hafs).ayahPhonemes(1, 1), [...quran, { surah: 2, ayah: 1, text_uthmani: 'other' }])).stop();
    expect(end.find((m) => m.type === 'verse_match')).toMatchObject({
      verse_text: 'text 1',
      surah_name: 'Al-Fatiha',
      surrounding_verses: [
        { surah: 1, ayah: 1, text: 'text 1', is_current: true },
        { surah: 1, ayah: 2, text: 'text 2', is_current: false },
        { surah: 1, ayah: 3, text: 'text 3', is_current: false },
      ],
    });
  });
});

describe('session creation', () => {
  // Each row gets past the checks of the rows before it and fails at the next: no runtime, no
  // `Tensor`, a corpus of the wrong version, a Quran that is not an array. The stub `run` only has
  // to exist, as creation rejects.
  test.each([
    [{ corpus: warsh }, 'ZipformerSession: pass `ort` + `model`, or `session` + `Tensor`'],
    [{ corpus: warsh, session: { run: async () => ({}) } }, 'ZipformerSession: `session` also needs the runtime\'s `Tensor`'],
    [{ corpus: { v: 1 }, session: { run: async () => ({}) }, Tensor }, 'quran.json must be v2'],
    [{ corpus: warsh, session: { run: async () => ({}) }, Tensor, quran: 'x' }, 'quran.json must be an array'],
  ])('refuses %#', async (options, message) => {
    await expect(createZipformerSession(options as ZipformerSessionOptions)).rejects.toThrow(message);
  });
});

test('a corpus prepared ahead is built once: the next session over it takes it, with the configuration it was built for only', async () => {
  const onnx = await InferenceSession.create(buildTestModel({ kind: 'scripted', frames: SCRIPT }));
  // A fresh copy gives this test a corpus object that no earlier session has been created with, so
  // the build count starts from nothing.
  const data = JSON.parse(JSON.stringify(warsh)) as object;
  // Counts calls of `encodeAyahs`, used here as the sign that a corpus was built.
  const built = jest.spyOn(tallies, 'encodeAyahs');
  prepareSessionCorpus(data);
  const taken = await createZipformerSession({ session: onnx, Tensor, corpus: data });
  // The one call came from preparing; creating the session added none.
  expect(built).toHaveBeenCalledTimes(1);
  prepareSessionCorpus(data);
  const other = await createZipformerSession({ session: onnx, Tensor, corpus: data, config: { searchMinChars: 20 } });
  // Preparing again adds the second call, as the first result was already taken. The changed
  // `searchMinChars` does not fit what was prepared, so this session builds its own, the third.
  expect(built).toHaveBeenCalledTimes(3);
  expect(other.config.searchMinChars).toBe(20);
  expect(taken.corpus).not.toBe(other.corpus);
  // Puts the real function back, so the spy does not outlive this test.
  built.mockRestore();
});
