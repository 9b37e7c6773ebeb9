/*
 * Runs MyRolesScreen against a fixture server started afresh for each test and checks what the
 * member sees, where the router goes and which alerts appear. One test leaves the role in use and
 * expects a restart; the other is refused by the server and expects the reason.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { mockRouterModule, resetRouter, routerCalls } from '@/ui/testing/routerMock';
import { installWireFetch, renderSignedIn } from '../testing/harness';
import { MyRolesScreen } from './MyRolesScreen';

// Jest lifts this call above the imports, and its factory may refer to an outside name only if
// that name starts with "mock", as mockRouterModule does.
jest.mock('expo-router', () => mockRouterModule());
installWireFetch();
let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer();
  // Must follow the start of the server, whose address is known only then.
  setBuildConfig({ apiBase: server.url });
  resetRouter();
});
afterEach(() => server.close());

test('leaving the role in use refreshes the session with follow and restarts from the root, without a "left" alert', async () => {
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <MyRolesScreen />);
  expect(await screen.findByText(tx('mobile.gaps.c.account.currentRole'))).toBeTruthy();
  await fireEvent.press(screen.getByText(tx('dashboardUi.myProfile.roles.leave')));
  // The first press only opens the dialog; the request goes out from the dialog's own button.
  pressAlertButton(tx('dashboardUi.myProfile.roles.leave'));
  await waitFor(() => expect(routerCalls.replace).toHaveBeenCalledWith('/'));
  // Signing in makes requests too, so the search for the refresh begins at the DELETE.
  const afterLeave = server.seen.slice(server.seen.findIndex((r) => r.method === 'DELETE'));
  expect(afterLeave.find((r) => r.path === '/api/auth/mobile/refresh')?.body?.keep).toBeUndefined();
  expect(shownAlerts).toHaveLength(0);
});

test('the last administrator is told why the role cannot be left', async () => {
  await renderSignedIn(server, 'admin@demo.zenlora.ma', <MyRolesScreen />);
  await fireEvent.press(await screen.findByText(tx('dashboardUi.myProfile.roles.leave')));
  pressAlertButton(tx('dashboardUi.myProfile.roles.leave'));
  await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: tx('dashboardUi.myProfile.roles.leaveFailed'), message: tx('dashboardUi.myProfile.roles.lastAdmin') }));
  // A refused leave must not move the member off the page.
  expect(routerCalls.replace).not.toHaveBeenCalled();
});
