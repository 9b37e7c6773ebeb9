/**
 * The engine's loader as a test file puts it in place (`jest.mock('…/followEngine', keptEngineModule)`):
 * each model and corpus is opened once for the file, before its tests (`keepEngineOpen`), and handed
 * to every screen that loads it, as a screen kept open keeps its engine. The opening, the heavy part,
 * then runs under a limit of its own instead of one test's, and each load still makes sure of its
 * files, so a failed fetch or a wrong digest is told as the app tells it.
 */
import { putDocument } from '@/platform/testing/files';

import { engineFiles } from '../../../../devserver/tilawa/engineFiles';

import { corpusAssetFor, corpusFor, ensureFollowAssets, requireModelFor, type CorpusKind, type TilawaAssets } from '../assets';
import type { FollowEngine } from '../followEngine';

type EngineModule = typeof import('../followEngine');

const kept = new Map<string, Promise<FollowEngine>>();
const fileName = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
const keyOf = (model: string, corpus: CorpusKind) => `${fileName(model)}|${corpus}`;

function actual(): EngineModule {
  return jest.requireActual<EngineModule>('../followEngine');
}

function engineFor(key: string, open: () => Promise<FollowEngine>): Promise<FollowEngine> {
  let engine = kept.get(key);
  if (!engine) {
    engine = open();
    kept.set(key, engine);
    // a failed opening is tried again by the next load
    engine.catch(() => kept.delete(key));
  }
  // the screen's release leaves the engine to the next test
  return engine.then((e) => ({ ...e, release: async () => undefined }));
}

export function keptEngineModule(): EngineModule {
  const real = actual();
  return {
    ...real,
    loadFollowEngine: async (riwaya, onPercent, assets, files) => {
      const paths = await (files ?? ensureFollowAssets(riwaya, onPercent, assets));
      return engineFor(keyOf(paths.model, paths.corpusKind), () => real.loadFollowEngine(riwaya, onPercent, assets, Promise.resolve(paths)));
    },
  };
}

/** Opens the riwaya's engine from the served bytes, before any test asks for it. */
export async function openKeptEngine(riwaya: string, assets: TilawaAssets, bytes: ReadonlyMap<string, Uint8Array>): Promise<void> {
  const model = requireModelFor(riwaya, assets);
  const corpusKind = corpusFor(riwaya);
  const corpus = corpusAssetFor(corpusKind, assets);
  const at = (file: string) => {
    const uri = `file:///kept-engine/${file}`;
    putDocument(uri, bytes.get(file)!);
    return uri;
  };
  const paths = { model: at(model.file), corpus: at(corpus.file), corpusKind };
  await engineFor(keyOf(paths.model, corpusKind), () => actual().loadFollowEngine(riwaya, () => undefined, assets, Promise.resolve(paths)));
}

/** Frees what the file opened; for its `afterAll`. */
export async function releaseKeptEngines(): Promise<void> {
  const engines = [...kept.values()];
  kept.clear();
  await Promise.all(engines.map((e) => e.then((engine) => engine.release()).catch(() => undefined)));
}

// The first opening takes about two seconds alone and has passed 45 s beside two other runs.
const OPENING_LIMIT = 300_000;

/**
 * Opens the riwaya's engine from the fixture API's files before the file's tests and frees it after
 * them: the scripted model (`assets`), or the trained one (`hearing`, the published table's).
 */
export function keepEngineOpen(riwaya: string, table: 'assets' | 'hearing' = 'assets'): void {
  beforeAll(() => {
    const served = engineFiles();
    return openKeptEngine(riwaya, served[table], served.bytes);
  }, OPENING_LIMIT);
  afterAll(() => releaseKeptEngines());
}
