/*
 * Renders the activity screen as a signed-in guardian against a fixture server and checks its
 * title, its reading-log switch and what it draws for another pupil or an odd reply. Every test
 * goes through open, which sets the route, renders and then signs in. A reply scripted for the
 * first load therefore has to be in place before open, while one for the switch can wait until the
 * charts are up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { ChildActivityScreen } from './ChildActivityScreen';

// Jest hoists this call above the imports, so the factory loads its helpers through
// jest.requireActual instead of using imported names.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const A = 'mobile.quran.activity';
const SWITCH = () => tr(`${A}.parent.switch`);

beforeEach(resetAlerts);

/**
 * The route parameter is set before rendering because the screen reads childId on its first
 * render.
 */
async function open(childId: string) {
  nav.params = { childId };
  await renderScreen(server(), <ChildActivityScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

test("the child's name heads the charts, and the switch sends the guardian's choice", async () => {
  await open('stu-yassine');
  expect(await screen.findByText(tr(`${A}.parent.title`, { name: 'ياسين العمراني' }))).toBeTruthy();
  await screen.findByTestId('activity-heatmap');
  await fireEvent(screen.getByLabelText(SWITCH()), 'valueChange', false);
  await waitFor(() => expect(screen.getByLabelText(SWITCH()).props.value).toBe(false));
  expect(server().seen.find((r) => r.method === 'PUT')).toMatchObject({ path: '/api/parent/children/stu-yassine/activity', body: { readingLog: false } });
});

test('a switch that cannot reach the server alerts and goes back', async () => {
  await open('stu-yassine');
  await screen.findByTestId('activity-heatmap');
  // Scripted after the charts have appeared, since the switch is drawn only together with a usable
  // snapshot.
  server().script('PUT', '/api/parent/children/stu-yassine/activity', 'drop');
  await fireEvent(screen.getByLabelText(SWITCH()), 'valueChange', false);
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr(`${A}.readingLog.failed`)));
  await waitFor(() => expect(screen.getByLabelText(SWITCH()).props.value).toBe(true));
});

test('a pupil who is not a child of the guardian gets neither switch nor charts', async () => {
  await open('stu-other');
  // Both absence checks below would also hold while the request is still running, so the loading
  // text has to go first.
  await waitFor(() => expect(screen.queryByText(tr('common.loading'))).toBeNull());
  expect(screen.queryByLabelText(SWITCH())).toBeNull();
  expect(screen.queryByTestId('activity-heatmap')).toBeNull();
});

test('an odd snapshot still draws: entries that are no record left out, missing totals read as 0', async () => {
  // Scripted before open so that the first load receives it: a null heatmap entry, a string for
  // buckets and null totals.
  server().script('GET', '/api/parent/children/stu-yassine/activity', {
    status: 200,
    body: { data: { readingLog: true, snapshot: { period: 'week', heatmap: [null, { day: '2027-01-01', level: 9 }], buckets: 'x', totals: null, readingLog: false } } },
  });
  await open('stu-yassine');
  await screen.findByTestId('activity-heatmap');
  expect(await screen.findByText(tr(`${A}.totals`, { ayat: '0', sessions: '0' }))).toBeTruthy();
});
