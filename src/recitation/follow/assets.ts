/*
 * Gets the model and the corpus that a riwaya needs into the documents folder and returns their
 * paths. ensureFollowAssets refuses early when digests or room are lacking, then runs ensureAsset
 * for both files at once. A file already on disk is kept if its size and digests match the asset
 * table; otherwise it is fetched to a .part file, checked and moved into place. Two module-level
 * tables, intact file names and resume data, outlive a single load, so a later load can skip the
 * hashing or go on with a cut transfer.
 */
import { bytesToHex } from '@noble/hashes/utils';

import { apiBase } from '@/api/client/apiBase';
import { files } from '@/platform/files';

import type { TilawaAsset, TilawaAssets } from './assetTypes';
import { TILAWA_ASSETS } from './tilawaAssetTable';

export type { TilawaAsset, TilawaAssets } from './assetTypes';
export { TILAWA_ASSETS };

export type CorpusKind = 'warsh' | 'hafs';

export const TILAWA_BASE_PATH = '/tilawa';
export const TILAWA_WARSH_CORPUS_FOR_ALL = true;
export const TILAWA_CACHE_NAME = 'tilawa-v0.4.0-zenlora-r1b-v31';
export const FOLLOW_DOWNLOAD_ASK_MB = 10;

const FOLDER = 'tilawa/';
/**
 * Bytes to be left over beyond the files themselves: 50 × 1024 × 1024.
 */
const SPACE_MARGIN = 52428800;

export type FollowLoadCode = 'download' | 'unavailable' | 'integrity' | 'space';

/**
 * The code doubles as the message. ensureFollowAssets branches on it: a warsh corpus that fails
 * with 'download' or 'unavailable' is replaced, while the other codes end the load.
 */
export class FollowLoadError extends Error {
  override readonly name = 'FollowLoadError';
  constructor(readonly code: FollowLoadCode) {
    super(code);
  }
}

export function modelFor(riwaya: string, assets: TilawaAssets = TILAWA_ASSETS): TilawaAsset | null {
  return riwaya === 'hafs' ? assets.modelHafs : riwaya === 'warsh' ? assets.model : null;
}

export function hasFollowModel(riwaya: string): boolean {
  return typeof riwaya === 'string' && riwaya !== '' && modelFor(riwaya) !== null;
}

/**
 * Throws a plain Error, not a FollowLoadError, so a riwaya without a model reaches the caller with
 * no code to branch on.
 */
export function requireModelFor(riwaya: string, assets: TilawaAssets = TILAWA_ASSETS): TilawaAsset {
  const model = modelFor(riwaya, assets);
  if (!model) throw new Error(`NO_MODEL_FOR_RIWAYA: ${riwaya}`);
  return model;
}

/**
 * Answers 'hafs' even for a riwaya that has no model, so the model has to be looked up separately.
 */
export function corpusFor(riwaya: string): CorpusKind {
  return riwaya === 'warsh' && TILAWA_WARSH_CORPUS_FOR_ALL ? 'warsh' : 'hafs';
}

export function corpusAssetFor(kind: string, assets: TilawaAssets = TILAWA_ASSETS): TilawaAsset {
  return kind === 'warsh' ? assets.corpusWarsh : assets.corpus;
}

/**
 * With a model version of 'r1', warsh on the warsh corpus gives 'r1+warsh-corpus' and any other
 * pairing gives 'r1'.
 */
export function copilotModelVersion(riwaya: string, corpus = 'hafs'): string {
  const model = modelFor(riwaya);
  if (!model) return 'none';
  return `${model.version ?? ''}${riwaya === 'warsh' && corpus === 'warsh' ? '+warsh-corpus' : ''}`;
}

export function readerVoiceCapabilities(riwaya: string): { follow: boolean; checker: boolean } {
  return { follow: hasFollowModel(riwaya), checker: riwaya === 'warsh' };
}

/** Lower-case hex, two digits a byte, as the digests of the asset table are written. */
export function toHex(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}

// Process-wide: files found intact since start-up, and where interrupted downloads stopped.
const verified = new Set<string>();
/**
 * Filled from transfer.pause(), by file name. It lives in memory only, so after a restart a
 * leftover .part is removed and fetched afresh.
 */
const resumeTable = new Map<string, string>();

export function forgetVerifiedAssets(): void {
  verified.clear();
  resumeTable.clear();
}

/**
 * FOLDER is appended as it stands, so the platform's directory has to end in a slash.
 */
function folder(): string {
  const root = files.documents.directory();
  if (!root) throw new FollowLoadError('download');
  return root + FOLDER;
}

/** Size first, then the platform's own digests: the SHA-256 always decides, the MD5 too where the platform has one. */
async function matches(uri: string, asset: TilawaAsset): Promise<boolean> {
  const store = files.documents;
  const plain = await store.info(uri, false);
  if (!plain.exists || plain.isDirectory || plain.size !== asset.bytes) return false;
  const { sha256, md5 } = await store.digests(uri);
  // Only the platform's MD5 is lower-cased here, so the table must hold its MD5 in lower case.
  return sha256 === asset.sha256.toLowerCase() && (md5 === null || md5.toLowerCase() === asset.md5);
}

async function download(asset: TilawaAsset, target: string, onBytes: (n: number) => void): Promise<void> {
  const store = files.documents;
  const part = `${target}.part`;
  const url = `${apiBase()}${TILAWA_BASE_PATH}/${asset.file}`;
  const resume = resumeTable.get(asset.file) ?? null;
  // With resume data the .part holds the bytes to go on from and must stay; without it, it is a
  // useless remnant.
  if (resume === null) await store.remove(part);
  const transfer = store.download(url, part, resume, onBytes);
  let result: { status: number } | null;
  try {
    result = await transfer.result;
  } catch {
    // Pausing the failed transfer is how its resume data is obtained. If that yields nothing or
    // throws, the old entry is dropped too, so the next attempt starts clean.
    try {
      const data = await transfer.pause();
      if (data) resumeTable.set(asset.file, data);
      else resumeTable.delete(asset.file);
    } catch {
      resumeTable.delete(asset.file);
    }
    throw new FollowLoadError('download');
  }
  // The data is spent: below, the .part is either removed or moved away, and a later resume would
  // have nothing to continue.
  resumeTable.delete(asset.file);
  // 206 answers a resumed transfer, 200 a whole one.
  if (!result || (result.status !== 200 && result.status !== 206)) {
    await store.remove(part);
    throw new FollowLoadError(result?.status === 404 ? 'unavailable' : 'download');
  }
  if (!(await matches(part, asset))) {
    await store.remove(part);
    throw new FollowLoadError('integrity');
  }
  await store.remove(target);
  await store.move(part, target);
}

// A file whose digests are not yet published can never be trusted: refuse before fetching megabytes.
function requireDigests(asset: TilawaAsset): void {
  if (!asset.md5 || !asset.sha256) throw new FollowLoadError('integrity');
}

async function ensureAsset(asset: TilawaAsset, onBytes: (n: number) => void): Promise<string> {
  requireDigests(asset);
  const target = folder() + asset.file;
  if (!verified.has(asset.file)) {
    if (!(await matches(target, asset))) {
      await files.documents.remove(target);
      await download(asset, target, onBytes);
    }
    verified.add(asset.file);
  }
  // Reports the full size even when nothing was fetched, so a file already on disk still counts
  // towards the percentage.
  onBytes(asset.bytes);
  return target;
}

export interface FollowAssetPaths {
  model: string;
  corpus: string;
  corpusKind: CorpusKind;
}

export async function ensureFollowAssets(
  riwaya: string,
  onPercent: (percent: number) => void,
  assets: TilawaAssets = TILAWA_ASSETS,
): Promise<FollowAssetPaths> {
  const dir = folder();
  await files.documents.makeDirectory(dir).catch(() => undefined);
  const model = requireModelFor(riwaya, assets);
  let corpusKind = corpusFor(riwaya);
  const corpus = corpusAssetFor(corpusKind, assets);
  // Both are checked before any transfer starts, so a missing digest on one file also spares
  // fetching the other.
  requireDigests(model);
  requireDigests(corpus);
  const total = model.bytes + corpus.bytes;

  const pending = [corpus, model].filter((a) => !verified.has(a.file));
  if (pending.length > 0) {
    let short = false;
    try {
      const free = await files.documents.freeSpace();
      const need = pending.reduce((n, a) => n + a.bytes, 0);
      // A reading of zero or less is taken as unknown. With 80,000,000 bytes pending, the check
      // below starts under 132,428,800 free.
      if (free > 0 && free < need + SPACE_MARGIN) {
        // Pending means not yet checked in this process; such files may lie whole on disk and need
        // no room. Hashing them is slow, so it is done only when space looks short.
        const intact = await Promise.all(pending.map((a) => matches(dir + a.file, a)));
        short = intact.some((ok) => !ok);
      }
    } catch {
      // A failed reading never stops the load.
    }
    // Thrown outside the try, whose catch would swallow it.
    if (short) throw new FollowLoadError('space');
  }

  const done = { model: 0, corpus: 0 };
  // told once a percent: each telling redraws the screen that shows it, and a file comes in many chunks
  let told = -1;
  const report = (key: 'model' | 'corpus') => (n: number) => {
    // n is the running total for that file, not an increment, so it replaces the earlier value.
    done[key] = n;
    // With 60 of 60 MB of model and 15 of 40 MB of corpus this gives 75. The cap matters when the
    // fallback corpus is larger than the one total was reckoned with.
    const percent = Math.min(100, Math.floor(((done.model + done.corpus) / total) * 100));
    if (percent === told) return;
    told = percent;
    onPercent(percent);
  };
  const corpusDone = (async () => {
    try {
      return await ensureAsset(corpus, report('corpus'));
    } catch (e) {
      // Only a warsh corpus that could not be fetched falls back to the other one; corpusKind is
      // changed with it, so the caller learns which was loaded.
      if (!(e instanceof FollowLoadError) || (e.code !== 'download' && e.code !== 'unavailable') || corpusKind !== 'warsh') throw e;
      corpusKind = 'hafs';
      return ensureAsset(assets.corpus, report('corpus'));
    }
  })();
  // The two files come down side by side; a failure is told once neither is still being written, so the
  // next load never writes a file this one is still writing.
  const [corpusPath, modelPath] = await Promise.allSettled([corpusDone, ensureAsset(model, report('model'))]);
  if (corpusPath.status === 'rejected') throw corpusPath.reason;
  if (modelPath.status === 'rejected') throw modelPath.reason;
  return { model: modelPath.value, corpus: corpusPath.value, corpusKind };
}

/**
 * Judges by size alone, without hashing, and answers 0 for a riwaya that has no model.
 */
export async function followMissingMb(riwaya: string, assets: TilawaAssets = TILAWA_ASSETS): Promise<number> {
  const model = modelFor(riwaya, assets);
  if (!model) return 0;
  const both = [model, corpusAssetFor(corpusFor(riwaya), assets)];
  const root = files.documents.directory();
  let missing = 0;
  for (const a of both) {
    if (root && verified.has(a.file)) continue;
    if (!root) {
      missing += a.bytes;
      continue;
    }
    try {
      const info = await files.documents.info(root + FOLDER + a.file, false);
      if (!info.exists || info.isDirectory || info.size !== a.bytes) missing += a.bytes;
    } catch {
      missing += a.bytes;
    }
  }
  // Rounds up in units of 1,000,000 bytes: 12,300,001 missing bytes give 13.
  return Math.ceil(missing / 1e6);
}

/**
 * The result is unknown because only the JSON syntax is checked here; malformed text rejects with
 * a SyntaxError.
 */
export async function readFollowCorpus(path: string): Promise<unknown> {
  return JSON.parse(await files.documents.readText(path));
}
