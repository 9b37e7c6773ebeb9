/*
 * Drives the staff app through a language change made in the settings, once from Arabic to French
 * and once back. The change restarts the page, so the run waits for a fresh load and then checks
 * the language and direction on the root element. From there it records script requests, lets them
 * fall quiet, and opens the tabs one after another. A script requested while a tab opens fails the
 * run, so the recording has to start before the quiet wait and go on through the loop.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { journey, signInAs, tx } from '../appSteps';

const T = 20_000;

/** Waits until the brand splash has left and the page has then asked for no new script for a while: the code it loads after its first screen is in. */
async function scriptsSettled(page: Page, scripts: string[]): Promise<void> {
  await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
  let seen = scripts.length;
  // The first round only takes a fresh count, so the earliest return is after two waits, 1.5 s.
  // With scripts still arriving after 40 rounds, about 30 s, it returns without an error and the
  // tab loop is left to catch late loads.
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(750);
    if (i > 0 && seen === scripts.length) return;
    seen = scripts.length;
  }
}

const OWN_NAME: Readonly<Record<'ar' | 'fr', { name: string; words: string; marks: string }>> = {
  ar: { name: 'العربية', words: 'Arabic', marks: 'ar rtl' },
  fr: { name: 'Français', words: 'French', marks: 'fr ltr' },
};

const switchesLanguage = (from: 'ar' | 'fr', to: 'ar' | 'fr') =>
  journey(`staff language: the staff member switches from ${OWN_NAME[from].words} to ${OWN_NAME[to].words} and every tab opens at once in ${OWN_NAME[to].words}, its code already in`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, from, 'staff');
    await page.getByTestId('staff-home').waitFor({ timeout: T });
    await page.getByRole('tab', { name: tx(from, 'nav.settings'), exact: true }).click();
    await page.getByRole('button', { name: new RegExp(`^${tx(from, 'settings.locale')}`) }).first().click({ timeout: T });
    await page.getByText(OWN_NAME[to].name, { exact: true }).click();
    // the direction changes, so the app asks before it starts again
    const restarted = page.waitForEvent('load', { timeout: T });
    // The load listener is already registered, so a restart that follows this click at once is not
    // missed.
    await page.getByRole('button', { name: tx(from, 'mobile.staffSettings.restartConfirm'), exact: true }).click();
    await restarted;
    await page.getByRole('heading', { name: tx(to, 'mobile.common.settings'), exact: true }).waitFor({ timeout: T });
    const marks = await page.evaluate(() => `${document.documentElement.lang} ${document.documentElement.dir}`);
    if (marks !== OWN_NAME[to].marks) throw new Error(`the page is marked "${marks}", not "${OWN_NAME[to].marks}"`);

    // Holds script requests made from here on; those of the restart before this point are not in
    // it, which is fine because only growth is compared.
    const scripts: string[] = [];
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
    await scriptsSettled(page, scripts);
    // The page stands on the settings after the restart, so that tab comes last and each click
    // really changes tab. Each function builds its locator when called, on content of the tab
    // rather than on the bar.
    const tabs: [string, (p: Page) => ReturnType<Page['getByTestId']>][] = [
      ['mobile.notifications.title', (p) => p.getByTestId('staff-inbox').getByRole('heading', { name: tx(to, 'mobile.notifications.title'), exact: true })],
      ['dashboard.tasks.title', (p) => p.getByRole('heading', { name: tx(to, 'dashboard.tasks.title'), exact: true })],
      ['dashboard.meetings.title', (p) => p.getByRole('heading', { name: tx(to, 'dashboard.meetings.title'), exact: true })],
      ['nav.home', (p) => p.getByTestId('staff-home').getByText(tx(to, 'mobile.staffHome.halqatTitle'), { exact: true })],
      ['nav.settings', (p) => p.getByRole('heading', { name: tx(to, 'mobile.common.settings'), exact: true })],
    ];
    for (const [key, shown] of tabs) {
      const before = scripts.length;
      await page.getByRole('tab', { name: tx(to, key), exact: true }).click();
      await shown(page).first().waitFor({ timeout: T });
      // nothing was left to load: the tab drew at once, never a blank page under the bar
      if (scripts.length !== before) throw new Error(`opening ${key} still loaded ${scripts.slice(before).join(', ')}`);
      // The last two parts of the key name the picture: mobile.notifications.title gives
      // notifications-title, nav.home gives nav-home.
      await shot(key.split('.').slice(-2).join('-'));
    }
  });

export const journeys: Journey[] = [switchesLanguage('ar', 'fr'), switchesLanguage('fr', 'ar')];
