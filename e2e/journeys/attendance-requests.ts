/*
 * Follows requests about attendance days and halqa moves between pupil, guardian, teacher and
 * administrator, together with the teacher's class page: its settings, cards and monthly notes.
 * The requester's page usually acts first, a teacher's session opened beside it decides, and the
 * outcome is checked both on screen and in the enrolment records held by the development server.
 * Days are numbers from 0 for Sunday to 6 for Saturday, stored in ascending order but shown with
 * Saturday first. The teacher's journeys share openMorningClass to reach the class.
 */
import type { Page } from 'playwright-core';
import { enrolmentRecordsOf } from '../../devserver/enrolmentRecords';
import { asOtherMember, journey, openChildHub, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
/**
 * How long the halqa change journey lets the pupil's stored state age before it reloads the page;
 * a shorter wait could show the old pending state again.
 */
const STATE_FRESH_MS = 31_000;
/**
 * Position in this list is the day number used in the records, so the order must stay: 3 is
 * Wednesday, 6 is Saturday.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const day = (lang: Lang, n: number) => tx(lang, `mobile.common.${WEEKDAYS[n]}`);
/**
 * Searches the whole page, so when a sheet lies over the card the same day can match twice;
 * callers then choose which one.
 */
const toggle = (page: Page, lang: Lang, n: number) => page.getByRole('checkbox', { name: day(lang, n), exact: true });

async function until(check: () => boolean, what: string): Promise<void> {
  // Up to 100 tries of 100 ms, about 10 seconds. The check is repeated after the loop, so a
  // condition that became true during the last pause still counts.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 100));
  if (!check()) throw new Error(`${what} never reached the server`);
}

/** The teacher's way to the morning class: the home's halqat card, then the class in the list. */
async function openMorningClass(page: Page, lang: Lang): Promise<void> {
  // The card's name starts with the list title and a dash, then goes on with text that this
  // pattern leaves open.
  await page.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.screens.faqih.classesList.title')} — `) }).click({ timeout: T });
  // the home stays mounted under the list, with the class's name on its cards
  await page.locator('text="حلقة الفجر" >> visible=true').first().click({ timeout: T });
}

function daysAndRequest(lang: Lang): Journey {
  return journey(`attendance days (${lang}): the pupil chooses the days once from the home, asks for a change, and the teacher approves it on the class page`, async ({ page, baseUrl, store, shot }) => {
    // This is the server's own record object, so reading it later shows what requests from the
    // page have changed.
    const records = enrolmentRecordsOf(store);
    await signInAs(page, baseUrl, lang, 'talib');
    const folded = page.getByTestId('attendance-days-folded');
    await folded.getByText(tx(lang, 'dashboard.attendanceDays.chooseTitle'), { exact: true }).waitFor({ timeout: T });
    await shot('folded');
    // The folded row has to be opened before the day checkboxes can be reached.
    await folded.click();

    const card = page.getByTestId('attendance-days-card');
    await card.getByText(tx(lang, 'mobile.attendanceDays.chooseHintSelf'), { exact: true }).waitFor({ timeout: T });
    // the halqa meets every day: the pupil keeps Wednesday and Saturday
    for (const n of [0, 1, 2, 4, 5]) await toggle(page, lang, n).click();
    await shot('first-choice');
    await card.getByRole('button', { name: tx(lang, 'mobile.attendanceDays.saveOnce'), exact: true }).click();
    // Compared as text, so the order matters: the records must hold [3,6], ascending, whatever
    // order the days were ticked in.
    await until(() => JSON.stringify(records.days.get('enr-yassine')) === '[3,6]', 'the first choice');
    // The same two days read Saturday, then Wednesday on the card, because display starts the week
    // on Saturday.
    await card.getByText(`${day(lang, 6)}، ${day(lang, 3)}`, { exact: true }).waitFor({ timeout: T });

    await card.getByRole('button', { name: tx(lang, 'dashboard.attendanceDays.requestChange'), exact: true }).click();
    // The sheet must be open before the next click, which counts on its checkboxes coming last in
    // the page.
    await page.getByText(tx(lang, 'dashboard.attendanceDays.requestTitle'), { exact: true }).waitFor({ timeout: T });
    // Takes the later of the matching checkboxes, the one in the sheet. Wednesday and Saturday are
    // already chosen, so adding Sunday asks for three days in all.
    await toggle(page, lang, 0).last().click();
    await page.getByLabel(tx(lang, 'dashboard.attendanceDays.noteLabel'), { exact: true }).fill('الصباح أنسب');
    await shot('request-sheet');
    await page.getByRole('button', { name: tx(lang, 'dashboard.attendanceDays.send'), exact: true }).click();
    // Display order again: 6, 0, 3 reads Saturday, Sunday, Wednesday, while the records will hold
    // [0,3,6] once approved.
    const asked = `${day(lang, 6)}، ${day(lang, 0)}، ${day(lang, 3)}`;
    await card.getByText(tx(lang, 'mobile.attendanceDays.pendingMine', { days: asked }), { exact: true }).waitFor({ timeout: T });
    await shot('pending');

    // The teacher decides in a separate session while the pupil's page stays open and signed in.
    await asOtherMember(page, baseUrl, lang, 'fqih', async (teacher) => {
      await openMorningClass(teacher, lang);
      const list = teacher.getByTestId('attendance-day-requests');
      // The teacher sees the present days and the requested ones side by side, so both lists must
      // be spelled in display order.
      await list.getByText(tx(lang, 'mobile.attendanceDays.fromTo', { from: `${day(lang, 6)}، ${day(lang, 3)}`, to: asked }), { exact: true }).waitFor({ timeout: T });
      await list.getByText('الصباح أنسب', { exact: true }).waitFor({ timeout: T });
      await teacher.screenshot({ path: 'e2e-output/attendance-requests-teacher-list.png', fullPage: true });
      await list.getByRole('button', { name: tx(lang, 'dashboard.attendanceDays.approve'), exact: true }).click();
      // With its single request decided, the list leaves the page; this is the sign that the
      // approval went through, so the records are read straight after it.
      await list.waitFor({ state: 'detached', timeout: T });
      if (JSON.stringify(records.days.get('enr-yassine')) !== '[0,3,6]') throw new Error('the approval did not change the days');
    });
  });
}

function halqaChange(lang: Lang): Journey {
  return journey(`halqa change (${lang}): the pupil asks from the home to move to the evening halqa, the teacher declines it with a note, and the pupil reads the note`, async ({ page, baseUrl, store, shot }) => {
    const records = enrolmentRecordsOf(store);
    await signInAs(page, baseUrl, lang, 'talib');
    const card = page.getByTestId('halqa-change-card');
    // The button names the pupil's present halqa, so finding it also checks where the move starts
    // from.
    await card.getByRole('button', { name: tx(lang, 'mobile.halqaChange.askFor', { halqa: 'حلقة الفجر' }), exact: true }).click({ timeout: T });
    await page.getByRole('radio', { name: 'حلقة المغرب', exact: true }).click({ timeout: T });
    // The field's label is made of two translated parts with a space between them; exact matching
    // needs both.
    await page.getByLabel(`${tx(lang, 'dashboard.halqaChange.reasonLabel')} ${tx(lang, 'dashboard.halqaChange.optional')}`, { exact: true }).fill('المساء أنسب');
    await shot('change-sheet');
    await page.getByRole('button', { name: tx(lang, 'dashboard.halqaChange.send'), exact: true }).click();
    await card.getByText(tx(lang, 'mobile.halqaChange.pending', { halqa: 'حلقة المغرب' }), { exact: true }).waitFor({ timeout: T });
    // Taken once the pending state is on screen, so the stored state is no younger than this
    // moment. If the teacher's part takes 12 seconds, the page waits 19 more; after 31 seconds or
    // longer it waits no time at all.
    const asked = Date.now();

    await asOtherMember(page, baseUrl, lang, 'fqih', async (teacher) => {
      await openMorningClass(teacher, lang);
      const list = teacher.getByTestId('halqa-change-requests');
      // The pupil's reason is shown between guillemets, which are part of the text matched.
      await list.getByText('«المساء أنسب»', { exact: true }).waitFor({ timeout: T });
      await list.getByRole('button', { name: tx(lang, 'dashboard.halqaChange.decline'), exact: true }).click();
      await teacher.getByLabel(`${tx(lang, 'dashboard.halqaChange.declineReason')} ${tx(lang, 'dashboard.halqaChange.optional')}`, { exact: true }).fill('الحلقة مكتملة يوم الاثنين');
      // The list's button and the sheet's confirming button share one name, so the last is taken:
      // the first press opened the sheet, this one sends the decision.
      await teacher.getByRole('button', { name: tx(lang, 'dashboard.halqaChange.decline'), exact: true }).last().click();
      await list.waitFor({ state: 'detached', timeout: T });
      // The list can leave the screen before the record changes, so the decline itself is polled
      // for.
      await until(() => records.changes.some((r) => r.status === 'declined'), 'the decline');
    });

    // the pupil comes back once the change state kept on the phone is due for a refresh
    await page.waitForTimeout(Math.max(0, asked + STATE_FRESH_MS - Date.now()));
    await page.reload();
    // The sentence carries both the halqa asked for and the teacher's note, so a single match
    // checks that the two reached the pupil.
    const declined = tx(lang, 'mobile.halqaChange.declinedWithNote', { halqa: 'حلقة المغرب', note: 'الحلقة مكتملة يوم الاثنين' });
    await page.getByTestId('halqa-change-card').getByText(declined, { exact: true }).waitFor({ timeout: T });
    // the splash fades out over the home after a reload
    await page.waitForTimeout(2000);
    await shot('declined');
  });
}

function editHalqa(lang: Lang): Journey {
  return journey(`edit halqa (${lang}): the teacher lowers the capacity below the pupils enrolled and adds a Monday session, and is warned after the save`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'fqih');
    await openMorningClass(page, lang);
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.b.halqa.editTitle'), exact: true }).click({ timeout: T });
    const sheet = page.getByTestId('edit-halqa');
    // The class has 4 pupils enrolled, so 3 is just below; the warning further down must quote
    // both numbers.
    await sheet.getByLabel(tx(lang, 'mobile.gaps.b.halqa.capacity'), { exact: true }).fill('3');
    // No field of the new session is filled in, so the Monday hours expected at the end are the
    // ones the sheet proposes by itself.
    await sheet.getByRole('button', { name: tx(lang, 'mobile.gaps.b.halqa.addSlot'), exact: true }).click();
    await shot('edit-sheet');
    await sheet.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    // The notice warns without refusing: the new session is looked for on the class page
    // afterwards, which shows that the change was kept.
    await dialog.getByText(tx(lang, 'mobile.gaps.b.halqa.warnCapacity', { capacity: '3', enrolled: '4' }), { exact: true }).waitFor({ timeout: T });
    await shot('saved-warning');
    await dialog.getByRole('button').first().click();
    // The two escapes are direction marks, a left-to-right isolate and its end. They keep the
    // hours in reading order inside Arabic text and belong to the page's text, so the match needs
    // them.
    await page.getByTestId('faqih-class-page').getByText(`${tx(lang, 'mobile.common.monday')} \u206617:00\u201318:00\u2069`, { exact: false }).waitFor({ timeout: T });
  });
}

function classCards(lang: Lang): Journey {
  return journey(`class cards (${lang}): the teacher sees the halqa's photo and description, and moves the class into a meeting room from the teaching row`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'fqih');
    await openMorningClass(page, lang);
    const profile = page.getByTestId('halqa-profile');
    await profile.getByText(tx(lang, 'dashboard.halqaProfile.title'), { exact: true }).waitFor({ timeout: T });
    await profile.getByRole('img', { name: tx(lang, 'dashboard.halqaProfile.photoAlt') }).waitFor({ timeout: T });
    const row = page.getByTestId('halqa-teaching');
    // Loose matching, because the row's text may hold more than the way of teaching.
    await row.getByText(tx(lang, 'dashboard.halqaTeaching.inPerson'), { exact: false }).waitFor({ timeout: T });
    await shot('cards');
    // No name is given, which works as long as the row holds a single button; Playwright fails on
    // two.
    await row.getByRole('button').click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.halqaTeaching.jitsi'), exact: true }).click({ timeout: T });
    // The choice is saved as soon as it is tapped; the button pressed afterwards just closes the
    // sheet.
    await page.getByText(tx(lang, 'dashboard.halqaTeaching.saved'), { exact: true }).waitFor({ timeout: T });
    await shot('teaching-sheet');
    await page.getByRole('button', { name: tx(lang, 'mobile.common.done'), exact: true }).click();
    // The row must change from in person to the meeting room without a reload.
    await row.getByText(tx(lang, 'dashboard.halqaTeaching.jitsi'), { exact: false }).waitFor({ timeout: T });
  });
}

function monthlyNotes(lang: Lang): Journey {
  return journey(`monthly notes (${lang}): the teacher opens the month's notes from the class tools, saves a pupil's note from the server's draft, and steps back a month`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');
    await openMorningClass(page, lang);
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.classes.id.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.monthlyNotes.title'), exact: true }).click({ timeout: T });
    const screen = page.getByTestId('monthly-notes');
    // Starts from 0 of 4 pupils, which gives the later counts their meaning.
    await screen.getByText(tx(lang, 'mobile.supervisorNotes.progress', { written: '0', total: '4' }), { exact: true }).waitFor({ timeout: T });
    await screen.getByRole('button', { name: pupilName(lang, 'stu-idris'), exact: true }).click();
    const note = page.getByLabel(tx(lang, 'dashboard.monthlyNotes.teacherLabel'), { exact: true });
    // The hint shows that the server's draft is in place. Typing before it arrives could let the
    // draft replace the typed note.
    await page.getByText(tx(lang, 'dashboard.monthlyNotes.draftHint'), { exact: true }).waitFor({ timeout: T });
    // fill replaces the whole field, so the saved note holds this sentence and nothing of the
    // draft.
    await note.fill('حفظ جيد ومواظبة حسنة.');
    await shot('note-sheet');
    await page.getByRole('button', { name: tx(lang, 'dashboard.monthlyNotes.save'), exact: true }).click();
    await screen.getByText(tx(lang, 'mobile.supervisorNotes.progress', { written: '1', total: '4' }), { exact: true }).waitFor({ timeout: T });
    await shot('written');
    // Going back a month must bring the count from 1 to 0, which shows that the note was saved for
    // its own month.
    await screen.getByRole('button', { name: tx(lang, 'mobile.common.prevMonth'), exact: true }).click();
    await screen.getByText(tx(lang, 'mobile.supervisorNotes.progress', { written: '0', total: '4' }), { exact: true }).waitFor({ timeout: T });
    // isDisabled does not wait for the state to change, so it is read after the earlier month's
    // count has appeared.
    if (!(await screen.getByRole('button', { name: tx(lang, 'mobile.common.prevMonth'), exact: true }).isDisabled())) throw new Error('a teacher stepped back more than one month');
  });
}

function guardianDays(lang: Lang): Journey {
  return journey(`guardian days (${lang}): a guardian makes the child's first choice of days from the child's attendance page`, async ({ page, baseUrl, store, shot }) => {
    const records = enrolmentRecordsOf(store);
    await signInAs(page, baseUrl, lang, 'parent');
    // The child is found by this Arabic spelling of the name, which suits the one language this
    // journey runs in.
    await openChildHub(page, 'ياسين العمراني');
    await page.getByTestId('child-tile-attendance').click();
    const screen = page.getByTestId('child-attendance');
    await screen.getByTestId('attendance-days-folded').click({ timeout: T });
    const card = screen.getByTestId('attendance-days-card');
    // While no days are chosen, the card's title and hint form one line joined by a middle dot.
    await card.getByText(`${tx(lang, 'dashboard.attendanceDays.chooseTitle')} · ${tx(lang, 'dashboard.attendanceDays.chooseHint')}`, { exact: true }).waitFor({ timeout: T });
    // the halqa meets every day: the guardian keeps Saturday and Sunday
    for (const n of [1, 2, 3, 4, 5]) await toggle(page, lang, n).click();
    await shot('guardian-choice');
    await card.getByRole('button', { name: tx(lang, 'mobile.attendanceDays.saveOnce'), exact: true }).click();
    // The guardian's choice lands on the pupil's enrolment as [0,6], the same record the pupil's
    // own choice writes.
    await until(() => JSON.stringify(records.days.get('enr-yassine')) === '[0,6]', "the guardian's choice");
    // Saturday is shown ahead of Sunday, the reverse of the order in the records.
    await card.getByText(`${day(lang, 6)}، ${day(lang, 0)}`, { exact: true }).waitFor({ timeout: T });
  });
}

function schoolRequests(lang: Lang): Journey {
  return journey(`school requests (${lang}): the administrator finds a day request and a halqa change of the morning class on the home, approves the days and declines the move`, async ({ page, baseUrl, store, shot }) => {
    const records = enrolmentRecordsOf(store);
    // Both requests are put straight into the records before the administrator signs in, so the
    // home finds them on its first load. They concern two different pupils, so deciding one leaves
    // the other untouched.
    records.dayRequests.push({ id: 'adr-home', enrollmentId: 'enr-yassine', requesterId: 'acc-parent', requesterName: 'Rachid Amrani', previousDays: null, requestedDays: [0, 6], note: null, createdAt: new Date().toISOString(), status: 'pending' });
    records.changes.push({ id: 'hcr-home', enrollmentId: 'enr-idris', requesterId: 'acc-parent', fromClassId: 'cls-fajr', toClassId: 'cls-maghrib', reason: 'المساء أنسب', status: 'pending', decisionNote: null });
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');

    // every class's requests, each naming its class
    const days = page.getByTestId('attendance-day-requests');
    // The line joins the pupil and the class, since this list is not opened from a class page.
    await days.getByText(`${pupilName(lang, 'stu-yassine')} · حلقة الفجر`, { exact: true }).waitFor({ timeout: T });
    const moves = page.getByTestId('halqa-change-requests');
    await moves.getByText('«المساء أنسب»', { exact: true }).waitFor({ timeout: T });
    await shot('home-requests');

    await days.getByRole('button', { name: tx(lang, 'dashboard.attendanceDays.approve'), exact: true }).click();
    // Waited for before the records are read, because the list goes away once its one request is
    // decided.
    await days.waitFor({ state: 'detached', timeout: T });
    if (JSON.stringify(records.days.get('enr-yassine')) !== '[0,6]') throw new Error('the approval did not change the days');

    await moves.getByRole('button', { name: tx(lang, 'dashboard.halqaChange.decline'), exact: true }).click();
    // The confirming button repeats the first one's name and comes last in the page. The reason is
    // left empty here, so a decline must go through without one.
    await page.getByRole('button', { name: tx(lang, 'dashboard.halqaChange.decline'), exact: true }).last().click({ timeout: T });
    await moves.waitFor({ state: 'detached', timeout: T });
    // Matched by id as well as status, so another declined change in the store could not satisfy
    // it.
    await until(() => records.changes.some((r) => r.id === 'hcr-home' && r.status === 'declined'), 'the decline');
  });
}

/**
 * These journeys run in Arabic alone; several type or look for Arabic names and texts directly.
 */
export const journeys: Journey[] = [daysAndRequest('ar'), halqaChange('ar'), editHalqa('ar'), classCards('ar'), monthlyNotes('ar'), guardianDays('ar'), schoolRequests('ar')];
