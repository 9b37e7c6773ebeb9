/*
 * Exercises the pupil's lesson screen end to end against a fixture server and the local database:
 * answering, drafts, questions to the teacher, queued answers and guardian access. Most tests seed
 * a lesson in the server's store, render and sign in through a helper, act on the screen, then
 * compare what is shown with the store, the request log or the offline_queue rows. Order matters
 * in the setup: the lesson must exist before the screen reads it, and network failures are set up
 * after the lesson has loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { openLocalDatabase } from '@/offline/database';
import { enqueueLessonAnswer, markAttention, setQueueOwner, updateResult } from '@/offline/queueStore';
import { shownAlerts } from '@/platform/testing/alerts';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { setNetwork } from '@/platform/testing/network';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../devserver/lessonRecords';
import { PupilLessonScreen } from './PupilLessonScreen';

// The factory loads its helper through requireActual because jest.mock is hoisted above the
// imports.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// This header draws nothing, so a title found by a test does not come from it.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const LESSON = '3c9a1f2e-5b7d-4e8f-9a0b-6c5d4e3f2a1b';

/**
 * Taken from the store map's own get, minus undefined, so the fixture follows the store's type.
 */
type Stored = NonNullable<ReturnType<ReturnType<typeof lessonStateOf>['lessons']['get']>>;

/**
 * Stores a lesson with one text block and two blocks to answer, a question and a written one. The
 * correct choice is choice0002. The overrides are spread last, so a test can replace any default,
 * such as responses or allowQuestions.
 */
function seed(extra: Partial<Stored> = {}) {
  lessonStateOf(server().store).lessons.set(LESSON, {
    id: LESSON,
    titleAr: 'درس الإدغام',
    titleFr: null,
    status: 'published',
    version: 2,
    targetClassIds: ['cls-fajr'],
    blocks: [
      { id: 'intro00001', kind: 'text', body: 'اقرأ **بتمهل**' },
      { id: 'quest00001', kind: 'question', prompt: 'ما حكم النون؟', choices: [{ id: 'choice0001', text: 'إظهار' }, { id: 'choice0002', text: 'إدغام' }], correctChoiceId: 'choice0002', explanation: '' },
      { id: 'write00001', kind: 'written', prompt: 'اشرح الحكم' },
    ],
    allowQuestions: false,
    publishedAt: '2026-01-02T00:00:00.000Z',
    createdAt: '2026-01-01T00:00:00.000Z',
    isTemplate: false,
    responses: [],
    ...extra,
  });
}

/**
 * Opens the lesson as the pupil. The queue owner is set after sign-in, and the closing wait for
 * the question's prompt means tests can query the loaded screen straight away.
 */
async function open(extra: Partial<Stored> = {}) {
  seed(extra);
  await renderScreen(server(), <PupilLessonScreen dorosId={LESSON} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  setQueueOwner({ userId: 'u-talib', schoolId: 'sch-nour', role: 'talib' });
  await screen.findByText('ما حكم النون؟');
}

/**
 * Reads the table directly, so the assertions see what was really stored on the device and not
 * just what the screen says.
 */
const queued = async () => (await openLocalDatabase()).all<{ action_type: string; payload: string }>('SELECT action_type, payload FROM offline_queue');

it('an online question answer is graded by the server and shows the revealed solution', async () => {
  await open();
  // This is choice0001, while the seeded solution is choice0002, so the server grades it wrong.
  await fireEvent.press(screen.getByText('إظهار'));
  await fireEvent.press(screen.getByText(tr('mobile.lessons.confirmAnswer')));
  await screen.findByText(tr('mobile.lessons.wrong'));
  // the picked choice is crossed and the one the server now reveals is ticked
  expect(screen.getByRole('radio', { name: /إظهار/ })).toHaveTextContent(/✗/);
  expect(screen.getByRole('radio', { name: /إدغام/ })).toHaveTextContent(/✓/);
  // An answer that reached the server must leave nothing in the queue, or it would be sent a
  // second time.
  expect(await queued()).toEqual([]);
  expect(lessonStateOf(server().store).lessons.get(LESSON)!.responses.map((r) => r.status)).toEqual(['wrong']);
});

it('when the server cannot be reached a written answer is kept on the device and said to be queued', async () => {
  await open();
  // The address changes after loading, and the device still counts as connected. The send is
  // therefore attempted and fails, unlike the later test that sets the network offline.
  setBuildConfig({ apiBase: 'http://127.0.0.1:1' });
  // The surrounding spaces are deliberate: both the queued payload and the field afterwards are
  // expected to hold the trimmed text.
  await fireEvent.changeText(screen.getByLabelText('اشرح الحكم'), '  الإدغام إدخال  ');
  await fireEvent.press(screen.getByText(tr('mobile.lessons.writtenSend')));
  await screen.findByText(tr('mobile.lessons.offline.queued'));
  const rows = await queued();
  expect(rows.map((r) => [r.action_type, JSON.parse(r.payload)])).toEqual([
    ['lesson_answer', { lessonId: LESSON, blockId: 'write00001', studentId: 'stu-yassine', answer: { kind: 'written', text: 'الإدغام إدخال' } }],
  ]);
  await waitFor(() => expect(screen.getByLabelText('اشرح الحكم').props.value).toBe('الإدغام إدخال'));
});

it('a refused answer is neither queued nor lost: the alert names the refusal and the text stays', async () => {
  await open();
  // The accepted response is added behind the screen's back. The screen still offers the field
  // from its earlier read, and the refusal comes from the server.
  lessonStateOf(server().store).lessons.get(LESSON)!.responses.push({
    id: 'resp-1', blockId: 'write00001', studentId: 'stu-yassine', answer: { kind: 'written', text: 'قديم' }, status: 'accepted', feedback: '', answeredAt: '2026-01-03T00:00:00.000Z',
  });
  await fireEvent.changeText(screen.getByLabelText('اشرح الحكم'), 'جديد');
  await fireEvent.press(screen.getByText(tr('mobile.lessons.writtenSend')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.lessons.errors.LOCKED')]));
  expect(screen.getByLabelText('اشرح الحكم').props.value).toBe('جديد');
  expect(await queued()).toEqual([]);
});

it('with the device offline the answer is queued without trying the network', async () => {
  await open();
  // Opening the lesson already made requests, so the count marks where the ones caused by this
  // answer would begin.
  const before = server().seen.length;
  await act(async () => setNetwork({ isConnected: false }));
  // The correct choice is picked on purpose: if the screen graded answers itself, a tick would
  // appear and the checks below would fail.
  await fireEvent.press(screen.getByText('إدغام'));
  await fireEvent.press(screen.getByText(tr('mobile.lessons.confirmAnswer')));
  await screen.findByText(tr('mobile.lessons.offline.queuedQuestion'));
  // nothing is revealed while the answer waits on the device
  expect(screen.queryByText(tr('mobile.lessons.correct'))).toBeNull();
  expect(screen.queryByText('✓')).toBeNull();
  expect(server().seen.slice(before).filter((r) => r.path.includes('/responses/'))).toEqual([]);
  expect((await queued()).map((r) => JSON.parse(r.payload).answer)).toEqual([{ kind: 'question', choiceId: 'choice0002' }]);
});

/**
 * A question as the store keeps it, with null standing for one not yet answered.
 */
const asked = (answer: string | null) => ({ id: 'q-1', studentId: 'stu-yassine', body: 'هل الإدغام بغنة دائما؟', createdAt: '2026-01-03T10:00:00.000Z', answer });

it('a question to the teacher is sent and then shows as waiting, and the field empties', async () => {
  await open({ allowQuestions: true });
  const ask = within(screen.getByTestId('ask-teacher'));
  await fireEvent.changeText(ask.getByLabelText(tr('mobile.lessons.askPlaceholder')), '  لماذا نقلب النون ميما؟ ');
  await fireEvent.press(ask.getByText(tr('mobile.lessons.askSend')));
  await ask.findByText('لماذا نقلب النون ميما؟');
  expect(ask.getByText(tr('mobile.lessons.askWaiting'))).toBeTruthy();
  expect(ask.getByLabelText(tr('mobile.lessons.askPlaceholder')).props.value).toBe('');
  // A partial match, because the id and creation time are set by the server.
  expect(lessonStateOf(server().store).lessons.get(LESSON)!.questions).toMatchObject([{ studentId: 'stu-yassine', body: 'لماذا نقلب النون ميما؟', answer: null }]);
});

it('a refused question says why and keeps what was typed', async () => {
  await open({ allowQuestions: true });
  // The refusal is scripted, so the screen still shows the field from a lesson open to questions
  // while the send is answered with 409.
  server().script('POST', `/api/doros/${LESSON}/questions`, { status: 409, body: { code: 'QUESTIONS_CLOSED' } });
  const ask = within(screen.getByTestId('ask-teacher'));
  await fireEvent.changeText(ask.getByLabelText(tr('mobile.lessons.askPlaceholder')), 'سؤالي');
  await fireEvent.press(ask.getByText(tr('mobile.lessons.askSend')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.lessons.errors.QUESTIONS_CLOSED')]));
  expect(ask.getByLabelText(tr('mobile.lessons.askPlaceholder')).props.value).toBe('سؤالي');
});

// Being closed and having been asked are separate conditions: a closed lesson with an answered
// question keeps the section and its closed notice, while a closed one with no questions drops the
// section altogether.
it.each([
  ['a lesson closed to questions keeps showing the answered ones, with no field', false, [asked('نعم في الغالب')], { section: true, closed: true, field: false }],
  ['a lesson closed to questions and never asked shows no section', false, [], { section: false, closed: false, field: false }],
  ['a lesson open to questions shows the field', true, [], { section: true, closed: false, field: true }],
] as const)('%s', async (_name, allowQuestions, questions, shown) => {
  // The table is declared as const, so its question list is readonly and is copied into the
  // mutable array the store type expects.
  await open({ allowQuestions, questions: [...questions] });
  const section = screen.queryByTestId('ask-teacher');
  // Comparing the three flags as one object makes a failure show the whole combination at once.
  expect({
    section: !!section,
    closed: !!screen.queryByText(tr('mobile.lessons.askClosed')),
    field: !!screen.queryByLabelText(tr('mobile.lessons.askPlaceholder')),
  }).toEqual(shown);
  if (questions.length) expect(within(section!).getByText('نعم في الغالب')).toBeTruthy();
});

/**
 * Undefined until the first draft is saved, since seed sets no drafts; afterwards keyed by pupil
 * and then by block.
 */
const drafts = () => lessonStateOf(server().store).lessons.get(LESSON)!.drafts;
/**
 * Waits in real time inside act, so state updates made by timers during the wait are flushed.
 */
const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

it('a written answer being typed online is saved as a draft once, a moment after the last change, with its latest text', async () => {
  await open();
  const field = screen.getByLabelText('اشرح الحكم');
  await fireEvent.changeText(field, 'الإد');
  await fireEvent.changeText(field, 'الإدغام بغنة');
  // 600 ms after the last change nothing may have been saved yet; the waitFor below then allows
  // for the rest of the delay.
  await pause(600);
  expect(drafts()).toBeUndefined();
  await waitFor(() => expect(drafts()).toEqual({ 'stu-yassine': { write00001: 'الإدغام بغنة' } }));
  // Two changes but one PUT: the second change replaces the pending save of the first.
  expect(server().seen.filter((r) => r.method === 'PUT' && r.path.includes('/drafts/'))).toHaveLength(1);
});

// The two steps run on either side of the typing: going offline must come before it, and leaving
// the screen must come after it, while the save is still pending.
it.each([
  ['typed offline', async () => setNetwork({ isConnected: false }), async () => undefined],
  ['left before the moment passed', async () => undefined, async () => screen.unmount()],
])('a draft %s is never sent', async (_name, before, after) => {
  await open();
  await act(before);
  await fireEvent.changeText(screen.getByLabelText('اشرح الحكم'), 'مسودة');
  await act(after);
  // Well past the 600 ms at which the online test still finds no draft, so a save that had not
  // been cancelled would have time to show up.
  await pause(1600);
  expect(drafts()).toBeUndefined();
});

it('a saved draft fills the written answer while nothing has been sent', async () => {
  // The seeded lesson has no responses, so the draft is the one source of text for the field.
  await open({ drafts: { 'stu-yassine': { write00001: 'ما كتبته أمس' } } });
  expect(screen.getByLabelText('اشرح الحكم').props.value).toBe('ما كتبته أمس');
});

const reviews = () => server().seen.filter((r) => r.method === 'POST' && r.path === `/api/doros/${LESSON}/reviews`);

/**
 * Unlike open, this does not wait for the lesson's text, because one caller expects the lesson not
 * to be found. Each test waits for its own outcome.
 */
async function openAsGuardian(childId: string) {
  seed();
  await renderScreen(server(), <PupilLessonScreen dorosId={LESSON} preferStudentId={childId} guardian />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

it("the pupil's own opening is marked once; a guardian answering for the child marks nothing and is told who answers", async () => {
  await open();
  await waitFor(() => expect(reviews()).toHaveLength(1));
  expect(reviews()[0].body).toEqual({ marked: true });
  await screen.unmount();

  // Empties the log in place, so the pupil's own mark from the first half is not counted against
  // the guardian.
  server().seen.length = 0;
  await openAsGuardian('stu-yassine');
  await screen.findByText('ما حكم النون؟');
  expect(screen.getByLabelText(tr('mobile.parentChild.lesson.whoAnswers'), { exact: false })).toBeTruthy();
  // An absence can't be awaited, so the pause gives an unwanted mark time to reach the log.
  await pause(300);
  expect(reviews()).toEqual([]);
});

it('a guardian opening a lesson that does not reach the child sees that it is not there, and nothing to answer', async () => {
  await openAsGuardian('stu-amine');
  await screen.findByText(tr('mobile.doros.detail.notFoundTitle'));
  expect(screen.getByText(tr('mobile.doros.detail.notFoundBody'))).toBeTruthy();
  expect(screen.queryByText('ما حكم النون؟')).toBeNull();
});

/**
 * The const assertion keeps kind as the literal 'written' instead of widening it to string, as the
 * queue's answer type needs.
 */
const WRITTEN = { lessonId: LESSON, blockId: 'write00001', studentId: 'stu-yassine', answer: { kind: 'written' as const, text: 'جواب محفوظ' } };
const rows = async () => (await openLocalDatabase()).all<{ id: string; status: string }>('SELECT id, status FROM offline_queue');

it('a queued answer that failed three times says so and is put back to be sent by its retry', async () => {
  await open();
  // Offline comes before the enqueue, so the answer stays on the device while the test sets its
  // state by hand. It also lets the retried row be seen as pending.
  await act(async () => setNetwork({ isConnected: false }));
  const id = enqueueLessonAnswer(WRITTEN);
  // Records three failed sends directly, which brings the row to the "not sent" state without
  // waiting for real attempts.
  await act(async () => [1, 2, 3].forEach(() => updateResult(id, { success: false, error: 'offline' })));
  await screen.findByText(tr('mobile.lessons.offline.notSent'));
  await fireEvent.press(screen.getByText(tr('mobile.lessons.offline.retry')));
  // The same id is expected back: a retry revives the existing row and does not queue a second
  // copy.
  expect(await rows()).toEqual([{ id, status: 'pending' }]);
  await screen.findByText(tr('mobile.lessons.offline.queued'));
});

it('a queued answer the server refused shows why, and its dismissal lets it go', async () => {
  await open();
  await act(async () => setNetwork({ isConnected: false }));
  const id = enqueueLessonAnswer(WRITTEN);
  // Puts the row in the state a server refusal leaves, with the code from which the screen builds
  // its reason.
  await act(async () => void markAttention(id, 0, { code: 'LOCKED', status: 409 }));
  await screen.findByText(tr('mobile.lessons.offline.refused', { reason: tr('mobile.lessons.errors.LOCKED') }));
  await fireEvent.press(await screen.findByLabelText(tr('mobile.lessons.offline.dismiss')));
  // Dismissing deletes the row itself, so the notice has nothing left to come back from.
  expect(await rows()).toEqual([]);
  await waitFor(() => expect(screen.queryByText(tr('mobile.lessons.offline.refused', { reason: tr('mobile.lessons.errors.LOCKED') }))).toBeNull());
});

it.each([
  ['the same answer the server holds goes without a word', 'choice0002', 0],
  ['a different answer stays with its reason', 'choice0001', 1],
])('a queued question answer refused as already answered: %s', async (_name, choiceId, left) => {
  // The server already holds choice0002. A queued choice0002 adds nothing, so its row goes and no
  // notice shows; a queued choice0001 differs, so its one row stays with the reason.
  await open({ responses: [{ id: 'resp-q', blockId: 'quest00001', studentId: 'stu-yassine', answer: { kind: 'question', choiceId: 'choice0002' }, status: 'correct', feedback: '', answeredAt: '2026-01-03T00:00:00.000Z' }] });
  await act(async () => setNetwork({ isConnected: false }));
  const id = enqueueLessonAnswer({ lessonId: LESSON, blockId: 'quest00001', studentId: 'stu-yassine', answer: { kind: 'question', choiceId } });
  await act(async () => void markAttention(id, 0, { code: 'ALREADY_ANSWERED', status: 409 }));
  await waitFor(async () => expect(await rows()).toHaveLength(left));
  expect(!!screen.queryByText(tr('mobile.lessons.offline.refused', { reason: tr('mobile.lessons.errors.ALREADY_ANSWERED') }))).toBe(left === 1);
});

it('a failed refetch keeps the lesson on screen under the offline bar, and a tap on the bar reads it again', async () => {
  await open();
  expect(screen.queryByText(tr('offline.loadFailed'))).toBeNull();
  // Scripted after the first load, so the failure meets the refetch that follows the answer. It is
  // spent by then, and the tap on retry gets a normal reply.
  server().script('GET', `/api/doros/${LESSON}`, { status: 500, body: {} });
  await fireEvent.press(screen.getByText('إظهار'));
  await fireEvent.press(screen.getByText(tr('mobile.lessons.confirmAnswer')));
  await screen.findByText(tr('offline.loadFailed'));
  expect(screen.getByText('ما حكم النون؟')).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.ui.empty.retry')));
  await waitFor(() => expect(screen.queryByText(tr('offline.loadFailed'))).toBeNull());
  // The grade is visible once the lesson has been read again, so the answer outlived the failed
  // refetch.
  expect(screen.getByText(tr('mobile.lessons.wrong'))).toBeTruthy();
});

it('a guardian answering for two children switches between them by their tabs, each with their own answers', async () => {
  // Builds one child's part of the scripted reply, with a distinct written answer so that a mix-up
  // between the children would show.
  const pupilOf = (studentId: string, name: string, text: string) => ({ studentId, name, responses: [{ id: `r-${studentId}`, blockId: 'write00001', answer: { kind: 'written', text }, status: 'submitted', feedback: '' }], progress: { done: 1, total: 3 }, revealed: {}, drafts: {} });
  // This reply replaces the store's lesson, so the test needs no seed. The 1 of 3 progress is
  // given as data and is not counted from the single block.
  server().script('GET', `/api/doros/${LESSON}`, {
    status: 200,
    body: { id: LESSON, titleAr: 'درس الإدغام', status: 'published', allowQuestions: false, blocks: [{ id: 'write00001', kind: 'written', prompt: 'اشرح الحكم' }], pupils: [pupilOf('stu-yassine', 'ياسين', 'جواب ياسين'), pupilOf('stu-sara', 'سارة', 'جواب سارة')], questions: [] },
  });
  // The preferred child is second in the pupils list, so showing her answer first proves the
  // preference is followed and not the list order.
  await renderScreen(server(), <PupilLessonScreen dorosId={LESSON} preferStudentId="stu-sara" guardian />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await waitFor(() => expect(screen.getByLabelText('اشرح الحكم').props.value).toBe('جواب سارة'));
  expect(screen.getByRole('tab', { name: 'سارة' })).toBeSelected();
  // the page names the lesson between the children's tabs and the progress line
  const page = JSON.stringify(screen.toJSON());
  // Finds a text's place in the serialized tree, where an earlier position means it is rendered
  // earlier. The added quotes match the whole string, so a longer text containing it is not taken
  // for it.
  const at = (text: string) => page.indexOf(`"${text}"`);
  expect(screen.getByRole('header', { name: 'درس الإدغام' })).toBeTruthy();
  expect(at('سارة')).toBeLessThan(at('درس الإدغام'));
  expect(at('درس الإدغام')).toBeLessThan(at(tr('mobile.lessons.progress', { done: 1, total: 3 })));
  await fireEvent.press(screen.getByRole('tab', { name: 'ياسين' }));
  await waitFor(() => expect(screen.getByLabelText('اشرح الحكم').props.value).toBe('جواب ياسين'));
});
