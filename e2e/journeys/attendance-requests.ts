import type { Page } from 'playwright-core';
import { enrolmentRecordsOf } from '../../devserver/enrolmentRecords';
import { journey, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const day = (lang: Lang, n: number) => tx(lang, `mobile.common.${WEEKDAYS[n]}`);
const toggle = (page: Page, lang: Lang, n: number) => page.getByRole('checkbox', { name: day(lang, n), exact: true });

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 100));
  if (!check()) throw new Error(`${what} never reached the server`);
}

/** The teacher's way to the morning class: the home's halqat card, then the class in the list. */
async function openMorningClass(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.screens.faqih.classesList.title')} — `) }).click({ timeout: T });
  await page.getByText('حلقة الفجر', { exact: true }).first().click({ timeout: T });
}

function daysAndRequest(lang: Lang): Journey {
  return journey(`attendance days (${lang}): the pupil chooses the days once from the home, asks for a change, and the teacher approves it on the class page`, async ({ page, baseUrl, store, shot }) => {
    const records = enrolmentRecordsOf(store);
    await signInAs(page, baseUrl, lang, 'talib');
    const folded = page.getByTestId('attendance-days-folded');
    await folded.getByText(tx(lang, 'dashboard.attendanceDays.chooseTitle'), { exact: true }).waitFor({ timeout: T });
    await shot('folded');
    await folded.click();

    const card = page.getByTestId('attendance-days-card');
    await card.getByText(tx(lang, 'mobile.attendanceDays.chooseHintSelf'), { exact: true }).waitFor({ timeout: T });
    await toggle(page, lang, 0).click();
    await shot('first-choice');
    await card.getByRole('button', { name: tx(lang, 'mobile.attendanceDays.saveOnce'), exact: true }).click();
    await until(() => JSON.stringify(records.days.get('enr-yassine')) === '[3,6]', 'the first choice');
    await card.getByText(`${day(lang, 6)}، ${day(lang, 3)}`, { exact: true }).waitFor({ timeout: T });

    await card.getByRole('button', { name: tx(lang, 'dashboard.attendanceDays.requestChange'), exact: true }).click();
    await page.getByText(tx(lang, 'dashboard.attendanceDays.requestTitle'), { exact: true }).waitFor({ timeout: T });
    await toggle(page, lang, 0).last().click();
    await page.getByLabel(tx(lang, 'dashboard.attendanceDays.noteLabel'), { exact: true }).fill('الصباح أنسب');
    await shot('request-sheet');
    await page.getByRole('button', { name: tx(lang, 'dashboard.attendanceDays.send'), exact: true }).click();
    const asked = `${day(lang, 6)}، ${day(lang, 0)}، ${day(lang, 3)}`;
    await card.getByText(tx(lang, 'mobile.attendanceDays.pendingMine', { days: asked }), { exact: true }).waitFor({ timeout: T });
    await shot('pending');

    const teacherContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const teacher = await teacherContext.newPage();
      await signInAs(teacher, baseUrl, lang, 'fqih');
      await openMorningClass(teacher, lang);
      const list = teacher.getByTestId('attendance-day-requests');
      await list.getByText(tx(lang, 'mobile.attendanceDays.fromTo', { from: `${day(lang, 6)}، ${day(lang, 3)}`, to: asked }), { exact: true }).waitFor({ timeout: T });
      await list.getByText('الصباح أنسب', { exact: true }).waitFor({ timeout: T });
      await teacher.screenshot({ path: 'e2e-output/attendance-requests-teacher-list.png', fullPage: true });
      await list.getByRole('button', { name: tx(lang, 'dashboard.attendanceDays.approve'), exact: true }).click();
      await list.waitFor({ state: 'detached', timeout: T });
      if (JSON.stringify(records.days.get('enr-yassine')) !== '[0,3,6]') throw new Error('the approval did not change the days');
    } finally {
      await teacherContext.close();
    }
  });
}

export const journeys: Journey[] = [daysAndRequest('ar')];
