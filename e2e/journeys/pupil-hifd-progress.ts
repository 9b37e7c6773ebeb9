/*
 * Checks a pupil's two views of memorisation, in Arabic and in French: the surah heatmap reached
 * from the Quran hub, and the memorisation page reached from the juz tile on the home. Both are
 * judged by the spoken labels of their surah cells, against a pupil who was seeded with the last
 * surahs. The way back from the heatmap has to end on the home, because the tile is there.
 */
import { journey, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

const progress = (lang: Lang) =>
  journey(`pupil memorisation progress (${lang}): the hub opens the surah heatmap, and the home's juz tile the memorisation page with its surah grid`, async ({ page, baseUrl, shot }) => {
    const back = () => page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await signInAs(page, baseUrl, lang, 'talib');
    // Waiting for the splash to be detached also succeeds at once if it has already gone.
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });

    await openPupilMenuRow(page, lang, 'dashboard.nav.talib.quranHub');
    await page.getByTestId('quran-hub').getByRole('button', { name: tx(lang, 'mobile.quran.hub.rows.heatmap'), exact: true }).click();
    const map = page.getByTestId('talib-heatmap');
    // The count may be written in Arabic or Western digits, so either form is accepted. In French
    // both alternatives are the same text, and first() keeps the locator to one element.
    await map.getByText(tx(lang, 'mobile.heatmap.surahCountN', { n: lang === 'ar' ? '١١٤' : '114' }), { exact: true }).or(map.getByText(tx(lang, 'mobile.heatmap.surahCountN', { n: '114' }), { exact: true })).first().waitFor({ timeout: T });
    // the seeded pupil memorised the last surahs; the first is not studied yet
    const first = await map.getByTestId('surah-cell-1').getAttribute('aria-label');
    if (!first?.includes(tx(lang, 'mobile.heatmap.states.unstudied'))) throw new Error(`surah 1 reads ${first}`);
    const last = await map.getByTestId('surah-cell-114').getAttribute('aria-label');
    // A missing label needs its own test here: looking for an absent word in nothing would
    // otherwise pass as studied.
    if (!last || last.includes(tx(lang, 'mobile.heatmap.states.unstudied'))) throw new Error(`surah 114 reads ${last}`);
    await map.getByTestId('surah-cell-114').click();
    await map.getByText(/الناس/).waitFor({ timeout: T });
    await shot('heatmap');
    await back();
    await page.waitForTimeout(500);
    // isVisible answers immediately without waiting, hence the pause before it. A second step back
    // is taken only if the first one landed on the hub and not on the home.
    if (await page.getByTestId('quran-hub').isVisible()) await back();

    // the active juz tile of the home opens the memorisation page
    await page.getByTestId('talib-home').getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.hifd.self.activeJuzLabel')} `) }).click({ timeout: T });
    const mine = page.getByTestId('talib-hifd');
    // The home's tile carries this same label, so the search is limited to the memorisation page.
    await mine.getByText(tx(lang, 'mobile.hifd.self.activeJuzLabel'), { exact: true }).waitFor({ timeout: T });
    await mine.getByTestId('recent-hifd-sessions').waitFor({ timeout: T });
    await mine.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.companionMushaf.title')}`) }).first().waitFor({ timeout: T });
    const full = await mine.getByTestId('surah-cell-114').getAttribute('aria-label');
    // The surah that was merely not unstudied on the heatmap must be in the full band here, a
    // stricter check of the same seeded pupil.
    if (!full?.includes(tx(lang, 'mobile.hifd.self.band.full'))) throw new Error(`surah 114 on the memorisation page reads ${full}`);
    await shot('memorisation');
    await mine.getByTestId('surah-cell-114').scrollIntoViewIfNeeded();
    await shot('memorisation-grid');
  });

export const journeys: Journey[] = [progress('ar'), progress('fr')];
