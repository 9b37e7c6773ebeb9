import type { Journey } from '../harness';
import { answerDialog, asOtherMember, journey, openAdminHubRow, signInAs, tx } from '../appSteps';

const T = 20_000;
const R = 'dashboardUi.registrationSettings';
const J = 'dashboardUi.joinForm.admin';
const I = 'dashboardUi.intakeSettings';
const PEOPLE = 'mobile.screens.schooladmin.settings.people';
const INTRO = { ar: 'أهلًا بكم، التسجيل مفتوح لهذا الموسم.', fr: 'Bienvenue, les inscriptions de la saison sont ouvertes.' } as const;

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
    if ('paymentMethods' in form || (form.intro as Record<string, string>)[lang] !== INTRO[lang]) throw new Error(`the join form was not sent as edited: ${JSON.stringify(form)}`);

    await screen.getByRole('radio', { name: tx(lang, `${I}.referralAmount`), exact: true }).click();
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
    await screen.getByRole('button', { name: tx(lang, `${R}.field_healthNote`), exact: true }).getByText(tx(lang, 'mobile.gaps.a1.registration.state.required'), { exact: true }).waitFor({ timeout: T });
    await shot('pupil fields');
    await screen.getByRole('button', { name: tx(lang, `${R}.save`), exact: true }).click();
    await page.getByText(tx(lang, `${R}.savedBody`), { exact: true }).waitFor({ timeout: T });
    await answerDialog(page, lang, 'mobile.common.ok');

    await asOtherMember(page, baseUrl, lang, 'parent', async (parent) => {
      // the school's share link to its join form
      await parent.goto(`${baseUrl}/join/kuttab-nour`);
      const join = parent.getByTestId('join-school').filter({ visible: true });
      await join.getByText(INTRO[lang], { exact: true }).waitFor({ timeout: T });
      // a required question carries no "optional" mark
      await join.getByRole('textbox', { name: tx(lang, 'dashboard.screens.directoryJoin.fields.healthNote'), exact: true }).waitFor({ timeout: T });
      // the brand splash fades out over the page after the address is opened
      await parent.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
      await parent.screenshot({ path: `e2e-output/registration-settings-${lang}-join-form.png` });
    });
  });

const referralUses = (lang: 'ar' | 'fr') =>
  journey(`registration settings (${lang}): the administrator follows the inbox's referrals link to each use of the school's codes`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, PEOPLE, 'mobile.screens.schooladmin.settings.item20');
    const inbox = page.getByTestId('join-requests').filter({ visible: true });
    await inbox.getByRole('button', { name: tx(lang, 'dashboardUi.joinRequests.referrals.link').replace('{n}', '4'), exact: true }).click({ timeout: T });
    const list = page.getByTestId('referrals').filter({ visible: true });
    await list.getByText(tx(lang, 'dashboardUi.joinRequests.referrals.sub').replace('{n}', '4'), { exact: true }).waitFor({ timeout: T });
    await list.getByTestId('referral-rd-4').getByText(new RegExp(`${tx(lang, 'dashboardUi.joinRequests.referrals.status.void')} · `)).waitFor({ timeout: T });
    await shot('referrals');
  });

export const journeys: Journey[] = [settingsReachTheJoinForm('ar'), settingsReachTheJoinForm('fr'), referralUses('ar'), referralUses('fr')];
