/*
 * Runs the teacher's and the staff member's week screens against a fixture server and checks what
 * they send, where they navigate and what they show. The majlis tests go through openMonday, which
 * signs in and picks Monday, and then read the server's request log and the navigation mock.
 * Replies that differ from the fixture are scripted before the screen renders, so that its first
 * reads already get them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { weekdayOf } from '@/calendar/dayKeys';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { WEEKDAY_SHORT_KEYS } from '@/i18n/labels';
import { translate as tr } from '@/ui/locale';
import { StaffTimetableScreen } from '@/features/staff/lists/StaffTimetableScreen';
import { FaqihTimetableScreen } from './WeekTimetable';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const ENTRY = 'mobile.talaqqi.majlis.entry';
const OPEN_PATH = '/api/classes/cls-maghrib/majalis';

/** The teacher's week on Monday, the day the evening halqa meets as a majlis. */
async function openMonday() {
  // The navigation mock is shared by the tests, and the call counts below hold only if it starts
  // empty.
  nav.push.mockClear();
  await renderScreen(server(), <FaqihTimetableScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await act(() => fireEvent.press(screen.getByText(tr('mobile.common.dayShort.mon'))));
  await screen.findByText('حلقة المغرب');
}

/**
 * A function rather than a value, so each call reads the request log as it stands then.
 */
const opens = () => server().seen.filter((r) => r.method === 'POST' && r.path === OPEN_PATH);

test('a majlis session opens that day’s majlis, and a second press goes to the one already open', async () => {
  await openMonday();
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: tr(ENTRY) })));
  await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
  const [first] = opens();
  // The start time comes from the session on the card, while the surah and ayah range are fixed by
  // the screen.
  expect(first.body).toMatchObject({ startTime: '19:00', surah: 1, ayahStart: 1, ayahEnd: 7 });
  expect(weekdayOf(String(first.body?.sessionDate))).toBe(1);
  const href = nav.push.mock.calls[0][0] as string;
  expect(href).toMatch(/^\/\(faqih\)\/majlis\/[^/]+$/);

  // The same href after this press shows that the server answered with the same majlis id, and
  // that the first press had given up its turn.
  await act(() => fireEvent.press(screen.getByRole('button', { name: tr(ENTRY) })));
  await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
  expect(nav.push.mock.calls[1][0]).toBe(href);
});

test('a failed opening goes nowhere and leaves the button usable', async () => {
  server().script('POST', OPEN_PATH, 'drop');
  await openMonday();
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: tr(ENTRY) })));
  await waitFor(() => expect(opens()).toHaveLength(1));
  await waitFor(() => expect(screen.getByRole('button', { name: tr(ENTRY) })).toBeEnabled());
  expect(nav.push).not.toHaveBeenCalled();
});

test('with talaqqi off the school’s majlis sessions offer no entry', async () => {
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { qrAttendance: true }, ai: { school: false, agent: false, meetingWatch: false, platform: false } } });
  await openMonday();
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/feature-snapshot')).toBe(true));
  // A logged request does not mean its answer has been drawn. Without this pause the button could
  // be missing merely because the feature snapshot had not arrived yet.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(screen.queryByRole('button', { name: tr(ENTRY) })).toBeNull();
});

it.each([
  ['teacher', 'fqih', () => <FaqihTimetableScreen />],
  ['staff member', 'staff', () => <StaffTimetableScreen />],
])('the %s’s week says it is this week, keeps its day buttons, and an empty day reads as a teacher’s', async (_, account, ui) => {
  server().script('GET', '/api/timetable', { status: 200, body: { data: { byDay: {}, cancelled: [], closedDays: {} } } });
  await renderScreen(server(), ui());
  await act(() => probe.session.signIn(`${account}@demo.zenlora.ma`, `demo-${account}-2026`));
  expect(await screen.findByText(tr('mobile.screens.faqih.timetable.label2'))).toBeTruthy();
  expect(screen.getByText(new RegExp(`^${tr('mobile.screens.faqih.timetable.thisWeek')} · `))).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  // A day button's name goes on with the day of the month, so the pattern ties down only its
  // start.
  for (const key of WEEKDAY_SHORT_KEYS) expect(screen.getAllByRole('button', { name: new RegExp(`^${tr(key)}`) }).length).toBeGreaterThan(0);
});
