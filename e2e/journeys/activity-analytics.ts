/*
 * Walks the analytics and Quran activity screens from two sides: a pupil looking at their own
 * figures and a guardian looking at a child's. Each builder takes a language and returns a
 * journey, and the list at the end holds both builders in Arabic and French. Screens are found by
 * test id and labels through `tx`, so the same steps serve both languages.
 */
import { journey, openChildMenuRow, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
/**
 * Shared key prefix: `${A}.periods.month` becomes `mobile.quran.activity.periods.month`.
 */
const A = 'mobile.quran.activity';
const CHILD_NAME = 'ياسين العمراني';

const pupil = (lang: Lang) =>
  journey(`activity and analytics (${lang}): the pupil opens the own analytics, then the Quran activity, picks the month and reads who decides the reading log`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    // `detached` waits until the splash has left the DOM, so it cannot cover the menu when the
    // next taps come.
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
    await openPupilMenuRow(page, lang, 'mobile.talibMore.analytics');
    const analytics = page.getByTestId('talib-analytics');
    await analytics.getByTestId('memorised-totals').waitFor({ timeout: T });
    await analytics.getByTestId('tile-attendance').waitFor({ timeout: T });
    await shot('analytics');
    // This lookup covers the whole page, where several back buttons may match. `last()` takes the
    // latest in document order, since a click on several matches would throw.
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await openPupilMenuRow(page, lang, 'mobile.quran.hub.rows.activity');
    const screen = page.getByTestId('talib-activity');
    await screen.getByTestId('heat-cell').first().waitFor({ timeout: T });
    await screen.getByRole('radio', { name: tx(lang, `${A}.periods.month`), exact: true }).click();
    await screen.getByRole('button', { name: `${tx(lang, `${A}.readingLog.title`)} +`, exact: true }).click();
    await screen.getByText(tx(lang, `${A}.readingLog.minorOn`), { exact: true }).waitFor({ timeout: T });
    await shot('activity-month');
  });

const guardian = (lang: Lang) =>
  journey(`activity and analytics (${lang}): the guardian opens a child's activity from the personal page, picks a day's bar, then the child's analytics from the child's menu`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildMenuRow(page, lang, CHILD_NAME, 'mobile.quran.personal.parent.row');
    await page.getByTestId('child-personal').getByRole('button', { name: tx(lang, `${A}.parent.link`), exact: true }).click({ timeout: T });
    const screen = page.getByTestId('child-activity-screen');
    await screen.getByText(tx(lang, `${A}.parent.title`, { name: CHILD_NAME }), { exact: true }).first().waitFor({ timeout: T });
    await screen.getByTestId('heat-cell').first().waitFor({ timeout: T });
    const value = screen.getByTestId('activity-value');
    // Read once a heat cell is visible and before a bar is picked. The check after the tap only
    // asks for a different text, so it needs no expected figure and works in both languages.
    const totals = await value.textContent();
    await screen.getByTestId('activity-slot-6').click();
    if ((await value.textContent()) === totals) throw new Error("a tap on today's bar did not name it");
    await shot('child-activity');
    // The analytics row hangs off the child's menu, so the journey returns to the home tab before
    // opening that menu again.
    await page.getByRole('tab', { name: tx(lang, 'nav.home'), exact: true }).click();
    await openChildMenuRow(page, lang, CHILD_NAME, 'mobile.parentChild.more.analytics');
    const analytics = page.getByTestId('child-analytics');
    await analytics.getByTestId('tile-warnings').waitFor({ timeout: T });
    await analytics.getByTestId('memorised-totals').waitFor({ timeout: T });
    await shot('child-analytics');
  });

export const journeys: Journey[] = [pupil('ar'), pupil('fr'), guardian('ar'), guardian('fr')];
