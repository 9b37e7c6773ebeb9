import { act, screen, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { SchoolAdminStudentDetailScreen } from './SchoolAdminStudentDetailScreen';

jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useFocusEffect: () => undefined };
});
jest.mock('@/ui/nav/AppHeader', () => ({ ...jest.requireActual('@/ui/nav/AppHeader'), AppHeader: () => null }));

const { server } = withFixtureServer();

it("the administrator's pupil page ends with the personal-goals switch and the private notes the school keeps on the pupil", async () => {
  const pupil = [...server().store.accounts.values()].find((a) => a.studentId)?.studentId;
  if (!pupil) throw new Error('no pupil with an account of their own');
  nav.params = { id: pupil };
  await renderScreen(server(), <SchoolAdminStudentDetailScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const notes = await screen.findByTestId('profile-notes');
  expect(within(notes).getByText(tr('dashboard.profileNotes.title'))).toBeTruthy();
  expect(await screen.findByText(tr('mobile.quran.goals.switch.label'))).toBeTruthy();
});
