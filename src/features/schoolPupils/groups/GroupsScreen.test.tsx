/*
 * Drives the create flow against the fixture server: sign in, open the sheet, save with the answer
 * lost, save again. It then compares the requests the server saw, since the request key never
 * shows on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { GroupsScreen } from './GroupsScreen';
import { MEMBER_GROUPS_PATH } from './groupsData';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The header is reduced to its right slot, which keeps the plus button in the tree.
jest.mock('@/ui/nav/AppHeader', () => ({ ...jest.requireActual('@/ui/nav/AppHeader'), AppHeader: ({ right }: { right?: unknown }) => right ?? null }));

const { server } = withFixtureServer();
const K = 'mobile.gaps.a1.groups';

it('a group whose answer was lost is told as unknown over the groups read again; saved again unchanged it goes under the same key and opens the one group made', async () => {
  await renderScreen(server(), <GroupsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press((await screen.findAllByLabelText(tr(`${K}.newGroup`))).at(0)!);
  await fireEvent.changeText(await screen.findByLabelText(tr(`${K}.name`), { exact: false }), 'لجنة الحفل');
  // The answer is lost, not the write: the group turns up in the list read again below.
  server().script('POST', MEMBER_GROUPS_PATH, 'lose');
  const save = () => act(async () => fireEvent.press(screen.getAllByText(tr('mobile.common.save')).at(-1)!));
  await save();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // the groups read again list the one the server holds
  expect(await screen.findByText('لجنة الحفل')).toBeTruthy();
  // The sheet is still open with the same name, so this press repeats the content without a new
  // opening.
  await save();
  await waitFor(() => expect(nav.push).toHaveBeenCalled());
  const posts = server().seen.filter((r) => r.method === 'POST' && r.path === MEMBER_GROUPS_PATH);
  expect(posts).toHaveLength(2);
  expect(posts[0].requestKey).toBeTruthy();
  expect(posts[1].requestKey).toBe(posts[0].requestKey);
  expect(screen.getAllByText('لجنة الحفل')).toHaveLength(1);
});
