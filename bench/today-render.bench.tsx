/*
 * The administrator's today screen against the stand-in home it replaced, carrying the same four cards
 * (live now, the month's summary, the day requests, the halqa changes). Both are mounted with their
 * data already in the query cache, as after the first visit, so the figure is the screen's own render
 * and effects. Run: npm run bench:today
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { AttendanceDayRequestsList } from '@/features/attendance/days/AttendanceDayRequestsList';
import { HalqaChangeRequestsList } from '@/features/attendance/halqaChange/HalqaChangeRequestsList';
import { LiveNowCard } from '@/features/live/hero/LiveNowCard';
import { MonthSummaryCard } from '@/features/schoolSettings/monthSummary/MonthSummaryCard';
import { SchoolAdminToday } from '@/features/schoolSettings/today/SchoolAdminToday';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, IlluminationCorner, Mark, MotifBackdrop } from '@/ui/uiKit';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const ROUNDS = 25;
type Shown = 'none' | 'today' | 'stand-in';
const BOTH = ['month-summary', 'attendance-day-requests', 'halqa-change-requests'];
const DRAWN: Record<Shown, readonly string[]> = { none: [], today: ['today-hero', 'halqa-health', ...BOTH], 'stand-in': ['area-home', ...BOTH] };
// a morning's worth of family requests waiting on both homes
const ROWS = 6;
const dayRequests = Array.from({ length: ROWS }, (_, i) => ({ id: `dr${i}`, studentName: `Pupil ${i}`, className: 'Fajr', previousDays: [1, 3], requestedDays: [2, 4], note: null, requesterName: 'Parent', createdAt: '2026-12-27T09:00:00Z' }));
const changeRequests = Array.from({ length: ROWS }, (_, i) => ({ id: `hc${i}`, studentName: `Pupil ${i}`, fromClassName: 'Fajr', toClassName: 'Maghrib', reason: null }));
const show: { set: (s: Shown) => void } = { set: () => undefined };

/** The stand-in home the today screen replaced: its header, its parchment hero and the cards under it. */
function StandInHome({ children }: { children: ReactNode }) {
  const t = useT();
  const mode = useMode();
  const title = t('mobile.areaHome.area.schooladmin');
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="area-home">
      <AppHeader title={title} sub={t('mobile.areaHome.sub')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card variant="parchment" style={styles.hero}>
          <MotifBackdrop opacity={0.06} />
          <IlluminationCorner variant={3} size={96} color={mode.accent} opacity={0.7} />
          <View style={styles.heroRow}>
            <Mark size={52} />
            <Text accessibilityRole="header" style={[ts.arTitle, { color: mode.fg1 }]}>
              {title}
            </Text>
          </View>
        </Card>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  hero: { overflow: 'hidden', gap: spacing.md },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});

function Stage() {
  const [shown, setShown] = useState<Shown>('none');
  useEffect(() => {
    show.set = setShown;
  }, []);
  if (shown === 'today') return <SchoolAdminToday />;
  if (shown === 'stand-in')
    return (
      <StandInHome>
        <LiveNowCard />
        <MonthSummaryCard />
        <AttendanceDayRequestsList />
        <HalqaChangeRequestsList />
      </StandInHome>
    );
  return null;
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

async function mountMs(which: Shown): Promise<number> {
  const started = performance.now();
  await act(async () => show.set(which));
  const ms = performance.now() - started;
  // timed only once the screen stands with its figures, not a loading frame
  for (const id of DRAWN[which]) if (!screen.queryByTestId(id)) throw new Error(`${which}: ${id} not drawn`);
  await act(async () => show.set('none'));
  return ms;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('measures the first render of the today screen against the stand-in home with the same cards', async () => {
  for (const [path, rows] of [['/api/attendance-day-requests', dayRequests], ['/api/halqa-change-requests', changeRequests]] as const)
    server().script('GET', path, ...Array.from({ length: 40 }, () => ({ status: 200, body: { data: rows } })));
  await renderScreen(server(), <Stage />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // the first visit of each fills the cache and loads their modules
  for (const which of ['today', 'stand-in'] as const) {
    await act(async () => show.set(which));
    for (let i = 0; i < 20; i++) await settle();
    await act(async () => show.set('none'));
  }
  const today: number[] = [];
  const standIn: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // alternated so that a slow moment of the machine falls on both
    today.push(await mountMs('today'));
    standIn.push(await mountMs('stand-in'));
  }
  const [t, s] = [median(today), median(standIn)];
  process.stdout.write(`today screen ${t.toFixed(1)} ms, stand-in home with the same cards ${s.toFixed(1)} ms: ${(t / s).toFixed(2)}× (median of ${ROUNDS})\n`);
});
