/*
 * Drives the teacher's and the parent's notice screens as a user would: render against the fixture
 * server, sign in, wait for rows, press. Each outcome is then read from the rows shown, the
 * requests the server recorded, the navigation spy or the alerts shown. Rows and unread dots are
 * found by test id, so the counts don't depend on the notices' wording.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { DEMO_THREAD_ID } from '../../../devserver/chatRecords';
import { FaqihNotificationsScreen } from './FaqihNotificationsScreen';
import { NotificationsScreen } from './NotificationsScreen';

// The helpers are fetched inside the factory because Jest hoists the mock above the imports, where
// an imported name could not be used yet.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/auth/testing/screens').routerModule(),
  useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router,
}));
// Only the right slot is rendered: the parent's screen puts its mark-all button there, and the
// second test has to press it.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: ({ right }: { right?: unknown }) => right ?? null }));

const { server } = withFixtureServer();
/**
 * For /api/notifications/ntf-pay-f1/read the split gives an empty string, api, notifications,
 * ntf-pay-f1 and read, so index 3 is the notice id. The read-all path does not match the pattern.
 */
const reads = () => server().seen.filter((r) => r.method === 'POST' && /^\/api\/notifications\/[^/]+\/read$/.test(r.path)).map((r) => r.path.split('/')[3]);

it("the teacher's notice with a screen opens it; one without folds its whole text open; both are marked read", async () => {
  await renderScreen(server(), <FaqihNotificationsScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await waitFor(() => expect(screen.getAllByTestId('notice-row')).toHaveLength(3));
  expect(screen.getAllByTestId('notice-unread')).toHaveLength(2);
  const [chat, payment] = screen.getAllByTestId('notice-row');
  await fireEvent.press(payment);
  // Waiting for the read request first gives the press time to act, so the check below that
  // nothing was pushed means something.
  await waitFor(() => expect(reads()).toEqual(['ntf-pay-f1']));
  expect(nav.push).not.toHaveBeenCalled();
  // the folded-open row shows its body without a line limit
  const bodyOf = (row: number) => within(screen.getAllByTestId('notice-row')[row]).getAllByText(/./)[1];
  await waitFor(() => expect(bodyOf(1).props.numberOfLines).toBeUndefined());
  // The next row keeps its limit of three lines, so a press unfolds the pressed row alone.
  expect(bodyOf(2).props.numberOfLines).toBe(3);
  await fireEvent.press(chat);
  await waitFor(() => expect(nav.push).toHaveBeenCalledWith(expect.stringContaining(DEMO_THREAD_ID)));
  expect(reads()).toEqual(['ntf-pay-f1', `ntf-chat-${DEMO_THREAD_ID}`]);
  await waitFor(() => expect(screen.queryAllByTestId('notice-unread')).toHaveLength(0));
});

it("the parent marks every notice read at once; a refused marking says so and keeps them unread", async () => {
  // The scripted 500 is meant for the first marking; the second press further down expects the
  // request to succeed.
  server().script('POST', '/api/notifications/read-all', { status: 500, body: { code: 'INTERNAL' } });
  await renderScreen(server(), <NotificationsScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await waitFor(() => expect(screen.getAllByTestId('notice-unread')).toHaveLength(2));
  const markAll = screen.getByRole('button', { name: tr('mobile.notifications.markAllA11y') });
  await fireEvent.press(markAll);
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.common.updateFailed')));
  expect(screen.getAllByTestId('notice-unread')).toHaveLength(2);
  await fireEvent.press(markAll);
  await waitFor(() => expect(screen.queryAllByTestId('notice-unread')).toHaveLength(0));
});

it("a parent's notice row is named with what it shows: its title, then the text under it", async () => {
  await renderScreen(server(), <NotificationsScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  // A row that leads nowhere is a plain view without the button role, so filtering on both role
  // and test id leaves the rows that carry a label.
  await waitFor(() => expect(screen.getAllByRole('button').filter((b) => b.props.testID === 'notice-row').length).toBeGreaterThan(0));
  const row = screen.getAllByRole('button').find((b) => b.props.testID === 'notice-row')!;
  const shown = within(row).getAllByText(/./).map((text) => text.props.children as string);
  expect(shown.length).toBe(2);
  expect(row.props.accessibilityLabel).toBe(shown.join(listSep()));
});
