/*
 * Runs the settings screen against a fixture server and checks what is sent, what the server then
 * holds and what the member sees. Each test goes through open, which signs in and waits for the
 * live switch to be on, so a test can turn it off from a known start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { NotificationsPrefsScreen } from './NotificationsPrefsScreen';

// The helper is loaded inside the factory because jest moves mock calls above the imports, where
// an imported name would not be ready yet.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/auth/testing/screens').routerModule(),
  useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router,
}));
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const PREFS = '/api/push/preferences';
/**
 * Looked up again on each call, so an assertion reads the switch as currently rendered.
 */
const liveSwitch = () => screen.getByRole('switch', { name: tr('pushCategories.live') });

async function open() {
  await renderScreen(server(), <NotificationsPrefsScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await waitFor(() => expect(liveSwitch().props.value).toBe(true));
}

it('turns one push category off on its own, and the choice stands after a fresh read', async () => {
  await open();
  await fireEvent(liveSwitch(), 'valueChange', false);
  // Waits for exactly one write, which also makes the lookup on the next line certain to find it.
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'PUT' && r.path === PREFS)).toHaveLength(1));
  const put = server().seen.find((r) => r.method === 'PUT' && r.path === PREFS);
  // only the switched category is sent, and the server now reads it as off while the others stay on
  expect(put?.body).toEqual({ preferences: [{ category: 'live', isEnabled: false }] });
  // Reads the server directly with the session of the write, past anything the app holds in
  // memory, so the result proves the choice was stored.
  const reread = (await (await fetch(`${server().url}${PREFS}`, { headers: { authorization: put?.authorization ?? '' } })).json()) as { preferences: { category: string; isEnabled: boolean }[] };
  expect(reread.preferences.filter((p) => !p.isEnabled).map((p) => p.category)).toEqual(['live']);
});

it('a refused save says so and puts the switch back', async () => {
  // Scripted before the screen opens and for the write only, so the first read still succeeds and
  // the switch starts on.
  server().script('PUT', PREFS, { status: 500, body: { code: 'INTERNAL' } });
  await open();
  await fireEvent(liveSwitch(), 'valueChange', false);
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.notifSettings.notSaved')));
  // The switch going back is awaited separately, as it may follow the alert.
  await waitFor(() => expect(liveSwitch().props.value).toBe(true));
});

it('the WhatsApp row is a button of its own, with its help beside it rather than inside it', async () => {
  await open();
  const row = await screen.findByRole('button', { name: tr('mobile.notifSettings.whatsappRow') });
  // The row itself is filtered out of the matches, so only a button nested in it would count.
  const inner = within(row).queryAllByRole('button').filter((b) => b !== row);
  expect(inner).toHaveLength(0);
  expect(screen.getByRole('button', { name: tr('mobile.ui.help.whatIsThis', { label: tr('mobile.notifSettings.whatsappRow') }) })).toBeTruthy();
});
