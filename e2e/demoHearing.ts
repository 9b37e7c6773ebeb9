/*
 * The reader's follow on the demo's own build, whose recogniser is the trained one, fed by Chromium's
 * fake microphone playing a committed recitation, most in a voice no model trained on
 * (scripts/tilawa-test-audio.ts --held-out-voices). The file is a launch flag, so each recitation has a
 * browser of its own. Not part of `npm run e2e`, whose build names the scripted recogniser:
 *   npm run -s e2e:demo -- [--no-build] ["part of a journey's name"]
 * builds the demo's export into dist/ as `npm run demo` does (unless told not to and dist/ holds it).
 */
import '../devserver/zoneRules';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { OUTSIDE_HOSTS_BUILD } from '../devserver/outsideHosts';
import { recitationReportsOf } from '../devserver/routes/recitationReports';
import { splitAyahWords } from '../src/quran/wordSplit';
import { ayahTexts } from '../scripts/tilawa-train-set';
import { journey, openPupilMenuRow, signInAs, tx, type Lang } from './appSteps';
import { builtTilawaModel, CHROMIUM_ARGS, exportWeb, findChromium, ROOT, runJourney, type Journey } from './harness';
import { hearingJourneys } from './journeys/recitation-engine';

const T = 60_000;
const LANG: Lang = 'ar';
const AUDIO = path.join(ROOT, 'src', 'recitation', 'follow', 'testing', 'audio');
/** Seconds of 16 kHz 16-bit mono audio in a WAV file. */
const wavSeconds = (file: string) => (fs.statSync(file).size - 44) / 32000;

/*
 * Kept in the page from its first script until the stop is tapped: each word of the surah's text ever
 * drawn (hidden mode shows a word once it is recited), each ayah ever highlighted, and on the page's
 * clock each word the reader underlines as followed and each word it first draws flagged.
 */
const WATCH = (surah: number) => `(() => {
  window.__drawn = new Set();
  window.__lit = new Set();
  window.__followed = [];
  window.__flagged = [];
  setInterval(() => {
    if (window.__stopping) return;
    const text = document.querySelector('[data-testid="surah-text-${surah}"]');
    if (!text) return;
    for (const run of text.querySelectorAll('[data-testid^="words-"]')) {
      if (run.getAttribute('aria-hidden') === 'true' || getComputedStyle(run).color === 'rgba(0, 0, 0, 0)') continue;
      const [ayah, from, to] = run.getAttribute('data-testid').split('-').slice(1).map(Number);
      for (let w = from; w <= to; w++) window.__drawn.add(ayah + ':' + w);
    }
    for (const ayah of document.querySelectorAll('[data-testid^="ayah-${surah}-"]')) {
      const colour = getComputedStyle(ayah).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') window.__lit.add(ayah.getAttribute('data-testid').split('-')[2]);
    }
    // the followed word keeps the text's colour, a flagged one takes the flag's
    const base = getComputedStyle(text).color;
    let followed = null;
    for (const word of text.querySelectorAll('[data-testid^="word-"]')) {
      const at = word.getAttribute('data-testid').split('-').slice(1).join(':');
      if (getComputedStyle(word).color === base) followed = at;
      else if (!window.__flagged.some(([, w]) => w === at)) window.__flagged.push([performance.now(), at]);
    }
    if (followed !== null && followed !== window.__followed.at(-1)?.[1]) window.__followed.push([performance.now(), followed]);
  }, 50);
})()`;

const button = (page: Page, key: string) => page.getByRole('button', { name: tx(LANG, key), exact: true });

/** Taps the microphone, lets the recording play out, stops, and saves the report when there is one. */
async function reciteOnce(page: Page, seconds: number, until?: () => Promise<boolean>): Promise<void> {
  await button(page, 'mobile.recitationFollow.start').click();
  await button(page, 'mobile.recitationFollow.stop').waitFor({ timeout: T });
  for (const end = Date.now() + (seconds + 4) * 1000; Date.now() < end && !(until && (await until())); ) await page.waitForTimeout(200);
  // what the stop shows (the words, the report) is not what was followed
  await page.evaluate('window.__stopping = true');
  await button(page, 'mobile.recitationFollow.stop').click();
  const sheet = page.getByTestId('report-sheet');
  await sheet.or(button(page, 'mobile.recitationFollow.start')).first().waitFor({ timeout: T });
  await page.waitForTimeout(500);
  if (!(await sheet.isVisible())) return;
  // the reader's bottom bar stays over the sheet's last row at this size: the button is pressed as a keyboard would
  const save = sheet.getByRole('button', { name: tx(LANG, 'mobile.recitationFollow.report.saveClose'), exact: true });
  await save.focus();
  await page.keyboard.press('Enter');
  await sheet.waitFor({ state: 'detached', timeout: T });
}

const wordsOf = (surah: number, ayah: number) => splitAyahWords(ayahTexts('warsh').get(`${surah}:${ayah}`)!).length;
const words = (ayah: number) => wordsOf(112, ayah);

/** A word's place in reading order, from its "ayah:word". */
const order = (at: string) => {
  const [ayah, word] = at.split(':').map(Number);
  return ayah * 1000 + word;
};

/*
 * What the follow's restart after a flag may take before the reader moves on: decoding starts again
 * from zero, so the next word is followed once a whole model window (61 frames of 10 ms) has been
 * heard past it, and the microphone's next quarter second has come in.
 */
const RESTART_MS = 610 + 250;

/** The pupil signed in, in the reader, open at Al-Fatiha. */
async function openReader(page: Page, baseUrl: string): Promise<void> {
  await signInAs(page, baseUrl, LANG, 'talib');
  await openPupilMenuRow(page, LANG, 'dashboard.nav.common.mushaf');
  await page.getByTestId('surah-text-1').waitFor({ timeout: T });
}

const demoJourneys: { wav: string; watch: number; journey: Journey }[] = [
  {
    wav: 'ikhlas.wav',
    watch: 112,
    journey: journey('demo build hears: Al-Ikhlas recited from memory is followed from where the reader places it through every later word to its last', async ({ page, baseUrl, store, shot }) => {
      await openReader(page, baseUrl);
      // Al-Ikhlas is reached as a pupil reaches it: the reader's search, its first ayah typed and tapped
      await page.getByTestId('open-verse-search').click();
      await page.getByTestId('verse-search-field').fill('112:1');
      await page.getByTestId('search-ayah-112-1').click();
      await page.getByTestId('surah-text-112').waitFor({ timeout: T });
      await button(page, 'mobile.quran.hidden.menu').click();
      await button(page, 'mobile.quran.hidden.showAll').waitFor({ timeout: T });
      const last = { ayah: 4, word: words(4) - 1 };
      const drawn = async () => new Set((await page.evaluate('[...window.__drawn]')) as string[]);
      await reciteOnce(page, wavSeconds(path.join(AUDIO, 'ikhlas.wav')), async () => (await drawn()).has(`${last.ayah}:${last.word}`));
      const seen = await drawn();
      await shot('followed');
      // placed in 112:1 or 112:2 (112:1 is short): every word from 112:2 on was shown as it was recited
      const missed: string[] = [];
      for (let ayah = 2; ayah <= 4; ayah++) for (let w = 0; w < words(ayah); w++) if (!seen.has(`${ayah}:${w}`)) missed.push(`112:${ayah}:${w}`);
      if (missed.length) throw new Error(`Not followed: ${missed.join(' ')}; shown ${[...seen].sort().join(' ')}`);
      const saved = recitationReportsOf(store);
      const range = saved.map((r) => `${r.from.surah}:${r.from.ayah}-${r.to.surah}:${r.to.ayah}`);
      if (saved.length !== 1 || !['112:1-112:4', '112:2-112:4'].includes(range[0])) throw new Error(`Saved reports: ${range.join(', ')}`);
      if (saved[0].issues.length) throw new Error(`Flagged: ${JSON.stringify(saved[0].issues)}`);
    }),
  },
  {
    wav: 'asr.wav',
    watch: 1,
    journey: journey('demo build hears: Al-Asr recited in the reader open at Al-Fatiha is not followed as Al-Fatiha', async ({ page, baseUrl, store, shot }) => {
      await openReader(page, baseUrl);
      await reciteOnce(page, wavSeconds(path.join(AUDIO, 'asr.wav')));
      await shot('after');
      const lit = (await page.evaluate('[...window.__lit]')) as string[];
      if (lit.length) throw new Error(`Al-Fatiha's ayat highlighted: ${lit.join(' ')}`);
      const saved = recitationReportsOf(store).filter((r) => r.from.surah === 1 || r.to.surah === 1);
      if (saved.length) throw new Error(`Saved as Al-Fatiha: ${JSON.stringify(saved.map((r) => [r.from, r.to]))}`);
    }),
  },
  {
    wav: 'fatiha-left-out.wav',
    watch: 1,
    journey: journey("demo build hears: Al-Fatiha with 1:6's second word left out is flagged there, and the reader follows on from that place without stepping back or stalling", async ({ page, baseUrl, store, shot }) => {
      await openReader(page, baseUrl);
      const last = `7:${wordsOf(1, 7) - 1}`;
      const followed = async () => (await page.evaluate('window.__followed')) as [number, string][];
      await reciteOnce(page, wavSeconds(path.join(AUDIO, 'fatiha-left-out.wav')), async () => (await followed()).at(-1)?.[1] === last);
      const went = await followed();
      const flagged = (await page.evaluate('window.__flagged')) as [number, string][];
      await shot('followed');
      const trail = went.map(([t, at]) => `${at}@${(t - (flagged[0]?.[0] ?? 0)).toFixed(0)}`).join(' ');
      if (flagged.map(([, at]) => at).join(' ') !== '6:1') throw new Error(`Flagged: ${flagged.map(([, at]) => at).join(' ') || 'nothing'}; followed ${trail}`);
      const flaggedAt = flagged[0][0];
      const furthest = Math.max(...went.filter(([t]) => t < flaggedAt).map(([, at]) => order(at)));
      const after = went.filter(([t]) => t >= flaggedAt);
      const back = after.find(([, at]) => order(at) < furthest);
      if (back) throw new Error(`After the flag the reader stepped back to ${back[1]}; followed ${trail} (ms from the flag)`);
      const next = after.find(([, at]) => order(at) > furthest);
      if (!next || next[0] - flaggedAt > RESTART_MS) throw new Error(`After the flag the reader waited ${next ? (next[0] - flaggedAt).toFixed(0) : 'for ever'} ms to move on; followed ${trail} (ms from the flag)`);
      if (went.at(-1)?.[1] !== last) throw new Error(`Not followed to the last word; followed ${trail}`);
      const saved = recitationReportsOf(store);
      if (saved.length !== 1 || `${saved[0].from.ayah}-${saved[0].to.ayah}` !== '1-7') throw new Error(`Saved reports: ${JSON.stringify(saved.map((r) => [r.from, r.to]))}`);
      const issues = saved[0].issues.map((i) => `${i.ayah}:${i.word} ${i.kind}`).join(', ');
      if (issues !== '6:1 possible_omission') throw new Error(`The report holds ${issues}`);
    }),
  },
];

// the trained model's own checks that follow where the capture starts (each opens a browser of its own)
demoJourneys.push(...hearingJourneys.map((journey) => ({ wav: 'kawthar-left-out.wav', watch: 108, journey })));

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!process.argv.includes('--no-build') || builtTilawaModel() !== 'hearing') {
    console.log("building the demo's web export ...");
    exportWeb({ ...OUTSIDE_HOSTS_BUILD, TILAWA_WEB_MODEL: 'hearing' });
  }
  // a word given after the flags runs only the journeys whose names hold it
  const only = process.argv.slice(2).find((a) => !a.startsWith('--'));
  const chosen = demoJourneys.filter(({ journey: j }) => !only || j.name.includes(only));
  let failed = 0;
  for (const { wav, watch, journey: j } of chosen) {
    const started = Date.now();
    const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, `--use-file-for-fake-audio-capture=${path.join(AUDIO, wav)}%noloop`] });
    try {
      await runJourney(browser, { ...j, run: async (ctx) => {
        await ctx.page.context().addInitScript(WATCH(watch));
        await j.run(ctx);
      } });
      console.log(`  ✓ ${j.name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed += 1;
      console.log(`  ✗ ${j.name}\n    ${(e as Error).message.split('\n').join('\n    ')}`);
    } finally {
      await browser.close();
    }
  }
  console.log(`demo build: ${chosen.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e: Error) => {
    console.error(e.message);
    process.exit(1);
  },
);
