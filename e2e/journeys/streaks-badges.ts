/*
 * Compares the pupil's Quran hub with figures computed from the journey's own store by the dev
 * server's hubSummaryOf, once in Arabic and once in French. The pupil is taken to the hub first,
 * then the expected streak and badge numbers are read and turned into translated texts the page
 * must show. No milestone is hard-coded, so the fixture can change as long as one recitation-days
 * badge stays open.
 */
import { hubSummaryOf } from '../../devserver/companionRecords';
import { journey, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

type Figures = { streak: { best: number; next: number }; badges: { families: { family: string; next: number | null; level: number }[] } };

const streaksAndBadges = (lang: Lang) =>
  journey(`streaks and badges (${lang}): the pupil opens the Quran hub from the more sheet and finds the server's streak, best run and next milestone, and what a badge still asks`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
    await openPupilMenuRow(page, lang, 'dashboard.nav.talib.quranHub');
    const figures = hubSummaryOf(store, 'stu-yassine') as unknown as Figures;
    const streak = page.getByTestId('hub-streak');
    await streak.getByText(tx(lang, 'mobile.quran.hub.best', { n: figures.streak.best }), { exact: false }).waitFor({ timeout: T });
    await streak.getByText(tx(lang, 'mobile.quran.hub.nextMilestone', { n: figures.streak.next }), { exact: false }).waitFor({ timeout: T });

    const badge = figures.badges.families.find((b) => b.family === 'recitation-days');
    if (!badge || badge.next === null) throw new Error(`the fixture gave no open recitation-days badge: ${JSON.stringify(badge)}`);
    const name = tx(lang, 'mobile.quran.badges.family.recitation-days.name');
    // The button's name depends on the level. At level 0 it is the bare family name, matched
    // exactly; at level 2, say, it must start with the name followed by " · ", and Playwright
    // ignores exact for a regular expression.
    await page.getByTestId('hub-badges').getByRole('button', { name: badge.level > 0 ? new RegExp(`^${name} · `) : name, exact: badge.level === 0 }).click();
    await page.getByText(tx(lang, 'mobile.quran.badges.next', { n: badge.next }), { exact: true }).waitFor({ timeout: T });
    await shot('badge');
  });

export const journeys: Journey[] = [streaksAndBadges('ar'), streaksAndBadges('fr')];
