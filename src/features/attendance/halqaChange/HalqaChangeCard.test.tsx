/*
 * Runs the family's halqa-change card and the staff's request list against a fixture server,
 * signing in first and then pressing through the screen as a user would. Each test scripts or
 * holds server answers before the press that triggers them, then checks three things: what the
 * screen shows, which alerts appeared and which bodies were sent. The tests on the card share one
 * enrolment path, those on the list one decision path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { HalqaChangeCard } from './HalqaChangeCard';
import { HalqaChangeRequestsList } from './HalqaChangeRequestsList';

// Jest hoists this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const CHANGE = '/api/enrollments/enr-yassine/halqa-change';
/**
 * Reads of the same path are left out, so only the bodies of writes are compared, in the order
 * they arrived.
 */
const sent = (path: string) => server().seen.filter((r) => r.path === path && r.method !== 'GET').map((r) => r.body);

/**
 * The screen is rendered first, because the sign-in goes through the session that the rendered
 * tree exposes on the probe.
 */
async function signIn(ui: React.ReactElement, email: string, password: string) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn(email, password));
}
const asPupil = (ui: React.ReactElement) => signIn(ui, 'talib@demo.zenlora.ma', 'demo-talib-2026');
const asTeacher = (ui: React.ReactElement) => signIn(ui, 'fqih@demo.zenlora.ma', 'demo-fqih-2026');

test('the pupil picks a halqa with room, gives a reason and sees the request waiting', async () => {
  await asPupil(<HalqaChangeCard enrollmentId="enr-yassine" title="حلقة الفجر" />);
  await fireEvent.press(await screen.findByText(tr('mobile.halqaChange.askFor', { halqa: 'حلقة الفجر' })));
  // A function rather than a value, so each use finds the button as currently rendered.
  const send = () => screen.getByRole('button', { name: tr('dashboard.halqaChange.send') });
  // No halqa is chosen yet, so there is no target to send.
  expect(send().props.accessibilityState.disabled).toBe(true);
  await fireEvent.press(screen.getByRole('radio', { name: 'حلقة المغرب' }));
  await fireEvent.changeText(screen.getByLabelText(`${tr('dashboard.halqaChange.reasonLabel')} ${tr('dashboard.halqaChange.optional')}`), '  evenings  ');
  await fireEvent.press(send());
  await screen.findByText(tr('mobile.halqaChange.pending', { halqa: 'حلقة المغرب' }));
  // The spaces typed around the reason are trimmed before sending.
  expect(sent(CHANGE)).toEqual([{ toClassId: 'cls-maghrib', reason: 'evenings' }]);
});

test('while a request is on its way the sheet cannot be cancelled, and it closes once accepted', async () => {
  await asPupil(<HalqaChangeCard enrollmentId="enr-yassine" title="حلقة الفجر" />);
  await fireEvent.press(await screen.findByText(tr('mobile.halqaChange.askFor', { halqa: 'حلقة الفجر' })));
  const cancel = () => screen.getByRole('button', { name: tr('dashboard.halqaChange.cancel') });
  expect(cancel().props.accessibilityState.disabled).toBe(false);
  await fireEvent.press(screen.getByRole('radio', { name: 'حلقة المغرب' }));
  // The hold must be in place before the press; otherwise the answer could arrive before the busy
  // state is observed.
  const gate = server().hold('POST', CHANGE);
  await fireEvent.press(screen.getByRole('button', { name: tr('dashboard.halqaChange.send') }));
  await waitFor(() => expect(cancel().props.accessibilityState.disabled).toBe(true));
  // Pressing the disabled button must leave the sheet open, which its title proves.
  await fireEvent.press(cancel());
  expect(screen.getByText(tr('dashboard.halqaChange.dialogTitle'))).toBeTruthy();
  gate.release();
  await screen.findByText(tr('mobile.halqaChange.pending', { halqa: 'حلقة المغرب' }));
  // The sheet goes away only through the success callback, once the held answer is released.
  expect(screen.queryByText(tr('dashboard.halqaChange.dialogTitle'))).toBeNull();
});

test('when every halqa is full the sheet says so, with neither reason nor send', async () => {
  // Scripted before sign-in so that the card's first read already gets it. Its single option is
  // full, so no option has room and the sheet drops the list, the reason field and the send button
  // together.
  server().script('GET', CHANGE, {
    status: 200,
    body: { data: { relation: 'guardian', className: 'حلقة الفجر', canRequest: true, pending: null, lastDecided: null, options: [{ id: 'k', nameAr: 'حلقة المغرب', full: true, slots: [] }] } },
  });
  await asPupil(<HalqaChangeCard enrollmentId="enr-yassine" />);
  // Without a title the button carries the general wording instead of naming the halqa.
  await fireEvent.press(await screen.findByText(tr('dashboard.halqaChange.ask')));
  expect(screen.getByText(tr('dashboard.halqaChange.noneFits'))).toBeTruthy();
  expect(screen.queryByText(tr('dashboard.halqaChange.send'))).toBeNull();
  expect(screen.queryByLabelText(`${tr('dashboard.halqaChange.reasonLabel')} ${tr('dashboard.halqaChange.optional')}`)).toBeNull();
});

test('a refused send keeps the sheet with its choice and says why', async () => {
  server().script('POST', CHANGE, { status: 409, body: { code: 'TARGET_FULL' } });
  await asPupil(<HalqaChangeCard enrollmentId="enr-yassine" />);
  await fireEvent.press(await screen.findByText(tr('dashboard.halqaChange.ask')));
  await fireEvent.press(screen.getByRole('radio', { name: 'حلقة المغرب' }));
  await fireEvent.press(screen.getByText(tr('dashboard.halqaChange.send')));
  // The refusal code has a text of its own, so the alert gives that reason and not the generic
  // error.
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tr('dashboard.halqaChange.notSent'), message: tr('dashboard.halqaChange.errors.TARGET_FULL') }));
  // The draft lives in the card and is cleared only on success, so the chosen radio survives the
  // failure.
  expect(screen.getByRole('radio', { name: 'حلقة المغرب' }).props.accessibilityState.checked).toBe(true);
});

test('after a lost answer the card says the outcome is unknown and shows what the server holds; the same request sent again goes under the same key and is recorded once', async () => {
  server().script('POST', CHANGE, 'lose');
  await asPupil(<HalqaChangeCard enrollmentId="enr-yassine" />);
  await fireEvent.press(await screen.findByText(tr('dashboard.halqaChange.ask')));
  await fireEvent.press(screen.getByRole('radio', { name: 'حلقة المغرب' }));
  await fireEvent.press(screen.getByText(tr('dashboard.halqaChange.send')));
  // The outcome is declared unknown only after a while, hence the long wait here and the longer
  // limit on the whole test.
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tr('mobile.writes.unknown') }), { timeout: 20_000 });
  // The request did reach the server although its answer was lost, so the card behind the open
  // sheet now shows it as pending.
  await screen.findByText(tr('mobile.halqaChange.pending', { halqa: 'حلقة المغرب' }));

  // The sheet is still open with the same halqa and reason, which makes this the same request and
  // not a new one.
  await fireEvent.press(screen.getByText(tr('dashboard.halqaChange.send')));
  await waitFor(() => expect(screen.queryByText(tr('dashboard.halqaChange.send'))).toBeNull());
  const posts = server().seen.filter((r) => r.path === CHANGE && r.method === 'POST');
  expect(posts).toHaveLength(2);
  expect(posts[0].requestKey).toBeTruthy();
  // Equal keys are what let the server recognise the repeat. A key made afresh for each press
  // would fail here.
  expect(posts[1].requestKey).toBe(posts[0].requestKey);
  // The only alert is the one about the unknown outcome; the second send raised none.
  expect(shownAlerts).toHaveLength(1);
}, 30_000);

const request = { id: 'hcr-7', studentName: 'Yassine Amrani', fromClassName: 'حلقة الفجر', toClassName: 'حلقة المغرب', reason: 'evenings' };
const DECIDE = '/api/halqa-change-requests/hcr-7/decide';

test('approving into a full halqa asks first, and moving anyway confirms the capacity', async () => {
  server().script('GET', '/api/halqa-change-requests', { status: 200, body: { data: [request] } });
  // Two answers in sequence: the first approval is refused at 10 of 10 places, the confirmed one
  // succeeds.
  server().script('POST', DECIDE, { status: 409, body: { code: 'OVER_CAPACITY', details: { current: 10, capacity: 10 } } }, { status: 200, body: { data: {} } });
  await asTeacher(<HalqaChangeRequestsList classId="cls-fajr" />);
  // The list puts the reason in guillemets, so the search text needs them too.
  expect(await screen.findByText('«evenings»')).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('dashboard.halqaChange.approve')));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('dashboard.halqaChange.fullTitle')));
  await act(async () => pressAlertButton(tr('dashboard.halqaChange.moveAnyway')));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.halqaChange.approvedToast', { name: 'Yassine Amrani' })));
  // The first body carries no confirmation flag; only the press on the alert's button adds it.
  expect(sent(DECIDE)).toEqual([
    { decision: 'approve', note: null },
    { decision: 'approve', note: null, confirmOverCapacity: true },
  ]);
});

test('declining sends the trimmed note', async () => {
  server().script('GET', '/api/halqa-change-requests', { status: 200, body: { data: [request] } });
  server().script('POST', DECIDE, { status: 200, body: { data: {} } });
  await asTeacher(<HalqaChangeRequestsList />);
  await fireEvent.press(await screen.findByText(tr('dashboard.halqaChange.decline')));
  await fireEvent.changeText(screen.getByLabelText(`${tr('dashboard.halqaChange.declineReason')} ${tr('dashboard.halqaChange.optional')}`), ' full on Mondays ');
  // The row and the sheet both have a button with this label. The sheet is rendered after the
  // rows, so its button is the last match.
  const buttons = screen.getAllByRole('button', { name: tr('dashboard.halqaChange.decline') });
  await fireEvent.press(buttons[buttons.length - 1]);
  await waitFor(() => expect(sent(DECIDE)).toEqual([{ decision: 'decline', note: 'full on Mondays' }]));
});
