import type { Journey } from '../harness';
import { CHECKOUT_RELEASE_MS, moveCheckoutClock } from '../../devserver/routes/familyPayments';
import { journey, leaveAppAndComeBack, openChildHub, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const CHILD = 'ياسين العمراني';

const cardJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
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

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

const proofAndRetryJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`family payments: the guardian sees the months owed and sends a proof, then leaves a card checkout unfinished and, back in the app later, pays the same month (${lang})`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildHub(page, CHILD);
    await page.getByTestId('child-tile-payments').click();
    const card = page.getByTestId('payment-proof-card').filter({ visible: true });
    await card.getByRole('heading').filter({ hasText: tx(lang, 'mobile.paymentProof.owed', { amount: '' }).trim() }).waitFor({ timeout: T });
    await card.getByRole('button', { name: tx(lang, 'mobile.paymentMethods.pay'), exact: true }).click();
    // the school's ways to pay come first, then the proof itself
    await page.getByText(tx(lang, 'mobile.paymentMethods.title'), { exact: true }).waitFor({ timeout: T });
    await shot('ways-to-pay');
    await page.getByRole('button', { name: tx(lang, 'mobile.paymentProof.send'), exact: true }).last().click();
    const chooser = page.waitForEvent('filechooser', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.paymentProof.pickFile'), exact: true }).click();
    await (await chooser).setFiles({ name: 'recu.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText('recu.pdf', { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.paymentProof.submit'), exact: true }).click();
    await card.getByText(tx(lang, 'mobile.paymentProof.sent'), { exact: true }).waitFor({ timeout: T });
    await card.getByText(tx(lang, 'mobile.paymentProof.status.pending'), { exact: true }).first().waitFor({ timeout: T });
    await shot('proof-sent');

    await page.getByRole('button', { name: new RegExp(tx(lang, 'mobile.parentChild.fees.payCard')) }).first().click();
    await page.getByText(tx(lang, 'mobile.screens.parent.checkout.cmi.id.label2'), { exact: true }).waitFor({ timeout: T });
    const paymentId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    const firstTab = page.context().waitForEvent('page', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.checkout.cmi.id.label6'), exact: true }).click();
    const left = await firstTab;
    await left.getByRole('button', { name: 'Payer', exact: true }).waitFor({ timeout: T });
    // the family closes the bank's page without paying, and comes back well after the gateway gave up
    await left.close();
    moveCheckoutClock(store, CHECKOUT_RELEASE_MS + 60_000);
    await page.bringToFront();
    await leaveAppAndComeBack(page);
    await page.getByText(tx(lang, 'mobile.screens.parent.checkout.cmi.id.payAgainNote'), { exact: true }).waitFor({ timeout: T });
    await shot('pay-again');

    const secondTab = page.context().waitForEvent('page', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.checkout.cmi.id.payAgain'), exact: true }).click();
    const gateway = await secondTab;
    await gateway.getByRole('button', { name: 'Payer', exact: true }).click({ timeout: T });
    await gateway.getByText('Paiement accepté', { exact: true }).waitFor({ timeout: T });
    await gateway.close();
    await page.bringToFront();
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.checkout.cmi.id.checkStatus'), exact: true }).click();
    await page.getByTestId(`payment-${paymentId}`).getByText(tx(lang, 'payments.status.paid'), { exact: true }).waitFor({ timeout: T });
    await shot('paid-again');
  }),
);

export const journeys: Journey[] = [...cardJourneys, ...proofAndRetryJourneys];
