/*
 * Checks that each row appears only when its own list has something in it, and that the donations
 * request carries the language. `open` scripts both replies, signs in and returns once both
 * requests have been seen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { MyDonationsRow } from './MyDonationsRow';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

async function open(donations: unknown[], kafalas: { kafalas: unknown[]; pending: unknown[] }) {
  server().script('GET', '/api/donations', { status: 200, body: { donations } });
  server().script('GET', '/api/kafala/mine', { status: 200, body: kafalas });
  await renderScreen(server(), <MyDonationsRow />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  // Both requests must have gone out before a test judges a row missing; otherwise the empty case
  // would pass before anything was asked.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/kafala/mine')).toBe(true));
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/donations')).toBe(true));
}

// A pending pledge alone is enough for the sponsorships row: 0 sponsorships plus 1 pledge.
test.each([
  ['a donation and a pending pledge', [{ id: 'd1' }], { kafalas: [], pending: [{ id: 'p1' }] }, true, true],
  ['a sponsorship only', [], { kafalas: [{ id: 'k1' }], pending: [] }, false, true],
  ['nothing given', [], { kafalas: [], pending: [] }, false, false],
])('%s: donations row %s, sponsorships row %s', async (_what, donations, kafalas, donationsRow, kafalasRow) => {
  await open(donations, kafalas);
  if (donationsRow) expect(await screen.findByText(tr('mobile.parityB.donations.title'))).toBeTruthy();
  if (kafalasRow) expect(await screen.findByText(tr('mobile.kafil.title'))).toBeTruthy();
  // A request seen is not yet a reply rendered; this pause gives an unwanted row time to appear
  // before the checks for absence.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(!!screen.queryByText(tr('mobile.parityB.donations.title'))).toBe(donationsRow);
  expect(!!screen.queryByText(tr('mobile.kafil.title'))).toBe(kafalasRow);
  expect(server().seen.find((r) => r.path === '/api/donations')?.query).toBe('?lang=ar');
});
