/*
 * Checks the language and dark mode changes without a screen, against a local fixture server. The
 * tests set the layout direction by hand, because both languageStep and the default restart flag
 * compare the new language with the running layout. Writes are read back from the server's request
 * log or its device store, and reloads from a recorder.
 */
import { installWireFetch } from '@/account/testing/harness';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { i18n } from '@/i18n';
import { keyValue } from '@/platform/keyValue';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { setRunningRtl } from '@/platform/testing/layoutDirection';
import { updateCalls } from '@/platform/testing/updates';
import { bindSession } from '@/api/hooks/session';
import { HANDED_SCREENS_KEY, noteAreaTabs, noteVisitedScreen, resetVisitedScreensForTests } from '@/app/navigation/warmScreens';
import { changeAppLanguage, changeDarkMode, languageStep } from './devicePrefs';

installWireFetch();
let server: FixtureServer;
let token: string;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  setBuildConfig({ apiBase: server.url });
  server.seen.length = 0;
  // A new session for each test; `device` reads this variable when it is called, so it gets the
  // current token.
  token = server.store.openSession(server.store.accounts.get('u-parent')!).accessToken;
  // The record starts empty, which lets the dark mode test compare it whole.
  server.store.auth.devices.set('dev-1', { userId: 'u-parent', record: {} });
});
afterEach(() => i18n.changeLanguage('ar'));

/**
 * The same pair useDeviceSession returns. With a null id tellDevice returns early and no device
 * request goes out.
 */
const device = (deviceId: string | null) => ({ deviceId, send: bindSession(token, async () => null, null).send });
/**
 * Pairs of path and body in the order of the log, so the first test also proves that the device is
 * told before the profile.
 */
const writes = () => server.seen.filter((r) => r.method === 'PATCH').map((r) => [r.path, r.body]);

test('Arabic to French stores, switches, tells device and profile, then restarts', async () => {
  setRunningRtl(true);
  await changeAppLanguage('fr', device('dev-1'));
  expect(await keyValue.getItem('zenlora.app_language')).toBe('fr');
  expect(i18n.language).toBe('fr');
  expect(writes()).toEqual([
    ['/api/mobile/devices/dev-1', { locale: 'fr' }],
    ['/api/me/profile', { preferredLocale: 'fr' }],
  ]);
  expect(updateCalls).toEqual(['reload']);
});

test('a restart for the new direction first hands the screens in use to the next start', async () => {
  setRunningRtl(true);
  resetVisitedScreensForTests();
  noteAreaTabs(['/(staff)/', '/(staff)/notifications']);
  noteVisitedScreen('/(staff)/settings');
  await changeAppLanguage('fr', device('dev-1'));
  expect(updateCalls).toEqual(['reload']);
  // The visited screen comes first in the handed list, although the tabs were noted before it.
  expect(JSON.parse((await keyValue.getItem(HANDED_SCREENS_KEY)) ?? 'null')).toEqual(['/(staff)/settings', '/(staff)/', '/(staff)/notifications']);
});

test('French to English does not restart; without a device only the profile is told', async () => {
  // English reads left to right like this layout, so the default restart flag is false.
  setRunningRtl(false);
  await changeAppLanguage('en', device(null));
  expect(writes()).toEqual([['/api/me/profile', { preferredLocale: 'en' }]]);
  expect(updateCalls).toEqual([]);
});

test('a refused server write changes nothing on the phone', async () => {
  setRunningRtl(true);
  server.script('PATCH', '/api/me/profile', { status: 500, body: {} });
  await changeAppLanguage('ar', device('gone'));
  expect(i18n.language).toBe('ar');
  expect(updateCalls).toEqual([]);
});

test('dark mode is applied at once and told to the device record', async () => {
  const setPreference = jest.fn();
  await changeDarkMode('dark', setPreference, device('dev-1'));
  expect(setPreference).toHaveBeenCalledWith('dark');
  expect(server.store.auth.devices.get('dev-1')?.record).toEqual({ darkMode: 'dark' });
});

// The columns are a label, the tapped language, the current one, whether the layout runs right to
// left, and the expected step. Equal languages give 'none' before the direction is looked at.
test.each([
  ['the current language', 'fr', 'fr', false, 'none'],
  ['French to English', 'en', 'fr', false, 'apply'],
  ['Arabic to French', 'fr', 'ar', true, 'ask'],
  ['French to Arabic', 'ar', 'fr', false, 'ask'],
  // the running layout decides, not the previous language
  ['French to English in a layout still right to left', 'en', 'fr', true, 'ask'],
])('%s: %s', (_what, code, current, rtl, step) => {
  setRunningRtl(rtl);
  expect(languageStep(code, current)).toBe(step);
});

test('a change asked not to restart keeps the layout even across directions', async () => {
  setRunningRtl(true);
  // The explicit false overrides the default, which would be true for French in a right-to-left
  // layout.
  await changeAppLanguage('fr', device(null), false);
  expect(i18n.language).toBe('fr');
  expect(updateCalls).toEqual([]);
});
