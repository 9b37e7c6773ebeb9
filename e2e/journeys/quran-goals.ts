import { journey, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import { findSurah } from '../../src/quran/surahNames';
import type { Journey } from '../harness';

const T = 20_000;
const G = 'mobile.quran.goals';
const SURAH = findSurah(67)?.ar ?? '';

const personalGoal = (lang: Lang) =>
  journey(`personal goals (${lang}): the pupil opens goals from the Quran hub, answers the setup, types a passage, sees the plan preview and finds the new goal on the list`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
    await openPupilMenuRow(page, lang, 'dashboard.nav.talib.quranHub');
    await page.getByTestId('hub-tools').getByRole('button', { name: tx(lang, 'mobile.quran.hub.rows.goals') }).click();
    await page.getByTestId('goals-setup').waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, `${G}.setup.objective.memorise`) }).click();
    await page.getByRole('button', { name: tx(lang, `${G}.setup.done`), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, `${G}.new`), exact: true }).click();
    await page.getByPlaceholder(tx(lang, `${G}.builder.rangeHint`)).fill(SURAH);
    await page.getByTestId('goal-preview').waitFor({ timeout: T });
    await shot('builder');
    await page.getByRole('button', { name: tx(lang, `${G}.start`), exact: true }).click();
    const name = `${tx(lang, `${G}.actionNoun.memorise`)} ${SURAH}`;
    await page.getByTestId('my-goals').getByText(name, { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, `${G}.section.memorise`), { exact: true }).waitFor({ timeout: T });
    await shot('goal-listed');
  });

export const journeys: Journey[] = [personalGoal('ar'), personalGoal('fr')];
