/*
 * Walks the guardian through three extras in one sign-in, once in Arabic and once in French:
 * rating a session from the home, reading a child's progress and surah map, and handing the
 * calendar feed to the system. The steps share one page and depend on their order, since each
 * starts from the screen the last one left. Expected words come from tx, so a run passes only when
 * the app shows them in that run's language.
 */
import type { Journey } from '../harness';
import { journey, openChildHub, parentHome, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const CHILD = 'ياسين العمراني';

export const journeys: Journey[] = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`family more: the guardian rates a waiting session, opens a child's progress and surah map, and subscribes a calendar to the feed (${lang})`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);

    const card = page.getByTestId('rating-prompt');
    await card.waitFor({ timeout: T });
    await card.getByRole('radio', { name: tx(lang, 'mobile.ratings.star', { n: 4 }), exact: true }).click();
    await card.getByLabel(tx(lang, 'sessionRatings.commentLabelNamed'), { exact: true }).fill(lang === 'ar' ? 'حصة مفيدة' : 'Séance utile');
    await shot('rating');
    await card.getByRole('button', { name: tx(lang, 'sessionRatings.send'), exact: true }).click();
    await card.getByText(tx(lang, 'sessionRatings.thanks'), { exact: true }).waitFor({ timeout: T });
    await card.getByText(tx(lang, 'sessionRatings.titleLesson'), { exact: true }).waitFor({ timeout: T });

    await openChildHub(page, CHILD);
    await page.getByTestId('child-tile-progress').click();
    await page.getByTestId('child-progress').getByText(tx(lang, 'mobile.screens.parent.children.childId.progress.label5'), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('recent-hifd-sessions').waitFor({ timeout: T });
    await shot('progress');

    // Back to the home tab first, so that openChildHub starts from the home as it did the first
    // time.
    await page.getByRole('tab', { name: tx(lang, 'nav.home'), exact: true }).click();
    await openChildHub(page, CHILD);
    await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.more.open'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.heatmap.titleChild'), exact: true }).click({ timeout: T });
    const map = page.getByTestId('child-heatmap');
    // The count has to read 114 before tile 114, the last surah, is opened.
    await map.getByText(tx(lang, 'mobile.parentChild.heatmap.count', { n: 114 }), { exact: true }).waitFor({ timeout: T });
    await map.getByTestId('heat-surah-114').click();
    const states = ['memorized', 'reviewed', 'weak', 'unstudied'].map((state) => tx(lang, `mobile.heatmap.states.${state}`));
    // One of the four states is enough, so the check does not depend on how far the child has got.
    // The \S* parts let invisible direction marks stand around the separator.
    await map.getByText(new RegExp(`الناس\\S* · \\S*(${states.join('|')})`)).waitFor({ timeout: T });
    await shot('heatmap');

    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    // Listening starts before the click, since an answer that came first would be missed.
    const record = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/me/calendar-sync');
    await page.getByRole('button', { name: tx(lang, 'dashboard.nav.parent.calendarSync'), exact: true }).click({ timeout: T });
    const { icsUrl } = (await (await record).json()) as { icsUrl: string };
    const sync = page.getByTestId('calendar-sync');
    await sync.getByText('حلقة الفجر', { exact: true }).waitFor({ timeout: T });
    // the browser has no calendar app: the address handed to the system shows as a request that fails
    const handed = page.waitForRequest((r) => r.url().startsWith('webcal:'), { timeout: T });
    await sync.getByRole('button', { name: tx(lang, 'mobile.shared.calendarSync.label7'), exact: true }).click();
    const opened = (await handed).url();
    if (!/^https?:\/\//.test(icsUrl) || opened !== icsUrl.replace(/^https?:\/\//, 'webcal://')) throw new Error(`The calendar was handed ${opened} for the feed ${icsUrl}`);
    await shot('calendar-sync');
  }),
);
