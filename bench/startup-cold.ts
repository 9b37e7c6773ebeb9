/**
 * Start-up of the web build in Chromium against a bare expo-router app of the same SDK built in this
 * run (in a temporary folder outside the repo, from bench/startup-bare, on this repo's node_modules).
 * Three starts, median of five runs each, every figure a ratio to the bare app's own start:
 *   first run    a fresh phone opens the app and meets the language screen;
 *   reload       a signed-in parent reloads and lands on the role home;
 *   deep link    a signed-in parent opens the address of an account page.
 * Measured inside the page with performance marks set by an observer of the page's own changes:
 * "drawn" is the frame after the first screen's content is in the page (under the splash), "shown"
 * the frame after the splash has left it. The bare app has no splash: both are its first screen.
 * Also prints the JS heap and the event listeners after a start, and the size of each web bundle.
 * Run: npm run bench:startup [-- --no-build]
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
const PARENT = { id: 'u-parent', email: 'parent@demo.zenlora.ma', password: 'demo-parent-2026' };
const DEEP_LINK = '/settings/account';
const APP_SCREEN = 'h1,h2,h3,[role="heading"]';
const BARE_SCREEN = '[role="button"]';
const SPLASH = '[data-testid="lawh-splash"]';
/** The writing and the dot (1450 ms), the wait after the boot screen (700 ms) and the fade (320 ms). */
const SPLASH_FLOOR_MS = 1450 + 700 + 320;

function bundleSize(dist: string): { raw: number; gzip: number } {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const f of fs.readdirSync(folder).filter((n) => n.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(folder, f));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/**
 * Runs in the page before its scripts: marks "drawn" one frame after an element matching the
 * screen selector stands outside the splash, and "shown" one frame after the splash is gone.
 * Kept as text: the bench's own compiler would wrap a function's inner names in a helper the page lacks.
 */
const probe = (screen: string) => `(() => {
  const screen = ${JSON.stringify(screen)};
  const splash = ${JSON.stringify(SPLASH)};
  let drawn = false;
  let shown = false;
  let covered = false;
  const frame = (name) => requestAnimationFrame(() => performance.mark(name));
  const check = () => {
    if (!covered && document.querySelector(splash)) {
      covered = true;
      performance.mark('splash');
    }
    if (!drawn && Array.from(document.querySelectorAll(screen)).some((el) => !el.closest(splash))) {
      drawn = true;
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
  /** How long the splash stood in the page; none for the bare app. */
  splash: number | null;
}

async function marks(page: Page): Promise<StartFigures> {
  await page.waitForFunction(() => performance.getEntriesByName('shown').length > 0, null, { timeout: 30_000 }).catch(async () => {
    const seen = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));
    throw new Error(`${page.url()}: the start never ended (marks: ${seen.join(', ') || 'none'})`);
  });
  const [drawn, shown, splash] = await page.evaluate(() =>
    ['drawn', 'shown', 'splash'].map((name) => performance.getEntriesByName(name)[0]?.startTime ?? null),
  );
  return { drawn: drawn!, shown: shown!, splash: splash === null ? null : shown! - splash };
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

type Start = 'first run' | 'reload' | 'deep link';
const STARTS: Start[] = ['first run', 'reload', 'deep link'];

/** One start of the app; the signed-in starts sign in first, unmeasured. */
async function appStart(browser: Browser, baseUrl: string, start: Start): Promise<StartFigures> {
  const context = await newContext(browser, APP_SCREEN);
  try {
    const page = await context.newPage();
    if (start === 'first run') {
      await page.goto(baseUrl, { waitUntil: 'commit' });
      return await marks(page);
    }
    await seedReturningPhone(context);
    await signIn(page, baseUrl);
    if (start === 'reload') await page.reload({ waitUntil: 'commit' });
    else await page.goto(`${baseUrl}${DEEP_LINK}`, { waitUntil: 'commit' });
    return await marks(page);
  } finally {
    await context.close();
  }
}

/** The bare app's start matching each of the app's: a fresh load, a reload, a second address. */
async function bareStart(browser: Browser, url: string, start: Start): Promise<StartFigures> {
  const context = await newContext(browser, BARE_SCREEN);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    if (start !== 'first run') {
      await marks(page);
      if (start === 'reload') await page.reload({ waitUntil: 'commit' });
      else await page.goto(url, { waitUntil: 'commit' });
    }
    return await marks(page);
  } finally {
    await context.close();
  }
}

/** JS heap after a collection, and the page's event listeners, once a signed-in reload has settled. */
async function memoryAfterStart(browser: Browser, url: string, app: boolean) {
  const context = await newContext(browser, app ? APP_SCREEN : BARE_SCREEN);
  try {
    const page = await context.newPage();
    if (app) {
      await seedReturningPhone(context);
      await signIn(page, url);
    } else {
      await page.goto(url);
      await marks(page);
    }
    await page.reload();
    await marks(page);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { heap: metric('JSHeapUsedSize'), listeners: metric('JSEventListeners'), nodes: metric('Nodes') };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');

async function main() {
  if (!process.argv.includes('--no-build') || !fs.existsSync(path.join(DIST, 'index.html'))) {
    console.log('building the app web export ...');
    execSync('npm run -s export:web', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  console.log('building the bare expo-router app ...');
  const bareDir = buildBare();
  const servers = await startServers();
  const bare = await listen(createStaticApp(path.join(bareDir, 'dist'), servers.apiUrl), 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // One unmeasured start of each warms the servers and the disk cache, not the browser's.
    await appStart(browser, servers.baseUrl, 'first run');
    await bareStart(browser, bare.url, 'first run');
    for (const start of STARTS) {
      const app: StartFigures[] = [];
      const base: StartFigures[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        base.push(await bareStart(browser, bare.url, start));
        app.push(await appStart(browser, servers.baseUrl, start));
      }
      const b = median(base.map((f) => f.drawn));
      const drawn = median(app.map((f) => f.drawn));
      const shown = median(app.map((f) => f.shown));
      console.log(
        `${start}: drawn ${drawn.toFixed(0)} ms (${(drawn / b).toFixed(2)}x), splash gone ${shown.toFixed(0)} ms (${(shown / b).toFixed(2)}x); bare ${b.toFixed(0)} ms`,
      );
      console.log(`  app drawn: ${ms(app.map((f) => f.drawn))}; gone: ${ms(app.map((f) => f.shown))}; bare: ${ms(base.map((f) => f.drawn))}`);
      console.log(`  splash in the page: median ${median(app.map((f) => f.splash ?? 0)).toFixed(0)} ms (its own timeline: ${SPLASH_FLOOR_MS} ms to a fade)`);
    }
    const appMemory = await memoryAfterStart(browser, servers.baseUrl, true);
    const bareMemory = await memoryAfterStart(browser, bare.url, false);
    console.log(
      `after a signed-in reload: JS heap app ${mb(appMemory.heap)}, bare ${mb(bareMemory.heap)}; event listeners app ${appMemory.listeners}, bare ${bareMemory.listeners}; DOM nodes app ${appMemory.nodes}, bare ${bareMemory.nodes}`,
    );
    const appSize = bundleSize(DIST);
    const bareSize = bundleSize(path.join(bareDir, 'dist'));
    console.log(`web bundle: app ${kb(appSize.raw)} (${kb(appSize.gzip)} gzip), bare ${kb(bareSize.raw)} (${kb(bareSize.gzip)} gzip)`);
  } finally {
    await browser.close();
    await bare.close();
    await servers.close();
    fs.rmSync(bareDir, { recursive: true, force: true });
  }
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
