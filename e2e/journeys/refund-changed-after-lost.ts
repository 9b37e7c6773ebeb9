import type { Journey } from '../harness';
import { journey, tx } from '../appSteps';
import { openRefundSheet } from './refund-lost-answer';
import { schoolPaymentsOf } from '../../devserver/routes/schoolPayments';

const T = 20_000;
const REFUND = '**/api/payments/spay-1/refund';

export const journeys: Journey[] = [
  journey('refund changed after a lost answer: the first refund lands without its answer, the page says unknown and shows it, and the changed amount goes as a new refund under a new key, so the server holds both because both were asked for', async ({ page, baseUrl, store, shot }) => {
    const lang = 'ar';
    await openRefundSheet(page, baseUrl, lang);
    const amount = page.getByLabel(new RegExp(`^${tx(lang, 'payments.list.colAmount')} `));
    await amount.fill('10');
    await page.getByLabel(tx(lang, 'payments.refund.reasonLabel'), { exact: true }).fill('مبلغ زائد');
    const before = schoolPaymentsOf(store).rows.find((p) => p.id === 'spay-1')?.refundedCentimes ?? 0;

    // every refund request the page sends, with its key and the status it was answered with (none when cut)
    const sent: { key: string | undefined; amount: unknown; status: number | null }[] = [];
    let cut = true;
    await page.route(REFUND, async (route) => {
      const request = route.request();
      const entry = { key: request.headers()['idempotency-key'], amount: (request.postDataJSON() as { amountCentimes?: unknown } | null)?.amountCentimes, status: null as number | null };
      sent.push(entry);
      const answer = await route.fetch();
      if (cut) {
        cut = false;
        return route.abort('connectionreset');
      }
      entry.status = answer.status();
      await route.fulfill({ response: answer });
    });
    const refund = page.getByRole('button', { name: tx(lang, 'payments.actions.refund'), exact: true }).last();
    await refund.click();
    // never told as failed: the page is read again behind the open sheet and shows the refund the server holds
    await page.getByText(tx(lang, 'mobile.writes.unknown'), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('payment-head').filter({ visible: true }).getByText(tx(lang, 'payments.status.partially_refunded'), { exact: true }).waitFor({ timeout: T });
    await shot('refund-unknown');

    // the administrator, seeing the first refund there, asks for another of 5: a new intent, sent at once under a new key
    await amount.fill('5');
    await refund.click();
    await page.getByText(tx(lang, 'payments.form.refunded'), { exact: true }).waitFor({ timeout: T });
    await page.unroute(REFUND);
    // the page shows what the server holds: both refunds, 15 in all, in either digits
    const refundRow = page.getByText(tx(lang, 'payments.method.refund'), { exact: true }).filter({ visible: true }).first().locator('xpath=..');
    await refundRow.filter({ hasText: /(^|\D)(15|١٥)\D(00|٠٠)(\D|$)/ }).waitFor({ timeout: T });
    await shot('refund-both-held');

    const payment = schoolPaymentsOf(store).rows.find((p) => p.id === 'spay-1');
    if ((payment?.refundedCentimes ?? 0) - before !== 1500) throw new Error(`refunded ${String(payment?.refundedCentimes)} centimes after ${before}, not the two refunds asked for`);
    if (sent.length !== 2) throw new Error(`the refunds went as ${JSON.stringify(sent)}, not one lost and one changed`);
    const [lost, changed] = sent;
    if (!lost.key || !changed.key || changed.key === lost.key) throw new Error(`the changed refund went under the lost one's key: ${JSON.stringify(sent)}`);
    if (changed.status === null || changed.status < 200 || changed.status > 299) throw new Error(`the changed refund was answered ${changed.status}`);
    if (lost.amount !== 1000 || changed.amount !== 500) throw new Error(`the refunds carried ${JSON.stringify(sent.map((s) => s.amount))}`);
  }),
];
