/*
 * Checks how staff reach the copilot from the class list, from signing in to the opened panel. The
 * tests run the real screen against a fixture server, and scripted answers replace a class's
 * default one where a case needs it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SupervisorNotesScreen } from '@/features/attendance/monthlyNotes/SchoolNotesScreens';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';

// Jest hoists these mocks above the imports, so the factories load what they need through
// requireActual.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// Replaces one function with a fixed 0 and keeps the rest of the module real.
jest.mock('@/recitation/follow/assets', () => ({ ...jest.requireActual('@/recitation/follow/assets'), followMissingMb: async () => 0 }));

const { server } = withFixtureServer();

/**
 * Renders before signing in, then waits for the class list, so the tests start from a loaded
 * screen.
 */
async function openAsStaff() {
  await renderScreen(server(), <SupervisorNotesScreen />);
  await act(() => probe.session.signIn('staff@demo.zenlora.ma', 'demo-staff-2026'));
  await screen.findByTestId('notes-classes');
}

it('a staff member opens the copilot on a class from the class list, and hears that class’s pupils', async () => {
  await openAsStaff();
  const row = await screen.findByTestId('copilot-class-cls-maghrib');
  await fireEvent.press(await within(row).findByRole('button', { name: tr('mobile.copilot.open') }));
  const panel = await screen.findByTestId('copilot-panel');
  expect(within(panel).getByText('سلمى العمراني')).toBeTruthy();
  // The absent name shows that the roster is limited to the opened class. queryByText is used
  // because it returns null where getByText would throw.
  expect(within(panel).queryByText('ياسين العمراني')).toBeNull();
});

it('classes the server gives no copilot are left out', async () => {
  // Scripted before the screen opens, so the first request already gets the refusal.
  server().script('GET', '/api/fqih/classes/cls-fajr/copilot', { status: 403, body: { code: 'FORBIDDEN' } });
  await openAsStaff();
  // Waiting for a class that does appear proves the list has loaded; otherwise the absence below
  // could pass too early.
  await screen.findByTestId('copilot-class-cls-maghrib');
  expect(screen.queryByTestId('copilot-class-cls-fajr')).toBeNull();
});

it('with no class to listen in, the list shows no copilot at all', async () => {
  // The answers succeed but carry empty rosters, so this covers classes without pupils, not
  // refused ones.
  for (const id of ['cls-fajr', 'cls-maghrib', 'cls-banat', 'cls-nisa']) server().script('GET', `/api/fqih/classes/${id}/copilot`, { status: 200, body: { data: { riwaya: 'warsh', scoringScale: 10, roster: [] } } });
  await openAsStaff();
  // Four requests, one for each class scripted above, must have been seen before absence means
  // anything.
  await waitFor(() => expect(server().seen.filter((r) => r.path.endsWith('/copilot')).length).toBe(4));
  // A request being seen does not mean its answer is rendered, so a short wait inside act lets the
  // updates settle.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByText(tr('mobile.copilot.title'))).toBeNull();
});
