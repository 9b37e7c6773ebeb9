/*
 * Runs the board against a fixture server with a real sign-in step, once as a member with a team
 * and once as a teacher without one. Each test waits for a known task before checking that
 * something is absent, because an unloaded board would pass such a check too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { TaskBoardScreen } from './TaskBoardScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * Renders before signing in, so the screen also goes through its state without a session.
 */
async function openBoard(email: string, password: string, group: '(faqih)' | '(staff)') {
  await renderScreen(server(), <TaskBoardScreen group={group} />);
  await act(() => probe.session.signIn(email, password));
}

/**
 * Anchored at the start only, so the row's accessible name may carry more text after the title.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

test('the team view shows the tasks the member gave others, the done ones folded until asked, and a row opens its task', async () => {
  await openBoard('staff@demo.zenlora.ma', 'demo-staff-2026', '(staff)');
  await screen.findByText('تفقّد قاعات يوم السبت');
  expect(screen.queryByText('جرد المصاحف')).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: tr('dashboard.tasks.viewTeam') })));
  await screen.findByText('جرد المصاحف');
  expect(screen.queryByText('الاتصال بأولياء الغائبين')).toBeNull();
  // Finds the fold by its collapsed state; getByRole throws if a second collapsed button is on
  // screen.
  await act(async () => fireEvent.press(screen.getByRole('button', { expanded: false })));
  expect(screen.getByText('الاتصال بأولياء الغائبين')).toBeTruthy();

  await act(async () => fireEvent.press(row('جرد المصاحف')));
  expect(nav.push).toHaveBeenCalledWith('/(staff)/tasks/task-mushaf');
});

test('a teacher without a team has no team view', async () => {
  await openBoard('fqih@demo.zenlora.ma', 'demo-fqih-2026', '(faqih)');
  await screen.findByText('جرد المصاحف');
  expect(screen.queryByRole('tab', { name: tr('dashboard.tasks.viewTeam') })).toBeNull();
});
