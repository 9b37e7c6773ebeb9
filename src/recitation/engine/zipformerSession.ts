/*
 * Turns a live stream of audio samples into recitation messages: samples become feature frames,
 * model scores and tokens, and a tracking engine turns the tokens into events. Tokens go to the
 * practice engine while one exists and to the main engine otherwise. Verdicts from the main engine
 * are folded into tallies that outlive its tracer and decide which ayat count as matched. A raised
 * correction halts feeding until the caller acts on it through `correct`; `stop` feeds closing
 * silence and sums up. The feature, model and decoder stages share one frame count, so they are
 * reset together.
 */
import type { WordPos } from '@/quran/hiding';

import { type CostTable } from './alignment';
import { BLANK_ID, CTC_HZ, DEFAULT_CONFIG, type EngineConfig, FRAME_SHIFT, SAMPLE_RATE, TOKENS } from './constants';
import { type CorrectionAction, CorrectionController, type CorrectionMode, type CorrectionState } from './correctionController';
import { QuranCorpus } from './corpus';
import { type DecodedToken, GreedyCtcDecoder } from './ctcDecoder';
import { KaldiFbank } from './fbank';
import { concatFloat32 } from './pcm';
import { QuranIndex } from './quranIndex';
import { type EngineEvent, RecitationEngine } from './recitationEngine';
import {
  accumulateSnapshot,
  AYAH_HEARD_FRACTION,
  type AyahTally,
  ayahConfidence,
  ayahKey,
  ayahMeetsGate,
  bridgeGapAyahs,
  buildFinalSequence,
  type EncodedAyah,
  encodeAyahs,
  FALLBACK_MAX_DISTANCE,
  fallbackOverAyahs,
  GAP_MAX_WORDS,
  mergeTallies,
  MIN_WORD_FRACTION,
  newlyEligibleAyahs,
  snapshotTallies,
  type TallyMap,
  type WholeAyahMatch,
  wordProgressFromCursor,
  type WordProgressMessage,
} from './tallies';
import { QuranDB, type VerseRecord } from './text/quranDb';
import { SURROUNDING_CONTEXT } from './text/streamingConfig';
import type { WordVerdict } from './verdictTracer';
import { DEFAULT_ZIPFORMER_IO, type ZipformerIo } from './zipformerIo';
import { type OrtRuntime, type OrtSession, type OrtTensorType, ZipformerRunner } from './zipformerRunner';

/**
 * A `T` that is itself a function cannot be given outright, since `resolve` would call it.
 */
type Source<T> = T | (() => T | Promise<T>);

/**
 * One of two pairs is required: `session` with `Tensor`, or `ort` with `model`. An open session
 * wins over the other pair, and `model` is then never resolved.
 */
export interface ZipformerSessionOptions {
  io?: Source<ZipformerIo>;
  corpus: Source<unknown>;
  /**
   * Used for display text only: without it matches are still sent, with empty `verse_text` and
   * `surah_name`.
   */
  quran?: Source<QuranDB | unknown[] | undefined>;
  session?: OrtSession;
  Tensor?: OrtTensorType;
  ort?: OrtRuntime;
  model?: Source<Uint8Array | ArrayBuffer>;
  executionProviders?: string[];
  config?: Partial<EngineConfig>;
  /**
   * Length of the silence fed at the end, which pushes the last speech through the model's window.
   */
  tailSeconds?: number;
  minWordFraction?: number;
  stayOnSurah?: boolean;
  enableFallback?: boolean;
  fallbackMaxDistance?: number;
  allowGaps?: boolean;
  gapMaxWords?: number;
  onEvent?: (message: EngineMessage) => void;
  debug?: boolean;
}

export interface VerseCandidateMessage {
  type: 'verse_candidate';
  candidates: { surah: number; ayah: number; confidence: number; rank: number; source: 'discovery' }[];
  stable: false;
  final_flush: false;
}

export interface VerseMatchMessage {
  type: 'verse_match';
  surah: number;
  ayah: number;
  verse_text: string;
  surah_name: string;
  confidence: number;
  surrounding_verses: { surah: number; ayah: number; text: string; is_current: boolean }[];
}

export type EngineMessage =
  | VerseCandidateMessage
  | VerseMatchMessage
  | WordProgressMessage
  | { type: 'raw_transcript'; text: string; confidence: number }
  | { type: 'final_sequence'; verses: { surah: number; ayah: number; confidence: number }[]; confidence: number }
  | { type: 'correction'; state: CorrectionState; totalWords: number }
  | { type: 'debug'; event: string; at: number; data: unknown };

const round2 = (x: number) => Math.round(x * 100) / 100;

async function resolve<T>(source: Source<T>): Promise<T> {
  return typeof source === 'function' ? await (source as () => T | Promise<T>)() : source;
}

/**
 * The spread comes first, so a record keeps its own phoneme fields and only missing or null ones
 * get the empty defaults.
 */
export function displayQuranFromRaw(list: unknown): QuranDB {
  if (!Array.isArray(list)) throw new Error('quran.json must be an array');
  return new QuranDB(
    list.map((raw: Partial<VerseRecord> & Pick<VerseRecord, 'surah' | 'ayah'>) => ({
      ...raw,
      phonemes: raw.phonemes ?? '',
      phonemes_joined: raw.phonemes_joined ?? '',
      phoneme_words: raw.phoneme_words ?? [],
    })),
  );
}

/**
 * Audio reaches the model one feature frame's step (10 ms) at a time, so each step completes at most one
 * model window and what is heard does not depend on how the microphone's chunks were batched on a busy device.
 */
const FEED_STEP = SAMPLE_RATE / 100;
const EMPTY = new Float32Array(0);
// More than the runner ever holds unheard (a window of 61 frames) and the filter bank's part frame, and
// than a word takes: tracking taken up again after a flag hears its word again from the start.
const FED_TAIL = 2 * SAMPLE_RATE;
/** Feature frames per decoder frame. */
const FEATURES_PER_OUTPUT = SAMPLE_RATE / FRAME_SHIFT / CTC_HZ;

interface CorpusParts {
  corpus: QuranCorpus;
  index: QuranIndex;
  ayahIds: EncodedAyah[];
}

// What `prepareSessionCorpus` built, handed once to the session made over the same corpus and configuration.
const prepared = new WeakMap<object, { cfg: string; parts: CorpusParts }>();

/**
 * The ayat are encoded with the index's own cost table, the same one the fallback search later
 * compares them with.
 */
const buildParts = (corpusData: unknown, cfg: EngineConfig): CorpusParts => {
  const corpus = new QuranCorpus(corpusData);
  const index = new QuranIndex(corpus, cfg);
  return { corpus, index, ayahIds: encodeAyahs(corpus, index.table) };
};

/**
 * Builds ahead what a session over this corpus will search (the corpus, its index, each ayah's phonemes),
 * so a caller can do that work while the model is still opening; the next session made over the same
 * corpus and configuration takes it instead of building it again.
 */
export function prepareSessionCorpus(corpusData: object, config?: Partial<EngineConfig>): void {
  // Merged just as the session's constructor does it, so equal overrides give equal JSON text in
  // `partsFor`.
  const cfg = { ...DEFAULT_CONFIG, ...config };
  // One entry per corpus object: preparing it again with another configuration replaces the
  // earlier parts.
  prepared.set(corpusData, { cfg: JSON.stringify(cfg), parts: buildParts(corpusData, cfg) });
}

/**
 * The corpus is matched by object identity and the configuration by its JSON text, so an equal
 * copy of the corpus is built anew. When only the configuration differs, the prepared parts stay
 * for a later session.
 */
function partsFor(corpusData: unknown, cfg: EngineConfig): CorpusParts {
  const ready = typeof corpusData === 'object' && corpusData !== null ? prepared.get(corpusData) : undefined;
  if (!ready || ready.cfg !== JSON.stringify(cfg)) return buildParts(corpusData, cfg);
  // Taken out on use: a second session over this corpus builds its own parts instead of sharing
  // these.
  prepared.delete(corpusData as object);
  return ready.parts;
}

/** Turns 16 kHz samples into engine messages: located places, word progress, matched ayat, corrections. */
export class ZipformerSession {
  readonly cfg: EngineConfig;
  readonly corpus: QuranCorpus;
  readonly index: QuranIndex;
  readonly table: CostTable;
  readonly fbank = new KaldiFbank();
  readonly decoder = new GreedyCtcDecoder(TOKENS, BLANK_ID);
  readonly correction = new CorrectionController();
  engine: RecitationEngine;
  /**
   * Set when a retry begins and dropped at the next accepted action that is not a retry, or at
   * `reset`. The main engine gets no tokens meanwhile.
   */
  practiceEngine: RecitationEngine | null = null;
  /**
   * The running tracer's verdicts are not in here until `dumpTallies` folds them in.
   */
  accumulated: TallyMap = new Map();
  /**
   * Keys of ayat already sent as matches. They survive corrections and new searches, so an ayah is
   * reported once until `reset`.
   */
  emitted = new Set<string>();
  ayahIssuesRaised = new Set<string>();
  transcriptParts: string[] = [];
  /**
   * Null until the engine reports a place, and again after a recitation ends. Without it neither
   * word progress nor a correction can be sent.
   */
  lastCursor: WordPos | null = null;
  /**
   * The latest matched ayah, compared with the next match to notice one passed over. It is cleared
   * when the engine finds or changes its place, so a jump is not taken for a skip.
   */
  lastMatch: { surah: number; ayah: number } | null = null;
  /**
   * True while `stop` runs its closing pass, so that the silence fed there is not taken as
   * evidence of a mistake.
   */
  stopping = false;
  lastFallback: WholeAyahMatch | null = null;
  /** Samples not yet fed: a part step, or what came after a correction in the same batch. */
  private held: Float32Array = EMPTY;
  /** The last samples fed since decoding restarted, a ring, and how many were fed. */
  private readonly fedTail = new Float32Array(FED_TAIL);
  private fedSinceRestart = 0;
  private readonly ayahIds: EncodedAyah[];
  private readonly options: Required<
    Pick<ZipformerSessionOptions, 'tailSeconds' | 'minWordFraction' | 'stayOnSurah' | 'enableFallback' | 'fallbackMaxDistance' | 'allowGaps' | 'gapMaxWords' | 'debug'>
  > & { onEvent?: (m: EngineMessage) => void };

  static async create(options: ZipformerSessionOptions): Promise<ZipformerSession> {
    const io = await resolve(options.io ?? DEFAULT_ZIPFORMER_IO);
    const corpus = await resolve(options.corpus);
    const quranSource = options.quran === undefined ? undefined : await resolve(options.quran);
    const quran = quranSource === undefined ? new QuranDB([]) : quranSource instanceof QuranDB ? quranSource : displayQuranFromRaw(quranSource);
    let runner: ZipformerRunner;
    if (options.session) {
      if (!options.Tensor) throw new Error('ZipformerSession: `session` also needs the runtime\'s `Tensor`');
      runner = ZipformerRunner.fromSession(options.session, io, options.Tensor);
    } else if (options.ort && options.model) {
      const model = await resolve(options.model);
      const bytes = model instanceof Uint8Array ? model : new Uint8Array(model);
      runner = await ZipformerRunner.create(options.ort, bytes, io, options.executionProviders);
    } else {
      throw new Error('ZipformerSession: pass `ort` + `model`, or `session` + `Tensor`');
    }
    return new ZipformerSession(runner, corpus, quran, options);
  }

  constructor(
    readonly runner: ZipformerRunner,
    corpusData: unknown,
    readonly quranDb: QuranDB,
    options: ZipformerSessionOptions,
  ) {
    this.cfg = { ...DEFAULT_CONFIG, ...options.config };
    // `??` keeps an explicit 0 or false; only null or undefined takes the default.
    this.options = {
      tailSeconds: options.tailSeconds ?? 2,
      minWordFraction: options.minWordFraction ?? MIN_WORD_FRACTION,
      stayOnSurah: options.stayOnSurah ?? false,
      enableFallback: options.enableFallback ?? true,
      fallbackMaxDistance: options.fallbackMaxDistance ?? FALLBACK_MAX_DISTANCE,
      allowGaps: options.allowGaps ?? false,
      gapMaxWords: options.gapMaxWords ?? GAP_MAX_WORDS,
      debug: options.debug ?? false,
      onEvent: options.onEvent,
    };
    const parts = partsFor(corpusData, this.cfg);
    this.corpus = parts.corpus;
    this.index = parts.index;
    this.table = this.index.table;
    this.ayahIds = parts.ayahIds;
    // Comes last, because `makeEngine` reads the options, corpus, index and configuration set
    // above.
    this.engine = this.makeEngine();
  }

  get transcript(): string {
    return this.transcriptParts.join('');
  }

  get engineState(): 'searching' | 'tracking' {
    return this.engine.state;
  }

  get config(): EngineConfig {
    return this.cfg;
  }

  get tallies(): AyahTally[] {
    return [...this.accumulated.values()].sort((a, b) => a.firstSeen - b.firstSeen);
  }

  /**
   * Bridging is given the ungated list as well, since `gated` no longer holds the ayat that fell
   * short.
   */
  get verses(): AyahTally[] {
    const all = this.tallies;
    const gated = all.filter((t) => ayahMeetsGate(t, this.options.minWordFraction));
    return this.options.allowGaps ? bridgeGapAyahs(gated, all, this.options.gapMaxWords) : gated;
  }

  /**
   * During a retry these are the practice engine's verdicts, not those of the recitation it
   * interrupted.
   */
  verdicts(): WordVerdict[] {
    const tracer = this.practiceEngine ? this.practiceEngine.tracer : this.engine.tracer;
    return tracer ? tracer.verdicts() : [];
  }

  /**
   * Samples that come while a correction waits for the caller are dropped, along with whatever was
   * held from the batch that raised it. The caller has to act before feeding again if that rest is
   * to be heard.
   */
  async feed(samples: Float32Array): Promise<EngineMessage[]> {
    if (this.awaitingAction()) {
      this.held = EMPTY;
      return [];
    }
    // A correction raised mid-batch stops it there: the rest is fed once the caller has acted on it,
    // as it would have been had it come in a later chunk.
    return this.dispatch(await this.feedInSteps(samples, () => this.awaitingAction()));
  }

  /**
   * While a correction is open this returns an empty list and runs no closing pass, so no final
   * sequence comes until the correction is closed.
   */
  async stop(): Promise<EngineMessage[]> {
    if (this.correction.state.phase !== 'idle') return [];
    this.stopping = true;
    try {
      return await this.finish();
    } finally {
      this.stopping = false;
    }
  }

  flush(): Promise<EngineMessage[]> {
    return this.stop();
  }

  /**
   * The order keeps tokens in spoken order: silence first drives the last speech through the
   * model, then the held part step and the filter bank's remainder go in, then the decoder gives
   * up its last token. Only after that are the tallies read.
   */
  async finish(): Promise<EngineMessage[]> {
    const out: EngineMessage[] = [];
    // With the default of 2 seconds this is 32000 zeros, or 200 steps of 160 samples. The stop
    // test is constantly false, so the whole tail goes through.
    out.push(...(await this.feedInSteps(new Float32Array(Math.round(this.options.tailSeconds * SAMPLE_RATE)), () => false)));
    // the last part step goes in as it is: nothing follows it
    out.push(...(await this.feedSamples(this.held)));
    this.held = EMPTY;
    out.push(...this.consumeTokens(await this.runFrames(this.fbank.inputFinished())));
    const last = this.decoder.flush();
    if (last.length > 0) out.push(...this.consumeTokens(last));
    // The eligibility check and final sequence below read `accumulated`, not the running tracer,
    // so its verdicts must be in there first.
    this.dumpTallies();
    for (const t of newlyEligibleAyahs(this.accumulated, this.emitted, this.options.minWordFraction)) {
      this.emitted.add(ayahKey(t));
      out.push(this.toVerseMatch(t));
    }
    // The whole-ayah search over the transcript is a last resort, run only when not one ayah has
    // been reported since the last reset.
    if (this.options.enableFallback && this.emitted.size === 0) {
      this.lastFallback = this.fallbackSearch(this.transcript);
      const fb = this.lastFallback;
      if (fb) {
        const key = ayahKey(fb);
        const words = this.corpus.ayahWordCount(fb.surah, fb.ayah);
        // An ayah already tallied keeps its place in the order; a new one takes the map's size as
        // its number.
        const firstSeen = this.accumulated.has(key) ? this.accumulated.get(key)!.firstSeen : this.accumulated.size;
        // The match counts as wholly right and replaces any partial tally: an ayah of 7 words gets
        // `ok` 7 and 0 for the rest.
        this.accumulated.set(key, { surah: fb.surah, ayah: fb.ayah, ok: words, unsure: 0, wrong: 0, skipped: 0, pending: 0, words, firstSeen });
        if (!this.emitted.has(key)) {
          this.emitted.add(key);
          out.push(this.toVerseMatch(this.accumulated.get(key)!));
        }
        if (this.options.debug) out.push({ type: 'debug', event: 'fallback', at: Date.now(), data: { ...fb } });
      }
    }
    const sequence = buildFinalSequence(this.tallies, this.lastFallback, this.options.minWordFraction);
    out.push({ type: 'final_sequence', verses: sequence.verses, confidence: round2(sequence.confidence) });
    out.push({ type: 'raw_transcript', text: this.transcript, confidence: sequence.confidence });
    return this.dispatch(out);
  }

  /**
   * What was gathered from the audio is dropped, while the corpus, index, configuration and
   * options stay.
   */
  reset(): EngineMessage[] {
    this.correction.reset();
    this.held = EMPTY;
    this.practiceEngine = null;
    this.accumulated = new Map();
    this.emitted = new Set();
    this.transcriptParts = [];
    this.lastCursor = null;
    this.lastMatch = null;
    this.ayahIssuesRaised = new Set();
    this.lastFallback = null;
    this.resetDecoder();
    this.engine = this.makeEngine();
    return [];
  }

  /**
   * An action the controller refuses changes nothing here. Otherwise the phase it moved to
   * decides: `retrying` opens a practice engine, and `idle` with a resume place rebuilds the main
   * engine there. The old engine's verdicts were folded into `accumulated` when the correction was
   * raised, so they outlive the swap.
   */
  correct(action: CorrectionAction): EngineMessage[] {
    if (!this.correction.act(action)) return [];
    const { phase, issue, resume } = this.correction.state;
    // Decoding starts again from zero, but on the audio the model had not yet heard: none of it is lost.
    // Tracking taken up again at the resume word hears it again from its start, so it goes on at no
    // cost instead of passing over the word, which would hold its events for the words after.
    const unheard = this.unheard(phase === 'idle' && resume ? this.frameBefore(resume) : null);
    // Must follow `unheard`, which reads the frame counts and the ring position that this sets
    // back to zero.
    this.resetDecoder();
    // The older audio goes first. It waits here until the next `feed`, which runs it before the
    // new samples.
    this.held = concatFloat32([unheard, this.held]);
    if (phase === 'retrying' && issue) {
      const practice = new RecitationEngine(this.corpus, this.index, this.cfg);
      practice.setStayOnSurah(true);
      practice.startSearch();
      // Word 0, because the whole ayah is recited again, not just the flagged word.
      practice.track(issue.surah, issue.ayah, 0);
      this.practiceEngine = practice;
    } else {
      this.practiceEngine = null;
      if (phase === 'idle' && resume) {
        this.engine = this.makeEngine();
        this.engine.track(resume.surah, resume.ayah, resume.word);
        this.lastCursor = { ...resume };
      }
    }
    return this.dispatch([this.correctionMessage()]);
  }

  /**
   * An open correction is closed before the mode changes. `correct` has already sent its message
   * to the listener, so it is only returned here.
   */
  setMode(mode: CorrectionMode): EngineMessage[] {
    const closed = this.correction.state.phase !== 'idle' ? this.correct('close') : [];
    this.correction.setMode(mode);
    return closed;
  }

  /**
   * The issue and resume place are copied, so a message the caller keeps does not change when the
   * controller moves on.
   */
  correctionMessage(): EngineMessage {
    const state = this.correction.state;
    const issue = state.issue;
    return {
      type: 'correction',
      state: { ...state, issue: issue ? { ...issue } : null, resume: state.resume ? { ...state.resume } : null },
      totalWords: issue && this.corpus.hasAyah(issue.surah, issue.ayah) ? this.corpus.ayahWordCount(issue.surah, issue.ayah) : 0,
    };
  }

  /**
   * The hook saves the verdicts before the engine moves to another place. The practice engine is
   * built without it and `dumpTallies` reads only the main engine, so retries never enter the
   * tallies. The engine is left searching; a caller that knows the place calls `track` afterwards.
   */
  private makeEngine(): RecitationEngine {
    const engine = new RecitationEngine(this.corpus, this.index, this.cfg);
    engine.setStayOnSurah(this.options.stayOnSurah);
    engine.startSearch();
    engine.onBeforeRelocate = () => this.dumpTallies();
    return engine;
  }

  /**
   * `settledFor` subtracts frame numbers and `unheard` turns them into sample positions, so
   * resetting one of these counts alone would set them apart.
   */
  private resetDecoder(): void {
    this.fbank.reset();
    this.runner.reset();
    this.decoder.reset();
    this.fedSinceRestart = 0;
  }

  /** The decoder frame of the main tracker's last heard character before it entered `at`'s word, if it heard one. */
  private frameBefore(at: WordPos): number | null {
    const tracker = this.engine.tracker;
    // With null, `unheard` falls back to the audio still waiting for the model.
    if (!tracker || tracker.surah !== at.surah || !this.corpus.hasAyah(at.surah, at.ayah)) return null;
    // `wordStarts` counts from the tracker's first word, so the corpus-wide index is shifted by
    // it. A word outside that stretch gives undefined, no comparison below holds, and the result
    // is null.
    const start = tracker.wordStarts[this.corpus.wordIndex(at.surah, at.ayah, at.word) - tracker.firstWord];
    // Walks back from the newest character. With the word starting at 12 and a trail of 10, 11,
    // 12, 13, 14, it stops at 12 and returns the frame of the character heard there.
    for (let i = tracker.trail.length - 1; i >= 0; i--) if (tracker.trail[i] <= start) return tracker.heard[i].frame;
    return null;
  }

  /** The samples of the frames still waiting in the runner, and those not yet framed; from decoder frame `since` on, when given. */
  private unheard(since: number | null = null): Float32Array {
    // Frames made less frames still buffered is the first one the model has not run on: 120 made
    // with 20 buffered gives frame 100.
    const waiting = KaldiFbank.frameStart(this.fbank.framesDone - this.runner.bufferedFrames);
    // Frame 0 starts before the stream (its head is mirrored): nothing before sample 0 was fed.
    const from = Math.max(0, since === null ? waiting : Math.min(waiting, KaldiFbank.frameStart(since * FEATURES_PER_OUTPUT)));
    // Limited to what the ring holds. With 40000 samples fed and `from` at 38400 the count is
    // 1600, and the copy reads slots 6400 to 7999, oldest first. A `from` beyond the fed samples
    // gives a negative count and an empty result.
    const count = Math.min(FED_TAIL, this.fedSinceRestart - from);
    const out = new Float32Array(Math.max(0, count));
    for (let i = 0; i < out.length; i++) out[i] = this.fedTail[(this.fedSinceRestart - count + i) % FED_TAIL];
    return out;
  }

  /**
   * Once the ring is full the oldest sample is overwritten: after 32160 samples the next one goes
   * to slot 160.
   */
  private keepFed(samples: Float32Array): void {
    for (let i = 0; i < samples.length; i++) this.fedTail[(this.fedSinceRestart + i) % FED_TAIL] = samples[i];
    this.fedSinceRestart += samples.length;
  }

  /**
   * Passing true asks for the verdicts as if the reciter had paused, where the correction check
   * passes the real state of the pause.
   */
  private currentSnapshot(): TallyMap {
    const tracer = this.engine.tracer;
    if (!tracer) return new Map();
    return snapshotTallies(tracer.verdicts(true), (s, a) => this.corpus.ayahWordCount(s, a));
  }

  /**
   * Has to run before the main engine's tracer is restarted or replaced, or its verdicts would be
   * missing from the totals.
   */
  private dumpTallies(): void {
    if (!this.engine.tracer) return;
    accumulateSnapshot(this.accumulated, this.currentSnapshot());
  }

  /**
   * `retrying` is left out, since the practice engine needs the audio to keep flowing.
   */
  private awaitingAction(): boolean {
    const phase = this.correction.state.phase;
    return phase === 'error' || phase === 'corrected';
  }

  /**
   * The listener gets the messages in order and the caller gets the same array, so code using both
   * sees each one twice. The inner steps only collect; a dispatch there would send messages a
   * second time.
   */
  private dispatch(messages: EngineMessage[]): EngineMessage[] {
    const listener = this.options.onEvent;
    if (listener) for (const m of messages) listener(m);
    return messages;
  }

  /** Feeds what is held and `samples` step by step until `stop` says so; what is left is held. */
  private async feedInSteps(samples: Float32Array, stop: () => boolean): Promise<EngineMessage[]> {
    const all = concatFloat32([this.held, samples]);
    const out: EngineMessage[] = [];
    let at = 0;
    // The stop test comes before each step, so the step that raises a correction is the last one
    // run. With 50 samples held and 400 new, two steps use 320 and 130 are held.
    while (at + FEED_STEP <= all.length && !stop()) {
      const step = all.subarray(at, at + FEED_STEP);
      // Recorded before the step runs, because a completed recitation resets the count inside
      // `feedSamples`. Recorded afterwards, the step would count as fed to a filter bank that had
      // just been emptied.
      this.keepFed(step);
      out.push(...(await this.feedSamples(step)));
      at += FEED_STEP;
    }
    // `slice` copies the rest, so a few held samples do not keep the whole batch in memory.
    this.held = all.slice(at);
    return out;
  }

  private async feedSamples(samples: Float32Array): Promise<EngineMessage[]> {
    return this.consumeTokens(await this.runFrames(this.fbank.acceptWaveform(samples)));
  }

  /**
   * Null means the model did not run; an empty list means it ran and gave no new token. The second
   * still matters, because the decoder's frame count has moved on and a pause may now settle the
   * last word.
   */
  private async runFrames(frames: Float32Array[]): Promise<DecodedToken[] | null> {
    if (frames.length === 0) return null;
    const out = await this.runner.accept(frames);
    if (out.frames === 0) return null;
    return this.decoder.consume(out.logProbs, out.frames, this.runner.io.vocabSize);
  }

  private consumeTokens(tokens: DecodedToken[] | null): EngineMessage[] {
    if (tokens === null) return [];
    return this.practiceEngine ? this.consumePractice(tokens, this.practiceEngine) : this.consumeMain(tokens);
  }

  /**
   * Tells whether the pause since the last heard character is long enough. With `settleFrames` at
   * 20 and that character at frame 100, it turns true at frame 120.
   */
  private settledFor(engine: RecitationEngine): boolean {
    const heard = engine.tracker?.heard;
    if (!heard || heard.length === 0) return false;
    return this.decoder.framesDecoded - heard[heard.length - 1].frame >= this.cfg.settleFrames;
  }

  /**
   * A tracker with no cost rate yet counts as 0 and is not held back for cost; a rate exactly at
   * `holdRate` already is.
   */
  private evidenceUntrusted(engine: RecitationEngine): boolean {
    const tracker = engine.tracker;
    if (!tracker || !engine.tracer || tracker.lost) return true;
    return (tracker.costRate(this.cfg.holdWindow) ?? 0) >= this.cfg.holdRate;
  }

  /**
   * Events are handled first because they move `lastCursor` and may end the recitation; matches
   * follow, and the word-level correction check comes last, on the state both have left.
   */
  private consumeMain(tokens: DecodedToken[]): EngineMessage[] {
    const out: EngineMessage[] = [];
    for (const t of tokens) this.transcriptParts.push(t.sym);
    for (const event of this.engine.feed(tokens, this.decoder.framesDecoded)) out.push(...this.handle(event));
    out.push(...this.emitNewMatches());
    const engine = this.engine;
    if (this.stopping || this.evidenceUntrusted(engine) || !this.lastCursor) {
      // Dropping the evidence keeps a correction from resting on verdicts gathered before the
      // tracker went astray or lost its place.
      this.correction.clearEvidence();
    } else if (
      this.correction.observe(engine.tracer!.verdicts(this.settledFor(engine)), this.lastCursor, this.decoder.framesDecoded) &&
      this.correction.state.phase === 'error'
    ) {
      // Saved now, since resuming after the correction replaces this engine.
      this.dumpTallies();
      out.push(this.correctionMessage());
    }
    // Carries the whole transcript so far, not just the new tokens.
    if (tokens.length > 0) out.push({ type: 'raw_transcript', text: this.transcript, confidence: 1 });
    return out;
  }

  /**
   * The events returned by the practice engine are ignored, so a retry sends no word progress and
   * no match; only the move to `corrected` gives a message.
   */
  private consumePractice(tokens: DecodedToken[], practice: RecitationEngine): EngineMessage[] {
    practice.feed(tokens, this.decoder.framesDecoded);
    // Settled takes two things: a model run that brought no token, and a long enough pause before
    // it.
    const settled = tokens.length === 0 && this.settledFor(practice);
    if (this.evidenceUntrusted(practice)) {
      this.correction.clearEvidence();
      return [];
    }
    const changed = this.correction.observe(practice.tracer!.verdicts(settled), this.correction.state.resume, this.decoder.framesDecoded);
    return changed && this.correction.state.phase === 'corrected' ? [this.correctionMessage()] : [];
  }

  private handle(event: EngineEvent): EngineMessage[] {
    const out: EngineMessage[] = [];
    let restart = false;
    switch (event.type) {
      case 'cursor':
        this.lastCursor = { surah: event.surah, ayah: event.ayah, word: event.word };
        out.push(this.wordProgress());
        break;
      case 'verdicts':
        if (this.lastCursor) out.push(this.wordProgress());
        break;
      case 'lost':
        this.correction.clearEvidence();
        break;
      case 'relocated':
        this.correction.clearEvidence();
        this.lastMatch = null;
        break;
      case 'located':
        this.correction.clearEvidence();
        this.lastMatch = null;
        out.push({
          type: 'verse_candidate',
          candidates: [{ surah: event.surah, ayah: event.ayah, confidence: 0.5, rank: 0, source: 'discovery' }],
          stable: false,
          final_flush: false,
        });
        break;
      case 'idle':
      case 'completed':
        this.correction.clearEvidence();
        this.lastMatch = null;
        this.dumpTallies();
        // The live snapshot was folded in just above, so `accumulated` is judged alone.
        out.push(...this.emitNewMatches(this.accumulated));
        restart = true;
        break;
      default:
        break;
    }
    if (this.options.debug && event.type !== 'cursor' && event.type !== 'verdicts') {
      out.push({ type: 'debug', event: event.type, at: Date.now(), data: event });
    }
    // Left to the end because the gap check inside `emitNewMatches` still needs the cursor, and
    // the tracer's verdicts had to be saved before a new search begins.
    if (restart) {
      this.engine.startSearch();
      this.resetDecoder();
      this.lastCursor = null;
    }
    return out;
  }

  /**
   * Callers must make sure `lastCursor` is set. Outside tracking the position is sent with no
   * verdicts.
   */
  private wordProgress(): WordProgressMessage {
    const cursor = this.lastCursor!;
    const tracer = this.engine.state === 'tracking' ? this.engine.tracer : null;
    return wordProgressFromCursor(cursor, tracer ? tracer.verdicts(true) : [], this.corpus.ayahWordCount(cursor.surah, cursor.ayah));
  }

  private emitNewMatches(tallies?: TallyMap): EngineMessage[] {
    const judged = tallies ?? mergeTallies(this.accumulated, this.currentSnapshot());
    const fresh = newlyEligibleAyahs(judged, this.emitted, this.options.minWordFraction);
    const out: EngineMessage[] = [];
    for (const t of fresh) {
      this.emitted.add(ayahKey(t));
      out.push(this.toVerseMatch(t));
    }
    // A second loop, so that the whole batch is marked as emitted first. If 4 was matched before
    // and 6 and 5 become eligible together, 5 is already known when 6 is checked and is not
    // flagged as skipped.
    for (const t of fresh) out.push(...this.checkAyahGap(t));
    return out;
  }

  /**
   * Looks for exactly one ayah passed over: after 4, a match of 6 asks about 5, while a match of 7
   * raises nothing.
   */
  private checkAyahGap(t: AyahTally): EngineMessage[] {
    const previous = this.lastMatch;
    // Moved on before the guards, so the next comparison starts from the latest match even when no
    // correction can be raised now.
    this.lastMatch = { surah: t.surah, ayah: t.ayah };
    if (this.stopping || this.correction.mode !== 'correction' || !previous || !this.lastCursor) return [];
    if (previous.surah !== t.surah || t.ayah !== previous.ayah + 2) return [];
    const gap = { surah: t.surah, ayah: t.ayah - 1 };
    const key = ayahKey(gap);
    if (this.emitted.has(key) || this.ayahIssuesRaised.has(key)) return [];
    const words = this.corpus.ayahWordCount(gap.surah, gap.ayah);
    const settled = this.engine.tracer ? this.engine.tracer.verdicts(true) : [];
    // Each word adds between 0 and 1, and a missing or NaN ratio adds 0. Ratios of 1 and 0.5 in an
    // ayah of 6 words sum to 1.5, a share of 0.25 to compare with the threshold.
    const heard = settled
      .filter((v) => v.surah === gap.surah && v.ayah === gap.ayah)
      .reduce((sum, v) => sum + Math.min(1, Math.max(0, v.heardRatio || 0)), 0);
    const kind = heard / Math.max(1, words) >= AYAH_HEARD_FRACTION ? 'unclear_ayah' : 'possible_skipped_ayah';
    const issue = { ...gap, word: 0, wordIndex: this.corpus.ayahFirstWord(gap.surah, gap.ayah), kind, words } as const;
    if (!this.correction.raise(issue, this.lastCursor)) return [];
    // Marked only once the controller has accepted the issue, so a refused one may be raised
    // later.
    this.ayahIssuesRaised.add(key);
    this.dumpTallies();
    return [this.correctionMessage()];
  }

  private toVerseMatch(t: AyahTally): VerseMatchMessage {
    const verse = this.quranDb.getVerse(t.surah, t.ayah);
    return {
      type: 'verse_match',
      surah: t.surah,
      ayah: t.ayah,
      verse_text: verse?.text_uthmani ?? '',
      surah_name: verse?.surah_name ?? '',
      confidence: round2(ayahConfidence(t)),
      surrounding_verses: this.quranDb
        .getSurah(t.surah)
        .filter((v) => Math.abs(v.ayah - t.ayah) <= SURROUNDING_CONTEXT)
        .map((v) => ({ surah: v.surah, ayah: v.ayah, text: v.text_uthmani ?? '', is_current: v.ayah === t.ayah })),
    };
  }

  private fallbackSearch(text: string): WholeAyahMatch | null {
    return fallbackOverAyahs(text, this.ayahIds, this.index.basmalaAyah, this.table, this.cfg.searchMinChars, this.options.fallbackMaxDistance);
  }
}

export const createZipformerSession = (options: ZipformerSessionOptions) => ZipformerSession.create(options);
