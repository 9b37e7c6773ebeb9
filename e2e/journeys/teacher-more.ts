/*
 * Two end-to-end journeys drive the app in a browser as the member 'fqih', the first in Arabic and
 * the second in French. Controls are found by their translated texts through `tx`, while names and
 * notes that belong to the demo data are matched as literal text. After several of the writes the
 * journey also reads the dev server's `store`, so a change that shows only on the page does not
 * pass. The steps of a journey form one chain: each part starts on the screen where the part
 * before it ended, so they cannot be reordered freely.
 */
import type { Page } from 'playwright-core';
import { hifdStateOf, revisionOf } from '../../devserver/hifdRecords';
import { schoolToday } from '../../devserver/schoolDay';
import { guardianReportsOf } from '../../devserver/guardianReports';
import { incidentsOf } from '../../devserver/teacherRecords';
import { findSurah } from '../../src/quran/quranRules';
import { journey, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

/**
 * Milliseconds, so each wait that is given it may take up to 20 seconds. Clicks without it use the
 * page's default timeout.
 */
const T = 20_000;
const CLASS_NAME = 'حلقة الفجر';

/**
 * The match is exact, so a longer title that contains the name does not count. `first()` is needed
 * because waiting on a locator with two matches throws.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
/**
 * Takes the last match because screens lower in the stack can keep a back button of their own.
 * This relies on the top screen coming last in the document.
 */
const back = (page: Page, lang: Lang) => page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last();

/**
 * Must be called with the teacher's home on show. It goes from there through the class list and
 * the class to the pupil, and returns once the file shows the pupil's name. `name` has to be the
 * name as displayed in `lang`, not the pupil's id.
 */
async function openPupilFile(page: Page, lang: Lang, name: string): Promise<void> {
  await heading(page, tx(lang, 'mobile.screens.faqih.label5')).waitFor({ timeout: T });
  // The button's name goes on after the dash, so the pattern fixes only its beginning.
  await page.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.screens.faqih.classesList.title')} — `) }).click({ timeout: T });
  // screens left below in the stack hold the class name too: only the list on top is visible
  await page.getByText(CLASS_NAME, { exact: true }).filter({ visible: true }).first().click({ timeout: T });
  await page.getByTestId('class-pupils').getByRole('button', { name, exact: true }).click({ timeout: T });
  // Without `exact`, a heading that holds more than the bare name still matches.
  await page.getByTestId('faqih-pupil-file').getByRole('heading', { name }).first().waitFor({ timeout: T });
}

/**
 * Works from any screen that shows the tab bar. `labelKey` is a translation key, not the text
 * itself. The function returns right after the click, so the caller has to wait for something on
 * the opened screen.
 */
async function openMoreRow(page: Page, lang: Lang, labelKey: string): Promise<void> {
  await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
  await heading(page, tx(lang, 'nav.more')).waitFor({ timeout: T });
  await page.getByRole('button', { name: tx(lang, labelKey), exact: true }).click({ timeout: T });
}

export const journeys: Journey[] = [
  journey("teacher-more (ar): from a pupil's file the teacher adds a revision card, keeps a private note, reports a guardian, and carries over another pupil's earlier riwaya", async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'fqih');
    await openPupilFile(page, lang, pupilName(lang, 'stu-yassine'));

    // Limited to the pupil's file and matched by its beginning, as the button's name may continue
    // after this text.
    await page.getByTestId('faqih-pupil-file').getByRole('button', { name: new RegExp(`^${tx(lang, 'nav.more')}`) }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.students.id.label6'), exact: true }).click();
    const revision = page.getByTestId('faqih-pupil-revision');
    await heading(page, tx(lang, 'mobile.screens.faqih.students.id.moraja3a.label1')).waitFor({ timeout: T });
    await revision.getByRole('button', { name: tx(lang, 'mobile.quran.revision.pupil.add'), exact: true }).click();
    // The entry reads as number, full stop and Arabic name. If `findSurah(2)` found nothing, the
    // text sought would be "2. undefined" and the click would time out.
    await page.getByText(`2. ${findSurah(2)?.ar}`, { exact: true }).click({ timeout: T });
    await revision.getByTestId('revision-card-2').waitFor({ timeout: T });
    const day = schoolToday(store);
    // The card on the page could come from the page's own state, so the store is asked as well.
    // The same `day` goes into both calls, so the state and the cards are worked out for one date.
    if (!revisionOf(hifdStateOf(store, day), 'stu-yassine', day).cards.some((c) => c.surah === 2)) throw new Error('the new card never reached the server');
    await shot('revision');
    await revision.getByTestId('revision-card-2').click();
    // Either the history text or the remove button is enough to show that the card's sheet is
    // open. Both may be there at once, and `first()` keeps that from being an error.
    await page.getByText(tx(lang, 'mobile.quran.revision.history')).or(page.getByRole('button', { name: tx(lang, 'mobile.quran.revision.pupil.remove'), exact: true })).first().waitFor({ timeout: T });
    // the sheet slides in
    await page.waitForTimeout(500);
    await shot('revision-card');
    // The sheet lies over the revision screen, so it is closed before the back button is used to
    // return to the pupil's file.
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.close') }).first().click();
    await back(page, lang).click();

    const file = page.getByTestId('faqih-pupil-file');
    await file.getByRole('heading', { name: pupilName(lang, 'stu-yassine') }).first().waitFor({ timeout: T });
    const notes = file.getByTestId('profile-notes');
    // This note is in the demo data before the journey writes anything, so seeing it means that
    // the stored notes have loaded.
    await notes.getByText('يفضّل أن يسمّع أولًا في حصة الصباح.').waitFor({ timeout: T });
    await notes.getByRole('button', { name: tx(lang, 'dashboard.profileNotes.add'), exact: true }).click();
    await page.getByRole('textbox', { name: tx(lang, 'dashboard.profileNotes.placeholder') }).fill('يحتاج إلى تشجيع في السور الطويلة.');
    // The button that opened the form has the same label as the one that saves it. The save button
    // is taken as the last of them in the document.
    await page.getByRole('button', { name: tx(lang, 'dashboard.profileNotes.add'), exact: true }).last().click();
    await notes.getByText('يحتاج إلى تشجيع في السور الطويلة.').waitFor({ timeout: T });

    await file.getByRole('button', { name: tx(lang, 'guardians.report.button'), exact: true }).click();
    await page.getByRole('textbox', { name: tx(lang, 'guardians.report.note') }).fill('تأخر في اصطحاب الطفل ثلاث مرات.');
    await page.getByRole('button', { name: tx(lang, 'guardians.report.send'), exact: true }).click();
    await page.getByText(tx(lang, 'guardians.report.sent')).waitFor({ timeout: T });
    // Exactly one is expected: the store has to start with no reports, and a note sent twice would
    // give 2 and fail too.
    if (guardianReportsOf(store).length !== 1) throw new Error('the guardian report never reached the server');
    await shot('pupil-file-notes');

    // another pupil's file, this time through the class listed on the More page
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    await page.getByRole('button', { name: new RegExp(`^${CLASS_NAME}`) }).click({ timeout: T });
    await page.getByTestId('faqih-class-page').getByTestId('class-pupils').getByRole('button', { name: pupilName(lang, 'stu-amine'), exact: true }).click({ timeout: T });
    const carry = page.getByTestId('riwaya-carry');
    await carry.getByText(tx(lang, 'mobile.riwayat.carryTitle')).waitFor({ timeout: T });
    await shot('carry');
    await carry.getByRole('button', { name: tx(lang, 'mobile.riwayat.carryConfirm'), exact: true }).click();
    // The carry panel has to leave the document altogether, not just be hidden. Its removal is the
    // sign that the confirmation was taken.
    await carry.waitFor({ state: 'detached', timeout: T });
  }),

  journey("teacher-more (fr): from the More page the teacher records a sanad, edits the profile, reads the warnings and reports a concern anonymously", async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'fr';
    // Runs before the sign-in, so that what it sets in the store is in place when the app loads
    // this member.
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');
    await heading(page, tx(lang, 'mobile.screens.faqih.label5')).waitFor({ timeout: T });
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    // Arabic is expected here although the journey runs in French: the text is a literal and does
    // not pass through `tx`.
    await page.getByText('معلم السنة', { exact: true }).waitFor({ timeout: T });
    await shot('more');

    await openMoreRow(page, lang, 'dashboard.nav.fqih.sanad');
    await heading(page, tx(lang, 'dashboard.pages.fqihSanad.title')).waitFor({ timeout: T });
    // The name joins the action and the riwaya with a dash, which picks out one riwaya's button
    // among buttons that share the same action text.
    await page.getByRole('button', { name: `${tx(lang, 'dashboard.pages.fqihSanad.record')} — ${tx(lang, 'dashboard.pages.hifd.riwayaHafs')}` }).click();
    await page.getByRole('textbox', { name: tx(lang, 'dashboard.pages.fqihSanad.textLabel') }).fill('Hassan Idrissi, de son maître à Fès, par la lecture complète.');
    // The field's accessible name is the label, a space and the "optional" text, so both
    // translations are needed to find it.
    await page.getByRole('textbox', { name: `${tx(lang, 'dashboard.pages.fqihSanad.yearLabel')} ${tx(lang, 'dashboard.pages.fqihSanad.optional')}` }).fill('1443');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.fqihSanad.save'), exact: true }).click();
    // Looked for inside the riwaya's own card, so the same words elsewhere on the page would not
    // count.
    await page.getByTestId('sanad-hafs').getByText('Hassan Idrissi, de son maître à Fès, par la lecture complète.').waitFor({ timeout: T });
    await shot('sanad');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.fqihSanad.profileLink'), exact: true }).click();
    await page.getByRole('textbox', { name: tx(lang, 'mobile.screens.faqih.profile.bio') }).fill('يدرّس حلقة الفجر.');
    await shot('profile');
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.profile.save'), exact: true }).click();
    // Once the text box has left the document, the profile form is closed. Pressing back before
    // that could act on the profile screen instead of the one under it.
    await page.getByRole('textbox', { name: tx(lang, 'mobile.screens.faqih.profile.bio') }).waitFor({ state: 'detached', timeout: T });
    await back(page, lang).click();

    await openMoreRow(page, lang, 'mobile.staffWarnings.title');
    // The French sentence is built around a reason that stays in Arabic, because the reason is
    // data and only the frame is translated.
    await page.getByTestId('warning-sw-2').getByText(tx(lang, 'mobile.staffWarnings.withdrawnBecause', { reason: 'قُدّمت شهادة طبية.' })).waitFor({ timeout: T });
    await shot('warnings');
    await back(page, lang).click();

    await openMoreRow(page, lang, 'dashboard.nav.common.reportConcern');
    const form = page.getByTestId('report-concern');
    await form.getByRole('radio', { name: tx(lang, 'mobile.status.concernBullying'), exact: true }).click();
    await form.getByRole('radio', { name: pupilName(lang, 'stu-amine'), exact: true }).click();
    await form.getByRole('textbox', { name: tx(lang, 'mobile.common.details') }).fill('Bousculé à la sortie deux fois cette semaine.');
    // Found by role alone, which works while the form has a single checkbox. The store check below
    // expects `isAnonymous` to be true after this click.
    await form.getByRole('checkbox').click();
    await shot('concern');
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.reportConcern.label8'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.screens.faqih.reportConcern.doneAnonymous')).waitFor({ timeout: T });
    // Takes the first incident in the list, so the check needs the new concern to stand at the
    // front.
    const [sent] = incidentsOf(store);
    // The title is compared with the French category text: the server keeps the words shown to the
    // reporter, so the comparison must use the journey's language.
    if (!sent || sent.childStudentId !== 'stu-amine' || !sent.isAnonymous || sent.title !== tx(lang, 'mobile.status.concernBullying')) throw new Error(`the concern reached the server as ${JSON.stringify(sent)}`);
    await shot('concern-sent');
  }),
];
