import { correctionThresholdsFor } from '../engine/correctionController';
import type { Follower } from '../engine/follower';
import type { EarQuery } from '../engine/secondEar';
import { type CorpusKind, FollowLoadError, requireModelFor, TILAWA_ASSETS, type TilawaAssets } from './assets';
import { type FollowEngine, loadFollowEngine } from './followEngine';
import { loadRiwayaText } from './riwayaText';

export interface FollowSession {
  load(riwaya: string, onPercent: (percent: number) => void): Promise<{ fullText: boolean; corpus: CorpusKind }>;
  setTarget(surah: number, words: string[][] | null): void;
  askEar(queries: EarQuery[]): (number | null)[];
  release(): Promise<void>;
}

/** The engine as one screen sees it: loaded once per model file and kept across runs. */
export function createFollowSession(assets: TilawaAssets = TILAWA_ASSETS): FollowSession {
  let engine: FollowEngine | null = null;
  let modelFile: string | null = null;
  let pending: Promise<FollowEngine> | null = null;
  let follower: Follower | null = null;
  let followerRiwaya: string | null = null;
  let fullText = false;
  let released = false;

  function forgetEngine(): void {
    const old = engine;
    engine = null;
    modelFile = null;
    follower = null;
    followerRiwaya = null;
    if (old) void old.release().catch(() => undefined);
  }

  async function engineFor(riwaya: string, onPercent: (percent: number) => void): Promise<FollowEngine> {
    const file = requireModelFor(riwaya, assets).file;
    // A load under way for another riwaya is waited for, then replaced: the riwaya asked for last wins.
    for (;;) {
      if (released) throw new Error('released');
      if (engine && modelFile === file) return engine;
      if (!pending) break;
      await pending.catch(() => undefined);
    }
    forgetEngine();
    const load = (async () => {
      const loaded = await loadFollowEngine(riwaya, onPercent, assets);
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

  return {
    async load(riwaya, onPercent) {
      let loaded: FollowEngine;
      try {
        loaded = await engineFor(riwaya, onPercent);
      } catch (e) {
        throw e instanceof FollowLoadError ? e : new Error('engine');
      }
      if (!follower || followerRiwaya !== riwaya) {
        const next = loaded.newFollower();
        let full = riwaya === 'hafs' || loaded.corpus === 'warsh';
        if (!full) {
          try {
            const text = await loadRiwayaText(riwaya);
            text.forEach((ayat, i) => next.setTarget(i + 1, ayat));
            full = true;
          } catch {
            full = false;
          }
        }
        follower = next;
        followerRiwaya = riwaya;
        fullText = full;
      }
      loaded.session.correction.thresholds = correctionThresholdsFor(riwaya, loaded.corpus);
      return { fullText, corpus: loaded.corpus };
    },
    setTarget(surah, words) {
      if (engine?.corpus === 'warsh') return;
      follower?.setTarget(surah, words);
    },
    askEar(queries) {
      return queries.map((q) => (engine ? engine.ear.margin(q) : null));
    },
    async release() {
      released = true;
      const old = engine;
      engine = null;
      modelFile = null;
      follower = null;
      followerRiwaya = null;
      if (old) await old.release().catch(() => undefined);
    },
  };
}
