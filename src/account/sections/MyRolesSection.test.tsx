/*
 * Runs the roles section against a local fixture server and checks which question the leave button
 * asks. With an action waiting in the offline queue it must be the unsent-work question; with an
 * empty queue, the ordinary confirmation. The DELETE requests the server has seen show whether the
 * membership was really left.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { enqueueAction, setQueueOwner } from '@/offline/queueStore';
import { freshDatabase } from '@/offline/testing/freshDatabase';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { mockRouterModule } from '@/ui/testing/routerMock';
import { installWireFetch, renderSignedIn } from '../testing/harness';
import { MyRolesSection } from './MyRolesSection';

jest.mock('expo-router', () => mockRouterModule());
installWireFetch();
let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer();
});
afterEach(() => server.close());
// Hooks run in the order they are declared, so the server is already up when its address goes into
// the build config. The fresh database keeps queued work from leaking into the next test.
beforeEach(async () => {
  setBuildConfig({ apiBase: server.url });
  server.seen.length = 0;
  await freshDatabase();
});

const leaves = () => server.seen.filter((r) => r.method === 'DELETE' && r.path.startsWith('/api/me/memberships/'));

test('leaving the membership in use with unsent work asks the unsent-work question first', async () => {
  const { session } = await renderSignedIn(server, 'parent@demo.zenlora.ma', <MyRolesSection />);
  const user = session().user!;
  // The queue is given the signed-in user, school and role before the action is added, so the
  // waiting work belongs to the membership being left.
  setQueueOwner({ userId: user.id, schoolId: user.schoolId, role: user.role });
  enqueueAction('post_comment', { text: 'x' }, null);
  await fireEvent.press(await screen.findByText(tx('dashboardUi.myProfile.roles.leave')));
  expect(shownAlerts[0].title).toBe(tx('mobile.halqaOffline.signOut.title'));
  pressAlertButton(tx('mobile.common.cancel'));
  // Cancelling must send nothing; only the second round, which confirms, produces the single
  // DELETE and ends the session.
  expect(leaves()).toHaveLength(0);
  await fireEvent.press(screen.getByText(tx('dashboardUi.myProfile.roles.leave')));
  pressAlertButton(tx('mobile.halqaOffline.signOut.confirm'));
  await waitFor(() => expect(session().user).toBeNull());
  expect(leaves()).toHaveLength(1);
});

test('without unsent work the ordinary confirmation shows', async () => {
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <MyRolesSection />);
  await fireEvent.press(await screen.findByText(tx('dashboardUi.myProfile.roles.leave')));
  expect(shownAlerts[0].title).toBe(tx('dashboardUi.myProfile.roles.leaveConfirmTitle'));
});
