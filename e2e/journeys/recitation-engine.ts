/*
 * Browser checks of the recognition engine, run in the web export's origin without a screen: the
 * engine files downloaded into the origin's private file system with a cut transfer resumed and every
 * digest checked, then the engine loaded on onnxruntime-web from /vendor/ort/ and fed by Chromium's
 * fake microphone playing a WAV: a tone for the scripted model, synthesised Al-Fatiha for the model
 * that hears.
 */
import { build } from 'esbuild';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { queueTilawaFault } from '../../devserver/routes/tilawa';
import { engineFiles, fatihaScript } from '../../devserver/tilawa/engineFiles';
import type { TilawaAssets } from '../../src/recitation/follow/assetTypes';
import { buildCorpus, readSourceText } from '../../scripts/tilawa-corpus';
import { webAssetTableSource } from '../../scripts/tilawa-web-assets';
import { ayatFollowed } from '../../src/recitation/follow/testing/heardFatiha';
import { journey } from '../appSteps';
import { CHROMIUM_ARGS, findChromium, type Journey, OUTPUT, ROOT } from '../harness';

const SRC = path.join(ROOT, 'src');
const PORTS = path.join(SRC, 'recitation', 'follow', 'testing', 'browserPorts.ts');
const T = 60_000;

const AUDIO = path.join(SRC, 'recitation', 'follow', 'testing', 'audio');
const bundles = new Map<'scripted' | 'hearing', Promise<string>>();

/**
 * The harness entry bundled as the web build resolves it (".web.ts" first), with its two stand-in
 * ports and its own engine file table: the trained model's for the hearing bundle, else the scripted one's.
 */
function harnessBundle(model: 'scripted' | 'hearing' = 'scripted'): Promise<string> {
  const made = bundles.get(model);
  if (made) return made;
  const table: TilawaAssets = model === 'hearing' ? engineFiles().hearing : engineFiles().assets;
  const bundle = (async () => {
    const out = await build({
      entryPoints: [path.join(SRC, 'recitation', 'follow', 'testing', 'browserHarness.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      target: 'es2022',
      resolveExtensions: ['.web.ts', '.web.js', '.ts', '.js', '.mjs'],
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'silent',
      plugins: [
        {
          name: 'app-paths',
          setup(b) {
            // the table is made here, not read from the source tree, whichever model the build in dist/ names
            b.onResolve({ filter: /^\.\/tilawaAssetTable$/ }, () => ({ path: 'table', namespace: 'asset-table' }));
            b.onLoad({ filter: /.*/, namespace: 'asset-table' }, () => ({ contents: webAssetTableSource(table), loader: 'ts' }));
            b.onResolve({ filter: /^@\/(platform\/files|api|api\/client\/apiBase)$/ }, () => ({ path: PORTS }));
            b.onResolve({ filter: /^@\// }, (args) => b.resolve(`./${args.path.slice(2)}`, { resolveDir: SRC, kind: args.kind }));
          },
        },
      ],
    });
    return out.outputFiles[0].text;
  })();
  bundles.set(model, bundle);
  return bundle;
}

async function openHarness(page: Page, baseUrl: string, model: 'scripted' | 'hearing' = 'scripted'): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.addScriptTag({ content: await harnessBundle(model) });
}

type Harness = {
  table: { model: { file: string; bytes: number; md5: string } };
  load(): Promise<{ ok: true; model: string } | { ok: false; code: string }>;
  stored(uri: string): Promise<{ size: number; md5: string | null }>;
  forget(): void;
  corrupt(uri: string): Promise<void>;
  freeSpace(): Promise<number>;
  follow(seconds: number): Promise<{ positions: string[]; issues: { ayah: number; word: number; kind: string }[]; chunks: number; saved: string | null }>;
};
// Inside the page: evaluated functions carry no closure, so each names the harness itself.
type W = { tilawaHarness: Harness };

/** Chromium's fake microphone playing the WAV once, the harness following for `seconds`. */
async function followInBrowser(baseUrl: string, wavPath: string, seconds: number, model: 'scripted' | 'hearing') {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, `--use-file-for-fake-audio-capture=${wavPath}%noloop`] });
  try {
    const page = await (await browser.newContext()).newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openHarness(page, baseUrl, model);
    page.setDefaultTimeout(T + seconds * 1000);
    const heard = await page.evaluate((s) => (window as unknown as W).tilawaHarness.follow(s), seconds + 1);
    if (errors.length) throw new Error(`The page threw: ${errors.join('; ')}`);
    if (heard.chunks < seconds * 3) throw new Error(`Only ${heard.chunks} microphone chunks arrived`);
    return heard;
  } finally {
    await browser.close();
  }
}

/** Seconds of 16 kHz 16-bit mono audio in a WAV file. */
const wavSeconds = (file: string) => Math.ceil((fs.statSync(file).size - 44) / 32000);

/** A 16-bit mono 16 kHz WAV of a steady tone. */
function toneWav(seconds: number): Buffer {
  const n = Math.round(seconds * 16000);
  const wav = Buffer.alloc(44 + n * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + n * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(16000, 24);
  wav.writeUInt32LE(32000, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) wav.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 220 * i) / 16000)), 44 + i * 2);
  return wav;
}

/** The trained model follows a synthesised Al-Fatiha in the browser, through every ayah, flagging what is given. */
function trainedFatiha(label: string, file: string, flagged: string[]): Journey {
  return journey(`recitation engine: the trained model hears synthesised Al-Fatiha ${label}`, async ({ baseUrl }) => {
    const wavPath = path.join(AUDIO, file);
    const heard = await followInBrowser(baseUrl, wavPath, wavSeconds(wavPath) + 2, 'hearing');
    const went = heard.positions.join(' ');
    if (ayatFollowed(heard.positions).join(' ') !== '2 3 4 5 6 7') throw new Error(`The follower went ${went}`);
    const issues = heard.issues.map((i) => `${i.ayah}:${i.word} ${i.kind}`);
    if (JSON.stringify(issues) !== JSON.stringify(flagged)) throw new Error(`Issues raised: ${issues.join(', ')}, the follower going ${went}`);
    if (heard.saved !== '1:1-1:7, 7 ayat') throw new Error(`The report holds ${heard.saved}, the follower going ${went}`);
  });
}

export const journeys = [
  journey('recitation engine: files kept in the origin\'s private file system, a cut download resumed, digests checked', async ({ page, baseUrl, store }) => {
    const { assets } = engineFiles();
    queueTilawaFault(store, assets.model.file, { cutAt: 100_000 });
    await openHarness(page, baseUrl);
    const first = await page.evaluate(() => (window as unknown as W).tilawaHarness.load());
    if (first.ok || first.code !== 'download') throw new Error(`A cut transfer ended as ${JSON.stringify(first)}`);
    const second = await page.evaluate(() => (window as unknown as W).tilawaHarness.load());
    if (!second.ok) throw new Error(`The resumed load failed: ${second.code}`);
    const kept = await page.evaluate((uri) => (window as unknown as W).tilawaHarness.stored(uri), second.model);
    if (kept.size !== assets.model.bytes || kept.md5 !== assets.model.md5) throw new Error(`The kept model is ${JSON.stringify(kept)}`);
    // A copy spoilt on the device is found at the next start and fetched again.
    await page.evaluate(async (uri) => {
      await (window as unknown as W).tilawaHarness.corrupt(uri);
      (window as unknown as W).tilawaHarness.forget();
    }, second.model);
    const third = await page.evaluate(() => (window as unknown as W).tilawaHarness.load());
    const again = await page.evaluate((uri) => (window as unknown as W).tilawaHarness.stored(uri), second.model);
    if (!third.ok || again.md5 !== assets.model.md5) throw new Error(`The spoilt copy was kept: ${JSON.stringify({ third, again })}`);
    if (!((await page.evaluate(() => (window as unknown as W).tilawaHarness.freeSpace())) > 0)) throw new Error('No free space was read');
  }),

  journey('recitation engine: onnxruntime-web follows the fake microphone and marks the substituted word', async ({ baseUrl }) => {
    const script = fatihaScript(buildCorpus(readSourceText('warsh')));
    const seconds = Math.ceil((script.length / 12) * 0.48 + 3);
    fs.mkdirSync(OUTPUT, { recursive: true });
    const wavPath = path.join(OUTPUT, 'recitation-engine-tone.wav');
    fs.writeFileSync(wavPath, toneWav(seconds));
    const heard = await followInBrowser(baseUrl, wavPath, seconds, 'scripted');
    if (!/3:0 3:1 3:2 4:0 4:1/.test(heard.positions.join(' '))) throw new Error(`The follower went ${heard.positions.join(' ')}`);
    if (!heard.issues.some((i) => i.ayah === 4 && i.word === 1)) throw new Error(`Issues raised: ${JSON.stringify(heard.issues)}`);
  }),

  // With 1:5 said twice, the trained model flags nothing but does not take the reader back into 1:5 (assets/tilawa/README.md).
  ...[
    ['as written, flags nothing', 'fatiha.wav', []],
    ["with 1:6's second word left out, flags that word alone, as left out", 'fatiha-left-out.wav', ['6:1 possible_omission']],
    ['with 1:5 said twice, flags nothing', 'fatiha-repeated.wav', []],
  ].map(([label, file, flagged]) => trainedFatiha(String(label), String(file), flagged as string[])),
];

// The trained model's verdict on these recordings moves with where the microphone's capture starts, within
// 40 ms (Al-Fatiha's replaced word is caught or missed by it, as assets/tilawa/README.md says): they run with
// the demo's hearing journeys (npm run e2e:demo), not among the journeys that gate a change. Their Node
// twins in followHearing.test.ts start at the file's start.
export const hearingJourneys = [
  trainedFatiha("with 1:4's second word spoken as another word, flags that word alone, as replaced", 'fatiha-changed.wav', ['4:1 possible_substitution']),
  // In a voice no model trained on (scripts/tilawa-test-audio.ts --held-out-voices): flagged with 108:3
  // begun, the follow is restarted there and goes on to 108:3's last word; the report holds all three ayat.
  journey('recitation engine: Al-Kawthar flagged in its middle is followed to its last word and reported whole', async ({ baseUrl }) => {
    const wavPath = path.join(AUDIO, 'kawthar-left-out.wav');
    const heard = await followInBrowser(baseUrl, wavPath, wavSeconds(wavPath) + 2, 'hearing');
    const went = heard.positions.join(' ');
    const issues = heard.issues.map((i) => `${i.ayah}:${i.word} ${i.kind}`).join(', ');
    if (issues !== '2:1 possible_omission') throw new Error(`Issues raised: ${issues}, the follower going ${went}`);
    if (heard.positions.at(-1) !== '3:3') throw new Error(`The follower went ${went}`);
    if (heard.saved !== '108:1-108:3, 3 ayat') throw new Error(`The report holds ${heard.saved}, the follower going ${went}`);
  }),
];
