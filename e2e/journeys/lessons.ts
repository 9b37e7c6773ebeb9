/*
 * Walks pupils, teachers and a parent through the life of a lesson: answering, recording, asking,
 * marking, authoring and reading the result. Most journeys seed a published lesson in the server's
 * store, act on it in the browser, then compare the stored record with what the screens showed.
 * The signed-in member keeps the main page, and a second member acts through a callback in the
 * middle of the journey. Screen waits come before store checks because the store is read at once,
 * without retrying, except where a loop polls it. Labels go through the translation helper, so a
 * journey can run in more than one language.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { asOtherMember, journey, openChildMenuRow, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import { seedPublishedLesson } from '../../devserver/lessonTestApp';
import { lessonStateOf } from '../../devserver/lessonRecords';
import { findSurah } from '../../src/quran/surahNames';

const T = 20_000;

/** The pupil's home has no upcoming lesson here: its past-lessons card opens the list. */
async function openPupilLessons(page: Page, lang: Lang): Promise<void> {
  // The caller must already be on the pupil's home, which is where signing in is expected to lead.
  // The helper returns right after the click; the callers' next click waits for the list by
  // itself.
  await page.getByTestId('talib-home').waitFor({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'mobile.screens.talib.pastLessons'), exact: true }).click({ timeout: T });
}
// a 1×1 PNG: the picture the teacher attaches
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const TEMPLATE_TITLE = 'درس التجويد: أحكام النون الساكنة';
/**
 * Two journeys seed different lessons under this id, each in the store it is handed.
 */
const LESSON = '5d2e8f1a-3b4c-4d5e-9f6a-7b8c9d0e1f2a';

/** The teacher's lessons, opened from the More tab as the teacher finds them. */
async function openTeacherLessons(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'dashboard.nav.common.myDoros'), exact: true }).click({ timeout: T });
  // Waiting for the heading lets callers act on the list straight away. first() is there because
  // Playwright refuses to wait on a locator that matches several elements, should the heading's
  // text occur more than once.
  await page.getByRole('heading', { name: tx(lang, 'mobile.screens.faqih.doros.label1'), exact: true }).first().waitFor({ timeout: T });
}

/** The teacher's results of one lesson, opened from the teacher's lessons by its title. */
async function openLessonResults(page: Page, lang: Lang, title: string): Promise<void> {
  await openTeacherLessons(page, lang);
  // The match is exact, so the title passed in has to be the row's whole accessible name; a part
  // of it finds nothing and the click times out.
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('button', { name: tx(lang, 'mobile.lessons.results'), exact: true }).click();
}

const VOICE_LESSON = '8e1f2a3b-4c5d-4e6f-8a9b-0c1d2e3f4a5b';
const VOICE_PROMPT = 'اقرأ الآية بصوتك مع الإخفاء';

/** A spoken answer through the browser's microphone (Chromium's fake device): recorded, heard back, sent, heard by the teacher, then deleted after the question. */
const audioAnswerJourney = (lang: Lang) =>
  journey(`lessons (${lang}): the pupil records a spoken answer, hears it back and sends it; the teacher hears it and sends it back; the pupil deletes it and can record again`, async ({ page, baseUrl, store, shot }) => {
    seedPublishedLesson(store, {
      id: VOICE_LESSON,
      titleAr: 'الإخفاء بالصوت',
      blocks: [{ id: 'voice00001', kind: 'recorded', prompt: VOICE_PROMPT, media: 'audio' }],
    });
    // Looks the lesson up again at each call, so the checks after sending, marking and deleting
    // each see the current state. The non-null assertion holds because the lesson was seeded just
    // above.
    const kept = () => lessonStateOf(store).lessons.get(VOICE_LESSON)!.responses;
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilLessons(page, lang);
    await page.getByRole('button', { name: 'الإخفاء بالصوت' }).click({ timeout: T });
    await page.getByText(VOICE_PROMPT).first().waitFor({ timeout: T });

    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.recordStart'), exact: true }).click();
    // Matches just the leading mark of the recording indicator, so the text after it may change
    // while recording runs.
    await page.getByText(/^● /).waitFor({ timeout: T });
    // Gives the recording about two seconds of length. The playback checks wait for the pause
    // button after pressing play, and a clip that ends almost at once could bring the play button
    // back before it is seen.
    await page.waitForTimeout(2200);
    await shot('audio-recording');
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.recordStop'), exact: true }).click();
    await page.getByTestId('audio-player').waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.audioPlay'), exact: true }).click();
    // The pause button appearing is the evidence that playback began; pressing play alone would
    // prove nothing.
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.audioPause'), exact: true }).waitFor({ timeout: T });
    await shot('audio-review');

    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.writtenSend'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.lessons.writtenSent'), { exact: true }).waitFor({ timeout: T });
    const sent = kept();
    // The first check of the stored answer: exactly one response, of kind 'recorded', holding
    // audio and still unmarked. A duplicate send would make the length 2 and fail here.
    if (sent.length !== 1 || sent[0].answer.kind !== 'recorded' || sent[0].answer.media !== 'audio' || sent[0].status !== 'submitted') throw new Error(`The server holds ${JSON.stringify(sent)}`);
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.audioPlay'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.audioPause'), exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.recordAgain'), exact: true }).waitFor({ timeout: T });
    await shot('audio-sent');

    // The teacher works on a page of their own while the pupil's page stays open on the lesson.
    // The deletion further down carries on from that page without signing in or opening the lesson
    // again.
    await asOtherMember(page, baseUrl, lang, 'fqih', async (teacher) => {
      await openLessonResults(teacher, lang, 'الإخفاء بالصوت');
      await teacher.getByRole('button', { name: new RegExp(`^${pupilName(lang, 'stu-yassine')}`) }).click();
      await teacher.getByRole('button', { name: tx(lang, 'mobile.lessons.audioPlay'), exact: true }).click({ timeout: T });
      await teacher.getByRole('button', { name: tx(lang, 'mobile.lessons.audioPause'), exact: true }).waitFor({ timeout: T });
      await teacher.screenshot({ path: `e2e-output/lessons-${lang}-teacher-hears-spoken-answer.png` });
      await teacher.getByLabel(tx(lang, 'mobile.lessons.feedbackPlaceholder')).fill('أطل الغنة');
      await teacher.getByRole('button', { name: tx(lang, 'mobile.lessons.retry'), exact: true }).click();
      // The field going away shows that the teacher's decision was taken, so the stored status can
      // be read as soon as this callback returns.
      await teacher.getByLabel(tx(lang, 'mobile.lessons.feedbackPlaceholder')).waitFor({ state: 'detached', timeout: T });
    });
    // With no response at all, the optional access gives undefined, which differs from 'retry', so
    // the journey ends with the readable error instead of a TypeError.
    if (kept()[0]?.status !== 'retry') throw new Error(`The server holds ${JSON.stringify(kept())}`);

    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.recordDelete'), exact: true }).click();
    // The button that confirms the deletion has the same label as the one that opened this dialog.
    // Searching inside the dialog keeps the second click from matching the button on the page
    // behind it.
    const question = page.getByRole('alertdialog', { name: tx(lang, 'mobile.lessons.recordDeleteTitle') });
    await question.getByText(tx(lang, 'mobile.lessons.recordDeleteBody'), { exact: true }).waitFor({ timeout: T });
    await shot('audio-delete-question');
    await question.getByRole('button', { name: tx(lang, 'mobile.lessons.recordDelete'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.recordStart'), exact: true }).waitFor({ timeout: T });
    await page.getByTestId('audio-player').waitFor({ state: 'detached', timeout: T });
    // Deleting is expected to keep the response entry and flag its answer as removed. An empty
    // list fails this check too, since undefined is not 'recorded'.
    const removed = kept()[0]?.answer;
    if (removed?.kind !== 'recorded' || !removed.removed) throw new Error(`The server holds ${JSON.stringify(kept())}`);
    await shot('audio-deleted');
  });

const ASK_LESSON = '9f2a3b4c-5d6e-4f7a-8b9c-0d1e2f3a4b5c';

const questionJourney = journey('lessons (ar): the pupil asks the teacher about a lesson, the teacher answers from its results, and the pupil reads the answer', async ({ page, baseUrl, store, shot }) => {
  const lang: Lang = 'ar';
  // The lesson has a single text block and nothing to answer, so the question is the pupil's sole
  // contribution. allowQuestions is switched on because the journey needs the question form.
  seedPublishedLesson(store, {
    id: ASK_LESSON,
    titleAr: 'الإقلاب',
    blocks: [{ id: 'intro00001', kind: 'text', body: 'تُقلب النون الساكنة ميمًا قبل الباء.' }],
    allowQuestions: true,
  });
  await signInAs(page, baseUrl, lang, 'talib');
  await openPupilLessons(page, lang);
  await page.getByRole('button', { name: 'الإقلاب' }).click({ timeout: T });
  await page.getByLabel(tx(lang, 'mobile.lessons.askPlaceholder')).fill('هل يكون الإقلاب في التنوين أيضًا؟');
  await page.getByRole('button', { name: tx(lang, 'mobile.lessons.askSend'), exact: true }).click();
  await page.getByText(tx(lang, 'mobile.lessons.askWaiting'), { exact: true }).waitFor({ timeout: T });
  await shot('asked');

  await asOtherMember(page, baseUrl, lang, 'fqih', async (teacher) => {
    await openLessonResults(teacher, lang, 'الإقلاب');
    await teacher.getByText('هل يكون الإقلاب في التنوين أيضًا؟').waitFor({ timeout: T });
    await teacher.getByLabel(tx(lang, 'mobile.lessons.answerPlaceholder')).fill('نعم، التنوين نون ساكنة في النطق');
    await teacher.screenshot({ path: 'e2e-output/lessons-ar-teacher-answers-question.png' });
    await teacher.getByRole('button', { name: tx(lang, 'mobile.lessons.answerSend'), exact: true }).click();
    // The question disappearing from the teacher's results is taken as the sign that the answer
    // was accepted, and it must happen before the callback ends and the pupil's wait begins.
    await teacher.getByText('هل يكون الإقلاب في التنوين أيضًا؟').waitFor({ state: 'detached', timeout: T });
  });
  // the pupil's lesson stays fresh for 15 s; past that a new opening reads the answer
  await page.waitForTimeout(15_500);
  await page.reload();
  const answer = page.getByText('نعم، التنوين نون ساكنة في النطق', { exact: true });
  await answer.waitFor({ timeout: T });
  // count() does not wait, so this comes after the answer is visible; earlier, a page still
  // loading would also show no waiting label.
  if (await page.getByText(tx(lang, 'mobile.lessons.askWaiting'), { exact: true }).count()) throw new Error('The answered question still waits');
  // the reload's splash fades over the page for a moment
  await page.waitForTimeout(4000);
  await shot('answered');
});

export const journeys: Journey[] = [
  questionJourney,
  audioAnswerJourney('ar'),
  audioAnswerJourney('fr'),
  journey('lessons: the pupil answers one block online and one offline, reloads, and the teacher marks the kept answer', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'ar';
    // The text block takes no answer, while the other two take one each, which is why the stored
    // responses are expected to go from 1 to 2.
    seedPublishedLesson(store, {
      id: LESSON,
      titleAr: 'أحكام النون الساكنة',
      version: 2,
      blocks: [
        { id: 'intro00001', kind: 'text', body: 'للنون الساكنة **أربعة أحكام**:\n- الإظهار\n- الإدغام' },
        { id: 'quest00001', kind: 'question', prompt: 'ما حكم النون في «مَن يَقول»؟', choices: [{ id: 'choice0001', text: 'إظهار' }, { id: 'choice0002', text: 'إدغام' }], correctChoiceId: 'choice0002', explanation: '' },
        { id: 'write00001', kind: 'written', prompt: 'عرّف الإخفاء' },
      ],
    });
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilLessons(page, lang);
    await page.getByRole('button', { name: 'أحكام النون الساكنة' }).click();
    await page.getByText('ما حكم النون في «مَن يَقول»؟').waitFor({ timeout: T });

    await page.getByRole('radio', { name: 'إدغام', exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.confirmAnswer'), exact: true }).click();
    // The online answer has to be confirmed before the connection is cut; the next store check
    // relies on it being the one response already held.
    await page.getByText(tx(lang, 'mobile.lessons.correct'), { exact: true }).waitFor({ timeout: T });

    await page.context().setOffline(true);
    await page.getByLabel('عرّف الإخفاء').fill('النطق بالنون بين الإظهار والإدغام');
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.writtenSend'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.lessons.offline.queued'), { exact: true }).waitFor({ timeout: T });
    await shot('queued');
    // The 1 is the choice answered online. A length of 2 would mean that the written answer got
    // through although the context was offline.
    if (lessonStateOf(store).lessons.get(LESSON)!.responses.length !== 1) throw new Error('The offline answer reached the server');

    // the page itself needs the network to load again: only the answer's send is kept unreachable over the reload
    const held = '**/api/doros/*/responses/*';
    // Must be in place before the connection returns, otherwise the queued answer could leave
    // before the reload and the test of its survival would be lost. The abort reason makes each
    // attempt fail the way a lost connection does.
    await page.route(held, (route) => route.abort('internetdisconnected'));
    await page.context().setOffline(false);
    await page.reload();
    // Still seeing the queued label after a reload shows that the answer was kept outside the
    // page's memory.
    await page.getByText(tx(lang, 'mobile.lessons.offline.queued'), { exact: true }).waitFor({ timeout: T });
    await page.unroute(held);
    // The connection was already back when the block was lifted, so nothing would tell the page to
    // try again. Going offline and online once more gives it a fresh change of connection to react
    // to.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    // Polls the store at most 100 times, 200 ms apart, about 20 seconds in all and the same as T.
    // The loop does not throw when time runs out; the comparison below then fails and prints what
    // was stored.
    for (let i = 0; i < 100 && lessonStateOf(store).lessons.get(LESSON)!.responses.length < 2; i++) await page.waitForTimeout(200);
    const stored = lessonStateOf(store).lessons.get(LESSON)!.responses.map((r) => [r.blockId, r.status]);
    // Comparing as JSON also checks the order: the online choice first, then the queued text. A
    // queued answer sent twice and stored twice would add a third pair and fail.
    if (JSON.stringify(stored) !== JSON.stringify([['quest00001', 'correct'], ['write00001', 'submitted']])) throw new Error(`The server holds ${JSON.stringify(stored)}`);
    await page.getByText(tx(lang, 'mobile.lessons.writtenSent'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.lessons.offline.queued'), { exact: true }).waitFor({ state: 'detached', timeout: T });
    await page.waitForTimeout(1500);
    await shot('sent');

    await asOtherMember(page, baseUrl, lang, 'fqih', async (teacher) => {
      await openLessonResults(teacher, lang, 'أحكام النون الساكنة');
      await teacher.getByRole('button', { name: new RegExp(`^${pupilName(lang, 'stu-yassine')}`) }).click();
      await teacher.getByText('النطق بالنون بين الإظهار والإدغام').waitFor({ timeout: T });
      await teacher.getByLabel(tx(lang, 'mobile.lessons.feedbackPlaceholder')).fill('أحسنت');
      await teacher.getByRole('button', { name: tx(lang, 'mobile.lessons.accept'), exact: true }).click();
      // Waits for the mark to be taken before the picture is made and the pupil's side resumes;
      // the reload below is meant to read this mark.
      await teacher.getByLabel(tx(lang, 'mobile.lessons.feedbackPlaceholder')).waitFor({ state: 'detached', timeout: T });
      await teacher.screenshot({ path: 'e2e-output/lessons-teacher-marked.png' });
    });
    // the pupil's lesson stays fresh for 15 s; past that a new opening reads the teacher's mark
    await page.waitForTimeout(15_500);
    await page.reload();
    await page.getByText(tx(lang, 'mobile.lessons.writtenAccepted'), { exact: true }).waitFor({ timeout: T });
    await page.getByText('أحسنت', { exact: true }).waitFor({ timeout: T });

  }),
  journey('lessons: the teacher builds a lesson from a template, adds a question and a picture, publishes it, and the pupil answers it', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'fqih');
    await openTeacherLessons(page, lang);
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.doros.label2'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'doros.starterSheet.open'), exact: true }).click();
    await page.getByRole('button', { name: TEMPLATE_TITLE, exact: true }).click();
    await page.getByRole('heading', { name: TEMPLATE_TITLE, exact: true }).first().waitFor({ timeout: T });
    // The template has the same title, so isTemplate tells the copy apart. This object is kept and
    // read again for its attachments, blocks and responses, which works as long as the server
    // changes the record in place; if it came to replace records, those checks would see old data
    // and need a new lookup by id.
    const clone = [...lessonStateOf(store).lessons.values()].find((l) => !l.isTemplate && l.titleAr === TEMPLATE_TITLE);
    if (!clone || clone.status !== 'draft') throw new Error('The template was not cloned into a draft');

    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.doros.id.label2'), exact: true }).click();
    await page.getByRole('heading', { name: tx(lang, 'mobile.screens.faqih.doros.id.edit.label2'), exact: true }).waitFor({ timeout: T });
    // This class is what the stored targetClassIds are compared with after publishing, where it
    // appears as 'cls-fajr'.
    await page.getByRole('checkbox', { name: 'حلقة الفجر', exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.editor.add'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.kinds.question'), exact: true }).click();
    await page.getByLabel(tx(lang, 'mobile.lessons.editor.questionPrompt')).fill('ما حكم النون في «مِن بَعد»؟');
    await page.getByRole('textbox', { name: tx(lang, 'mobile.lessons.editor.choice', { n: 1 }), exact: true }).fill('إظهار');
    await page.getByRole('textbox', { name: tx(lang, 'mobile.lessons.editor.choice', { n: 2 }), exact: true }).fill('إقلاب');
    // The second choice is marked correct, and the pupil later picks it by its text, so the choice
    // text, this number and the pupil's click have to change together.
    await page.getByRole('radio', { name: tx(lang, 'mobile.lessons.editor.markCorrect', { n: 2 }) }).click();

    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.editor.add'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.kinds.media'), exact: true }).click();
    // The wait is registered before the click and awaited after it. Registering it later could
    // miss the event, and awaiting it here would block, because the click that opens the chooser
    // would never run.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.upload.choose'), exact: true }).click();
    await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: PIXEL });
    await page.getByText('board.png', { exact: true }).waitFor({ timeout: T });
    // Compares byte counts, so a missing attachment (undefined) and a truncated one both fail. The
    // file name was awaited first because this reads the store once, without retrying.
    if (clone.attachments?.[0]?.bytes.length !== PIXEL.length) throw new Error('The picture did not reach the lesson');
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.editor.add'), exact: true }).click();
    // The same label is pressed twice, and it may match several buttons: first() takes the
    // earliest in page order, last() the latest. Without them Playwright would refuse to click on
    // an ambiguous match.
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.kinds.hadith'), exact: true }).first().click();
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.kinds.hadith'), exact: true }).last().click();
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.e.lessons.openItem', { title: 'باب النية' }), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: 'الحديث الأول', exact: true }).click({ timeout: T });
    await page.getByText('الحديث الأول', { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.editor.add'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.kinds.quran'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.editor.pickSurah'), exact: true }).click();
    // the search has the focus as the list opens
    await page.keyboard.type('112');
    await shot('surah-picker');
    // The search was by number while the result is pressed by its Arabic name, so this also checks
    // that 112 finds the right surah. It has four ayat, which is why the end field is expected to
    // hold 4.
    await page.getByRole('button', { name: findSurah(112)!.ar, exact: true }).click({ timeout: T });
    // a surah shorter than ten ayat is proposed whole
    await page.getByRole('textbox', { name: tx(lang, 'mobile.lessons.editor.toAyah'), exact: true }).and(page.locator('[value="4"]')).waitFor({ timeout: T });
    await shot('editor');

    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.editor.publish'), exact: true }).last().click();
    // the list behind the editor also says "published" on its filter tab
    await page.getByText(tx(lang, 'mobile.common.published'), { exact: true }).filter({ visible: true }).first().waitFor({ timeout: T });
    const stored = lessonStateOf(store).lessons.get(clone.id)!;
    // Six blocks are the four added here (question, picture, hadith, surah) and two that came with
    // the template, so a change to the template's blocks changes this number. join() on a single
    // id gives that id, while a second class would give 'cls-fajr,…' and fail.
    if (stored.status !== 'published' || stored.blocks.length !== 6 || stored.targetClassIds.join() !== 'cls-fajr') throw new Error(`The server holds ${JSON.stringify({ status: stored.status, blocks: stored.blocks.length })}`);
    // The question's id was made during editing, so it is looked up by kind for matching the
    // pupil's response at the end. find() returns the first question, so this expects the template
    // to bring none before it.
    const question = clone.blocks.find((b) => b.kind === 'question');
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.b.lessons.sessions'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.gaps.b.lessons.noSessions'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.b.lessons.addSession'), exact: true }).click();
    // Takes the first button whose name contains a middle dot, so the journey does not depend on
    // which session is offered.
    await page.getByRole('button', { name: /·/ }).first().click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.b.lessons.removeSession'), exact: true }).waitFor({ timeout: T });
    if (lessonStateOf(store).lessons.get(clone.id)!.sessions?.length !== 1) throw new Error('The session was not planned');
    await shot('published');

    await asOtherMember(page, baseUrl, lang, 'talib', async (pupil) => {
      await openPupilLessons(pupil, lang);
      await pupil.getByRole('button', { name: TEMPLATE_TITLE }).click();
      await pupil.getByRole('radio', { name: 'إقلاب', exact: true }).click();
      // Narrows the search to the block holding this question, so the confirm button and the
      // "correct" label cannot be picked up from another block of the lesson.
      const asked = pupil.getByTestId(/^lesson-block-/).filter({ hasText: 'ما حكم النون في «مِن بَعد»؟' });
      await asked.getByRole('button', { name: tx(lang, 'mobile.lessons.confirmAnswer'), exact: true }).click();
      await asked.getByText(tx(lang, 'mobile.lessons.correct'), { exact: true }).waitFor({ timeout: T });
      await pupil.screenshot({ path: 'e2e-output/lessons-pupil-answered-authored.png' });
    });
    // Reads the server's record, since the label on the pupil's screen does not show that the
    // answer was stored.
    if (!clone.responses.some((r) => r.blockId === question?.id && r.status === 'correct')) throw new Error('The pupil answer did not reach the server');
  }),
  journey("lessons: the teacher accepts a written answer from the lesson's page, and the parent sees it marked in the child's lessons", async ({ page, baseUrl, store }) => {
    const lang: Lang = 'ar';
    // The response is seeded as already submitted, so the journey starts at the marking and needs
    // no pupil session.
    seedPublishedLesson(store, {
      id: LESSON,
      titleAr: 'أحكام الميم الساكنة',
      version: 2,
      blocks: [{ id: 'write00001', kind: 'written', prompt: 'عرّف الإخفاء الشفوي' }],
      responses: [{ id: 'resp-w', blockId: 'write00001', studentId: 'stu-yassine', answer: { kind: 'written', text: 'إخفاء الميم عند الباء' }, status: 'submitted', feedback: '', answeredAt: '2026-01-03T00:00:00.000Z' }],
    });
    await signInAs(page, baseUrl, lang, 'fqih');
    await openLessonResults(page, lang, 'أحكام الميم الساكنة');
    await page.getByRole('button', { name: new RegExp(`^${pupilName(lang, 'stu-yassine')}`) }).click();
    await page.getByText('إخفاء الميم عند الباء').waitFor({ timeout: T });
    await page.getByLabel(tx(lang, 'mobile.lessons.feedbackPlaceholder')).fill('أحسنت');
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.accept'), exact: true }).click();
    await page.getByLabel(tx(lang, 'mobile.lessons.feedbackPlaceholder')).waitFor({ state: 'detached', timeout: T });

    await asOtherMember(page, baseUrl, lang, 'parent', async (parent) => {
      await openChildMenuRow(parent, lang, 'ياسين العمراني', 'mobile.doros.title');
      // Filling the count with an empty string and trimming leaves the label's fixed words, and
      // getByText without exact accepts them inside longer text. A pattern like "{n} unopened"
      // becomes "unopened" and matches "3 unopened", so the number itself is not checked.
      await parent.getByText(tx(lang, 'mobile.parentChild.doros.unopened', { n: '' }).trim()).waitFor({ timeout: T });
      await parent.screenshot({ path: 'e2e-output/lessons-parent-list.png' });
      await parent.getByRole('button', { name: 'أحكام الميم الساكنة' }).click({ timeout: T });
      // The parent must see both the accepted status and the teacher's words, which ties this view
      // to the mark given above.
      await parent.getByText(tx(lang, 'mobile.lessons.writtenAccepted'), { exact: true }).waitFor({ timeout: T });
      await parent.getByText('أحسنت', { exact: true }).waitFor({ timeout: T });
      await parent.screenshot({ path: 'e2e-output/lessons-parent-marked.png' });
    });
  }),
];
