/*
 * Mounts the class picker and the badge scanner against a fixture server and checks where their
 * presses navigate. `signIn` mounts the screen first and opens the session afterwards, so the
 * screens have to react to a user who arrives late. Navigation is read from the shared `nav.push`
 * mock, and the scanner tests take their feature switches from a scripted snapshot.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { BadgeScanClassesScreen } from './BadgeScanClassesScreen';
import { BadgeScanScreen } from './BadgeScanScreen';

jest.mock('expo-router', () => {
  const helpers = jest.requireActual('@/auth/testing/screens');
  // The badges link calls `router.navigate`, so that call is forwarded to `nav.push` and both
  // tests can assert on one mock.
  const module = helpers.routerModule();
  return { ...module, router: { ...module.router, navigate: (href: string) => helpers.nav.push(href) } };
});

const { server } = withFixtureServer();
const LOGINS = { school_admin: ['admin@demo.zenlora.ma', 'demo-admin-2026'], fqih: ['fqih@demo.zenlora.ma', 'demo-fqih-2026'] } as const;

async function signIn(ui: React.ReactElement, role: keyof typeof LOGINS) {
  await renderScreen(server(), ui);
  const [email, password] = LOGINS[role];
  await act(() => probe.session.signIn(email, password));
}

test("the administrator opens a class's badge scanner from the school's classes", async () => {
  await signIn(<BadgeScanClassesScreen />, 'school_admin');
  await fireEvent.press(await screen.findByRole('button', { name: 'حلقة الفجر' }));
  expect(nav.push).toHaveBeenCalledWith('/(schooladmin)/classes/cls-fajr/scan');
});

test.each([
  ['the administrator with badges on', 'school_admin', true, true],
  ['the administrator with badges off', 'school_admin', false, false],
  ['a teacher with badges on', 'fqih', true, false],
] as const)("the scanner's link to the school's badges: %s", async (_label, role, badges, shown) => {
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { qrAttendance: true, badges } } });
  nav.params = { id: 'cls-fajr' };
  await signIn(<BadgeScanScreen />, role);
  // the switches have arrived once the scanner stands where the switched-off notice was
  await screen.findByText(tr('mobile.halqaOffline.scan.title'));
  // The header title is drawn with the gate on or off, so only the notice going away proves that
  // the snapshot was applied. Without this wait, a missing link could just mean that the switches
  // were still loading.
  await waitFor(() => expect(screen.queryByText(tr('mobile.ui.gate.off'))).toBeNull());
  // An arrow follows the label inside the link, hence a pattern and not the exact name.
  const link = screen.queryByRole('link', { name: new RegExp(tr('mobile.screens.schooladmin.badges.label2')) });
  if (!shown) return expect(link).toBeNull();
  await fireEvent.press(link!);
  expect(nav.push).toHaveBeenCalledWith('/(schooladmin)/badges');
});
