/*
 * A journey follows the member 'fqih' through one pinned Saturday, once in Arabic and once in
 * French. It goes from the home to the class page, a pupil's file, the register, a payslip and the
 * weekly hours, and compares the check-in and the confirmed session with the dev server's `store`.
 * The last part cuts off the API, reloads, and expects the home and the class page to come back
 * from the app's cache. That part depends on the earlier visits having filled the cache and on the
 * check-in having been started, so it has to stay at the end.
 */
import type { Page } from 'playwright-core';
import { pinSchoolDay } from '../../devserver/attendanceRecords';
import { hifdStateOf, perJuz } from '../../devserver/hifdRecords';
import { hifdLogOf } from '../../devserver/routes/pupilFile';
import { checkinMarksOf } from '../../devserver/syncRecords';
import { journey, type Lang, lastSaturday, openPayslip, pupilName, readsIn, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
/**
 * The id finds the class in the server's records and in the page address, while `CLASS_NAME` finds
 * it on screen. Both must stand for the same class.
 */
const CLASS = 'cls-fajr';
const CLASS_NAME = 'حلقة الفجر';


const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();

/**
 * Needs the home on show with a current session on it. It waits for a pupil's name as well as the
 * title, so the caller gets a page whose pupil list has loaded. The offline part uses it too,
 * where the list can only come from the cache.
 */
async function openClassFromHome(page: Page, lang: Lang): Promise<void> {
  await page.getByTestId('faqih-current-session').getByRole('link', { name: CLASS_NAME }).click();
  await page.getByTestId('faqih-class-page').getByRole('heading', { name: CLASS_NAME }).first().waitFor({ timeout: T });
  await page.getByTestId('class-pupils').getByText(pupilName(lang, 'stu-yassine'), { exact: true }).waitFor({ timeout: T });
}

function teacherDay(lang: Lang): Journey {
  return journey(`teacher (${lang}): the home shows the session on, the class page checks it in and opens its register, a pupil's waiting session is confirmed and the pupil's heat map opens, a payslip opens; home and class page open again from the cache`, async ({ page, baseUrl, store, shot }) => {
    const day = lastSaturday();
    // The server's school day and the browser's clock below get the same date, both before the
    // sign-in. With different dates the page and the server would disagree about which session is
    // on.
    pinSchoolDay(store, day);
    // 09:20 in Casablanca: the morning session is on
    await page.clock.install({ time: new Date(`${day}T08:20:00Z`) });
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');

    await heading(page, tx(lang, 'mobile.screens.faqih.label5')).waitFor({ timeout: T });
    const session = page.getByTestId('faqih-current-session');
    await session.getByText(CLASS_NAME, { exact: true }).waitFor({ timeout: T });
    await shot('home');

    await openClassFromHome(page, lang);
    const checkin = page.getByTestId('session-checkin');
    await checkin.getByRole('button', { name: tx(lang, 'dashboard.pages.fqih.classDetail.checkin.start'), exact: true }).click();
    // The start button giving way to the end button is the page's sign that the check-in has
    // begun. The store check that follows covers the server's side.
    await checkin.getByRole('button', { name: tx(lang, 'dashboard.pages.fqih.classDetail.checkin.end'), exact: true }).waitFor({ timeout: T });
    // The mark is looked up by class, day and the session's time '08:30', which lies 50 minutes
    // before the page's 09:20.
    if (!checkinMarksOf(store, CLASS, day, '08:30')?.started) throw new Error('the start never reached the server');
    await shot('class-page');

    // a pupil's file from the class page; its up button leads to the home
    await page.getByTestId('class-pupils').getByRole('button', { name: pupilName(lang, 'stu-yassine'), exact: true }).click();
    await page.getByTestId('faqih-pupil-file').getByRole('heading', { name: pupilName(lang, 'stu-yassine') }).first().waitFor({ timeout: T });
    await shot('pupil-file');
    // the file counts the sessions a musammi3 recorded; the progress page confirms one of them
    await page.getByTestId('faqih-pupil-file').getByRole('button', { name: new RegExp(`^${tx(lang, 'nav.more')}\\. `) }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.students.id.label4') }).click();
    const log = page.getByTestId('hifd-log');
    await log.getByText(`${tx(lang, 'mobile.gaps.b.hifdLog.pendingTitle')} · 2`).waitFor({ timeout: T });
    // Each waiting session has its own confirm button and the first is taken. The count in the
    // title must then go from 2 to 1.
    await log.getByRole('button', { name: tx(lang, 'dashboardUi.fqihHifd.row.confirm'), exact: true }).first().click();
    await log.getByText(`${tx(lang, 'mobile.gaps.b.hifdLog.pendingTitle')} · 1`).waitFor({ timeout: T });
    // The list is not narrowed to one pupil, so 1 has to be what is left in the whole store.
    if (hifdLogOf(store).waiting.length !== 1) throw new Error('the confirmation never reached the server');
    await shot('pupil-progress');
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await page.getByTestId('faqih-pupil-file').getByRole('heading', { name: pupilName(lang, 'stu-yassine') }).first().waitFor({ timeout: T });
    // the heat map draws the server's juz; the last juz holds the surahs memorised so far
    await page.getByTestId('faqih-pupil-file').getByRole('button', { name: new RegExp(`^${tx(lang, 'nav.more')}`) }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.students.id.label5'), exact: true }).click();
    // The array counts from zero, so index 29 is juz 30. The expected line is worked out from the
    // store and rounded to a whole number: 36.6 would be sought as 37.
    const juz30 = tx(lang, 'mobile.screens.faqih.heatmap.juzLine', { juz: 30, pct: Math.round(perJuz(hifdStateOf(store, day), 'stu-yassine')[29]) });
    const map = page.getByTestId('faqih-pupil-heatmap');
    await map.getByRole('button', { name: juz30, exact: true }).click({ timeout: T });
    // The line was a button's name before the click. Now it must also stand as text in the map.
    await map.getByText(juz30, { exact: true }).waitFor({ timeout: T });
    await shot('pupil-heatmap');
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await page.getByTestId('faqih-pupil-file').getByRole('heading', { name: pupilName(lang, 'stu-yassine') }).first().waitFor({ timeout: T });
    // The second back leaves the pupil's file for the home, not for the class page it was opened
    // from, so the class has to be opened again to reach its register.
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await heading(page, tx(lang, 'mobile.screens.faqih.label5')).waitFor({ timeout: T });
    await openClassFromHome(page, lang);

    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.classes.id.label4'), exact: true }).click();
    await page.getByTestId('roster-row-stu-yassine').waitFor({ timeout: T });
    // The address must carry `classId=cls-fajr`. A register opened without it might still list the
    // pupil, so the row above is not proof enough.
    if (!page.url().includes(`classId=${CLASS}`)) throw new Error(`the register opened without its class: ${page.url()}`);
    await shot('register');

    // the payslip comes from the platform with the session, and opens as a PDF
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.nav.common.myPayslips'), exact: true }).click();
    await openPayslip(page, lang, 'prun-1-l1');
    await shot('payslips');

    // the weekly hours, saved the first time
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.nav.fqih.availability'), exact: true }).click();
    await heading(page, tx(lang, 'dashboard.availability.title')).waitFor({ timeout: T });
    // 7 * 3 + 1 is 22 and `nth` counts from zero, so this is the 23rd checkbox: with seven to a
    // row, the second box of the fourth row.
    await page.getByTestId('availability-grid').getByRole('checkbox').nth(7 * 3 + 1).click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.availability.save'), exact: true }).click();
    await page.getByText(tx(lang, 'dashboard.availability.saved'), { exact: true }).waitFor({ timeout: T });
    await shot('availability');

    // the class stays in the cache once the prefetch and the visits have run; then the network goes
    await page.getByRole('tab', { name: tx(lang, 'nav.home'), exact: true }).click();
    await heading(page, tx(lang, 'mobile.screens.faqih.label5')).waitFor({ timeout: T });
    // Filling the cache leaves nothing on the page to wait for, hence a fixed pause of three
    // seconds.
    await page.waitForTimeout(3000);
    // Only addresses with /api/ in them fail, so the reload can still fetch the page and its
    // scripts. The rule must be in place before the reload, or fresh answers would hide an empty
    // cache.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await heading(page, tx(lang, 'mobile.screens.faqih.label5')).waitFor({ timeout: T });
    // `session` was made before the reload but still works, as a locator looks up its element anew
    // at each use.
    await session.getByText(CLASS_NAME, { exact: true }).waitFor({ timeout: T });
    await openClassFromHome(page, lang);
    // The end button shows that the cached class page also remembers the check-in started earlier.
    await page.getByTestId('session-checkin').getByRole('button', { name: tx(lang, 'dashboard.pages.fqih.classDetail.checkin.end'), exact: true }).waitFor({ timeout: T });
    await shot('offline-class-page');
  });
}

export const journeys: Journey[] = [teacherDay('ar'), teacherDay('fr')];
