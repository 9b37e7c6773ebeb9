import { act, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { TeacherLessonScreen } from './TeacherLessonScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppHeader: ({ title }: { title: string }) => <Text testID="header">{title}</Text> };
});

const { server } = withFixtureServer();

async function open(lessonId: string) {
  await renderScreen(server(), <TeacherLessonScreen lessonId={lessonId} group="(faqih)" />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

it('before the lesson has loaded the header carries the lesson fallback title', async () => {
  const held = server().hold('GET', '/api/doros/lsn-slow');
  await open('lsn-slow');
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/doros/lsn-slow')).toBe(true));
  expect(screen.getByTestId('header')).toHaveTextContent(tr('mobile.doros.detail.fallbackTitle'));
  held.release();
});

it.each([
  ['an id that cannot stand in a path', '..'],
  ['no id at all', ''],
])('%s shows that the lesson is not there instead of waiting', async (_name, id) => {
  await open(id);
  await screen.findByText(tr('mobile.doros.detail.notFoundTitle'));
  expect(screen.getByTestId('header')).toHaveTextContent(tr('mobile.doros.detail.fallbackTitle'));
});
