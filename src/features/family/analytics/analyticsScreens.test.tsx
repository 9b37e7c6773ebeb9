/*
 * Runs the pupil's and the guardian's analytics screens against a fixture server, looking both at
 * what is drawn and at which requests were sent. Replies are scripted or held, and route
 * parameters set, before signIn renders the screen and starts the session. The request log then
 * shows the order in which the guardian's cards asked, which the screen alone would not reveal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { TalibAnalyticsScreen } from '@/features/pupil/analytics/TalibAnalyticsScreen';
import { translate as tr } from '@/ui/locale';
import { ChildAnalyticsScreen } from './ChildAnalyticsScreen';
import { ParentAnalyticsScreen } from './ParentAnalyticsScreen';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  // The three hooks come after the spread so that they replace any of the same name in the shared
  // router module.
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const progress = (id: string) => `/api/analytics/student/${id}/progress`;
/**
 * Overrides are spread last and win over the defaults, so a test states just the fields it is
 * about.
 */
const point = (periodLabel: string, over: Record<string, unknown> = {}) => ({ periodLabel, attendanceRatePct: 80, hifdEntries: 2, morajaEntries: 1, indaratCount: 0, ...over });
const reply = (period: string, points: unknown[]) => ({ status: 200, body: { period, points } });
/**
 * Looks at GET requests for one exact path, so its length tells how often a card has asked.
 */
const asked = (path: string) => server().seen.filter((r) => r.method === 'GET' && r.path === path);

async function signIn(ui: React.ReactElement, who: 'talib' | 'parent') {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn(`${who}@demo.zenlora.ma`, `demo-${who}-2026`));
}

describe("the pupil's analytics", () => {
  test.each([
    [66.5, '67%', 0, false],
    [null, '—', 2, true],
  ])('a rate of %s reads %s; %i warnings in the danger colour: %s', async (rate, shown, warnings, danger) => {
    server().script('GET', progress('stu-yassine'), reply('month', [point('2026-12', { attendanceRatePct: rate, indaratCount: warnings })]));
    await signIn(<TalibAnalyticsScreen />, 'talib');
    const tile = await screen.findByTestId('tile-attendance');
    // Some languages put a space before the percent sign, so the pattern allows one; the dash
    // passes through unchanged.
    expect(tile).toHaveTextContent(new RegExp(shown.replace('%', '\\s?%')));
    // The figure is the last child of the tile, after the icon and the label row.
    const value = screen.getByTestId('tile-warnings').children.at(-1) as unknown as { props: { style: unknown } };
    // The danger colour is matched as a literal in the serialised style, so a change to that theme
    // colour has to be repeated here.
    expect(JSON.stringify(value.props.style).includes('"#7E2F3A"')).toBe(danger);
  });

  test('an empty students list sends no analytics request and says there is nothing yet', async () => {
    server().script('GET', '/api/students', { status: 200, body: { items: [] } });
    await signIn(<TalibAnalyticsScreen />, 'talib');
    expect(await screen.findByText(tr('mobile.screens.talib.analytics.label2'))).toBeTruthy();
    expect(screen.getByText(tr('mobile.screens.talib.analytics.text1'))).toBeTruthy();
    expect(server().seen.some((r) => r.path.startsWith('/api/analytics/'))).toBe(false);
  });

  test('a progress reply without progress shows no surahs and no ayat line', async () => {
    server().script('GET', '/api/students/stu-yassine/hifd', { status: 200, body: {} });
    await signIn(<TalibAnalyticsScreen />, 'talib');
    const hero = await screen.findByTestId('surahs-hero');
    await waitFor(() => expect(hero).toHaveTextContent(/0/));
    expect(screen.queryByText(/ayat memorised|آية محفوظة|versets mémorisés/)).toBeNull();
  });
});

describe("the guardian's analytics", () => {
  test("the second child's card asks only once the first card's analytics have arrived", async () => {
    // Holding the first reply keeps its card unsettled, which makes the gap between the two
    // requests observable.
    const first = server().hold('GET', progress('stu-yassine'));
    await signIn(<ParentAnalyticsScreen />, 'parent');
    await screen.findByTestId('analytics-card-stu-salma');
    await waitFor(() => expect(asked(progress('stu-yassine'))).toHaveLength(1));
    // Meaningful only after the wait above: once the first request is known to be out, the absence
    // of the second shows that it is waiting its turn.
    expect(asked(progress('stu-salma'))).toHaveLength(0);
    await act(async () => first.release());
    await waitFor(() => expect(asked(progress('stu-salma'))).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('analytics-card-stu-salma'));
    expect(nav.push).toHaveBeenCalledWith('/(parent)/analytics/stu-salma');
  });

  test('a failed card still lets the next one ask, and shows a dash', async () => {
    // The error settles the first card just as data would, so the walk moves on to the second
    // child.
    server().script('GET', progress('stu-yassine'), { status: 500, body: {} });
    await signIn(<ParentAnalyticsScreen />, 'parent');
    await waitFor(() => expect(asked(progress('stu-salma'))).toHaveLength(1));
    expect(screen.getByTestId('analytics-card-stu-yassine')).toHaveTextContent(/—/);
  });

  test("a child's page names the latest week and lists the earlier ones newest first", async () => {
    // Points are given oldest first, so 2025-W02 is the latest and its 87.5 reads 88. The history
    // then starts with 2025-W01, which has neither rate nor warnings, and ends with 2024-W52 at 80
    // percent and 3 warnings.
    server().script('GET', progress('stu-yassine'), reply('week', [point('2024-W52', { indaratCount: 3 }), point('2025-W01', { attendanceRatePct: null }), point('2025-W02', { attendanceRatePct: 87.5 })]));
    nav.params = { studentId: 'stu-yassine' };
    await signIn(<ChildAnalyticsScreen />, 'parent');
    await screen.findByTestId('analytics-history');
    expect(screen.getByTestId('tile-attendance')).toHaveTextContent(/88/);
    const history = screen.getByTestId('analytics-history');
    // the week without a rate or warnings reads a dash, then the older week its rate and warnings
    expect(history).toHaveTextContent(/—.*80\s?%.*3$/);
  });

  test('a child without points shows the empty state', async () => {
    // The reply succeeds but has no points, so the page shows its nothing-yet title and not an
    // error.
    server().script('GET', progress('stu-yassine'), reply('month', []));
    nav.params = { studentId: 'stu-yassine' };
    await signIn(<ChildAnalyticsScreen />, 'parent');
    expect(await screen.findByText(tr('mobile.screens.parent.analytics.studentId.label3'))).toBeTruthy();
  });
});
