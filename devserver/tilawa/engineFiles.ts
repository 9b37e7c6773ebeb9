/**
 * The engine files the fixture API serves under "/tilawa/": the generated test model, scripted to
 * hear Al-Fatiha 1:1 to 1:4 with 1:4's second word replaced by a made-up one; the small model trained
 * on synthesised recitation (assets/tilawa/), which hears; and the phoneme corpora built from the
 * Complex's texts. Built once per process, on first use.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildCorpus, readSourceText } from '../../scripts/tilawa-corpus';
import { buildTestModel } from '../../scripts/tilawa-test-model';
import { BLANK_ID } from '../../src/recitation/engine/constants';
import { QuranCorpus, type QuranJson } from '../../src/recitation/engine/corpus';
import { encodePhonemes } from '../../src/recitation/engine/secondEar';
import type { TilawaAsset, TilawaAssets } from '../../src/recitation/follow/assets';

// Not a word of the Quran: it stands for the one word the scripted reciter gets wrong.
const MADE_UP_WORD = '\u062B\u064E\u062E\u064E\u0638\u064F\u0637\u064F';

/** Token frames of 1:1 to 1:4 with word 1 of 1:4 substituted: each token twice, then two blanks. */
export function fatihaScript(warsh: QuranJson): number[] {
  const corpus = new QuranCorpus(warsh);
  const substituted = corpus.wordIndex(1, 4, 1);
  let recited = '';
  for (let w = corpus.ayahFirstWord(1, 1); w < corpus.ayahFirstWord(1, 5); w++) {
    recited += w === substituted ? MADE_UP_WORD : corpus.wordPhonemes(w);
  }
  return encodePhonemes(recited)!.flatMap((id) => [id, id, BLANK_ID, BLANK_ID]);
}

export const HEARING_MODEL = 'tilawa-synth-r5.onnx';
export const HEARING_MODEL_VERSION = 'tilawa-synth-r5@2026-12-30';
const HEARING_MODEL_PATH = join(__dirname, '..', '..', 'assets', 'tilawa', HEARING_MODEL);

export interface EngineFiles {
  bytes: ReadonlyMap<string, Uint8Array>;
  /** The scripted model: a fixed token stream whatever the audio. */
  assets: TilawaAssets;
  /** The trained model, for what must be heard. */
  hearing: TilawaAssets;
}

function assetOf(file: string, bytes: Uint8Array, version?: string): TilawaAsset {
  return {
    file,
    ...(version ? { version } : {}),
    bytes: bytes.length,
    md5: createHash('md5').update(bytes).digest('hex'),
    sha256: createHash('sha256').update(bytes).digest('hex'),
  };
}

let built: EngineFiles | null = null;

export function engineFiles(): EngineFiles {
  if (built) return built;
  const warsh = buildCorpus(readSourceText('warsh'));
  const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
  const bytes = new Map<string, Uint8Array>([
    ['test-model.onnx', buildTestModel({ kind: 'scripted', frames: fatihaScript(warsh) })],
    ['quran-warsh.json', encode(warsh)],
    ['quran-hafs.json', encode(buildCorpus(readSourceText('hafs')))],
    [HEARING_MODEL, new Uint8Array(readFileSync(HEARING_MODEL_PATH))],
  ]);
  const model = assetOf('test-model.onnx', bytes.get('test-model.onnx')!, 'test-model@fixture');
  const hearing = assetOf(HEARING_MODEL, bytes.get(HEARING_MODEL)!, HEARING_MODEL_VERSION);
  const corpora = {
    corpus: assetOf('quran-hafs.json', bytes.get('quran-hafs.json')!),
    corpusWarsh: assetOf('quran-warsh.json', bytes.get('quran-warsh.json')!),
  };
  built = {
    bytes,
    assets: { model, modelHafs: model, ...corpora },
    hearing: { model: hearing, modelHafs: hearing, ...corpora },
  };
  return built;
}
