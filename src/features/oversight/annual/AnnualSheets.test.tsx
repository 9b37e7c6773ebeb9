/*
 * Drives the goal sheet against a fixture server that loses the answer to the first save, then
 * presses save again. The first half waits for the sheet to settle on its warning. The second half
 * reads the goals back over HTTP and compares the keys of both posts, so the single row and the
 * repeated key are proved separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { GoalSheet } from './AnnualSheets';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const U = 'dashboard.pages.annualReports.ui';
const GOALS = '/api/annual-reports/goals';

it('a new goal whose answer was lost is told as unknown, and saved again under the same key is added once', async () => {
  const onDone = jest.fn();
  await renderScreen(server(), <GoalSheet goal={null} fiscalYear={2026} onClose={jest.fn()} onDone={onDone} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.changeText(await screen.findByLabelText(tr(`${U}.goals.title`)), 'ختم جزء عم لكل الحلقات');
  server().script('POST', GOALS, 'lose');
  const save = () => fireEvent.press(screen.getByText(tr(`${U}.save`)));
  await save();
  // A function rather than a value, so each waitFor attempt filters the requests seen up to that
  // moment.
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === GOALS);
  await waitFor(() => expect(posts()).toHaveLength(1));
  // the lost save has ended and released the button, however long its failure took to arrive
  await waitFor(() => expect(screen.getByRole('button', { name: tr(`${U}.save`) })).toBeEnabled());
  expect(screen.getByText(tr('mobile.writes.unknown'))).toBeTruthy();
  await save();
  await waitFor(() => expect(onDone).toHaveBeenCalled());
  // The session is opened directly on the fixture store, so the count below comes from the
  // server's own reply and not from what the sheet shows.
  const token = server().store.openSession(server().store.accounts.get('u-admin')!).accessToken;
  const reply = (await (await fetch(`${server().url}${GOALS}?year=2026`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: { goals: { title: string }[] } };
  const goals = reply.data.goals;
  expect(goals.filter((g) => g.title === 'ختم جزء عم لكل الحلقات')).toHaveLength(1);
  const [first, second] = posts().map((r) => r.requestKey);
  // The null check matters: two posts that both lacked a key would otherwise pass as equal.
  expect([posts().length, first !== null, second === first]).toEqual([2, true, true]);
});
