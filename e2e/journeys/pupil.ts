import type { Page } from 'playwright-core';
import { pinSchoolDay, sessionMarks } from '../../devserver/attendanceRecords';
import { checkinCode, codePeriod, pinSchoolClock } from '../../devserver/checkinCodes';
import { journey, type Lang, lastSaturday, openPupilMenuRow, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const CLASS = 'cls-fajr';


const feed = (page: Page, code: string) => page.evaluate((text) => window.feedBarcode?.(text), code);

/** The day's cell of the attendance month, spoken as its number and its status. */
async function expectDayPresent(page: Page, lang: Lang, day: string): Promise<void> {
  const cell = page.getByTestId(`attendance-day-${day}`);
  await cell.waitFor({ timeout: T });
  const label = (await cell.getAttribute('aria-label')) ?? '';
  if (!label.endsWith(tx(lang, 'mobile.ui.attendanceLegend.present'))) throw new Error(`the day of the check-in reads "${label}"`);
}

const pupilDay = (lang: Lang) =>
  journey(`pupil (${lang}): the home shows today's homework and class, a scan checks the pupil in, and the attendance month shows the day, also reloaded offline`, async ({ page, baseUrl, store, shot }) => {
    const day = lastSaturday();
    pinSchoolDay(store, day);
    // 09:40 in Casablanca, inside the morning session, on the phone and on the school's clock
    pinSchoolClock(store, '09:40');
    await page.clock.install({ time: new Date(`${day}T08:40:00Z`) });
    await signInAs(page, baseUrl, lang, 'talib');
    const home = page.getByTestId('talib-home');
    await home.getByTestId('talib-homework').waitFor({ timeout: T });
    await home.getByTestId('talib-today').getByText('حلقة الفجر', { exact: true }).waitFor({ timeout: T });
    await home.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.hifd.self.activeJuzLabel')} [^—]`) }).waitFor({ timeout: T });
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
    await shot('home');

    await page.getByRole('button', { name: tx(lang, 'mobile.talibMore.open'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.talibMore.scan'), exact: true }).waitFor({ timeout: T });
    await shot('menu');
    await page.getByRole('button', { name: tx(lang, 'mobile.talibMore.scan'), exact: true }).click();
    await page.getByTestId('barcode-camera').waitFor({ timeout: T });
    await feed(page, `zenlora://attend?t=${checkinCode(store, CLASS, codePeriod())}&class=${CLASS}`);
    await page.getByText(`✅ ${tx(lang, 'mobile.scanTalib.success')}`, { exact: true }).waitFor({ timeout: 10_000 });
    await shot('checked-in');
    const mark = sessionMarks(store, CLASS, day, '08:30').find((m) => m.studentId === 'stu-yassine');
    if (mark?.status !== 'present') throw new Error(`the check-in did not reach the register: ${JSON.stringify(mark)}`);

    // an expired code is refused in the pupil's own words, and stays until tapped
    await page.clock.runFor(3_500);
    const expired = `❌ ${tx(lang, 'mobile.scanTalib.expired')}`;
    await feed(page, `zenlora://attend?t=${checkinCode(store, CLASS, 1)}&class=${CLASS}`);
    await page.getByText(expired, { exact: true }).waitFor({ timeout: 10_000 });
    await page.clock.runFor(5_000);
    await shot('expired');
    await page.getByRole('button', { name: new RegExp(`^${expired}`) }).click();
    await page.getByText(expired, { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });

    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await openPupilMenuRow(page, lang, 'mobile.talibMore.attendance');
    await page.getByTestId('talib-attendance-calendar').waitFor({ timeout: T });
    await expectDayPresent(page, lang, day);
    await shot('month');

    // reloaded with the API out of reach: the month opens from what the phone kept
    await page.waitForTimeout(2_500);
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByTestId('talib-attendance-calendar').waitFor({ timeout: 30_000 });
    await expectDayPresent(page, lang, day);
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
    await shot('month-offline');
  });

/** The home's Quran cards: the hub with what the pupil holds, and the personal goals; each opens its page. */
const quranCards = (lang: Lang) =>
  journey(`pupil (${lang}): the home shows the Quran hub and goals cards, and each opens its page`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    const home = page.getByTestId('talib-home');
    const hub = home.getByTestId('talib-hub-card');
    await hub.waitFor({ timeout: T });
    await home.getByTestId('talib-goals-card').waitFor({ timeout: T });
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
    await hub.scrollIntoViewIfNeeded();
    await shot('quran-cards');
    await hub.click();
    await page.getByTestId('quran-hub').waitFor({ timeout: T });
    await page.goBack();
    await home.getByTestId('talib-goals-card').click({ timeout: T });
    await page.getByTestId('my-goals').waitFor({ timeout: T });
  });

export const journeys: Journey[] = [pupilDay('ar'), pupilDay('fr'), quranCards('ar'), quranCards('fr')];
