/*
 * The public home is opened without signing in, in four combinations of language and colour
 * scheme, and its text direction and background colour are checked. The expected text comes
 * straight from the message tables through a local `tx`. Language and scheme are set before the
 * final page load, because the checks read how that load was laid out.
 */
import type { Journey } from '../harness';
import uiTexts from '../../src/i18n/messages/ui';
import commonTexts from '../../src/i18n/messages/common';
import publicTexts from '../../src/i18n/messages/publicDirectory';
import type { MessageTable } from '../../src/i18n/messages/types';

type Lang = 'ar' | 'fr';
type Scheme = 'light' | 'dark';

/**
 * Follows the dotted key one name at a time through each table, and the first table that ends on a
 * string wins. A key that is absent everywhere, or that stops at a group of texts, throws instead
 * of giving undefined.
 */
function tx(lang: Lang, key: string): string {
  for (const area of [uiTexts, commonTexts, publicTexts]) {
    let node: unknown = area[lang];
    for (const name of key.split('.')) node = node && typeof node === 'object' ? (node as MessageTable)[name] : undefined;
    if (typeof node === 'string') return node;
  }
  throw new Error(`No ${lang} text for ${key}`);
}

const CASES: [Lang, Scheme][] = [
  ['ar', 'light'],
  ['ar', 'dark'],
  ['fr', 'light'],
  ['fr', 'dark'],
];

export const journeys: Journey[] = CASES.map(([lang, scheme]) => ({
  name: `ui kit: the public home in its scheme and direction (${lang}, ${scheme})`,
  run: async ({ page, baseUrl, shot }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto(baseUrl);
    // Storage belongs to an origin, so the page is opened once before the language can be written.
    // The next `goto` loads the app with it.
    await page.evaluate(([l]) => localStorage.setItem('zenlora.app_language', l), [lang]);
    await page.goto(`${baseUrl}/(public)`);
    await page.getByTestId('directory-home').waitFor({ timeout: 20_000 });
    await page.getByText(tx(lang, 'mobile.screens.public.mix1')).waitFor();
    // The start-up splash lies over the page until it lands or reaches its hard stop (6000 ms).
    await page.waitForTimeout(6500);
    const dir = await page.evaluate(() => document.documentElement.dir);
    if (dir !== (lang === 'ar' ? 'rtl' : 'ltr')) throw new Error(`The page is laid out ${dir} in ${lang}`);
    const background = await page.getByTestId('directory-home').evaluate((el) => getComputedStyle(el).backgroundColor);
    // The computed colour is compared as a string, so a change to the dark background needs the
    // same change here.
    const dark = background === 'rgb(20, 16, 12)';
    if (dark !== (scheme === 'dark')) throw new Error(`The ${scheme} scheme painted ${background}`);
    await shot('home');
  },
}));
