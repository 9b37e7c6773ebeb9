/*
 * Exercises the guardian's excuse card in three ways: with scripted states, with the fixture
 * server's own store, and with writes that the server refuses. `openCard` mounts the card together
 * with a notice host and then signs the guardian in. Scripted answers and the pinned school day
 * must be in place before that call, because the card reads its state without waiting for a press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { guardianExcusesOf, pinSchoolDay } from '../../../devserver/attendanceRecords';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { FloatingNoticeHost } from '@/ui/notice/FloatingNoticeHost';
import { ExcuseCard } from './ExcuseCard';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const PATH = '/api/students/stu-yassine/excuse';
// the child's halqa meets on Saturdays and Sundays
const SATURDAY = '2026-12-26';

async function openCard() {
  await renderScreen(
    server(),
    <>
      <ExcuseCard studentId="stu-yassine" />
      <FloatingNoticeHost />
    </>,
  );
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

/**
 * Builds one day of the scripted answer. The verdict defaults to pending, the one value for which
 * an excused day still offers the withdrawal.
 */
const day = (d: string, excused: boolean, hasSession: boolean, verdict = 'pending') => ({ day: d, excused, hasSession, verdict });

// The last two columns are message keys that must appear and must not appear. An empty `shown`
// list means that the whole card must stay away.
test.each([
  ['a read-only state', { readOnly: true, days: [day('today', false, true)] }, [], []],
  ['a day neither excused nor with a session', { readOnly: false, days: [day('today', false, false), day('tomorrow', false, true)] }, ['mobile.attendanceExcuse.tomorrow'], []],
  [
    'a decided excuse and a pending one',
    { readOnly: false, days: [day('today', true, true, 'refused'), day('tomorrow', true, true)] },
    ['mobile.attendanceExcuse.excusedToday', 'mobile.attendanceExcuse.refused', 'mobile.attendanceExcuse.excusedTomorrow', 'mobile.attendanceExcuse.undo'],
    ['mobile.attendanceExcuse.today'],
  ],
  ['an accepted excuse', { readOnly: false, days: [day('today', true, true, 'accepted')] }, ['mobile.attendanceExcuse.accepted'], ['mobile.attendanceExcuse.undo']],
])('%s', async (_label, state, shown, absent) => {
  server().script('GET', PATH, { status: 200, body: { data: state } });
  await openCard();
  if (shown.length === 0) {
    // A missing card proves nothing before the state was asked for, so the test first waits until
    // the server has seen the request.
    await waitFor(() => expect(server().seen.some((r) => r.path === PATH)).toBe(true));
    expect(screen.queryByTestId('excuse-card')).toBeNull();
    return;
  }
  // Waiting for the expected texts first makes sure the card is drawn, so the absences checked
  // next are meaningful.
  for (const key of shown) expect(await screen.findByText(tr(key))).toBeTruthy();
  for (const key of absent) expect(screen.queryByText(tr(key))).toBeNull();
});

test('the guardian excuses today, the class register lists it, and withdrawing takes it back', async () => {
  // Pins the store to a Saturday, when the class meets, so that today has a session whatever the
  // real date is.
  pinSchoolDay(server().store, SATURDAY);
  await openCard();
  await fireEvent.press(await screen.findByText(tr('mobile.attendanceExcuse.today')));
  expect(await screen.findByText(tr('mobile.attendanceExcuse.sent'))).toBeTruthy();
  expect(await screen.findByText(tr('mobile.attendanceExcuse.excusedToday'))).toBeTruthy();
  // Looks into the store as the class register would, so the test does not rest on the card's own
  // text alone.
  expect(guardianExcusesOf(server().store, 'cls-fajr', SATURDAY)).toMatchObject([{ studentId: 'stu-yassine', verdict: 'pending' }]);

  await fireEvent.press(screen.getByText(tr('mobile.attendanceExcuse.undo')));
  expect(await screen.findByText(tr('mobile.attendanceExcuse.withdrawn'))).toBeTruthy();
  expect(await screen.findByText(tr('mobile.attendanceExcuse.today'))).toBeTruthy();
  expect(guardianExcusesOf(server().store, 'cls-fajr', SATURDAY)).toEqual([]);
  // Reads are filtered out, since only the writes and their order matter here. The day travels in
  // the body of the POST but in the query of the DELETE.
  expect(server().seen.filter((r) => r.path === PATH && r.method !== 'GET').map((r) => [r.method, r.query, r.body])).toEqual([
    ['POST', '', { day: 'today' }],
    ['DELETE', '?day=today', null],
  ]);
});

// The lower-case code must still find its own text, while an unknown code falls back to the
// general conflict message.
test.each([
  ['an excuse for a day without a session', 'POST', 'NO_SESSION', 'mobile.attendanceExcuse.tomorrow', 'mobile.attendanceExcuse.noSession'],
  ['a withdrawal of a decided excuse, the code in lower case', 'DELETE', 'excuse_decided', 'mobile.attendanceExcuse.undo', 'mobile.attendanceExcuse.decided'],
  ['any other refusal', 'POST', 'SOMETHING_ELSE', 'mobile.attendanceExcuse.tomorrow', 'mobile.errors.conflict'],
])('%s is told in the danger tone until dismissed, and the state is not read again', async (_label, method, code, button, text) => {
  // The day is excused only in the DELETE case, because the undo button exists only for an excused
  // day; the POST cases need the button that excuses it.
  server().script('GET', PATH, { status: 200, body: { data: { readOnly: false, days: [day('tomorrow', method === 'DELETE', true)] } } });
  server().script(method, PATH, { status: 409, body: { code } });
  await openCard();
  await fireEvent.press(await screen.findByText(tr(button)));
  expect(await screen.findByText(tr(text))).toBeTruthy();
  // Exactly one read: a refused write must not invalidate the state.
  expect(server().seen.filter((r) => r.path === PATH && r.method === 'GET')).toHaveLength(1);
  await fireEvent.press(screen.getByLabelText(tr('common.close')));
  expect(screen.queryByText(tr(text))).toBeNull();
});
