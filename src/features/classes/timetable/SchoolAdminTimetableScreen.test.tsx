/*
 * Renders the administrator's timetable on chosen dates and checks its week label, day tabs,
 * empty-day text and the rows under the day. Expected texts are not written out by hand: a small
 * component rendered beside the screen reads the same calendar, number and colour hooks and leaves
 * the results in a shared object. The tests can read that object only after rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { addDays, dayOfWeekIn, WEEK_DAY_ORDER, weekdayOf, weekStartOf } from '@/calendar/dayKeys';
import { compactDayRange, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { probe, renderScreen, setDeviceDate, withFixtureServer } from '@/auth/testing/screens';
import { WEEKDAY_KEYS } from '@/i18n/labels';
import { translate as tr } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { useSchoolToday } from '@/ui/uiKit';
import { SchoolAdminTimetableScreen } from './SchoolAdminTimetableScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
afterEach(() => jest.useRealTimers());

/** The calendar and colours the screen reads, taken from the same hooks beside it. */
const seen = { today: '', label: (_day: string) => '', number: (_day: string) => '', primary: '' };
/**
 * Renders nothing. Its effect has no dependency list, so it runs after each render and the shared
 * object follows changes such as the calendar arriving after sign-in.
 */
function SameCalendar() {
  const schoolDate = useSchoolDate();
  const num = useNumber();
  const today = useSchoolToday();
  const { primary } = useMode();
  useEffect(() => {
    Object.assign(seen, { today, primary, label: (day: string) => schoolDate.format(`${day}T12:00:00Z`), number: (day: string) => num(schoolDate.dayOfMonth(day)) });
  });
  return null;
}

/**
 * Flattens nested style arrays first, since the colour may sit in any of them and the last one
 * wins.
 */
const colourOf = (el: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(el.props.style)?.color;

// The dates cover the first day of a week, a day in its middle and the last day late in the
// evening, where a slip in the week or month calculation would show.
it.each([
  ['a Saturday morning', '2027-01-02T09:00:00Z'],
  ['a Wednesday afternoon', '2027-01-06T16:20:00Z'],
  ['the last evening of a month, a Friday', '2027-04-30T22:30:00Z'],
])('on %s the administrator’s week is labelled by its range alone, its days are tabs named by their date, and an empty day says so in its own words', async (_, instant) => {
  // Date and scripted reply are set before rendering, so the first render and the first request
  // already see them.
  setDeviceDate(instant);
  // A week without sessions, so whichever day is selected shows the empty text.
  server().script('GET', '/api/timetable', { status: 200, body: { data: { byDay: {}, cancelled: [], closedDays: {} } } });
  await renderScreen(
    server(),
    <>
      <SchoolAdminTimetableScreen />
      <SameCalendar />
    </>,
  );
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const today = seen.today;
  // The week runs from its Saturday to six days later: for Wednesday 2027-01-06 that is 2027-01-02
  // to 2027-01-08.
  const week = weekStartOf(today);

  expect(await screen.findByText(tr('mobile.screens.schooladmin.timetable.label2'))).toBeTruthy();
  // The wording of the other timetable screen must not appear here, nor its this-week label
  // further down.
  expect(screen.queryByText(tr('mobile.screens.faqih.timetable.label2'))).toBeNull();
  expect(screen.getByText(tr('mobile.screens.schooladmin.timetable.weekRange', compactDayRange(seen.label(week), seen.label(addDays(week, 6)))))).toBeTruthy();
  expect(screen.queryByText(new RegExp(tr('mobile.screens.faqih.timetable.thisWeek')))).toBeNull();

  // Saturday first, each tab named by its full weekday and date; today's is the one selected
  const names = WEEK_DAY_ORDER.map((d) => `${tr(WEEKDAY_KEYS[d])} ${seen.label(dayOfWeekIn(week, d))}`);
  // Compares the whole list, so a missing, extra or misplaced tab fails as well.
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(names);
  // The names follow WEEK_DAY_ORDER, so a weekday's position there is also its tab's position.
  const todayName = names[WEEK_DAY_ORDER.indexOf(weekdayOf(today))];
  expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(todayName);

  // once another day is chosen, today's number stands out in the primary colour
  const pick = names.findIndex((n) => n !== todayName);
  // The first tab that is not today's: Sunday when today is Saturday, otherwise Saturday.
  const other = names[pick];
  await fireEvent.press(screen.getByRole('tab', { name: other }));
  expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(other);
  // Today's colour is checked after another tab is chosen, when it marks today and not the
  // selection; the chosen tab's number must not share it.
  expect(colourOf(within(screen.getByRole('tab', { name: todayName })).getByText(seen.number(today)))).toBe(seen.primary);
  expect(colourOf(within(screen.getByRole('tab', { name: other })).getByText(seen.number(dayOfWeekIn(week, WEEK_DAY_ORDER[pick]))))).not.toBe(seen.primary);
  expect(screen.getByText(tr('mobile.screens.schooladmin.timetable.label2'))).toBeTruthy();
});

// Uses the fixture server's own replies, so the Ramadan row appears once its window has loaded.
it('under the day come the timetable changes, the Ramadan times, then the availability, in that order', async () => {
  await renderScreen(server(), <SchoolAdminTimetableScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByRole('button', { name: tr('mobile.ramadanTimetable.title') });
  const rows = [tr('mobile.screens.schooladmin.timetable.overrides.label1'), tr('mobile.ramadanTimetable.title'), tr('dashboard.availability.adminTitle')];
  const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  // Filtering keeps the screen's order, so this one comparison catches a missing row, a repeated
  // one and a wrong order.
  expect(buttons.filter((name) => rows.includes(name))).toEqual(rows);
});
