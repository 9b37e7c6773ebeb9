import '../devserver/zoneRules';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { OUTSIDE_HOSTS_BUILD, startOutsideHosts } from '../devserver/outsideHosts';
import { builtTilawaModel, CHROMIUM_ARGS, exportWeb, findChromium, runJourney, type Journey } from './harness';

// Usage: tsx e2e/run.ts [--no-build] [name filter]
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const filter = args.find((a) => !a.startsWith('--'));
const PARALLEL = journeysAtOnce();

/**
 * Four journeys at a time, more where the machine holds them: one for every three cores, and no more
 * than the free memory holds at a gigabyte a journey (a page, its servers and the browser's share), up
 * to eight. Beside other work the free memory keeps it at four or below.
 */
function journeysAtOnce(): number {
  const asked = Number(process.env.E2E_PARALLEL);
  if (Number.isInteger(asked) && asked > 0) return asked;
  const byCores = Math.floor(os.availableParallelism() / 3);
  const byMemory = Math.floor(availableMemory() / 2 ** 30);
  return Math.max(2, Math.min(8, Math.max(4, byCores), byMemory));
}

/** What the kernel says it can give without swapping; the free figure where it says nothing. */
function availableMemory(): number {
  try {
    const line = fs.readFileSync('/proc/meminfo', 'utf8').match(/^MemAvailable:\s+(\d+) kB/m);
    if (line) return Number(line[1]) * 1024;
  } catch {
    // not Linux
  }
  return os.freemem();
}

async function loadJourneys(): Promise<Journey[]> {
  const folder = path.join(__dirname, 'journeys');
  const files = fs.readdirSync(folder).filter((f) => f.endsWith('.ts')).sort();
  const all: Journey[] = [];
  for (const file of files) {
    const mod = (await import(path.join(folder, file))) as { journeys?: Journey[] };
    all.push(...(mod.journeys ?? []));
  }
  return filter ? all.filter((j) => j.name.includes(filter)) : all;
}

// A journey that waits for an event (a file chooser, a download) and fails before it comes leaves that
// wait to fail later with nobody listening: the journey has failed already, and the run goes on.
process.on('unhandledRejection', (reason) => {
  console.log(`  ! a failed journey's pending wait: ${(reason as Error)?.message?.split('\n')[0] ?? String(reason)}`);
});

async function main(): Promise<number> {
  const executablePath = findChromium();
  // The demo's build in dist/ hears with the trained model, which cannot follow the journeys' tone microphone.
  if (!skipBuild || builtTilawaModel() !== 'scripted') {
    console.log('building the web export ...');
    // the journeys' build takes pushes from the journeys themselves, and names the scripted recogniser
    exportWeb({ ...OUTSIDE_HOSTS_BUILD, ZENLORA_FAKE_PUSH: '1', TILAWA_WEB_MODEL: 'scripted' });
  }
  const journeys = await loadJourneys();
  console.log(`${journeys.length} journeys, ${PARALLEL} at a time`);
  // The room host, the card gateway and the assistant's voice host, started as the demo starts them;
  // only this browser trusts their certificates and finds the voice host by its name.
  const hosts = await startOutsideHosts();
  const { voice } = hosts;
  const launch = () => chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...hosts.browserArgs] });
  let browser = await launch();
  // A browser that dies (killed, out of memory) is started again once for all workers, so the journeys
  // after it still run; the ones it took down fail once and are retried on the new one.
  let relaunching: Promise<Browser> | null = null;
  const liveBrowser = async (): Promise<Browser> => {
    if (browser.isConnected()) return browser;
    relaunching ??= launch().then((b) => {
      console.log('  ! the browser was gone; started it again');
      browser = b;
      relaunching = null;
      return b;
    });
    return relaunching;
  };
  let passed = 0;
  let failed = 0;
  const queue = [...journeys];
  const indented = (e: unknown) => (e as Error).message.split('\n').join('\n    ');
  const attempt = async (j: Journey): Promise<{ ok: boolean; ms: number; error?: unknown }> => {
    const started = Date.now();
    try {
      await runJourney(await liveBrowser(), j, voice);
      return { ok: true, ms: Date.now() - started };
    } catch (error) {
      return { ok: false, ms: Date.now() - started, error };
    }
  };
  // A journey that fails is run once more on a fresh server and page: a loaded machine can miss a moment
  // once, a fault fails both times. The first failure is printed either way.
  const worker = async () => {
    for (let j = queue.shift(); j; j = queue.shift()) {
      let result = await attempt(j);
      const retried = !result.ok;
      if (retried) {
        console.log(`  ↻ ${j.name}: failed once, run again\n    ${indented(result.error)}`);
        result = await attempt(j);
      }
      if (result.ok) {
        passed += 1;
        console.log(`  ✓ ${j.name} (${result.ms} ms${retried ? ', second try' : ''})`);
      } else {
        failed += 1;
        console.log(`  ✗ ${j.name}\n    ${indented(result.error)}`);
      }
    }
  };
  try {
    await Promise.all(Array.from({ length: PARALLEL }, worker));
  } finally {
    await browser.close();
    await hosts.close();
  }
  console.log(`browser: ${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e: Error) => {
    console.error(e.message);
    process.exit(1);
  },
);
