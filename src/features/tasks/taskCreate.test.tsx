/*
 * Runs both new-task sheets against a fixture server through a create whose answer is lost,
 * followed by a second press. It checks that the user is told the outcome is unknown, that the
 * board behind the sheet is read again, and that the request key stays for the same content and
 * changes with it. The steps build on each other: sign in, open the sheet, lose one answer, then
 * send again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { NewTaskSheet } from './NewTaskSheet';
import { TaskBoardScreen } from './TaskBoardScreen';
import { TaskFormSheet } from './TaskFormSheet';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

const SHEETS = [
  { name: 'the staff board', group: '(staff)', NewTask: TaskFormSheet, login: ['staff@demo.zenlora.ma', 'demo-staff-2026'] },
  { name: "the administrator's board", group: '(schooladmin)', NewTask: NewTaskSheet, login: ['admin@demo.zenlora.ma', 'demo-admin-2026'] },
] as const;

describe.each(SHEETS)('a new task on $name', ({ group, NewTask, login }) => {
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/tasks');
  // The request key of the i-th create the server saw, counted from 0.
  const keyOf = (i: number) => posts()[i]?.requestKey;
  // Alerts are cleared first because `lostOnce` expects exactly one.
  const open = async () => {
    resetAlerts();
    await renderScreen(server(), <TaskBoardScreen group={group} NewTask={NewTask} />);
    await act(() => probe.session.signIn(login[0], login[1]));
    await fireEvent.press(await screen.findByText(tr('dashboard.tasks.new')));
  };
  const create = async (title: string) => {
    await fireEvent.changeText(screen.getByLabelText(tr('dashboard.tasks.form.title')), title);
    await fireEvent.press(screen.getByText(tr('dashboard.tasks.form.create')));
  };
  // The title is looked for while the sheet is still open, so finding it as text shows that the
  // refetch came from the failure and not from closing.
  const lostOnce = async (title: string) => {
    server().script('POST', '/api/tasks', 'lose');
    await create(title);
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]?.title).toBe(tr('mobile.writes.unknown'));
    // the board behind the sheet is read again and shows the task the server holds
    expect(await screen.findByText(title)).toBeTruthy();
  };

  it.each([
    ['the same task', 'تجهيز قاعة الحفل', 'تجهيز قاعة الحفل', 1, true],
    ['a changed task', 'تجهيز قاعة الحفل', 'تجهيز قاعة الحفل والكراسي', 2, false],
  ] as const)('after a lost answer told as unknown, %s pressed again: the board shows what the server holds', async (_name, first, second, held, sameKey) => {
    await open();
    await lostOnce(first);
    await create(second);
    // The create button goes away when the sheet closes, which happens only after a successful
    // answer.
    await waitFor(() => expect(screen.queryByText(tr('dashboard.tasks.form.create'))).toBeNull());
    expect(keyOf(1) === keyOf(0)).toBe(sameKey);
    // the board read after the answer: one row per task the server holds
    await waitFor(() => expect([...new Set([first, second])].flatMap((title) => screen.queryAllByText(title))).toHaveLength(held));
  });
});
