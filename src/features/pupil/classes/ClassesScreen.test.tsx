/*
 * Drives the pupil's week screen against a fixture server, first day by day, then week by week.
 * One scripted week gives the weekdays different mixes of session, cancellation and closure, so
 * tapping along the strip leads to different outcomes. The second test reads the week queries that
 * the server has seen, which shows what the week buttons ask for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { todayInZone, weekdayOf } from '@/calendar/dayKeys';
import { WEEKDAY_KEYS } from '@/i18n/labels';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { weekStartAt } from './classWeek';
import { ClassesScreen } from './ClassesScreen';

// Jest lifts this call above the imports and its factory may not use ordinary outer variables, so
// the helpers are loaded inside it with requireActual.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const slot = (dayOfWeek: number, startTime: string) => ({ classId: 'cls-fajr', className: 'حلقة الفجر', dayOfWeek, startTime, endTime: '10:00', room: 'A', fqihName: 'Hassan Idrissi' });
/**
 * Monday is 1. Monday has a plain session; Tuesday one with seconds in its start time and a
 * cancelled one with a reason; Wednesday only a cancelled one; Thursday a session and a named
 * closure; Friday a closure without a label. Saturday and Sunday have nothing.
 */
const WEEK = {
  weekStart: '2026-01-03',
  byDay: { '1': [slot(1, '08:00')], '2': [slot(2, '08:00:00')], '4': [slot(4, '08:00')] },
  cancelled: [{ ...slot(2, '07:00'), overrideReason: 'عطلة المعلم' }, slot(3, '17:00')],
  closedDays: { '4': { label: 'يوم وطني' }, '5': {} },
};

async function open() {
  // The same body is scripted six times, so the screen can ask for several weeks; each gets this
  // one, whatever its week parameter says.
  server().script('GET', '/api/timetable', ...Array.from({ length: 6 }, () => ({ status: 200, body: { data: WEEK } })));
  // The pupil attends on days 1 and 3, so Monday's session is theirs and Tuesday's, day 2, is the
  // dimmed one.
  server().script('GET', '/api/enrollments/enr-yassine/attendance-days', { status: 200, body: { data: { attendanceDays: [1, 3] } } });
  await renderScreen(server(), <ClassesScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

const pick = (dayKey: string) => fireEvent.press(screen.getByLabelText(tr(dayKey)));

it('a day shows its sessions, dimmed on a day the pupil does not attend, then the cancelled ones, and the closure in place of the empty line', async () => {
  await open();
  await pick('mobile.common.monday');
  await screen.findByLabelText(/حلقة الفجر/);
  // The missing dimming proves little before the attendance days have been asked for, so the test
  // waits for that request first.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/enrollments/enr-yassine/attendance-days')).toBe(true));
  expect(screen.queryByTestId('not-my-day')).toBeNull();
  await fireEvent.press(screen.getByLabelText(/حلقة الفجر/));
  expect(nav.push).toHaveBeenCalledWith('/(talib)/classes/cls-fajr');

  await pick('mobile.common.tuesday');
  await screen.findByTestId('not-my-day');
  expect(screen.getByText('عطلة المعلم')).toBeTruthy();
  // The week holds two cancelled sessions; finding one shows that they are picked by weekday.
  expect(screen.getAllByTestId('cancelled-session')).toHaveLength(1);

  await pick('mobile.common.wednesday');
  expect(screen.getAllByTestId('cancelled-session')).toHaveLength(1);
  // Wednesday has no session left, yet its cancelled one is enough to keep the empty line away.
  expect(screen.queryByText(tr('mobile.screens.talib.classes.label3'))).toBeNull();

  await pick('mobile.common.thursday');
  expect(screen.getByText(tr('mobile.closure.label', { label: 'يوم وطني' }))).toBeTruthy();
  // A closure does not hide a session that the reply still lists for that day.
  expect(screen.getByLabelText(/حلقة الفجر/)).toBeTruthy();

  await pick('mobile.common.friday');
  expect(screen.getByText(tr('mobile.closure.closed'))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.screens.talib.classes.label3'))).toBeNull();

  await pick('mobile.common.sunday');
  // Sunday has no session, cancellation or closure, which is the one combination that brings up
  // the empty line.
  expect(screen.getByText(tr('mobile.screens.talib.classes.label3'))).toBeTruthy();
});

it('the week buttons ask for the weeks around, and the this-week button shows only away from the current week and lands on today', async () => {
  await open();
  // The expected weeks are worked out from the current day in the school's zone, so the test holds
  // on whatever day it runs.
  const today = todayInZone('Africa/Casablanca');
  const weeks = () => server().seen.filter((r) => r.path === '/api/timetable').map((r) => r.query);
  await waitFor(() => expect(weeks()).toEqual([`?week=${weekStartAt(today, 0)}`]));
  expect(screen.queryByText(tr('mobile.screens.talib.classes.thisWeek'))).toBeNull();
  await fireEvent.press(screen.getByLabelText(tr('mobile.screens.talib.classes.nextWeek')));
  await fireEvent.press(screen.getByLabelText(tr('mobile.screens.talib.classes.nextWeek')));
  // The whole list is compared, so a skipped week or an extra request would fail as well.
  await waitFor(() => expect(weeks()).toEqual([0, 1, 2].map((n) => `?week=${weekStartAt(today, n)}`)));
  // Away from the current week the selection falls on Saturday, the first day of the school week,
  // and not on today's weekday.
  expect(screen.getByLabelText(tr('mobile.common.saturday')).props.accessibilityState).toMatchObject({ selected: true });
  await fireEvent.press(screen.getByText(tr('mobile.screens.talib.classes.thisWeek')));
  expect(screen.queryByText(tr('mobile.screens.talib.classes.thisWeek'))).toBeNull();
  // The button steps by minus the offset, here -2, which gives offset 0, where the selection
  // follows today again.
  expect(screen.getByLabelText(tr(WEEKDAY_KEYS[weekdayOf(today)])).props.accessibilityState).toMatchObject({ selected: true });
});
