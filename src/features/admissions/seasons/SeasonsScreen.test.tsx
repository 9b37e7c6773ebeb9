/*
 * Checks what the seasons list and its sheets offer for different sets of seasons. The open helper
 * scripts the overview, renders the screen and signs in as an admin, in that order, so each test
 * only supplies its seasons. One test covers the empty list, the other an open season beside a
 * closed one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ADMIN } from '@/auth/testing/pressCases';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { SeasonsScreen } from './SeasonsScreen';

jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router }));

const { server } = withFixtureServer();
/**
 * Only the seasons vary between tests; the day, the currency and the empty class list are fixed.
 */
const overview = (seasons: Record<string, unknown>[]) => ({ status: 200, body: { data: { seasons, currency: 'MAD', today: '2027-01-01', suggested: {}, classes: [], renewal: { available: false } } } });

async function open(seasons: Record<string, unknown>[]) {
  // Scripted before rendering, so the answer is ready when the screen asks for it.
  server().script('GET', '/api/seasons', overview(seasons));
  await renderScreen(server(), <SeasonsScreen />);
  await act(() => probe.session.signIn(...(ADMIN as [string, string])));
}

test('a school without seasons shows the empty state with its new-season action and no plus button', async () => {
  await open([]);
  expect(await screen.findByText(tx('mobile.seasons.none'))).toBeTruthy();
  expect(screen.getByText(tx('dashboard.seasons.newCta'))).toBeTruthy();
  // The empty state's button is found by its text and the plus icon by its accessibility label, so
  // this lookup tells the two apart.
  expect(screen.queryByLabelText(tx('dashboard.seasons.newCta'))).toBeNull();
});

test("a season without a monthly fee has no fee line; a closed season's sheet offers no close and its edit sheet no dates", async () => {
  await open([
    { id: 's-old', name: '2025–2026', status: 'closed', startsOn: '2025-09-01', endsOn: '2026-06-30', monthlyFeeCentimes: null },
    { id: 's-now', name: '2026–2027', status: 'open', startsOn: '2026-09-01', endsOn: '2027-06-30', monthlyFeeCentimes: 15000 },
  ]);
  await screen.findByTestId('season-s-old');
  // The amount becomes a wildcard, so the count does not depend on how money is formatted. Two
  // seasons give one match, because the closed one has a null fee.
  expect(screen.getAllByText(new RegExp(tx('mobile.gaps.a1.seasons.monthly', { amount: 'X' }).replace('X', '.*')))).toHaveLength(1);
  expect(screen.getByLabelText(tx('dashboard.seasons.newCta'))).toBeTruthy();
  await fireEvent.press(screen.getByTestId('season-s-old'));
  expect(await screen.findByText(tx('dashboard.seasons.edit'))).toBeTruthy();
  expect(screen.queryByText(tx('dashboard.seasons.closeCta'))).toBeNull();
  await fireEvent.press(screen.getByText(tx('dashboard.seasons.edit')));
  expect(await screen.findByText(tx('dashboard.seasons.errors.closedDates'))).toBeTruthy();
  // The notice about closed dates takes the place of the date fields, so their labels must be
  // gone.
  expect(screen.queryByText(tx('dashboard.seasons.field.startsOn'))).toBeNull();
});
