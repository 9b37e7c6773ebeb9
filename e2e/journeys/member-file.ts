/*
 * Follows a member's own file through the app in Arabic and French: a parent or teacher completes
 * the school's form from a card on the home, a teacher adds a photo and a document, and a late
 * task shows on the teacher's agenda. Writes go through one helper that ties a press on the screen
 * to the server's answer, so a refusal fails at the request and not at some later missing text.
 * The document journey then changes to an administrator's session to see the same file from the
 * school's side.
 */
import type { Page } from 'playwright-core';
import { accountName, answerDialog, asOtherMember, journey, openAdminHubRow, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const PDF = Buffer.from('%PDF-1.4\n% a diploma\n%%EOF\n', 'utf8');
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * Each role lands on a home with its own test id; the keys are also the roles the form journey
 * accepts.
 */
const homeOf = { parent: 'parent-home', fqih: 'faqih-home' } as const;

/** Waits for a write's answer and fails on a refusal. */
async function answered(page: Page, method: string, path: string, press: () => Promise<void>): Promise<void> {
  const answer = page.waitForResponse((r) => r.request().method() === method && new URL(r.url()).pathname === path, { timeout: T });
  await press();
  const status = (await answer).status();
  // Any status from 200 to 299 passes, so 201 for a created record is as good as 200; a redirect
  // such as 302 counts as a failure.
  if (status < 200 || status > 299) throw new Error(`${method} ${path} answered ${status}`);
}

const formFromHome = (lang: Lang, role: 'parent' | 'fqih') =>
  journey(`member file (${lang}, ${role}): the home asks for the school's form, the member fills it from the card, and the card goes`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, role);
    // Filtering by visibility leaves out screens that stay mounted but hidden behind the current
    // one.
    const home = page.getByTestId(homeOf[role]).filter({ visible: true });
    const card = home.getByTestId('member-form-card');
    await card.getByText(tx(lang, 'members.card.body'), { exact: true }).waitFor({ timeout: T });
    await shot('card');
    await card.getByRole('button', { name: tx(lang, 'mobile.memberForm.cta'), exact: true }).click();
    const form = page.getByTestId('member-form').filter({ visible: true });
    // Fields are found by their translated label, so a key with no matching label on the form
    // shows up as a timeout.
    const field = (key: string) => form.getByLabel(tx(lang, `members.form.fields.${key}`), { exact: true });
    await field('fullNameAr').waitFor({ timeout: T });
    // the field is the Arabic full name, suggested from the account in every language
    if ((await field('fullNameAr').inputValue()) !== accountName('ar', role)) throw new Error('the name was not suggested');
    // The two roles finish the form differently: the parent fills in a city, while the teacher
    // picks a shift and accepts the charter, which has to be opened before it can be accepted.
    if (role === 'parent') await field('city').fill('فاس');
    else {
      await form.getByRole('radio', { name: 'صباحًا', exact: true }).click();
      await form.getByRole('button', { name: tx(lang, 'members.accept.readCharter'), exact: true }).click();
      await page.getByText(tx(lang, 'members.accept.acceptAndClose'), { exact: true }).click({ timeout: T });
    }
    // The PUT must succeed before the notice is looked for.
    await answered(page, 'PUT', '/api/me/member-form', () => form.getByRole('button', { name: tx(lang, 'members.me.save'), exact: true }).click());
    // a complete file closes the form with a passing notice
    await page.getByRole('status').getByText(tx(lang, 'members.me.savedComplete'), { exact: true }).waitFor({ timeout: T });
    await home.waitFor({ timeout: T });
    // Detached means removed from the document, not merely hidden, and the wait allows for the
    // home reading its data again after the form closes.
    await card.waitFor({ state: 'detached', timeout: T });
    await shot('home without the card');
  });

const photoAndDocument = (lang: Lang) =>
  journey(`member file (${lang}): a teacher adds a photo and uploads a document, and the administrator finds it in the staff file marked as his own`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.common.account'), exact: true }).click({ timeout: T });
    // Created before the button is pressed and awaited later, inside the step that sets the file.
    const photoChooser = page.waitForEvent('filechooser', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.memberPhoto.add'), exact: true }).click({ timeout: T });
    // Choosing the file is what sends the photo, so setFiles is the press here and not the click
    // on the button.
    await answered(page, 'POST', '/api/me/photo', async () => (await photoChooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL }));
    // The button goes from "add" to "change" once the page knows of a photo, which shows that the
    // new state reached the screen.
    await page.getByRole('button', { name: tx(lang, 'dashboard.memberPhoto.change'), exact: true }).waitFor({ timeout: T });
    await shot('photo');
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).filter({ visible: true }).last().click();

    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.settings.memberForm'), exact: true }).click({ timeout: T });
    const form = page.getByTestId('member-form').filter({ visible: true });
    await form.getByRole('button', { name: tx(lang, 'members.me.docsTitle') }).click({ timeout: T });
    await form.getByText('Ijaza (warsh)', { exact: true }).waitFor({ timeout: T });
    // what the school filed stays: only the teacher's own document can be removed
    if ((await form.getByRole('button', { name: tx(lang, 'members.docs.remove'), exact: true }).count()) !== 1) throw new Error('the school’s contract offers removal to the teacher');
    await form.getByRole('button', { name: tx(lang, 'members.docs.add'), exact: true }).click();
    await page.getByLabel(tx(lang, 'members.docs.label'), { exact: true }).fill('شهادة حسن السيرة 2026');
    await shot('document sheet');
    const chooser = page.waitForEvent('filechooser', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'members.docs.upload'), exact: true }).click();
    // The file goes up as soon as it is chosen, hence the same pattern as for the photo: the
    // chooser's file is set inside the helper.
    await answered(page, 'POST', '/api/me/member-documents', async () => (await chooser).setFiles({ name: 'paper.pdf', mimeType: 'application/pdf', buffer: PDF }));
    await answerDialog(page, lang, 'mobile.common.ok');
    await form.getByText('شهادة حسن السيرة 2026', { exact: true }).waitFor({ timeout: T });
    await shot('uploaded');

    // The callback receives a page of its own for the administrator, so the steps inside must use
    // admin and not page.
    await asOtherMember(page, baseUrl, lang, 'school_admin', async (admin) => {
      await openAdminHubRow(admin, lang, 'mobile.screens.schooladmin.settings.people', 'members.staffFiles.title');
      await admin.getByTestId('staff-files').filter({ visible: true }).getByRole('button', { name: new RegExp(`^${accountName(lang, 'fqih')}`) }).click({ timeout: T });
      const file = admin.getByTestId('staff-file').filter({ visible: true });
      // The name continues after the dash, so the pattern fixes the start and leaves the rest
      // open.
      await file.getByRole('button', { name: new RegExp(`^${tx(lang, 'members.file.documentsTitle')} — `) }).click({ timeout: T });
      const row = file.getByRole('button', { name: 'شهادة حسن السيرة 2026', exact: true });
      // The mark must close the row's text; the pattern is anchored at the end because other
      // details may stand before it.
      await row.getByText(new RegExp(`${tx(lang, 'members.file.hisOwn')}$`)).waitFor({ timeout: T });
      // the contract the school filed carries no mark
      await file.getByText(tx(lang, 'members.docs.kinds.contract'), { exact: true }).waitFor({ timeout: T });
      // The shot helper belongs to the teacher's page, so the administrator's screen is saved
      // directly, with the language in the name to keep the two runs apart.
      await admin.screenshot({ path: `e2e-output/member-file-${lang}-admin.png` });
    });
  });

const overdueTask = (lang: Lang) =>
  journey(`member file (${lang}): on the teacher home, a task past its day shows on the home's agenda as late and opens the task`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'fqih');
    const home = page.getByTestId('faqih-home').filter({ visible: true });
    const row = home.getByRole('button', { name: new RegExp('تسليم ورقة الحضور الشهرية') });
    await row.getByText(tx(lang, 'dashboard.tasks.overdue'), { exact: true }).waitFor({ timeout: T });
    await shot('agenda');
    await row.click();
    // The address is checked before the title, because the same title also stands on the agenda
    // and would not prove that the task was opened.
    await page.waitForURL(/\/tasks\/task-attendance-sheet/, { timeout: T });
    await page.getByText('تسليم ورقة الحضور الشهرية', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: T });
    await shot('task');
  });

/**
 * Each language gets four journeys, with the form run once per role, so two languages give eight
 * in all.
 */
export const journeys: Journey[] = (['ar', 'fr'] as const).flatMap((lang) => [formFromHome(lang, 'parent'), formFromHome(lang, 'fqih'), photoAndDocument(lang), overdueTask(lang)]);
