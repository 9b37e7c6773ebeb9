/*
 * Plays the guardian's ways of paying a child's month against the dev server: by card, by a proof
 * the school accepts, and by card again after an abandoned checkout. The card runs move between
 * the app's tab and the gateway's tab, and the payment id read from the checkout address ties both
 * to the row checked at the end. Two runs then open the school's side through asOtherMember to see
 * the same payment or proof there. Long waits are mostly replaced by clocks moved forward, one for
 * refresh tokens and one for checkouts.
 */
import path from 'node:path';
import { type Journey, OUTPUT } from '../harness';
import { CHECKOUT_RELEASE_MS, moveCheckoutClock, RETURN_WORDS } from '../../devserver/routes/familyPayments';
import { REFRESH_GRACE_MS } from '../../devserver/refreshTokens';
import { asOtherMember, journey, leaveAppAndComeBack, openAdminMoreRow, openChildHub, pupilName, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const CHILD = 'ياسين العمراني';
/**
 * Taken in Arabic for both languages, so the French run also looks for the Arabic name in the
 * school's queue.
 */
const REGISTER_NAME = pupilName('ar', 'stu-yassine');

// short-lived access tokens, so the app's tab refreshes its session after the gateway's tab is gone
const ACCESS_MS = 5_000;
/**
 * Three times T, kept for the one wait that covers a cold start of the app.
 */
const BOOT = 60_000;

const cardJourneys = (['ar', 'fr'] as const).map((lang: Lang) => {
  // the refresh tokens' clock, moved past the grace in which a replaced token still opens the session
  const tokenClock = { ahead: 0 };
  // The journey's body and the now option at its end share tokenClock: adding to ahead moves the
  // time the option reports, with no real waiting.
  return journey(`family payments: the guardian pays a month by card in a tab without the app's tokens, whose return page speaks the payer's language; the app stays signed in through its refreshes, a retry starts no second checkout, the month is paid (${lang})`, async ({ page, baseUrl, shot }) => {
    // The object outlives a run, so it is reset here. Otherwise a second run of the same journey
    // would begin with the clock already moved.
    tokenClock.ahead = 0;
    // the payer's browser asks for the interface language
    await page.context().setExtraHTTPHeaders({ 'accept-language': lang });
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildHub(page, CHILD);
    await page.getByTestId('child-tile-payments').click();
    // the dirhams and the euros of a course abroad stay apart
    const paid = page.getByTestId('tile-paid');
    // Only the separator between the two amounts is looked for, so the check holds whatever the
    // sums are.
    await paid.getByText(/·/).waitFor({ timeout: T });
    await shot('payments');

    // The pattern is not anchored, so the button may carry more words than the label. The first
    // match in page order is the month that gets paid.
    await page.getByRole('button', { name: new RegExp(tx(lang, 'mobile.parentChild.fees.payCard')) }).first().click();
    await page.getByText(tx(lang, 'mobile.screens.parent.checkout.cmi.id.label2'), { exact: true }).waitFor({ timeout: T });
    // The last segment of the checkout address is the payment's id. It is read now because the app
    // leaves this address later, while the guardian's and the school's rows are both found by it.
    const paymentId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    const starts: string[] = [];
    // Attached before the pay button is pressed, so the first checkout is counted too. It listens
    // to the app's tab alone and stays on through the retry.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/payments/cmi/initiate') starts.push(r.url());
    });
    // The wait is set up before the click, as the new tab may open before the click has returned.
    const tab = page.context().waitForEvent('page', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.checkout.cmi.id.label6'), exact: true }).click();
    const gateway = await tab;
    await gateway.getByRole('button', { name: 'Payer', exact: true }).click({ timeout: T });
    await gateway.getByText(RETURN_WORDS[lang].paid, { exact: true }).waitFor({ timeout: T });
    const tag = await gateway.locator('html').evaluate((html) => [html.getAttribute('lang'), html.getAttribute('dir')]);
    // The Arabic run needs lang "ar" with dir "rtl", the French run "fr" with "ltr". A missing
    // attribute is null and fails as well.
    if (tag[0] !== lang || tag[1] !== (lang === 'ar' ? 'rtl' : 'ltr')) throw new Error(`the return page is tagged ${tag.join(' ')}`);
    await gateway.getByRole('link', { name: RETURN_WORDS[lang].app, exact: true }).waitFor({ timeout: T });
    await gateway.screenshot({ path: path.join(OUTPUT, `family-payments-return-page-${lang}.png`) });
    // the web build's own payments page of the child, booted in the gateway's tab without the app's session
    const webLink = gateway.getByRole('link', { name: RETURN_WORDS[lang].web, exact: true });
    // The link may be relative, so it is resolved against baseUrl. A missing href becomes an empty
    // string, which resolves to baseUrl itself and is refused by the path check below.
    const childPayments = new URL((await webLink.getAttribute('href')) ?? '', baseUrl);
    if (childPayments.origin !== new URL(baseUrl).origin || childPayments.pathname !== '/children/stu-yassine/payments') throw new Error(`the return page leads to ${childPayments.href}`);
    await webLink.click();
    // Both addresses are accepted because the app may already have moved on to sign-in by the time
    // the address is read.
    await gateway.waitForURL((u) => u.pathname === childPayments.pathname || u.pathname.startsWith('/sign-in'), { timeout: T });
    // Session storage belongs to one tab, but a tab that keeps its opener starts with a copy of
    // the opener's. This looks for such a copy by key name and reports the names only, not the
    // values.
    const held = await gateway.evaluate(() => Object.keys(sessionStorage).filter((key) => /token/i.test(key)));
    if (held.length > 0) throw new Error(`the gateway's tab holds the app's ${held.join(', ')}`);
    // the app booted there has no session of its own: it asks to sign in (a cold start of the whole bundle)
    await gateway.waitForURL((u) => u.pathname.startsWith('/sign-in'), { timeout: BOOT });
    await gateway.close();

    // past the grace of any token the gateway's tab could have spent, and past the app's access token
    tokenClock.ahead += REFRESH_GRACE_MS + 1_000;
    // This wait is in real time: an access token issued before this line has outlived its 5
    // seconds when it ends.
    await page.waitForTimeout(ACCESS_MS);
    // Armed before the retry is pressed, because that press is what sets off the refresh.
    const refreshed = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/auth/mobile/refresh', { timeout: T });
    await page.bringToFront();
    await page.getByRole('button', { name: tx(lang, 'mobile.common.retry'), exact: true }).click();
    // Awaiting the same promise twice gives the same response, so the message reports the status
    // that was tested.
    if ((await refreshed).status() !== 200) throw new Error(`the app's session was refused at its refresh: ${(await refreshed).status()}`);
    await page.getByText(tx(lang, 'mobile.screens.parent.checkout.cmi.id.notPayable'), { exact: true }).waitFor({ timeout: T });
    // Counted only once the "not payable" text shows, when the retry has had its outcome. The
    // first press gives 1; a retry that started another checkout would make it 2.
    if (starts.length !== 1) throw new Error(`${starts.length} checkouts were started`);
    await shot('retry');

    await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.checkout.cmi.id.checkStatus'), exact: true }).click();
    await page.getByTestId(`payment-${paymentId}`).getByText(tx(lang, 'payments.status.paid'), { exact: true }).waitFor({ timeout: T });
    // the month was the one due: with only a month ahead left the proof card has nothing to offer
    await page.getByTestId('payment-proof-card').filter({ visible: true }).waitFor({ state: 'detached', timeout: T });
    await shot('paid');

    // the school reads the same payment: the month paid in its fees month, and paid online in its payments list
    await asOtherMember(page, baseUrl, lang, 'school_admin', async (admin) => {
      await openAdminMoreRow(admin, lang, 'dashboard.nav.schoolAdmin.fees');
      await admin.getByTestId('fee-row-stu-yassine').getByText(tx(lang, 'dashboard.pages.fees.states.paid'), { exact: true }).waitFor({ timeout: T });
      // Back to where the fees row was opened, since the payments list is reached from the same
      // place.
      await admin.goBack();
      await openAdminMoreRow(admin, lang, 'mobile.screens.schooladmin.more.item14');
      await admin.getByRole('radio', { name: tx(lang, 'mobile.common.paid'), exact: true }).click({ timeout: T });
      await admin.getByTestId(`payment-${paymentId}`).getByText(tx(lang, 'mobile.screens.schooladmin.payments.methodOnline')).waitFor({ timeout: T });
      await admin.screenshot({ path: path.join(OUTPUT, `family-payments-school-list-${lang}.png`) });
    });
  }, { accessTokenMs: ACCESS_MS, now: () => Date.now() + tokenClock.ahead });
});

/**
 * The proof goes round in full here: the guardian sends it, the school accepts it in its own
 * session, and the guardian's reloaded page must show the result. No clock is handed to this
 * journey, so its waits are in real time.
 */
const proofQueueJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`family payments: a proof the guardian sends waits in the school's queue, the administrator accepts it, and the month leaves what the guardian owes (${lang})`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildHub(page, CHILD);
    await page.getByTestId('child-tile-payments').click();
    const card = page.getByTestId('payment-proof-card').filter({ visible: true });
    // The owed text is built with an empty amount and trimmed, so the heading is found whatever
    // the sum. This needs the amount to stand at one end of the sentence.
    const owed = card.getByRole('heading').filter({ hasText: tx(lang, 'mobile.paymentProof.owed', { amount: '' }).trim() });
    await owed.waitFor({ timeout: T });
    await card.getByRole('button', { name: tx(lang, 'mobile.paymentMethods.pay'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.paymentProof.send'), exact: true }).last().click();
    // Playwright catches the file dialog only if the wait is in place before the button is
    // pressed.
    const chooser = page.waitForEvent('filechooser', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.paymentProof.pickFile'), exact: true }).click();
    await (await chooser).setFiles({ name: 'recu.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText('recu.pdf', { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.paymentProof.submit'), exact: true }).click();
    await card.getByText(tx(lang, 'mobile.paymentProof.sent'), { exact: true }).waitFor({ timeout: T });

    await asOtherMember(page, baseUrl, lang, 'school_admin', async (admin) => {
      await openAdminMoreRow(admin, lang, 'dashboard.nav.schoolAdmin.fees');
      // the seed's three proofs and the guardian's
      await admin.getByRole('button', { name: tx(lang, 'mobile.velmoFinance.proofs.pendingLine', { n: 4, count: 4 }) }).click({ timeout: T });
      // Matched by its beginning, so the end of the proof's test id need not be known, and the
      // other pupils' proofs in the queue stay out.
      const sent = admin.locator('[data-testid^="proof-proof-stu-yassine-"]');
      // the school names the pupil as its register does
      await sent.getByText(REGISTER_NAME).first().waitFor({ timeout: T });
      await admin.screenshot({ path: path.join(OUTPUT, `family-payments-proof-queue-${lang}.png`) });
      // Anchored at the start and ended with the dash, so the label must open the button's name
      // while what follows the dash is left free.
      await sent.getByRole('button', { name: new RegExp(`^${tx(lang, 'dashboard.pages.paymentProofs.accept')} — `) }).click();
      await admin.getByRole('button', { name: tx(lang, 'dashboard.pages.paymentProofs.undo'), exact: true }).waitFor({ timeout: T });
      // The undo button shows that the acceptance was taken. The journey leaves it alone and waits
      // for the proof to go from the queue.
      await sent.waitFor({ state: 'detached', timeout: T });
    });

    // the guardian opens the fees page again once its read is no longer fresh: the month is paid and the proof reads accepted
    await page.waitForTimeout(31_000);
    await page.reload();
    await page.getByTestId('payment-proof-card').filter({ visible: true }).getByText(tx(lang, 'mobile.paymentProof.status.accepted'), { exact: true }).waitFor({ timeout: T });
    // A locator is looked up afresh at each use, so card still works after the reload.
    await card.getByRole('heading', { name: tx(lang, 'mobile.paymentProof.historyTitle'), exact: true }).waitFor({ timeout: T });
    await shot('proof-accepted');
  }),
);

/**
 * A minimal PDF, enough for the file picker. It is declared below a journey that uses it, so
 * journey bodies must run only after the module has loaded.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Sends a proof, then shows that an abandoned checkout does not block the month: once the
 * gateway's hold has lapsed, the app offers to pay again and the second attempt settles the same
 * payment.
 */
const proofAndRetryJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`family payments: the guardian sees the months owed and sends a proof, then leaves a card checkout unfinished and, back in the app later, pays the same month (${lang})`, async ({ page, baseUrl, store, shot }) => {
    await page.context().setExtraHTTPHeaders({ 'accept-language': lang });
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
    // The bank's button must be there before the tab is closed, so that a checkout has really been
    // started and is then left unpaid.
    await left.getByRole('button', { name: 'Payer', exact: true }).waitFor({ timeout: T });
    // the family closes the bank's page without paying, and comes back well after the gateway gave up
    await left.close();
    // One minute past the release time, set on the store's checkout clock instead of waited for.
    // It has to move before the app is left and reopened, so that what the app reads on its return
    // is already past the release.
    moveCheckoutClock(store, CHECKOUT_RELEASE_MS + 60_000);
    await page.bringToFront();
    await leaveAppAndComeBack(page);
    await page.getByText(tx(lang, 'mobile.screens.parent.checkout.cmi.id.payAgainNote'), { exact: true }).waitFor({ timeout: T });
    await shot('pay-again');

    const secondTab = page.context().waitForEvent('page', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.checkout.cmi.id.payAgain'), exact: true }).click();
    const gateway = await secondTab;
    await gateway.getByRole('button', { name: 'Payer', exact: true }).click({ timeout: T });
    await gateway.getByText(RETURN_WORDS[lang].paid, { exact: true }).waitFor({ timeout: T });
    await gateway.close();
    await page.bringToFront();
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.checkout.cmi.id.checkStatus'), exact: true }).click();
    // The id was read before the first attempt, so this row proves that the second checkout paid
    // that same payment and not a new one.
    await page.getByTestId(`payment-${paymentId}`).getByText(tx(lang, 'payments.status.paid'), { exact: true }).waitFor({ timeout: T });
    await shot('paid-again');
  }),
);

export const journeys: Journey[] = [...cardJourneys, ...proofAndRetryJourneys, ...proofQueueJourneys];
