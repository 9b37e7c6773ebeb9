/*
 * Checks the calendar settings screen at the points where several requests depend on one another.
 * One pair of tests moves the Hijri month source to the school's own starts, once with success and
 * once with an unreadable list. The last test saves a closure whose answer is lost and then
 * repeats it. Results are judged by the server's log of requests and by what the screen lists or
 * alerts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { CalendarSettingsScreen } from './CalendarSettingsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The header is left out of the render, so its content cannot match the text searches.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Keeps the order in which the server saw the two kinds of write, since that order is part of what
 * is tested.
 */
const writes = () =>
  server()
    .seen.filter((r) => (r.method === 'PUT' && r.path === '/api/school/hijri-month-starts') || (r.method === 'PATCH' && r.path === '/api/school/calendar-settings'))
    .map((r) => ({ method: r.method, body: r.body as Record<string, unknown> }));

async function switchToSchoolStarts() {
  resetAlerts();
  await renderScreen(server(), <CalendarSettingsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The accessible name carries the current value, so this also requires the screen to start from
  // the Habous source.
  await fireEvent.press(await screen.findByLabelText(`${tx('dashboard.pages.calendarSettings.hijriSourceTitle')}: ${tx('dashboard.pages.calendarSettings.hijriSourceHabous')}`));
  await act(async () => fireEvent.press(await screen.findByText(tx('dashboard.pages.calendarSettings.hijriSourceSchool'))));
}

it("switching to the school's own month starts records the current and the next month as shown, then the source, and offers both months", async () => {
  await switchToSchoolStarts();
  // Both starts are recorded before the source changes, so the school's calendar has its months by
  // the time it is used.
  await waitFor(() => expect(writes().map((w) => w.method)).toEqual(['PUT', 'PUT', 'PATCH']));
  const [current, next, source] = writes().map((w) => w.body);
  // The next month crosses the year end: month 12 of 1447 must be followed by month 1 of 1448.
  expect(next.month).toBe(current.month === 12 ? 1 : (current.month as number) + 1);
  expect(next.year).toBe(current.month === 12 ? (current.year as number) + 1 : current.year);
  expect(source).toEqual({ hijriSource: 'school' });
  expect(await screen.findAllByLabelText(new RegExp(tx('dashboard.pages.calendarSettings.monthStartDay')))).toHaveLength(2);
});

it('a switch whose recorded starts cannot be read changes nothing and says it was not saved', async () => {
  // The failure is scripted on the read alone, so an empty list of writes shows that the switch
  // stopped before its first PUT.
  server().script('GET', '/api/school/hijri-month-starts', { status: 503, body: {} });
  await switchToSchoolStarts();
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.common.saveFailed')]));
  expect(writes()).toEqual([]);
});

it('a closure whose answer was lost is told as unknown over the closures read again; saved again unchanged it goes under the same key and is listed once', async () => {
  resetAlerts();
  await renderScreen(server(), <CalendarSettingsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText(tx('mobile.gaps.a1.calendar.addClosure')));
  await fireEvent.changeText(await screen.findByLabelText(tx('mobile.gaps.a1.calendar.label'), { exact: false }), 'عطلة الربيع');
  // Here the server keeps the closure but its answer does not arrive, so the screen cannot tell
  // whether the save worked.
  server().script('POST', '/api/school/closures', 'lose');
  // Several elements may carry the save text; the last one is pressed.
  const save = () => act(async () => fireEvent.press(screen.getAllByText(tx('mobile.common.save')).at(-1)!));
  await save();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.writes.unknown')));
  // the closures read again show the one the server holds
  expect(await screen.findByText('عطلة الربيع', { exact: false })).toBeTruthy();
  await save();
  // Both attempts must reach the server, otherwise there would be no second key to compare.
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'POST' && r.path === '/api/school/closures')).toHaveLength(2));
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/school/closures').map((r) => r.requestKey);
  // Checked first, because two missing keys would also be equal.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
  // The label field disappears once the repeated save has been answered, which shows that the form
  // has closed.
  await waitFor(() => expect(screen.queryByLabelText(tx('mobile.gaps.a1.calendar.label'), { exact: false })).toBeNull());
  // The same key stands for the same closure, so the repeat must not add a second entry.
  expect(screen.getAllByText('عطلة الربيع', { exact: false })).toHaveLength(1);
});
