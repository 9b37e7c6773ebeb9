/*
 * Checks what happens while the app starts: that its fonts load and have fallbacks, and that the
 * splash leaves in good time. The font journey prepares browser storage so that a reload lands on
 * the sign-in screen, then inspects the fonts from inside the page. The two splash journeys sign
 * in first and measure a reload and a direct link with the page's own clock.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { signInAs } from '../appSteps';

/**
 * These must equal the registered family names exactly; a face absent from the page or not yet
 * loaded fails the first journey.
 */
const FACES = [
  'IBMPlexSansArabic',
  'IBMPlexSansArabic-SemiBold',
  'Fraunces-Medium',
  'Fraunces-Italic',
  'InterTight',
  'InterTight-SemiBold',
  'IBMPlexMono',
  'KFGQPC-Warsh-Uthmanic',
  'KFGQPC-Hafs-Uthmanic',
  'AmiriQuran-Regular',
];
const SPLASH = '[data-testid="lawh-splash"]';
/** Past the writing (1450 ms), the wait after the boot screen (700 ms) and the fade, well short of the 6000 ms hard stop. */
const SPLASH_GONE_BY_MS = 5000;

async function returningPhone(page: Page, baseUrl: string, language: string) {
  // The page has to be opened before storage is written, because localStorage belongs to the
  // origin being shown. The caller then reloads so that the app starts with these values.
  await page.goto(baseUrl);
  await page.evaluate(
    ([lang, record]) => {
      localStorage.setItem('zenlora.app_language', lang);
      localStorage.setItem('zenlora.onboarding.v1', record);
    },
    [language, JSON.stringify({ intro: true, tours: ['u-parent:parent'], legacyUsers: [] })],
  );
}

/**
 * Milliseconds from the page's navigation until the splash has left it. The splash is in the page
 * from the app's first render, so once a heading shows, no splash means it has gone.
 */
async function splashGoneAt(page: Page): Promise<number> {
  await page.getByRole('heading').first().waitFor();
  await page.locator(SPLASH).waitFor({ state: 'detached', timeout: 15_000 });
  // The clock restarts with each navigation, so neither the sign-in nor an earlier page is
  // counted. The reading is taken after the wait ends and so lies slightly later than the real
  // moment.
  return page.evaluate(() => performance.now());
}

export const journeys: Journey[] = [
  {
    name: 'start-up registers every face under its family name, with a generic family behind each',
    run: async ({ page, baseUrl, shot }) => {
      await returningPhone(page, baseUrl, 'fr');
      await page.reload();
      await page.getByRole('button', { name: 'Se connecter', exact: true }).waitFor();
      await page.locator(SPLASH).waitFor({ state: 'detached' });
      const faces = await page.evaluate(async () => {
        // Waits for font loads under way to finish, so that a face still loading is not reported
        // as a failure.
        await document.fonts.ready;
        const all: { family: string; status: string }[] = [];
        document.fonts.forEach((f) => all.push({ family: f.family.replace(/"/g, ''), status: f.status }));
        return all;
      });
      for (const name of FACES) {
        const face = faces.find((f) => f.family === name);
        if (face?.status !== 'loaded') throw new Error(`${name} is ${face ? face.status : 'not registered'}: ${JSON.stringify(faces)}`);
      }
      // The function runs in the browser and cannot see this file's constants, so the names are
      // passed in as an argument.
      const stacks = await page.evaluate((names) => {
        const ours = new Set(names);
        const found = new Set<string>();
        for (const el of Array.from(document.querySelectorAll('body *'))) {
          const stack = getComputedStyle(el).fontFamily.split(',').map((s) => s.trim().replace(/"/g, ''));
          // Only the first family counts as the one intended for the text. Quotes and spaces are
          // removed, so the same stack written in two ways is kept once.
          if (ours.has(stack[0])) found.add(stack.join(','));
        }
        return [...found];
      }, FACES);
      // Without this, a page using none of the faces would pass the fallback check on an empty
      // list.
      if (!stacks.length) throw new Error('no text is drawn with the app’s faces');
      // The stack must end in a generic family after a comma: InterTight,sans-serif passes,
      // InterTight alone does not.
      const bare = stacks.filter((s) => !/,(sans-serif|serif|monospace)$/.test(s));
      if (bare.length) throw new Error(`faces without a generic fallback: ${bare.join('; ')}`);
      await shot('sign-in-french');
      // Only the language is changed; the onboarding record stays, so the reload comes back to the
      // sign-in screen, now in Arabic.
      await page.evaluate(() => localStorage.setItem('zenlora.app_language', 'ar'));
      await page.reload();
      await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
      await page.locator(SPLASH).waitFor({ state: 'detached' });
      await shot('sign-in-arabic');
    },
  },
  {
    name: 'the splash leaves a signed-in reload long before its hard stop',
    run: async ({ page, baseUrl, shot }) => {
      await signInAs(page, baseUrl, 'en', 'parent');
      await page.reload();
      const reload = await splashGoneAt(page);
      // The detached wait allows up to 15 s, so a splash that leaves late is reported here with
      // its time instead of as a bare timeout.
      if (reload > SPLASH_GONE_BY_MS) throw new Error(`after a reload the splash left at ${reload.toFixed(0)} ms`);
      await shot('home-after-reload');
    },
  },
  {
    name: 'the splash leaves a deep link into a signed-in page long before its hard stop',
    run: async ({ page, baseUrl, shot }) => {
      await signInAs(page, baseUrl, 'en', 'parent');
      // Lets the signed-in home appear before the address changes, so the link is opened from a
      // finished sign-in.
      await page.getByTestId('parent-home').waitFor({ timeout: 20_000 });
      // a deep link: the one kind of journey that types an address
      await page.goto(`${baseUrl}/settings/account`);
      const link = await splashGoneAt(page);
      if (link > SPLASH_GONE_BY_MS) throw new Error(`after a link the splash left at ${link.toFixed(0)} ms`);
      await shot('account-after-link');
    },
  },
];
