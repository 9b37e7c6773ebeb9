/*
 * Drives the new-class screen against a fixture server to prove that a save can be repeated after
 * its answer is lost. The first press ends in the "unknown" alert with the form still open; the
 * second goes through and navigates.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { NewClassScreen } from './NewClassScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Filters the seen requests anew on each call, so it has to be called after the saves it is meant
 * to count.
 */
const creates = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/classes');

test('a halqa whose answer was lost is told as unknown and the form stays; saved again unchanged it goes under the same key and opens the one halqa made', async () => {
  nav.params = { gender: 'male' };
  await renderScreen(server(), <NewClassScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.changeText(await screen.findByLabelText(tr('mobile.gaps.a1.classes.nameAr'), { exact: false }), 'حلقة المساء');
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${tr('mobile.common.roleFqihDef')}`)));
  await fireEvent.press((await screen.findAllByText('حسن الإدريسي')).at(-1)!);
  server().script('POST', '/api/classes', 'lose');
  const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: tr('mobile.common.save') })));
  await save();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  expect(nav.replace).not.toHaveBeenCalled();
  await save();
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  // Two requests show that the second press really sent something. The truthy check that follows
  // matters too: without it, two absent keys would also compare as equal.
  expect(creates()).toHaveLength(2);
  expect(creates()[0].requestKey).toBeTruthy();
  expect(creates()[1].requestKey).toBe(creates()[0].requestKey);
});
