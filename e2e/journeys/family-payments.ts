import type { Journey } from '../harness';
import { journey, openChildHub, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const CHILD = 'ياسين العمراني';

export const journeys: Journey[] = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`family payments: the guardian pays a month by card in the gateway's tab, a retry starts no second checkout, and the status reads paid (${lang})`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildHub(page, CHILD);
    await page.getByTestId('child-tile-payments').click();
    // the dirhams and the euros of a course abroad stay apart
    const paid = page.getByTestId('tile-paid');
    await paid.getByText(/·/).waitFor({ timeout: T });
    await shot('payments');

    await page.getByRole('button', { name: new RegExp(tx(lang, 'mobile.parentChild.fees.payCard')) }).first().click();
    await page.getByText(tx(lang, 'mobile.screens.parent.checkout.cmi.id.label2'), { exact: true }).waitFor({ timeout: T });
    const paymentId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    const starts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/payments/cmi/initiate') starts.push(r.url());
    });
    const tab = page.context().waitForEvent('page', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.checkout.cmi.id.label6'), exact: true }).click();
    const gateway = await tab;
    await gateway.getByRole('button', { name: 'Payer', exact: true }).click({ timeout: T });
    await gateway.getByText('Paiement accepté', { exact: true }).waitFor({ timeout: T });
    await gateway.close();

    await page.bringToFront();
    await page.getByRole('button', { name: tx(lang, 'mobile.common.retry'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.screens.parent.checkout.cmi.id.notPayable'), { exact: true }).waitFor({ timeout: T });
    if (starts.length !== 1) throw new Error(`${starts.length} checkouts were started`);
    await shot('retry');

    await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.checkout.cmi.id.checkStatus'), exact: true }).click();
    await page.getByTestId(`payment-${paymentId}`).getByText(tx(lang, 'payments.status.paid'), { exact: true }).waitFor({ timeout: T });
    await shot('paid');
  }),
);
