/*
 * Switches off the families' view of payments as the administrator, in both languages, then opens
 * the panel that says who sees them.
 */
import type { Journey } from '../harness';
import { adminToday, journey, openAdminHubRow, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
/**
 * Shared start of this screen's translation keys.
 */
const P = 'mobile.screens.schooladmin.paymentSettings';

export const journeys: Journey[] = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`payment settings (${lang}): the administrator hides payments from families and reads the school's ways to pay`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item22', 'mobile.screens.schooladmin.settings.item23');
    const methods = page.getByTestId('payment-methods');
    await methods.getByText(tx(lang, 'mobile.paymentMethods.off'), { exact: true }).waitFor({ timeout: T });
    const families = page.getByRole('switch', { name: tx(lang, `${P}.familiesSee`), exact: true });
    await families.click();
    // Waiting for the saved notice shows that the change was accepted before the journey moves on.
    await page.getByText(tx(lang, 'mobile.common.saved'), { exact: true }).waitFor({ timeout: T });
    await shot('families-hidden');
    // Without exact, the name matches as a part, so the button may carry more text than this
    // label.
    await page.getByRole('button', { name: tx(lang, `${P}.whoSees`) }).click();
    await page.getByRole('switch', { name: tx(lang, `${P}.text7`), exact: true }).waitFor({ timeout: T });
    await shot('who-sees');
  }),
);
