/*
 * Checks what the administrator is told when an approval is stored by the server but its answer
 * never arrives. One test takes the one-tap path, the other the registration sheet. Both accept
 * from the list, wait for the alert that the outcome is unknown, then wait until the reloaded list
 * shows the request as decided. The requests the server has seen are examined last, for their
 * number and their request keys.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { JoinRequestsScreen } from './JoinRequestsScreen';

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();
// Alerts gather in one shared array, so without this reset an alert from an earlier test could
// satisfy a later wait.
beforeEach(resetAlerts);
/**
 * Looks for the title among all alerts so far, so other alerts and their order do not matter.
 */
const told = (title: string) => waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(title));
/**
 * Filters by method and exact path, so list reads and approvals of other requests are not counted.
 * A call whose answer was lost is still among those seen.
 */
const approvals = (id: string) => server().seen.filter((r) => r.method === 'POST' && r.path === `/api/join-requests/${id}/approve`);

async function accept(id: string) {
  await renderScreen(server(), <JoinRequestsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The press is limited to this request's card, because other pending rows can carry the same
  // accept label.
  const card = await screen.findByTestId(`join-request-${id}`);
  await fireEvent.press(within(card).getByText(tx('mobile.screens.schooladmin.joinRequests.label5')));
}

// the server holds the approval: the list read again shows the request among the decided ones
const decided = (id: string) => waitFor(() => expect(within(screen.getByTestId(`join-request-${id}`)).queryByText(tx('mobile.screens.schooladmin.joinRequests.label5'))).toBeNull());

test('a one-tap approval whose answer was lost is told as unknown over the requests read again, which show it approved', async () => {
  server().script('POST', '/api/join-requests/jr-karim/approve', 'lose');
  await accept('jr-karim');
  await told(tx('mobile.writes.unknown'));
  await decided('jr-karim');
  // Exactly one call: a lost answer must not lead to a silent second send. The key is checked as
  // well, since it is what ties a repeat to its first attempt.
  expect(approvals('jr-karim')).toHaveLength(1);
  expect(approvals('jr-karim')[0].requestKey).toBeTruthy();
});

test('an approval with registration whose answer was lost is told as unknown, and the same form sent again makes one pupil under the same key', async () => {
  server().script('POST', '/api/join-requests/jr-sara/approve', 'lose');
  await accept('jr-sara');
  // Gender is a required field of the sheet, so one is picked before saving.
  await fireEvent.press(await screen.findByText(tx('mobile.screens.schooladmin.students.id.label11')));
  // the sheet may open a moment after the press: wait for its button rather than race it
  const save = async () => fireEvent.press(await screen.findByText(tx('dashboardUi.joinRequests.register.approveAndRegister')));

  await act(async () => save());
  await told(tx('mobile.writes.unknown'));
  await decided('jr-sara');

  // The sheet has stayed open with its input although the list already shows the request as
  // decided. Pressing save again has to end in the registered message, not in the complaint that
  // the request was decided before.
  await act(async () => save());
  await told(tx('mobile.gaps.a1.join.registered', { name: 'سارة الشرايبي' }));
  expect(shownAlerts.map((a) => a.message)).not.toContain(tx('mobile.screens.schooladmin.joinRequests.errors.alreadyDecided'));
  // Two calls under one key show that the form kept its key after the unknown outcome. A fresh key
  // on the second call would make it look like a new approval.
  const [first, again] = approvals('jr-sara');
  expect(approvals('jr-sara')).toHaveLength(2);
  expect(first.requestKey).toBeTruthy();
  expect(again.requestKey).toBe(first.requestKey);
});
