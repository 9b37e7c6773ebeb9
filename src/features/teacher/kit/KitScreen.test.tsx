/*
 * Renders the kit screen against a fixture server, signs a teacher in and checks what leaves the
 * screen: the requests the server saw, the file shared, the link opened and the alert shown. Most
 * cases start from show(), which hands back the row of an item that still carries its new mark, so
 * the first press on it is also its first opening. Scripted replies have to be set before the step
 * that fetches them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shared } from '@/platform/testing/files';
import { shownAlerts } from '@/platform/testing/alerts';
import { openedLinks } from '@/platform/testing/links';
import { translate as tr } from '@/ui/locale';
import { KitScreen } from './KitScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const NEW = () => tr('dashboard.teacherKit.mine.new');
/**
 * Paths of the opening POSTs in the order the server saw them, so a repeated report shows up as a
 * second entry.
 */
const marks = () => server().seen.filter((r) => r.method === 'POST' && r.path.endsWith('/open')).map((r) => r.path);

/**
 * Waits for the label that includes the new mark, so it resolves only once the kit has loaded with
 * this item unopened.
 */
async function show() {
  await renderScreen(server(), <KitScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  return screen.findByLabelText(`دليل المعلم · ${NEW()}`);
}

it('expanding a new item drops its mark at once and tells the server once, however often it is opened again', async () => {
  await fireEvent.press(await show());
  // Checked before the POST is waited for, because the mark has to drop from local state and not
  // from a reply.
  expect(screen.getByLabelText('دليل المعلم')).toBeTruthy();
  await waitFor(() => expect(marks()).toEqual(['/api/me/teacher-kit/kit-guide-2026/open']));
  // The first of these presses closes the row and the second opens it again; the file button then
  // proves it is open before the POSTs are counted.
  await fireEvent.press(screen.getByLabelText('دليل المعلم'));
  await fireEvent.press(screen.getByLabelText('دليل المعلم'));
  await waitFor(() => expect(screen.getByText(tr('dashboard.teacherKit.mine.openFile'))).toBeTruthy());
  expect(marks()).toHaveLength(1);
});

it('a file is shared under a safe cache name with the session; a link opens through the allow-list with its blanks removed', async () => {
  await fireEvent.press(await show());
  await fireEvent.press(screen.getByText(tr('dashboard.teacherKit.mine.openFile')));
  // The id is cut to eight characters: kit-guide-2026 gives kit-guid, and the kit- prefix in front
  // of it makes kit-kit-guid.pdf.
  await waitFor(() => expect(shared.at(-1)?.fileUri).toMatch(/kit-kit-guid\.pdf$/));
  expect(shared.at(-1)?.options.mimeType).toBe('application/pdf');
  expect(server().seen.find((r) => r.path === '/api/teacher-kit/kit-guide-2026/file')?.authorization).toMatch(/^Bearer /);
  expect(screen.queryByText(tr('dashboard.teacherKit.mine.openLink'))).toBeNull();

  // Opening this item closes the first one, since a single row is expanded at a time.
  await fireEvent.press(screen.getByLabelText(`تكوين في التجويد · ${NEW()}`));
  await fireEvent.press(screen.getByText(tr('dashboard.teacherKit.mine.openLink')));
  await waitFor(() => expect(openedLinks.at(-1)).toBe('https://zenlora.ma/formation'));
  expect(screen.queryByText(/zenlora\.ma\/formation/)).toBeNull();
});

it('a failed file fetch shows the one alert and keeps the item open', async () => {
  await fireEvent.press(await show());
  // Set after the list has loaded, so only the file request fails.
  server().script('GET', '/api/teacher-kit/kit-guide-2026/file', { status: 500, body: {} });
  await fireEvent.press(screen.getByText(tr('dashboard.teacherKit.mine.openFile')));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.velmoTeacher.kit.openFailed')));
  // The file button is drawn only in an expanded row, so finding it shows the row did not close.
  expect(screen.getByText(tr('dashboard.teacherKit.mine.openFile'))).toBeTruthy();
});

it('an empty kit shows the empty state with both texts', async () => {
  // show() cannot serve here because it waits for an item that an empty kit lacks.
  server().script('GET', '/api/me/teacher-kit', { status: 200, body: { data: { items: [] } } });
  await renderScreen(server(), <KitScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  expect(await screen.findByText(tr('dashboard.teacherKit.mine.empty'))).toBeTruthy();
  expect(screen.getByText(tr('dashboard.teacherKit.mine.emptyBody'))).toBeTruthy();
});
