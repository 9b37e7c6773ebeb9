/*
 * Covers the join form of a school for two kinds of applicant, each in both languages: a parent
 * asking for a child, and an adult asking for one-to-one lessons. Each journey fills the form,
 * captures the POST to the join-requests endpoint and compares its body with the choices made on
 * screen. The parent's journey then takes the new request's id to an administrator's page and
 * approves it there. Both use the same helper to pick a birth date, while the altered school terms
 * apply to the parent's journey only.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { asOtherMember, journey, openAdminMoreRow, parentHome, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const D = 'dashboard.screens.directoryJoin';
const OFFER = { ar: 'حلقة الفتيان', fr: 'Halqa des garçons' } as const;
const CHILD = { ar: 'ريم العمراني', fr: 'Rim Amrani' } as const;
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/**
 * Matches a number written in either digit set and nothing around it: digits(2017) accepts "2017"
 * or "٢٠١٧", but not "2017/2018".
 */
const digits = (n: number) => new RegExp(`^(${n}|${String(n).replace(/\d/g, (d) => ARABIC_DIGITS[Number(d)])})$`);

/** Picks a day on the month grid: the heading opens the years, a year its months, a month its days. */
async function pickDay(page: Page, lang: Lang, year: number, month: number, day: number): Promise<void> {
  // The calendar is expected to open on the current month. getUTCMonth counts from 0 and the
  // translation keys from 1, so in March it returns 2 and the key is m3.
  const thisMonth = new Date().getUTCMonth() + 1;
  // The space after the month asks for a name that goes on, as a heading with its year does, which
  // leaves out a button named by the month alone. last() takes the match furthest down the
  // document when the page behind has similar buttons.
  await page.getByRole('button', { name: new RegExp(`^${tx(lang, `mobile.gaps.e.months.m${thisMonth}`)} `) }).last().click({ timeout: T });
  await page.getByRole('button').filter({ hasText: digits(year) }).last().click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, `mobile.gaps.e.months.m${month}`), exact: true }).last().click({ timeout: T });
  // day cells are named by the school's own calendar; the grid's civil days follow the next-month arrow in order
  await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.common.nextMonth'), exact: true }).last().locator('xpath=following::*[@role="button"]').nth(day - 1).click({ timeout: T });
}

// The demo school publishes no terms; this one asks joiners to accept its own.
const TERMS = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'يلتزم وليّ الأمر بحضور ابنه في المواعيد.' }] }] };
async function schoolTermsOn(page: Page): Promise<void> {
  // Lets the real answer through and replaces only its legal part, so offers, classes and prices
  // still come from the server. With privacy set to null, the terms are the only text to accept.
  await page.route('**/api/directory/*/join-config*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({ response: answer, json: { ...body, legal: { terms: { doc: TERMS, locale: 'ar' }, privacy: null } } });
  });
}

const parentJoinsAndAdminApproves = (lang: 'ar' | 'fr') =>
  journey(`join a school (${lang}): a parent follows a referral link, asks for a child with an offer, a halqa and a trial, and the administrator approves in one tap`, async ({ page, baseUrl, shot }) => {
    // Has to be in place before the join page loads, otherwise the page would receive the school's
    // configuration without the terms.
    await schoolTermsOn(page);
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);
    // The code is written "nour-2026" in the link but is expected as "NOUR2026" on the screen and
    // in the request, so this also covers its clean-up: upper case, no hyphen.
    await page.goto(`${baseUrl}/join/kuttab-nour?ref=nour-2026`);
    const screen = page.getByTestId('join-school').filter({ visible: true });
    await screen.getByText(tx(lang, 'mobile.intake.referralFromLink', { code: 'NOUR2026' }), { exact: true }).waitFor({ timeout: T });

    // The space at the end of the pattern means that the button's name continues after its title,
    // for instance with the current choice.
    await screen.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.offers.join.title')} `) }).click();
    await page.getByRole('button', { name: new RegExp(`^${OFFER[lang]}`) }).last().click({ timeout: T });
    await screen.getByText(tx(lang, 'mobile.offers.join.perYear', { price: '1500 MAD' }), { exact: true }).waitFor({ timeout: T });

    await screen.getByRole('textbox', { name: tx(lang, `${D}.childName`) }).fill(CHILD[lang]);
    await screen.getByRole('button', { name: new RegExp(`^${tx(lang, `${D}.childBirthDate`)}`) }).click();
    // Counting back from the current year keeps the child's age steady as years pass. In 2026 this
    // gives 15 March 2017: eight years old until that day, nine from then on.
    await pickDay(page, lang, new Date().getUTCFullYear() - 9, 3, 15);
    // the offer's one halqa is chosen by itself once the child's age and sex are known
    await screen.getByText(/^حلقة الفجر · /).waitFor({ timeout: T });
    await screen.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.intake.trialLabel')}`) }).click();
    // Takes the first trial time offered, whichever of the two hours it is and in whichever digits
    // it is written.
    await page.getByRole('button', { name: / · 08:30$| · ٠٨:٣٠$|17:00$|١٧:٠٠$/ }).first().click({ timeout: T });
    // the account's phone stands in for a WhatsApp number the platform does not know
    if (!(await screen.getByRole('textbox', { name: tx(lang, `${D}.fields.whatsappPhone`) }).inputValue())) throw new Error('the WhatsApp answer was not prefilled from the phone');
    await shot('form filled');

    // the school's terms must be accepted: sending first shows the legal box's error and sends nothing
    const legal = screen.getByTestId('legal-accept');
    await screen.getByRole('button', { name: tx(lang, `${D}.submit`), exact: true }).click();
    await legal.getByText(tx(lang, 'mobile.gaps.d.legal.required'), { exact: true }).waitFor({ timeout: T });
    await legal.getByRole('link', { name: tx(lang, 'mobile.gaps.d.legal.terms'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.d.legal.readAndAccept'), exact: true }).click({ timeout: T });
    // The switch is not touched by hand, so its state shows that accepting inside the terms page
    // was carried back to the form.
    if (!(await legal.getByRole('switch').isChecked())) throw new Error('reading and accepting the terms did not switch the acceptance on');
    await shot('terms accepted');

    // Set up after the blocked attempt and before the second tap, so it waits for the answer to
    // the completed form.
    const posted = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/join-requests', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${D}.submit`), exact: true }).click();
    const reply = await posted;
    const body = reply.request().postDataJSON() as { referralCode?: string; trial?: unknown; preferredClassId?: string; childGender?: string; offerId?: string; acceptLegal?: boolean };
    // The status is checked before the body, so a refusal is reported with the server's own
    // explanation.
    if (reply.status() !== 201) throw new Error(`the request was refused: ${reply.status()} ${await reply.text()}`);
    // Each value goes back to an earlier step: the code to the link, the offer to the picker, the
    // class to the halqa that selected itself. No step picks the child's sex by hand, yet it must
    // be sent as male.
    if (body.acceptLegal !== true || body.referralCode !== 'NOUR2026' || !body.trial || body.preferredClassId !== 'cls-fajr' || body.childGender !== 'male' || body.offerId !== 'off-boys') throw new Error(`the request lacks its choices: ${JSON.stringify(body)}`);
    // The id from the server links the two halves of the journey: it finds this very request in
    // the administrator's list and appears in the address of the approval.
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
      // Opens the unmet-demand panel to see its explanation; the approval below does not depend on
      // it.
      await unmet.getByRole('button').first().click();
      await unmet.getByText(tx(lang, 'dashboardUi.joinRequests.unmet.lead'), { exact: true }).waitFor({ timeout: T });
      // The address contains the new id, so approving some other request would not satisfy this
      // wait.
      const approved = admin.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `/api/join-requests/${id}/approve`, { timeout: T });
      await card.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.joinRequests.label5'), exact: true }).click();
      // Nothing is confirmed between the tap and this answer, which is what makes it an approval
      // in one tap.
      if ((await approved).status() !== 200) throw new Error('the one-tap approval was refused');
      await admin.getByText(tx(lang, 'dashboardUi.joinRequests.approvedRegisteredToast'), { exact: true }).waitFor({ timeout: T });
      // shot takes only a label, not a page, so the administrator's page is saved directly. The
      // language in the file name keeps the two runs from overwriting each other.
      await admin.screenshot({ path: `e2e-output/join-school-${lang}-approved.png` });
    });
  });

const H = `${D}.halqaPicker`;

const adultAsksOneToOne = (lang: 'ar' | 'fr') =>
  journey(`join a school (${lang}): an adult asks for one-to-one lessons for themself and marks the hours of the week they are free`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);
    await page.goto(`${baseUrl}/join/kuttab-nour`);
    const screen = page.getByTestId('join-school').filter({ visible: true });
    await screen.getByRole('button', { name: new RegExp(`^${tx(lang, `${D}.roleLabel`)}`) }).click({ timeout: T });
    // Changing the role turns the form from a child's into the applicant's own: the next field
    // asked for is the birth date of the person themself.
    await page.getByRole('button', { name: tx(lang, `${D}.roleTalib`), exact: true }).last().click({ timeout: T });
    await screen.getByRole('button', { name: new RegExp(`^${tx(lang, `${D}.selfBirthDate`)}`) }).click();
    await pickDay(page, lang, new Date().getUTCFullYear() - 30, 5, 10);

    await screen.getByRole('button', { name: tx(lang, `${H}.oneToOne`), exact: true }).click({ timeout: T });
    await screen.getByRole('button', { name: new RegExp(`^${tx(lang, 'dashboard.crumbs.availability')}`) }).click({ timeout: T });
    const grid = page.getByTestId('availability-grid');
    // Without `checked` the square is found in either state, which suits tapping; with true or
    // false it is found only in that state, which turns waiting for it into a check.
    const square = (day: number, hour: string, checked?: boolean) => grid.getByRole('checkbox', { name: `${tx(lang, `dashboard.pages.classes.days.${day}`)} ${hour}`, exact: true, checked });
    // the school writes its times in Latin digits; a second tap on a square takes the hour back
    for (const [day, hour] of [[6, '09:00'], [6, '10:00'], [0, '18:00'], [0, '18:00']] as const) await square(day, hour).click({ timeout: T });
    await square(6, '09:00', true).waitFor({ timeout: T });
    await square(0, '18:00', false).waitFor({ timeout: T });
    await shot('hours');
    await page.getByRole('button', { name: tx(lang, 'mobile.common.done'), exact: true }).last().click();
    await screen.getByText(tx(lang, 'mobile.velmoJoin.hours', { n: 2, num: '2' }), { exact: true }).waitFor({ timeout: T });

    // the school's registration categories are asked among the further questions
    await screen.getByRole('button', { name: tx(lang, `${D}.moreInfo`) }).click();
    await screen.getByRole('button', { name: new RegExp(`^${tx(lang, `${D}.fields.zuruzuCategoryId`)}`) }).click();
    await page.getByRole('button', { name: lang === 'ar' ? 'المبتدئون' : 'Débutants', exact: true }).last().click({ timeout: T });
    // This journey does not replace the school's terms, so the acceptance is switched on directly,
    // without opening a text.
    await screen.getByTestId('legal-accept').getByRole('switch').click();
    const posted = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/join-requests', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${D}.submit`), exact: true }).click();
    const reply = await posted;
    const body = reply.request().postDataJSON() as { requestedRole?: string; oneToOne?: boolean; availabilityCells?: number[]; preferredClassId?: string; registration?: { zuruzuCategoryId?: string } };
    // One-to-one lessons belong to no halqa, so a preferred class in the body is an error here,
    // whereas the parent's journey requires one.
    if (reply.status() !== 201 || body.requestedRole !== 'talib' || body.oneToOne !== true || body.availabilityCells?.length !== 2 || body.preferredClassId || body.registration?.zuruzuCategoryId !== 'cat-beginners') throw new Error(`the one-to-one request was not sent as asked: ${reply.status()} ${JSON.stringify(body)}`);
    await screen.getByTestId('join-sent').waitFor({ timeout: T });
    await shot('sent');
  });

export const journeys: Journey[] = [parentJoinsAndAdminApproves('ar'), parentJoinsAndAdminApproves('fr'), adultAsksOneToOne('ar'), adultAsksOneToOne('fr')];
