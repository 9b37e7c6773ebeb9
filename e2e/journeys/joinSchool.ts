import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { asOtherMember, journey, openAdminMoreRow, parentHome, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const D = 'dashboard.screens.directoryJoin';
const OFFER = { ar: 'حلقة الفتيان', fr: 'Halqa des garçons' } as const;
const CHILD = { ar: 'ريم العمراني', fr: 'Rim Amrani' } as const;
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const digits = (n: number) => new RegExp(`^(${n}|${String(n).replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)])})$`);

/** Picks a day on the month grid: the heading opens the years, a year its months, a month its days. */
async function pickDay(page: Page, lang: Lang, year: number, month: number, day: number): Promise<void> {
  const thisMonth = new Date().getUTCMonth() + 1;
  await page.getByRole('button', { name: new RegExp(`^${tx(lang, `mobile.gaps.e.months.m${thisMonth}`)} `) }).last().click({ timeout: T });
  await page.getByRole('button').filter({ hasText: digits(year) }).last().click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, `mobile.gaps.e.months.m${month}`), exact: true }).last().click({ timeout: T });
  // day cells are named by the school's own calendar; the grid's civil days follow the next-month arrow in order
  await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.common.nextMonth'), exact: true }).last().locator('xpath=following::*[@role="button"]').nth(day - 1).click({ timeout: T });
}

// The demo school publishes no terms; this one asks joiners to accept its own.
const TERMS = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'يلتزم وليّ الأمر بحضور ابنه في المواعيد.' }] }] };
async function schoolTermsOn(page: Page): Promise<void> {
  await page.route('**/api/directory/*/join-config*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({ response: answer, json: { ...body, legal: { terms: { doc: TERMS, locale: 'ar' }, privacy: null } } });
  });
}

const parentJoinsAndAdminApproves = (lang: 'ar' | 'fr') =>
  journey(`join a school (${lang}): a parent follows a referral link, asks for a child with an offer, a halqa and a trial, and the administrator approves in one tap`, async ({ page, baseUrl, shot }) => {
    await schoolTermsOn(page);
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);
    await page.goto(`${baseUrl}/join/kuttab-nour?ref=nour-2026`);
    const screen = page.getByTestId('join-school').filter({ visible: true });
    await screen.getByText(tx(lang, 'mobile.intake.referralFromLink', { code: 'NOUR2026' }), { exact: true }).waitFor({ timeout: T });

    await screen.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.offers.join.title')} `) }).click();
    await page.getByRole('button', { name: new RegExp(`^${OFFER[lang]}`) }).last().click({ timeout: T });
    await screen.getByText(tx(lang, 'mobile.offers.join.perYear', { price: '1500 MAD' }), { exact: true }).waitFor({ timeout: T });

    await screen.getByRole('textbox', { name: tx(lang, `${D}.childName`) }).fill(CHILD[lang]);
    await screen.getByRole('button', { name: new RegExp(`^${tx(lang, `${D}.childBirthDate`)}`) }).click();
    await pickDay(page, lang, new Date().getUTCFullYear() - 9, 3, 15);
    // the offer's one halqa is chosen by itself once the child's age and sex are known
    await screen.getByText(/^حلقة الفجر · /).waitFor({ timeout: T });
    await screen.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.intake.trialLabel')}`) }).click();
    await page.getByRole('button', { name: / · 08:30$| · ٠٨:٣٠$|17:00$|١٧:٠٠$/ }).first().click({ timeout: T });
    // the account's phone stands in for a WhatsApp number the platform does not know
    if (!(await screen.getByRole('textbox', { name: tx(lang, `${D}.fields.whatsappPhone`) }).inputValue())) throw new Error('the WhatsApp answer was not prefilled from the phone');
    await shot('form filled');

    // nothing is sent before the school's terms are accepted, which its reader does in one tap
    await screen.getByRole('button', { name: tx(lang, `${D}.submit`), exact: true }).click();
    const box = screen.getByTestId('legal-accept');
    await box.getByText(tx(lang, 'mobile.gaps.d.legal.required'), { exact: true }).waitFor({ timeout: T });
    await box.getByRole('link', { name: tx(lang, 'mobile.gaps.d.legal.terms'), exact: true }).click();
    await page.getByText('يلتزم وليّ الأمر بحضور ابنه في المواعيد.', { exact: true }).waitFor({ timeout: T });
    await shot('terms');
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.d.legal.readAndAccept'), exact: true }).click();
    await box.getByText(tx(lang, 'mobile.gaps.d.legal.required'), { exact: true }).waitFor({ state: 'detached', timeout: T });
    const posted = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/join-requests', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${D}.submit`), exact: true }).click();
    const reply = await posted;
    const body = reply.request().postDataJSON() as { referralCode?: string; trial?: unknown; preferredClassId?: string; childGender?: string; offerId?: string; acceptLegal?: boolean };
    if (body.acceptLegal !== true) throw new Error('the accepted terms were not sent as accepted');
    if (reply.status() !== 201) throw new Error(`the request was refused: ${reply.status()} ${await reply.text()}`);
    if (body.referralCode !== 'NOUR2026' || !body.trial || body.preferredClassId !== 'cls-fajr' || body.childGender !== 'male' || body.offerId !== 'off-boys') throw new Error(`the request lacks its choices: ${JSON.stringify(body)}`);
    const { id } = (await reply.json()) as { id: string };
    const sent = screen.getByTestId('join-sent');
    await sent.getByText(tx(lang, 'mobile.gaps.d.join.sentChild', { child: CHILD[lang], school: lang === 'ar' ? 'كتاب النور' : 'Nour Kuttab' }), { exact: true }).waitFor({ timeout: T });
    await screen.getByTestId('join-mine').getByText(tx(lang, `${D}.mine.status.pending`), { exact: true }).waitFor({ timeout: T });
    await shot('sent');

    await asOtherMember(page, baseUrl, lang, 'school_admin', async (admin) => {
      await openAdminMoreRow(admin, lang, 'mobile.screens.schooladmin.more.joinRequests');
      const inbox = admin.getByTestId('join-requests').filter({ visible: true });
      const card = inbox.getByTestId(`join-request-${id}`);
      await card.waitFor({ timeout: T });
      const unmet = inbox.getByTestId('unmet-demand');
      await unmet.getByRole('button').first().click();
      await unmet.getByText(tx(lang, 'dashboardUi.joinRequests.unmet.lead'), { exact: true }).waitFor({ timeout: T });
      const approved = admin.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `/api/join-requests/${id}/approve`, { timeout: T });
      await card.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.joinRequests.label5'), exact: true }).click();
      if ((await approved).status() !== 200) throw new Error('the one-tap approval was refused');
      await admin.getByText(tx(lang, 'dashboardUi.joinRequests.approvedRegisteredToast'), { exact: true }).waitFor({ timeout: T });
      await admin.screenshot({ path: `e2e-output/join-school-${lang}-approved.png` });
    });
  });

export const journeys: Journey[] = [parentJoinsAndAdminApproves('ar'), parentJoinsAndAdminApproves('fr')];
