/*
 * Exercises teachers' attendance, cover and hours from four viewpoints: administrator, staff,
 * covering teacher and covered colleague. Every journey first calls schoolTimeAt, since what
 * counts as missed, current or uncovered depends on the school's date and time, and the server and
 * browser must agree on it. Fixture records are then adjusted in the store before sign-in, so the
 * first load already sees them. Administrator actions are checked twice, by the request sent and
 * by the text that follows. All three journeys run in Arabic and French.
 */
import type { Page } from 'playwright-core';
import { zoneToUtc } from '../../src/calendar/zones';
import type { DemoStore } from '../../devserver/store';
import { pinSchoolDay } from '../../devserver/attendanceRecords';
import { pinSchoolClock } from '../../devserver/checkinCodes';
import { stateOf } from '../../devserver/accountRecords';
import { coverBookOf } from '../../devserver/coverRecords';
import { accountName, journey, readsIn, signIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

/**
 * Starts listening at once, so call it before the click and await it afterwards. It matches the
 * path exactly and ignores the query. It resolves when the request leaves, not when it is
 * answered, which is why callers then wait for a text that shows the outcome.
 */
const sentTo = (page: Page, method: string, path: string) => page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === path, { timeout: T });

// a Friday, when the week from Saturday holds the women teacher's Thursday halqat of the day before
const FRIDAY = '2027-01-08';
// a Saturday, during the morning halqa's session
const SATURDAY = '2027-01-09';

/** Sets the school's day and time of day ("HH:MM") on the platform and in the browser alike; gives that instant. */
async function schoolTimeAt(page: Page, store: DemoStore, day: string, time: string): Promise<number> {
  // "2027-01-08" gives 2027, 1 and 8, and "11:30" gives 11 and 30 from characters 0–2 and 3–5. The
  // hour therefore needs its leading zero: "8:40" would be cut wrongly.
  const [year, month, date] = day.split('-').map(Number);
  // The time is the school's wall clock, so it is converted through the school's own zone; the
  // machine running the test may be in another.
  const at = zoneToUtc({ year, month, day: date, hour: Number(time.slice(0, 2)), minute: Number(time.slice(3, 5)) }, store.school.timeZone);
  // The store takes the day and the time separately while the browser takes one instant. All must
  // be set before the app loads, or the page and the server could disagree about which session is
  // running.
  pinSchoolDay(store, day);
  pinSchoolClock(store, time);
  await page.clock.install({ time: at });
  return at;
}

function adminTeachers(lang: Lang): Journey {
  // the school's second teacher, named as the school spells her for the reader
  const houda = lang === 'ar' ? 'هدى السعدي' : 'Houda Saadi';
  // Three tasks on one store, in sequence: a correction, a cover and a decision on hours. The
  // Friday closes a week that began on Saturday 2 January, so Thursday the 7th is still on the
  // first screen.
  return journey(`teacher hr (${lang}): the administrator corrects a missed session of the week, covers an uncovered session from its row and approves a change of hours`, async ({ page, baseUrl, store, shot }) => {
    await schoolTimeAt(page, store, FRIDAY, '11:30');
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByTestId('more-menu').getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.title'), exact: true }).click({ timeout: T });
    const week = page.getByTestId('teacher-attendance');
    // the women's halqa of Thursday morning was never started
    const missed = week.getByTestId('session-cls-nisa:09:30:00').first();
    // The session must read as missed first; only then does the later on-time status prove that
    // the correction changed it.
    await missed.getByText(tx(lang, 'mobile.teacherAttendance.status.missed'), { exact: true }).waitFor({ timeout: T });
    await week.getByText(tx(lang, 'mobile.teacherAttendance.weekSummary'), { exact: true }).waitFor({ timeout: T });
    await shot('week');

    await missed.getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.correct.action'), exact: true }).click();
    // The row's button has only opened the dialog, so the listener can start here, before the
    // confirmation that sends the request.
    const corrected = sentTo(page, 'POST', '/api/school/teacher-attendance/correct');
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.correct.confirm'), exact: true }).click({ timeout: T });
    const body = (await corrected).postDataJSON() as Record<string, unknown>;
    // The class and the scheduled start together say which session is corrected. The start carries
    // seconds in the request, "09:30:00", as it does in the row's test id.
    if (body.classId !== 'cls-nisa' || body.scheduledStart !== '09:30:00') throw new Error(`the correction was sent as ${JSON.stringify(body)}`);
    await missed.getByText(tx(lang, 'dashboard.teacherAttendance.status.on_time'), { exact: true }).waitFor({ timeout: T });
    await shot('corrected');

    await week.getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.tabs.covers'), exact: true }).click();
    const covers = page.getByTestId('covers');
    // The rest of the id varies with the session, so any uncovered one will do; the first is
    // taken.
    const session = covers.locator('[data-testid^="uncovered-"]').first();
    await session.getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.covers.assign'), exact: true }).click({ timeout: T });
    // the halqa's own teacher is offered but cannot be picked
    await page.getByText(tx(lang, 'dashboard.teacherAttendance.covers.why.teacher'), { exact: true }).waitFor({ timeout: T });
    // Captured once the reason beside the unavailable teacher has shown, so the image holds the
    // loaded list.
    await shot('candidates');
    const assigned = sentTo(page, 'POST', '/api/school/covers');
    await page.getByRole('button', { name: houda, exact: true }).click();
    // The name clicked is a translated label, while the request must carry the account's id; this
    // ties one to the other.
    if ((await assigned).postDataJSON().coverUserId !== 'u-fqiha') throw new Error('the cover went to another teacher');
    await covers.getByText(tx(lang, 'dashboard.teacherAttendance.covers.coversTitle'), { exact: true }).waitFor({ timeout: T });
    // The row must name both people, who covers and for whom, which confirms that the cover was
    // recorded for the right halqa's teacher.
    await covers.getByText(`${houda} · ${tx(lang, 'mobile.covers.forName', { name: accountName(lang, 'fqih') })}`, { exact: true }).waitFor({ timeout: T });
    await shot('covered');

    await covers.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByTestId('more-menu').getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.more.item24'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.availability.adminTitle'), exact: true }).click({ timeout: T });
    const request = page.getByTestId('request-avr-houda');
    await request.getByText(tx(lang, 'dashboard.availabilityGrid.legendAdded'), { exact: true }).waitFor({ timeout: T });
    // A decline note is typed on purpose although the request will be approved: the check below
    // expects note to be null, so text left in the field must not travel with an approval.
    await request.getByLabel(tx(lang, 'dashboard.availability.declineNote'), { exact: true }).fill('لا بأس');
    await shot('request');
    const decided = sentTo(page, 'POST', '/api/availability-requests/avr-houda/decide');
    await request.getByRole('button', { name: tx(lang, 'dashboard.availability.approve'), exact: true }).click();
    if (JSON.stringify((await decided).postDataJSON()) !== JSON.stringify({ decision: 'approve', note: null })) throw new Error('an approval carried a note');
    await page.getByText(tx(lang, 'dashboard.availability.approvedToast'), { exact: true }).waitFor({ timeout: T });
    // A decided request has to leave the list, not just change its appearance.
    await request.waitFor({ state: 'detached', timeout: T });
    // Prefix match, as the row may say more after the teacher's name.
    await page.getByTestId('teacher-availability').getByRole('button', { name: new RegExp(`^${houda}`) }).click();
    await shot('hours');
  });
}

function staffWeek(lang: Lang): Journey {
  return journey(`teacher hr (${lang}): the staff member reads the teachers' week from the home and steps back a week`, async ({ page, baseUrl, store, shot }) => {
    await schoolTimeAt(page, store, FRIDAY, '11:30');
    await signInAs(page, baseUrl, lang, 'staff');
    await page.getByTestId('staff-home').getByRole('button', { name: tx(lang, 'dashboard.nav.schoolAdmin.teacherAttendance'), exact: true }).click({ timeout: T });
    const week = page.getByTestId('staff-teacher-attendance');
    await week.getByText(tx(lang, 'mobile.teacherAttendance.status.missed'), { exact: true }).first().waitFor({ timeout: T });
    // The missed status is already on screen, so the row has rendered and the absence of the
    // correction button is a real answer.
    if (await week.getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.correct.action'), exact: true }).count()) throw new Error('staff were offered a correction');
    await shot('staff-week');
    // A locator is looked up again on each use, so this one variable serves for both the closed
    // and the reopened state of the button.
    const next = week.getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.nextWeek'), exact: true });
    if (!(await next.isDisabled())) throw new Error('the next week was open from the current one');
    // The query must contain a start date, which tells the step back apart from a load of the same
    // path without one.
    const earlier = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/staff/sections/teacher-attendance' && r.url().includes('from='), { timeout: T });
    await week.getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.prevWeek'), exact: true }).click();
    await earlier;
    // Going back one week makes the following week reachable again, so the button that was
    // disabled a moment ago must now be open.
    await next.waitFor({ timeout: T });
    if (await next.isDisabled()) throw new Error('the next week stayed closed a week back');
  });
}

function coverDay(lang: Lang): Journey {
  const houda = lang === 'ar' ? 'هدى السعدي' : 'Houda Saadi';
  const hassan = accountName(lang, 'fqih');
  return journey(`teacher hr (${lang}): the teacher covering a colleague's halqa for the day finds it on her home and shows its class code, and the colleague's home tells who covers him`, async ({ page, baseUrl, store, shot }) => {
    // At 08:40 the session that began at 08:30 is ten minutes in. The instant is kept because the
    // colleague's browser needs the same one later.
    const at = await schoolTimeAt(page, store, SATURDAY, '08:40');
    readsIn(store, 'fqih', lang);
    // The covering teacher's language is written straight to her account's preferences; the
    // account must exist in the fixture, as the lookup is asserted.
    stateOf(store, store.accounts.get('u-fqiha')!).preferences.preferredLocale = lang;
    // the cover the school recorded for this morning's session of the demo teacher's halqa
    coverBookOf(store).covers.push({ id: 'cv-journey', classId: 'cls-fajr', date: SATURDAY, start: '08:30', coverUserId: 'u-fqiha' });
    // The cover is already in the store, dated to the pinned day, so her home can show it from the
    // first load. She signs in with an account of her own instead of a role name.
    await signIn(page, baseUrl, lang, 'fqiha@demo.zenlora.ma', 'demo-fqiha-2026');
    await page.getByText(tx(lang, 'mobile.covers.coverFor', { name: hassan }), { exact: true }).waitFor({ timeout: T });
    await shot('covering-home');
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.label11'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.classes.id.qr.label1'), exact: true }).click({ timeout: T });
    await page.getByTestId('class-qr').waitFor({ timeout: T });
    await shot('cover-code');

    // The colleague needs a second context to be signed in beside her. He reads the same store, so
    // her cover must appear on his home too.
    const colleague = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const his = await colleague.newPage();
      // The clock set on the first page does not reach another context, so it is installed again
      // before he signs in; otherwise his browser would use today's date.
      await his.clock.install({ time: at });
      await signInAs(his, baseUrl, lang, 'fqih');
      // The line joins the class, the 08:30 start of the recorded cover and the covering teacher's
      // name, and the exact match requires all three.
      await his.getByText(`حلقة الفجر · 08:30 — ${tx(lang, 'mobile.covers.coveredBy', { name: houda })}`, { exact: true }).waitFor({ timeout: T });
      await his.screenshot({ path: `e2e-output/teacher-hr-${lang}-covered-home.png` });
    } finally {
      await colleague.close();
    }
  });
}

export const journeys: Journey[] = [adminTeachers('ar'), adminTeachers('fr'), staffWeek('ar'), staffWeek('fr'), coverDay('ar'), coverDay('fr')];
