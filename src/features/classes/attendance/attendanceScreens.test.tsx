/*
 * Drives the two attendance screens against a fixture server, from scripted replies to what the
 * user reads and what is sent back. Replies are scripted before the screen is rendered and signed
 * in, and a path given several replies hands them out in order. The first tests cover the
 * overview: no figures borrowed from another scope, loading kept apart from missing, and the cap
 * on absences. The last two cover deciding a day request, including one already decided elsewhere.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { AttendanceDayRequestsScreen } from './AttendanceDayRequestsScreen';
import { SchoolAdminAttendanceScreen } from './SchoolAdminAttendanceScreen';

// Jest lifts this call above the imports, so the factory cannot use the imported helpers and
// fetches the module itself through requireActual.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const OVERVIEW = '/api/school/attendance-overview';
const REQUESTS = '/api/attendance-day-requests';
/**
 * Bodies of the writes to one exact path, so a test can compare the complete list and notice an
 * extra send as well as a wrong one.
 */
const sent = (path: string) => server().seen.filter((r) => r.path === path && r.method !== 'GET').map((r) => r.body);
/**
 * Paths are compared without their query, so today's and the week's overview reads both count
 * here; the entries are kept whole so that a test can look at the query.
 */
const asked = (path: string) => server().seen.filter((r) => r.path === path && r.method === 'GET');

/**
 * Signing in inside act lets the state changes it sets off settle before the test looks at the
 * screen.
 */
async function asAdmin(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

/**
 * Gives today a rate of 80: present and late make 4 of the 5 counted pupils, with the 2 excused
 * left out. Counting them as absent would give 4 of 7 instead.
 */
const snapshot = { todaySessions: 2, todayAttendance: { present: 3, late: 1, absent: 1, excused: 2, total: 7 }, excusedCountsAsAbsent: false };

test("the week's figures stay empty with a retry while its overview fails; today's counts never stand in", async () => {
  server().script('GET', '/api/dashboard/schooladmin/snapshot', { status: 200, body: snapshot });
  await asAdmin(<SchoolAdminAttendanceScreen />);
  // Today's rate has to be on screen before the switch, otherwise its later absence would prove
  // nothing.
  expect(await screen.findByText(tr('mobile.screens.schooladmin.attendance.mix1', { rate: '80' }))).toBeTruthy();
  const week = { status: 200, body: { data: { kpis: { present: 9, absent: 1, late: 0, excused: 0, rate: 90 }, classes: [], absences: [] } } };
  // Answers go to this path whatever its query: today's own read, or a week read made before the season
  // is known, may still be on its way and take a failure too; each retry takes the next answer.
  const failing = { status: 503, body: {} };
  server().script('GET', OVERVIEW, failing, failing, failing, week, week);
  await fireEvent.press(screen.getByRole('radio', { name: tr('mobile.gaps.a1.attendance.scope.week') }));
  await screen.findByTestId('attendance-figures-missing');
  expect(screen.queryByText(tr('mobile.screens.schooladmin.attendance.mix1', { rate: '80' }))).toBeNull();
  // a tap while the failing answer is still on its way joins that read, so the user taps again
  const weekRate = tr('mobile.screens.schooladmin.attendance.mix1', { rate: '90' });
  // waitFor runs this again after a throw, so retry is pressed again on later passes until the
  // failing answers are used up and 90 appears.
  await waitFor(() => {
    if (screen.queryByText(tr('mobile.screens.schooladmin.attendance.mix1', { rate: '80' }))) throw new Error("today's rate stood in for the week's");
    if (!screen.queryByText(weekRate)) fireEvent.press(screen.getByText(tr('mobile.common.retry')));
    expect(screen.getByText(weekRate)).toBeTruthy();
  });
  // the week is asked for the season the server names as current
  expect(asked(OVERVIEW).map((r) => r.query).filter((q) => q.includes('week'))).toContain('?scope=week&season=season-2026');
});

test("the week's figures read as loading, not as missing, while its first answer is on its way", async () => {
  server().script('GET', '/api/dashboard/schooladmin/snapshot', { status: 200, body: snapshot });
  await asAdmin(<SchoolAdminAttendanceScreen />);
  await screen.findByText(tr('mobile.screens.schooladmin.attendance.mix1', { rate: '80' }));
  // today's own read of the path comes first, so the held answer is the week's
  await waitFor(() => expect(asked(OVERVIEW)).toHaveLength(1));
  // Keeps the week's answer back, so the loading state lasts long enough to be checked.
  const held = server().hold('GET', OVERVIEW);
  try {
    await fireEvent.press(screen.getByRole('radio', { name: tr('mobile.gaps.a1.attendance.scope.week') }));
    await screen.findByTestId('attendance-figures-loading');
    expect(screen.queryByTestId('attendance-figures-missing')).toBeNull();
  } finally {
    // Released in finally so that a failed expectation does not leave the request hanging.
    held.release();
  }
  await waitFor(() => expect(screen.queryByTestId('attendance-figures-loading')).toBeNull());
});

test('the overview lists at most twelve absences and leads to the pending requests only when there are some', async () => {
  // Fifteen rows against a cap of twelve: Pupil 11 is the twelfth and last shown, Pupil 12 the
  // first cut off. With kpis null, the test also shows that the list does not depend on the
  // figures.
  const absences = Array.from({ length: 15 }, (_, i) => ({ studentId: `stu-${i}`, studentName: `Pupil ${i}`, className: 'حلقة الفجر', sessionDate: '2026-12-20', status: 'absent' }));
  server().script('GET', OVERVIEW, { status: 200, body: { data: { kpis: null, classes: [], absences } } });
  server().script('GET', REQUESTS, { status: 200, body: { data: [] } });
  await asAdmin(<SchoolAdminAttendanceScreen />);
  await screen.findByText('Pupil 11');
  expect(screen.queryByText('Pupil 12')).toBeNull();
  expect(screen.queryByTestId('attendance-requests-link')).toBeNull();
});

/**
 * No previous days stands for every day. The requested days are given Sunday (0) before Saturday
 * (6), so the expected text holds only if they are sorted into school-week order.
 */
const request = { id: 'adr-1', studentName: 'Yassine Amrani', className: 'حلقة الفجر', requesterName: 'Khadija Amrani', createdAt: '2026-12-20T10:00:00Z', previousDays: [], requestedDays: [0, 6], note: null };

test('a request reads every day for no days and Saturday first; a blank decline reason is not sent', async () => {
  server().script('GET', REQUESTS, { status: 200, body: { data: [request] } });
  server().script('POST', `${REQUESTS}/adr-1/decide`, { status: 200, body: { data: { status: 'declined' } } });
  await asAdmin(<AttendanceDayRequestsScreen />);
  await screen.findByText(tr('mobile.gaps.a1.attendance.from', { days: tr('mobile.gaps.a1.attendance.everyDay') }));
  expect(screen.getByText(tr('mobile.gaps.a1.attendance.to', { days: `${tr('mobile.common.saturday')}، ${tr('mobile.common.sunday')}` }))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.gaps.a1.attendance.decline')));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a1.students.reasonOptional')), '   ');
  // The row's button and the confirming one carry the same label, so the last match is taken as
  // the confirming one.
  const confirm = screen.getAllByText(tr('mobile.gaps.a1.attendance.decline'));
  await fireEvent.press(confirm[confirm.length - 1]);
  // Three spaces trim to nothing, so the body must hold the decision alone, with no note key.
  await waitFor(() => expect(sent(`${REQUESTS}/adr-1/decide`)).toEqual([{ decision: 'decline' }]));
});

test('a request decided elsewhere says so and leaves the list once it is read again', async () => {
  // The first answer fills the list and the second, empty one serves the read that follows the
  // refusal.
  server().script('GET', REQUESTS, { status: 200, body: { data: [request] } }, { status: 200, body: { data: [] } });
  server().script('POST', `${REQUESTS}/adr-1/decide`, { status: 409, body: { code: 'ALREADY_DECIDED' } });
  await asAdmin(<AttendanceDayRequestsScreen />);
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.a1.attendance.approve')));
  // The 409 code is looked up in DECIDE_REFUSALS, which gives the alert its specific message.
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tr('mobile.common.saveFailed'), message: tr('mobile.gaps.a1.attendance.alreadyDecided') }));
  expect(await screen.findByText(tr('mobile.gaps.a1.attendance.noRequests'))).toBeTruthy();
});
