/*
 * Runs the account settings page against a local fixture server and checks what the member sees
 * after a press. One server serves both tests, while the router and the database are renewed
 * before each of them. The first test follows a failed save, the second the opening step of a
 * deletion.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installWireFetch, renderSignedIn } from '@/account/testing/harness';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { freshDatabase } from '@/offline/testing/freshDatabase';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { mockRouterModule, resetRouter } from '@/ui/testing/routerMock';
import { AccountSettings } from './AccountSettings';

jest.mock('expo-router', () => mockRouterModule());
installWireFetch();
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server's address is known only once beforeAll has started it, so the build config is set
  // here and before any render.
  setBuildConfig({ apiBase: server.url });
  resetRouter();
  await freshDatabase();
});

test('a rename that cannot reach the server keeps the typed name and says the connection is missing', async () => {
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <AccountSettings />);
  const field = await screen.findByLabelText(tx('settings.displayName'));
  await fireEvent.changeText(field, 'Khadija El Amrani');
  // Scripted after the page has loaded and the name is typed, so the dropped request is the save.
  server.script('PATCH', '/api/me/profile', 'drop');
  await fireEvent.press(screen.getByText(tx('common.save')));
  await waitFor(() => expect(shownAlerts.at(-1)?.message).toBe(tx('mobile.errors.offline')));
  // The failed save leaves the name state alone, so the typed text is still there to send again.
  expect(screen.getByLabelText(tx('settings.displayName')).props.value).toBe('Khadija El Amrani');
});

test("on a pupil's page the first delete press asks for the password and renames the button; the sign-out lives on the settings tab", async () => {
  await renderSignedIn(server, 'talib@demo.zenlora.ma', <AccountSettings persona="talib" />);
  // This account has a password, so the first press only reveals the field and returns before the
  // deletion starts.
  await fireEvent.press(await screen.findByText(tx('settings.deleteAccount')));
  expect(screen.getByLabelText(tx('dashboardUi.myProfile.deleteAccount.fieldPassword'))).toBeTruthy();
  expect(screen.getByText(tx('mobile.screens.talib.settings.deleteConfirmCta'))).toBeTruthy();
  expect(screen.queryByText(tx('auth.signOut'))).toBeNull();
  expect(shownAlerts).toEqual([]);
});
