import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createApp } from '../devserver/app';
import { listen, type Listening } from '../devserver/serve';
import { createStaticApp } from '../devserver/static';
import { DemoStore, type StoreOptions } from '../devserver/store';
import type { VoiceHost } from '../devserver/voiceHost/host';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
export const OUTPUT = path.join(ROOT, 'e2e-output');

/** Builds the web export into dist/ with these build settings over the process's own. */
export function exportWeb(settings: Record<string, string>): void {
  execFileSync('npm', ['run', '-s', 'export:web'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...settings } });
}

/** The recogniser the build in dist/ names (hearing or scripted), as its export stamped it; null when unknown. */
export function builtTilawaModel(): string | null {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) return null;
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', '.cache', 'zenlora-web-build.json'), 'utf8')) as { tilawaModel?: unknown };
    return typeof stamp.tilawaModel === 'string' ? stamp.tilawaModel : null;
  } catch {
    return null;
  }
}

export interface JourneyContext {
  page: Page;
  /** The address of the web build, served with the fixture API under the same origin. */
  baseUrl: string;
  /** This journey's own demo platform, seeded afresh. */
  store: DemoStore;
  /** Saves a screenshot as e2e-output/<journey>-<name>.png. */
  shot(name: string): Promise<void>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
  /** The settings of the journey's own demo platform (its tokens' lifetime, its clock), where it needs others. */
  store?: StoreOptions;
}

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The microphone is Chromium's fake capture device, granted without a prompt.
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

export interface Servers {
  baseUrl: string;
  apiUrl: string;
  store: DemoStore;
  close(): Promise<void>;
}

/** A fresh fixture API and a static server in front of it, both on free ports of 127.0.0.1. */
export async function startServers(store = new DemoStore()): Promise<Servers> {
  const api: Listening = await listen(createApp(store), 0);
  let web: Listening;
  try {
    web = await listen(createStaticApp(DIST, api.url), 0);
  } catch (e) {
    await api.close();
    throw e;
  }
  return {
    baseUrl: web.url,
    apiUrl: api.url,
    store,
    close: async () => {
      await Promise.all([web.close(), api.close()]);
    },
  };
}

/** Runs one journey in a fresh browser context with its own servers, whose live tokens the voice host takes. */
export async function runJourney(browser: Browser, journey: Journey, voice?: VoiceHost): Promise<void> {
  const servers = await startServers(new DemoStore(journey.store));
  const stopVoice = voice?.serve(servers.store);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // what the page logged as an error is told with a failure: a crash caught by the app's boundary throws nothing
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') logged.push(m.text().split('\n')[0]);
  });
  const slug = journey.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  try {
    await journey.run({
      page,
      baseUrl: servers.baseUrl,
      store: servers.store,
      shot: async (name) => {
        fs.mkdirSync(OUTPUT, { recursive: true });
        await page.screenshot({ path: path.join(OUTPUT, `${slug}-${name}.png`), fullPage: true });
      },
    });
    if (errors.length) throw new Error(`The page threw: ${errors.join('; ')}`);
  } catch (error) {
    const told = [...errors, ...logged].slice(-5);
    if (told.length && error instanceof Error) error.message += `\n  the page said: ${told.join(' | ')}`;
    throw error;
  } finally {
    await context.close();
    stopVoice?.();
    await servers.close();
  }
}
