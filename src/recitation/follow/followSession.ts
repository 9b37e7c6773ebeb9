/*
 * Runs recitation following for one screen: it loads an engine and a follower for a riwaya, feeds
 * microphone audio to them and passes the results to a sink. A load must finish before a start has
 * any effect; a stop keeps the engine for the next run, while a release closes the session for
 * good. Samples go from the microphone through a queue to the engine, and its messages go through
 * the follower to the sink. On the way the same run fills the audio store behind clips and the
 * tally behind the session log.
 */
import { appInfo } from '@/platform/appInfo';

import { correctionThresholdsFor } from '../engine/correctionController';
import { createFeedQueue, type FeedQueue } from '../engine/feedQueue';
import type { Follower } from '../engine/follower';
import { type MicHandle, type RecordedFile, startMic } from '../engine/mic';
import { TARGET_RATE } from '../engine/pcm';
import type { EarQuery } from '../engine/secondEar';
import type { EngineMessage } from '../engine/zipformerSession';
import { type CorpusKind, ensureFollowAssets, FollowLoadError, followMissingMb, requireModelFor, TILAWA_ASSETS, type TilawaAssets } from './assets';
import type { FollowEngine } from './followEngine';
import { loadRiwayaText } from './riwayaText';
import { createSessionAudio, type WavClip } from './sessionAudio';
import { type FollowSink, processOutbound } from './followRouting';
import { createSessionTally, type SessionLog, type SessionTally } from './sessionTally';

export type { FollowSink } from './followRouting';


/**
 * The feature and mode end up in the session log, as "follow" and "plain" when left out; keepFile
 * goes to the microphone.
 */
export interface FollowStartOptions {
  feature?: string;
  mode?: 'plain' | 'hidden';
  keepFile?: boolean;
}

/**
 * The two take methods without arguments hand their value over once and then return null. clip and
 * take(seconds) read the kept audio, which lasts until the next start or the release.
 */
export interface FollowSession {
  load(riwaya: string, onPercent: (percent: number) => void): Promise<{ fullText: boolean; corpus: CorpusKind }>;
  /** Loads ahead of a start when the riwaya's files are all on the device; fetches nothing, and a failure is left to the start. */
  prepare(riwaya: string): Promise<void>;
  setTarget(surah: number, words: string[][] | null): void;
  start(sink: FollowSink, onFailure: () => void, options?: FollowStartOptions): Promise<void>;
  stop(): Promise<void>;
  takeSessionLog(): SessionLog | null;
  takeRecording(): RecordedFile | null;
  clip(surah: number, ayahFrom: number, ayahTo: number): WavClip | null;
  take(seconds: number): WavClip | null;
  askEar(queries: EarQuery[]): (number | null)[];
  release(): Promise<void>;
  readonly listening: boolean;
}

/**
 * Counts failures in a row, since a successful feed sets the count back to 0: two failures, a
 * success and two more failures keep the run going.
 */
const FAILED_FEEDS_TO_STOP = 3;

/** The engine as one screen sees it: loaded once per model file and kept across runs. */
export function createFollowSession(assets: TilawaAssets = TILAWA_ASSETS): FollowSession {
  // The engine and modelFile are set and cleared together. The follower belongs to this engine, so
  // it is dropped with it.
  let engine: FollowEngine | null = null;
  let modelFile: string | null = null;
  // The engine load under way for whichever riwaya, so that two engines are not loaded side by
  // side. `loading` further down is narrower: it lets callers of the same riwaya share one result.
  let pending: Promise<FollowEngine> | null = null;
  let follower: Follower | null = null;
  let followerRiwaya: string | null = null;
  let fullText = false;
  // Goes from false to true once and never back. Loads check it again after waiting.
  let released = false;
  let mic: MicHandle | null = null;
  // Covers the time in which the microphone is being opened and `mic` is still null; without it a
  // second start could slip in.
  let starting = false;
  let recording: RecordedFile | null = null;
  let queue: FeedQueue | null = null;
  // The sink of the current run. Setting it to null cuts off delivery, even for a feed that is
  // still being awaited.
  let marking: FollowSink | null = null;
  const audio = createSessionAudio();
  let tally: SessionTally | null = null;
  let log: SessionLog | null = null;

  // The first reason wins, because the tally is gone afterwards: a stop after an engine failure
  // leaves the log at "error".
  function closeTally(reason: 'user' | 'error' | 'released', errorCode: string | null = null): void {
    if (!tally) return;
    log = tally.summary(reason, errorCode);
    tally = null;
  }

  // Wraps the caller's sink so that the audio marks and the tally are up to date before the caller
  // hears of the event.
  function markingSink(sink: FollowSink): FollowSink {
    return {
      position: (pos) => {
        audio.mark(pos.surah, pos.ayah);
        sink.position(pos);
      },
      issue: (issue) => {
        tally?.issue();
        sink.issue(issue);
      },
      matched: (ayat) => {
        for (const a of ayat) tally?.confirmed(a.surah, a.ayah);
        sink.matched(ayat);
      },
    };
  }

  // The fields are cleared before the release begins, so nothing can pick up an engine that is
  // closing. The release is not awaited, and its failure is ignored.
  function forgetEngine(): void {
    const old = engine;
    engine = null;
    modelFile = null;
    follower = null;
    followerRiwaya = null;
    if (old) void old.release().catch(() => undefined);
  }

  // Returns the held engine when its model file fits and otherwise loads one. The comparison is by
  // model file, not by riwaya, so riwayat that share a model share the engine.
  async function engineFor(riwaya: string, onPercent: (percent: number) => void): Promise<FollowEngine> {
    const file = requireModelFor(riwaya, assets).file;
    // A load under way for another riwaya is waited for, then replaced: the riwaya asked for last wins.
    for (;;) {
      // All conditions are tested again after each wait. Of several waiters, the first to go on
      // starts a new load and sets `pending` before the others run, so they wait again or find its
      // engine.
      if (released) throw new Error('released');
      if (engine && modelFile === file) return engine;
      if (!pending) break;
      await pending.catch(() => undefined);
    }
    // The old engine is let go before the next one is loaded, so a failed load leaves no engine
    // held.
    forgetEngine();
    const load = (async () => {
      // The runtime and the engine (half a megabyte on the web) come with the first session that needs
      // them, while the engine files come down: not after.
      const files = ensureFollowAssets(riwaya, onPercent, assets);
      // a failure surfaces where the engine waits for the files, not as an unhandled rejection meanwhile
      files.catch(() => undefined);
      let engineCode: typeof import('./followEngine');
      try {
        engineCode = await import('./followEngine');
      } catch (e) {
        // the next load must not write the same files while these are still being written
        await files.catch(() => undefined);
        throw e;
      }
      // The download already running is handed over, so the engine waits for it instead of
      // starting another.
      const loaded = await engineCode.loadFollowEngine(riwaya, onPercent, assets, files);
      // A release during the load saw `engine` still null and freed nothing, so the new engine has
      // to be freed here.
      if (released) {
        await loaded.release().catch(() => undefined);
        throw new Error('released');
      }
      engine = loaded;
      modelFile = file;
      return loaded;
    })();
    pending = load;
    try {
      return await load;
    } finally {
      if (pending === load) pending = null;
    }
  }

  interface Loaded {
    fullText: boolean;
    corpus: CorpusKind;
  }
  // A load asked for again while it runs is joined, and its progress goes to the latest caller.
  let loading: { riwaya: string; done: Promise<Loaded>; progress: { percent: number; tell: (percent: number) => void } } | null = null;

  // Gets the engine, then makes sure the follower matches the riwaya. Callers see either a
  // FollowLoadError or a plain "engine" error.
  async function loadOnce(riwaya: string, onPercent: (percent: number) => void): Promise<Loaded> {
    let loaded: FollowEngine;
    try {
      loaded = await engineFor(riwaya, onPercent);
    } catch (e) {
      throw e instanceof FollowLoadError ? e : new Error('engine');
    }
    // A replaced engine has cleared the follower, so a new one is made. When two riwayat share an
    // engine, the differing riwaya alone brings a new follower.
    if (!follower || followerRiwaya !== riwaya) {
      const next = loaded.newFollower();
      // For hafs, or on the Warsh corpus, no other text is fetched. Otherwise the riwaya's own
      // words are set surah by surah, with list index 0 becoming surah 1.
      let full = riwaya === 'hafs' || loaded.corpus === 'warsh';
      if (!full) {
        try {
          const text = await loadRiwayaText(riwaya);
          text.forEach((ayat, i) => next.setTarget(i + 1, ayat));
          full = true;
        } catch {
          // Missing text does not fail the load; the caller learns of it through fullText.
          full = false;
        }
      }
      // Stored after the targets are set, so a start cannot meet a half-filled follower.
      follower = next;
      followerRiwaya = riwaya;
      fullText = full;
    }
    // Set on every load, because the same engine session may have served another riwaya before.
    loaded.session.correction.thresholds = correctionThresholdsFor(riwaya, loaded.corpus);
    return { fullText, corpus: loaded.corpus };
  }

  return {
    async load(riwaya, onPercent) {
      // A joining caller takes over the progress and is told the current percent at once, so its
      // display need not wait for the next step.
      if (loading?.riwaya === riwaya) {
        loading.progress.tell = onPercent;
        onPercent(loading.progress.percent);
        return loading.done;
      }
      const progress = { percent: 0, tell: onPercent };
      // The listener is read from the object at each step, which is what lets a later caller
      // replace it.
      const done = loadOnce(riwaya, (percent) => {
        progress.percent = percent;
        progress.tell(percent);
      });
      const mine = { riwaya, done, progress };
      loading = mine;
      try {
        return await done;
      } finally {
        // A load for another riwaya may have taken this place meanwhile. If warsh ends while hafs
        // is loading, the hafs entry must stay.
        if (loading === mine) loading = null;
      }
    },
    async prepare(riwaya) {
      try {
        // Needs `this`, so prepare has to be called on the session object; called detached, it
        // would fail into the catch and load nothing.
        if ((await followMissingMb(riwaya, assets)) === 0) await this.load(riwaya, () => undefined);
      } catch {
        // the start loads again and says what failed
      }
    },
    setTarget(surah, words) {
      if (engine?.corpus === 'warsh') return;
      follower?.setTarget(surah, words);
    },
    async start(sink, onFailure, options = {}) {
      const eng = engine;
      const fol = follower;
      // Returns without an error or a callback, so a caller can tell from `listening` whether a
      // run began.
      if (released || !eng || !fol || mic || starting) return;
      recording = null;
      // Everything left from the previous run is cleared before the microphone opens, so old audio
      // and positions cannot mix with new ones.
      eng.session.reset();
      eng.ear.reset();
      fol.reset();
      audio.reset();
      marking = markingSink(sink);
      log = null;
      tally = createSessionTally({
        surface: 'phone',
        feature: options.feature ?? 'follow',
        riwaya: followerRiwaya ?? '',
        corpus: eng.corpus,
        model: modelFile ?? '',
        appVersion: String(appInfo().versionCode),
        mode: options.mode ?? 'plain',
      });
      let failures = 0;
      const fed = createFeedQueue(
        async (samples) => {
          // Kept before the feed, so the audio is already stored when a position from these
          // samples is marked, and a failed feed loses no sound.
          audio.keep(samples);
          const began = Date.now();
          let messages: EngineMessage[] | null = null;
          let failure: unknown = null;
          try {
            messages = await eng.session.feed(samples);
            failures = 0;
          } catch (e) {
            failures += 1;
            failure = e;
          }
          tally?.fed(samples.length / TARGET_RATE, Date.now() - began);
          tally?.backlog(fed.pendingSamples / TARGET_RATE);
          // One or two failures are passed over, and their samples yield no messages. The third in
          // a row is thrown to the queue, which ends the run through the callback below.
          if (failures >= FAILED_FEEDS_TO_STOP) throw failure;
          // A release may have cleared the sink while the feed was awaited, so it is checked here
          // and not before.
          if (messages && marking) processOutbound(messages, fol, () => eng.session.correct('review_later'), marking);
        },
        () => {
          const handle = mic;
          // Cleared first, so `listening` is already false when onFailure runs.
          mic = null;
          if (handle) void handle.stop();
          closeTally('error', 'engine');
          onFailure();
        },
      );
      queue = fed;
      starting = true;
      try {
        mic = await startMic((chunk) => fed.push(chunk), { keepFile: options.keepFile === true });
      } catch (e) {
        // Undone so that a refused microphone leaves the loaded engine ready for another start.
        queue = null;
        marking = null;
        throw e;
      } finally {
        starting = false;
      }
    },
    // The order matters: the microphone ends first, then the queued samples are fed, then the
    // engine is flushed. The sink stays connected until the flush is routed, so the last words
    // still arrive.
    async stop() {
      const handle = mic;
      mic = null;
      recording = handle ? await handle.stop() : null;
      const fed = queue;
      queue = null;
      await fed?.drain();
      const eng = engine;
      const fol = follower;
      if (eng && fol) {
        try {
          const last = await eng.session.stop();
          if (marking) processOutbound(last, fol, () => eng.session.correct('review_later'), marking);
        } catch {
          // The report is built from what was delivered before the final flush.
        }
        // Done even if the flush failed, so the engine and follower do not carry this run into the
        // next.
        eng.session.reset();
        fol.reset();
      }
      marking = null;
      closeTally('user');
    },
    takeSessionLog() {
      const taken = log;
      log = null;
      return taken;
    },
    takeRecording() {
      const taken = recording;
      recording = null;
      return taken;
    },
    clip: (surah, ayahFrom, ayahTo) => audio.clip(surah, ayahFrom, ayahTo),
    take: (seconds) => audio.take(seconds),
    askEar(queries) {
      // Gives one entry per query in the same order, null where no engine is held.
      return queries.map((q) => (engine ? engine.ear.margin(q) : null));
    },
    // Unlike a stop, this delivers nothing more: the sink is cut off first and queued samples are
    // dropped. The flag is set before the first wait, so a load under way sees it.
    async release() {
      released = true;
      marking = null;
      const handle = mic;
      mic = null;
      if (handle) {
        // Without a running microphone no tally is closed here, and a log from an earlier stop can
        // still be taken.
        closeTally('released');
        await handle.stop();
      }
      const fed = queue;
      queue = null;
      fed?.clear();
      // Awaited before the engine is released, so a feed in progress does not lose its engine
      // midway.
      await fed?.drain();
      audio.reset();
      const old = engine;
      engine = null;
      modelFile = null;
      follower = null;
      followerRiwaya = null;
      if (old) await old.release().catch(() => undefined);
    },
    get listening() {
      return mic !== null;
    },
  };
}
