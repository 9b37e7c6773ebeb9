/*
 * Runs the text session on a scripted runner that stands for the model, so that transcripts, and
 * with them the emitted messages, follow from the made-up verses. The fixture hands out assets and
 * runner together with a function that turns words into audio, and recite feeds that audio in
 * chunks and gathers the messages. The cases go from asset checks and single transcriptions to
 * recitations that run through discovery, tracking and the closing flush. What the session does
 * inside is watched through onDiagnostic, whose events each test collects in an array of its own.
 */
import { InferenceSession, Tensor } from 'onnxruntime-node';

import { buildTestModel } from '../../../../scripts/tilawa-test-model';
import { fixtureCorpus } from '../testing/corpusFixture';
import type { TextEngineMessage } from './messages';
import { chunksOf, scriptedText } from './testing/scriptedRunner';
import { createRecognitionSession, createTilawaSession, missingFastConformerAssets } from './tilawaSession';

// Made-up Arabic words, not Quran text: three verses of one surah and a distractor surah.
const VERSES = [
  { surah: 90, ayah: 1, text: 'كتب الولد درسه في الصباح الباكر' },
  { surah: 90, ayah: 2, text: 'ثم ذهب مسرعا نحو البيت الكبير' },
  { surah: 90, ayah: 3, text: 'وجلس مع امه واخيه الصغير طويلا' },
  { surah: 91, ayah: 1, text: 'قال المعلم كلمة طيبة للتلاميذ' },
  { surah: 91, ayah: 2, text: 'فرح الجميع بالخبر السعيد' },
];
/**
 * Looks in surah 90 alone; an ayah that is not there throws on the non-null assertion, so a wrong
 * number fails at once.
 */
const words = (ayah: number) => VERSES.find((v) => v.surah === 90 && v.ayah === ayah)!.text.split(' ');

/**
 * Awaits each chunk before giving the next, because the tracker carries state from one feed to the
 * next. The loose session type lets it drive both the wrapped and the bare session. It does not
 * flush, so a test that wants the closing messages must ask for them itself.
 */
async function recite(session: { feed(s: Float32Array): Promise<unknown[]> }, audio: Float32Array): Promise<TextEngineMessage[]> {
  const out: TextEngineMessage[] = [];
  for (const chunk of chunksOf(audio)) out.push(...((await session.feed(chunk)) as TextEngineMessage[]));
  return out;
}

describe('asset and runner checks', () => {
  // Null counts as missing just like undefined, while an empty object or array counts as present.
  // The names come in the fixed order vocab, ctcTokens, quran, and quranCtcTokens is reported
  // under the shorter name ctcTokens.
  test.each<[unknown, string[]]>([
    [undefined, ['vocab', 'ctcTokens', 'quran']],
    [{ vocab: null, quranCtcTokens: {}, quran: [] }, ['vocab']],
    [{ vocab: {}, quran: [] }, ['ctcTokens']],
    [{ vocab: {}, quranCtcTokens: {}, quran: [] }, []],
  ])('missing of %j: %j', (assets, missing) => {
    expect(missingFastConformerAssets(assets)).toEqual(missing);
  });

  // The first call lacks both assets and runner, and the error names the assets, which fixes the
  // order of the checks. createTilawaSession is not async, so it throws directly and needs the
  // wrapping function, where createRecognitionSession rejects its promise.
  test('the session refuses missing assets first, then a missing runner', async () => {
    await expect(createRecognitionSession({ engine: 'fastconformer' })).rejects.toThrow('fastconformer engine requires assets: vocab, ctcTokens, quran ...');
    const { assets } = scriptedText(VERSES);
    await expect(createRecognitionSession({ engine: 'fastconformer', assets })).rejects.toThrow('fastconformer engine requires a SessionRunner');
    expect(() => createTilawaSession({ run: jest.fn() }, { vocab: {} })).toThrow('requires assets: ctcTokens, quran');
  });

  // No engine and an unknown engine name both take the Zipformer branch instead of failing.
  test.each([undefined, 'zipformer', 'other'])('engine %s is a Zipformer session', async (engine) => {
    const session = await InferenceSession.create(buildTestModel({ kind: 'scripted', frames: [] }));
    const corpus = fixtureCorpus({ 1: [['ba', 'sa']] });
    const made = await createRecognitionSession({ engine, session, Tensor, corpus });
    expect(made).toMatchObject({ engine: 'zipformer', fastconformer: null });
    expect(made.zipformer).not.toBeNull();
  });
});

describe('the text-emitting session', () => {
  // The two words of the second recitation come from different verses, so the best match stays
  // under the gate of 0.8: the numbers become zero but the transcript is kept. In the raw result
  // the match is left out. The 24 tokens in the diagnostic are the letters of verse 2 without
  // spaces: 2 + 3 + 5 + 3 + 5 + 6. That the transcribe event stands at index 0 also shows that
  // building the session reported no token problem.
  test('transcribe gives the champion, or the zero record below the gate, with diagnostics', async () => {
    const { assets, runner, say } = scriptedText(VERSES);
    const diagnostics: [string, unknown][] = [];
    const session = createTilawaSession(runner, assets, { onDiagnostic: (kind, data) => diagnostics.push([kind, data]) });
    expect(await session.transcribe(say(words(2)))).toEqual({ surah: 90, ayah: 2, ayah_end: null, score: 1, transcript: VERSES[1].text });
    const partial = await session.transcribe(say(['كتب', 'الكبير']));
    expect(partial).toMatchObject({ surah: 0, ayah: 0, ayah_end: null, score: 0, transcript: 'كتب الكبير' });
    expect((await session.transcribeRaw(say(['كتب', 'الكبير']))).championMatch).toBeUndefined();
    expect(diagnostics[0]).toEqual(['transcribe', { audioSec: 2.4, text: VERSES[1].text, tokenCount: 24, champion: { ref: '90:2', score: 1 } }]);
  });

  // A hundredth of a second is 160 samples and half of one is 80. 16080 samples give (16080 + 80)
  // / 160 = 101 hundredths, while 16079 give 100.99, cut down to 100. 8000 samples give 50.5, cut
  // to 50, so exact hundredths are not pushed up.
  test.each([
    [16080, 1.01],
    [16079, 1],
    [8000, 0.5],
    [42800, 2.68],
  ])('%i samples are told as %f s of audio, halves up', async (length, seconds) => {
    const { assets, runner } = scriptedText(VERSES);
    const told: unknown[] = [];
    const session = createTilawaSession(runner, assets, { onDiagnostic: (kind, data) => kind === 'transcribe' && told.push(data) });
    await session.transcribe(new Float32Array(length));
    expect(told).toEqual([expect.objectContaining({ audioSec: seconds })]);
  });

  // Emptying the token list under one key leaves the other verses intact, so exactly one error is
  // expected. The report is a diagnostic and not an exception: the call returns normally.
  test('verses whose tokens do not spell their text are reported, and the session is made all the same', () => {
    const { assets, runner } = scriptedText(VERSES);
    const diagnostics: [string, unknown][] = [];
    createTilawaSession(runner, { ...assets, quranCtcTokens: { ...assets.quranCtcTokens, '90:1:1': [] } }, { onDiagnostic: (kind, data) => diagnostics.push([kind, data]) });
    expect(diagnostics).toEqual([['ctc_token_roundtrip', { errors: ['90:1 has no CTC token ids'] }]]);
  });

  // The three verses are joined without a pause, so the session has to find the borders itself.
  // word_index counts from 1, hence the last progress is [3, 6] for a verse of six words.
  // Comparing with a sorted copy shows that progress never steps back, neither to an earlier verse
  // nor to an earlier word. After the flush, three more seconds of silence must not repeat the
  // final sequence.
  test('a recitation of three verses is found, followed word by word, advanced through and summed up', async () => {
    const { assets, runner, say, silence } = scriptedText(VERSES);
    const session = await createRecognitionSession({ engine: 'fastconformer', runner, assets });
    const messages = await recite(session, new Float32Array([...say(words(1)), ...say(words(2)), ...say(words(3))]));
    messages.push(...((await session.flush()) as TextEngineMessage[]));
    const matches = messages.filter((m) => m.type === 'verse_match').map((m) => m.type === 'verse_match' && m.ayah);
    expect(matches).toEqual([1, 2, 3]);
    const progress = messages.flatMap((m) => (m.type === 'word_progress' ? [[m.ayah, m.word_index]] : []));
    expect(new Set(progress.map(([ayah]) => ayah))).toEqual(new Set([1, 2, 3]));
    expect(progress.at(-1)).toEqual([3, 6]);
    expect(progress).toEqual([...progress].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
    expect(messages.at(-1)).toMatchObject({ type: 'final_sequence', verses: [{ surah: 90, ayah: 1 }, { surah: 90, ayah: 2 }, { surah: 90, ayah: 3 }] });
    expect(await recite(session, silence(3))).toEqual([]);
  });

  // Candidates are labelled with their source, so that one from discovery would not fail the test;
  // what is ruled out is a candidate announced by tracking ahead of the match.
  test('immediate announcement gives the next verse\'s match in the advancing cycle, with no candidate first', async () => {
    const { assets, runner, say } = scriptedText(VERSES);
    const session = createTilawaSession(runner, assets, { config: { nextVerseEmitMode: 'immediate_on_completion' } });
    const messages = await recite(session, new Float32Array([...say(words(1)), ...say(words(2))]));
    const kinds = messages.map((m) => (m.type === 'verse_match' ? `match ${m.ayah}` : m.type === 'verse_candidate' ? `candidate ${m.candidates[0].source}` : m.type));
    expect(kinds).toContain('match 2');
    expect(kinds).not.toContain('candidate tracking');
  });

  // The two added verses are single words of two and three letters, which leaves text matching
  // little to go on. The commit event must name the rescue as both reason and origin, which tells
  // this path from an ordinary match that happens to give the same verse.
  test('a transcript too short to match text is rescued among the short verses by its acoustic margin', async () => {
    const { assets, runner, say } = scriptedText([...VERSES, { surah: 92, ayah: 1, text: 'قل' }, { surah: 92, ayah: 2, text: 'نعم' }]);
    const tracker: Record<string, unknown>[] = [];
    const session = createTilawaSession(runner, assets, { onDiagnostic: (kind, data) => kind === 'tracker' && tracker.push(data as Record<string, unknown>) });
    const messages = await recite(session, say(['قل'], 40));
    expect(messages.find((m) => m.type === 'verse_match')).toMatchObject({ surah: 92, ayah: 1, confidence: 0.85 });
    expect(tracker.find((e) => e.type === 'commit')).toMatchObject({ ref: '92:1', reason: 'short_rescue', origin: 'short_rescue' });
  });

  // The variable is deleted before the fresh copy is run, so the gate setting has to be read while
  // the module loads. That is why the module is loaded again in isolation: the copy imported at
  // the top was loaded without the variable. Passing the factory as an argument lets both copies
  // hear the same words.
  test('the first clear cycle waits for a stable decode, unless the stability gate is turned off', async () => {
    const { assets, runner, say } = scriptedText(VERSES);
    const firstCycle = async (create: typeof createTilawaSession) => (await recite(create(runner, assets), say(words(1), 7))).map((m) => m.type);
    expect(await firstCycle(createTilawaSession)).toEqual(['verse_candidate', 'raw_transcript']);
    process.env.DECODE_STABILITY_GATE_OFF = '1';
    let fresh: typeof createTilawaSession | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./tilawaSession')>('./tilawaSession').createTilawaSession;
    });
    delete process.env.DECODE_STABILITY_GATE_OFF;
    expect(await firstCycle(fresh!)).toContain('verse_match');
  });

  // The fraction 7.5 comes back as 8. The setting outlives reset because the session holds the
  // config outside the tracker that reset replaces.
  test('setConfig normalises and applies; reset starts afresh', async () => {
    const { assets, runner } = scriptedText(VERSES);
    const diagnostics: string[] = [];
    const session = createTilawaSession(runner, assets, { onDiagnostic: (kind) => diagnostics.push(kind) });
    session.setConfig({ lookaheadWords: 7.5 });
    expect(session.getConfig().lookaheadWords).toBe(8);
    expect(diagnostics).toContain('config');
    session.reset();
    expect(session.getConfig().lookaheadWords).toBe(8);
  });
});
