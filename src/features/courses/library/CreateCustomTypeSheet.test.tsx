/*
 * Drives the sheet for a new type through a create whose answer is lost, followed by a second
 * press. The fixture server records both requests, so the test can compare their keys as well as
 * what the user sees.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { CreateCustomTypeSheet } from './CreateCustomTypeSheet';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const D = 'dashboardUi.contentLibrary';

test('a new type whose answer was lost says unknown and keeps the sheet; sent again it goes under the same key and opens the one type made', async () => {
  const onClose = jest.fn();
  await renderScreen(server(), <CreateCustomTypeSheet onClose={onClose} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const path = `/api/schools/${server().store.school.id}/content-custom`;
  server().script('POST', path, 'lose');
  await fireEvent.changeText((await screen.findAllByLabelText(tr(`${D}.customTypeNameLabel`), { exact: false })).at(-1)!, 'متون العقيدة');
  const create = () => act(async () => fireEvent.press(screen.getAllByText(tr(`${D}.customTypeCreate`)).at(-1)!));
  await create();
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
  await create();
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  const posts = server().seen.filter((r) => r.method === 'POST' && r.path === path);
  expect(posts).toHaveLength(2);
  // Checked first, because two missing keys would also compare as equal.
  expect(posts[0].requestKey).toBeTruthy();
  expect(posts[1].requestKey).toBe(posts[0].requestKey);
  // The first attempt returned before navigating, so the single push belongs to the second.
  expect(nav.push).toHaveBeenCalledTimes(1);
});
