/*
 * Follows one oral assessment through two accounts: the administrator schedules it, the teacher
 * grades it on a page of their own, and the administrator's page must then show the grade. The id
 * from the creation response ties the steps together, as it finds the stored record, the rows on
 * both screens and the address of the grading request. The journey also changes the assessment's
 * time in the dev server's store, so the object found there has to be the one the server works
 * from.
 */
import { schoolPupils } from '../../devserver/classRoster';
import { fiqhAssessments } from '../../devserver/fiqhAssessments';
import { asOtherMember, journey, openAdminHubRow, signInAs, tx, type Lang } from '../appSteps';
import { OUTPUT, type Journey } from '../harness';

const T = 20_000;
/**
 * The type asks for an entry for each Lang, which is why English is present although the journeys
 * below run in Arabic and French only.
 */
const SUBJECT: Record<Lang, string> = { ar: 'الصلاة', fr: 'La prière', en: 'Prayer' };
/**
 * Puts a backslash before each character that has a meaning in patterns, so a label such as "Score
 * (100)" is matched with its brackets as plain text.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * For buttons whose name begins with a known label and may go on with something else, such as a
 * chosen value.
 */
const startsWith = (text: string) => new RegExp(`^${escaped(text)}`);

function scheduleAndGrade(lang: Lang): Journey {
  return journey(`fiqh (${lang}): the administrator schedules an oral fiqh assessment for a day to come, the teacher grades it with an Arabic-digit score, and the administrator sees it graded`, async ({ page, baseUrl, store, shot }) => {
    // The pupil's Arabic name is used in both runs. The store must hold at least one active pupil,
    // or reading the first element throws here.
    const pupil = schoolPupils(store, '', 'active', 100)[0].nameAr;
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'mobile.screens.schooladmin.settings.item11');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.fiqh.schedule'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: startsWith(tx(lang, 'dashboard.pages.fiqh.talibLabel')) }).first().click({ timeout: T });
    // The last match in document order is taken, so a button earlier on the page that also
    // contains this name is not pressed instead.
    await page.getByRole('button', { name: pupil }).last().click({ timeout: T });
    await page.getByRole('button', { name: startsWith(tx(lang, 'dashboard.pages.fiqh.subjectLabel')) }).first().click({ timeout: T });
    await page.getByRole('button', { name: SUBJECT[lang] }).last().click({ timeout: T });
    // a day of next month, so the time offered first is to come whatever the hour of the run
    await page.getByRole('button', { name: startsWith(tx(lang, 'dashboard.pages.fiqh.whenLabel')) }).first().click({ timeout: T });
    const next = page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.common.nextMonth'), exact: true }).last();
    await next.click({ timeout: T });
    // Takes the fifteenth button after the next-month arrow in document order (nth counts from 0),
    // so no date has to be worked out or named.
    await next.locator('xpath=following::*[@role="button"]').nth(14).click({ timeout: T });
    await page.getByRole('button', { name: startsWith(tx(lang, 'dashboard.meetings.form.time')) }).first().click({ timeout: T });
    // The time on offer is accepted as it stands.
    await page.getByRole('button', { name: tx(lang, 'mobile.common.done'), exact: true }).last().click({ timeout: T });
    await shot('schedule');
    const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/fiqh/assessments'), { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.fiqh.submit'), exact: true }).click({ timeout: T });
    const { data } = (await (await created).json()) as { data: { id: string } };
    await page.getByText(tx(lang, 'dashboard.pages.fiqh.success'), { exact: true }).first().waitFor({ timeout: T });
    // The record is read from the store and not from the screen. One that is missing fails the
    // same check as one whose time has already come.
    const scheduled = fiqhAssessments(store).find((a) => a.id === data.id);
    if (!scheduled || Date.parse(scheduled.scheduledAt) <= Date.now()) throw new Error(`the assessment was not scheduled for a time to come: ${scheduled?.scheduledAt}`);

    // the appointed hour comes: the oral assessment is held with the teacher
    scheduled.scheduledAt = new Date(Date.now() - 60_000).toISOString();
    // The stored time now lies one minute back, so the teacher meets an assessment that is already
    // due without the run having to wait. The administrator's page is left where it was and is
    // used again after this block.
    await asOtherMember(page, baseUrl, lang, 'fqih', async (teacher) => {
      await teacher.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
      await teacher.getByRole('button', { name: tx(lang, 'dashboard.nav.fqih.fiqh'), exact: true }).click({ timeout: T });
      await teacher.getByTestId(`fiqh-row-${data.id}`).click({ timeout: T });
      await teacher.getByRole('radio', { name: tx(lang, 'dashboard.pages.fqihFiqh.grades.jayyid_jiddan') }).click({ timeout: T });
      // The score is typed with Arabic-Indic digits and a comma; the request must carry it as the
      // number 88.5.
      await teacher.getByLabel(tx(lang, 'dashboard.pages.fqihFiqh.scoreLabel'), { exact: true }).fill('٨٨,٥');
      await teacher.getByLabel(tx(lang, 'dashboard.pages.fqihFiqh.notesLabel'), { exact: true }).fill(lang === 'ar' ? 'أجاب عن كل الأسئلة' : 'A répondu à toutes les questions');
      // The teacher's page is captured directly, and the language in the file name keeps the two
      // runs from overwriting each other's pictures.
      await teacher.screenshot({ path: `${OUTPUT}/fiqh-${lang}-teacher-grade.png` });
      // The request is awaited and not the response, because the body being sent is what is
      // checked. The row's text afterwards shows that the grade came back to the list.
      const graded = teacher.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith(`/api/fiqh/assessments/${data.id}/grade`), { timeout: T });
      await teacher.getByRole('button', { name: tx(lang, 'dashboard.pages.fqihFiqh.save'), exact: true }).click({ timeout: T });
      const body = (await graded).postDataJSON() as Record<string, unknown>;
      if (body.numericScore !== 88.5 || body.qualitativeGrade !== 'jayyid_jiddan') throw new Error(`the grade was sent as ${JSON.stringify(body)}`);
      // The pattern has no anchors, so the grade may stand among other text in the row, such as
      // the score.
      await teacher.getByTestId(`fiqh-row-${data.id}`).getByText(new RegExp(escaped(tx(lang, 'dashboard.pages.fqihFiqh.grades.jayyid_jiddan')))).waitFor({ timeout: T });
      await teacher.screenshot({ path: `${OUTPUT}/fiqh-${lang}-teacher-list.png` });
    });

    // The grading list is opened only after the teacher has saved, so it has the grade to show.
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.fqihFiqh.adminTitle'), exact: true }).click({ timeout: T });
    const row = page.getByTestId(`fiqh-grade-row-${data.id}`);
    await row.getByText(tx(lang, 'dashboard.pages.fiqh.status.graded'), { exact: true }).waitFor({ timeout: T });
    await row.getByText(new RegExp(escaped(tx(lang, 'dashboard.pages.fqihFiqh.grades.jayyid_jiddan')))).waitFor({ timeout: T });
    await shot('admin-grading');
  });
}

export const journeys: Journey[] = [scheduleAndGrade('ar'), scheduleAndGrade('fr')];
