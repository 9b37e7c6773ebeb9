/*
 * Checks that the language saved in the browser's storage decides the texts and the direction, and
 * that a switch still works without a connection.
 */
import type { Journey } from '../harness';

const SAVED_LANGUAGE_KEY = 'zenlora.app_language';

export const journeys: Journey[] = [
  {
    name: 'the saved language sets the texts and the direction: Arabic right to left, French left to right',
    run: async ({ page, baseUrl, shot }) => {
      // Storage belongs to an origin, so the app is opened once before its key can be written; the
      // next load then reads it.
      await page.goto(baseUrl);
      // The function runs in the page and cannot see this module's constants, so the key is passed
      // as an argument.
      await page.evaluate(([key]) => localStorage.setItem(key, 'ar'), [SAVED_LANGUAGE_KEY]);
      await page.goto(`${baseUrl}/sign-in`);
      await page.getByText('مرحبًا بك في زنلورا').waitFor();
      await page.getByTestId('lawh-splash').waitFor({ state: 'detached' });
      if ((await page.evaluate(() => document.documentElement.dir)) !== 'rtl') throw new Error('Arabic is not laid out right to left');
      await shot('arabic');

      await page.evaluate(([key]) => localStorage.setItem(key, 'fr'), [SAVED_LANGUAGE_KEY]);
      await page.reload();
      await page.getByText('Bienvenue sur Zenlora').waitFor();
      await page.getByTestId('lawh-splash').waitFor({ state: 'detached' });
      if ((await page.evaluate(() => document.documentElement.dir)) !== 'ltr') throw new Error('French is not laid out left to right');
      await shot('french');
    },
  },
  {
    name: 'a language switched while offline still changes the texts: its table was fetched once the first screen was up',
    run: async ({ page, baseUrl, shot }) => {
      await page.goto(baseUrl);
      await page.evaluate(([key]) => localStorage.setItem(key, 'fr'), [SAVED_LANGUAGE_KEY]);
      // Listens before the navigation, so that an early download of the English table is not
      // missed.
      const english = page.waitForResponse((response) => /\/ready-en-[0-9a-f]+\.json$/.test(response.url()), { timeout: 20_000 });
      await page.goto(`${baseUrl}/sign-in`);
      await page.getByText('Bienvenue sur Zenlora').waitFor();
      await page.getByTestId('lawh-splash').waitFor({ state: 'detached' });
      // Going offline before this answer could leave the switch without its table.
      await english;
      await page.context().setOffline(true);
      await page.getByRole('radio', { name: 'English' }).click();
      await page.getByText('Welcome to Zenlora').waitFor();
      await shot('english-offline');
      await page.context().setOffline(false);
    },
  },
];
