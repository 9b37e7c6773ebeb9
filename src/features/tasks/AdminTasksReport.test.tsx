/*
 * Opens the tasks report as an administrator, then a person in it, then the previous month. The
 * checks read the queries that reached the fixture server, so they cover what the screen asks for
 * more than what it draws.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { TasksReportScreen } from './AdminTasksReport';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

it('opens a person of the month and lists their tasks, and last month asks for the month before', async () => {
  await renderScreen(server(), <TasksReportScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByLabelText('حسن الإدريسي'));
  // Reads the server's log afresh on each call, so waitFor can see requests that arrive later.
  const asked = () => server().seen.filter((r) => r.path === '/api/tasks-report').map((r) => new URLSearchParams(r.query));
  await waitFor(() => expect(asked().some((q) => q.get('user') === 'u-fqih')).toBe(true));
  await fireEvent.press(screen.getByLabelText(tr('common.close')));
  await fireEvent.press(screen.getByText(tr('mobile.gaps.a2.tasks.lastMonth')));
  // every period runs from a first day to a last; last month's ends the day before this month's begins
  await waitFor(() => expect(new Set(asked().map((q) => q.get('from'))).size).toBe(2));
  // A Set keeps insertion order, and the screen opens on the current month, so that month's first
  // day comes first. Year-first dates compare correctly as plain strings.
  const [thisMonth, lastMonth] = [...new Set(asked().map((q) => q.get('from') ?? ''))];
  expect(lastMonth < thisMonth && thisMonth.endsWith('-01') && lastMonth.endsWith('-01')).toBe(true);
});
