/*
 * Runs the language picker with the restart question switched on, against a local fixture server.
 * Setup puts the app in Arabic with a right-to-left layout, so a tap on French turns the direction
 * and must bring up the question. Alerts, reloads and requests are read back from recorders that
 * live outside the component.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installWireFetch, renderSignedIn } from '@/account/testing/harness';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { i18n } from '@/i18n';
import { keyValue } from '@/platform/keyValue';
import { freshDatabase } from '@/offline/testing/freshDatabase';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { setRunningRtl } from '@/platform/testing/layoutDirection';
import { updateCalls } from '@/platform/testing/updates';
import { translate as tr } from '@/ui/locale';
import { mockRouterModule, resetRouter } from '@/ui/testing/routerMock';
import { LocaleSettings } from './LocaleSettings';

jest.mock('expo-router', () => mockRouterModule());
installWireFetch();
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  setBuildConfig({ apiBase: server.url });
  resetRouter();
  resetAlerts();
  await freshDatabase();
  await i18n.changeLanguage('ar');
  setRunningRtl(true);
  // The recorder is one shared array, so it is emptied in place and the reload stub keeps writing
  // to the same one.
  updateCalls.length = 0;
});
afterEach(() => i18n.changeLanguage('ar'));

const profileWrites = () => server.seen.filter((r) => r.method === 'PATCH' && r.path === '/api/me/profile');

test("the pupil's current language does nothing; another direction asks, and cancel changes nothing", async () => {
  await renderSignedIn(server, 'talib@demo.zenlora.ma', <LocaleSettings askRestart />);
  // Drops whatever the signed-in render has sent, so the counts below cover the taps alone.
  server.seen.length = 0;
  await fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
  expect([shownAlerts.length, profileWrites().length]).toEqual([0, 0]);
  await fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
  expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.screens.talib.settings.localeRestartTitle')]);
  pressAlertButton(tr('common.cancel'));
  expect(i18n.language).toBe('ar');
  expect(profileWrites()).toEqual([]);
});

test('continue stores the language, tells the profile and reloads in the new direction', async () => {
  await renderSignedIn(server, 'talib@demo.zenlora.ma', <LocaleSettings askRestart />);
  await fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
  pressAlertButton(tr('common.continue'));
  // The reload is the last step of changeAppLanguage. Once it is recorded, the stored language and
  // the profile write are done and can be read without waiting.
  await waitFor(() => expect(updateCalls).toEqual(['reload']));
  expect(i18n.language).toBe('fr');
  expect(await keyValue.getItem('zenlora.app_language')).toBe('fr');
  expect(profileWrites().map((r) => r.body)).toEqual([{ preferredLocale: 'fr' }]);
});
