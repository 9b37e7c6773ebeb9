/*
 * Mounts the analytics screen against a fixture server and checks both what each class's card
 * shows and which summary requests were sent. Each test scripts its replies first and then calls
 * show(), which renders the screen and signs a teacher in. Replies scripted after show() could
 * come too late, because signing in is what lets the reads start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { FaqihAnalyticsScreen } from './FaqihAnalyticsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Filters the server's request log afresh on each call, so a test can compare the log before and
 * after a press.
 */
const summaries = () => server().seen.filter((r) => r.path.startsWith('/api/analytics/class/'));

async function show() {
  await renderScreen(server(), <FaqihAnalyticsScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

it('rounds the class rate half up, compares with the school only when the server allows, and shows "—" for no rate', async () => {
  const week = { hifdEntries: 9, morajaEntries: 14, indaratCount: 1, schoolAvg: { attendanceRatePct: 81.2 } };
  // 87.5 is shown as 88 and the school's 81.2 as 81.
  server().script('GET', '/api/analytics/class/cls-fajr/summary', { status: 200, body: { ...week, attendanceRatePct: 87.5, comparisonAvailable: true } });
  // The school average is still in this reply, so only comparisonAvailable being false can hide
  // it.
  server().script('GET', '/api/analytics/class/cls-maghrib/summary', { status: 200, body: { ...week, attendanceRatePct: null, comparisonAvailable: false } });
  await show();
  const fajr = within(await screen.findByTestId('class-summary-cls-fajr'));
  await waitFor(() => expect(fajr.getByText(tr('mobile.gaps.b.analytics.pct', { n: '88' }))).toBeTruthy());
  expect(fajr.getByText(tr('mobile.gaps.b.analytics.schoolAvg', { value: tr('mobile.gaps.b.analytics.pct', { n: '81' }) }))).toBeTruthy();
  const maghrib = within(screen.getByTestId('class-summary-cls-maghrib'));
  await waitFor(() => expect(maghrib.getByText('—')).toBeTruthy());
  expect(maghrib.getByText(tr('dashboardUi.fqihAnalytics.noCompare'))).toBeTruthy();
  // Exactly two requests: one per class, both for the week.
  expect(summaries().map((r) => r.query)).toEqual(['?period=week', '?period=week']);
});

it("a failed summary affects only its class's card, and its retry asks again for that class only", async () => {
  server().script('GET', '/api/analytics/class/cls-maghrib/summary', { status: 500, body: {} });
  await show();
  const maghrib = within(await screen.findByTestId('class-summary-cls-maghrib'));
  const retry = await maghrib.findByText(tr('mobile.ui.empty.retry'));
  expect(within(screen.getByTestId('class-summary-cls-fajr')).getByText(tr('dashboardUi.fqihAnalytics.kpiAttendanceRate'))).toBeTruthy();
  // Counted before the press, so slice(before) below holds only what the retry sent.
  const before = summaries().length;
  await fireEvent.press(retry);
  // Only a card with data draws the noCompare text, so finding it proves that the retry brought
  // figures.
  await waitFor(() => expect(maghrib.getByText(tr('dashboardUi.fqihAnalytics.noCompare'))).toBeTruthy());
  expect(summaries().slice(before).map((r) => r.path)).toEqual(['/api/analytics/class/cls-maghrib/summary']);
});

it('a teacher without classes sees the no-classes state and no summary is asked for', async () => {
  // An empty list is a successful answer, which must lead to the no-classes text and not to an
  // error.
  server().script('GET', '/api/classes', { status: 200, body: { data: [] } });
  await show();
  expect(await screen.findByText(tr('dashboardUi.fqihAnalytics.noClasses'))).toBeTruthy();
  expect(summaries()).toHaveLength(0);
});
