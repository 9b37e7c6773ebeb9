/*
 * Renders the memorised totals card alone against scripted replies and checks its closed and open
 * lists, its empty line and its silence on a refusal. The open helper scripts the reply before
 * rendering and signing in, so the card's request meets it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { MemorisedTotalsCard } from './MemorisedTotalsCard';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const TOTALS = '/api/students/stu-yassine/memorised-totals';
// the test language writes decimals with a comma, at most one digit after it
const amount = (key: string, pages: number) => ({ key, label: `L${key}`, pages, ahzab: pages / 10 });
// the shown line of an amount: its pages and ahzab, each in the form its count takes
const line = (pages: number, shownPages: string, ahzab: number, shownAhzab: string) =>
  tr('mobile.velmoPupil.amount', { pages: tr('mobile.velmoPupil.pages', { count: pages, n: shownPages }), ahzab: tr('mobile.velmoPupil.ahzab', { count: ahzab, n: shownAhzab }) });

async function open(data: unknown, status = 200) {
  server().script('GET', TOTALS, { status, body: { data } });
  await renderScreen(server(), <MemorisedTotalsCard studentId="stu-yassine" />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

test('five months of one year: the year heads three rows, and the toggle adds the other two', async () => {
  // The pages run from 1.25 for December to 5.25 for August, so the newest month tests rounding:
  // 1.25 pages read 1,3 and 0.125 ahzab read 0,1.
  const months = ['2026-12', '2026-11', '2026-10', '2026-09', '2026-08'].map((k, i) => amount(k, i + 1.25));
  await open({ total: { ayat: 90 }, months, years: [amount('2026', 15)] });
  expect(await screen.findByText(`L2026 — ${line(15, '15', 1.5, '1,5')}`)).toBeTruthy();
  expect(screen.getByText(line(1.25, '1,3', 0.125, '0,1'))).toBeTruthy();
  // September is the fourth month, the first one past the closed limit of three.
  expect(screen.queryByText('L2026-09')).toBeNull();
  await fireEvent.press(screen.getByText(tr('dashboard.memorisedTotals.more')));
  expect(screen.getByText('L2026-08')).toBeTruthy();
  expect(screen.getByText(tr('dashboard.memorisedTotals.less'))).toBeTruthy();
});

test('no memorised ayat: only the empty line', async () => {
  // A month with 2 pages is listed on purpose, to show that the total of 0 ayat decides and not
  // the months.
  await open({ total: { ayat: 0 }, months: [amount('2026-12', 2)], years: [] });
  expect(await screen.findByText(tr('dashboard.memorisedTotals.empty'))).toBeTruthy();
  expect(screen.queryByText('L2026-12')).toBeNull();
});

test('a refusal draws nothing', async () => {
  await open(null, 403);
  // A refusal leaves nothing on screen to wait for, so a short real delay gives the reply time to
  // arrive before the absence is checked.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(screen.queryByTestId('memorised-totals')).toBeNull();
});
