/*
 * Drives the whole staff warnings screen against the fixture server for the case where a warning
 * is posted but its answer is lost. The test signs in, fills the sheet, presses confirm twice and
 * then compares the request keys of the two posts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { StaffWarningsScreen } from './StaffWarningsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ ...jest.requireActual('@/ui/nav/AppHeader'), AppHeader: ({ right }: { right?: unknown }) => right ?? null }));

const { server } = withFixtureServer();
const PATH = '/api/staff-warnings';

it('a warning whose answer was lost is told as unknown over the list read again; issued again unchanged it goes under the same key', async () => {
  resetAlerts();
  await renderScreen(server(), <StaffWarningsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByLabelText(tr('dashboard.staffWarnings.issue')));
  await fireEvent.changeText(await screen.findByLabelText(tr('dashboard.staffWarnings.fieldReason')), 'Absences répétées');
  // The person chips come before the type chips, so the first radio is a person. The type needs no
  // press because the sheet preselects one.
  const person = screen.getAllByRole('radio')[0];
  await fireEvent.press(person);
  server().script('POST', PATH, 'lose');
  const issue = () => act(async () => fireEvent.press(screen.getAllByText(tr('dashboard.staffWarnings.issueConfirm')).at(-1)!));
  await issue();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // The list was already read when the screen opened, so only a GET after the first POST counts as
  // reading it again.
  const lostAt = server().seen.findIndex((r) => r.method === 'POST' && r.path === PATH);
  await waitFor(() => expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path.startsWith(PATH))).toBe(true));
  await issue();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('dashboard.staffWarnings.issuedToast')));
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === PATH).map((r) => r.requestKey);
  expect(keys).toHaveLength(2);
  // Two absent keys would also be equal, so the key has to exist before the comparison means
  // anything.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});
