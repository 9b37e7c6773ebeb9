import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { nav, probe, renderScreen, setDeviceDate, withFixtureServer } from '@/auth/testing/screens';
import { AttendanceScreen } from '@/features/attendance/AttendanceScreen';
import { SchoolAdminAttendanceScreen } from '@/features/classes/attendance/SchoolAdminAttendanceScreen';
import { ChildAnalyticsScreen } from '@/features/family/analytics/ChildAnalyticsScreen';
import { ChildDetailScreen } from '@/features/family/hub/ChildDetailScreen';
import { ChildIndaratScreen } from '@/features/family/indarat/ChildIndaratScreen';
import { TalibAnalyticsScreen } from '@/features/pupil/analytics/TalibAnalyticsScreen';
import { StudentsScreen } from '@/features/schoolPupils/register/StudentsScreen';
import { CohortLeaderboardScreen } from '@/hifd/cohorts/CohortLeaderboardScreen';
import { FaqihStudentProfileScreen } from '@/features/teacher/pupil/FaqihStudentProfileScreen';
import { i18n } from '@/i18n';
import { addDays } from '@/calendar/dayKeys';
import { attendanceRateOf } from '@/rules/attendance';
import { translate as tr } from '@/ui/locale';
import { correctMark, marksOfPupil, writeMark } from '../../../devserver/attendanceRecords';
import { guardianWarnings } from '../../../devserver/guardianWarnings';
import { schoolToday } from '../../../devserver/schoolDay';

jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useFocusEffect: () => undefined };
});
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
afterEach(() => act(() => i18n.changeLanguage('ar')));
afterEach(() => jest.useRealTimers());

const PUPIL = 'stu-yassine';
const ACCOUNTS: Readonly<Record<string, [string, string]>> = {
  parent: ['parent@demo.zenlora.ma', 'demo-parent-2026'],
  talib: ['talib@demo.zenlora.ma', 'demo-talib-2026'],
  fqih: ['fqih@demo.zenlora.ma', 'demo-fqih-2026'],
  admin: ['admin@demo.zenlora.ma', 'demo-admin-2026'],
};

const allText = () => screen.queryAllByText(/./).map((node) => [node.props.children].flat().join('')).join('\n');

async function open(ui: ReactElement, who: string) {
  await act(() => i18n.changeLanguage('en'));
  nav.params = { childId: PUPIL, studentId: PUPIL, id: PUPIL };
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn(...ACCOUNTS[who]));
}

const monthStart = () => `${schoolToday(server().store).slice(0, 7)}-01`;
/** The shared rule over Yassine's stored marks from a day on. */
const rateFrom = (from: string) =>
  attendanceRateOf(
    marksOfPupil(server().store, PUPIL)
      .filter((m) => m.day >= from)
      .map((m) => m.status),
  );
const percent = (key: string, name: string, rate: number | null) => (rate === null ? '—' : tr(key, { [name]: rate }));

describe("Yassine's attendance rate", () => {
  // the teacher corrects the two oldest sessions of his history to absences and records one more on the last
  // day of the month before, so the windows differ; he marks him present today, so the month holds a mark
  // whatever its day
  beforeEach(() => {
    const store = server().store;
    for (const id of ['att-history-1', 'att-history-2']) expect(correctMark(store, id, 'absent')).not.toBeNull();
    writeMark(store, { classId: 'cls-fajr', day: addDays(monthStart(), -1), start: '19:00' }, { studentId: PUPIL, status: 'absent' });
    writeMark(store, { classId: 'cls-fajr', day: schoolToday(store), start: '08:30' }, { studentId: PUPIL, status: 'present' });
  });

  // the analytics read the latest period (the month so far), the child's page the month, the register and the
  // leaderboard every mark of the season
  const SCREENS: [string, () => ReactElement, string, () => string][] = [
    ['the administrator’s register', () => <StudentsScreen />, 'admin', () => percent('mobile.screens.schooladmin.students.mix1', 'attendance', rateFrom(''))],
    ['the administrator’s leaderboard', () => <CohortLeaderboardScreen />, 'admin', () => tr('mobile.screens.schooladmin.cohorts.leaderboard.attendance', { pct: tr('mobile.common.percent', { value: rateFrom('') }) })],
    ['the pupil’s analytics', () => <TalibAnalyticsScreen />, 'talib', () => percent('mobile.screens.talib.analytics.msg2', 'attendanceRate', rateFrom(monthStart()))],
    ['the parent’s analytics', () => <ChildAnalyticsScreen />, 'parent', () => percent('mobile.screens.parent.analytics.studentId.msg2', 'attendanceRate', rateFrom(monthStart()))],
    ['the parent’s child page', () => <ChildDetailScreen />, 'parent', () => tr('mobile.parentChild.hub.attendanceValue', { pct: rateFrom(monthStart()) })],
    ['the teacher’s pupil file', () => <FaqihStudentProfileScreen />, 'fqih', () => percent('mobile.screens.faqih.students.id.msg1', 'attendanceRate', rateFrom(monthStart()))],
  ];

  it.each(SCREENS)('reads on %s as the shared rule gives it from the stored marks', async (_name, ui, who, expected) => {
    await open(ui(), who);
    await waitFor(() => expect(allText()).toContain(expected()));
  });
});

describe("the month's marks, the late count and the warnings", () => {
  it("the parent's month shows as late the days of the late marks the lateness warning speaks of", async () => {
    // a Monday late in the morning: the three sessions before it were on three days of one session each,
    // and the month so far holds a Wednesday of two sessions (the 13th; the 6th the school was closed)
    setDeviceDate('2027-01-18T10:30:00Z');
    const marks = [...marksOfPupil(server().store, PUPIL)].sort((a, b) => (a.day < b.day ? -1 : 1));
    // the warning says the last three sessions were late, and the records hold them so
    expect(guardianWarnings(server().store, PUPIL).map((w) => w.kind)).toContain('late');
    expect(marks.slice(-3).map((m) => [m.day, m.status])).toEqual([
      ['2027-01-15', 'late'],
      ['2027-01-16', 'late'],
      ['2027-01-17', 'late'],
    ]);
    const ofMonth = marks.filter((m) => m.day >= '2027-01-01');
    // the month's grid has one cell a day, however many sessions the day held
    const daysMarked = (status: string) => new Set(ofMonth.filter((m) => m.status === status).map((m) => m.day)).size;
    await open(<AttendanceScreen />, 'parent');
    await waitFor(() => expect(screen.queryAllByLabelText(new RegExp(`: ${tr('mobile.common.late')}$`))).toHaveLength(3));
    expect(screen.queryAllByLabelText(new RegExp(`: ${tr('mobile.common.present')}$`))).toHaveLength(daysMarked('present'));
    expect([daysMarked('present'), ofMonth.filter((m) => m.status === 'present').length]).toEqual([13, 14]);
    expect(screen.queryByText(tr('mobile.screens.parent.children.childId.attendance.text1'))).toBeNull();
  });

  it("the administrator's late tile of today counts the late mark the same screen lists, a make-up session's too", async () => {
    // a register taken at an hour the timetable does not hold
    writeMark(server().store, { classId: 'cls-fajr', day: schoolToday(server().store), start: '15:00' }, { studentId: 'stu-amine', status: 'late' });
    await open(<SchoolAdminAttendanceScreen />, 'admin');
    // the recent absences list the late mark, and the day's tile counts it
    await waitFor(() => expect(screen.getByText('أمين برادة')).toBeTruthy());
    expect(screen.getByLabelText(`${tr('mobile.screens.schooladmin.attendance.label3')}: 1`)).toBeTruthy();
  });

  it("the warnings waiting on the child's page are those the warnings page lists unread, and the analytics count the month's", async () => {
    const warnings = guardianWarnings(server().store, PUPIL);
    const waiting = warnings.filter((w) => !w.acknowledged).length;
    const ofMonth = warnings.filter((w) => w.issuedAt.slice(0, 10) >= monthStart()).length;
    expect(waiting).toBe(1);
    await open(<ChildDetailScreen />, 'parent');
    await waitFor(() => expect(allText()).toContain(tr('mobile.parentChild.hub.indaratWaiting', { n: waiting })));
    await open(<ChildIndaratScreen />, 'parent');
    await waitFor(() => expect(screen.getAllByText(tr('mobile.parentChild.indarat.ack'))).toHaveLength(waiting));
    for (const [ui, who] of [
      [<ChildAnalyticsScreen key="parent" />, 'parent'],
      [<TalibAnalyticsScreen key="pupil" />, 'talib'],
    ] as const) {
      await open(ui, who);
      await waitFor(() => expect(within(screen.getByTestId('tile-warnings')).getByText(String(ofMonth))).toBeTruthy());
    }
  });
});
