/*
 * Checks that an institution build neither requests nor shows donations and sponsorships, with the
 * build flag mocked to true.
 */
import { act, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { MyDonationsRow } from './MyDonationsRow';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// Jest hoists this mock above the imports, so the rows see the flag as true when they load. The
// module's other exports stay real.
jest.mock('@/auth/appLinks', () => ({ ...jest.requireActual('@/auth/appLinks'), INSTITUTION: true }));

const { server } = withFixtureServer();

test('an institution build asks for no donations or sponsorships and shows neither row', async () => {
  // Both scripted replies hold something to show, so a missing row cannot be put down to an empty
  // list.
  server().script('GET', '/api/donations', { status: 200, body: { donations: [{ id: 'd1' }] } });
  server().script('GET', '/api/kafala/mine', { status: 200, body: { kafalas: [{ id: 'k1' }], pending: [] } });
  await renderScreen(server(), <MyDonationsRow />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  // a read that would start with the session has had its turn
  await act(() => new Promise((r) => setTimeout(r, 100)));
  // Looks at the requests as well as the screen, since a row could be hidden and its data still
  // fetched.
  expect(server().seen.filter((r) => r.path === '/api/donations' || r.path === '/api/kafala/mine')).toEqual([]);
  expect(screen.queryByText(tr('mobile.kafil.title'))).toBeNull();
  expect(screen.queryByText(tr('mobile.parityB.donations.title'))).toBeNull();
});
