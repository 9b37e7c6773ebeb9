import type { Page } from 'playwright-core';
import { pinSchoolDay } from '../../devserver/attendanceRecords';
import { schoolSettingsOf } from '../../devserver/schoolSettingsRecords';
import { journey, openTeacherClass, signInAs, tx as text, valuedName } from '../appSteps';
import type { Journey } from '../harness';

const tx = (key: string, values: Record<string, string | number> = {}) => text('ar', key, values);
const T = 20_000;

/** The latest Thursday up to today: a weekday, not the Saturday the other journeys hold. */
function lastThursday(): string {
  const d = new Date();
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 3) % 7));
  return d.toISOString().slice(0, 10);
}

const nextDay = (day: string) => new Date(Date.parse(`${day}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

const row = (page: Page, studentId: string) => page.getByTestId(`roster-row-${studentId}`);
const stateButton = (page: Page, studentId: string) => row(page, studentId).getByRole('button', { name: valuedName('ar', tx('mobile.screens.faqih.roster.cycleA11y')) });

/** Each pupil's row shows the mark the register holds, and the save button counts the marked ones. */
async function showsSaved(page: Page): Promise<void> {
  const marks: [string, string][] = [
    ['stu-yassine', 'mobile.screens.faqih.roster.item3'],
    ['stu-idris', 'mobile.screens.faqih.roster.item1'],
    ['stu-hamza', 'mobile.screens.faqih.roster.item1'],
    // his days are the weekend: nobody marked him
    ['stu-amine', 'mobile.screens.faqih.roster.label6'],
  ];
  for (const [studentId, key] of marks) await stateButton(page, studentId).getByText(tx(key), { exact: true }).waitFor({ timeout: T });
  await page.getByRole('button', { name: tx('mobile.screens.faqih.roster.msg2', { length: 3 }), exact: true }).waitFor({ timeout: T });
}

/** The register of the morning halqa, opened from its class page. */
async function openRegister(page: Page): Promise<void> {
  await openTeacherClass(page, 'ar', 'حلقة الفجر');
  await page.getByText(tx('mobile.screens.faqih.classes.id.label4'), { exact: true }).click({ timeout: T });
  await stateButton(page, 'stu-yassine').waitFor({ timeout: T });
}

export const journeys: Journey[] = [
  journey("register any day: on a Thursday the register saved from the class page reads back with its marks, and the next day reopens it from the day sheet", async ({ page, baseUrl, store, shot }) => {
    const day = lastThursday();
    pinSchoolDay(store, day);
    await page.clock.install({ time: new Date(`${day}T08:50:00Z`) });
    await signInAs(page, baseUrl, 'ar', 'fqih');
    await openRegister(page);

    // everyone present, then Yassine on to late: present → absent → late
    await page.getByRole('button', { name: tx('mobile.screens.faqih.roster.markAllPresent'), exact: true }).click();
    await stateButton(page, 'stu-yassine').click();
    await stateButton(page, 'stu-yassine').click();
    // the day's read that follows the save, not one from before it
    let posted = false;
    const sent = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/classes/cls-fajr/attendance' && (posted = true), { timeout: 30_000 });
    const readBack = page.waitForResponse((r) => posted && r.request().method() === 'GET' && new URL(r.url()).pathname === `/api/classes/cls-fajr/attendance/${day}`, { timeout: 30_000 });
    await page.getByRole('button', { name: tx('mobile.screens.faqih.roster.msg2', { length: 3 }), exact: true }).click();
    if ((await sent).status() !== 200) throw new Error('the register was not taken');
    await page.getByText(tx('mobile.screens.faqih.roster.msg1', { length: 3 }), { exact: true }).waitFor({ timeout: T });
    await readBack;
    await showsSaved(page);
    await shot('saved');

    // opened afresh, with no draft left on the phone, the register is what the school holds
    await page.reload();
    await showsSaved(page);
    await shot('read-back');

    // the next morning the day sheet offers Thursday after today, and Thursday opens with every mark
    const friday = nextDay(day);
    pinSchoolDay(store, friday);
    await page.clock.setSystemTime(new Date(`${friday}T08:50:00Z`));
    // the reload opens the register again, now on the Friday
    await page.reload();
    await stateButton(page, 'stu-yassine').getByText(tx('mobile.screens.faqih.roster.label6'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: valuedName('ar', tx('mobile.gaps.b.register.dayA11y')) }).click({ timeout: T });
    await page.getByRole('radio').nth(1).click({ timeout: T });
    await showsSaved(page);
    await shot('next-day-reopened');
  }),
  journey("register on a closure: on the school's seeded holiday the teacher's home and the register tell it", async ({ page, baseUrl, store, shot }) => {
    const closure = schoolSettingsOf(store).closures.find((k) => k.id === 'clo-1');
    if (!closure) throw new Error('the demo school has no seeded holiday');
    const day = closure.startsOn;
    pinSchoolDay(store, day);
    await page.clock.install({ time: new Date(`${day}T08:50:00Z`) });
    await signInAs(page, baseUrl, 'ar', 'fqih');
    const notice = tx('mobile.closure.label', { label: closure.label });
    await page.getByText(notice, { exact: true }).waitFor({ timeout: T });
    await shot('home');
    await page.getByRole('tab', { name: tx('mobile.screens.faqih.tabAttendance'), exact: true }).click({ timeout: T });
    await page.getByTestId('roster-screen').getByText(notice, { exact: true }).waitFor({ timeout: T });
    await shot('register');
  }),
];
