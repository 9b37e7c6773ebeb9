/*
 * Checks how adding a member behaves when the first POST gets no answer, and which request key the
 * second POST carries. Saving again in the same opening of the sheet must reuse the key, while
 * closing and reopening the sheet must produce a new one. Both tests read the keys from the
 * requests the fixture server recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { StaffScreen } from './StaffScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const D = 'dashboard.staffAdmin';
/**
 * The same roster answers the scripted reads, even after a POST was applied, so u-fqiha stays
 * among the candidates and can be sent a second time.
 */
const overview = { status: 200, body: { staff: [{ userId: 'u-staff', name: 'Staff', email: null, level: 'supervisor', capabilities: [] }], candidates: [{ userId: 'u-fqiha', name: 'خديجة', email: null }], classes: [], titles: {} } };

test('a member added whose answer was lost is told as unknown, and a retry refused as already staff after it is told added', async () => {
  server().script('GET', `/api/school/staff`, ...Array.from({ length: 8 }, () => overview));
  // The first POST is applied but its answer is lost, so the second meets a member who is already
  // staff and gets the 409.
  server().script('POST', '/api/school/staff', 'lose', { status: 409, body: { code: 'ALREADY_STAFF' } });
  await renderScreen(server(), <StaffScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByLabelText(tr(`${D}.add`)));
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(tr(`${D}.field.who`)) }));
  await fireEvent.press(await screen.findByText('خديجة'));
  const save = () => act(async () => fireEvent.press(screen.getByText(tr(`${D}.save`))));
  await save();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // The sheet is still open with the same member and level, so this press repeats the identical
  // body.
  await save();
  // Moving on to the member's page shows that the 409 was taken as success.
  await waitFor(() => expect(nav.push).toHaveBeenCalledWith('/(schooladmin)/staff/u-fqiha'));
  expect(shownAlerts.map((a) => a.title)).not.toContain(tr('mobile.common.saveFailed'));
  const [first, again] = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/school/staff');
  // Checked to be a string first, because two missing keys would also pass the equality below.
  expect(first?.requestKey).toEqual(expect.any(String));
  expect(again?.requestKey).toBe(first?.requestKey);
});

test('the add sheet opened again is a new intent: the same member sent again goes under a new key', async () => {
  server().script('GET', `/api/school/staff`, ...Array.from({ length: 8 }, () => overview));
  // This time the first POST never reaches the server, so the second one is an ordinary creation.
  server().script('POST', '/api/school/staff', 'drop', { status: 201, body: { ok: true } });
  await renderScreen(server(), <StaffScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const addFatima = async () => {
    await fireEvent.press((await screen.findAllByLabelText(tr(`${D}.add`))).at(0)!);
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(tr(`${D}.field.who`)) }));
    await fireEvent.press((await screen.findAllByText('خديجة')).at(-1)!);
    await act(async () => fireEvent.press(screen.getByText(tr(`${D}.save`))));
  };
  await addFatima();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // Closing the sheet matters here: the next press on add runs openAdd, which renews the keys.
  await act(async () => fireEvent.press(screen.getAllByLabelText(tr('mobile.ui.help.close'), { includeHiddenElements: true }).at(-1)!));
  await addFatima();
  await waitFor(() => expect(nav.push).toHaveBeenCalled());
  const [first, again] = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/school/staff');
  // Without this check a missing second key would also count as different from the first.
  expect(again?.requestKey).toEqual(expect.any(String));
  expect(again?.requestKey).not.toBe(first?.requestKey);
});
