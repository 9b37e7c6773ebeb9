/*
 * Drives the timetable screens against a scripted fixture server and checks what is sent and what
 * the user is told. A test scripts the answers it needs, renders and signs in through asAdmin,
 * acts through labels and texts, then compares the recorded requests, alerts or navigation.
 * Expected texts come from the same translation function, so rewording a message does not break a
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEFAULT_SCHOOL_TIME_ZONE, todayInZone, weekStartOf } from '@/calendar/dayKeys';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { weekdayKey } from '@/i18n/labels';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { RamadanTimetableRow } from './RamadanTimetableRow';
import { SchoolAdminTimetableScreen } from './SchoolAdminTimetableScreen';
import { TimetableOverrideScreen } from './TimetableOverrideScreen';
import { TimetableOverridesScreen } from './TimetableOverridesScreen';

// Jest lifts this call above the imports, so the factory may not use them and has to load the
// helper itself.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Matching on the start of the path takes in single overrides and bulk-cancel as well; the method
 * keeps reads of the same path out.
 */
const writes = (method: string) => server().seen.filter((r) => r.method === method && r.path.startsWith('/api/timetable/overrides')).map((r) => ({ path: r.path, body: r.body }));

/**
 * The screen is mounted before the sign-in, so answers and route params have to be set before this
 * is called.
 */
async function asAdmin(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

test("a session cancelled from the week is sent for the day it falls on, once the reason is long enough, and says it was cancelled", async () => {
  // Weekday 6 is Saturday. The start time carries seconds on purpose: the body expected below has
  // '08:30', which shows they are cut off.
  server().script('GET', '/api/timetable', {
    status: 200,
    body: { data: { byDay: { '6': [{ classId: 'cls-fajr', className: 'حلقة الفجر', dayOfWeek: 6, startTime: '08:30:00', endTime: '10:00', room: 'A', fqihName: null }] }, cancelled: [], closedDays: {} } },
  });
  // the shown week's Saturday, whatever day of it today is
  const saturday = weekStartOf(todayInZone(DEFAULT_SCHOOL_TIME_ZONE));
  await asAdmin(<SchoolAdminTimetableScreen />);
  await act(() => fireEvent.press(screen.getByText(tr('mobile.common.dayShort.sat'))));
  // Waits for the row to be drawn; this text stands there because fqihName is null.
  expect(await screen.findByText(tr('dashboard.teacherAttendance.noFqih'))).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.gaps.a1.timetable.sessionActions', { name: 'حلقة الفجر' }) }));
  await act(async () => fireEvent.press(screen.getByText(tr('mobile.gaps.a1.timetable.cancel'))));
  const reason = await screen.findByLabelText(tr('mobile.gaps.a1.students.reason'));
  // Five characters as typed but only two once trimmed, so this shows that the spaces do not count
  // towards the minimum.
  await fireEvent.changeText(reason, '  ab ');
  // The same label can be on more than one button, and the last is the one in the sheet. It is a
  // function so that each use reads the button again after a render.
  const confirm = () => screen.getAllByRole('button', { name: tr('mobile.gaps.a1.timetable.cancel') }).at(-1)!;
  expect(confirm().props.accessibilityState?.disabled).toBe(true);
  await fireEvent.changeText(reason, ' عطلة ');
  await fireEvent.press(confirm());
  await waitFor(() => expect(writes('POST')).toHaveLength(1));
  expect(writes('POST')[0].body).toEqual({ classId: 'cls-fajr', kind: 'cancelled', effectiveFrom: saturday, effectiveTo: saturday, originalDayOfWeek: 6, originalStartTime: '08:30', reason: 'عطلة' });
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('mobile.gaps.a1.timetable.cancelled'), tone: 'success' }));
});

test('an added session without times is edited without inventing any: only what changed is sent', async () => {
  // The row has no start or end time. Had the sheet filled in defaults, they would show up as
  // changes in the PATCH body.
  server().script('GET', '/api/timetable/overrides', { status: 200, body: { data: [{ id: 'ovr-9', classId: 'cls-fajr', className: 'حلقة الفجر', kind: 'added', effectiveFrom: '2026-12-24', effectiveTo: '2026-12-24', reason: 'حصة إضافية' }] } });
  server().script('PATCH', '/api/timetable/overrides/ovr-9', { status: 200, body: { data: {} } });
  await asAdmin(<TimetableOverridesScreen />);
  await fireEvent.press(await screen.findByRole('button', { name: `${tr('dashboardUi.timetableOverrides.editButton')} · ${tr('mobile.gaps.a1.timetable.delete')}` }));
  await act(async () => fireEvent.press(screen.getByText(tr('dashboardUi.timetableOverrides.editButton'))));
  await fireEvent.changeText(await screen.findByLabelText(tr('dashboardUi.timetableOverrides.fieldReason')), 'حصة مراجعة');
  await act(async () => fireEvent.press(screen.getByText(tr('dashboardUi.timetableOverrides.save'))));
  await waitFor(() => expect(writes('PATCH')).toEqual([{ path: '/api/timetable/overrides/ovr-9', body: { reason: 'حصة مراجعة' } }]));
});

test.each([
  ['to a new date, the date and the new time', { newDate: '2026-12-26T00:00:00Z' }, true],
  ['within the week, the new weekday and time', { newDayOfWeek: 3 }, false],
])('a rescheduled override says where it moved from and to: %s', async (_name, moved, dated) => {
  // The case's own fields are spread last over a shared row: weekday 4 at 17:00, moved to 18:30.
  server().script('GET', '/api/timetable/overrides', {
    status: 200,
    body: { data: [{ id: 'ovr-5', classId: 'cls-fajr', className: 'حلقة الفجر', kind: 'rescheduled', effectiveFrom: '2026-12-24', effectiveTo: '2026-12-24', originalDayOfWeek: 4, originalStartTime: '17:00:00', newStartTime: '18:30', newEndTime: '20:00', ...moved }] },
  });
  await asAdmin(<TimetableOverridesScreen />);
  const from = `${tr(weekdayKey(4))} 17:00`;
  // For a dated move only the time at the end is matched, leaving the date's format open; for a
  // weekday move the name before the time must match too.
  const to = dated ? new RegExp(` 18:30$`) : new RegExp(`${tr(weekdayKey(3))} 18:30$`);
  // Filling the template with an empty target gives the part up to "from", and trimEnd drops the
  // space left behind.
  const line = await screen.findByText(new RegExp(`^${tr('mobile.screens.schooladmin.timetable.overrides.movedTpl', { from, to: '' }).trimEnd()}`));
  expect(line.props.children).toMatch(to);
  // Weekday 3 belongs to the other case, so its name must not appear with a date.
  if (dated) expect(line.props.children).not.toMatch(tr(weekdayKey(3)));
});

test('a bulk cancel that stops part-way says how many went through and which halaqat were left, and stays on the form', async () => {
  nav.params = { mode: 'bulk' };
  const day = { date: '2026-12-26', dayOfWeek: 6, startTime: '08:30' };
  server().script('GET', '/api/timetable/sessions', { status: 200, body: { data: [day] } }, { status: 200, body: { data: [day] } });
  // The answers are used in order: the first cancel goes through and the second gets a 503, which
  // is why the message below counts 1.
  server().script('POST', '/api/timetable/overrides/bulk-cancel', { status: 200, body: { data: { created: 1 } } }, { status: 503, body: {} });
  await asAdmin(<TimetableOverrideScreen />);
  // the halaqat come from the school's class list, read as the form opens
  await waitFor(async () => {
    // The button picks the halaqat loaded at that moment, so a press before the list arrives picks
    // none. Pressing again is harmless because the choice is replaced, not added to; 4 is the size
    // of the fixture's list.
    await fireEvent.press(screen.getByText(tr('mobile.gaps.a1.timetable.allHalaqat')));
    expect(screen.getByText(tr('mobile.gaps.a1.timetable.halaqatCount', { n: '4' }))).toBeTruthy();
  });
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a1.students.reason')), 'عطلة');
  await act(async () => fireEvent.press(screen.getByText(tr('mobile.gaps.a1.timetable.bulkConfirm'))));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.common.saveFailed')));
  expect(shownAlerts.at(-1)?.message).toContain(tr('mobile.gaps.a1.timetable.bulkStopped', { n: '1', halaqat: 'حلقة المغرب' }));
  expect(nav.back).not.toHaveBeenCalled();
});

test('with a Ramadan window and no times saved, the row says so and the sheet starts at 22:00 to 23:30', async () => {
  await asAdmin(<RamadanTimetableRow />);
  const row = await screen.findByRole('button', { name: tr('mobile.ramadanTimetable.title') });
  expect(screen.getByText(new RegExp(tr('mobile.ramadanTimetable.notSet')))).toBeTruthy();
  await fireEvent.press(row);
  // Saved without touching the times, so the body holds exactly what the sheet started with.
  await act(async () => fireEvent.press(screen.getByText(tr('mobile.ramadanTimetable.save'))));
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'PUT' && r.path === '/api/timetable/ramadan').map((r) => r.body)).toEqual([{ startTime: '22:00', endTime: '23:30' }]));
});

test('an added session whose answer was lost is told as unknown, and saving the same form again goes under the same key', async () => {
  // Without a mode the screen opens as the add form; the class comes from here and the date and
  // times have defaults, so only the reason is left to fill in.
  nav.params = { classId: 'cls-fajr' };
  server().script('POST', '/api/timetable/overrides', 'lose');
  await asAdmin(<TimetableOverrideScreen />);
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a1.students.reason')), 'حصة تعويضية');
  await act(async () => fireEvent.press(screen.getByText(tr('mobile.common.save'))));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  expect(nav.back).not.toHaveBeenCalled();
  // Nothing is typed in between: the retry depends on the form still holding the same values.
  await act(async () => fireEvent.press(screen.getByText(tr('mobile.common.save'))));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  const posts = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/timetable/overrides');
  expect(posts).toHaveLength(2);
  // Needed beside the next check, since two missing keys would also make a set of size 1.
  expect(posts[0]?.requestKey).toBeTruthy();
  expect(new Set(posts.map((r) => r.requestKey)).size).toBe(1);
});
