/*
 * Runs the hub screen against the fixture server with a signed-in pupil and checks it from both
 * sides: what is on the page and which reminder requests the server received. Replies a test needs
 * to change are scripted before open(), which renders, signs in and waits for the loaded page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { TalibQuranHubScreen } from './TalibQuranHubScreen';

// Jest lifts this call above the imports, so the factory loads its helpers with requireActual
// instead of using imported names.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation, useSitemap: () => null };
});

const { server } = withFixtureServer();

/**
 * The reminder section needs moraja3aSrs to be true, so it is on by default and a test can
 * override it through features. Waiting for hub-today matters because that card exists only once
 * the snapshot is in; the loading page has no such test id.
 */
async function open(features: Record<string, boolean> = {}) {
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { moraja3aSrs: true, ...features } } });
  await renderScreen(server(), <TalibQuranHubScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByTestId('hub-today');
}

/**
 * Filters the server's log afresh at each call, so it can be polled inside waitFor.
 */
const reminderPuts = () => server().seen.filter((r) => r.method === 'PUT' && r.path === '/api/me/quran/reminder');

// Each save carries only the field that changed: the switch sends on, the time picker sends time.
// The count of requests stays at 1 after choosing 18:00 again and reaches 2 with 18:15, which
// shows that the unchanged time was not sent.
it('the reminder opens folded, saves the switch alone, and picking the time already set sends nothing while another time is saved alone', async () => {
  await open();
  const head = await screen.findByText(tr('mobile.quran.hub.reminder.title'));
  expect(screen.queryByText(tr('mobile.quran.hub.reminder.on'))).toBeNull();
  await fireEvent.press(head);
  await fireEvent(screen.getByRole('switch'), 'valueChange', true);
  await waitFor(() => expect(reminderPuts()).toHaveLength(1));
  expect(reminderPuts()[0].body).toEqual({ on: true });
  await waitFor(() => expect(shownAlerts.some((a) => a.title === tr('mobile.quran.hub.reminder.saved'))).toBe(true));
  await fireEvent.press(await screen.findByLabelText(new RegExp(`^${tr('mobile.quran.hub.reminder.time')}: 18:00`)));
  await fireEvent.press(await screen.findByRole('radio', { name: '18:00' }));
  expect(reminderPuts()).toHaveLength(1);
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${tr('mobile.quran.hub.reminder.time')}: 18:00`)));
  await fireEvent.press(await screen.findByRole('radio', { name: '18:15' }));
  await waitFor(() => expect(reminderPuts()).toHaveLength(2));
  expect(reminderPuts()[1].body).toEqual({ time: '18:15' });
});

it('a home without hub figures says nothing is memorised and leaves out the streak, badges and reminder', async () => {
  // The reply has no hub key, so hubOf gives null, and its empty lists leave no chips for today.
  server().script('GET', '/api/dashboard/talib/snapshot', { status: 200, body: { studentStatus: 'active', homework: [], todaysClasses: [], upcomingDoros: [] } });
  await open();
  expect(screen.getByText(tr('mobile.quran.hub.memorisedNone'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.quran.hub.nothingToday'))).toBeTruthy();
  expect(screen.queryByTestId('hub-streak')).toBeNull();
  expect(screen.queryByTestId('hub-badges')).toBeNull();
  expect(screen.queryByTestId('hub-reminder')).toBeNull();
});
