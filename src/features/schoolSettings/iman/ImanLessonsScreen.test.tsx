/*
 * Drives the iman lessons screen against the fixture server through a save whose answer is lost
 * and a second save from the same open sheet. The server's request log then shows whether both
 * attempts carried one key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { ImanLessonsScreen } from './ImanLessonsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const I = 'mobile.talaqqi.iman.';
const LIST = '/api/school/talaqqi/iman-lessons';

it('a new lesson whose answer was lost is told as unknown over the list read again, and added once when saved again under the same key', async () => {
  await renderScreen(server(), <ImanLessonsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText(tr(`${I}add`)));
  await fireEvent.changeText(screen.getByLabelText(new RegExp(tr(`${I}fieldTitle`))), 'آداب طالب العلم');
  server().script('POST', LIST, 'lose');
  await fireEvent.press(screen.getByText(tr(`${I}save`)));
  // A function, so that each waitFor retry reads the log afresh.
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === LIST);
  await waitFor(() => expect(posts()).toHaveLength(1));
  await waitFor(() => expect(screen.getByText(tr(`${I}save`))).toBeTruthy());
  // the lost save has ended and released the button, however long its failure took to arrive
  await waitFor(() => expect(screen.getByRole('button', { name: tr(`${I}save`) })).toBeEnabled());
  // told as unknown, never as failed, over the list read again, which shows the lesson the server holds
  expect(screen.getByText(tr('mobile.writes.unknown'))).toBeTruthy();
  expect(await screen.findByText('آداب طالب العلم')).toBeTruthy();
  await fireEvent.press(screen.getByText(tr(`${I}save`)));
  // The sheet closes only after a successful send and reload, so its absence marks the second save
  // as done before the rows are counted.
  await waitFor(() => expect(screen.queryByText(tr(`${I}save`))).toBeNull());
  expect(await screen.findAllByText('آداب طالب العلم')).toHaveLength(1);
  const [first, second] = posts().map((r) => r.requestKey);
  // The null check is needed because two missing keys would also be equal.
  expect([first !== null, second === first]).toEqual([true, true]);
});
