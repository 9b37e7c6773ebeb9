/*
 * Exercises the teacher's results screen for one lesson: marking answers, playing recordings,
 * answering questions and filtering by class. Most tests put a lesson straight into the fixture
 * server's store with storeLesson, then render and sign in through show; open does both in that
 * order. Where exact pupils and progress matter, the results reply is scripted instead. Outcomes
 * are checked on the screen and, for saved marks and answers, in the store as well.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../devserver/lessonRecords';
import { LessonResultsScreen } from './LessonResultsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The header is replaced by nothing, so text queries see the screen's own content.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const LESSON = '8e7d6c5b-4a39-4281-9f0e-1d2c3b4a5968';

/**
 * The store's own lesson type, taken from what its get returns with undefined removed, so the
 * fixtures follow the store's shape.
 */
type Stored = NonNullable<ReturnType<ReturnType<typeof lessonStateOf>['lessons']['get']>>;

/**
 * Builds a published lesson that starts with a question answered wrongly and a written answer
 * waiting for a mark. Blocks and responses in extra are added after those two, and questions are
 * taken as given; other fields of extra are not read. The object returned is the one handed to the
 * store, so a test can change it before the screen loads.
 */
function storeLesson(extra: Pick<Stored, 'blocks' | 'responses'> & Partial<Stored> = { blocks: [], responses: [] }): Stored {
  const lesson: Stored = {
    id: LESSON,
    titleAr: 'درس',
    titleFr: null,
    status: 'published',
    version: 2,
    targetClassIds: ['cls-fajr'],
    blocks: [
      { id: 'quest00001', kind: 'question', prompt: 'سؤال', choices: [{ id: 'choice0001', text: 'أ' }, { id: 'choice0002', text: 'ب' }], correctChoiceId: 'choice0002', explanation: '' },
      { id: 'write00001', kind: 'written', prompt: 'اشرح' },
      ...extra.blocks,
    ],
    allowQuestions: false,
    publishedAt: '2026-01-02T00:00:00.000Z',
    createdAt: '2026-01-01T00:00:00.000Z',
    isTemplate: false,
    responses: [
      { id: 'resp-q', blockId: 'quest00001', studentId: 'stu-yassine', answer: { kind: 'question', choiceId: 'choice0001' }, status: 'wrong', feedback: '', answeredAt: '2026-01-03T00:00:00.000Z' },
      { id: 'resp-w', blockId: 'write00001', studentId: 'stu-yassine', answer: { kind: 'written', text: 'شرحي' }, status: 'submitted', feedback: '', answeredAt: '2026-01-03T00:00:00.000Z' },
      ...extra.responses,
    ],
    questions: extra.questions,
  };
  lessonStateOf(server().store).lessons.set(LESSON, lesson);
  return lesson;
}

/**
 * Waits for a named pupil's row, because the tests go on to read the screen at once. Tests that
 * script their own pupils must pass one of them, or the wait for the default pupil fails.
 */
async function show(firstPupil = 'stu-yassine') {
  await renderScreen(server(), <LessonResultsScreen lessonId={LESSON} />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByTestId(`result-${firstPupil}`);
}

/**
 * The lesson is stored before the screen renders, so the first load finds it.
 */
async function open(extra?: Parameters<typeof storeLesson>[0], firstPupil?: string) {
  storeLesson(extra);
  await show(firstPupil);
}

/**
 * Anchored at the start alone, since the button's name can go on with the progress, as in "Salma
 * 1/1".
 */
const unfold = (name: string) => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
/**
 * Reads a pupil's marks as one string, in block order. Text is trimmed before it is matched, so a
 * glyph with a space after it passes the pattern, while the raw children keep that space: a wrong
 * and a waiting answer give '✗ ✎ '.
 */
const glyphsOf = (studentId: string) =>
  within(screen.getByTestId(`result-${studentId}`))
    .queryAllByText(/^[✓✗✎↺—]$/)
    .map((glyph) => glyph.props.children)
    .join('');

it('marks a written answer with feedback, and the line shows it done', async () => {
  await open();
  expect(glyphsOf('stu-yassine')).toBe('✗ ✎ ');
  // This pupil has no stored responses, so both blocks show a dash.
  expect(glyphsOf('stu-amine')).toBe('— — ');
  await unfold('ياسين العمراني');
  expect(screen.getByText('شرحي')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.lessons.feedbackPlaceholder')), '  أحسنت  ');
  await fireEvent.press(screen.getByText(tr('mobile.lessons.accept')));
  // The feedback field disappears once the mark is saved, which makes it the signal to wait for
  // before reading the new glyphs.
  await waitFor(() => expect(screen.queryByLabelText(tr('mobile.lessons.feedbackPlaceholder'))).toBeNull());
  expect(glyphsOf('stu-yassine')).toBe('✗ ✓ ');
  expect(screen.getByText('أحسنت')).toBeTruthy();
  // Index 1 is the written answer, stored second by storeLesson. The feedback is saved without its
  // outer spaces.
  expect(lessonStateOf(server().store).lessons.get(LESSON)!.responses[1]).toMatchObject({ status: 'accepted', feedback: 'أحسنت' });
});

it('a failed review says why and keeps the typed feedback', async () => {
  await open();
  // Refuses the review of this one response; the other requests are answered as usual.
  server().script('PATCH', '/api/doros/responses/resp-w', { status: 404, body: { code: 'NOT_FOUND' } });
  await unfold('ياسين العمراني');
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.lessons.feedbackPlaceholder')), 'أعد');
  await fireEvent.press(screen.getByText(tr('mobile.lessons.retry')));
  // Comparing the whole list of titles also proves that a single alert was shown.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.lessons.errors.NOT_FOUND')]));
  expect(screen.getByLabelText(tr('mobile.lessons.feedbackPlaceholder')).props.value).toBe('أعد');
});

it('plays a recorded answer to the teacher beside its review, and says when a recording has no address', async () => {
  // One recording has an address and awaits a mark. The other was removed, has an empty address
  // and is already accepted.
  await open({
    blocks: [
      { id: 'voice00001', kind: 'recorded', prompt: 'اقرأ الآية', media: 'audio' },
      { id: 'video00001', kind: 'recorded', prompt: 'صوّر تلاوتك', media: 'video' },
    ],
    responses: [
      { id: 'resp-a', blockId: 'voice00001', studentId: 'stu-yassine', answer: { kind: 'recorded', url: `${server().url}/api/storage/doros-recordings/${LESSON}/resp-a`, media: 'audio', removed: false }, status: 'submitted', feedback: '', answeredAt: '2026-01-03T00:00:00.000Z' },
      { id: 'resp-v', blockId: 'video00001', studentId: 'stu-yassine', answer: { kind: 'recorded', url: '', media: 'video', removed: true }, status: 'accepted', feedback: '', answeredAt: '2026-01-03T00:00:00.000Z' },
    ],
  });
  await unfold('ياسين العمراني');
  // The lookup throws if it finds more than one player, so it also shows that the removed
  // recording got none.
  const player = within(screen.getByTestId('audio-player'));
  expect(player.getByText('اقرأ الآية')).toBeTruthy();
  expect(screen.getByText(tr('mobile.lessons.recordUnavailable'))).toBeTruthy();
  // the written answer and the spoken one wait for a mark
  expect(screen.getAllByLabelText(tr('mobile.lessons.feedbackPlaceholder'))).toHaveLength(2);
});

/**
 * A null answer is what makes the question open. The lesson keeps its two default blocks.
 */
const openQuestion = () => open({ blocks: [], responses: [], questions: [{ id: 'q-open', studentId: 'stu-yassine', body: 'ما الفرق بين الإخفاء والإدغام؟', createdAt: '2026-01-03T10:00:00.000Z', answer: null }] });

it("answers a pupil's open question in place, and the answered question leaves the list", async () => {
  await openQuestion();
  const card = within(await screen.findByTestId('question-q-open'));
  expect(card.getByText('ياسين العمراني')).toBeTruthy();
  // The send button is absent until something is typed.
  expect(card.queryByText(tr('mobile.lessons.answerSend'))).toBeNull();
  await fireEvent.changeText(card.getByLabelText(tr('mobile.lessons.answerPlaceholder')), ' في الغنة ');
  await fireEvent.press(card.getByText(tr('mobile.lessons.answerSend')));
  await waitFor(() => expect(screen.queryByTestId('question-q-open')).toBeNull());
  // Matching against an array also checks its length, so the store holds this one question, with
  // the answer trimmed.
  expect(lessonStateOf(server().store).lessons.get(LESSON)!.questions).toMatchObject([{ id: 'q-open', answer: 'في الغنة' }]);
});

it('a refused answer to a question says why and keeps the text', async () => {
  await openQuestion();
  server().script('PATCH', '/api/doros/questions/q-open', { status: 404, body: { code: 'NOT_FOUND' } });
  const card = within(await screen.findByTestId('question-q-open'));
  await fireEvent.changeText(card.getByLabelText(tr('mobile.lessons.answerPlaceholder')), 'جوابي');
  await fireEvent.press(card.getByText(tr('mobile.lessons.answerSend')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.lessons.errors.NOT_FOUND')]));
  expect(card.getByLabelText(tr('mobile.lessons.answerPlaceholder')).props.value).toBe('جوابي');
});

/**
 * Returns null when the legend is missing, so the same helper serves tests that expect it and
 * tests that do not.
 */
const legendTip = () => screen.queryByLabelText(tr('mobile.ui.help.whatIsThis', { label: tr('mobile.lessons.marksLegendTitle') }));

it('a lesson of content blocks only says it asks for no answers, with no legend and no line to unfold', async () => {
  const lesson = storeLesson();
  // Replaces the two default blocks, and the next line their responses, before show loads the
  // lesson. Nothing is left that a pupil could answer.
  lesson.blocks = [{ id: 'text000001', kind: 'text', body: 'نص الدرس' }];
  lesson.responses = [];
  await show();
  expect(screen.getByText(tr('mobile.lessons.noInteractive'))).toBeTruthy();
  expect(legendTip()).toBeNull();
  // No zero anywhere on the screen means that no empty progress such as "0/0" is drawn.
  expect(screen.queryByText(/0/)).toBeNull();
  expect(screen.queryByRole('button', { name: /^ياسين العمراني/ })).toBeNull();
});

type Progress = { done: number; total: number };
/**
 * Responses stay empty while progress is given outright, so the counts under test come from the
 * reply's progress.
 */
const pupil = (studentId: string, name: string, classId: string, progress: Progress) => ({ studentId, name, classId, responses: {}, progress });
/**
 * Covers three cases: Salma has finished 1 of 1, Omar 0 of 1, and Hiba has nothing to do, 0 of 0.
 * The class list is a parameter because the tabs depend on it.
 */
const twoClasses = (classes: { id: string; nameAr: string }[]) => ({
  blocks: [{ id: 'write00001', kind: 'written', prompt: 'اشرح' }],
  classes,
  pupils: [pupil('stu-a', 'Salma', 'cls-fajr', { done: 1, total: 1 }), pupil('stu-b', 'Omar', 'cls-fajr', { done: 0, total: 1 }), pupil('stu-c', 'Hiba', 'cls-maghrib', { done: 0, total: 0 })],
});

it('class tabs filter the pupils and count completion over the chosen class only; a pupil with nothing to do is not completed', async () => {
  server().script('GET', `/api/doros/${LESSON}/results`, { status: 200, body: twoClasses([{ id: 'cls-fajr', nameAr: 'حلقة الفجر' }, { id: 'cls-maghrib', nameAr: 'حلقة المغرب' }]) });
  await open(undefined, 'stu-a');
  // Hiba's done equals her total, both zero, yet she is not counted as completed, so the line
  // reads 1 of 3.
  expect(screen.getByText(tr('mobile.lessons.statsLine', { done: 1, total: 3 }))).toBeTruthy();
  expect(legendTip()).toBeTruthy();
  expect(screen.getByRole('tab', { name: tr('mobile.common.all') })).toBeSelected();
  await fireEvent.press(screen.getByRole('tab', { name: 'حلقة المغرب' }));
  // The chosen class holds Hiba alone, so both numbers change: 0 completed of 1 pupil.
  expect(screen.getByText(tr('mobile.lessons.statsLine', { done: 0, total: 1 }))).toBeTruthy();
  expect(screen.queryByText('Salma')).toBeNull();
  // The name is matched in full, so a pupil with nothing to do shows no progress after it, unlike
  // Salma's "1/1" below.
  expect(screen.getByRole('button', { name: 'Hiba' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: tr('mobile.common.all') }));
  expect(['Salma', 'Omar', 'Hiba'].every((name) => screen.queryByText(name))).toBe(true);
  expect(screen.getByRole('button', { name: 'Salma 1/1' })).toBeTruthy();
});

it('shows no class tabs when the lesson reaches one class', async () => {
  // Hiba still carries the second class's id here, so the tabs must follow the reply's class list
  // and not the pupils' own classes.
  server().script('GET', `/api/doros/${LESSON}/results`, { status: 200, body: twoClasses([{ id: 'cls-fajr', nameAr: 'حلقة الفجر' }]) });
  await open(undefined, 'stu-a');
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});

it('an unfolded line names each block, shows what was answered and offers review only for answers waiting for a mark', async () => {
  // Adds a partly ticked checklist, a written block with a blank prompt, a returned answer, and a
  // question whose chosen id matches none of its choices but whose status is correct.
  await open({
    blocks: [
      { id: 'check00001', kind: 'checklist', items: [{ id: 'item000001', text: 'الوضوء' }, { id: 'item000002', text: 'القبلة' }, { id: 'item000003', text: 'النية' }] },
      { id: 'write00002', kind: 'written', prompt: '   ' },
      { id: 'write00003', kind: 'written', prompt: 'لخّص' },
      { id: 'quest00002', kind: 'question', prompt: 'سؤال ثان', choices: [{ id: 'choice0003', text: 'ج' }, { id: 'choice0004', text: 'د' }], correctChoiceId: 'choice0003', explanation: '' },
    ],
    responses: [
      { id: 'resp-c', blockId: 'check00001', studentId: 'stu-yassine', answer: { kind: 'checklist', doneItemIds: ['item000001'] }, status: 'answered', feedback: '', answeredAt: '2026-01-03T00:00:00.000Z' },
      { id: 'resp-a2', blockId: 'write00002', studentId: 'stu-yassine', answer: { kind: 'written', text: 'جوابي المقبول' }, status: 'accepted', feedback: 'ممتاز', answeredAt: '2026-01-03T00:00:00.000Z' },
      { id: 'resp-r3', blockId: 'write00003', studentId: 'stu-yassine', answer: { kind: 'written', text: 'جواب يعاد' }, status: 'retry', feedback: '', answeredAt: '2026-01-03T00:00:00.000Z' },
      { id: 'resp-q2', blockId: 'quest00002', studentId: 'stu-yassine', answer: { kind: 'question', choiceId: 'gone000001' }, status: 'correct', feedback: '', answeredAt: '2026-01-03T00:00:00.000Z' },
    ],
  });
  // In block order: wrong, submitted, checklist with 1 of 3 ticked, accepted, retry, correct. The
  // unfinished checklist shows a dash although its status is answered.
  expect(glyphsOf('stu-yassine')).toBe('✗ ✎ — ✓ ↺ ✓ ');
  await unfold('ياسين العمراني');
  const line = within(screen.getByTestId('result-stu-yassine'));
  expect(line.getByText(tr('mobile.lessons.checklistDone', { done: 1, total: 3 }))).toBeTruthy();
  // The checklist has no prompt, so it is named by its place: third, after the two default blocks.
  expect(line.getByText(tr('mobile.lessons.blockN', { n: 3 }))).toBeTruthy();
  expect(line.queryByText('الوضوء')).toBeNull();
  expect(line.getByText('جوابي المقبول')).toBeTruthy();
  expect(line.getByText('ممتاز')).toHaveStyle({ fontStyle: 'italic' });
  expect(line.getByText('جواب يعاد')).toBeTruthy();
  // only the submitted written answer waits for a mark
  expect(line.getAllByLabelText(tr('mobile.lessons.feedbackPlaceholder'))).toHaveLength(1);
  const amine = within(screen.getByTestId('result-stu-amine'));
  await unfold('أمين برادة');
  // Two default blocks and four added ones make six, none of them answered by this pupil.
  expect(amine.getAllByText(tr('mobile.lessons.notAnswered'))).toHaveLength(6);
});

it("leaves out another lesson's open questions", async () => {
  const own = storeLesson({ blocks: [], responses: [], questions: [{ id: 'q-open', studentId: 'stu-yassine', body: 'سؤال عن هذا الدرس', createdAt: '2026-01-03T10:00:00.000Z', answer: null }] });
  const other = '9f8e7d6c-5b4a-4392-8a1f-2e3d4c5b6a79';
  // Copies the first lesson with a new id and its own question, so the two share classes, blocks
  // and responses, and the lesson a question belongs to is what must tell them apart.
  lessonStateOf(server().store).lessons.set(other, {
    ...own,
    id: other,
    questions: [{ id: 'q-other', studentId: 'stu-yassine', body: 'سؤال عن درس آخر', createdAt: '2026-01-03T10:00:00.000Z', answer: null }],
  });
  await show();
  // Waiting for this lesson's question first means the questions have loaded, so the absence of
  // the other one is a real result and not an early look.
  await screen.findByText('سؤال عن هذا الدرس');
  expect(screen.getByText(tr('mobile.lessons.openQuestions'))).toBeTruthy();
  expect(screen.queryByText('سؤال عن درس آخر')).toBeNull();
});
