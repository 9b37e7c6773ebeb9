/*
 * Cartable upload benchmark in Chromium: `npm run -s bench:cartable` (after `npm run export:web`).
 * The administrator shares a PDF with all pupils from the cartable's share sheet, once with a 100 KB file
 * (the baseline) and once with a 25 MB one, in alternating rounds in one browser. For each share, from the
 * tap on the sheet's share button to the "shared" dialog:
 *  - the time, against the size: the 25 MB share should take about its size ratio (256×) of the baseline,
 *    not more (no per-byte work in the page);
 *  - the page's JavaScript heap at its highest above where it stood before the tap, against the file's
 *    size: under twice the file, and far under it when the file goes as a blob (a base64 copy would be 4/3).
 */
import type { CDPSession, Page } from 'playwright-core';
import { adminToday, openAdminHubRow, signInAs, tx } from '../e2e/appSteps';
import { startServers } from '../e2e/harness';
import { median, pairedRounds } from './pairedRounds';

const LANG = 'ar';
const T = 300_000;
const ROUNDS = 3;
const SMALL = 100 * 1024;
const LARGE = 25 * 1024 * 1024;
const C = 'dashboard.pages.cartable';

interface Share {
  ms: number;
  heapGrowth: number;
}

const pdfOf = (bytes: number) => {
  const buffer = Buffer.alloc(bytes, 0x20);
  buffer.write('%PDF-1.4\n', 0);
  return buffer;
};

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

async function shareOnce(page: Page, cdp: CDPSession, bytes: number, round: number): Promise<Share> {
  const screen = page.getByTestId('school-cartable').filter({ visible: true });
  await screen.getByRole('button', { name: tx(LANG, `${C}.share`), exact: true }).click({ timeout: T });
  const chooser = page.waitForEvent('filechooser', { timeout: T });
  await page.getByRole('button', { name: tx(LANG, `${C}.file`), exact: true }).click({ timeout: T });
  await (await chooser).setFiles({ name: `file-${bytes}-${round}.pdf`, mimeType: 'application/pdf', buffer: pdfOf(bytes) });
  await page.getByText(`file-${bytes}-${round}.pdf`, { exact: true }).waitFor({ timeout: T });
  await page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
  const before = await heapUsed(cdp);
  let peak = before;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heapUsed(cdp));
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const started = Date.now();
  await page.getByRole('button', { name: tx(LANG, `${C}.share`), exact: true }).last().click({ timeout: T });
  await page.getByText(tx(LANG, `${C}.shared`), { exact: true }).waitFor({ timeout: T });
  const ms = Date.now() - started;
  sampling = false;
  await sampler;
  await page.getByTestId('alert-dialog').getByRole('button').first().click();
  return { ms, heapGrowth: peak - before };
}

async function main(): Promise<void> {
  const servers = await startServers();
  let session: { page: Page; cdp: CDPSession } | null = null;
  let round = 0;
  const ready = async (browser: Parameters<Parameters<typeof pairedRounds>[1]>[0]) => {
    if (session) return session;
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signInAs(page, servers.baseUrl, LANG, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, LANG, 'mobile.screens.schooladmin.settings.item10', 'dashboard.nav.schoolAdmin.cartable');
    session = { page, cdp };
    return session;
  };
  try {
    const runs = await pairedRounds<Share>(
      ROUNDS,
      async (browser) => {
        const { page, cdp } = await ready(browser);
        return shareOnce(page, cdp, SMALL, (round += 1));
      },
      async (browser) => {
        const { page, cdp } = await ready(browser);
        return shareOnce(page, cdp, LARGE, (round += 1));
      },
    );
    const small = median(runs.short.map((r) => r.ms));
    const large = median(runs.long.map((r) => r.ms));
    const growth = Math.max(...runs.long.map((r) => r.heapGrowth));
    console.log(`100 KB share: ${small} ms (median of ${ROUNDS}); 25 MB share: ${large} ms`);
    console.log(`time ratio 25 MB / 100 KB: ${(large / small).toFixed(1)}× for a size ratio of ${(LARGE / SMALL).toFixed(0)}× (aim: at most the size ratio)`);
    console.log(`highest page heap growth during a 25 MB share: ${(growth / 1048576).toFixed(1)} MB = ${(growth / LARGE).toFixed(2)}× the file (aim: under 2×)`);
  } finally {
    await servers.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
