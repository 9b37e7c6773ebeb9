/*
 * Drives the register screen from sign-in to save against the fixture server, with the date fixed
 * on one Saturday. openRegister does the shared setup and waits for a pupil's row, so each test
 * starts with a loaded register. The checks then look at both ends: what the screen shows, and
 * what the server store and the phone's queue hold afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { useOfflineEngine } from '@/offline/useOfflineEngine';
import { listRows } from '@/offline/queueStore';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { pinSchoolDay, sessionMarks } from '../../../../devserver/attendanceRecords';
import { SchoolAdminAttendanceEntryScreen } from './SchoolAdminAttendanceEntryScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const LONG = { timeout: 10_000 };
// Saturday 27 December 2025: the morning halqa meets at 08:30
const SATURDAY = '2025-12-27';
/**
 * Left real while the date is faked; with these frozen, the waits on server replies and rendering
 * would not advance.
 */
const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;
const D = 'mobile.screens.schooladmin.classes.id.attendance.date';

/**
 * Mounts the offline engine hook beside the screen, as saves go through the phone's queue.
 */
function Engine() {
  useOfflineEngine();
  return null;
}

/**
 * The order matters: the clock, the server's school day and the route parameters are set before
 * rendering, because the screen reads them on its first render. Sign-in follows, and the awaited
 * row proves the register has loaded.
 */
async function openRegister() {
  jest.useFakeTimers({ now: new Date(`${SATURDAY}T09:10:00Z`), doNotFake: [...TIMERS] });
  pinSchoolDay(server().store, SATURDAY);
  nav.params = { id: 'cls-fajr', date: SATURDAY };
  await renderScreen(
    server(),
    <>
      <Engine />
      <SchoolAdminAttendanceEntryScreen />
    </>,
  );
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByTestId('register-row-stu-amine', undefined, LONG);
}

// Puts the real date back so the fixed Saturday does not leak into the next test.
afterEach(() => jest.useRealTimers());

const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Looks inside the pupil's own row, since each row has a button of the same kind; getByRole also
 * fails if a row holds more than one.
 */
const statusButton = (studentId: string) => within(screen.getByTestId(`register-row-${studentId}`)).getByRole('button');

test('the save help links to the absence warning rules', async () => {
  await openRegister();
  await press(tr('mobile.ui.help.screenHelp'));
  expect(screen.getByText(tr(`${D}.help.saveTitle`))).toBeTruthy();
  await act(() => fireEvent.press(screen.getByRole('link', { name: new RegExp(tr('mobile.screens.schooladmin.indaraThresholds.label1')) })));
  expect(nav.push).toHaveBeenCalledWith('/(schooladmin)/indara-thresholds');
}, 20_000);

test('a tap cycle marks a pupil, the button tells name and status, and the save sends the marks with their count', async () => {
  await openRegister();
  // The label is written as name, dash, status, so the part before the dash is the pupil's name.
  const name = within(screen.getByTestId('register-row-stu-amine')).getByRole('button').props.accessibilityLabel.split(' — ')[0];
  expect(statusButton('stu-amine').props.accessibilityLabel).toBe(`${name} — ${tr(`${D}.label3`)}`);

  // Two separate taps, each finding the button again: the unmarked pupil reaches absent on the
  // second.
  await act(() => fireEvent.press(statusButton('stu-amine')));
  await act(() => fireEvent.press(statusButton('stu-amine')));
  expect(statusButton('stu-amine').props.accessibilityLabel).toBe(`${name} — ${tr(`${D}.item2`)}`);
  // The save button's name carries the number of marks, so finding it by a count of 1 also checks
  // that count.
  await press(tr(`${D}.msg2`, { length: 1, count: 1 }));

  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr(`${D}.msg1`, { length: 1, count: 1 })]), LONG);
  expect(sessionMarks(server().store, 'cls-fajr', SATURDAY, '08:30').map((m) => [m.studentId, m.status])).toEqual([['stu-amine', 'absent']]);
  // An empty queue shows the marks reached the server and none stayed waiting on the phone.
  expect(listRows()).toHaveLength(0);
}, 20_000);
