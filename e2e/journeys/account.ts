/*
 * Drives three account flows through a browser page: changing the interface language, moving one
 * person between two memberships, and reaching a settings page by search. Each journey signs in by
 * itself with a demo login, then waits for texts or controls to appear before it goes on. The
 * second one also works on the server's store directly, both to set up its case and to check the
 * outcome.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { journey, signIn, tx } from '../appSteps';
import type { Role } from '../../devserver/store';

/**
 * Runs inside the browser and returns the root element's `dir`, which is an empty string when the
 * attribute is not set.
 */
const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);


export const journeys: Journey[] = [
  journey('account: the language changed from the account page switches the texts and the direction', async ({ page, baseUrl, shot }) => {
      await signIn(page, baseUrl, 'ar', 'admin@demo.zenlora.ma', 'demo-admin-2026');
      await page.goto(`${baseUrl}/account`);
      await page.getByRole('button', { name: new RegExp(`^${tx('ar', 'common.language')}`) }).click();
      await page.getByRole('radio', { name: 'Français' }).waitFor();
      // Checked before the switch, so that the later wait for `ltr` proves a change. A page that
      // was left to right all along would otherwise pass.
      if ((await direction(page)) !== 'rtl') throw new Error('Arabic is not laid out right to left');
      await shot('arabic');
      await page.getByRole('radio', { name: 'Français' }).click();
      await page.getByText(tx('fr', 'settings.locale')).first().waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => document.documentElement.dir === 'ltr', undefined, { timeout: 20_000 });
      await shot('french');
  }),
  journey('account: a member with two memberships switches to the other one', async ({ page, baseUrl, store, shot }) => {
      const parent = store.accounts.get('u-parent');
      if (!parent) throw new Error('The demo parent is missing');
      // Bound to the store because the replacement below still calls it, and a bare reference
      // would lose `this`. For the parent, the replacement returns two copies of the first entry,
      // one per role. It passes `role: 'parent'` each time, so the list does not depend on the
      // role the account currently holds.
      const own = store.memberships.bind(store);
      // This demo parent also teaches in the same school.
      store.memberships = (account) =>
        account.id === parent.id ? (['parent', 'fqih'] as Role[]).map((role) => ({ ...own({ ...account, role: 'parent' })[0], role })) : own(account);
      await signIn(page, baseUrl, 'fr', 'parent@demo.zenlora.ma', 'demo-parent-2026');
      await page.goto(`${baseUrl}/(parent)/settings`);
      await page.getByRole('button', { name: tx('fr', 'mobile.screens.parent.settings.otherAccounts') }).click();
      const sheetTitle = page.getByRole('heading', { name: tx('fr', 'mobile.parentChild.home.switchTitle') });
      await sheetTitle.waitFor();
      await shot('sheet');
      // A French sheet names the school by its Latin name.
      await page.getByRole('button', { name: 'Nour Kuttab', exact: true }).click();
      await sheetTitle.waitFor({ state: 'hidden', timeout: 20_000 });
      // `parent` is the account object fetched from the store at the start, so its `role` shows
      // what the server did to that object. The sheet closing would not prove it.
      if (parent.role !== 'fqih') throw new Error('The server did not switch the session to the teacher role');
      await page.goto(baseUrl);
      // the teacher's own home, with its tab bar
      await page.getByRole('tab', { name: tx('fr', 'mobile.screens.faqih.tabAttendance') }).first().waitFor({ timeout: 20_000 });
      await shot('teacher');
  }),
  journey('account: a settings page is found through the search and opens', async ({ page, baseUrl, shot }) => {
      await signIn(page, baseUrl, 'en', 'parent@demo.zenlora.ma', 'demo-parent-2026');
      await page.goto(`${baseUrl}/(parent)/search`);
      await page.getByLabel(tx('en', 'dashboardUi.globalSearch.label'), { exact: true }).fill('password');
      const row = page.getByRole('button', { name: tx('en', 'settingsIndex.items.password'), exact: true });
      await row.waitFor({ timeout: 20_000 });
      await shot('results');
      await row.click();
      await page.getByLabel(tx('en', 'dashboardUi.myProfile.fieldCurrentPassword'), { exact: true }).waitFor({ timeout: 20_000 });
      await shot('password-page');
  }),
];
