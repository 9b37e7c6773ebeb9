/*
 * Checks in Arabic and French how a staff member writes an announcement: one journey sends it and
 * inspects the posted body, the other checks when the composer asks before it is left. Both open
 * the composer from the staff home and are back there once the confirmation dialog is closed. The
 * second passes through its cases in a fixed order, empty, kept, discarded and sent, and each one
 * starts from what the one before left behind.
 */
import { journey, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
/**
 * Ends with a dot, so a key is appended to it directly.
 */
const S = 'mobile.gaps.b.staff.';

function announceToHalqat(lang: Lang): Journey {
  return journey(`staff announcement (${lang}): from the home the staff member sends an announcement to the halqat they follow, then opens the teacher kit`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'staff');
    const home = page.getByTestId('staff-home');
    await home.getByRole('button', { name: tx(lang, 'dashboard.nav.staff.announcements'), exact: true }).click({ timeout: T });
    const composer = page.getByTestId('staff-announce');
    await composer.getByText(tx(lang, `${S}toHalqat`), { exact: true }).waitFor({ timeout: T });
    const title = lang === 'ar' ? 'رحلة يوم السبت' : 'Sortie du samedi';
    await composer.getByLabel(tx(lang, `${S}announceTitle`), { exact: true }).fill(title);
    await composer.getByLabel(tx(lang, `${S}announceBody`), { exact: true }).fill(lang === 'ar' ? 'نلتقي في التاسعة أمام المسجد.' : 'Rendez-vous à 9 h devant la mosquée.');
    await shot('compose');
    // Registered before the click, since a request sent before anyone listens would be missed.
    // Comparing the parsed pathname leaves the host and any query out of the match.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/announcements', { timeout: T });
    await composer.getByRole('button', { name: tx(lang, `${S}send`), exact: true }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The title has to travel in the field of the language it was typed in: titleAr for the Arabic
    // run, titleFr for the French one.
    const own = lang === 'ar' ? 'titleAr' : 'titleFr';
    // The announcement must be aimed at classes: isSchoolWide has to be false itself, so a missing
    // field fails too, and at least one class id must be present.
    if (body[own] !== title || body.isSchoolWide !== false || !Array.isArray(body.targetClassIds) || body.targetClassIds.length === 0) throw new Error(`the announcement was sent as ${JSON.stringify(body)}`);
    await page.getByTestId('alert-dialog').getByText(tx(lang, `${S}announcementSent`), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('alert-dialog').getByRole('button').first().click();
    // No back button is pressed here; closing the confirmation is what must bring the home back.
    await home.waitFor({ timeout: T });
    await shot('sent');

    await home.getByRole('button', { name: tx(lang, 'dashboard.nav.schoolAdmin.teacherKit'), exact: true }).click();
    // The kit's entry has an Arabic title in both runs, so it is not looked up through tx.
    await page.getByTestId('kit-manager').getByText('دليل المعلم', { exact: true }).waitFor({ timeout: T });
    await shot('kit');
  });
}

function askedOnBack(lang: Lang): Journey {
  return journey(`staff announcement (${lang}): a typed title holds the composer on back; discarding leaves it empty, and after sending back leaves at once`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'staff');
    const home = page.getByTestId('staff-home');
    // A function rather than a single step, because the composer is opened four times, each time
    // from the home.
    const open = () => home.getByRole('button', { name: tx(lang, 'dashboard.nav.staff.announcements'), exact: true }).click({ timeout: T });
    const composer = page.getByTestId('staff-announce');
    const title = composer.getByLabel(tx(lang, `${S}announceTitle`), { exact: true });
    const back = composer.getByRole('button', { name: tx(lang, 'common.back'), exact: true });
    const question = page.getByRole('alertdialog', { name: tx(lang, 'mobile.gaps.e.ui.discardTitle') });
    const text = lang === 'ar' ? 'حفل ختم القرآن' : 'Fête de fin du Coran';

    await open();
    await back.click({ timeout: T });
    await home.waitFor({ timeout: T });
    // isVisible answers for the present moment without waiting, so it comes after the home has
    // appeared and leaving is complete.
    if (await question.isVisible()) throw new Error('an empty composer asked before it was left');

    await open();
    await title.fill(text);
    await back.click();
    await question.waitFor({ timeout: T });
    await shot('asked on back');
    await question.getByRole('button', { name: tx(lang, 'mobile.gaps.e.ui.keepEditing'), exact: true }).click();
    // Both conditions must hold for one element: the title field, carrying the typed text in its
    // value attribute. The text sits between double quotes in the selector, so it must not contain
    // any.
    await title.and(page.locator(`[value="${text}"]`)).waitFor({ timeout: T });
    // A second back has to raise the question again; keeping the text once does not settle it for
    // later.
    await back.click();
    await question.getByRole('button', { name: tx(lang, 'mobile.gaps.e.ui.discard'), exact: true }).click();
    await home.waitFor({ timeout: T });
    await open();
    // The reopened composer has to start empty, which shows that discarding dropped the text and
    // did not merely hide it.
    if ((await title.inputValue({ timeout: T })) !== '') throw new Error('the discarded title came back');

    await title.fill(text);
    await composer.getByLabel(tx(lang, `${S}announceBody`), { exact: true }).fill(lang === 'ar' ? 'يوم الجمعة بعد العصر.' : 'Vendredi après la prière.');
    await composer.getByRole('button', { name: tx(lang, `${S}send`), exact: true }).click();
    await page.getByTestId('alert-dialog').getByText(tx(lang, `${S}announcementSent`), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('alert-dialog').getByRole('button').first().click();
    await home.waitFor({ timeout: T });
    // The sent text must no longer count as unsaved, so this reopened composer has to let back
    // through without the question.
    await open();
    await back.click({ timeout: T });
    await home.waitFor({ timeout: T });
    if (await question.isVisible()) throw new Error('the composer asked again after its announcement was sent');
    await shot('left after sending');
  });
}

export const journeys: Journey[] = [announceToHalqat('ar'), announceToHalqat('fr'), askedOnBack('ar'), askedOnBack('fr')];
