/*
 * Plays one create through the categories screen against a fixture server that loses the first
 * answer. The form is saved twice without a change, and the requests the server saw are then
 * compared by key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { CategoriesScreen } from './CategoriesScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The header is reduced to its right-hand slot, where the screen puts the plus button; the
// module's other exports stay real.
jest.mock('@/ui/nav/AppHeader', () => ({ ...jest.requireActual('@/ui/nav/AppHeader'), AppHeader: ({ right }: { right?: unknown }) => right ?? null }));

const { server } = withFixtureServer();
const PATH = '/api/zuruzu-categories';

test('a category whose answer was lost is told as unknown over the list read again; saved again unchanged it goes under the same key and is listed once', async () => {
  await renderScreen(server(), <CategoriesScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The same label serves the empty state's button and the header's plus, so the first match is
  // pressed.
  await fireEvent.press((await screen.findAllByLabelText(tr('zuruzuCategories.newCta'))).at(0)!);
  await fireEvent.changeText(await screen.findByLabelText(tr('zuruzuCategories.dialog.labelArLabel'), { exact: false }), 'الكبار');
  // The answer is lost but the category is stored: its name turns up in the list below before the
  // second save.
  server().script('POST', PATH, 'lose');
  const save = () => act(async () => fireEvent.press(screen.getAllByText(tr('zuruzuCategories.dialog.save')).at(-1)!));
  await save();
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  expect(await screen.findByText('الكبار')).toBeTruthy();
  await save();
  await waitFor(() => expect(screen.queryByText(tr('mobile.writes.unknown'))).toBeNull());
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === PATH).map((r) => r.requestKey);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
  await waitFor(() => expect(screen.getAllByText('الكبار')).toHaveLength(1));
});
