/*
 * Has an administrator change three things about pupils and their guardians, in Arabic and in
 * French: a declaration that a child has no guardian in the app, the riwaya a child has completed,
 * and the language of a linked guardian. For each change the exact request body is compared, then
 * the screen's own confirmation is awaited. openPupil brings up the pupil's page and body pairs a
 * click with the request it causes. The first two changes use one pupil, so the journey goes back
 * before opening the next.
 */
import type { Page } from 'playwright-core';
import { accountName, journey, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

const openPupil = async (page: Page, lang: Lang, name: string) => {
  await page.getByRole('tab', { name: tx(lang, 'nav.students'), exact: true }).click({ timeout: T });
  await page.getByTestId('students-register').getByLabel(name, { exact: true }).click({ timeout: T });
  // The filter skips a pupil page that is still in the document but hidden. The locator is not
  // tied to one pupil: it is looked up afresh at each use, so after another pupil is opened, an
  // older result points to that page as well.
  const screen = page.getByTestId('pupil-page').filter({ visible: true });
  await screen.getByText(name, { exact: true }).first().waitFor({ timeout: T });
  return screen;
};
/**
 * Takes the action as a function so that the wait is in place before it runs; a click already
 * under way could send its request unseen. Method and path must both match, while host and query
 * are ignored.
 */
const body = async (page: Page, method: string, path: string, act: () => Promise<void>) => {
  const request = page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === path, { timeout: T });
  await act();
  return (await request).postDataJSON() as Record<string, unknown>;
};

const pupilGuardians = (lang: Lang) =>
  journey(`pupil guardians (${lang}): the administrator declares a child without a guardian in the app with a note and a stand-in, saves a pupil's riwaya, and sets the language of a linked guardian`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    const amina = await openPupil(page, lang, 'آمنة الإدريسي');
    await amina.getByLabel(tx(lang, 'guardians.noGuardian.label'), { exact: true }).click({ timeout: T });
    // The spaces around the note are deliberate: the body checked below must hold it without them.
    await amina.getByLabel(tx(lang, 'guardians.noGuardian.noteLabel'), { exact: false }).first().fill('  تتابعها الجمعية  ');
    await amina.getByText(tx(lang, 'guardians.noGuardian.standInAdmin'), { exact: true }).click({ timeout: T });
    await page.getByRole('radio', { name: accountName(lang, 'fqih') }).click({ timeout: T });
    await shot('no guardian');
    const declared = await body(page, 'PUT', '/api/students/stu-amina/no-guardian', () => amina.getByRole('button', { name: tx(lang, 'guardians.noGuardian.save'), exact: true }).click());
    // Comparing the JSON text is strict: an extra field, a missing one or a different key order
    // fails, not just a wrong value.
    if (JSON.stringify(declared) !== JSON.stringify({ noAppGuardian: true, note: 'تتابعها الجمعية', standInUserId: 'u-fqih' })) throw new Error(`the declaration sent ${JSON.stringify(declared)}`);
    await page.getByText(tx(lang, 'guardians.noGuardian.saved'), { exact: true }).first().waitFor({ timeout: T });
    // The save button leaving the page shows that the form has closed, so the next step does not
    // start on top of it.
    await amina.getByRole('button', { name: tx(lang, 'guardians.noGuardian.save'), exact: true }).waitFor({ state: 'detached', timeout: T });

    await amina.getByRole('button', { name: tx(lang, 'mobile.riwayat.edit'), exact: true }).click({ timeout: T });
    await amina.getByLabel(tx(lang, 'mobile.riwayat.khatmDone', { riwaya: tx(lang, 'mobile.riwaya.warsh') }), { exact: true }).click({ timeout: T });
    const riwayat = await body(page, 'PUT', '/api/students/stu-amina/riwayat', () => amina.getByRole('button', { name: tx(lang, 'mobile.riwayat.save'), exact: true }).click());
    // Only the completed box was ticked, yet warsh is expected in both lists: completing a riwaya
    // also counts as reading it.
    if (JSON.stringify(riwayat) !== JSON.stringify({ riwayat: ['warsh'], done: ['warsh'] })) throw new Error(`the riwayat sent ${JSON.stringify(riwayat)}`);
    await amina.getByText(tx(lang, 'mobile.riwayat.doneList', { list: tx(lang, 'mobile.riwaya.warsh') }), { exact: false }).waitFor({ timeout: T });
    await shot('riwayat');

    await page.goBack();
    const yassine = await openPupil(page, lang, pupilName('ar', 'stu-yassine'));
    await yassine.getByRole('button', { name: tx(lang, 'mobile.gaps.pa.guardian.actions'), exact: false }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.pa.guardian.edit'), exact: true }).click({ timeout: T });
    await page.getByRole('radio', { name: tx(lang, 'mobile.gaps.pa.guardian.french'), exact: true }).click({ timeout: T });
    await shot('guardian form');
    const account = await body(page, 'PATCH', '/api/parents/u-parent', () => page.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).last().click());
    // A single key is expected, so fields the administrator left alone must not be sent. The value
    // is 'fr' in both runs, because it is the guardian's language and not the one the
    // administrator reads in.
    if (JSON.stringify(account) !== JSON.stringify({ preferredLocale: 'fr' })) throw new Error(`the guardian's account was sent ${JSON.stringify(account)}`);
    await page.getByText(tx(lang, 'mobile.gaps.pa.guardian.saved'), { exact: true }).first().waitFor({ timeout: T });
  });

export const journeys: Journey[] = [pupilGuardians('ar'), pupilGuardians('fr')];
