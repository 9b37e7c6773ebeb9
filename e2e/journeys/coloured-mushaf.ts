/*
 * Drives a browser through the coloured mushaf and the copilot panel as a teacher, a pupil and a
 * guardian, and checks what each of them is shown. A journey signs in, walks the menus to its
 * screen and waits for a label or test id that shows the screen has arrived before it goes on.
 * Labels come from tx in the journey's own language, so the language used for the lookups must be
 * the one used for the sign-in. Two teacher journeys reach their pupil through openScoring, and
 * openKey serves the three roles. The store is read directly only to count the scores that reached
 * the server.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { journey, openChildMenuRow, openPupilMenuRow, openTeacherClass, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import { syncLedgerOf } from '../../devserver/syncRecords';

const T = 20_000;
const CHILD_NAME = 'ياسين العمراني';

/** From the teacher's class tools to one pupil's scoring mushaf. */
async function openScoring(page: Page, lang: Lang, pupil: string): Promise<void> {
  await openTeacherClass(page, lang, 'حلقة الفجر');
  await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.classes.id.more'), exact: true }).click({ timeout: T });
  await page.getByText(tx(lang, 'mobile.mushaf.scoringTitle'), { exact: true }).click({ timeout: T });
  // The name is matched exactly, so callers pass it as the list shows it in that language, taken
  // from pupilName.
  await page.getByRole('button', { name: pupil, exact: true }).click({ timeout: T });
}

/**
 * Presses the help button whose name is made by putting the key's title into the general help
 * label. It returns right after the click, so a caller has to wait for something inside the key.
 */
async function openKey(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.whatIsThis', { label: tx(lang, 'mobile.mushaf.key.title') }), exact: true }).click({ timeout: T });
}

/**
 * Builds a pattern for the button of a scored ayah. The surah or pupil name is left as the
 * wildcard '.+', and only the parentheses of the translated text are escaped, so that they match
 * as characters while the wildcard keeps working. A label such as "X (1): 10/10" would give a
 * pattern ending in "\(1\): 10/10".
 */
const scoredLabel = (lang: Lang, ayah: number, score: number) =>
  new RegExp(tx(lang, 'mobile.mushaf.ayahScoredNamed', { name: '.+', ayah: String(ayah), score: String(score), max: '10' }).replace(/[()]/g, '\\$&'));

export const journeys: Journey[] = [
  journey("reader copilot: the teacher opens the copilot from the reader's more sheet and picks the evening halqa", async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'fr';
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');
    await openTeacherClass(page, lang, 'حلقة الفجر');
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.classes.id.more'), exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.screens.faqih.classes.id.mushaf'), { exact: true }).click({ timeout: T });
    await page.getByTestId('reader-more').click({ timeout: T });
    await page.getByRole('link', { name: new RegExp(tx(lang, 'mobile.copilot.open')) }).click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.copilot.pickHalqa'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: 'حلقة المغرب', exact: true }).filter({ visible: true }).last().click();
    const panel = page.getByTestId('copilot-panel');
    await panel.getByRole('button', { name: pupilName(lang, 'stu-salma'), exact: true }).waitFor({ timeout: T });
    // count() reads the panel at once without waiting, so this check is only worth something after
    // the wait above: on a panel still loading it would find no pupil and pass.
    if (await panel.getByRole('button', { name: pupilName(lang, 'stu-yassine'), exact: true }).count()) throw new Error('the copilot lists pupils of the other halqa');
    // the panel slides up over the reader
    await page.waitForTimeout(600);
    await shot('reader-copilot');
  }),

  journey('coloured mushaf: the teacher opens the copilot from the scoring key, picks the halqa, and the panel lists only the pupil scored', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'fqih');
    await openScoring(page, lang, pupilName(lang, 'stu-yassine'));
    await page.getByTestId('mushaf-page').waitFor({ timeout: T });
    await openKey(page, lang);
    await page.getByRole('link', { name: new RegExp(tx(lang, 'mobile.copilot.open')) }).click({ timeout: T });
    // the teacher has two halaqat with pupils: the picker asks which
    await page.getByText(tx(lang, 'mobile.copilot.pickHalqa'), { exact: true }).waitFor({ timeout: T });
    // the sheet slides in
    await page.waitForTimeout(400);
    await shot('pick-halqa');
    await page.getByRole('button', { name: 'حلقة الفجر', exact: true }).filter({ visible: true }).last().click();
    const panel = page.getByTestId('copilot-panel');
    await panel.getByRole('button', { name: pupilName(lang, 'stu-yassine'), exact: true }).waitFor({ timeout: T });
    // Amine must be absent although the panel was opened for the whole halqa. As count() does not
    // wait, the pupil scored has to be on screen first.
    if (await panel.getByRole('button', { name: pupilName(lang, 'stu-amine'), exact: true }).count()) throw new Error('the copilot lists pupils other than the one scored');
    await shot('copilot');
  }),

  journey('coloured mushaf: the pupil opens their own from the Quran hub and sees the scored first ayah', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'fr';
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.talib.quranHub');
    await page.getByTestId('hub-tools').getByText(tx(lang, 'mobile.quran.hub.rows.coloured'), { exact: true }).click({ timeout: T });
    await page.getByTestId('mushaf-page').waitFor({ timeout: T });
    // The first ayah must already carry 10 out of 10. Several buttons may match the pattern, hence
    // first().
    await page.getByRole('button', { name: scoredLabel(lang, 1, 10) }).first().click();
    await page.getByTestId('selected-ayah').waitFor({ timeout: T });
    await openKey(page, lang);
    await page.getByText(tx(lang, 'mobile.mushaf.key.colours'), { exact: true }).waitFor({ timeout: T });
    await shot('own-key');
  }),

  journey("coloured mushaf: the guardian opens the child's from the child's menu", async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'en';
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildMenuRow(page, lang, CHILD_NAME, 'mobile.gaps.c.child.mushaf');
    await page.getByTestId('mushaf-page').waitFor({ timeout: T });
    await page.getByRole('button', { name: scoredLabel(lang, 1, 10) }).first().waitFor({ timeout: T });
    await openKey(page, lang);
    await page.getByText(tx(lang, 'mobile.gaps.c.mushafParent.colours'), { exact: true }).waitFor({ timeout: T });
    await shot('child-key');
  }),

  journey('coloured mushaf: a pupil whose riwaya has no pages is scored on the running text, which shows the new score', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'fr';
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');
    await openScoring(page, lang, pupilName(lang, 'stu-salma'));
    await page.getByTestId('mushaf-text').waitFor({ timeout: T });
    await page.getByTestId('text-ayah-2').click();
    await page.getByRole('button', { name: tx(lang, 'mobile.parityB.teacherMushaf.scoreA11y', { score: '5', max: '10' }), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.parityB.teacherMushaf.save'), exact: true }).click();
    await page.getByTestId('score-status').getByText(tx(lang, 'mobile.parityB.teacherMushaf.status.saved')).waitFor({ timeout: T });
    await page.getByRole('button', { name: scoredLabel(lang, 2, 5) }).waitFor({ timeout: T });
    await shot('text-scored');
    // The label on screen could come from the app's own state, so the server's ledger is counted
    // too. Exactly one applied delivery is accepted: 0 means the score never arrived, 2 that it
    // was taken twice.
    const applied = syncLedgerOf(store).deliveries.filter((d) => d.kind === 'ayah_score' && d.applied).length;
    if (applied !== 1) throw new Error(`The server took ${applied} scores`);
    // a verse found in another surah loads that surah and scrolls to the ayah's line
    await page.getByRole('button', { name: new RegExp(`${tx(lang, 'dashboard.pages.companionMushaf.search.open')}$`) }).click();
    await page.getByTestId('verse-search-field').fill('2:100');
    await page.getByTestId('search-ayah-2-100').click({ timeout: T });
    // Being attached only proves that the surah's text was loaded. Whether the ayah was scrolled
    // to is measured separately below.
    await page.getByTestId('text-ayah-100').waitFor({ state: 'attached', timeout: T });
    // the list scrolls there smoothly
    const inView = () =>
      page.getByTestId('mushaf-text-scroll').evaluate((el) => {
        const view = el.getBoundingClientRect();
        // An ayah may wrap over several lines, so the first client rectangle, its first line, is
        // the one compared. If the ayah is not in the document the result is undefined and the
        // test gives false. The one pixel of slack at the top allows for rounding: with the view
        // at 100, a line at 99.5 still counts.
        const rect = document.querySelector('[data-testid="text-ayah-100"]')?.getClientRects()[0];
        return !!rect && rect.top >= view.top - 1 && rect.top < view.bottom;
      });
    // Polls up to 25 times with 200 ms between, about 5 seconds, and stops as soon as the line is
    // in view. The check after it tells success from running out of tries.
    for (let i = 0; i < 25 && !(await inView()); i++) await page.waitForTimeout(200);
    if (!(await inView())) throw new Error('the ayah jumped to is not in view');
    await shot('jumped');
    // The search moved the text to surah 2, so one step back returns to the surah scored earlier,
    // where the 5 must still show after the text was replaced.
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.mushaf.common.prevSurah'), exact: true }).click();
    await page.getByRole('button', { name: scoredLabel(lang, 2, 5) }).waitFor({ timeout: T });
  }),
];
