/*
 * Signs a staff member in against the fixture server, opens one halqa and checks that a pupil's
 * name appears in the script of the interface language, and that the other script is absent.
 */
import { act, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { i18n } from '@/i18n';
import { StaffHalqaScreen } from './StaffHalqaScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
// The language is shared module state, so it is put back after each case.
afterEach(() => i18n.changeLanguage('ar'));

// the girls' halqa holds pupils the register names in both scripts
test.each([
  ['ar', 'رانية الصقلي', 'Rania Sqalli'],
  ['fr', 'Rania Sqalli', 'رانية الصقلي'],
  ['en', 'Rania Sqalli', 'رانية الصقلي'],
])('in %s a pupil of the halqa reads %s', async (language, shown, hidden) => {
  await i18n.changeLanguage(language);
  nav.params = { id: 'cls-banat' };
  await renderScreen(server(), <StaffHalqaScreen />);
  await act(() => probe.session.signIn('staff@demo.zenlora.ma', 'demo-staff-2026'));
  expect(await screen.findByText(shown)).toBeTruthy();
  // queryByText gives null for no match, where getByText would throw.
  expect(screen.queryByText(hidden)).toBeNull();
});
