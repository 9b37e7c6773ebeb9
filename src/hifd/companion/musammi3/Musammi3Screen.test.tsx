/*
 * Drives the listener screen and its recorder through a fixture server and checks both what the
 * pupil sees and what was posted. recordHamza signs in and fills the form up to the last press;
 * each test then scripts answers, presses record and reads the requests back through sent.
 * Scripted answers are used up in order, one per request, so their number has to match the presses
 * that should meet them. Alerts and the network are shared state, reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { resetNetwork, setNetwork } from '@/platform/testing/network';
import { translate as tr } from '@/ui/locale';
import { Musammi3Screen } from './Musammi3Screen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
beforeEach(resetAlerts);
afterEach(() => resetNetwork());
const M = 'dashboard.pages.talib.musammi3';
const SESSIONS = '/api/students/stu-hamza/hifd-sessions';
/**
 * Lists posts in the order they reached the server, dropped ones included, which is how the tests
 * can compare the id of a lost request with that of its resend.
 */
const sent = () => server().seen.filter((r) => r.method === 'POST' && r.path === SESSIONS).map((r) => r.body as Record<string, unknown>);
/**
 * Answers the newest alert. With no alert or no such button the lookup throws and the test fails,
 * rather than passing without a press.
 */
const press = (text: string) => act(async () => shownAlerts.at(-1)!.buttons.find((b) => b.text === text)!.onPress?.());

async function open() {
  await renderScreen(server(), <Musammi3Screen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

/**
 * Stops one press short of saving, so a test can still change the answers, the network or the
 * form. It picks surah 100 and a score of 8, and leaves the class, kind and day at their defaults.
 */
async function recordHamza() {
  await open();
  const card = await screen.findByTestId('musammi3-junior-stu-hamza');
  // Looked up within the card because each junior's card carries the same button text.
  await fireEvent.press(within(card).getByText(tr(`${M}.record`)));
  await fireEvent.press(screen.getByLabelText(tr('dashboardUi.fqihHifd.fieldSurahNum')));
  await fireEvent.changeText(await screen.findByLabelText(tr('mobile.lessons.editor.surahSearch')), '100');
  await fireEvent.press(await screen.findByLabelText('العاديات'));
  await fireEvent.press(await screen.findByText('8'));
}


it("records a junior in their own riwaya, then lists the session as waiting for the teacher under a saved notice", async () => {
  await recordHamza();
  expect(screen.getByText(tr('mobile.hifd.riwayaLine', { riwaya: tr('mobile.riwaya.hafs') }))).toBeTruthy();
  // Three spaces trim to nothing, which is why the request below must have no comments property at
  // all.
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.hifd.notesLabel')), '   ');
  await fireEvent.press(screen.getByText(tr(`${M}.record`)));
  await screen.findByText(new RegExp(tr('mobile.musammi3.savedPending', { name: 'حمزة الطاهري' })));
  expect(sent()[0]).toMatchObject({ classId: 'cls-fajr', kind: 'hifd_new', riwaya: 'hafs', score: 8, scoringScale: 10, confirmNonSequential: false });
  expect(sent()[0]).not.toHaveProperty('comments');
  const recent = await screen.findByTestId('musammi3-recent');
  expect(within(recent).getByText(tr(`${M}.statePending`))).toBeTruthy();
});

it('after a lost answer says the outcome is unknown and reads the sessions again; an unchanged session goes again under the same request id, a changed one under a new id', async () => {
  // Loses the first two posts only; the third, sent with changed notes, is not scripted to fail.
  server().script('POST', SESSIONS, 'drop', 'drop');
  await recordHamza();
  const reads = () => server().seen.filter((r) => r.method === 'GET' && r.path === '/api/me/musammi3').length;
  const before = reads();
  await fireEvent.press(screen.getByText(tr(`${M}.record`)));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // Needs no wait: the recorder awaits the new read before it shows the alert that was just seen.
  expect(reads()).toBeGreaterThan(before);
  await fireEvent.press(screen.getByText(tr(`${M}.record`)));
  await waitFor(() => expect(sent()).toHaveLength(2));
  expect(sent()[1].clientRequestId).toBe(sent()[0].clientRequestId);
  // The notes are part of the session that the id is derived from, so changing them must bring a
  // new id.
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.hifd.notesLabel')), 'well recited');
  await fireEvent.press(screen.getByText(tr(`${M}.record`)));
  await waitFor(() => expect(sent()).toHaveLength(3));
  expect(sent()[2]).toMatchObject({ comments: 'well recited' });
  expect(sent()[2].clientRequestId).not.toBe(sent()[0].clientRequestId);
});

it('confirms an out-of-order session with the same id; a cancel keeps the form and shows no notice', async () => {
  // One warning for the first press and one for the press after the cancel. The confirmed post is
  // the third and meets no scripted warning.
  server().script('POST', SESSIONS, { status: 200, body: { warning: { code: 'NON_SEQUENTIAL' } } }, { status: 200, body: { warning: { code: 'NON_SEQUENTIAL' } } });
  await recordHamza();
  await fireEvent.press(screen.getByText(tr(`${M}.record`)));
  await waitFor(() => expect(shownAlerts.at(-1)?.message).toBe(tr('mobile.hifd.nonSequentialBody')));
  await press(tr('mobile.common.cancel'));
  expect(screen.getByTestId('musammi3-recorder')).toBeTruthy();
  expect(screen.queryByText(new RegExp(tr('mobile.musammi3.savedPending', { name: 'حمزة الطاهري' })))).toBeNull();
  await fireEvent.press(screen.getByText(tr(`${M}.record`)));
  // Both alerts carry the same message, so only the count shows that the second has arrived;
  // pressing earlier would answer the first one again.
  await waitFor(() => expect(shownAlerts).toHaveLength(2));
  await press(tr('mobile.hifd.confirm'));
  await waitFor(() => expect(sent()).toHaveLength(3));
  // One id has to last through the cancel, the second press and the confirmation.
  expect(sent()[2]).toMatchObject({ confirmNonSequential: true, clientRequestId: sent()[0].clientRequestId });
});

// The two rows differ in what identifies the refusal: the first has only a status, the second also
// a code in its body.
it.each([
  [{ status: 404, body: {} }, 'mobile.musammi3.notYours'],
  [{ status: 422, body: { code: 'SEASON_CLOSED' } }, 'mobile.gaps.b.staffHifd.seasonClosed'],
])('a refused save (%p) says %s and keeps the form', async (answer, key) => {
  server().script('POST', SESSIONS, answer);
  await recordHamza();
  await fireEvent.press(screen.getByText(tr(`${M}.record`)));
  await waitFor(() => expect(shownAlerts.at(-1)?.message).toBe(tr(key)));
  expect(screen.getByTestId('musammi3-recorder')).toBeTruthy();
});

it('sends nothing offline and says the record is online only', async () => {
  await recordHamza();
  // The connection drops after the form is filled, so the surah search still works and only the
  // save meets the offline check.
  await act(async () => setNetwork({ isConnected: false }));
  await fireEvent.press(screen.getByText(tr(`${M}.record`)));
  await waitFor(() => expect(shownAlerts.at(-1)?.message).toBe(tr('mobile.musammi3.offlineBody')));
  expect(sent()).toHaveLength(0);
});

it('offers exactly seven days, and choosing today again makes the session follow today', async () => {
  server().script('POST', SESSIONS, 'drop', 'drop');
  await recordHamza();
  const saveOnce = async (n: number) => {
    await fireEvent.press(screen.getByText(tr(`${M}.record`)));
    await waitFor(() => expect(sent()).toHaveLength(n));
    // Waiting for the alert as well as the post lets the lost save finish before the form is
    // touched again.
    await waitFor(() => expect(shownAlerts).toHaveLength(Math.min(n, 2)));
  };
  const pickDay = async (index: number) => {
    await fireEvent.press(screen.getByLabelText(tr('mobile.hifd.dayA11y')));
    const rows = await screen.findAllByRole('radio');
    expect(rows).toHaveLength(7);
    await fireEvent.press(rows[index]);
  };
  // Saved once with the day untouched, to have today's date to compare with. Row 2 is then two
  // days back, and row 0 is today.
  await saveOnce(1);
  await pickDay(2);
  await saveOnce(2);
  expect(sent()[1].sessionDate).not.toBe(sent()[0].sessionDate);
  await pickDay(0);
  await fireEvent.press(screen.getByText(tr(`${M}.record`)));
  await waitFor(() => expect(sent()).toHaveLength(3));
  expect(sent()[2].sessionDate).toBe(sent()[0].sessionDate);
});

it('sends a listener with neither juniors nor sessions back to the pupil home', async () => {
  // Active is true here, which shows that the empty lists alone are enough to send the pupil away.
  server().script('GET', '/api/me/musammi3', { status: 200, body: { data: { active: true, juniors: [], recent: [], context: null } } });
  await open();
  await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/(talib)'));
});

it('without a usable context lists the recent sessions under the muted empty state, with no record buttons', async () => {
  const recent = [{ id: 'r1', pupil: 'Idris', state: 'rejected', contentScope: {}, score: 4, scoringScale: 10, sessionDate: '2026-12-20', rejectionReason: 'Not heard' }];
  // A junior is present, so the empty state can only come from the context, which here lacks
  // granularities.
  server().script('GET', '/api/me/musammi3', { status: 200, body: { data: { active: false, juniors: [{ studentId: 'stu-idris', nameAr: 'Idris', classes: [{ id: 'cls-fajr', nameAr: 'F' }] }], recent, context: { riwaya: 'qalun', scoringScale: 10 } } } });
  await open();
  await screen.findByText(tr(`${M}.empty`));
  expect(screen.queryByText(tr(`${M}.record`))).toBeNull();
  expect(screen.getByText(tr(`${M}.stateRejected`))).toBeTruthy();
  expect(screen.getByText('Not heard')).toBeTruthy();
});

it('the record button reads "saving" until the session is answered', async () => {
  await recordHamza();
  // Set before the press, so the answer waits and the saving label stays up long enough to be
  // found; release then lets the save end.
  const held = server().hold('POST', SESSIONS);
  await fireEvent.press(screen.getByText(tr(`${M}.record`)));
  await screen.findByText(tr('mobile.hifd.saving'));
  held.release();
  await screen.findByText(new RegExp(tr('mobile.musammi3.savedPending', { name: 'حمزة الطاهري' })));
});
