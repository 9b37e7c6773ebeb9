import type { Page } from 'playwright-core';
import { accountName, journey, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

const sentTo = (page: Page, method: string, path: string) => page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === path, { timeout: T });

function adminTeachers(lang: Lang): Journey {
  // a teacher without an account of her own, named as the school spells her for the reader
  const aicha = lang === 'ar' ? 'عائشة العلوي' : 'Aicha Alaoui';
  return journey(`teacher hr (${lang}): the administrator corrects a missed session of the week, covers an uncovered session from its row and approves a change of hours`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByTestId('more-menu').getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.title'), exact: true }).click({ timeout: T });
    const week = page.getByTestId('teacher-attendance');
    const missed = week.getByTestId('session-cls-fajr:08:00:00').first();
    await missed.getByText(tx(lang, 'mobile.teacherAttendance.status.missed'), { exact: true }).waitFor({ timeout: T });
    await week.getByText(tx(lang, 'mobile.teacherAttendance.weekSummary'), { exact: true }).waitFor({ timeout: T });
    await shot('week');

    await missed.getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.correct.action'), exact: true }).click();
    const corrected = sentTo(page, 'POST', '/api/school/teacher-attendance/correct');
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.correct.confirm'), exact: true }).click({ timeout: T });
    const body = (await corrected).postDataJSON() as Record<string, unknown>;
    if (body.classId !== 'cls-fajr' || body.scheduledStart !== '08:00:00') throw new Error(`the correction was sent as ${JSON.stringify(body)}`);
    await missed.getByText(tx(lang, 'dashboard.teacherAttendance.status.on_time'), { exact: true }).waitFor({ timeout: T });
    await shot('corrected');

    await week.getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.tabs.covers'), exact: true }).click();
    const covers = page.getByTestId('covers');
    const session = covers.locator('[data-testid^="uncovered-"]').first();
    await session.getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.covers.assign'), exact: true }).click({ timeout: T });
    // the halqa's own teacher is offered but cannot be picked
    await page.getByText(tx(lang, 'dashboard.teacherAttendance.covers.why.teacher'), { exact: true }).waitFor({ timeout: T });
    await shot('candidates');
    const assigned = sentTo(page, 'POST', '/api/school/covers');
    await page.getByRole('button', { name: aicha, exact: true }).click();
    if ((await assigned).postDataJSON().coverUserId !== 'u-fqih-2') throw new Error('the cover went to another teacher');
    await covers.getByText(tx(lang, 'dashboard.teacherAttendance.covers.coversTitle'), { exact: true }).waitFor({ timeout: T });
    await covers.getByText(`${aicha} · ${tx(lang, 'mobile.covers.forName', { name: accountName(lang, 'fqih') })}`, { exact: true }).waitFor({ timeout: T });
    await shot('covered');

    await covers.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByTestId('more-menu').getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.more.item24'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.availability.adminTitle'), exact: true }).click({ timeout: T });
    const request = page.getByTestId('request-avr-aicha');
    await request.getByText(tx(lang, 'dashboard.availabilityGrid.legendAdded'), { exact: true }).waitFor({ timeout: T });
    await request.getByLabel(tx(lang, 'dashboard.availability.declineNote'), { exact: true }).fill('لا بأس');
    await shot('request');
    const decided = sentTo(page, 'POST', '/api/availability-requests/avr-aicha/decide');
    await request.getByRole('button', { name: tx(lang, 'dashboard.availability.approve'), exact: true }).click();
    if (JSON.stringify((await decided).postDataJSON()) !== JSON.stringify({ decision: 'approve', note: null })) throw new Error('an approval carried a note');
    await page.getByText(tx(lang, 'dashboard.availability.approvedToast'), { exact: true }).waitFor({ timeout: T });
    await request.waitFor({ state: 'detached', timeout: T });
    await page.getByTestId('teacher-availability').getByRole('button', { name: new RegExp(`^${aicha}`) }).click();
    await shot('hours');
  });
}

function staffWeek(lang: Lang): Journey {
  return journey(`teacher hr (${lang}): the staff member reads the teachers' week from the home and steps back a week`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'staff');
    await page.getByTestId('staff-home').getByRole('button', { name: tx(lang, 'dashboard.nav.schoolAdmin.teacherAttendance'), exact: true }).click({ timeout: T });
    const week = page.getByTestId('staff-teacher-attendance');
    await week.getByText(tx(lang, 'mobile.teacherAttendance.status.missed'), { exact: true }).first().waitFor({ timeout: T });
    if (await week.getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.correct.action'), exact: true }).count()) throw new Error('staff were offered a correction');
    await shot('staff-week');
    const next = week.getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.nextWeek'), exact: true });
    if (!(await next.isDisabled())) throw new Error('the next week was open from the current one');
    const earlier = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/staff/sections/teacher-attendance' && r.url().includes('from='), { timeout: T });
    await week.getByRole('button', { name: tx(lang, 'dashboard.teacherAttendance.prevWeek'), exact: true }).click();
    await earlier;
    await next.waitFor({ timeout: T });
    if (await next.isDisabled()) throw new Error('the next week stayed closed a week back');
  });
}

export const journeys: Journey[] = [adminTeachers('ar'), adminTeachers('fr'), staffWeek('ar'), staffWeek('fr')];
