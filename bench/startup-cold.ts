/**
 * Cold start of the web build to the sign-in screen in Chromium, median of five runs, as a ratio to
 * a bare expo-router app of the same SDK built in this run (in a temporary folder outside the repo,
 * from bench/startup-bare, on this repo's node_modules). Each run is a fresh browser context with
 * an empty cache; the app's phone has seen the introduction, so its first screen is sign-in.
 * Also prints the size of each web bundle. Run: npm run bench:startup [-- --no-build]
 */
import { execFileSync, execSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, DIST, findChromium, ROOT, startServers } from '../e2e/harness';
import { listen } from '../devserver/serve';
import { createStaticApp } from '../devserver/static';

const RUNS = 5;
const FIRST_RUN = JSON.stringify({ intro: true, tours: [], legacyUsers: [] });

function buildBare(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zenlora-bare-'));
  fs.cpSync(path.join(ROOT, 'bench', 'startup-bare'), dir, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return dir;
}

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

/** Milliseconds from navigation start until the sign-in button is on screen. */
async function coldStart(browser: Browser, url: string, seed: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (seed) {
    await context.addInitScript(
      ([key, record]) => {
        localStorage.setItem(key, record);
        localStorage.setItem('zenlora.app_language', 'en');
      },
      ['zenlora.onboarding.v1', FIRST_RUN],
    );
  }
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 60_000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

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
    await coldStart(browser, servers.baseUrl, true);
    await coldStart(browser, bare.url, false);
    const app: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      base.push(await coldStart(browser, bare.url, false));
      app.push(await coldStart(browser, servers.baseUrl, true));
    }
    const a = median(app);
    const b = median(base);
    const appSize = bundleSize(DIST);
    const bareSize = bundleSize(path.join(bareDir, 'dist'));
    console.log(`cold start to sign-in, median of ${RUNS}: app ${a.toFixed(0)} ms, bare expo-router ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`);
    console.log(`  app runs: ${app.map((x) => x.toFixed(0)).join(', ')} ms; bare runs: ${base.map((x) => x.toFixed(0)).join(', ')} ms`);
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
