/*
 * Drives the administrators screen against a fixture server that carries out a write but loses its
 * answer. For both a rights change and a removal, the user has to be told the outcome is unknown,
 * and the list has to be fetched again and show what the server now holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { SysAdminsListScreen } from './SysAdminsListScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const G = 'mobile.gaps.d.admins';
const LIST = '/api/system-admin/admins';
const ADMIN = 'u-sysadmin-2';

// press: opens the sheet's write; confirm: its question's yes, if it asks one; gone: the card is no more after the re-read
test.each([
  ['a change of rights', 'PATCH', null, false],
  ['a removal', 'DELETE', `${G}.remove`, true],
])('%s whose answer was lost is told as unknown and the list is read again', async (_name, method, confirm, gone) => {
  await renderScreen(server(), <SysAdminsListScreen />);
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  await act(async () => fireEvent.press(await screen.findByTestId(`sys-admin-${ADMIN}`)));
  // Scripted after the list has loaded and the sheet is open, so only the coming write loses its
  // answer.
  server().script(method, `${LIST}/${ADMIN}`, 'lose');
  const reads = () => server().seen.filter((r) => r.method === 'GET' && r.path === LIST).length;
  // Counted before the write, since the first load has already read the list; only a later GET
  // proves the re-read.
  const before = reads();
  if (confirm) {
    await act(async () => fireEvent.press(screen.getAllByText(tr(`${G}.remove`)).at(-1)!));
    await act(async () => pressAlertButton(tr(confirm)));
  } else {
    await act(async () => fireEvent.press(screen.getAllByText(tr(`${G}.giveFull`)).at(-1)!));
  }
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  await waitFor(() => expect(reads()).toBeGreaterThan(before));
  // The write did take effect on the server: after the re-read the removed card is gone, or the
  // full-rights label shows more than once.
  if (gone) await waitFor(() => expect(screen.queryByTestId(`sys-admin-${ADMIN}`)).toBeNull());
  else await waitFor(() => expect(screen.getAllByText(tr('mobile.screens.sysadmin.admins.label3')).length).toBeGreaterThan(1));
});
