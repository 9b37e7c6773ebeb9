/*
 * Scrolls the fees month of 600 seeded pupils in Chromium and prints what the scroll cost. After
 * sign-in and the first fee row, it reads the browser's performance counters, sends wheel steps,
 * then reads them again. The printout gives the counter differences, the long tasks, the requests
 * made meanwhile and the fee rows left in the DOM.
 */
import { chromium } from 'playwright-core';
import { seedFeesMonth } from '../devserver/routes/feesMonth';
import { adminToday, openAdminMoreRow, signInAs } from '../e2e/appSteps';
import { CHROMIUM_ARGS, findChromium, startServers } from '../e2e/harness';

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const servers = await startServers();
  seedFeesMonth(servers.store, 600);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const reqs: string[] = [];
  page.on('request', (r) => reqs.push(`${Date.now()} ${r.method()} ${r.url().replace(/^https?:\/\/[^/]+/, '')}`));
  await signInAs(page, servers.baseUrl, 'ar', 'school_admin');
  await adminToday(page);
  await openAdminMoreRow(page, 'ar', 'dashboard.nav.schoolAdmin.fees');
  await page.getByTestId('fee-row-fee-stu-01').waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const m0 = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m: { name: string; value: number }) => [m.name, m.value]));
  const t0 = Date.now();
  // Emptied in place because the request listener keeps pushing to this same array; sign-in
  // traffic is dropped.
  reqs.length = 0;
  // Long-task start times and performance.now() share the page's time origin, so subtracting t0_
  // later gives milliseconds since this point.
  await page.evaluate(`(() => { window.lt_ = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.lt_.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask' }); window.t0_ = performance.now(); })()`);
  await page.mouse.move(206, 500);
  // At most 120 × 400 = 48,000 px, with a pause of about one 60 Hz frame between steps.
  for (let i = 0; i < 120; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const m1 = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m: { name: string; value: number }) => [m.name, m.value]));
  // Prints the growth during the scroll, then the final reading; durations are in seconds.
  for (const k of ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'TaskDuration', 'LayoutCount', 'RecalcStyleCount', 'Nodes']) console.log(k, (m1[k] - m0[k]).toFixed(3), m1[k]);
  console.log(await page.evaluate(`JSON.stringify(window.lt_.map(([s, d]) => [s - Math.round(window.t0_), d]))`));
  console.log(reqs.map((r) => `${Number(r.split(' ')[0]) - t0} ${r.split(' ').slice(1).join(' ')}`).join('\n'));
  console.log('rows in DOM', await page.evaluate(`document.querySelectorAll('[data-testid^="fee-row-"]').length`));
  await context.close();
  await servers.close();
  await browser.close();
}
main();
