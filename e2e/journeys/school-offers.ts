/*
 * Switches one public offer on from the settings hub, in Arabic and in French. The change is
 * checked twice: in the PATCH that goes out and in the new label of the switch.
 */
import type { Journey } from '../harness';
import { adminToday, journey, openAdminHubRow, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;

const adminSwitchesAnOffer = (lang: Lang) =>
  journey(`school offers (${lang}): the administrator opens the public offers from the settings hub and switches one on`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item32', 'dashboard.nav.schoolAdmin.offers');
    // The switch's name holds the offer and its state, so this locator stops matching once the
    // offer is active. That is why the last wait builds a new one.
    const off = page.getByRole('switch', { name: `حلقة النساء — ${tx(lang, 'mobile.offers.inactive')}`, exact: true });
    await off.waitFor({ timeout: T });
    await shot('offers');
    const asked = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/school/offers/off-women', { timeout: T });
    await off.click();
    // Strict comparison: the text "true" or a missing field would fail.
    if ((await asked).postDataJSON().active !== true) throw new Error('the offer was not switched on');
    await page.getByRole('switch', { name: `حلقة النساء — ${tx(lang, 'mobile.offers.active')}`, exact: true }).waitFor({ timeout: T });
    await shot('switched on');
  });

export const journeys: Journey[] = [adminSwitchesAnOffer('ar'), adminSwitchesAnOffer('fr')];
