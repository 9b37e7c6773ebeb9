/*
 * Schedules a school-wide live session through the administrator's form, then edits its title and
 * length, comparing the dev server's store with the screen after each step. The store is read only
 * once the new title shows in the page, since by then the save has gone through. The date picking
 * is exported as a helper of its own, which works on whatever month grid is open.
 */
import type { Page } from 'playwright-core';
import { liveStateOf } from '../../devserver/liveEvents';
import { journey, type Lang, openAdminMoreRow, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

/** Picks the 15th of a month ahead (next month unless told) on the open month grid: the day cells follow the next-month button in order. */
export async function pickFifteenthNextMonth(page: Page, lang: Lang, monthsAhead = 1): Promise<void> {
  const next = tx(lang, 'mobile.gaps.a2.common.nextMonth');
  for (let i = 0; i < monthsAhead; i++) await page.getByRole('button', { name: next, exact: true }).click();
  const buttons = page.getByRole('button');
  // Buttons without a label become empty strings rather than being dropped, so positions in this
  // list match those that nth() counts. If the next-month button sits at index 6, day 1 is at 7
  // and day 15 at 6 + 15 = 21. No other button may stand between that button and the day cells.
  const labels = await buttons.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  await buttons.nth(labels.indexOf(next) + 15).click();
}

export const journeys: Journey[] = [
  journey('live schedule: the administrator schedules a session for the whole school the month after next, then edits its title and length', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.live.label1');
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.live.newTitle'), exact: true }).click();
    const title = page.getByLabel(tx(lang, 'mobile.gaps.a2.live.title'), { exact: true });
    await title.waitFor({ timeout: T });
    await title.fill('درس السيرة للكبار');
    await page.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.gaps.a2.live.day')}: `) }).click();
    // the month after next lies past the demo school's closure three weeks on, which would ask first
    await pickFifteenthNextMonth(page, lang, 2);
    await page.getByRole('button', { name: `${tx(lang, 'mobile.gaps.a2.live.time')}: ${tx(lang, 'mobile.gaps.e.ui.pickTime')}`, exact: true }).click();
    await page.getByRole('button', { name: `${tx(lang, 'mobile.gaps.e.ui.hour')} 19`, exact: true }).click();
    await page.keyboard.press('Escape');
    await page.getByRole('radio', { name: tx(lang, 'live.audience.adults'), exact: true }).click();
    await shot('schedule-form');
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.live.schedule'), exact: true }).click();

    // Looks the session up afresh on each call and accepts either title, so the same lookup serves
    // before and after the rename.
    const made = () => liveStateOf(store).events.find((e) => e.titleAr === 'درس السيرة للكبار' || e.titleAr === 'درس السيرة والشمائل');
    await page.getByText('درس السيرة للكبار', { exact: true }).first().waitFor({ timeout: T });
    const event = made();
    // The form's length was left alone, so the default must come out as 60 minutes, 3,600,000 ms.
    // A null classId is what makes the session one for the whole school.
    if (!event || event.audience !== 'adults' || event.classId !== null || Date.parse(event.scheduledEnd) - Date.parse(event.scheduledStart) !== 60 * 60_000) {
      throw new Error(`the session stands ${JSON.stringify(event)}`);
    }
    await shot('scheduled-in-list');

    const card = page.getByTestId(`live-card-${event.id}`);
    await card.getByRole('button', { name: tx(lang, 'mobile.liveEdit.open'), exact: true }).click();
    // Keeps to the field on screen, should another with the same label be in the page but hidden.
    const editTitle = page.getByLabel(tx(lang, 'mobile.gaps.a2.live.title'), { exact: true }).filter({ visible: true });
    await editTitle.waitFor({ timeout: T });
    if ((await editTitle.inputValue()) !== 'درس السيرة للكبار') throw new Error('the edit form was not seeded');
    await editTitle.fill('درس السيرة والشمائل');
    await page.getByRole('radio', { name: tx(lang, 'mobile.gaps.a2.meetings.minutes', { count: 90, n: 90 }), exact: true }).filter({ visible: true }).click();
    await shot('edit-form');
    // The start is copied out as a string because the store may change this same object in place,
    // and comparing through it later would then prove nothing.
    const startBefore = event.scheduledStart;
    await page.getByRole('button', { name: tx(lang, 'mobile.liveEdit.save'), exact: true }).click();
    await page.getByText('درس السيرة والشمائل', { exact: true }).first().waitFor({ timeout: T });
    const edited = made();
    // The length must grow to 90 minutes, 5,400,000 ms, by moving the end alone: the start has to
    // be the very string noted before saving.
    if (!edited || edited.scheduledStart !== startBefore || Date.parse(edited.scheduledEnd) - Date.parse(edited.scheduledStart) !== 90 * 60_000) {
      throw new Error(`the edited session stands ${JSON.stringify(edited)}`);
    }
    await shot('edited-in-list');
  }),
];
