/*
 * Runs the staff recorder against the fixture server and judges it by the requests that arrive and
 * the alerts shown. open signs in and fill completes one session, then each test presses save
 * under different conditions: a plain answer, a lost one, an order warning, no network. The
 * request id is what the retry tests watch, because it tells a repeat from a new session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { openLocalDatabase } from '@/offline/database';
import { shownAlerts } from '@/platform/testing/alerts';
import { resetNetwork, setNetwork } from '@/platform/testing/network';
import { translate as tr } from '@/ui/locale';
import { StaffHifdRecorder } from './StaffHifdRecorder';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
// The network state is shared by the tests, so the offline one must not leak into the next.
afterEach(() => resetNetwork());
const SESSIONS = '/api/students/stu-yassine/hifd-sessions';

async function open(classId = 'cls-fajr') {
  await renderScreen(server(), <StaffHifdRecorder classId={classId} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

/**
 * Pupil, surah and score are the least the form needs before save is enabled. The pupil comes
 * first, as the screen must have loaded its list by then.
 */
async function fill() {
  await fireEvent.press(await screen.findByText('ياسين العمراني'));
  await fireEvent.press(screen.getByLabelText(tr('dashboardUi.fqihHifd.fieldSurahNum')));
  await fireEvent.changeText(await screen.findByLabelText(tr('mobile.lessons.editor.surahSearch')), '100');
  await fireEvent.press(await screen.findByLabelText('العاديات'));
  await fireEvent.press(await screen.findByText('8'));
}

/**
 * Bodies in the order of sending, so sent()[0] is the first attempt.
 */
const sent = () => server().seen.filter((r) => r.method === 'POST' && r.path === SESSIONS).map((r) => r.body as Record<string, unknown>);
/**
 * Answers the latest alert. A button that is not there makes the call throw, which fails the test
 * at the right place.
 */
const press = (text: string) => act(async () => shownAlerts.at(-1)!.buttons.find((b) => b.text === text)!.onPress!());

it("saves online on the class's scale and riwaya and names the pupil in the toast", async () => {
  await open();
  await fill();
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await screen.findByText(new RegExp(tr('mobile.gaps.b.staffHifd.saved', { name: 'ياسين العمراني' })));
  expect(sent()).toHaveLength(1);
  // The scale and riwaya were not typed in by fill: they come from the class context.
  expect(sent()[0]).toMatchObject({ classId: 'cls-fajr', scoringScale: 10, score: 8, riwaya: 'warsh', confirmNonSequential: false });
  expect(sent()[0]).not.toHaveProperty('placement');
});

it('a lost answer is told as unknown over the class read again; the unchanged session goes again under its id, a changed one under a new id', async () => {
  await open();
  // Two failures for the first two posts; both must end in the unknown alert.
  server().script('POST', SESSIONS, 'lose', 'drop');
  await fill();
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // The homework is also read when the screen opens, so the check looks just at requests from the
  // first post on.
  const lostAt = server().seen.findIndex((r) => r.method === 'POST' && r.path === SESSIONS);
  expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path === '/api/classes/cls-fajr/hifd-homework')).toBe(true);
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await waitFor(() => expect(sent()).toHaveLength(2));
  await waitFor(() => expect(shownAlerts).toHaveLength(2));
  expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown'));
  // Nothing was refilled between the two presses: the form keeps its content after a lost answer.
  expect(sent()[1].clientRequestId).toBe(sent()[0].clientRequestId);
  // A note is part of the body, so this one edit is enough to make it another session.
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.hifd.notesLabel')), 'well done');
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await waitFor(() => expect(sent()).toHaveLength(3));
  expect(sent()[2].clientRequestId).not.toBe(sent()[0].clientRequestId);
});

it('confirms an out-of-order surah with the id of the first request', async () => {
  await open();
  // The warning comes with status 200, so it arrives as an answer and not as an error.
  server().script('POST', SESSIONS, { status: 200, body: { warning: { code: 'NON_SEQUENTIAL' } } });
  await fill();
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await waitFor(() => expect(shownAlerts.at(-1)?.message).toBe(tr('mobile.hifd.nonSequentialBody')));
  await press(tr('mobile.hifd.confirm'));
  await waitFor(() => expect(sent()).toHaveLength(2));
  // The confirmation flag differs between the two bodies, yet the id must not.
  expect(sent()[1]).toMatchObject({ confirmNonSequential: true, clientRequestId: sent()[0].clientRequestId });
});

it('queues nothing without a network: it says the record is online only', async () => {
  await open();
  setNetwork({ isConnected: false });
  await fill();
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.gaps.b.staffHifd.offlineTitle')));
  expect(sent()).toHaveLength(0);
  // Looks into the local database as well, since an unsent session could still have been queued
  // there.
  expect(await (await openLocalDatabase()).all('SELECT * FROM offline_queue')).toEqual([]);
});

it('an empty class id asks nothing and shows the no-access state', async () => {
  await open('');
  await screen.findByText(tr('mobile.gaps.b.staffHifd.noGrant'));
  // The context request would carry the empty id in its path, so it must not be made at all.
  expect(server().seen.some((r) => r.path.includes('hifd-context'))).toBe(false);
});
