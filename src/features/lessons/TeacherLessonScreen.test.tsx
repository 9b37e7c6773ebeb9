/*
 * Checks what a teacher sees of one lesson against the fixture server: the header before the
 * lesson arrives, ids that lead to no lesson, and when the footer is drawn. A test that needs a
 * record or a held reply sets it up first; open then renders the screen and signs in.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../devserver/lessonRecords';
import { TeacherLessonScreen } from './TeacherLessonScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppHeader: ({ title }: { title: string }) => <Text testID="header">{title}</Text> };
});

const { server } = withFixtureServer();

const LESSON = '3c9a1f2e-5b7d-4e8f-9a0b-6c5d4e3f2a1b';

/**
 * Writes straight into the server's store, so it has to run before open. publishedAt follows the
 * status, which keeps the record consistent.
 */
function seed(status: 'published' | 'draft') {
  lessonStateOf(server().store).lessons.set(LESSON, {
    id: LESSON,
    titleAr: 'درس الإدغام',
    titleFr: null,
    status,
    version: 2,
    targetClassIds: ['cls-fajr', 'cls-maghrib'],
    blocks: [{ id: 'intro00001', kind: 'text', body: 'اقرأ بتمهل' }],
    allowQuestions: false,
    publishedAt: status === 'published' ? '2026-01-02T00:00:00.000Z' : null,
    createdAt: '2026-01-01T00:00:00.000Z',
    isTemplate: false,
    responses: [],
  });
}

async function open(lessonId: string, footer?: Parameters<typeof TeacherLessonScreen>[0]['footer']) {
  await renderScreen(server(), <TeacherLessonScreen lessonId={lessonId} group="(faqih)" footer={footer} />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

it('before the lesson has loaded the header carries the lesson fallback title', async () => {
  // The hold is placed before the screen opens, so the reply cannot win the race. The wait shows
  // that the request did go out.
  const held = server().hold('GET', '/api/doros/lsn-slow');
  await open('lsn-slow');
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/doros/lsn-slow')).toBe(true));
  expect(screen.getByTestId('header')).toHaveTextContent(tr('mobile.doros.detail.fallbackTitle'));
  held.release();
});

// Both ids must end in the screen's last empty state, with neither an error nor a spinner.
it.each([
  ['an id that cannot stand in a path', '..'],
  ['no id at all', ''],
])('%s shows that the lesson is not there instead of waiting', async (_name, id) => {
  await open(id);
  await screen.findByText(tr('mobile.doros.detail.notFoundTitle'));
  expect(screen.getByTestId('header')).toHaveTextContent(tr('mobile.doros.detail.fallbackTitle'));
});

it.each([
  ['a published lesson shows the footer drawn from its id, status and classes', 'published', true],
  ['a draft lesson shows no footer', 'draft', false],
] as const)('%s', async (_name, status, shown) => {
  seed(status);
  const { Text } = jest.requireActual('react-native');
  await open(LESSON, (l) => <Text>{`footer ${l.id} ${l.status} ${l.targetClassIds.join(',')}`}</Text>);
  // Waiting for the block's text matters for the draft: before the lesson is on screen a missing
  // footer would prove nothing.
  await screen.findByText('اقرأ بتمهل');
  expect(screen.queryByText(`footer ${LESSON} published cls-fajr,cls-maghrib`) !== null).toBe(shown);
});
