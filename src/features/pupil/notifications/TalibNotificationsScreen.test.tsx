/*
 * Exercises the notifications screen against the fixture server: tapping notices, a failing
 * mark-all and an empty inbox. What the screen did is read from three places: the requests the
 * server recorded, the pushes on the mocked router and the alerts shown. Scripted replies are set
 * before the screen renders; otherwise the server's own fixtures answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { TalibNotificationsScreen } from './TalibNotificationsScreen';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();

/**
 * Resolves once at least one notice row is drawn, so it does not suit the empty inbox case, which
 * renders by itself.
 */
async function open() {
  await renderScreen(server(), <TalibNotificationsScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findAllByTestId('notice-row');
}

/**
 * Matches any POST below the notifications path, so an unexpected mark-all would show up here as
 * well as a single read.
 */
const reads = () => server().seen.filter((r) => r.method === 'POST' && r.path.startsWith('/api/notifications/')).map((r) => r.path);
const inboxReads = () => server().seen.filter((r) => r.method === 'GET' && r.path === '/api/notifications').length;

it('a tapped unread notice opens its page, then is marked read; a read one with no page for the pupil (a revision reminder) opens nothing, sends no read request and refreshes the inbox', async () => {
  await open();
  const [unread, read] = screen.getAllByTestId('notice-row');
  await fireEvent.press(unread);
  await waitFor(() => expect(reads()).toEqual(['/api/notifications/ntf-tt-t1/read']));
  expect(nav.push).toHaveBeenCalledWith('/(talib)/classes');
  // Counted just before the second tap, because the inbox has already been fetched by then; only a
  // further read proves the refresh.
  const before = inboxReads();
  await fireEvent.press(read);
  await waitFor(() => expect(inboxReads()).toBeGreaterThan(before));
  // Checked after the refresh has been seen, so the second tap has had its effect and a push from
  // it would be counted.
  expect(nav.push).toHaveBeenCalledTimes(1);
  expect(reads()).toEqual(['/api/notifications/ntf-tt-t1/read']);
});

it('a refused mark-all shows the failure and enables the button again', async () => {
  server().script('POST', '/api/notifications/read-all', { status: 500, body: { code: 'INTERNAL' } });
  await open();
  const markAll = screen.getByLabelText(tr('mobile.notifications.markAllA11y'));
  await fireEvent.press(markAll);
  // The alert marks the end of the failed request; the button is looked up again afterwards to
  // read its current state.
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.common.updateFailed')));
  expect(screen.getByLabelText(tr('mobile.notifications.markAllA11y'))).not.toBeDisabled();
  // The one unread marker is still there, so a failed request does not leave the notice looking
  // read.
  expect(screen.getAllByTestId('notice-unread')).toHaveLength(1);
});

it('with an empty inbox the mark-all button is disabled', async () => {
  server().script('GET', '/api/notifications', { status: 200, body: { data: [], unreadCount: 0 } });
  await renderScreen(server(), <TalibNotificationsScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByText(tr('dashboard.notifications.empty'));
  // The empty text has been awaited first, so this is the state of a loaded inbox and not of one
  // still loading.
  expect(screen.getByLabelText(tr('mobile.notifications.markAllA11y'))).toBeDisabled();
});
