/*
 * Where the mushaf reader's scroll flow spends its time: `npx tsx bench/mushaf-profile.ts [--dist DIR]
 * [--throttle N] [--memorise] [--pane] [--tajweed] [--jump] [--trace] [--over MS] [--top N] [--out FILE]`,
 * after `npm run export:web`.
 * The pupil's reader is opened at Al-Fatiha (warsh) and wheeled through Al-Baqarah into Al-Imran as
 * bench:mushaf does, once untimed to warm the browser, then again under Chromium's sampling CPU
 * profiler (CDP Profiler through playwright-core). Printed: the long tasks of the profiled scroll, and
 * the functions that took the most time on their own (self) and with what they called (total), over the
 * whole scroll and over its stretches of work longer than 50 ms. `--jump` profiles Al-Baqarah opened from
 * the surah list instead; `--trace` also records a Chromium trace and lays out each task over `--over`
 * milliseconds (50 unless given) and each frame that came over two 60 Hz frames after the one before. A
 * minified build names functions as the minifier left them; `--dist` serves another build, such as
 * `npx expo export --platform web --no-minify --output-dir DIR` made with the same settings.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { createApp } from '../devserver/app';
import { listen } from '../devserver/serve';
import { createStaticApp } from '../devserver/static';
import { DemoStore } from '../devserver/store';
import { signInAs } from '../e2e/appSteps';
import { CHROMIUM_ARGS, DIST, findChromium } from '../e2e/harness';
import { readerSetting, scrollUntil, IMRAN_UNDER_BAR, QURAN_FACE } from './mushafSteps';

const arg = (name: string) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const dist = arg('--dist') ?? DIST;
const throttle = Number(arg('--throttle') ?? 1);
const top = Number(arg('--top') ?? 25);
const out = arg('--out');
// the tasks the trace lays out: those over this many milliseconds
const over = Number(arg('--over') ?? 50);

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** The samples taken between two moments of the trace clock (microseconds). */
function samplesWithin(profile: Profile, from: number, to: number): Set<number> {
  const inside = new Set<number>();
  let at = profile.startTime;
  profile.samples.forEach((_, i) => {
    at += profile.timeDeltas[i] ?? 0;
    if (at >= from && at <= to) inside.add(i);
  });
  return inside;
}

const where = (f: CallFrame) => `${f.functionName || '(anonymous)'} ${f.url ? `${path.basename(f.url).replace(/-[0-9a-f]{32}\.js$/, '.js')}:${f.lineNumber + 1}:${f.columnNumber + 1}` : ''}`.trim();

/** Self and total milliseconds by function, the total counted once per sample however deep the function recurses. */
function summarise(profile: Profile, counted: (sample: number) => boolean = () => true): { self: [string, number][]; total: [string, number][]; sampled: number } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let sampled = 0;
  profile.samples.forEach((id, i) => {
    if (!counted(i)) return;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    sampled += ms;
    const node = byId.get(id);
    if (!node) return;
    const key = where(node.callFrame);
    self.set(key, (self.get(key) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const k = where(byId.get(at)!.callFrame);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + ms);
    }
  });
  const sorted = (m: Map<string, number>) => [...m.entries()].sort((a, b) => b[1] - a[1]);
  return { self: sorted(self), total: sorted(total).filter(([k]) => !k.startsWith('(root)')), sampled };
}

/**
 * The samples of the main thread's long stretches of work: runs of samples with no idle one among them
 * that last over 50 ms, as the long tasks do; the count and lengths of those stretches.
 */
function busyStretches(profile: Profile, overMs = 50): { inside: Set<number>; lengths: number[] } {
  const idle = new Set(profile.nodes.filter((n) => n.callFrame.functionName === '(idle)').map((n) => n.id));
  const inside = new Set<number>();
  const lengths: number[] = [];
  let start = -1;
  let ms = 0;
  const close = (end: number) => {
    if (start >= 0 && ms > overMs) {
      lengths.push(ms);
      for (let i = start; i < end; i++) inside.add(i);
    }
    start = -1;
    ms = 0;
  };
  profile.samples.forEach((id, i) => {
    if (idle.has(id)) return close(i);
    if (start < 0) start = i;
    ms += (profile.timeDeltas[i + 1] ?? 0) / 1000;
  });
  close(profile.samples.length);
  return { inside, lengths };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string; lineNumber?: number; type?: string }; beginData?: { dirtyObjects?: number; totalObjects?: number } };
}

const eventName = (e: TraceEvent) => {
  const d = e.args?.data;
  if (e.name === 'FunctionCall' && d?.functionName) return `FunctionCall ${d.functionName} ${path.basename(d.url ?? '').replace(/-[0-9a-f]{32}\.js$/, '.js')}:${d.lineNumber ?? ''}`;
  if (e.name === 'EventDispatch' && d?.type) return `EventDispatch ${d.type}`;
  if (e.name === 'Layout' && e.args?.beginData) return `Layout (${e.args.beginData.dirtyObjects}/${e.args.beginData.totalObjects} objects)`;
  return e.name;
};

/** Reads a finished trace's stream. */
async function traceEvents(cdp: CDPSession, stream: string): Promise<TraceEvent[]> {
  let text = '';
  for (;;) {
    const chunk = (await cdp.send('IO.read', { handle: stream })) as { data: string; eof: boolean; base64Encoded?: boolean };
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** For each main-thread task over `overMs`: its length and the time of the events inside it by name (their own time, children taken out), and its outline. */
function taskBreakdown(events: TraceEvent[], overMs = 50): { ms: number; ts: number; parts: [string, number][]; outline: string[] }[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const onMain = events.filter((e) => e.ph === 'X' && e.tid === main.tid && e.pid === main.pid && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const out: { ms: number; ts: number; parts: [string, number][]; outline: string[] }[] = [];
  for (const task of onMain.filter((e) => e.name === 'RunTask' && e.dur! > overMs * 1000)) {
    const end = task.ts + task.dur!;
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= end);
    const own = new Map<string, number>();
    const stack: { e: TraceEvent; child: number }[] = [];
    const pop = () => {
      const top = stack.pop()!;
      const key = top.e.name === 'FunctionCall' && top.e.args?.data?.functionName ? `FunctionCall ${top.e.args.data.functionName}` : top.e.name;
      own.set(key, (own.get(key) ?? 0) + (top.e.dur! - top.child) / 1000);
    };
    for (const e of inside) {
      while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= e.ts) pop();
      if (stack.length) stack[stack.length - 1].child += e.dur!;
      stack.push({ e, child: 0 });
    }
    while (stack.length) pop();
    const covered = inside.filter((e) => !inside.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur! && o.dur! > e.dur!)).reduce((n, e) => n + e.dur!, 0);
    own.set('(task itself)', (task.dur! - covered) / 1000);
    // the events a level or two down that took 3 ms or more, in order
    const outline: string[] = [];
    const depthOf = (e: TraceEvent) => inside.filter((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur! && o.dur! >= e.dur!).length;
    for (const e of inside) {
      const depth = depthOf(e);
      if (depth <= 2 && e.dur! >= 3000) outline.push(`${'  '.repeat(depth)}${eventName(e)} ${(e.dur! / 1000).toFixed(0)}`);
    }
    out.push({ ms: task.dur! / 1000, ts: task.ts, parts: [...own.entries()].sort((a, b) => b[1] - a[1]).filter(([, ms]) => ms >= 1), outline });
  }
  return out;
}

/** The main thread's animation frames that came over two 60 Hz frames after the one before, with the tasks run between them. */
function frameGaps(events: TraceEvent[], profile?: Profile): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const onMain = events.filter((e) => e.tid === main.tid && e.pid === main.pid && e.ph === 'X' && e.dur !== undefined);
  const frames = onMain.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts).sort((a, b) => a - b);
  const tasks = onMain.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const out: string[] = [];
  for (let i = 1; i < frames.length; i++) {
    const gap = (frames[i] - frames[i - 1]) / 1000;
    if (gap <= 2000 / 60) continue;
    const between = tasks.filter((t) => t.ts + t.dur! > frames[i - 1] && t.ts < frames[i] && t.dur! >= 2000);
    const busy = between.reduce((n, t) => n + t.dur!, 0) / 1000;
    if (profile && gap > 50) {
      const within = samplesWithin(profile, frames[i - 1], frames[i]);
      const { total } = summarise(profile, (k) => within.has(k));
      out.push(`${gap.toFixed(0)} ms: ${total.filter(([k]) => /__common|^[A-Z]/.test(k) && !k.startsWith('(')).slice(0, 14).map(([k, v]) => `${k.replace(/ __common.js:\d+:\d+/, '')} ${v.toFixed(0)}`).join(' | ')}`);
    }
    out.push(`${gap.toFixed(0)} ms, main thread busy ${busy.toFixed(0)} ms: ${between.map((t) => {
      const kids = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur! && e.dur! >= 2000 && e.name !== 'RunTask');
      const top = kids.filter((k) => !kids.some((o) => o !== k && o.ts <= k.ts && o.ts + o.dur! >= k.ts + k.dur! && o.dur! > k.dur!));
      return `${(t.dur! / 1000).toFixed(0)}[${top.map((k) => `${eventName(k)} ${(k.dur! / 1000).toFixed(0)}`).join(', ')}]`;
    }).join(' ')}`);
  }
  return out;
}

/** `--jump`: the reader at Qaf, the surah list open; what is profiled is Al-Baqarah picked from it, until all of it is in. */
async function jumpToBaqarah(page: Page): Promise<{ frames: number[]; longTasks: number[] }> {
  await page.evaluate(`(() => { window.__longTasks = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask' }); })()`);
  await page.getByTestId('search-surah-2').click();
  await page.getByTestId('ayah-2-285').waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(1500);
  return { frames: [], longTasks: (await page.evaluate('window.__longTasks')) as number[] };
}

async function openReader(page: Page, baseUrl: string) {
  await signInAs(page, baseUrl, 'ar', 'talib');
  if (process.argv.includes('--jump')) {
    await page.goto(`${baseUrl}/quran-companion/mushaf?surah=50`);
    await page.waitForFunction(`!!document.querySelector('[data-testid="ayah-50-1"]') && document.fonts.check('24px "${QURAN_FACE}"')`, undefined, { timeout: 30_000 });
    await page.waitForTimeout(500);
    await page.getByTestId('open-verse-search').click();
    await page.getByTestId('search-surah-2').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    return;
  }
  await page.goto(`${baseUrl}/quran-companion/mushaf?surah=1`);
  await page.waitForFunction(`!!document.querySelector('[data-testid="ayah-2-1"]') && document.fonts.check('24px "${QURAN_FACE}"')`, undefined, { timeout: 30_000 });
  await page.getByTestId('ayah-2-285').waitFor({ state: 'attached', timeout: 30_000 });
  if (process.argv.includes('--pane')) await readerSetting(page, 'pane');
  if (process.argv.includes('--tajweed')) await readerSetting(page, 'tajweed');
  if (process.argv.includes('--memorise')) await readerSetting(page, 'memorise');
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const api = await listen(createApp(new DemoStore()), 0);
  const web = await listen(createStaticApp(dist, api.url), 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const profiled of [false, true]) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const cdp: CDPSession = await context.newCDPSession(page);
      await openReader(page, web.url);
      if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const tracing = profiled && process.argv.includes('--trace');
      if (tracing) await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] }, transferMode: 'ReturnAsStream' });
      if (profiled) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
        await cdp.send('Profiler.start');
      }
      const motion = process.argv.includes('--jump') ? await jumpToBaqarah(page) : await scrollUntil(page, '[data-testid="mushaf-scroll"]', IMRAN_UNDER_BAR);
      if (profiled) {
        const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
        if (out) fs.writeFileSync(out, JSON.stringify(profile));
        if (tracing) {
          const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e: { stream?: string }) => resolve(e.stream ?? '')));
          await cdp.send('Tracing.end');
          const events = await traceEvents(cdp, await done);
          for (const gap of frameGaps(events, profile)) console.log(`frame gap ${gap}`);
          for (const { ms, ts, parts, outline } of taskBreakdown(events, over)) {
            console.log(`task ${ms.toFixed(0)} ms: ${parts.slice(0, 8).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`);
            for (const line of outline.slice(0, 30)) console.log(`      ${line}`);
            // the profile's clock is the trace's: the samples of the task tell which functions it ran
            const within = samplesWithin(profile, ts, ts + ms * 1000);
            const { self, total } = summarise(profile, (i) => within.has(i));
            const app = total.filter(([k]) => /__common|^[A-Z]/.test(k) && !k.startsWith('(')).slice(0, 12);
            console.log(`      self: ${self.slice(0, 6).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(' | ')}`);
            console.log(`      app: ${app.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(' | ')}`);
          }
        }
        const tasks = [...motion.longTasks].sort((a, b) => b - a);
        console.log(`profiled scroll${throttle > 1 ? ` (CPU throttled ${throttle}×)` : ''}: ${tasks.filter((d) => d > 50).length} long tasks over 50 ms: ${tasks.map((d) => d.toFixed(0)).join(', ') || 'none'}`);
        const busy = busyStretches(profile);
        for (const [title, counted] of [
          ['the whole scroll', () => true],
          [`the ${busy.lengths.length} stretches of work over 50 ms (${busy.lengths.map((l) => l.toFixed(0)).join(', ')} ms)`, (i: number) => busy.inside.has(i)],
        ] as const) {
          const { self, total, sampled } = summarise(profile, counted);
          const pct = (ms: number) => `${((ms / sampled) * 100).toFixed(1)}%`.padStart(6);
          console.log(`${title}: ${sampled.toFixed(0)} ms sampled`);
          console.log(`  top ${top} by self time:`);
          for (const [k, ms] of self.slice(0, top)) console.log(`    ${ms.toFixed(0).padStart(6)} ms ${pct(ms)}  ${k}`);
          console.log(`  top ${top} by total time:`);
          for (const [k, ms] of total.slice(0, top)) console.log(`    ${ms.toFixed(0).padStart(6)} ms ${pct(ms)}  ${k}`);
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
