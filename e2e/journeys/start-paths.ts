/*
 * Checks three ways of starting the app in each of two languages: a reload while signed in, a link
 * to an inner page, and a first run on a new device. Each start waits for its expected content,
 * then for the splash to go, and only then compares the page's direction. The first two use the
 * journey's own page, while the first run opens a separate browser context so that nothing stored
 * earlier can influence it.
 */
import type { Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { signInAs, tx, type Lang } from '../appSteps';

const SPLASH = '[data-testid="lawh-splash"]';
/**
 * The locale is what the browser reports for the first run, lang selects the translations, and
 * name is the language's own label on the choice screen.
 */
const LANGUAGES: { lang: Lang; locale: string; dir: 'rtl' | 'ltr'; name: string }[] = [
  { lang: 'ar', locale: 'ar-MA', dir: 'rtl', name: 'العربية' },
  { lang: 'fr', locale: 'fr-FR', dir: 'ltr', name: 'Français' },
];

/** Once the splash has gone: the page is laid out in the language's direction. */
async function settledIn(page: Page, dir: 'rtl' | 'ltr') {
  await page.locator(SPLASH).waitFor({ state: 'detached', timeout: 15_000 });
  // A root element without a direction counts as ltr, which is how browsers lay it out.
  const seen = await page.evaluate(() => document.documentElement.dir || 'ltr');
  if (seen !== dir) throw new Error(`the first screen is laid out ${seen}, not ${dir}`);
}

/** A phone that has never opened the app, its system set to the locale. */
async function freshPhone({ page }: JourneyContext, locale: string): Promise<Page> {
  // A new context has its own cookies and storage, so no session or language choice is carried
  // over. It is the caller's to close.
  const context = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 }, locale });
  return context.newPage();
}

export const journeys: Journey[] = LANGUAGES.flatMap(({ lang, locale, dir, name }) => [
  {
    name: `start (${lang}): a signed-in reload opens on the parent's home, in the chosen language`,
    run: async ({ page, baseUrl, shot }) => {
      await signInAs(page, baseUrl, lang, 'parent');
      await page.getByTestId('parent-home').waitFor({ timeout: 20_000 });
      // The sign-in has already shown the home once; the reload proves that the session and the
      // language are restored from what was kept.
      await page.reload();
      await page.getByTestId('parent-home').waitFor({ timeout: 20_000 });
      await page.getByText(tx(lang, 'mobile.parentChild.home.greeting'), { exact: true }).waitFor();
      await page.getByRole('button', { name: tx(lang, 'mobile.common.notifications'), exact: true }).waitFor();
      await settledIn(page, dir);
      await shot('home');
    },
  },
  {
    name: `start (${lang}): a signed-in link to the account page opens that page, in the chosen language`,
    run: async ({ page, baseUrl, shot }) => {
      await signInAs(page, baseUrl, lang, 'parent');
      await page.getByTestId('parent-home').waitFor({ timeout: 20_000 });
      // a deep link: the one start path that types an address
      await page.goto(`${baseUrl}/settings/account`);
      await page.getByRole('heading', { name: tx(lang, 'settings.account'), exact: true }).waitFor({ timeout: 20_000 });
      await page.getByText(tx(lang, 'settings.profile'), { exact: true }).waitFor();
      await settledIn(page, dir);
      // The heading could be shown under another address, so the path is compared too, which
      // catches a redirect.
      if (new URL(page.url()).pathname !== '/settings/account') throw new Error(`the link ended at ${page.url()}`);
      await shot('account');
    },
  },
  {
    name: `start (${lang}): a first run meets the language screen in the phone's language, with it chosen`,
    run: async (ctx) => {
      const phone = await freshPhone(ctx, locale);
      try {
        await phone.goto(ctx.baseUrl);
        await phone.getByText(tx(lang, 'mobile.screens.onboarding.locale.label2'), { exact: true }).waitFor({ timeout: 20_000 });
        await phone.getByRole('button', { name: tx(lang, 'common.continue'), exact: true }).waitFor();
        if ((await phone.getByRole('radio', { name }).getAttribute('aria-checked')) !== 'true') throw new Error(`${name} is not the language chosen at the start`);
        await settledIn(phone, dir);
        await phone.screenshot({ path: `e2e-output/start-paths-first-run-${lang}.png` });
      } finally {
        // Runs on failure as well, so a failed check does not leave the extra context open in the
        // shared browser.
        await phone.context().close();
      }
    },
  },
]);
