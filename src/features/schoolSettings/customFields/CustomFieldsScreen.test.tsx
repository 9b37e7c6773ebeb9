/*
 * Checks, against a fixture server, that repeating a save after a lost answer cannot create a
 * second field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { CustomFieldsScreen } from './CustomFieldsScreen';

// The factory loads its module itself because Jest hoists jest.mock above the imports.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Matches the exact path, so list reads and reorder requests are not counted.
 */
const creates = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/custom-fields');

test('a new field whose answer was lost is told as unknown, and saved again it goes as the same field under the same key', async () => {
  server().script('POST', '/api/custom-fields', 'lose');
  await renderScreen(server(), <CustomFieldsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByRole('button', { name: tr('mobile.gaps.a1.customFields.add') }));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a1.customFields.labelAr'), { exact: false }), 'اللغة الأم');
  await act(async () => fireEvent.press(screen.getByText(tr('mobile.common.save'))));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // The sheet is still open after the lost answer, so this presses save on unchanged input.
  await act(async () => fireEvent.press(screen.getByText(tr('mobile.common.save'))));
  // The button disappears only when the sheet closes, which shows that the second attempt was
  // accepted.
  await waitFor(() => expect(screen.queryByText(tr('mobile.common.save'))).toBeNull());
  const [first, again] = creates();
  expect(again?.requestKey).toBe(first?.requestKey);
  expect(again?.body?.fieldKey).toBe(first?.body?.fieldKey);
  // One match means that both requests led to a single card in the list.
  expect(await screen.findAllByText('اللغة الأم')).toHaveLength(1);
});
