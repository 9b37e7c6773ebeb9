/*
 * Takes one pupil session through the Quran tools: recording a junior's recitation as peer
 * listener, the similar verses page, the recordings and the reading settings. The parts run in
 * sequence on the same page, and the first three end by going back so that the next menu row or
 * tab can be reached. Most results are read from the screen, but the settings change is confirmed
 * in the dev server's store, which the journey shares.
 */
import { quranPrefsOf } from '../../devserver/quranPrefs';
import { journey, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

const tools = (lang: Lang) =>
  journey(`pupil quran tools (${lang}): the peer listener records a junior's session, the pupil opens similar verses and their recordings, and changes a reading setting`, async ({ page, baseUrl, store, shot }) => {
    // Presses the last back button in the page, since earlier screens may still hold theirs. It
    // does not wait for the screen it lands on, so the step that follows has to.
    const back = () => page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await signInAs(page, baseUrl, lang, 'talib');
    // The splash has to be gone before the first click, as it may still cover the home page just
    // after the sign-in.
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });

    // the listener's card on the home opens the juniors; one session is recorded for the junior in hafs
    await page.getByTestId('talib-home').getByRole('button', { name: tx(lang, 'dashboard.pages.talib.musammi3.entry'), exact: true }).click();
    const listener = page.getByTestId('musammi3');
    // The record button is sought inside this junior's own row, because the same label can stand
    // on other rows and is used again to submit the form.
    await listener.getByTestId('musammi3-junior-stu-hamza').getByRole('button', { name: tx(lang, 'dashboard.pages.talib.musammi3.record'), exact: true }).click();
    const form = page.getByTestId('musammi3-recorder');
    // Confirms the reading the form took for this junior before anything is filled in.
    await form.getByText(tx(lang, 'mobile.hifd.riwayaLine', { riwaya: tx(lang, 'mobile.riwaya.hafs') }), { exact: true }).waitFor({ timeout: T });
    await form.getByRole('button', { name: tx(lang, 'dashboardUi.fqihHifd.fieldSurahNum'), exact: true }).last().click();
    // The surah is found by its number: 100 is العاديات, which is then picked by name from the
    // results.
    await page.getByRole('textbox', { name: tx(lang, 'mobile.lessons.editor.surahSearch'), exact: true }).fill('100');
    await page.getByRole('button', { name: 'العاديات', exact: true }).last().click();
    // The exact match keeps a longer number such as 18 from being taken for 8.
    await form.getByText('8', { exact: true }).click();
    await shot('listener-form');
    await form.getByRole('button', { name: tx(lang, 'dashboard.pages.talib.musammi3.record'), exact: true }).click();
    // A new session shows as pending in the recent list, so the wait covers both the save and its
    // first state.
    await page.getByTestId('musammi3-recent').getByText(tx(lang, 'dashboard.pages.talib.musammi3.statePending'), { exact: true }).waitFor({ timeout: T });
    await shot('listener-saved');
    await back();

    // the hub's similar verses row, opened without an ayah, tells how to reach it from one
    await openPupilMenuRow(page, lang, 'dashboard.nav.talib.quranHub');
    await page.getByTestId('quran-hub').getByRole('button', { name: tx(lang, 'mobile.quran.hub.rows.similar'), exact: true }).click();
    await page.getByTestId('mutashabihat').getByText(tx(lang, 'dashboard.pages.mutashabihat.howTo'), { exact: true }).waitFor({ timeout: T });
    await shot('similar');
    // the hierarchical back may land on the hub or straight on the home
    await back();
    // isVisible() answers at once without waiting, so the pause gives the navigation time to
    // settle. Asked too early, it could still describe the screen being left and cause a wrong
    // second step back.
    await page.waitForTimeout(500);
    if (await page.getByTestId('quran-hub').isVisible()) await back();

    await openPupilMenuRow(page, lang, 'mobile.talibMore.recitations');
    const list = page.getByTestId('talib-recitations');
    await list.getByRole('heading', { name: tx(lang, 'mobile.recitations.titleTalib'), exact: true }).waitFor({ timeout: T });
    // Either the recent section or the empty message counts as loaded, so the step does not depend
    // on whether the pupil has recordings. first() covers the case where both match.
    await list.getByText(tx(lang, 'mobile.recitations.recentSection'), { exact: true }).or(list.getByText(tx(lang, 'mobile.recitations.emptyTalibTitle'), { exact: true })).first().waitFor({ timeout: T });
    await shot('recordings');
    await back();

    // the reading settings page of the settings tab saves the interruption choice at once
    await page.getByRole('tab', { name: tx(lang, 'nav.settings'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.quran.settings.open'), exact: true }).first().click();
    const settings = page.getByTestId('reading-settings');
    await settings.getByRole('radio', { name: tx(lang, 'mobile.quran.settings.interruptionRetry'), exact: true }).click();
    // Polls the store up to 50 times, 200 ms apart, so about 10 seconds at most, and stops as soon
    // as the choice has arrived. The check is repeated below because the loop also ends when the
    // tries run out.
    for (let i = 0; i < 50 && quranPrefsOf(store, 'u-talib').prefs.interruption !== 'retry'; i++) await page.waitForTimeout(200);
    if (quranPrefsOf(store, 'u-talib').prefs.interruption !== 'retry') throw new Error('the interruption choice did not reach the server');
    await shot('reading-settings');
  });

export const journeys: Journey[] = [tools('ar'), tools('fr')];
