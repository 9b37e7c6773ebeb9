/*
 * Builds recognition sessions and puts the two engines behind one interface. The text session
 * decodes the runner's log probabilities, matches the text against the verse database and hands
 * the same transcription function to a RecitationTracker, which calls it for the audio it is fed.
 * Database and decoder are built once per session, whereas the tracker holds the state of the
 * recitation and is replaced on reset. The wrapper checks assets first, then the runner, and turns
 * stop and flush into a feed of silence.
 */
import type { EngineMessage, ZipformerSession, ZipformerSessionOptions } from '../zipformerSession';
import { ZipformerSession as Zipformer } from '../zipformerSession';
import { type TextEngineMessage } from './messages';
import { QuranDB } from './quranDb';
import { adaptQuranTextData, type CtcTokenTable, type QuranTextVerse, validateCtcTokenRoundTrip } from './quranTextData';
import { RecitationTracker, type TrackerDiagnostic, type TranscriptionResult } from './recitationTracker';
import { DEFAULT_STREAMING_CONFIG, normalizeStreamingConfig, SAMPLE_RATE, type StreamingConfig } from './streamingConfig';
import { TextCTCDecoder } from './textCtcDecoder';

export const DEFAULT_ENGINE = 'zipformer';
const DEFAULT_BLANK_ID = 1024;
/**
 * Inclusive: a champion scoring exactly 0.8 passes, one at 0.79 is withheld from the result.
 */
const CHAMPION_GATE = 0.8;

/**
 * Fields may be absent or null because assets are checked at run time; blankId is the one that may
 * stay out, since a default replaces it.
 */
export interface FastConformerAssets {
  vocab?: Readonly<Record<string, string>> | null;
  quranCtcTokens?: CtcTokenTable | null;
  quran?: readonly QuranTextVerse[] | null;
  blankId?: number;
}

/**
 * The shape after the check: the three required assets lose null and undefined, blankId stays
 * optional.
 */
type CheckedAssets = { [K in 'vocab' | 'quranCtcTokens' | 'quran']: NonNullable<FastConformerAssets[K]> } & FastConformerAssets;

/**
 * The two sizes travel with the array because the decoder and the acoustic window passed to the
 * tracker both need them to read it.
 */
export interface SessionRunner {
  run(samples: Float32Array): Promise<{ logprobs: ArrayLike<number>; timeSteps: number; vocabSize: number }>;
}

/**
 * Config values are typed unknown since normalizeStreamingConfig is what turns them into usable
 * settings.
 */
export interface TilawaOptions {
  config?: Partial<Record<keyof StreamingConfig, unknown>> | null;
  onDiagnostic?: (kind: string, data: unknown) => void;
  onOutput?: (message: TextEngineMessage) => void;
}

/**
 * Surah 0 and ayah 0 with score 0 mean that no verse passed the gate; the transcript is filled in
 * either case.
 */
export interface ChampionRecord {
  surah: number;
  ayah: number;
  ayah_end: number | null;
  score: number;
  transcript: string;
}

export interface TilawaSession {
  readonly db: QuranDB;
  readonly decoder: TextCTCDecoder;
  transcribe(samples: Float32Array): Promise<ChampionRecord>;
  transcribeRaw(samples: Float32Array): Promise<TranscriptionResult>;
  feed(samples: Float32Array): Promise<TextEngineMessage[]>;
  reset(): void;
  setConfig(config: Partial<Record<keyof StreamingConfig, unknown>> | null | undefined): void;
  getConfig(): StreamingConfig;
}

/**
 * Pairs the property looked up with the name used in the error message. The order here is the
 * order in which missing assets are listed.
 */
const ASSET_NAMES: [keyof FastConformerAssets, string][] = [
  ['vocab', 'vocab'],
  ['quranCtcTokens', 'ctcTokens'],
  ['quran', 'quran'],
];

/**
 * Accepts any value, and reads a non-object as having no assets. Emptiness is not tested: { vocab:
 * {}, quran: [] } gives just ['ctcTokens'].
 */
export function missingFastConformerAssets(assets: unknown): string[] {
  const given = (typeof assets === 'object' && assets !== null ? assets : {}) as Record<string, unknown>;
  return ASSET_NAMES.filter(([key]) => given[key] === undefined || given[key] === null).map(([, name]) => name);
}

function assertFastConformerAssets(assets: unknown): asserts assets is CheckedAssets {
  const missing = missingFastConformerAssets(assets);
  if (missing.length > 0) throw new Error(`fastconformer engine requires assets: ${missing.join(', ')} ...`);
}

// Seconds to two decimals, halves up, in whole hundredths (160 samples) so that 1.005 s is not read as 1.00.
const audioSeconds = (samples: number) => Math.floor((samples + SAMPLE_RATE / 200) / (SAMPLE_RATE / 100)) / 100;

/** A session around a text-emitting CTC model: decode, match against the verses, follow from verse to verse. */
export function createTilawaSession(runner: SessionRunner, assets: FastConformerAssets | null | undefined, options: TilawaOptions = {}): TilawaSession {
  // Has to precede the lines below, which read the assets as non-null on the strength of this
  // check.
  assertFastConformerAssets(assets);
  const diagnose = (kind: string, data: unknown) => options.onDiagnostic?.(kind, data);
  // The nullish default keeps a given blank id of 0, which a plain "or" would replace.
  const decoder = new TextCTCDecoder(assets.vocab, assets.blankId ?? DEFAULT_BLANK_ID);
  // The decoder is made first because both adapting the verses and checking their tokens use it.
  const verses = adaptQuranTextData(assets.quran, assets.quranCtcTokens, decoder);
  const problems = validateCtcTokenRoundTrip(verses, decoder);
  // A mismatch is reported but does not stop the session; at most eight errors go out, however
  // many were found.
  if (problems.length > 0) diagnose('ctc_token_roundtrip', { errors: problems.slice(0, 8) });
  const db = new QuranDB(verses, undefined, assets.quranCtcTokens);
  let config = normalizeStreamingConfig(options.config ?? DEFAULT_STREAMING_CONFIG);

  // Serves both transcribe and the tracker, so each window the tracker has transcribed also gives
  // a 'transcribe' diagnostic. The gate is applied after that diagnostic: a champion of 0.6 shows
  // up there with its score, while the result carries no championMatch.
  const transcribeRaw = async (samples: Float32Array): Promise<TranscriptionResult> => {
    const output = await runner.run(samples);
    const decoded = decoder.decode(output.logprobs, output.timeSteps, output.vocabSize);
    const champion = db.bestJoint03Match(decoded.text);
    diagnose('transcribe', {
      audioSec: audioSeconds(samples.length),
      text: decoded.text,
      tokenCount: decoded.tokenIds.length,
      champion: champion ? { ref: `${champion.surah}:${champion.ayah}${champion.ayah_end !== null ? `-${champion.ayah_end}` : ''}`, score: champion.score } : null,
    });
    // championMatch is spread in conditionally, so below the gate the key is absent and not null.
    return {
      text: decoded.text,
      rawPhonemes: decoded.rawPhonemes,
      tokenIds: decoded.tokenIds,
      acoustic: { logprobs: output.logprobs, timeSteps: output.timeSteps, vocabSize: output.vocabSize, blankId: decoder.getBlankId() },
      ...(champion && champion.score !== 0 && champion.score >= CHAMPION_GATE ? { championMatch: champion } : {}),
    };
  };
  // Reads config at the time of the call, which is how a tracker made by reset gets the latest
  // settings. The event is copied before it goes to the listener.
  const newTracker = () => new RecitationTracker(db, transcribeRaw, { config, onDiagnostic: (event: TrackerDiagnostic) => diagnose('tracker', { ...event }) });
  let tracker = newTracker();

  return {
    db,
    decoder,
    transcribeRaw,
    // Judges the samples as one whole and leaves the tracker alone, so it can be called between
    // feeds without moving the recitation on.
    async transcribe(samples) {
      const result = await transcribeRaw(samples);
      const m = result.championMatch;
      return m
        ? { surah: m.surah, ayah: m.ayah, ayah_end: m.ayah_end, score: m.score, transcript: result.text }
        : { surah: 0, ayah: 0, ayah_end: null, score: 0, transcript: result.text };
    },
    // Messages reach onOutput in order once the tracker has finished the whole feed, and before
    // the caller's promise resolves. The same messages are also returned, so a caller using both
    // gets them twice.
    async feed(samples) {
      const messages = await tracker.feed(samples);
      for (const m of messages) options.onOutput?.(m);
      return messages;
    },
    // A new tracker drops the audio, the tracked verse and the last match together; database,
    // decoder and config stay.
    reset() {
      tracker = newTracker();
    },
    // The previous config is not merged in: normalisation sees nothing but the given settings. The
    // running tracker takes the new config over without losing its place.
    setConfig(next) {
      config = normalizeStreamingConfig(next);
      tracker.setConfig(config);
      diagnose('config', config);
    },
    getConfig: () => config,
  };
}

/**
 * Exactly one of zipformer and fastconformer is set, in step with engine, giving access to what
 * the common methods do not cover.
 */
export interface RecognitionSession {
  engine: 'zipformer' | 'fastconformer';
  feed(samples: Float32Array): Promise<(EngineMessage | TextEngineMessage)[]>;
  stop(): Promise<(EngineMessage | TextEngineMessage)[]>;
  flush(): Promise<(EngineMessage | TextEngineMessage)[]>;
  reset(): void;
  zipformer: ZipformerSession | null;
  fastconformer: TilawaSession | null;
}

export type RecognitionSessionOptions =
  | ({ engine?: string } & ZipformerSessionOptions)
  | ({ engine: 'fastconformer'; runner?: SessionRunner; assets?: FastConformerAssets | null } & TilawaOptions);

/** Either session kind behind one interface; anything but "fastconformer" is the Zipformer session. */
export async function createRecognitionSession(options: RecognitionSessionOptions): Promise<RecognitionSession> {
  if (options.engine !== 'fastconformer') {
    // The engine name is taken out so that the remaining options are those of the Zipformer
    // session itself.
    const { engine: _engine, ...rest } = options as { engine?: string } & ZipformerSessionOptions;
    const session = await Zipformer.create(rest);
    return {
      engine: 'zipformer',
      feed: (samples) => session.feed(samples),
      stop: () => session.stop(),
      flush: () => session.flush(),
      // void discards whatever the call returns, to fit the interface.
      reset: () => void session.reset(),
      zipformer: session,
      fastconformer: null,
    };
  }
  const { runner, assets, engine: _engine, ...rest } = options as { engine: 'fastconformer'; runner?: SessionRunner; assets?: FastConformerAssets | null } & TilawaOptions;
  // Checked here as well as in createTilawaSession so that missing assets are reported ahead of a
  // missing runner.
  assertFastConformerAssets(assets);
  if (!runner) throw new Error('fastconformer engine requires a SessionRunner');
  const session = createTilawaSession(runner, assets, rest);
  // Enough silence after speech for the tracker's final flush.
  const flush = () => session.feed(new Float32Array(Math.round((session.getConfig().finalSilenceSec + 0.2) * SAMPLE_RATE)));
  // stop and flush are the same function and do not close the session, which can be fed again. The
  // length of silence is worked out at each call from the current config: with finalSilenceSec at
  // 2, it is 2.2 s of zeros.
  return { engine: 'fastconformer', feed: (samples) => session.feed(samples), stop: flush, flush, reset: () => session.reset(), zipformer: null, fastconformer: session };
}
