/*
 * Runs the jobs screen against a fixture server, signed in as a school admin, and checks what
 * leaves the device. One test follows a posting from its card to the share call; the other loses
 * the answer to a create request and follows the retry. Scripted replies have to be set before the
 * request they are meant for. The assertions read recorded alerts, shares and requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { sharedLinks, sharedTexts, sharedTitles } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { JobsScreen } from './JobsScreen';

// Jest hoists these mocks above the imports, so the factories load their modules with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The header is reduced to its right-hand slot, which keeps the button for a new posting
// reachable.
jest.mock('@/ui/nav/AppHeader', () => ({ ...jest.requireActual('@/ui/nav/AppHeader'), AppHeader: ({ right }: { right?: unknown }) => right ?? null }));

const { server } = withFixtureServer();

test('an open posting is shared with its title as the share title, the title and its web link as the message, and the link', async () => {
  server().script('GET', '/api/school/jobs', { status: 200, body: { data: [{ id: 'job-1', title: 'Muhaffiz', status: 'open', roleKind: 'fqih', applications: 0, pending: 0, closesOn: null }] } });
  await renderScreen(server(), <JobsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.a1.jobs.share')));
  await waitFor(() => expect(sharedTitles).toEqual(['Muhaffiz']));
  // The message is compared with the recorded link itself, so the test depends on neither the web
  // host nor the language part of the address.
  expect(sharedLinks).toHaveLength(1);
  expect(sharedLinks[0]).toContain('jobs/job-1');
  expect(sharedTexts).toEqual([`Muhaffiz — ${sharedLinks[0]}`]);
});

test('a new posting whose answer was lost is told as unknown over the postings read again; saved again unchanged it goes under the same key', async () => {
  await renderScreen(server(), <JobsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press((await screen.findAllByLabelText(tr('dashboard.jobs.new'))).at(0)!);
  await fireEvent.changeText(await screen.findByLabelText(tr('dashboard.jobs.form.title'), { exact: false }), 'محفظ للمساء');
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.jobs.form.description'), { exact: false }), 'حفظ القرآن كاملا');
  // Scripted just before the save, so the create request is the one whose answer goes missing.
  server().script('POST', '/api/school/jobs', 'lose');
  const save = () => act(async () => fireEvent.press(screen.getAllByText(tr('dashboard.jobs.form.create')).at(-1)!));
  await save();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // Only requests from the lost POST onwards count as the second read; the list was already
  // fetched once when the screen loaded.
  const lostAt = server().seen.findIndex((r) => r.method === 'POST' && r.path === '/api/school/jobs');
  await waitFor(() => expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path === '/api/school/jobs')).toBe(true));
  await save();
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'POST' && r.path === '/api/school/jobs')).toHaveLength(2));
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/school/jobs').map((r) => r.requestKey);
  // Two missing keys would also be equal, so the first must be shown to exist before the two are
  // compared.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});
