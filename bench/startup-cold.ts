/**
 * Start-up of the web build in Chromium against a bare expo-router app of the same SDK built in this
 * run (in a temporary folder outside the repo, from bench/startup-bare, on this repo's node_modules).
 * Three starts, median of five runs each, the first screen a ratio to the bare app's own start:
 *   first run    a fresh phone opens the app and meets the language screen;
 *   reload       a signed-in parent reloads and lands on the role home;
 *   deep link    a signed-in parent opens the address of an account page.
 * Measured inside the page with performance marks set by an observer of the page's own changes:
 * "drawn" is the frame after the first screen's content is in the page (under the splash), "layout"
 * when the splash has drawn its mark (its size is known), "gone" the frame after the splash has left.
 * A hook on the bundle's module definitions counts the modules evaluated before "drawn". Also: the
 * scripts the page loads before any code runs (the first chunk) and all scripts fetched before the
 * first screen, raw and gzip; the JS heap and the WebAssembly memory (sql.js) after each start.
 * The whole measurement runs twice in a row. It fails when the first chunk or a start's count of
 * modules grows more than 10% over bench/startup-budget.json (change that file on purpose, with the
 * reason in its commit; `--write-budget` writes the figures of this run).
 * Run: npm run bench:startup [-- --no-build] [-- --write-budget]
 */
import { execSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, DIST, findChromium, ROOT, startServers } from '../e2e/harness';
import { buildBare } from './bareApp';
import { listen } from '../devserver/serve';
import { createStaticApp } from '../devserver/static';

const RUNS = 5;
const ROUNDS = 2;
const BUDGET_FILE = path.join(ROOT, 'bench', 'startup-budget.json');
const GROWTH_ALLOWED = 1.1;
const PARENT = { id: 'u-parent', email: 'parent@demo.zenlora.ma', password: 'demo-parent-2026' };
const DEEP_LINK = '/settings/account';
const APP_SCREEN = 'h1,h2,h3,[role="heading"]';
/** The first run's language screen: one card per language. */
const LANGUAGE_SCREEN = '[role="radio"]';
const BARE_SCREEN = '[role="button"]';
const SPLASH = '[data-testid="lawh-splash"]';
/** The writing and the dot (1450 ms) and the fade (320 ms): the earliest the splash can be gone. */
const SPLASH_FLOOR_MS = 1450 + 320;
/** Splash gone after its layout, when the boot screen was left in time for it. */
const SPLASH_AIM_MS = 1800;

interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(files: readonly string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** The scripts a page's HTML loads before any of its code runs. */
function firstChunk(dist: string): Size {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.join(dist, m[1]));
  return sizeOf(files);
}

/** Every script of the export. */
function allScripts(dist: string): Size {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  return sizeOf(fs.readdirSync(folder).filter((n) => n.endsWith('.js')).map((n) => path.join(folder, n)));
}

/**
 * Runs in the page before its scripts: counts the bundle's module factories as they run (through a
 * wrapper around the module registry's define) and keeps the WebAssembly memories instantiated;
 * marks "layout" when the splash has drawn its mark, "gone" one frame after it left the page, "drawn"
 * one frame after an element matching the screen selector stands outside the splash, and "shown" one
 * frame after both. Kept as text: the bench's own compiler would wrap a
 * function's inner names in a helper the page lacks.
 */
const probe = (screen: string) => `(() => {
  const screen = ${JSON.stringify(screen)};
  const splash = ${JSON.stringify(SPLASH)};
  let evaluated = 0;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = function (factory, ...rest) {
        return real.call(this, function (...args) {
          evaluated += 1;
          return factory.apply(this, args);
        }, ...rest);
      };
    },
  });
  const memories = (window.__wasmMemories = []);
  const keep = (result) => {
    const instance = result instanceof WebAssembly.Instance ? result : result.instance;
    for (const value of Object.values(instance.exports)) if (value instanceof WebAssembly.Memory) memories.push(value);
    return result;
  };
  for (const name of ['instantiate', 'instantiateStreaming']) {
    const real = WebAssembly[name];
    WebAssembly[name] = (...args) => real.apply(WebAssembly, args).then(keep);
  }
  let drawn = false;
  let shown = false;
  let laidOut = false;
  let gone = false;
  const frame = (name) => requestAnimationFrame(() => performance.mark(name));
  const check = () => {
    if (!laidOut && document.querySelector(splash + ' svg')) {
      laidOut = true;
      performance.mark('layout');
    }
    if (laidOut && !gone && !document.querySelector(splash)) {
      gone = true;
      frame('gone');
    }
    if (!drawn && Array.from(document.querySelectorAll(screen)).some((el) => !el.closest(splash))) {
      drawn = true;
      window.__modulesAtDrawn = evaluated;
      frame('drawn');
    }
    if (drawn && !shown && !document.querySelector(splash)) {
      shown = true;
      frame('shown');
    }
    if (drawn && shown) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  check();
})();`;

interface StartFigures {
  drawn: number;
  shown: number;
  /** When the splash drew its mark, and the frame after it left; none for the bare app. */
  layout: number | null;
  gone: number | null;
  modules: number;
  /** Scripts fetched before the first screen was drawn, as paths of the export. */
  scripts: string[];
}

async function marks(page: Page): Promise<StartFigures> {
  await page.waitForFunction(() => performance.getEntriesByName('shown').length > 0, null, { timeout: 30_000 }).catch(async () => {
    const seen = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));
    throw new Error(`${page.url()}: the start never ended (marks: ${seen.join(', ') || 'none'})`);
  });
  return page.evaluate<StartFigures>(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
    const drawn = at('drawn');
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.endsWith('.js') && r.responseEnd <= drawn)
      .map((r) => new URL(r.name).pathname);
    return { drawn, shown: at('shown'), layout: at('layout'), gone: at('gone'), modules: window.__modulesAtDrawn, scripts };
  })()`);
}

async function newContext(browser: Browser, screen: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript({ content: probe(screen) });
  return context;
}

/** A phone that has seen the introduction and the parent's tour, in English. */
async function seedReturningPhone(context: BrowserContext) {
  await context.addInitScript((record) => {
    if (localStorage.getItem('zenlora.onboarding.v1')) return;
    localStorage.setItem('zenlora.onboarding.v1', record);
    localStorage.setItem('zenlora.app_language', 'en');
  }, JSON.stringify({ intro: true, tours: [`${PARENT.id}:parent`], legacyUsers: [] }));
}

async function signIn(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/sign-in`);
  const identifier = page.getByPlaceholder('name@example.com or 0612345678');
  await identifier.waitFor({ timeout: 30_000 }).catch(async () => {
    throw new Error(`no sign-in form at ${page.url()}: ${(await page.locator('body').innerText()).slice(0, 200)}`);
  });
  await identifier.fill(PARENT.email);
  await page.getByPlaceholder('•••••••••••').fill(PARENT.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/sign-in'));
  await page.locator(APP_SCREEN).first().waitFor();
}

type Start = 'reload' | 'deep link' | 'first run';
const STARTS: Start[] = ['reload', 'deep link', 'first run'];

interface Memory {
  heap: number;
  /** WebAssembly memories in the page: sql.js's, once the database is open. */
  wasm: number;
}

/** JS heap after a collection and the page's WebAssembly memories, once a start has settled. */
async function memoryOf(page: Page): Promise<Memory> {
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const wasm = await page.evaluate<number>('window.__wasmMemories.reduce((n, m) => n + m.buffer.byteLength, 0)');
  return { heap: metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0, wasm };
}

/** One start of the app; the signed-in starts sign in first, unmeasured. */
async function appStart(browser: Browser, baseUrl: string, start: Start, memory = false): Promise<StartFigures & Partial<Memory>> {
  const context = await newContext(browser, start === 'first run' ? LANGUAGE_SCREEN : APP_SCREEN);
  try {
    const page = await context.newPage();
    if (start === 'first run') {
      await page.goto(baseUrl, { waitUntil: 'commit' });
    } else {
      await seedReturningPhone(context);
      await signIn(page, baseUrl);
      if (start === 'reload') await page.reload({ waitUntil: 'commit' });
      else await page.goto(`${baseUrl}${DEEP_LINK}`, { waitUntil: 'commit' });
    }
    const figures = await marks(page);
    return memory ? { ...figures, ...(await memoryOf(page)) } : figures;
  } finally {
    await context.close();
  }
}

/** The bare app's start matching each of the app's: a fresh load, a reload, a second address. */
async function bareStart(browser: Browser, url: string, start: Start, memory = false): Promise<StartFigures & Partial<Memory>> {
  const context = await newContext(browser, BARE_SCREEN);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    if (start !== 'first run') {
      await marks(page);
      if (start === 'reload') await page.reload({ waitUntil: 'commit' });
      else await page.goto(url, { waitUntil: 'commit' });
    }
    const figures = await marks(page);
    return memory ? { ...figures, ...(await memoryOf(page)) } : figures;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const size = (s: Size) => `${kb(s.raw)} (${kb(s.gzip)} gzip)`;

interface Budget {
  firstChunkBytes: number;
  modulesBeforeFirstScreen: Record<Start, number>;
}

/** One round: every start, five times each against the bare app; the medians it printed. */
async function round(browser: Browser, appUrl: string, bareUrl: string): Promise<Record<Start, number>> {
  const modules = {} as Record<Start, number>;
  for (const start of STARTS) {
    const app: StartFigures[] = [];
    const base: StartFigures[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      base.push(await bareStart(browser, bareUrl, start));
      app.push(await appStart(browser, appUrl, start));
    }
    const b = median(base.map((f) => f.drawn));
    const drawn = median(app.map((f) => f.drawn));
    const layout = median(app.map((f) => f.layout ?? f.drawn));
    const gone = median(app.map((f) => (f.gone ?? f.shown) - (f.layout ?? f.drawn)));
    // Boot left (the first screen drawn) early enough for the splash to go at its floor.
    const inTime = app.filter((f) => f.layout !== null && f.drawn - f.layout <= SPLASH_FLOOR_MS - 320 - 700);
    modules[start] = median(app.map((f) => f.modules));
    const fetched = sizeOf(app[0].scripts.map((s) => path.join(DIST, s)));
    console.log(`${start}: first screen drawn ${drawn.toFixed(0)} ms (${(drawn / b).toFixed(2)}x bare ${b.toFixed(0)} ms)`);
    console.log(`  splash laid out at ${layout.toFixed(0)} ms, gone ${gone.toFixed(0)} ms after its layout (aim ${SPLASH_AIM_MS} ms when the boot screen was left in time: ${inTime.length}/${RUNS} runs were)`);
    if (start === 'first run') {
      const before = app.filter((f) => f.gone !== null && f.drawn < f.gone).length;
      console.log(`  language screen drawn before the splash was gone in ${before}/${RUNS} runs (drawn minus gone: ${app.map((f) => (f.drawn - (f.gone ?? f.shown)).toFixed(0)).join(', ')} ms)`);
    }
    console.log(`  modules evaluated before the first screen: ${modules[start]} (bare ${median(base.map((f) => f.modules))}); scripts fetched by then: ${app[0].scripts.length}, ${size(fetched)}`);
    console.log(`  runs, app drawn: ${app.map((f) => f.drawn.toFixed(0)).join(', ')}; bare: ${base.map((f) => f.drawn.toFixed(0)).join(', ')}`);
    const appMemory = await appStart(browser, appUrl, start, true);
    const bareMemory = await bareStart(browser, bareUrl, start, true);
    console.log(`  after the start: JS heap ${mb(appMemory.heap!)} (${(appMemory.heap! / bareMemory.heap!).toFixed(2)}x bare ${mb(bareMemory.heap!)}), WebAssembly (sql.js) ${mb(appMemory.wasm!)}`);
  }
  return modules;
}

/** Fails when a figure grew more than allowed over its stored budget. */
function checkBudget(figures: Budget): string[] {
  if (!fs.existsSync(BUDGET_FILE)) return [`no stored figures in ${BUDGET_FILE}; run with --write-budget`];
  const stored = JSON.parse(fs.readFileSync(BUDGET_FILE, 'utf8')) as Budget;
  const over = (name: string, now: number, was: number) => (now > was * GROWTH_ALLOWED ? [`${name} grew from ${was} to ${now} (more than 10%)`] : []);
  return [
    ...over('the first chunk (bytes)', figures.firstChunkBytes, stored.firstChunkBytes),
    ...STARTS.flatMap((s) => over(`modules evaluated before the first screen (${s})`, figures.modulesBeforeFirstScreen[s], stored.modulesBeforeFirstScreen[s])),
  ];
}

async function main() {
  if (!process.argv.includes('--no-build') || !fs.existsSync(path.join(DIST, 'index.html'))) {
    console.log('building the app web export ...');
    // One export at a time on a shared machine.
    execSync('flock /tmp/export.lock npm run -s export:web', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  console.log('building the bare expo-router app ...');
  const bareDir = buildBare();
  const bareDist = path.join(bareDir, 'dist');
  const servers = await startServers();
  const bare = await listen(createStaticApp(bareDist, servers.apiUrl), 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let problems: string[] = [];
  try {
    const chunk = firstChunk(DIST);
    console.log(`first chunk: app ${size(chunk)}, bare ${size(firstChunk(bareDist))}; all scripts: app ${size(allScripts(DIST))}, bare ${size(allScripts(bareDist))}`);
    // One unmeasured start of each warms the servers and the disk cache, not the browser's.
    await appStart(browser, servers.baseUrl, 'first run');
    await bareStart(browser, bare.url, 'first run');
    let modules = {} as Record<Start, number>;
    for (let i = 1; i <= ROUNDS; i += 1) {
      console.log(`\nround ${i} of ${ROUNDS}`);
      const counted = await round(browser, servers.baseUrl, bare.url);
      modules = Object.fromEntries(STARTS.map((s) => [s, Math.max(modules[s] ?? 0, counted[s])])) as Record<Start, number>;
    }
    const figures: Budget = { firstChunkBytes: chunk.raw, modulesBeforeFirstScreen: modules };
    if (process.argv.includes('--write-budget')) {
      fs.writeFileSync(BUDGET_FILE, `${JSON.stringify(figures, null, 2)}\n`);
      console.log(`\nstored figures written to ${BUDGET_FILE}`);
    } else {
      problems = checkBudget(figures);
    }
  } finally {
    await browser.close();
    await bare.close();
    await servers.close();
    fs.rmSync(bareDir, { recursive: true, force: true });
  }
  if (problems.length) throw new Error(`\nstart-up budget exceeded:\n  ${problems.join('\n  ')}`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
