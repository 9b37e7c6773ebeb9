/*
 * Drives the days card and the staff request list through a signed-in session against a fixture
 * server, and checks both what is shown and what is sent. Each test scripts the answers it needs
 * before signing in, since the components fetch once they are rendered with a session. Most card
 * tests first save the default choice, because a change can be asked for only after days are
 * chosen. Request bodies, request keys and shown alerts are then read back from the server and the
 * alert recorder.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { AttendanceDayRequestsList } from './AttendanceDayRequestsList';
import { AttendanceDaysCard } from './AttendanceDaysCard';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const DAYS = '/api/enrollments/enr-yassine/attendance-days';
/**
 * Weekdays are numbered from 0 for Sunday to 6 for Saturday, the same numbering the request bodies
 * use.
 */
const day = (n: number) => tr(['mobile.common.sunday', 'mobile.common.monday', 'mobile.common.tuesday', 'mobile.common.wednesday', 'mobile.common.thursday', 'mobile.common.friday', 'mobile.common.saturday'][n]);
/**
 * Looks the checkbox up again on each call, so an assertion after a press reads the current state
 * and not an old element.
 */
const toggle = (n: number) => screen.getByRole('checkbox', { name: day(n) });
/**
 * Bodies of the writes to a path, in the order seen. Reads are left out because the card fetches
 * the same path it saves to.
 */
const sent = (path: string) => server().seen.filter((r) => r.path === path && r.method !== 'GET').map((r) => r.body);

/**
 * Renders before signing in, because the session is reached through the probe, which exists once
 * the screen is mounted.
 */
async function signIn(ui: React.ReactElement, email: string, password: string) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn(email, password));
}

// With attendanceDays null the toggles start from the scheduled days, so pressing 1, 3 and 6 once
// turns all of them off and disables the save.
test("the pupil's first choice starts with every day on, needs one day, and saves the days in order", async () => {
  server().script('GET', DAYS, {
    status: 200,
    body: { data: { scheduledDays: [1, 3, 6], attendanceDays: null, canSetDirectly: true, canRequestChange: false, pendingRequest: null, relation: 'talib', className: 'حلقة الفجر' } },
  });
  await signIn(<AttendanceDaysCard enrollmentId="enr-yassine" />, 'talib@demo.zenlora.ma', 'demo-talib-2026');
  await screen.findByText(tr('mobile.attendanceDays.chooseHintSelf'));
  for (const d of [1, 3, 6]) expect(toggle(d).props.accessibilityState.checked).toBe(true);
  for (const d of [1, 3, 6]) await fireEvent.press(toggle(d));
  expect(screen.getByRole('button', { name: tr('mobile.attendanceDays.saveOnce') }).props.accessibilityState.disabled).toBe(true);
  // Pressed as 3 then 1, the selection is built as [3, 1], yet the body must carry [1, 3].
  await fireEvent.press(toggle(3));
  await fireEvent.press(toggle(1));
  await fireEvent.press(screen.getByText(tr('mobile.attendanceDays.saveOnce')));
  await waitFor(() => expect(sent(DAYS)).toEqual([{ days: [1, 3] }]));
});

// No answer is scripted here, so the first save and the request both run against the fixture's own
// enrolment, which is scheduled on all seven days.
test('once chosen, the days read as one line and a change is asked for through the sheet', async () => {
  await signIn(<AttendanceDaysCard enrollmentId="enr-yassine" />, 'talib@demo.zenlora.ma', 'demo-talib-2026');
  await fireEvent.press(await screen.findByText(tr('mobile.attendanceDays.saveOnce')));
  // every scheduled day, in school-week order, in Arabic
  await screen.findByText([6, 0, 1, 2, 3, 4, 5].map(day).join('، '));
  await fireEvent.press(screen.getByText(tr('dashboard.attendanceDays.requestChange')));
  const send = () => screen.getByRole('button', { name: tr('dashboard.attendanceDays.send') });
  // The sheet opens with the days in force already on, and a request for those same days cannot be
  // sent.
  expect(send().props.accessibilityState.disabled).toBe(true);
  // Wednesday and Saturday kept
  for (const d of [0, 1, 2, 4, 5]) await fireEvent.press(toggle(d));
  // The spaces around the note must be gone from the body checked below.
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.attendanceDays.noteLabel')), '  mornings  ');
  await fireEvent.press(send());
  // The shown line follows the school week, Saturday before Wednesday, while the body below lists
  // the same days in number order as [3, 6].
  await screen.findByText(tr('mobile.attendanceDays.pendingMine', { days: `${day(6)}، ${day(3)}` }));
  expect(sent(`${DAYS}/requests`)).toEqual([{ days: [3, 6], note: 'mornings' }]);
  expect(screen.queryByText(tr('dashboard.attendanceDays.requestTitle'))).toBeNull();
});

test('while a request is on its way the sheet cannot be cancelled, and it closes once accepted', async () => {
  await signIn(<AttendanceDaysCard enrollmentId="enr-yassine" />, 'talib@demo.zenlora.ma', 'demo-talib-2026');
  await fireEvent.press(await screen.findByText(tr('mobile.attendanceDays.saveOnce')));
  await fireEvent.press(await screen.findByText(tr('dashboard.attendanceDays.requestChange')));
  const cancel = () => screen.getByRole('button', { name: tr('dashboard.attendanceDays.cancel') });
  expect(cancel().props.accessibilityState.disabled).toBe(false);
  // One day has to change first, or the send button would stay disabled and no request would go
  // out.
  await fireEvent.press(toggle(0));
  // Holds the answer back, which keeps the card busy long enough to check the cancel button in
  // between.
  const gate = server().hold('POST', `${DAYS}/requests`);
  await fireEvent.press(screen.getByText(tr('dashboard.attendanceDays.send')));
  await waitFor(() => expect(cancel().props.accessibilityState.disabled).toBe(true));
  // Pressing the disabled button must have no effect, so the sheet title is still there on the
  // next line.
  await fireEvent.press(cancel());
  expect(screen.getByText(tr('dashboard.attendanceDays.requestTitle'))).toBeTruthy();
  gate.release();
  await waitFor(() => expect(screen.queryByText(tr('dashboard.attendanceDays.requestTitle'))).toBeNull());
});

// The sheet closes only on success, so a refusal must leave both the sheet and the changed toggle
// as they were.
test('a refused request keeps the sheet open with its days and says why', async () => {
  server().script('POST', `${DAYS}/requests`, { status: 409, body: { code: 'REQUEST_PENDING' } });
  await signIn(<AttendanceDaysCard enrollmentId="enr-yassine" />, 'talib@demo.zenlora.ma', 'demo-talib-2026');
  await fireEvent.press(await screen.findByText(tr('mobile.attendanceDays.saveOnce')));
  await fireEvent.press(await screen.findByText(tr('dashboard.attendanceDays.requestChange')));
  await fireEvent.press(toggle(0));
  await fireEvent.press(screen.getByText(tr('dashboard.attendanceDays.send')));
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tr('mobile.common.error'), message: tr('dashboard.attendanceDays.errors.REQUEST_PENDING') }));
  expect(toggle(0).props.accessibilityState.checked).toBe(false);
  expect(screen.getByText(tr('dashboard.attendanceDays.requestTitle'))).toBeTruthy();
});

test('after a lost answer the request is told as unknown; the same request sent again goes under the same key, and another one under a new key', async () => {
  // The first two posts lose their answer; the third is not scripted and gets the fixture's normal
  // one.
  server().script('POST', `${DAYS}/requests`, 'drop', 'drop');
  await signIn(<AttendanceDaysCard enrollmentId="enr-yassine" />, 'talib@demo.zenlora.ma', 'demo-talib-2026');
  await fireEvent.press(await screen.findByText(tr('mobile.attendanceDays.saveOnce')));
  await fireEvent.press(await screen.findByText(tr('dashboard.attendanceDays.requestChange')));
  await fireEvent.press(toggle(0));
  await fireEvent.press(screen.getByText(tr('dashboard.attendanceDays.send')));
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tr('mobile.writes.unknown') }), { timeout: 20_000 });
  await fireEvent.press(screen.getByText(tr('dashboard.attendanceDays.send')));
  // The second loss raises an alert of its own, so a count of two shows that the resend has
  // finished before the days change.
  await waitFor(() => expect(shownAlerts).toHaveLength(2), { timeout: 20_000 });
  // Turning Monday off as well changes the days from [1, 2, 3, 4, 5, 6] to [2, 3, 4, 5, 6], which
  // makes it a different request.
  await fireEvent.press(toggle(1));
  await fireEvent.press(screen.getByText(tr('dashboard.attendanceDays.send')));
  await waitFor(() => expect(screen.queryByText(tr('dashboard.attendanceDays.requestTitle'))).toBeNull());
  const keys = server().seen.filter((r) => r.path === `${DAYS}/requests`).map((r) => r.requestKey);
  // Three sends give exactly three posts, so a lost answer is not followed by a repeat the user
  // did not ask for.
  expect(keys).toHaveLength(3);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[0]);
}, 60_000);

/**
 * previousDays is null for a pupil who attended every scheduled day, and the card must word that
 * as all days.
 */
const request = { id: 'adr-9', studentName: 'Yassine Amrani', className: 'حلقة الفجر', previousDays: null, requestedDays: [0], note: 'mornings', requesterName: 'Khadija Amrani', createdAt: '2026-12-20T10:00:00Z' };

// The class name joins the heading only when the list is not limited to one class.
test.each([
  ['for one class', 'cls-fajr', 'Yassine Amrani'],
  ['for every class', undefined, 'Yassine Amrani · حلقة الفجر'],
])('the staff list %s', async (_label, classId, heading) => {
  server().script('GET', '/api/attendance-day-requests', { status: 200, body: { data: [request] } });
  await signIn(<AttendanceDayRequestsList classId={classId} />, 'fqih@demo.zenlora.ma', 'demo-fqih-2026');
  await screen.findByText(heading);
  expect(screen.getByText(tr('mobile.attendanceDays.fromTo', { from: tr('dashboard.attendanceDays.allDays'), to: day(0) }))).toBeTruthy();
});

// The row is still listed when the decision is refused, as when a colleague answered first, and
// the refusal's code picks the message.
test('a decision taken meanwhile is reported with its own text', async () => {
  server().script('GET', '/api/attendance-day-requests', { status: 200, body: { data: [request] } });
  server().script('POST', '/api/attendance-day-requests/adr-9/decide', { status: 409, body: { code: 'ALREADY_DECIDED' } });
  await signIn(<AttendanceDayRequestsList classId="cls-fajr" />, 'fqih@demo.zenlora.ma', 'demo-fqih-2026');
  await fireEvent.press(await screen.findByText(tr('dashboard.attendanceDays.approve')));
  await waitFor(() => expect(shownAlerts.at(-1)?.message).toBe(tr('dashboard.attendanceDays.errors.ALREADY_DECIDED')));
  // A single body shows that the refused decision was sent once and not tried again.
  expect(sent('/api/attendance-day-requests/adr-9/decide')).toEqual([{ decision: 'approve' }]);
});
