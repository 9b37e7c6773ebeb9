/*
 * A member without a school visits two pages open to them and comes back, in Arabic and in French.
 * The same check runs after sign-in and after each return, because being sent on to the
 * introduction can happen late, when the right page has already been shown.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { demoAccount, journey, signIn, tx, type Lang } from '../appSteps';

const T = 20_000;

/** The no-membership page is in front, and stays so past the first run's splash time: the introduction does not take over. */
async function onNoSchoolPage(page: Page, lang: Lang): Promise<void> {
  await page.waitForURL((u) => u.pathname === '/no-membership', { timeout: T });
  await page.getByText(tx(lang, 'mobile.noSchool.headerTitle'), { exact: true }).first().waitFor({ timeout: T });
  await page.waitForTimeout(2500);
  // The address is read again after the pause; the waits above would be satisfied by a page that
  // shows briefly and then moves on.
  if (new URL(page.url()).pathname !== '/no-membership') throw new Error(`the member was taken on to ${page.url()}`);
  if (await page.getByText(tx(lang, 'mobile.screens.onboarding.locale.label2'), { exact: true }).count()) throw new Error('the first run came back');
}

const goesAndComesBack = (lang: Lang) =>
  journey(`no school (${lang}): a member without a school goes to the directory and to the courses, and back lands on the not-in-a-school page each time, never on the first run`, async ({ page, baseUrl, shot }) => {
    const who = demoAccount('none');
    await signIn(page, baseUrl, lang, who.email, who.password);
    await onNoSchoolPage(page, lang);
    // The second entry of each pair only names the screenshot, by its last part: label5 for the
    // directory and title for the courses.
    for (const [label, heading] of [
      ['mobile.screens.onboarding.noMembership.label5', 'mobile.screens.onboarding.noMembership.label5'],
      ['courses.list.title', 'courses.list.title'],
    ]) {
      await page.getByRole('link', { name: tx(lang, label), exact: true }).click({ timeout: T });
      // Makes sure the page was really left, so that the return below can't pass without a trip.
      await page.waitForURL((u) => u.pathname !== '/no-membership', { timeout: T });
      await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).first().waitFor({ timeout: T });
      await shot(`${heading.split('.').pop()}`);
      await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).first().click();
      await onNoSchoolPage(page, lang);
    }
    await shot('back');
  });

export const journeys: Journey[] = (['ar', 'fr'] as const).map(goesAndComesBack);
