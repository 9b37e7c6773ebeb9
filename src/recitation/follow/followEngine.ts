import { openModelSession, Tensor } from '@/platform/onnx';

import type { QuranJson } from '../engine/corpus';
import { createFollower, type Follower } from '../engine/follower';
import { createSecondEar, type SecondEar } from '../engine/secondEar';
import { createZipformerSession, prepareSessionCorpus, type ZipformerSession } from '../engine/zipformerSession';
import { type CorpusKind, ensureFollowAssets, type FollowAssetPaths, readFollowCorpus, TILAWA_ASSETS, type TilawaAssets } from './assets';

export interface FollowEngine {
  session: ZipformerSession;
  ear: SecondEar;
  corpus: CorpusKind;
  newFollower(): Follower;
  release(): Promise<void>;
}

/**
 * Makes sure the riwaya's engine files are on the device and turns them into a listening engine.
 * `files` is their making sure already under way, when the caller began it before this code came.
 */
export async function loadFollowEngine(
  riwaya: string,
  onPercent: (percent: number) => void,
  assets: TilawaAssets = TILAWA_ASSETS,
  files?: Promise<FollowAssetPaths>,
): Promise<FollowEngine> {
  const paths = await (files ?? ensureFollowAssets(riwaya, onPercent, assets));
  // The runtime compiles off the main thread while the corpus is read and parsed on it.
  const opening = openModelSession(paths.model);
  // a failure to open surfaces at the wait below, not as an unhandled rejection meanwhile
  opening.catch(() => undefined);
  let corpus: QuranJson;
  try {
    corpus = (await readFollowCorpus(paths.corpus)) as QuranJson;
    // the search over the corpus is built while the runtime still compiles
    prepareSessionCorpus(corpus);
  } catch (e) {
    await opening.then((s) => s.release()).catch(() => undefined);
    throw e;
  }
  const inference = await opening;
  try {
    const session = await createZipformerSession({ session: inference, Tensor, corpus });
    const ear = createSecondEar();
    ear.attach(session);
    session.setMode('correction');
    return {
      session,
      ear,
      corpus: paths.corpusKind,
      newFollower: () => createFollower(corpus),
      release: () => inference.release(),
    };
  } catch (e) {
    await inference.release().catch(() => undefined);
    throw e;
  }
}
