import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../devserver/routes/lessons';
import { LessonResultsScreen } from './LessonResultsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const LESSON = '8e7d6c5b-4a39-4281-9f0e-1d2c3b4a5968';

type Stored = NonNullable<ReturnType<ReturnType<typeof lessonStateOf>['lessons']['get']>>;

async function open(extra: Pick<Stored, 'blocks' | 'responses'> & Partial<Stored> = { blocks: [], responses: [] }) {
  lessonStateOf(server().store).lessons.set(LESSON, {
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
  });
  await renderScreen(server(), <LessonResultsScreen lessonId={LESSON} />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText('شرحي');
}

it('marks a written answer with feedback, and the line shows it done', async () => {
  await open();
  expect(screen.getByText(tr('mobile.lessons.results.mark.wrong'))).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.lessons.results.feedback')), '  أحسنت  ');
  await fireEvent.press(screen.getByText(tr('mobile.lessons.results.accept')));
  await waitFor(() => expect(screen.queryByLabelText(tr('mobile.lessons.results.feedback'))).toBeNull());
  expect(screen.getAllByText(tr('mobile.lessons.results.mark.done'))).toHaveLength(1);
  expect(lessonStateOf(server().store).lessons.get(LESSON)!.responses[1]).toMatchObject({ status: 'accepted', feedback: 'أحسنت' });
});

it('a failed review says why and keeps the typed feedback', async () => {
  await open();
  server().script('PATCH', '/api/doros/responses/resp-w', { status: 404, body: { code: 'NOT_FOUND' } });
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.lessons.results.feedback')), 'أعد');
  await fireEvent.press(screen.getByText(tr('mobile.lessons.results.retry')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.lessons.errors.NOT_FOUND')]));
  expect(screen.getByLabelText(tr('mobile.lessons.results.feedback')).props.value).toBe('أعد');
});

it('plays a recorded answer to the teacher beside its review, and says when a recording has no address', async () => {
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
  const player = within(screen.getByTestId('audio-player'));
  expect(player.getByText('اقرأ الآية')).toBeTruthy();
  expect(screen.getByText(tr('mobile.lessons.recordUnavailable'))).toBeTruthy();
  // the written answer and the spoken one wait for a mark
  expect(screen.getAllByLabelText(tr('mobile.lessons.results.feedback'))).toHaveLength(2);
});

const openQuestion = () => open({ blocks: [], responses: [], questions: [{ id: 'q-open', studentId: 'stu-yassine', body: 'ما الفرق بين الإخفاء والإدغام؟', createdAt: '2026-01-03T10:00:00.000Z', answer: null }] });

it("answers a pupil's open question in place, and the answered question leaves the list", async () => {
  await openQuestion();
  const card = within(await screen.findByTestId('question-q-open'));
  expect(card.getByText('Yassine Amrani')).toBeTruthy();
  expect(card.queryByText(tr('mobile.lessons.answerSend'))).toBeNull();
  await fireEvent.changeText(card.getByLabelText(tr('mobile.lessons.answerPlaceholder')), ' في الغنة ');
  await fireEvent.press(card.getByText(tr('mobile.lessons.answerSend')));
  await waitFor(() => expect(screen.queryByTestId('question-q-open')).toBeNull());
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
