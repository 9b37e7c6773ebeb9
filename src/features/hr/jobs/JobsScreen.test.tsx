import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { sharedLinks, sharedTexts, sharedTitles } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { JobsScreen } from './JobsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

test('an open posting is shared with its title as the share title, the title and its web link as the message, and the link', async () => {
  server().script('GET', '/api/school/jobs', { status: 200, body: { data: [{ id: 'job-1', title: 'Muhaffiz', status: 'open', roleKind: 'fqih', applications: 0, pending: 0, closesOn: null }] } });
  await renderScreen(server(), <JobsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.a1.jobs.share')));
  await waitFor(() => expect(sharedTitles).toEqual(['Muhaffiz']));
  expect(sharedLinks).toHaveLength(1);
  expect(sharedLinks[0]).toContain('jobs/job-1');
  expect(sharedTexts).toEqual([`Muhaffiz — ${sharedLinks[0]}`]);
});
