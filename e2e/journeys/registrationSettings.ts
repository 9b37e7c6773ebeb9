/*
 * Checks that what an administrator sets for registration is sent correctly and, for the join
 * form, reaches a parent. Three journeys, each run in Arabic and French, sign in on their own and
 * open their screen from the admin hub. Two of them edit settings and compare the request bodies
 * with what was typed, while the third only reads the list of referral uses. Text typed in a form
 * is kept in constants so that the same value can be looked for later in a request or on a page.
 */
import type { Journey } from '../harness';
import { answerDialog, asOtherMember, journey, openAdminHubRow, parentHome, signInAs, tx } from '../appSteps';

const T = 20_000;
const R = 'dashboardUi.registrationSettings';
const J = 'dashboardUi.joinForm.admin';
const I = 'dashboardUi.intakeSettings';
const PEOPLE = 'mobile.screens.schooladmin.settings.people';
/**
 * One text per language serves three times: typed by the administrator, compared with the PATCH
 * body, and matched exactly on the parent's join page.
 */
const INTRO = { ar: 'أهلًا بكم، التسجيل مفتوح لهذا الموسم.', fr: 'Bienvenue, les inscriptions de la saison sont ouvertes.' } as const;

/**
 * The join form, the referral amount and the pupil fields each have their own save button, so each
 * part is saved before the next is opened. The parent comes last, because the join page is checked
 * for the welcome and the health note together.
 */
const settingsReachTheJoinForm = (lang: 'ar' | 'fr') =>
  journey(`registration settings (${lang}): the administrator rewrites the welcome, sets a referral amount, makes the health note required, and a parent's join form follows`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, PEOPLE, `${R}.sectionTitle`);
    const screen = page.getByTestId('registration-settings').filter({ visible: true });
    await screen.getByRole('switch', { name: tx(lang, `${J}.openChildren`), exact: true }).waitFor({ timeout: T });
    await shot('join form');
    await screen.getByRole('button', { name: tx(lang, `${J}.wordsTitle`), exact: true }).click();
    // the welcome is edited first in the interface language
    await page.getByRole('textbox', { name: tx(lang, `${J}.introLabel`), exact: true }).last().fill(INTRO[lang]);
    await shot('words');
    await page.getByRole('button', { name: tx(lang, 'mobile.common.done'), exact: true }).last().click();
    const patched = page.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname === '/api/school/registration-settings', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${J}.save`), exact: true }).click();
    const form = (await patched).request().postDataJSON() as Record<string, unknown>;
    // The body must not carry a paymentMethods key at all, even with a null value. Only the
    // welcome in the current language is compared.
    if ('paymentMethods' in form || (form.intro as Record<string, string>)[lang] !== INTRO[lang]) throw new Error(`the join form was not sent as edited: ${JSON.stringify(form)}`);

    await screen.getByRole('radio', { name: tx(lang, `${I}.referralAmount`), exact: true }).click();
    // The dot tells the two readings apart: as a group separator 1.000 is 1000 and is sent as
    // 100000, while as a decimal point it would be 1 and be sent as 100.
    await screen.getByRole('textbox', { name: tx(lang, `${I}.referralValue`), exact: true }).fill('1.000');
    const put = page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname === '/api/school/intake-settings', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${I}.save`), exact: true }).click();
    const referral = ((await put).request().postDataJSON() as { referral?: { kind: string; value: number } }).referral;
    // a thousand units written with a group separator
    if (referral?.kind !== 'amount' || referral.value !== 100000) throw new Error(`the referral amount was read wrongly: ${JSON.stringify(referral)}`);
    await shot('join tab');

    await screen.getByRole('radio', { name: tx(lang, 'members.settings.tabs.students'), exact: true }).click();
    await screen.getByRole('button', { name: tx(lang, `${R}.field_healthNote`), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.registration.state.required'), exact: true }).last().click({ timeout: T });
    // The field's own button must show the new state before saving, which proves that the choice
    // made in the sheet has reached the form.
    await screen.getByRole('button', { name: tx(lang, `${R}.field_healthNote`), exact: true }).getByText(tx(lang, 'mobile.gaps.a1.registration.state.required'), { exact: true }).waitFor({ timeout: T });
    await shot('pupil fields');
    await screen.getByRole('button', { name: tx(lang, `${R}.save`), exact: true }).click();
    // No response is awaited for this save, so the message is the sign that it has finished;
    // without this wait the parent could open the form too early.
    await page.getByText(tx(lang, `${R}.savedBody`), { exact: true }).waitFor({ timeout: T });
    await answerDialog(page, lang, 'mobile.common.ok');

    await asOtherMember(page, baseUrl, lang, 'parent', async (parent) => {
      // from More, the directory, the school's page and its join button
      await parentHome(parent);
      await parent.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
      await parent.getByRole('button', { name: tx(lang, 'mobile.gaps.c.more.joinSchool'), exact: true }).click({ timeout: T });
      // The search is typed in Arabic in both runs, although the French run then expects the card
      // to show the school's name in Latin letters.
      await parent.getByRole('textbox', { name: tx(lang, 'mobile.screens.public.text1') }).fill('النور');
      // the directory's card is named by what it shows, the school's name first
      await parent.getByRole('link', { name: new RegExp(`^${lang === 'fr' ? 'Nour Kuttab' : 'كتاب النور'}`) }).first().click({ timeout: T });
      await parent.getByRole('button', { name: tx(lang, 'mobile.screens.public.slug.text2'), exact: true }).click({ timeout: T });
      const join = parent.getByTestId('join-school').filter({ visible: true });
      await join.getByText(INTRO[lang], { exact: true }).waitFor({ timeout: T });
      // a required question carries no "optional" mark
      await join.getByRole('textbox', { name: tx(lang, 'dashboard.screens.directoryJoin.fields.healthNote'), exact: true }).waitFor({ timeout: T });
      // the brand splash may still be fading out over the page
      await parent.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
      // The language in the file name keeps the second run from overwriting the first run's
      // picture.
      await parent.screenshot({ path: `e2e-output/registration-settings-${lang}-join-form.png` });
    });
  });

/**
 * Follows one count through two screens: the link in the inbox and the line above the list must
 * both say 4, so the journey depends on the school having exactly four uses.
 */
const referralUses = (lang: 'ar' | 'fr') =>
  journey(`registration settings (${lang}): the administrator follows the inbox's referrals link to each use of the school's codes`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, PEOPLE, 'mobile.screens.schooladmin.settings.item20');
    const inbox = page.getByTestId('join-requests').filter({ visible: true });
    await inbox.getByRole('button', { name: tx(lang, 'dashboardUi.joinRequests.referrals.link').replace('{n}', '4'), exact: true }).click({ timeout: T });
    const list = page.getByTestId('referrals').filter({ visible: true });
    await list.getByText(tx(lang, 'dashboardUi.joinRequests.referrals.sub').replace('{n}', '4'), { exact: true }).waitFor({ timeout: T });
    // The status is followed by a separator and more text in the same element, so a pattern is
    // used where an exact match would fail.
    await list.getByTestId('referral-rd-4').getByText(new RegExp(`${tx(lang, 'dashboardUi.joinRequests.referrals.status.void')} · `)).waitFor({ timeout: T });
    await shot('referrals');
  });

const M = 'members.settings';
const QUESTION = { ar: 'اللغة الأم', fr: 'Langue maternelle' } as const;

/**
 * Changes a built-in field and adds a custom question, then saves both in one PUT, so a single
 * body shows whether either edit was lost.
 */
const teachersForm = (lang: 'ar' | 'fr') =>
  journey(`registration settings (${lang}): the administrator adds a list question to the teachers' form, makes the national number optional and saves`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, PEOPLE, `${R}.sectionTitle`);
    const screen = page.getByTestId('registration-settings').filter({ visible: true });
    await screen.getByRole('radio', { name: tx(lang, `${M}.tabs.fqih`), exact: true }).click({ timeout: T });
    await screen.getByRole('button', { name: tx(lang, 'members.form.fields.nationalId'), exact: true }).click({ timeout: T });
    // Choosing shown in place of required is what makes the number optional; it is sent as shown
    // true and required false.
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.registration.state.shown'), exact: true }).last().click({ timeout: T });

    await screen.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.registration.addField'), exact: true }).click();
    // The same button is pressed twice: first with no choices, which leaves the sheet open with
    // its message, then again once the choices are filled in.
    const add = page.getByRole('button', { name: tx(lang, `${M}.add`), exact: true }).last();
    await page.getByRole('textbox', { name: tx(lang, `${M}.labelAr`), exact: true }).last().fill(QUESTION.ar);
    // The Arabic run leaves the French label empty. The French run needs it, because the new
    // question is later looked up by its French name.
    if (lang === 'fr') await page.getByRole('textbox', { name: tx(lang, `${M}.labelFr`), exact: true }).last().fill(QUESTION.fr);
    // Only the start of the name is fixed, so the button is found whatever text comes after the
    // label.
    await page.getByRole('button', { name: new RegExp(`^${tx(lang, `${M}.type`)}`) }).last().click();
    await page.getByRole('radio', { name: tx(lang, `${M}.types.select`), exact: true }).last().click({ timeout: T });
    // a list with no choice is refused in the sheet
    await add.click();
    await page.getByText(tx(lang, `${M}.draftInvalid`), { exact: true }).waitFor({ timeout: T });
    // Split by line this gives four pieces, two of them empty because of the blank line and the
    // final line break. The body must hold just the two languages, in the order typed.
    await page.getByRole('textbox', { name: tx(lang, `${M}.options`), exact: true }).last().fill('العربية\n\nالأمازيغية\n');
    await shot('new question');
    await add.click();
    await screen.getByRole('button', { name: QUESTION[lang], exact: true }).waitFor({ timeout: T });

    const put = page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname === '/api/school/member-form-settings', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${M}.save`), exact: true }).click();
    const sent = (await put).request().postDataJSON() as { role: string; fields: Record<string, unknown>; custom: { labelAr: string; options: string[] | null; key: string }[] };
    // The new question is expected at the end of the custom list; questions before it are not
    // checked.
    const added = sent.custom[sent.custom.length - 1];
    // Comparing as JSON text also fixes the key order, shown before required. The key must be f_
    // and exactly six digits or lowercase letters, as in f_0a1b2c, since its value is not known in
    // advance.
    if (sent.role !== 'fqih' || JSON.stringify(sent.fields.nationalId) !== '{"shown":true,"required":false}' || JSON.stringify(added.options) !== '["العربية","الأمازيغية"]' || !/^f_[0-9a-z]{6}$/.test(added.key)) {
      throw new Error(`the teachers' form was not sent as edited: ${JSON.stringify(sent)}`);
    }
    await page.getByText(tx(lang, `${M}.saved`), { exact: true }).waitFor({ timeout: T });
    await shot('saved');
  });

export const journeys: Journey[] = [teachersForm('ar'), teachersForm('fr'), settingsReachTheJoinForm('ar'), settingsReachTheJoinForm('fr'), referralUses('ar'), referralUses('fr')];
