/*
 * Renders the join-requests screen over a scripted list answer and checks which topics its header
 * help offers. One case gives the first request a booked trial, the other a waitlist place
 * instead. The auto-placement topic must show in both cases, the trial topic in the first alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { JoinRequestsScreen } from './JoinRequestsScreen';

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();

const request = (id: string, intake: Record<string, unknown> | null) => ({ id, status: 'pending', requestedRole: 'parent', name: `Family ${id}`, prospectiveChildName: 'Imane', createdAt: '2027-01-10T09:00:00Z', intake });

test.each<[string, Record<string, unknown> | null, boolean]>([
  ['a request with a booked trial', { trial: { date: '2027-01-13', startTime: '17:00', status: 'booked' } }, true],
  ['requests without a trial', { waitlist: { status: 'waiting', place: 2 } }, false],
])('the screen help names the trial session only for %s', async (_case, intake, shown) => {
  // Scripted before the screen renders, so the list read gets this answer. The second request has
  // a null intake in both cases, which the trial check has to tolerate.
  server().script('GET', '/api/join-requests', { status: 200, body: { requests: [request('jr-1', intake), request('jr-2', null)], counts: { pending: 2 } } });
  await renderScreen(server(), <JoinRequestsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // A row must be on screen before help is opened: until the list arrives no request carries a
  // trial, and the trial topic would be missing.
  await screen.findByText('Family jr-1');
  await fireEvent.press(screen.getByLabelText(tx('mobile.ui.help.screenHelp')));
  expect(screen.getByText(tx('dashboardUi.intakeSettings.autoPlace'))).toBeTruthy();
  expect(!!screen.queryByText(tx('mobile.intake.helpTrialTitle'))).toBe(shown);
});
