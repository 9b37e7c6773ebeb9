/*
 * Checks that the rules on who may start a chat, set by an administrator, decide whether a pupil
 * sees the start button. The administrator works in the journey's own page and the pupil in a
 * second browser context, so both stay signed in side by side. The order matters: a rule is saved,
 * and confirmed on screen, before the pupil's record is loaded, because the button follows that
 * record. One journey sets the rule for a whole halqa and the other for a single pupil.
 */
import type { Page } from 'playwright-core';
import { journey, type Lang, openAdminClassDoor, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
/**
 * Both names are looked up on screen as they stand, whatever the interface language, so they have
 * to match the demo data letter for letter.
 */
const HALQA = 'حلقة الفجر';
const PUPIL = 'ياسين العمراني';

/** From the class page's menu, the halqa's rule sheet: the rule lives on the class. */
async function setHalqaRule(admin: Page, lang: Lang, choice: string): Promise<void> {
  // Starts from the class page, which must already be open in admin. The visible filter passes
  // over copies of that page that are mounted but hidden.
  await admin.getByTestId('class-detail').filter({ visible: true }).getByRole('button', { name: tx(lang, 'mobile.nav.more'), exact: true }).click({ timeout: T });
  await admin.getByRole('button', { name: tx(lang, 'dashboardUi.chatStart.menuItem'), exact: true }).click({ timeout: T });
  await admin.getByText(tx(lang, 'dashboardUi.chatStart.halqaTitle'), { exact: true }).last().waitFor({ timeout: T });
  // The choice is the last part of the text key: 'pupilsOnly' looks up
  // dashboardUi.chatStart.choice.pupilsOnly.
  await admin.getByText(tx(lang, `dashboardUi.chatStart.choice.${choice}`), { exact: true }).click({ timeout: T });
  await admin.getByText(tx(lang, 'dashboardUi.chatStart.saved'), { exact: true }).first().waitFor({ timeout: T });
}

/** Signs the pupil in and opens the chat tab; the start buttons follow the pupil's record, so this returns once it has come. */
async function pupilChatTab(pupil: Page, baseUrl: string, lang: Lang): Promise<void> {
  // Listening starts before sign-in, because the record may arrive while signInAs is still running
  // and a later listener would miss it. The pattern takes '/api/students/abc' but neither
  // '/api/students' nor '/api/students/abc/notes'.
  const record = pupil.waitForResponse((r) => /^\/api\/students\/[^/]+$/.test(new URL(r.url()).pathname), { timeout: T });
  await signInAs(pupil, baseUrl, lang, 'talib');
  await pupil.getByTestId('talib-home').waitFor({ timeout: T });
  await pupil.getByRole('tab', { name: tx(lang, 'nav.chat') }).first().click();
  await pupil.getByText(tx(lang, 'mobile.chat.listEmptyTitle'), { exact: true }).waitFor({ timeout: T });
  await record;
  // The response reaches the browser slightly before the screen is redrawn from it; the short
  // pause covers that gap for callers that count buttons straight away.
  await pupil.waitForTimeout(300);
}

const adminSetsHalqaRule = (lang: Lang) =>
  journey(`chat start rules (${lang}): a halqa closed to pupils takes the pupil's start button away, opened again brings it back`, async ({ page, baseUrl, shot }) => {
    // A context has its own cookies and storage, so the pupil's sign-in does not replace the
    // administrator's.
    const pupilContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      await signInAs(page, baseUrl, lang, 'school_admin');
      await openAdminClassDoor(page, lang, HALQA, 'dashboardUi.chatStart.menuItem');
      await page.getByText(tx(lang, 'dashboardUi.chatStart.halqaTitle'), { exact: true }).last().waitFor({ timeout: T });
      await shot('rules');
      await page.getByText(tx(lang, 'dashboardUi.chatStart.choice.parentsOnly'), { exact: true }).click({ timeout: T });
      // The saved notice has to be seen before the pupil signs in; otherwise the pupil's record
      // could be read under the old rule.
      await page.getByText(tx(lang, 'dashboardUi.chatStart.saved'), { exact: true }).first().waitFor({ timeout: T });

      const pupil = await pupilContext.newPage();
      await pupilChatTab(pupil, baseUrl, lang);
      // A locator is looked up afresh at each use, so this one serves both for the count now and
      // for the wait after the reload.
      const start = pupil.getByRole('button', { name: tx(lang, 'dashboardUi.chat.talibStartPlain'), exact: true });
      // count() answers at once without waiting, so zero means something only because pupilChatTab
      // has waited for the record.
      if ((await start.count()) !== 0) throw new Error('the pupil still has a start button in a halqa closed to pupils');
      await pupil.screenshot({ path: `e2e-output/chat-start-rules-${lang}-pupil-closed.png`, fullPage: true });

      await setHalqaRule(page, lang, 'pupilsOnly');
      await shot('halqa rule');
      // the reload opens the chat tab again with the pupil's record read afresh
      await pupil.reload();
      await pupil.getByText(tx(lang, 'mobile.chat.listEmptyTitle'), { exact: true }).waitFor({ timeout: T });
      await start.waitFor({ timeout: T });
      // The splash can still lie over the page when the button is already there, and it would
      // spoil the screenshot.
      await pupil.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
      await pupil.screenshot({ path: `e2e-output/chat-start-rules-${lang}-pupil-open.png`, fullPage: true });
    } finally {
      // Runs on failure too, so a broken step does not leave the pupil's context open in the
      // shared browser.
      await pupilContext.close();
    }
  });

const adminSetsPupilRule = (lang: Lang) =>
  journey(`chat start rules (${lang}): the administrator reads the month's summary at home, then closes chats to one pupil, whose start button goes`, async ({ page, baseUrl, shot }) => {
    const pupilContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      await signInAs(page, baseUrl, lang, 'school_admin');
      await page.getByRole('button', { name: tx(lang, 'aiSummary.button'), exact: true }).click({ timeout: T });
      await page.getByText(tx(lang, 'aiSummary.figuresLabel'), { exact: true }).click({ timeout: T });
      // The summary is opened, its figures unfolded, and the note waited for before the
      // screenshot, so the picture shows the finished text.
      await page.getByText(tx(lang, 'aiSummary.aiNote'), { exact: true }).waitFor({ timeout: T });
      await shot('month summary');

      await page.getByRole('tab', { name: tx(lang, 'nav.students'), exact: true }).click({ timeout: T });
      await page.getByTestId('students-register').getByLabel(PUPIL, { exact: true }).click({ timeout: T });
      // The search stays inside the pupil's page, so a button of the same name elsewhere on screen
      // cannot be taken for it.
      await page.getByTestId('pupil-page').getByRole('button', { name: tx(lang, 'mobile.gaps.a1.students.manage'), exact: true }).click({ timeout: T });
      await page.getByRole('button', { name: tx(lang, 'dashboardUi.chatStart.menuItem'), exact: true }).click({ timeout: T });
      await page.getByText(tx(lang, 'dashboardUi.chatStart.label'), { exact: true }).last().waitFor({ timeout: T });
      await shot('pupil rule');
      await page.getByText(tx(lang, 'dashboardUi.chatStart.choice.none'), { exact: true }).click({ timeout: T });
      await page.getByText(tx(lang, 'dashboardUi.chatStart.saved'), { exact: true }).first().waitFor({ timeout: T });

      const pupil = await pupilContext.newPage();
      await pupilChatTab(pupil, baseUrl, lang);
      // The same immediate count as in the halqa journey, again relying on pupilChatTab to return
      // after the record has come.
      if ((await pupil.getByRole('button', { name: tx(lang, 'dashboardUi.chat.talibStartPlain'), exact: true }).count()) !== 0) throw new Error('the pupil still has a start button after their own rule closed chats');
      await pupil.screenshot({ path: `e2e-output/chat-start-rules-${lang}-pupil-own-rule.png`, fullPage: true });
    } finally {
      await pupilContext.close();
    }
  });

export const journeys: Journey[] = [adminSetsHalqaRule('ar'), adminSetsHalqaRule('fr'), adminSetsPupilRule('ar'), adminSetsPupilRule('fr')];
