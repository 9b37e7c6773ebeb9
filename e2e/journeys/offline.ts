/*
 * Checks that a register queued in the browser's database is still there after a reload, without
 * going through the app's screens. A small script around the real queue store is bundled in
 * memory, served at a made-up address of the app's origin, and called through window.offlineProbe.
 * The bundle is built once and shared, while the database has to be opened again after each page
 * load.
 */
import { build } from 'esbuild';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { ROOT } from '../harness';

/*
 * The queue store and the browser's SQLite port, bundled as the web build resolves them
 * (".web.ts" first), run in a page of the app's origin so they share the app's IndexedDB.
 */
const PROBE_SOURCE = `
import { openLocalDatabase } from '@/offline/database';
import { enqueueRegister, listRows, setQueueOwner } from '@/offline/queueStore';
const OWNER = { userId: 'u-fqih', schoolId: 'sch-nour', role: 'fqih' };
(window as unknown as Record<string, unknown>).offlineProbe = {
  open: () => openLocalDatabase().then(() => setQueueOwner(OWNER)),
  enqueue: (classId: string) =>
    enqueueRegister({ classId, sessionDate: '2026-12-26', scheduledStartTime: '08:00', entries: [{ studentId: 'p1', status: 'present' }], capturedAt: new Date().toISOString() }),
  rows: () => listRows().map((r) => ({ id: r.id, status: r.status, type: r.actionType, owner: r.owner })),
};
`;

/**
 * Holds the promise rather than the text, so callers that arrive during the build share it. A
 * failed build is kept as well and rejects for later callers.
 */
let bundle: Promise<string> | null = null;

function probeBundle(): Promise<string> {
  // With write off, the result stays in outputFiles and nothing lands on disk. The iife format
  // makes the script run as soon as the page loads it, which sets window.offlineProbe.
  bundle ??= build({
    stdin: { contents: PROBE_SOURCE, loader: 'ts', resolveDir: ROOT, sourcefile: 'offline-probe.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    alias: { '@': path.join(ROOT, 'src') },
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    logLevel: 'silent',
  }).then((r) => r.outputFiles[0].text);
  return bundle;
}

const PROBE_PATH = '/offline-probe.html';

async function openProbe(page: Page, baseUrl: string): Promise<void> {
  const script = await probeBundle();
  // The route must be registered before the page goes to this address, and it answers the reload
  // too. A closing script tag inside the bundle would end the inline script early, so its slash is
  // escaped, which leaves the value of a JavaScript string unchanged.
  await page.route(`${baseUrl}${PROBE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><body><script>${script.replace(/<\/script/g, '<\\/script')}</script></body></html>` }),
  );
}

/**
 * Mirrors what rows() returns in PROBE_SOURCE, where type is taken from actionType. The probe is a
 * string the type checker does not see, so the two must be changed together.
 */
type ProbeRow = { id: string; status: string; type: string; owner: unknown };
const rows = (page: Page) => page.evaluate(() => (window as unknown as { offlineProbe: { rows(): ProbeRow[] } }).offlineProbe.rows());

export const journeys: Journey[] = [
  {
    name: 'a queued register survives a page reload in the browser database',
    run: async ({ page, baseUrl }) => {
      await openProbe(page, baseUrl);
      await page.goto(`${baseUrl}${PROBE_PATH}`);
      await page.evaluate(() => (window as unknown as { offlineProbe: { open(): Promise<void> } }).offlineProbe.open());
      const id = await page.evaluate(() => (window as unknown as { offlineProbe: { enqueue(c: string): string } }).offlineProbe.enqueue('c1'));
      // reloaded at once: the write must not depend on time to settle
      await page.reload();
      // The reload discarded the page's memory, so the database is opened and the queue's owner
      // set again before the rows are read.
      await page.evaluate(() => (window as unknown as { offlineProbe: { open(): Promise<void> } }).offlineProbe.open());
      const after = await rows(page);
      if (after.length !== 1 || after[0].id !== id || after[0].status !== 'pending' || after[0].type !== 'attendance_register') {
        throw new Error(`after the reload the queue holds ${JSON.stringify(after)}, expected the pending register ${id}`);
      }
      // a save for the same class session still merges into that row after the reload
      const again = await page.evaluate(() => (window as unknown as { offlineProbe: { enqueue(c: string): string } }).offlineProbe.enqueue('c1'));
      // The same class, date and start time were queued, so the id of the first row must come
      // back.
      if (again !== id) throw new Error(`the second save made row ${again} instead of merging into ${id}`);
    },
  },
];
