/*
 * Plays one scenario through a real browser while reading and writing the server's lesson store
 * directly in the same process. A waiting pupil answer is put in the store before anyone signs in;
 * the teacher marks it and sees the inbox heading go, then turns a starter shape into a draft
 * whose stored record is checked field by field. An administrator then opens the first lesson in a
 * separate browser context and must find no teacher actions there. Order matters: the marking has
 * to finish before the list is opened again, and the known lesson ids have to be collected before
 * the starter is pressed.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { adminToday, journey, type Lang, openAdminHubRow, pupilName, readsIn, signInAs, tx } from '../appSteps';
import { lessonStateOf } from '../../devserver/lessonRecords';

const T = 20_000;
const LESSON = '3a9c1e52-7b44-4f0e-9d21-6c5e8f0a2b13';
const TITLE = 'الإخفاء الحقيقي';
const TEMPLATE_TITLE = 'درس التجويد: أحكام النون الساكنة';
const ANSWER = 'إخفاء النون عند خمسة عشر حرفا';

async function openTeacherLessons(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'dashboard.nav.common.myDoros'), exact: true }).click({ timeout: T });
  await page.getByRole('heading', { name: tx(lang, 'mobile.screens.faqih.doros.label1'), exact: true }).first().waitFor({ timeout: T });
}

export const journeys: Journey[] = [
  journey('lesson starts: a waiting answer shows on the teacher\'s list until it is marked, a starter shape opens a new draft in the editor, and the administrator reads the lesson', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'fr';
    // The map key and the record's own id must agree. One response with status 'submitted' is what
    // the list is expected to count as waiting, hence n: 1 in the row's label below.
    lessonStateOf(store).lessons.set(LESSON, {
      id: LESSON,
      titleAr: TITLE,
      titleFr: null,
      status: 'published',
      version: 2,
      targetClassIds: ['cls-fajr'],
      blocks: [{ id: 'write00001', kind: 'written', prompt: 'عرّف الإخفاء' }],
      allowQuestions: false,
      publishedAt: '2026-01-02T00:00:00.000Z',
      createdAt: '2026-01-01T00:00:00.000Z',
      isTemplate: false,
      responses: [{ id: 'resp-1', blockId: 'write00001', studentId: 'stu-yassine', answer: { kind: 'written', text: ANSWER }, status: 'submitted', feedback: '', answeredAt: '2026-01-03T00:00:00.000Z' }],
    });
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');
    await openTeacherLessons(page, lang);
    // The row's name must start with the title and " · ", then contain the translated label
    // somewhere after it. The replace escapes regex characters in the translation, so a label such
    // as "1 (new)" is matched literally as "1 \(new\)". TITLE goes in unescaped and so must stay
    // free of such characters.
    const waiting = page.getByRole('button', { name: new RegExp(`^${TITLE} · .*${tx(lang, 'mobile.lessons.waitingToMark', { n: 1 }).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
    await page.getByText(tx(lang, 'mobile.lessons.inboxTitle'), { exact: true }).waitFor({ timeout: T });
    await shot('waiting');
    await waiting.click();
    await page.getByRole('button', { name: new RegExp(`^${pupilName(lang, 'stu-yassine')}`) }).click();
    await page.getByText(ANSWER).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.accept'), exact: true }).click();
    // The feedback field leaving the page is the sign that the mark went through; moving on sooner
    // could open the list before the answer is marked.
    await page.getByLabel(tx(lang, 'mobile.lessons.feedbackPlaceholder')).waitFor({ state: 'detached', timeout: T });
    await openTeacherLessons(page, lang);
    await page.getByText(tx(lang, 'mobile.lessons.inboxTitle'), { exact: true }).waitFor({ state: 'detached', timeout: T });

    // The Set copies the ids as they stand now. Reading the keys after the starter is pressed
    // would include the new draft, and the filter below would find nothing.
    const before = new Set(lessonStateOf(store).lessons.keys());
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.b.lessons.fromTemplate'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.gaps.b.lessons.shapes'), { exact: true }).waitFor({ timeout: T });
    // the school's templates follow the shapes once read
    await page.getByRole('button', { name: TEMPLATE_TITLE, exact: true }).waitFor({ timeout: T });
    await page.waitForTimeout(500);
    await shot('starter-sheet');
    await page.getByRole('button', { name: tx(lang, 'doros.starter.tajwid'), exact: true }).click();
    await page.getByRole('heading', { name: tx(lang, 'mobile.screens.faqih.doros.id.edit.label2'), exact: true }).waitFor({ timeout: T });
    const made = [...lessonStateOf(store).lessons.values()].filter((l) => !before.has(l.id));
    // the title stays Arabic in a French interface, so the editor's Arabic title rule accepts it
    if (made.length !== 1 || made[0].titleAr !== tx('ar', 'doros.starter.tajwid') || made[0].status !== 'draft' || made[0].targetClassIds.length !== 0 || !made[0].allowQuestions || made[0].blocks.length === 0) {
      throw new Error(`The starter made ${JSON.stringify(made.map((l) => [l.titleAr, l.status, l.targetClassIds, l.allowQuestions, l.blocks.length]))}`);
    }
    await page.getByRole('textbox').first().waitFor({ timeout: T });
    await shot('starter-editor');

    // A new context has its own cookies and storage, so the administrator's sign-in leaves the
    // teacher's session alone.
    const adminContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const admin = await adminContext.newPage();
      await signInAs(admin, baseUrl, 'ar', 'school_admin');
      await adminToday(admin);
      await openAdminHubRow(admin, 'ar', 'mobile.screens.schooladmin.settings.item10', 'mobile.screens.schooladmin.dorosPlanner.label3');
      await admin.getByRole('button', { name: new RegExp(`^${TITLE}`) }).click();
      const screen = admin.getByTestId('school-admin-lesson');
      await screen.getByText('عرّف الإخفاء').waitFor({ timeout: T });
      await screen.getByText(tx('ar', 'mobile.common.published'), { exact: true }).waitFor({ timeout: T });
      // count() answers at once without waiting, so it has to follow the two waits above: on a
      // page still loading, each count would be 0 and the check would pass for nothing.
      for (const action of ['mobile.screens.faqih.doros.id.label2', 'mobile.lessons.editor.publish', 'mobile.lessons.unpublish', 'mobile.lessons.results']) {
        if (await screen.getByRole('button', { name: tx('ar', action), exact: true }).count()) throw new Error(`The administrator's page offers ${action}`);
      }
      await admin.screenshot({ path: 'e2e-output/lesson-starts-admin.png' });
    } finally {
      // Closes the second context even when a check above throws.
      await adminContext.close();
    }
  }),
];
