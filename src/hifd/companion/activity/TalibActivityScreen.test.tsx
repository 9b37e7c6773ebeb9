/*
 * Drives the activity screen against a fixture server and checks the reading-log block, its
 * switch, the change of period and a failed load. A test scripts the server's answers first and
 * then calls open(), because the first load takes what is scripted by then. open() signs in, waits
 * for the heatmap and unfolds the block; the failed-load test signs in by itself, as it has no
 * heatmap to wait for. The server's record of requests shows what the screen asked for and what it
 * did not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { TalibActivityScreen } from './TalibActivityScreen';

// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// instead of using imported names.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const A = 'mobile.quran.activity';
const ACTIVITY = '/api/me/quran/activity';
/**
 * Leaves out `minor`, which sends the screen to the goals' access for it. `over` is spread last,
 * so a test that passes `minor` or `readingLog` wins over the defaults.
 */
const snapshot = (over: Record<string, unknown> = {}) => ({
  period: 'week',
  heatmap: [{ day: '2026-12-27', level: 2 }],
  buckets: [{ key: '2026-12-27', ayat: 12 }],
  totals: { activeDays: 1, ayat: 12, sessions: 1, pages: 3, readMinutes: 5 },
  readingLog: true,
  ...over,
});
const asked = (path: string) => server().seen.filter((r) => r.method === 'GET' && r.path === path);

beforeEach(resetAlerts);

async function open() {
  await renderScreen(server(), <TalibActivityScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByTestId('activity-heatmap');
  // A closed block does not render its children, so the switch and the notes can be found only
  // after this press. The " +" is the closed mark this screen gives to Disclosure.
  await fireEvent.press(screen.getByText(`${tr(`${A}.readingLog.title`)} +`));
}

test.each([
  [true, `${A}.readingLog.minorOn`],
  [false, `${A}.readingLog.minorOff`],
])('a minor with the log %s sees only a note and the goals are never asked', async (readingLog, note) => {
  server().script('GET', ACTIVITY, { status: 200, body: { data: snapshot({ minor: true, readingLog }) } });
  await open();
  expect(screen.getByText(tr(note))).toBeTruthy();
  expect(screen.queryByLabelText(tr(`${A}.readingLog.switch`))).toBeNull();
  expect(asked('/api/me/quran/goals')).toHaveLength(0);
});

test('a snapshot that does not say asks the goals once and follows their access', async () => {
  // With no `minor` in the snapshot the goals request decides: its access says true, and
  // `readingLog: true` then picks the "on" note.
  server().script('GET', ACTIVITY, { status: 200, body: { data: snapshot() } });
  server().script('GET', '/api/me/quran/goals', { status: 200, body: { data: { access: { minor: true }, goals: [] } } });
  await open();
  expect(await screen.findByText(tr(`${A}.readingLog.minorOn`))).toBeTruthy();
  expect(asked('/api/me/quran/goals')).toHaveLength(1);
});

test('the switch is held while its save runs, then shows the stored value', async () => {
  // The first answer fills the screen, the second is for the read after the save. It must carry
  // the new value, since the switch follows the stored one again once nothing is pending.
  server().script('GET', ACTIVITY, { status: 200, body: { data: snapshot({ minor: false }) } }, { status: 200, body: { data: snapshot({ minor: false, readingLog: false }) } });
  await open();
  // Holding the PUT stops the test between press and answer. The stored value is still true there,
  // so the false shown can only be the pending choice.
  const held = server().hold('PUT', '/api/me/quran/prefs');
  await fireEvent(screen.getByLabelText(tr(`${A}.readingLog.switch`)), 'valueChange', false);
  const sw = screen.getByLabelText(tr(`${A}.readingLog.switch`));
  expect(sw.props.value).toBe(false);
  expect(sw.props.disabled).toBe(true);
  await act(async () => held.release());
  await waitFor(() => expect(screen.getByLabelText(tr(`${A}.readingLog.switch`)).props.disabled).toBe(false));
  expect(server().seen.find((r) => r.method === 'PUT')?.body).toEqual({ activity: { readingLog: false } });
  expect(screen.getByLabelText(tr(`${A}.readingLog.switch`)).props.value).toBe(false);
});

test('a refused change alerts and the switch goes back', async () => {
  server().script('GET', ACTIVITY, { status: 200, body: { data: snapshot({ minor: false }) } });
  await open();
  server().script('PUT', '/api/me/quran/prefs', { status: 503, body: {} });
  await fireEvent(screen.getByLabelText(tr(`${A}.readingLog.switch`)), 'valueChange', false);
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr(`${A}.readingLog.failed`)));
  await waitFor(() => expect(screen.getByLabelText(tr(`${A}.readingLog.switch`)).props.value).toBe(true));
});

test("the week's figures stay until the month's arrive", async () => {
  server().script('GET', ACTIVITY, { status: 200, body: { data: snapshot() } });
  await open();
  const held = server().hold('GET', ACTIVITY);
  await fireEvent.press(screen.getByText(tr(`${A}.periods.month`)));
  // 12 ayat and 1 session are the figures in snapshot(); with the month's request held they must
  // still be on screen.
  expect(screen.getByTestId('activity-value').props.children).toBe(tr(`${A}.totals`, { ayat: '12', sessions: '1' }));
  await act(async () => held.release());
  await waitFor(() => expect(screen.getByTestId('activity-value').props.children).not.toBe(tr(`${A}.totals`, { ayat: '12', sessions: '1' })));
});

test('a failed load offers a retry and no reading-log block', async () => {
  server().script('GET', ACTIVITY, { status: 500, body: {} });
  await renderScreen(server(), <TalibActivityScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  const retry = await screen.findByText(tr('mobile.ui.empty.retry'));
  expect(screen.queryByTestId('reading-log')).toBeNull();
  await fireEvent.press(retry);
  expect(await screen.findByTestId('activity-heatmap')).toBeTruthy();
  // One GET failed and one came from the retry press. The scripted 500 was used up by the first,
  // so the second got the fixture's own answer.
  expect(asked(ACTIVITY).length).toBe(2);
});
