/*
 * Checks the analytics rules on their own, then the whole screen against the fixture server. The
 * tables call delta and figuresOf directly with edge values. The last test signs in, switches the
 * period back and forth, and uses the requests the server saw to prove that the second visit to
 * the week was answered from the cache.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { delta, figuresOf } from './analyticsRules';
import { SchoolAdminAnalyticsScreen } from './SchoolAdminAnalyticsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const plain = (n: number) => String(n);

// The rounding cases: 0.3 still reads as up, by 0, because only an exact 0 counts as no change.
// 2.5 gives 3 but -2.5 gives 2, since halves go upward on the number line.
test.each([
  [0, false, null],
  [null, false, null],
  [0.3, false, ['mobile.gaps.b.analytics.deltaUp', '0']],
  [-2.5, false, ['mobile.gaps.b.analytics.deltaDown', '2']],
  [2.5, false, ['mobile.gaps.b.analytics.deltaUp', '3']],
  [4, true, ['mobile.gaps.b.analytics.deltaUp', 'pct:4']],
] as const)('a change of %p (percent: %p) reads %p', (change, pct, expected) => {
  // The stub exposes both key and value: a percentage comes out as "pct:4" and is then nested in
  // the up or down line as its n.
  const t = (key: string, values?: Record<string, unknown>) => (key === 'mobile.gaps.b.analytics.pct' ? `pct:${String(values?.n)}` : `${key}|${String(values?.n)}`);
  expect(delta(change, pct, t, plain)).toBe(expected ? `${expected[0]}|${expected[1]}` : null);
});

// The first two rows differ only in capturedAt, which is what turns a set of zeros into figures.
test.each([
  ['no rate, counts at 0, no capture time', { kpis: { attendanceRatePct: null, hifdEntries: 0 } }, false],
  ['counts at 0 with a capture time', { kpis: { attendanceRatePct: null, hifdEntries: 0 }, capturedAt: '2026-12-01T00:00:00Z' }, true],
  ['no kpis', { capturedAt: '2026-12-01T00:00:00Z' }, false],
])('%s has figures: %s', (_, reply, has) => {
  expect(figuresOf(reply) !== null).toBe(has);
});

test('the week opens first, rounds 87.5 to 88, and is read from the cache when it comes back from the month', async () => {
  // Only the attendance rate varies between the answers, so the percentage on screen tells which
  // period is being shown.
  const kpis = (attendanceRatePct: number) => ({ status: 200, body: { kpis: { attendanceRatePct, attendanceDelta: 2.5, hifdEntries: 42, hifdDelta: -2, morajaEntries: 31, morajaDelta: 0, indaratCount: 2, indaratDelta: 1 }, capturedAt: '2027-01-02T09:00:00Z' } });
  // the week's answer, then the month's
  server().script('GET', '/api/analytics/school/summary', kpis(87.5), kpis(84));
  await renderScreen(server(), <SchoolAdminAnalyticsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText(tx('mobile.gaps.b.analytics.pct', { n: '88' }));
  await fireEvent.press(screen.getByText(tx('dashboardUi.schoolAnalytics.periodMonthly')));
  await screen.findByText(tx('mobile.gaps.b.analytics.pct', { n: '84' }));
  await fireEvent.press(screen.getByText(tx('dashboardUi.schoolAnalytics.periodWeekly')));
  await screen.findByText(tx('mobile.gaps.b.analytics.pct', { n: '88' }));
  // Two requests for three period views: the return to the week added none.
  const asked = server().seen.filter((r) => r.path === '/api/analytics/school/summary').map((r) => r.query);
  await waitFor(() => expect(asked).toEqual(['?period=week', '?period=month']));
});
