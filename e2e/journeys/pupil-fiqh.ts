/*
 * Plays a fiqh assessment from start to grade, in Arabic and in French. The pupil answers two
 * questions and hands them in, the teacher finds the answers and grades them, and the pupil then
 * reads the grade on another page. Between the two roles the dev server's store is read directly,
 * which separates a hand-in that was never recorded from one the teacher's screen fails to show.
 * The callbacks for the other members must run in this order, since the grade does not exist until
 * the teacher saves it.
 */
import { fiqhAssessments } from '../../devserver/fiqhAssessments';
import { asOtherMember, journey, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import { OUTPUT, type Journey } from '../harness';

const T = 20_000;
const SUBJECT: Record<Lang, string> = { ar: 'الطهارة', fr: 'La purification', en: 'Purification' };

const answerAndHandIn = (lang: Lang) =>
  journey(`pupil fiqh (${lang}): the pupil starts the timed assessment, answers both questions and hands them in; the teacher reads the answers and grades them, and the pupil sees the grade`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'mobile.talibMore.fiqh');
    await page.getByTestId('talib-fiqh').waitFor({ timeout: T });
    // The button's name joins subject and action with a dash, in French starting 'La purification
    // — ', which tells it apart from the same action on another subject.
    await page.getByRole('button', { name: `${SUBJECT[lang]} — ${tx(lang, 'mobile.gaps.c.fiqh.takeInApp')}`, exact: true }).click({ timeout: T });
    const screen = page.getByTestId('fiqh-answer');
    await screen.getByText('أجب عن السؤالين.', { exact: true }).waitFor({ timeout: T });
    await shot('intro');
    await screen.getByRole('button', { name: tx(lang, 'dashboard.pages.talibFiqh.start'), exact: true }).click();
    // A locator is looked up again at each use, so this one serves both the start confirmation
    // here and the hand-in confirmation later.
    const dialog = page.getByTestId('alert-dialog');
    // The expected sentence is built with n = 20, so a dialog that gives another number fails the
    // wait.
    await dialog.getByText(tx(lang, 'mobile.gaps.c.fiqh.startConfirmTimed', { n: 20 }), { exact: true }).waitFor({ timeout: T });
    await dialog.getByRole('button', { name: tx(lang, 'dashboard.pages.talibFiqh.start'), exact: true }).click();
    await page.getByTestId('fiqh-time').waitFor({ timeout: T });
    await page.getByRole('radio', { name: tx(lang, 'dashboard.pages.talibFiqh.answer.true'), exact: true }).click();
    await page.getByRole('textbox', { name: tx(lang, 'dashboard.pages.talibFiqh.answer.answerLabel') }).fill('عند فقد الماء أو العجز عن استعماله');
    // nth counts from zero, so this waits for the second saved mark. With two questions, handing
    // in before it shows could leave an answer behind.
    await page.getByText(tx(lang, 'dashboard.pages.talibFiqh.answer.saved'), { exact: true }).nth(1).waitFor({ timeout: T });
    await shot('answering');
    // The screen and the dialog both have a button with this label, so each click is limited to
    // its own container: first ask to submit, then confirm.
    await screen.getByRole('button', { name: tx(lang, 'dashboard.pages.talibFiqh.answer.submit'), exact: true }).click();
    await dialog.getByRole('button', { name: tx(lang, 'dashboard.pages.talibFiqh.answer.submit'), exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'dashboard.pages.talibFiqh.answer.submitted'), { exact: true }).waitFor({ timeout: T });
    await shot('handed-in');
    const handedIn = fiqhAssessments(store).find((a) => a.id === 'fiqh-taharah');
    // If the assessment is not found, the optional chaining yields undefined, which also differs
    // from 'submitted' and ends in this error.
    if (handedIn?.status !== 'submitted') throw new Error(`the assessment is ${handedIn?.status}, not handed in`);
    // Keying the answers by question id makes their order irrelevant. The true/false answer is
    // stored as the string 'true', not as a boolean, and a hand-in without answers becomes an
    // empty map that fails the next check.
    const answers = new Map((handedIn.submittedAnswers ?? []).map((a) => [a.questionId, a.answer]));
    if (answers.get('q-wudu') !== 'true' || answers.get('q-tayammum') !== 'عند فقد الماء أو العجز عن استعماله') throw new Error(`handed in ${JSON.stringify([...answers])}`);

    // the hand-in waits in the teacher's queue with its answers; the grade comes back to the pupil's list
    await asOtherMember(page, baseUrl, lang, 'fqih', async (teacher) => {
      await teacher.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
      await teacher.getByRole('button', { name: tx(lang, 'dashboard.nav.fqih.fiqh'), exact: true }).click({ timeout: T });
      await teacher.getByTestId('fiqh-row-fiqh-taharah').click({ timeout: T });
      await teacher.getByText('عند فقد الماء أو العجز عن استعماله', { exact: true }).waitFor({ timeout: T });
      await teacher.getByRole('radio', { name: tx(lang, 'dashboard.pages.fqihFiqh.grades.jayyid_jiddan') }).click({ timeout: T });
      await teacher.getByRole('button', { name: tx(lang, 'dashboard.pages.fqihFiqh.save'), exact: true }).click({ timeout: T });
      // Waiting for the grade on the row shows that the save went through before the pupil's side
      // looks for it. The pattern lets the grade be part of a longer text.
      await teacher.getByTestId('fiqh-row-fiqh-taharah').getByText(new RegExp(tx(lang, 'dashboard.pages.fqihFiqh.grades.jayyid_jiddan'))).waitFor({ timeout: T });
    });
    // read on another device, whose list holds nothing from before the grade
    await asOtherMember(page, baseUrl, lang, 'talib', async (pupil) => {
      await openPupilMenuRow(pupil, lang, 'mobile.talibMore.fiqh');
      await pupil.getByTestId('talib-fiqh').getByText(new RegExp(tx(lang, 'mobile.fiqh.grade.jayyid_jiddan'))).first().waitFor({ timeout: T });
      // This picture comes from the other member's page, and the language in its name keeps the
      // two runs from overwriting each other.
      await pupil.screenshot({ path: `${OUTPUT}/pupil-fiqh-${lang}-graded.png` });
    });
  });

export const journeys: Journey[] = [answerAndHandIn('ar'), answerAndHandIn('fr')];
