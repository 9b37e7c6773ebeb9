/*
 * Signs in against the fixture server, picks the last batching window and follows it into the
 * PATCH body. It ties the order of the rows, the ticked state and the seconds sent together in one
 * pass.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { PushSettingsScreen } from './PushSettingsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const S = 'mobile.screens.schooladmin.pushSettings.';
const WINDOWS = [`${S}item1`, `${S}item2`, `${S}item3`];
const sent = () => server().seen.filter((r) => r.path === '/api/school/push-settings' && r.method === 'PATCH').map((r) => r.body as Record<string, unknown>);

test('the batching windows are three radio rows in order, and the one picked is what the save sends', async () => {
  await renderScreen(server(), <PushSettingsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await waitFor(() => expect(screen.getByRole('radio', { name: tr(WINDOWS[2]) })).toBeTruthy());
  const radios = screen.getAllByRole('radio');
  // Positions among all radios on screen; each must be greater than the one before, which proves
  // order without requiring the rows to be adjacent.
  const places = WINDOWS.map((k) => radios.indexOf(screen.getByRole('radio', { name: tr(k) })));
  expect(places.every((p, i) => p >= 0 && (i === 0 || p > places[i - 1]))).toBe(true);
  await fireEvent.press(screen.getByRole('radio', { name: tr(WINDOWS[2]) }));
  expect(screen.getByRole('radio', { name: tr(WINDOWS[2]), checked: true })).toBeTruthy();
  await fireEvent.press(screen.getByText(tr(`${S}label8`)));
  // The screen goes back after the update has succeeded, so the request is recorded by the time it
  // is read.
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  // One hour is 60 × 60 = 3600 seconds; other fields in the body are ignored.
  expect(sent().at(-1)).toMatchObject({ pushBatchWindowSeconds: 3600 });
});
