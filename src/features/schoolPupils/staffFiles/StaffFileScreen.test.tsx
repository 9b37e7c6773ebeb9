/*
 * Drives the staff file screen against a fixture server, from the route parameters to the requests
 * sent and the notice shown. Each case sets the parameters before rendering, signs in as the
 * school's admin, then opens a fold by its title before using what is inside. One test follows a
 * document's removal through to the second read, the other a cleared start day, both saved and
 * refused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { StaffFileScreen } from './StaffFileScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const DOCS = '/api/staff-files/u-fqih/documents';

test('the school removes a paper from a teacher’s file under the file’s own path, and the file is read again', async () => {
  resetAlerts();
  nav.params = { userId: 'u-fqih', role: 'fqih', name: 'Hassan Idrissi' };
  await renderScreen(server(), <StaffFileScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The fold's button name is its title, a dash and its summary. The summary varies with the data,
  // so only the start is matched.
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${tr('members.file.documentsTitle')} — `) }));
  await fireEvent.press(await screen.findByRole('button', { name: tr('members.docs.remove') }));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('members.docs.removeTitle')));
  pressAlertButton(tr('members.docs.remove'));
  // Nothing is deleted until the alert's own button is pressed.
  await waitFor(() => expect(server().seen.some((r) => r.method === 'DELETE' && r.path === `${DOCS}/mdoc-7b2e4d81-contract`)).toBe(true));
  // Two reads are expected: the one that filled the list and the one that follows the removal.
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'GET' && r.path === DOCS)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByText(tr('members.docs.kinds.contract'))).toBeNull());
});

test.each([
  ['a refused clear of the start day is told in the danger tone', { status: 500, body: { code: 'SERVER' } }, 'dashboard.profileNotes.startedOn.error', 'danger'],
  ['a cleared start day is told as saved', null, 'dashboard.profileNotes.startedOn.saved', 'success'],
])('%s on the file itself', async (_, refusal, key, tone) => {
  nav.params = { userId: 'u-fqih', role: 'fqih', name: 'Hassan Idrissi' };
  await renderScreen(server(), <StaffFileScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${tr('members.file.infoTitle')} — `) }));
  // The refusal is scripted once the file is on screen, so it meets the save and not the first
  // load.
  if (refusal) server().script('PUT', '/api/member-profiles/u-fqih/started-on', refusal);
  await fireEvent.press(await screen.findByRole('button', { name: tr('dashboard.profileNotes.startedOn.clear') }));
  // The pattern is anchored only at the start, so the notice may carry more words after the
  // translated text.
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone, text: expect.stringMatching(new RegExp(`^${tr(key)}`)) }));
});
