/*
 * Drives the monthly notes from both sides, then the teacher's lessons filter, in Arabic and
 * French. In the notes journey the supervisor saves a note in the first browser context, and an
 * administrator in a second one must see that text before dictating into the teacher's note of the
 * same pupil. The two parts share one store, so their order matters. The filter journey is
 * independent and checks the request sent as well as the tab selected.
 */
import type { Page } from 'playwright-core';
import { journey, openAdminClassDoor, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';
import { DEMO_DICTATION } from '../../devserver/routes/aiTranscribe';

const T = 20_000;
const CLASS = 'حلقة الفجر';

/** From the staff home to the morning halqa's page, its supervisor's notes, and one pupil's. */
async function openSupervisorNotes(page: Page, lang: Lang): Promise<void> {
  // Matched by prefix, so the class button may speak more after its name; the two later clicks
  // need the exact name.
  await page.getByTestId('staff-home').getByRole('button', { name: new RegExp(`^${CLASS}`) }).first().click({ timeout: T });
  await page.getByTestId('staff-halqa').getByRole('button', { name: tx(lang, 'dashboard.monthlyNotes.supervisorLink'), exact: true }).click({ timeout: T });
  await page.getByTestId('monthly-notes').getByRole('button', { name: pupilName(lang, 'stu-idris'), exact: true }).click({ timeout: T });
}

function supervisorAndAdmin(lang: Lang): Journey {
  return journey(`supervisor notes (${lang}): the supervisor writes a pupil's note beside the teacher's; the administrator dictates into the teacher's note and saves it`, async ({ page, baseUrl, store, shot }) => {
    for (const role of ['staff', 'school_admin']) readsIn(store, role, lang);
    await signInAs(page, baseUrl, lang, 'staff');
    await openSupervisorNotes(page, lang);
    const own = page.getByRole('textbox', { name: tx(lang, 'dashboard.monthlyNotes.supervisorLabel'), exact: true });
    await own.waitFor({ timeout: T });
    // count() does not wait, so the textbox above must have appeared first; otherwise zero could
    // just mean that the sheet had not rendered yet.
    if (await page.getByRole('button', { name: tx(lang, 'aiAgent.voice.start'), exact: true }).count()) throw new Error("the supervisor's note offered dictation");
    await own.fill('متابعة حسنة من المشرف.');
    await shot('supervisor-sheet');
    await page.getByRole('button', { name: tx(lang, 'dashboard.monthlyNotes.save'), exact: true }).click();
    const screen = page.getByTestId('monthly-notes');
    // One note written out of four pupils, which shows that the save reached the list behind the
    // sheet.
    await screen.getByText(tx(lang, 'mobile.supervisorNotes.progress', { written: '1', total: '4' }), { exact: true }).waitFor({ timeout: T });
    await shot('supervisor-written');

    // A separate context has its own cookies and storage, so the administrator can sign in while
    // the supervisor's page stays signed in. The finally block closes it even when a step throws.
    const adminContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const admin = await adminContext.newPage();
      await signInAs(admin, baseUrl, lang, 'school_admin');
      await openAdminClassDoor(admin, lang, CLASS, 'dashboard.monthlyNotes.title');
      await admin.getByTestId('monthly-notes').getByRole('button', { name: pupilName(lang, 'stu-idris'), exact: true }).click({ timeout: T });
      await admin.getByText('متابعة حسنة من المشرف.', { exact: true }).waitFor({ timeout: T });
      await admin.getByRole('textbox', { name: tx(lang, 'dashboard.monthlyNotes.teacherLabel'), exact: true }).fill('مواظب.');
      await admin.getByRole('button', { name: tx(lang, 'aiAgent.voice.start'), exact: true }).click({ timeout: T });
      const stop = admin.getByRole('button', { name: tx(lang, 'aiAgent.voice.stop'), exact: true });
      await stop.waitFor({ timeout: T });
      // Leaves dictation running for a second and a half, so that the screenshot and the stop
      // happen while it is under way.
      await admin.waitForTimeout(1500);
      // This second page is captured directly, with the language in the path so that the Arabic
      // and French runs don't overwrite each other's image.
      await admin.screenshot({ path: `e2e-output/supervisor-notes-${lang}-dictating.png` });
      await stop.click();
      const dictated = `مواظب. ${DEMO_DICTATION[lang]}`;
      // The text sits in a textarea's value, which a text locator does not match, so the page is
      // polled instead. The function runs in the browser and cannot see variables from here, hence
      // the label and text passed as arguments. The value must be what was typed, one space, then
      // the dictated sentence: dictation appends and does not replace.
      await admin.waitForFunction(
        ([label, text]) => Array.from(document.querySelectorAll('textarea')).some((el) => el.getAttribute('aria-label') === label && el.value === text),
        [tx(lang, 'dashboard.monthlyNotes.teacherLabel'), dictated] as const,
        { timeout: T },
      );
      await admin.screenshot({ path: `e2e-output/supervisor-notes-${lang}-dictated.png` });
      await admin.getByRole('button', { name: tx(lang, 'dashboard.monthlyNotes.save'), exact: true }).click();
      // Still one of four, because both notes belong to the same pupil.
      await admin.getByTestId('monthly-notes').getByText(tx(lang, 'mobile.supervisorNotes.progress', { written: '1', total: '4' }), { exact: true }).waitFor({ timeout: T });
    } finally {
      await adminContext.close();
    }
  });
}

function teacherDrafts(lang: Lang): Journey {
  return journey(`lessons filter (${lang}): the teacher filters the lessons list to drafts`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.nav.common.myDoros'), exact: true }).click({ timeout: T });
    const label = tx(lang, 'mobile.screens.faqih.doros.label3');
    // Registered before the click so that a fast request is not missed. The status is read from
    // the parsed query, so it must equal draft and not merely contain it.
    const asked = page.waitForRequest((r) => r.url().includes('/api/doros?') && new URL(r.url()).searchParams.get('status') === 'draft', { timeout: T });
    await page.getByRole('tab', { name: label, exact: true }).click({ timeout: T });
    await asked;
    await page.getByRole('tab', { name: label, exact: true, selected: true }).waitFor({ timeout: T });
    await shot('drafts');
  });
}

export const journeys: Journey[] = [supervisorAndAdmin('ar'), supervisorAndAdmin('fr'), teacherDrafts('ar'), teacherDrafts('fr')];
