/*
 * Drives the live listening sessions and the recorded recitations through the browser, then
 * compares what the screen says with what the dev server's store holds. A copilot journey picks a
 * pupil, waits for a tinted word, stops, reviews and saves; the recording journeys cover sending
 * from home, grading, and playing a spoken reply. The store is shared with the running server, so
 * seeds go in before sign-in and results are read only after the screen has confirmed them.
 * Network failures are staged by intercepting requests in the page.
 */
import type { Journey } from '../harness';
import { accountName, journey, type Lang, openAdminClassDoor, openChildMenuRow, pupilName, readsIn, signInAs, tx } from '../appSteps';
import { copilotStateOf } from '../../devserver/routes/copilot';
import { recordingsOf, seedPendingRecording, seedReviewedRecording } from '../../devserver/routes/recitations';
import { syncLedgerOf } from '../../devserver/syncRecords';

const T = 20_000;
/**
 * A longer ceiling, 90 seconds, for steps that must wait until listening has started or a word has
 * been recognised.
 */
const LISTEN = 90_000;
/**
 * Finds the child's row twice, before and after the reload.
 */
const CHILD_NAME = 'ياسين العمراني';

export const journeys: Journey[] = [
  journey('copilot: the teacher listens to a pupil, keeps one finding and drops another, and saves once although the first answer is lost', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'fqih');
    // From the home's halqat card to the morning class, whose header holds the copilot button.
    await page.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.screens.faqih.classesList.title')} — `) }).click({ timeout: T });
    // The quoted form matches the whole text, and the visibility filter skips hidden copies of it.
    await page.locator('text="حلقة الفجر" >> visible=true').first().click({ timeout: T });
    await page.getByTestId('faqih-class-page').getByRole('button', { name: tx(lang, 'mobile.copilot.open'), exact: true }).click({ timeout: T });
    // The class page lists the same pupil under the panel.
    await page.getByTestId('copilot-panel').getByRole('button', { name: pupilName(lang, 'stu-yassine'), exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.copilot.listening'), { exact: true }).waitFor({ timeout: LISTEN });
    // The stand-in model hears Al-Fatiha 1:1 to 1:4 with one word of 1:4 replaced.
    await page.getByTestId('copilot-tinted-4-1').waitFor({ timeout: LISTEN });
    await shot('listening');
    await page.getByRole('button', { name: tx(lang, 'mobile.copilot.stop'), exact: true }).click();
    // Stopping must lead to the review, where the findings can still be changed; nothing is saved
    // until the save button is pressed.
    await page.getByTestId('copilot-review').waitFor({ timeout: T });

    // Drop the recogniser's finding, add one of the teacher's own on a word of 1:2.
    await page.getByTestId('copilot-issue-0').getByRole('button', { name: tx(lang, 'mobile.copilot.drop'), exact: true }).click();
    await page.getByTestId('copilot-word-2-0').click();
    // The same label may also stand elsewhere on the page, so the last match is taken.
    await page.getByText(tx(lang, 'mobile.copilot.kinds.possible_vowel'), { exact: true }).last().click();
    // With the model's finding dropped and one possible vowel added, the suggestion must be 9.5.
    // Either digit style is accepted, and taking the first match avoids an error should both be
    // found. The stored score is compared with the same number at the end.
    await page.getByText(tx(lang, 'mobile.copilot.suggested', { n: '٩٫٥' }), { exact: false }).or(page.getByText(tx(lang, 'mobile.copilot.suggested', { n: '9.5' }), { exact: false })).first().waitFor({ timeout: T });
    await shot('review');

    // The first save's memorisation session reaches the server but its answer is lost.
    let cut = true;
    // The single star stands for one path segment, the student's id, so the session of any pupil
    // is caught.
    await page.route('**/api/students/*/hifd-sessions', async (route) => {
      if (!cut) return route.continue();
      // Cleared before the awaits below, so that a request arriving in the meantime goes through
      // untouched.
      cut = false;
      // This really delivers the request, so the server acts on it; the abort that follows hides
      // the answer from the page. Aborting alone would test a request that never arrived, which is
      // a different case.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: tx(lang, 'mobile.copilot.save'), exact: true }).click();
    // the outcome is unknown, not failed: the session may have been saved
    await page.getByTestId('copilot-hint').getByText(tx(lang, 'mobile.writes.unknown'), { exact: true }).waitFor({ timeout: T });
    // Pressing save again must repeat the same session in a way the server recognises, not create
    // a second one.
    await page.getByRole('button', { name: tx(lang, 'mobile.copilot.save'), exact: true }).click();
    await page.getByTestId('copilot-notice').getByText(tx(lang, 'mobile.copilot.saved'), { exact: true }).waitFor({ timeout: T });
    await shot('saved');

    const sessions = syncLedgerOf(store).deliveries.filter((d) => d.kind === 'hifd_session');
    // Two deliveries with one applied is the only accepted result: the first request took effect
    // and the repeat was recognised. Two applied would mean the session was stored twice, and a
    // single delivery would mean that one of the two saves never arrived.
    if (sessions.filter((d) => d.applied).length !== 1 || sessions.length !== 2) throw new Error(`memorisation sessions applied ${sessions.filter((d) => d.applied).length} times over ${sessions.length} requests`);
    // Splitting off the rest of the list lets the next line refuse both no record and more than
    // one.
    const [record, ...more] = copilotStateOf(store).sessions;
    if (!record || more.length) throw new Error('expected one copilot record');
    const issues = record.body.issues as { source: string; verdict: string }[];
    // A dropped finding must be kept with a rejected verdict, not vanish, and the teacher's own
    // addition must arrive as confirmed.
    if (!issues.some((i) => i.source === 'model' && i.verdict === 'rejected') || !issues.some((i) => i.source === 'fqih' && i.verdict === 'confirmed')) throw new Error('the review was not saved as reviewed');
    // The comparison is strict, so the score must be stored as a number; the text "9.5" would
    // fail.
    if (record.body.finalScore !== 9.5) throw new Error(`final score ${String(record.body.finalScore)}`);
  }),

  journey('recordings: a parent records the child offline and listens back, the recording waits on the phone over a reload and goes up when the network returns', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'fr';
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildMenuRow(page, lang, CHILD_NAME, 'mobile.parentChild.more.recitations');
    await page.getByRole('button', { name: tx(lang, 'mobile.recitations.forChild.title'), exact: true }).click({ timeout: T });
    // The same reference is expected on the stored recording at the end.
    await page.getByLabel(tx(lang, 'mobile.recitations.forChild.sectionRef'), { exact: true }).fill('2:1-5');
    await page.getByRole('button', { name: tx(lang, 'mobile.recitations.record.start'), exact: true }).click();
    // Waiting for two seconds on the timer makes sure there is sound to play and send before the
    // stop.
    await page.getByTestId('record-timer').getByText('00:02').waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.recitations.record.stop'), exact: true }).click();
    // the take plays back from the phone's own file before it is sent
    await page.getByRole('button', { name: tx(lang, 'mobile.recitations.record.listen'), exact: true }).click();
    // Finding this button to press is the proof that playback began.
    await page.getByRole('button', { name: tx(lang, 'mobile.recitations.record.stopListening'), exact: true }).click({ timeout: T });

    const held = '**/api/recitations';
    // Only this path is cut. The browser still counts as online, which is why the page can be
    // reloaded further down while the recording stays unsent.
    await page.route(held, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: tx(lang, 'mobile.recitations.forChild.submit'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.recitations.record.keptRetry'), { exact: true }).waitFor({ timeout: T });
    await shot('kept');
    // An empty store shows that the message above came from a request that never arrived.
    if (recordingsOf(store).length !== 0) throw new Error('the recording reached the server while offline');

    // The reload wipes what the page held in memory, so a recording still listed afterwards must
    // have been kept in lasting storage. The interception survives the reload, so the recording
    // cannot leave yet.
    await page.reload();
    await page.getByRole('tab', { name: tx(lang, 'nav.home'), exact: true }).click({ timeout: T });
    await openChildMenuRow(page, lang, CHILD_NAME, 'mobile.parentChild.more.recitations');
    await page.getByTestId('child-recitations-queued').getByText(tx(lang, 'mobile.recitations.waitingN', { n: 1 }), { exact: true }).waitFor({ timeout: T });
    await shot('waiting-after-reload');
    // The network drops and returns: the screen sends what waits by itself.
    await page.context().setOffline(true);
    await page.unroute(held);
    await page.context().setOffline(false);
    await page.getByTestId('child-recitations-queued').waitFor({ state: 'detached', timeout: T });
    const [sent, ...others] = recordingsOf(store);
    // The audio length is checked as well, because a record could arrive with its reference but no
    // sound.
    if (!sent || others.length || sent.audio.length === 0 || sent.contentRef !== '2:1-5') throw new Error('expected the one recording with its audio on the server');
    await page.getByText(tx(lang, 'mobile.recitations.status.pending_review'), { exact: true }).waitFor({ timeout: T });
    await shot('sent');
  }),

  journey('recordings: the teacher opens a received recording from More, plays it and grades it, and the grade shows on the list', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'en';
    // Seeded before sign-in so the recording is already there when the teacher's list loads.
    seedPendingRecording(store);
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.recitations.label1'), exact: true }).click({ timeout: T });
    await page.getByTestId('teacher-recitations').getByText(tx(lang, 'mobile.recitationReview.toGrade'), { exact: true }).click({ timeout: T });
    await page.getByTestId('recitation-review-form').waitFor({ timeout: T });
    // The request is awaited rather than the answer, since the check concerns what the page sends.
    const audio = page.waitForRequest((r) => r.url().endsWith('/api/recitations/rec-1/audio'));
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.audioPlay'), exact: true }).click();
    // Header names come in lower case here. A missing header gives undefined, which also throws.
    // An audio element given a bare address could not add this header, so the page has to attach
    // it itself.
    if (!(await audio).headers().authorization?.startsWith('Bearer ')) throw new Error('the audio request went without the token');
    // The end of the message key is the same code that the store must hold once the grade is sent.
    await page.getByText(tx(lang, 'dashboard.pages.recitations.grades.jayyid_jiddan'), { exact: true }).click();
    await page.getByLabel(tx(lang, 'mobile.recitationReview.noteLabel'), { exact: true }).fill('Well done');
    await page.getByRole('button', { name: tx(lang, 'mobile.recitationReview.submit'), exact: true }).click();
    // The form closing marks the end of the submission, so the store is read only after it.
    await page.getByTestId('recitation-review-form').waitFor({ state: 'detached', timeout: T });
    await shot('graded');
    const [graded] = recordingsOf(store);
    if (graded.grade !== 'jayyid_jiddan' || graded.teacherNote !== 'Well done') throw new Error('the grade did not reach the server');
  }),

  ...(['ar', 'fr'] as const).map((lang: Lang) =>
    journey(`copilot (${lang}): a staff member listens to a pupil of the evening halqa from its page and saves; the administrator finds the session under the staff member in the class history`, async ({ page, baseUrl, store, shot }) => {
      // Done for both accounts before either signs in, as the administrator comes in later in this
      // same journey.
      for (const role of ['staff', 'school_admin']) readsIn(store, role, lang);
      await signInAs(page, baseUrl, lang, 'staff');
      // Anchored at the start only, so the button matches whatever follows the halqa's name.
      await page.getByTestId('staff-home').getByRole('button', { name: /^حلقة المغرب/ }).first().click({ timeout: T });
      await page.getByTestId('staff-halqa').getByRole('button', { name: tx(lang, 'mobile.copilot.open'), exact: true }).click({ timeout: T });
      await shot('staff-pick');
      await page.getByTestId('copilot-panel').getByRole('button', { name: pupilName(lang, 'stu-salma'), exact: true }).click({ timeout: T });
      await page.getByTestId('copilot-tinted-4-1').waitFor({ timeout: LISTEN });
      await page.getByRole('button', { name: tx(lang, 'mobile.copilot.stop'), exact: true }).click();
      await page.getByTestId('copilot-review').waitFor({ timeout: T });
      await shot('staff-review');
      await page.getByRole('button', { name: tx(lang, 'mobile.copilot.save'), exact: true }).click();
      await page.getByTestId('copilot-notice').getByText(tx(lang, 'mobile.copilot.saved'), { exact: true }).waitFor({ timeout: T });
      const [record] = copilotStateOf(store).sessions;
      // With no record the first comparison already fails, so the second is never evaluated on
      // undefined.
      if (record?.takenBy !== 'u-staff' || record.studentId !== 'stu-salma') throw new Error('the staff session was not saved as theirs');

      // A context has its own storage, so the administrator's sign-in cannot replace the staff
      // member's session.
      const adminContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
      // The context is closed even when a check inside throws, so it does not stay open behind
      // later journeys.
      try {
        const admin = await adminContext.newPage();
        await signInAs(admin, baseUrl, lang, 'school_admin');
        await openAdminClassDoor(admin, lang, 'حلقة المغرب', 'mobile.copilot.history.title');
        const history = admin.getByTestId('copilot-history');
        await history.getByText(pupilName(lang, 'stu-salma'), { exact: true }).waitFor({ timeout: T });
        // The entry must end with the staff member's name after the separator, which ties the
        // session to the person who took it.
        await history.getByText(new RegExp(` · ${accountName(lang, 'staff')}$`)).waitFor({ timeout: T });
        // The language in the file name keeps the two runs from overwriting each other's picture.
        await admin.screenshot({ path: `e2e-output/copilot-admin-history-${lang}.png` });
      } finally {
        await adminContext.close();
      }
    }),
  ),

  journey('recordings (ar): the teacher opens a graded recording and plays the spoken reply of its grade, with the token', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'ar';
    seedReviewedRecording(store);
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.recitations.label1'), exact: true }).click({ timeout: T });
    await page.getByText(pupilName(lang, 'stu-amine'), { exact: false }).first().click({ timeout: T });
    // The block carries the outcome's id, out-1, which must come back in the path of the audio
    // request below.
    const outcome = page.getByTestId('recitation-outcome-out-1');
    await outcome.getByText(tx(lang, 'dashboard.pages.recitations.detail.replyAudio'), { exact: true }).waitFor({ timeout: T });
    // Armed before play is pressed, and tied to the full ending of the path, so the pupil's own
    // recording cannot be taken for the reply.
    const reply = page.waitForRequest((r) => r.url().endsWith('/api/recitations/rec-seeded-reviewed/outcomes/out-1/reply-audio'));
    await outcome.getByRole('button', { name: tx(lang, 'mobile.lessons.audioPlay'), exact: true }).click();
    if (!(await reply).headers().authorization?.startsWith('Bearer ')) throw new Error('the reply audio went without the token');
    await shot('reply-audio');
  }),
];
