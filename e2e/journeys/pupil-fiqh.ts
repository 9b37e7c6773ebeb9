import { fiqhAssessments } from '../../devserver/fiqhAssessments';
import { journey, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const SUBJECT: Record<Lang, string> = { ar: 'الطهارة', fr: 'La purification', en: 'Purification' };

const answerAndHandIn = (lang: Lang) =>
  journey(`pupil fiqh (${lang}): the pupil starts the timed assessment, answers both questions and hands them in`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'mobile.talibMore.fiqh');
    await page.getByTestId('talib-fiqh').waitFor({ timeout: T });
    await page.getByRole('button', { name: `${SUBJECT[lang]} — ${tx(lang, 'mobile.gaps.c.fiqh.takeInApp')}`, exact: true }).click({ timeout: T });
    const screen = page.getByTestId('fiqh-answer');
    await screen.getByText('أجب عن السؤالين.', { exact: true }).waitFor({ timeout: T });
    await shot('intro');
    await screen.getByRole('button', { name: tx(lang, 'dashboard.pages.talibFiqh.start'), exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(tx(lang, 'mobile.gaps.c.fiqh.startConfirmTimed', { n: 20 }), { exact: true }).waitFor({ timeout: T });
    await dialog.getByRole('button', { name: tx(lang, 'dashboard.pages.talibFiqh.start'), exact: true }).click();
    await page.getByTestId('fiqh-time').waitFor({ timeout: T });
    await page.getByRole('radio', { name: tx(lang, 'dashboard.pages.talibFiqh.answer.true'), exact: true }).click();
    await page.getByRole('textbox', { name: tx(lang, 'dashboard.pages.talibFiqh.answer.answerLabel') }).fill('عند فقد الماء أو العجز عن استعماله');
    await page.getByText(tx(lang, 'dashboard.pages.talibFiqh.answer.saved'), { exact: true }).nth(1).waitFor({ timeout: T });
    await shot('answering');
    await screen.getByRole('button', { name: tx(lang, 'dashboard.pages.talibFiqh.answer.submit'), exact: true }).click();
    await dialog.getByRole('button', { name: tx(lang, 'dashboard.pages.talibFiqh.answer.submit'), exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'dashboard.pages.talibFiqh.answer.submitted'), { exact: true }).waitFor({ timeout: T });
    await shot('handed-in');
    const handedIn = fiqhAssessments(store).find((a) => a.id === 'fiqh-taharah');
    if (handedIn?.status !== 'submitted') throw new Error(`the assessment is ${handedIn?.status}, not handed in`);
    const answers = new Map((handedIn.submittedAnswers ?? []).map((a) => [a.questionId, a.answer]));
    if (answers.get('q-wudu') !== 'true' || answers.get('q-tayammum') !== 'عند فقد الماء أو العجز عن استعماله') throw new Error(`handed in ${JSON.stringify([...answers])}`);
  });

export const journeys: Journey[] = [answerAndHandIn('ar'), answerAndHandIn('fr')];
