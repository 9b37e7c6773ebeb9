/*
 * Checks that a signed-out visitor who taps join on a school's offer still has that offer after
 * signing in. The choice has to survive the trip from the public page through the join screen and
 * the sign-in, carried in the address, and end up selected on the child's form. It runs once per
 * language, with names that the app shows in that language.
 */
import type { Journey } from '../harness';
import { demoAccount, journey, tx, visitorDirectory } from '../appSteps';

const T = 20_000;
const D = 'dashboard.screens.directoryJoin';
const SCHOOL = { ar: 'كتاب النور', fr: 'Nour Kuttab' } as const;
const BOYS = { ar: 'حلقة الفتيان', fr: 'Halqa des garçons' } as const;

const parentJoinsFromSchoolPage = (lang: 'ar' | 'fr') =>
  journey(`join a school (${lang}): a visitor opens a school's page, taps join on a children's offer, signs in as a parent and lands on the child's join form`, async ({ page, baseUrl, shot }) => {
    await visitorDirectory(page, baseUrl, lang);
    // The Arabic word is typed in both runs, while the result is matched by the name in the run's
    // language, so the French run also covers a search across languages.
    await page.getByRole('textbox', { name: tx(lang, 'mobile.screens.public.text1') }).fill('النور');
    await page.getByRole('link', { name: new RegExp(`^${SCHOOL[lang]}`) }).click({ timeout: T });
    // the children's halqa offer: its own join button carries the offer
    await page.getByRole('button', { name: tx(lang, 'mobile.offers.join.register'), exact: true }).first().click({ timeout: T });

    // signed out, the join screen asks for an account and keeps the way back to the offer's form
    const join = page.getByTestId('join-school').filter({ visible: true });
    await join.getByRole('button', { name: tx(lang, 'auth.createAccount'), exact: true }).click({ timeout: T });
    // Leaves account creation for the sign-in form, since the demo parent already has an account.
    await page.getByText(tx(lang, 'mobile.shared.signUp.label16'), { exact: true }).click({ timeout: T });
    const parent = demoAccount('parent');
    // Playwright refuses to fill when a label matches several elements, so hidden fields with the
    // same label are filtered out.
    await page.getByLabel(tx(lang, 'auth.identifier'), { exact: true }).filter({ visible: true }).fill(parent.email);
    await page.getByLabel(tx(lang, 'auth.password'), { exact: true }).filter({ visible: true }).fill(parent.password);
    await page.getByRole('button', { name: tx(lang, 'auth.signIn'), exact: true }).filter({ visible: true }).click();

    // The offer only has to be present in the address; whether it is the right one is decided by
    // the name on the form below.
    await page.waitForURL((u) => u.pathname === '/join/kuttab-nour' && !!u.searchParams.get('offer'), { timeout: T });
    // The locator made before the sign-in still works, because Playwright looks the element up
    // again at each use.
    await join.getByRole('textbox', { name: tx(lang, `${D}.childName`) }).waitFor({ timeout: T });
    // the page's offer is one the join form knows, already chosen
    await join.getByText(BOYS[lang], { exact: true }).waitFor({ timeout: T });
    // count() does not wait, so the waits above must come first: on a form not yet drawn it would
    // return 0 and the check would pass without proving anything.
    if (await join.getByText(tx(lang, `${D}.linkMissed`), { exact: true }).count()) throw new Error("the school page's offer is unknown to the join form");
    await shot('child join form');
  });

export const journeys: Journey[] = [parentJoinsFromSchoolPage('ar'), parentJoinsFromSchoolPage('fr')];
