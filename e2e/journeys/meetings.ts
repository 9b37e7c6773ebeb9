/*
 * Checks meetings from two sides: a parent opens the next meeting from the home page, in Arabic
 * and in French, and an administrator, in French, plans one meeting and publishes the minutes of
 * another. The administrator's journey acts through the screen and then reads the meetings state
 * out of the store, so it proves what was kept as well as what was displayed. The PDF is asked for
 * last, once the published decision stands on the page.
 */
import { meetingsStateOf } from '../../devserver/routes/meetings';
import { accountName, journey, type Lang, openAdminMoreRow, readsIn, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';
import { pickFifteenthNextMonth } from './live-schedule';

/**
 * An upper limit in milliseconds. A wait ends as soon as its condition holds, so a high value
 * slows down failures, not passing runs.
 */
const T = 20_000;

/** The guardian's home names the next meeting the guardian is invited to; a tap opens it. */
const parentNext = (lang: Lang) =>
  journey(`meetings (${lang}): the parent's home shows the next meeting, which opens its page`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    const card = page.getByTestId('parent-home').getByTestId('next-meeting');
    await card.getByText('لقاء الأولياء الشهري').waitFor({ timeout: T });
    await card.scrollIntoViewIfNeeded();
    await shot('home');
    await card.getByText('لقاء الأولياء الشهري').click();
    await page.getByTestId('meeting-detail').getByText('لقاء الأولياء الشهري').first().waitFor({ timeout: T });
  });

export const journeys: Journey[] = [
  parentNext('ar'),
  parentNext('fr'),
  journey('meetings: the administrator plans a meeting next month, then writes and publishes the minutes of a meeting under way with a decision and downloads their PDF', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'fr';
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, 'dashboard.meetings.title');
    await page.getByRole('button', { name: tx(lang, 'dashboard.meetings.new'), exact: true }).click();
    const title = page.getByLabel(tx(lang, 'dashboard.meetings.form.title'), { exact: true });
    await title.waitFor({ timeout: T });
    await title.fill('Conseil des enseignants');
    await page.getByLabel(tx(lang, 'dashboard.meetings.form.purpose'), { exact: true }).fill('Préparer les examens');
    await page.getByLabel(tx(lang, 'dashboard.meetings.form.goal'), { exact: true }).fill('Fixer le calendrier');
    // The button's name is the label followed by a colon and its present value, so only the label
    // part is matched. The invitees button below is found the same way.
    await page.getByRole('button', { name: new RegExp(`^${tx(lang, 'dashboard.meetings.form.date')}: `) }).click();
    // A day in the next month lies in the future on whatever day the journey runs.
    await pickFifteenthNextMonth(page, lang);
    await page.getByRole('button', { name: new RegExp(`^${tx(lang, 'dashboard.meetings.form.invitees')}: `) }).click();
    await page.getByText(accountName(lang, 'staff'), { exact: true }).click();
    // More than one button may be named "done" while sheets are stacked; last() takes the one
    // latest in the document.
    await page.getByRole('button', { name: tx(lang, 'mobile.common.done'), exact: true }).last().click();
    await shot('create-sheet');
    await page.getByRole('button', { name: tx(lang, 'dashboard.meetings.form.create'), exact: true }).click();
    await page.getByRole('button', { name: /^Conseil des enseignants — / }).waitFor({ timeout: T });
    const made = meetingsStateOf(store).meetings.find((m) => m.title === 'Conseil des enseignants');
    // Joining the ids proves the list as a whole: one invitee gives 'u-staff', while a second
    // would give 'u-staff,…' and fail. The 60 minutes were never entered above, so this also pins
    // the duration a new meeting gets by default.
    if (!made || made.invitees.map((i) => i.userId).join() !== 'u-staff' || made.durationMinutes !== 60) throw new Error(`the meeting stands ${JSON.stringify(made)}`);
    await shot('meeting-listed');

    await page.getByRole('button', { name: /^مراجعة الحفظ الشهرية — / }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.e.meetings.writeMinutes'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.meetings.minutes.addDecision'), exact: true }).click();
    await page.getByLabel(tx(lang, 'mobile.gaps.e.meetings.decisionN', { n: 1 }), { exact: true }).fill('Examen oral le premier vendredi');
    await page.getByLabel(tx(lang, 'dashboard.meetings.minutes.summary'), { exact: true }).fill('Les halqas ont fait le point.');
    await shot('minutes-sheet');
    await page.getByRole('button', { name: tx(lang, 'dashboard.meetings.minutes.publish'), exact: true }).click();
    // Publishing takes two presses. The second button has the same name as the first, and last()
    // picks the later one in the document.
    await page.getByRole('button', { name: tx(lang, 'dashboard.meetings.minutes.publish'), exact: true }).last().click();
    // publishing is confirmed in a dialog the administrator closes
    const done = page.getByTestId('alert-dialog');
    await done.getByText(tx(lang, 'dashboard.meetings.minutes.published'), { exact: true }).waitFor({ timeout: T });
    await done.getByRole('button', { name: tx(lang, 'mobile.common.ok'), exact: true }).click({ timeout: T });
    // The decision was typed without a number; the page puts its place in the list, '1. ', in
    // front.
    await page.getByText('1. Examen oral le premier vendredi', { exact: true }).waitFor({ timeout: T });
    const review = meetingsStateOf(store).meetings.find((m) => m.id === 'mtg-review');
    // Both parts are needed: the publication time shows that the minutes went out, and the body
    // shows that the decision was stored as typed.
    if (!review?.minutesPublishedAt || review.decisions[0]?.body !== 'Examen oral le premier vendredi') throw new Error(`the minutes stand ${JSON.stringify(review)}`);
    await shot('minutes-published');

    // the file is fetched with the token and handed to a tab of its own
    const asked = page.waitForResponse((r) => r.url().includes('/api/meetings/mtg-review/minutes-pdf?locale=fr'), { timeout: T });
    // Both waits are set up before the click, because a response or a tab that came before its
    // listener would be missed and the wait would run into its timeout.
    const opened = page.context().waitForEvent('page', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.meetings.minutes.pdf'), exact: true }).click();
    const answer = await asked;
    await (await opened).close();
    // The content type is compared whole, so an added parameter such as a charset would fail too.
    if (answer.status() !== 200 || answer.headers()['content-type'] !== 'application/pdf') throw new Error(`the minutes PDF answered ${answer.status()}`);
  }),
];
