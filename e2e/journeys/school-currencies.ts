/*
 * Sets the euro's rate from the settings hub, in Arabic and in French, and checks that a rate
 * typed with a decimal comma comes back on the euro's own entry.
 */
import type { Journey } from '../harness';
import { adminToday, journey, openAdminHubRow, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
/**
 * The Record type demands a name for each language, so English is present although only Arabic and
 * French are run.
 */
const EURO: Record<Lang, string> = { ar: 'يورو', fr: 'Euro', en: 'Euro' };

export const journeys: Journey[] = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`school currencies (${lang}): the administrator sets the euro's rate with a decimal comma from the settings hub`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item22', 'mobile.screens.schooladmin.settings.item25');
    const euro = page.getByTestId('currency-EUR');
    await euro.waitFor({ timeout: T });
    await shot('currencies');
    await page.getByRole('button', { name: EURO[lang], exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.currencies.setRate'), exact: true }).click({ timeout: T });
    const field = page.getByLabel(tx(lang, 'mobile.gaps.a1.currencies.rate'), { exact: true });
    await field.fill('11,25');
    await page.getByRole('button', { name: tx(lang, 'common.save'), exact: true }).click();
    // The rate may be shown with a point, a comma or the Arabic decimal sign, depending on the
    // language, so all three are accepted.
    await euro.getByText(/11[.,٫]25/).waitFor({ timeout: T });
    await shot('rate-set');
  }),
);
