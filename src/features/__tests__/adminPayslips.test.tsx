/*
 * Checks that an administrator can go from their own payslips to the school's payroll, by signing
 * in against the fixture server and watching the replaced router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import SchoolAdminPayslipsScreen from '@/routes/(schooladmin)/payslips';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using the imported names.
jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useFocusEffect: () => undefined };
});
// The header renders nothing, so the text lookup below sees the screen's own content.
jest.mock('@/ui/nav/AppHeader', () => ({ ...jest.requireActual('@/ui/nav/AppHeader'), AppHeader: () => null }));

const { server } = withFixtureServer();

it("the administrator's own payslips lead on to the school's payroll while the school runs it", async () => {
  await renderScreen(server(), <SchoolAdminPayslipsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText(tr('dashboard.pages.payroll.title')));
  expect(nav.push).toHaveBeenCalledWith('/(schooladmin)/payroll');
});
