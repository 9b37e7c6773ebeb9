/*
 * Describes two lesson writes, a pupil's question and a teacher's added session, to the shared
 * lost-answer cases. Each entry gives the screen, the account, the seeding, a first send and a
 * changed one, the request to expect, the path read again and what the screen shows in the end.
 * Both work on the same seeded lesson.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { lostAnswerCases } from '@/auth/testing/lostAnswerCases';
import { FQIH, type Account } from '@/auth/testing/pressCases';
import { setQueueOwner } from '@/offline/queueStore';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../devserver/lessonRecords';
import { LessonSessionsSection } from './LessonSessionsSection';
import { PupilLessonScreen } from './PupilLessonScreen';
import { TeacherLessonScreen } from './TeacherLessonScreen';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const TALIB: Account = ['talib@demo.zenlora.ma', 'demo-talib-2026'];
const LESSON = '3c9a1f2e-5b7d-4e8f-9a0b-6c5d4e3f2a1b';

/** A published lesson of the morning halqa, open to the pupils' questions. */
const seed = (server: () => { store: Parameters<typeof lessonStateOf>[0] }) => {
  // The server comes as a function, so its store is looked up when the seeding runs. The question
  // case relies on `allowQuestions`.
  lessonStateOf(server().store).lessons.set(LESSON, {
    id: LESSON,
    titleAr: 'درس الإدغام',
    titleFr: null,
    status: 'published',
    version: 2,
    targetClassIds: ['cls-fajr'],
    blocks: [{ id: 'intro00001', kind: 'text', body: 'اقرأ بتمهل' }],
    allowQuestions: true,
    publishedAt: '2026-01-02T00:00:00.000Z',
    createdAt: '2026-01-01T00:00:00.000Z',
    isTemplate: false,
    responses: [],
  });
  setQueueOwner({ userId: 'u-talib', schoolId: 'sch-nour', role: 'talib' });
};

/**
 * Waits for the box, which is there only once the lesson has been read.
 */
const ask = async (text: string) => {
  const box = within(await screen.findByTestId('ask-teacher'));
  await fireEvent.changeText(box.getByLabelText(tr('mobile.lessons.askPlaceholder')), text);
  await fireEvent.press(box.getByText(tr('mobile.lessons.askSend')));
};

/** Opens the lesson's sessions, once, and adds the slot at this place in the list of the halqa's next ones. */
const addSession = async (at: number) => {
  // When the add button is already on the screen the sessions are open, so a second call skips
  // this press.
  if (!screen.queryByText(tr('mobile.gaps.b.lessons.addSession'))) await fireEvent.press(await screen.findByText(tr('mobile.gaps.b.lessons.sessions')));
  // the button waits for the halqa's timetable, which gives its next slots
  await waitFor(() => expect(screen.getByRole('button', { name: tr('mobile.gaps.b.lessons.addSession') })).toBeEnabled());
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.gaps.b.lessons.addSession') }));
  // the sheet's rows are the slots, each a button named by its day and time
  const slots = await screen.findAllByRole('button', { name: / · \u2066/ });
  // `sendChanged` passes 1, so the timetable must give at least two slots.
  await fireEvent.press(slots[at]);
};

lostAnswerCases({
  "asking a lesson's teacher a question": {
    ui: () => <PupilLessonScreen dorosId={LESSON} />,
    account: TALIB,
    arrange: seed,
    send: () => ask('هل الإدغام بغنة دائما؟'),
    // Another text means another body, and `ask` hands the body to the intent key together with
    // the path.
    sendChanged: () => ask('وما حكم الإقلاب؟'),
    method: 'POST',
    path: `/api/doros/${LESSON}/questions`,
    reread: `/api/doros/${LESSON}`,
    shows: () => within(screen.getByTestId('ask-teacher')).findByText(tr('mobile.lessons.askWaiting')),
  },
  'adding a session to a lesson': {
    // The sessions section goes in through the footer, which receives the lesson and so its target
    // classes.
    ui: () => <TeacherLessonScreen lessonId={LESSON} group="(faqih)" footer={(lesson) => <LessonSessionsSection lessonId={lesson.id} targetClassIds={lesson.targetClassIds} />} />,
    account: FQIH,
    arrange: seed,
    send: () => addSession(0),
    sendChanged: () => addSession(1),
    method: 'POST',
    path: `/api/doros/${LESSON}/sessions`,
    reread: `/api/doros/${LESSON}/sessions`,
    // Passes once the empty-list text is gone, whichever slot was added.
    shows: () => waitFor(() => expect(screen.queryByText(tr('mobile.gaps.b.lessons.noSessions'))).toBeNull()),
  },
});
