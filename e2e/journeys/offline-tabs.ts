/*
 * Takes a teacher offline before the register tab is first opened, saves the register there, then
 * goes back online and counts what reached the server. It depends on order: the request counter
 * and the fixed day are in place before sign-in, and the connection is cut after the network has
 * gone quiet. The final check reads the demo store's sync ledger rather than the screen.
 */
import type { Page } from 'playwright-core';
import { pinSchoolDay } from '../../devserver/attendanceRecords';
import { syncLedgerOf } from '../../devserver/syncRecords';
import { journey, lastSaturday, signInAs, tx as text, valuedName } from '../appSteps';
import type { Journey } from '../harness';

const tx = (key: string, values: Record<string, string | number> = {}) => text('ar', key, values);
const row = (page: Page, studentId: string) => page.getByTestId(`roster-row-${studentId}`);
const stateButton = (page: Page, studentId: string) => row(page, studentId).getByRole('button', { name: valuedName('ar', tx('mobile.screens.faqih.roster.cycleA11y')) });

/**
 * Resolves once the page has had no request in flight (its event streams aside) for `quietMs`: the
 * app has fetched what it fetches ahead after sign-in, which is what going offline then relies on.
 */
function networkQuiet(page: Page, quietMs: number): { settled: () => Promise<void> } {
  // Requests begun but not ended, and the time the last one ended. The listeners must be attached
  // before the page loads anything: a request already under way would be subtracted without having
  // been added.
  let inFlight = 0;
  let last = Date.now();
  // An event stream stays open, so counting it would keep the total above zero and the wait would
  // not end.
  const counted = (r: { resourceType(): string; url(): string }) => r.resourceType() !== 'eventsource' && !r.url().includes('/api/sse/');
  page.on('request', (r) => {
    if (counted(r)) inFlight += 1;
  });
  // Finished and failed requests both end here; without the failed ones the count would never
  // return to zero.
  const ended = (r: { resourceType(): string; url(): string }) => {
    if (!counted(r)) return;
    inFlight -= 1;
    last = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    settled: async () => {
      // With quietMs at 1500, a last request ending at 1000 ms settles no sooner than 2500 ms, and
      // a new one in between restarts the wait. Date.now() here is the test process's clock, which
      // the page's installed clock does not change.
      while (inFlight > 0 || Date.now() - last < quietMs) await page.waitForTimeout(100);
    },
  };
}

export const journeys: Journey[] = [
  journey('offline tabs: the teacher, offline before first opening the register tab, marks and saves the register, which reaches the server once back online', async ({ page, baseUrl, store, shot }) => {
    const network = networkQuiet(page, 1500);
    const day = lastSaturday();
    // The store and the browser are put on the same day, before sign-in, so that server and app
    // agree on which session is current.
    pinSchoolDay(store, day);
    await page.clock.install({ time: new Date(`${day}T08:50:00Z`) });
    await signInAs(page, baseUrl, 'ar', 'fqih');
    const registerTab = page.getByRole('tab', { name: tx('mobile.screens.faqih.tabAttendance'), exact: true });
    await registerTab.waitFor({ timeout: 30_000 });
    // the home is in front and has fetched what it fetches once shown; the register was never opened
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: 30_000 });
    await network.settled();
    await page.context().setOffline(true);

    await registerTab.click();
    await stateButton(page, 'stu-yassine').waitFor({ timeout: 20_000 });
    await stateButton(page, 'stu-yassine').click();
    await page.getByRole('button', { name: tx('mobile.screens.faqih.roster.markAllPresent'), exact: true }).click();
    // The label is built with the number 4, so a button showing another count is not matched.
    await page.getByRole('button', { name: tx('mobile.screens.faqih.roster.msg2', { length: 4 }), exact: true }).click();
    await page.getByText(tx('mobile.halqaOffline.savedOnPhone'), { exact: true }).waitFor({ timeout: 10_000 });
    await shot('saved-offline');

    await page.context().setOffline(false);
    // The app has to send the saved register by itself: nothing is tapped after the connection
    // returns. A text that is absent also counts as detached, so the ledger below is what proves
    // the delivery.
    await page.getByText(tx('mobile.halqaOffline.waitingCount_one'), { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
    const deliveries = syncLedgerOf(store).deliveries.filter((d) => d.kind === 'attendance_register');
    // Repeated deliveries are tolerated as long as one alone was applied: three deliveries with
    // one applied pass, two applied fail.
    if (deliveries.filter((d) => d.applied).length !== 1) throw new Error(`the register reached the server ${deliveries.filter((d) => d.applied).length} times (${deliveries.length} deliveries)`);
    await shot('sent');
  }),
];
