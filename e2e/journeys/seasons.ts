import type { Journey } from '../harness';
import { journey, openAdminHubRow, signInAs, tx } from '../appSteps';

const T = 20_000;
const S = 'dashboard.seasons';

const closeOpenSeason = (lang: 'ar' | 'fr') =>
  journey(`seasons (${lang}): the administrator opens the seasons from the settings hub and closes the open one`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item1', `${S}.title`);
    const screen = page.getByTestId('seasons-admin').filter({ visible: true });
    const open = screen.getByTestId('season-season-2026');
    await open.getByText(tx(lang, `${S}.status.open`), { exact: true }).waitFor({ timeout: T });
    await shot('seasons');
    await open.click();
    await page.getByRole('button', { name: tx(lang, `${S}.closeCta`), exact: true }).last().click({ timeout: T });
    const closed = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/seasons/season-2026/close', { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${S}.closeCta`), exact: true }).last().click({ timeout: T });
    if ((await closed).status() !== 200) throw new Error('the season was not closed');
    await page.getByText(tx(lang, 'mobile.gaps.a1.seasons.closed', { name: '2026–2027' }), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.common.ok'), exact: true }).click({ timeout: T });
    await open.getByText(tx(lang, `${S}.status.closed`), { exact: true }).waitFor({ timeout: T });
    await shot('closed');
  });

export const journeys: Journey[] = [closeOpenSeason('ar'), closeOpenSeason('fr')];
