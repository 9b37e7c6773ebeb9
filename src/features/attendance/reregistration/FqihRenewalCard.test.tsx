/*
 * Covers when the teacher's home card appears and what it leads to. The visibility rule is tried
 * alone on hand-made campaigns, then the card is rendered signed in against the fixture server,
 * whose store holds an open campaign before each test. The hidden cases also look at the requests
 * the server has seen, because an absent card by itself does not tell whether it is hidden or
 * still loading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { addDays } from '@/calendar/dayKeys';
import { openRenewal } from '../../../../devserver/renewals';
import { schoolToday } from '../../../../devserver/schoolDay';
import { setRenewalStatus } from '../../../../devserver/routes/classTools';
import { FqihRenewalCard, RENEWAL_ROUTE } from './FqihRenewalCard';
import { renewalCardShown, type FqihRenewal } from './fqihRenewal';

// Swaps the router for the testing module's own, so that nav.push records where the card goes.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
// the school's campaign the teacher answers in, open two more weeks
beforeEach(() => {
  openRenewal(server().store, { yearLabel: '2026–2027', deadline: addDays(schoolToday(server().store), 14), message: null }, false);
});
const CAMPAIGN = '/api/reregistration/fqih';

async function signIn() {
  await renderScreen(server(), <FqihRenewalCard />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

test.each([
  ['open with pupils asked', 'open', 2, true],
  ['open with nobody asked', 'open', 0, false],
  ['closed', 'closed', 3, false],
])('the home card for a campaign %s', (_label, status, asked, shown) => {
  const renewal: FqihRenewal = { campaign: { id: 'c', yearLabel: '2026', deadline: '2026-06-01', status }, pupils: [], counts: { asked, unanswered: asked } };
  expect(renewalCardShown(renewal)).toBe(shown);
  expect(renewalCardShown(null)).toBe(false);
});

test('an open campaign invites the teacher with what is left and opens the answers', async () => {
  await signIn();
  // The two escapes are the invisible direction marks that isolate() puts around the year label;
  // without them the text would not match.
  await screen.findByText(tr('mobile.reregistration.title', { yearLabel: '\u20662026–2027\u2069' }));
  // Matches only up to the separator, as the deadline after it moves with the school's day.
  expect(screen.getByText(new RegExp(`^${tr('mobile.reregistration.fqih.cardLine', { count: 6 })} · `))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.reregistration.fqih.open')));
  expect(nav.push).toHaveBeenCalledWith(RENEWAL_ROUTE);
});

test('with the switch off the card neither shows nor asks for the campaign', async () => {
  // Scripted before sign-in so that the first snapshot read already lacks the reregistration
  // switch.
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { chat: true } } });
  await signIn();
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/feature-snapshot')).toBe(true));
  // A request that must not happen cannot be waited for, so this leaves time for a late one to
  // show up.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(server().seen.some((r) => r.path === CAMPAIGN)).toBe(false);
  expect(screen.queryByTestId('fqih-renewal-card')).toBeNull();
});

test('a closed campaign shows no card', async () => {
  setRenewalStatus(server().store, 'closed');
  await signIn();
  // Once the campaign has been asked for, a missing card can no longer be put down to a request
  // not yet made.
  await waitFor(() => expect(server().seen.some((r) => r.path === CAMPAIGN)).toBe(true));
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(screen.queryByTestId('fqih-renewal-card')).toBeNull();
});
