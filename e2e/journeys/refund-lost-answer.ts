import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { adminToday, journey, openAdminMoreRow, signInAs, tx, type Lang } from '../appSteps';
import { schoolPaymentsOf } from '../../devserver/routes/schoolPayments';

const T = 20_000;
const REFUND = '**/api/payments/spay-1/refund';

/** The administrator signs in and opens the refund sheet of the demo's first payment. */
export async function openRefundSheet(page: Page, baseUrl: string, lang: Lang): Promise<void> {
  await signInAs(page, baseUrl, lang, 'school_admin');
  await adminToday(page);
  await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.more.item14');
  await page.getByTestId('payment-spay-1').click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'payments.actions.refund'), exact: true }).click({ timeout: T });
}

export const journeys: Journey[] = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`refund (${lang}): the administrator refunds part of a payment, the first answer is lost, the retry under the same key is answered as the first, and the page shows the one refund applied`, async ({ page, baseUrl, store, shot }) => {
    await openRefundSheet(page, baseUrl, lang);
    const amount = page.getByLabel(new RegExp(`^${tx(lang, 'payments.list.colAmount')} `));
    // a bad amount gets a word before anything is sent
    await amount.fill('0');
    await page.getByText(tx(lang, 'dashboard.pages.feesScreen.invalidAmount'), { exact: true }).waitFor({ timeout: T });
    await amount.fill('10');
    await page.getByLabel(tx(lang, 'payments.refund.reasonLabel'), { exact: true }).fill(lang === 'ar' ? 'مبلغ زائد' : 'Trop perçu');

    // The refund reaches the server, but its answer is cut on the way back.
    let keys: (string | undefined)[] = [];
    await page.route(REFUND, async (route) => {
      keys = [...keys, route.request().headers()['idempotency-key']];
      await route.fetch();
      await route.abort('connectionreset');
    });
    const refund = page.getByRole('button', { name: tx(lang, 'payments.actions.refund'), exact: true }).last();
    await refund.click();
    // the outcome is not told done from a lost answer: the page is read again behind the still open sheet
    await page.getByText(tx(lang, 'mobile.writes.unknown'), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('payment-head').filter({ visible: true }).getByText(tx(lang, 'payments.status.partially_refunded'), { exact: true }).waitFor({ timeout: T });
    await page.unroute(REFUND);

    // the retry goes under the same key, and the server answers it as it answered the first delivery
    await page.route(REFUND, async (route) => {
      keys = [...keys, route.request().headers()['idempotency-key']];
      await route.continue();
    });
    await refund.click();
    await page.getByText(tx(lang, 'payments.form.refunded'), { exact: true }).waitFor({ timeout: T });
    await page.unroute(REFUND);
    await page.getByTestId('payment-head').filter({ visible: true }).getByText(tx(lang, 'payments.status.partially_refunded'), { exact: true }).waitFor({ timeout: T });
    // the page shows one refund of 10, in either digits
    const refundRow = page.getByText(tx(lang, 'payments.method.refund'), { exact: true }).filter({ visible: true }).first().locator('xpath=..');
    await refundRow.filter({ hasText: /(^|\D)(10|١٠)\D(00|٠٠)(\D|$)/ }).waitFor({ timeout: T });
    await shot('refund-applied');

    const payment = schoolPaymentsOf(store).rows.find((p) => p.id === 'spay-1');
    if (payment?.refundedCentimes !== 1000) throw new Error(`refunded ${String(payment?.refundedCentimes)} centimes, not one refund of 1000`);
    if (keys.length !== 2 || !keys[0] || keys[1] !== keys[0]) throw new Error(`the refund and its retry went keyed ${JSON.stringify(keys)}`);
  }),
);
