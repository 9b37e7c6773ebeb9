/*
 * Walks a teacher through four screens reached from the More tab: the kit, the class analytics,
 * the parents' comments and the session observations. Each visit goes through openMoreRow, and the
 * first three end with a press on Back, which returns to where the tab bar can be used again. The
 * screens are checked against fixture texts and translated labels, and the journey runs in Arabic
 * and French.
 */
import type { Page } from 'playwright-core';
import { journey, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
/**
 * Takes the last match because screens below the current one may still be in the page with a Back
 * button of their own.
 */
const back = (page: Page, lang: Lang) => page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last();
/**
 * Makes a label literal inside a regular expression: "Kit (2)" becomes "Kit \(2\)", where the bare
 * parentheses would form a group and no longer match the label.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Opens one row of the More tab and returns once the target's heading is there. The tab bar must
 * be reachable when it is called. The wait for the More heading keeps the row from being sought on
 * the screen being left, and the last wait lets callers read the new screen at once.
 */
async function openMoreRow(page: Page, lang: Lang, labelKey: string, titleKey: string): Promise<void> {
  await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
  await heading(page, tx(lang, 'nav.more')).waitFor({ timeout: T });
  // a row with a count speaks it after its label
  await page.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, labelKey))}`) }).first().click({ timeout: T });
  await heading(page, tx(lang, titleKey)).waitFor({ timeout: T });
}

const deskJourney = (lang: Lang, observedClass: string, parent: string) =>
  journey(`teacher-desk (${lang}): the teacher opens the kit, the week's class analytics, the parents' comments and the observations of their sessions`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');
    await heading(page, tx(lang, 'mobile.screens.faqih.label5')).waitFor({ timeout: T });

    await openMoreRow(page, lang, 'dashboard.nav.fqih.myKit', 'dashboard.teacherKit.mine.title');
    // The exact name includes the new mark, so the item must be unread at this point; after the
    // click the same item is sought by its bare title.
    const guide = page.getByRole('button', { name: `دليل المعلم · ${tx(lang, 'dashboard.teacherKit.mine.new')}`, exact: true });
    await guide.click({ timeout: T });
    // opened: the new mark goes at once and the item shows its text and its file
    await page.getByRole('button', { name: 'دليل المعلم', exact: true }).waitFor({ timeout: T });
    await page.getByText('طريقة تسجيل الحفظ والمراجعة في الحلقة.').waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.teacherKit.mine.openFile'), exact: true }).waitFor({ timeout: T });
    await shot('kit');
    await back(page, lang).click();

    await openMoreRow(page, lang, 'dashboard.nav.fqih.analytics', 'dashboardUi.fqihAnalytics.pageTitle');
    await page.getByText(tx(lang, 'dashboardUi.fqihAnalytics.noCompare')).first().waitFor({ timeout: T });
    await page.getByText(tx(lang, 'dashboardUi.fqihAnalytics.kpiAttendanceRate'), { exact: true }).filter({ visible: true }).first().waitFor({ timeout: T });
    await shot('analytics');
    await back(page, lang).click();

    await openMoreRow(page, lang, 'dashboard.nav.common.parentComments', 'mobile.screens.faqih.comments.label1');
    // The parent's name is passed in by the caller because it is spelled differently in each
    // language.
    await page.getByText(parent, { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.screens.faqih.comments.mix3', { name: pupilName(lang, 'stu-yassine') })).waitFor({ timeout: T });
    await shot('comments');
    await back(page, lang).click();

    await openMoreRow(page, lang, 'dashboard.nav.fqih.observations', 'dashboard.observations.mine.title');
    // The class name can also be present on hidden screens, hence the filter on visible matches.
    await page.getByText(observedClass, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: T });
    await page.getByText('شكرًا على متابعة الغياب هذا الشهر.').waitFor({ timeout: T });
    await shot('observations');
  });

export const journeys: Journey[] = [deskJourney('ar', 'حلقة الفجر', 'خديجة العمراني'), deskJourney('fr', 'حلقة الفجر', 'Khadija Amrani')];
