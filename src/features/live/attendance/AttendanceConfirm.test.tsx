/*
 * Runs the confirmation screen against the fixture server, signed in as a teacher, and checks both
 * what the screen says and what the server stored. Each test opens an event, waits for its content
 * and then acts; `reportOf` reaches into the server's store to read the result or to change the
 * report behind the screen's back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { liveStateOf } from '../../../../devserver/liveEvents';
import { AttendanceConfirm } from './AttendanceConfirm';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Looks the report up afresh on each call, so it shows the store after a confirmation, and
 * assigning to it changes the server's own state.
 */
const reportOf = () => liveStateOf(server().store).events.find((e) => e.id === 'live-fajr-past')!.report!;

async function open(account: [string, string], eventId = 'live-fajr-past') {
  // Alerts are cleared first because the tests compare the whole list of messages, not just the
  // last one.
  resetAlerts();
  await renderScreen(server(), <AttendanceConfirm eventId={eventId} />);
  await act(() => probe.session.signIn(...account));
}

it('the teacher changes one mark and confirms; untouched lines go as proposed, the locked line keeps the register mark', async () => {
  await open(['fqih@demo.zenlora.ma', 'demo-fqih-2026']);
  const idris = await screen.findByTestId('report-line-stu-idris');
  const hamza = screen.getByTestId('report-line-stu-hamza');
  expect(within(hamza).getByText(new RegExp(tx('mobile.liveRoom.report.kept')))).toBeTruthy();
  await fireEvent.press(within(idris).getByText(tx('mobile.liveRoom.report.status.late')));
  await fireEvent.press(screen.getByText(tx('mobile.liveRoom.report.confirm')));
  await waitFor(() => expect(shownAlerts.map((a) => a.message)).toEqual([tx('mobile.liveRoom.report.confirmed')]));

  const finals = Object.fromEntries(reportOf().lines.map((l) => [l.studentId, l.final]));
  // One press was made, on `stu-idris`. `stu-amine` is late without being touched, and `stu-hamza`
  // has a final `present` but keeps `excused`, as the outcome `kept` records.
  expect(finals).toEqual({
    'stu-yassine': { status: 'present', outcome: 'written' },
    'stu-amine': { status: 'late', outcome: 'written' },
    'stu-idris': { status: 'late', outcome: 'written' },
    'stu-hamza': { status: 'present', outcome: 'kept', keptStatus: 'excused' },
  });
  // the refreshed report is read only
  expect(await screen.findByText(tx('mobile.liveRoom.report.confirmed'))).toBeTruthy();
  expect(screen.queryByText(tx('mobile.liveRoom.report.confirm'))).toBeNull();
});

it('a report somebody confirmed first says so and shows the final marks', async () => {
  await open(['fqih@demo.zenlora.ma', 'demo-fqih-2026']);
  await screen.findByTestId('report-line-stu-idris');
  // Changed only after the lines are on screen, so the screen still takes the report for pending
  // and offers the button; the refusal then comes from the server.
  reportOf().status = 'confirmed';
  await fireEvent.press(screen.getByText(tx('mobile.liveRoom.report.confirm')));
  await waitFor(() => expect(shownAlerts.map((a) => a.message)).toEqual([tx('mobile.liveRoom.report.alreadyConfirmed')]));
  expect(await screen.findByText(tx('mobile.liveRoom.report.confirmed'))).toBeTruthy();
});

it('a session without a report says there is none', async () => {
  await open(['fqih@demo.zenlora.ma', 'demo-fqih-2026'], 'live-fajr-today');
  expect(await screen.findByText(tx('mobile.liveRoom.report.noReport'))).toBeTruthy();
});
