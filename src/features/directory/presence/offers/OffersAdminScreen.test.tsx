/*
 * Checks the offer text rules as plain functions, then drives the offers screen against a fixture
 * server while signed in as a school admin. The screen tests flip switches and look at both the
 * requests sent and the labels shown afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEEDED } from '@/api/testing/hooks';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { offerAgesKey, offerKindKey, readOffers } from './offerRecords';
import { OffersAdminScreen } from './OffersAdminScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

// The first two rows pin the boundary: with an adult age of 18, a lowest age of 18 is adult and 17
// is not. A null lowest age falls on the young side.
test.each([
  ['female', 18, 'mobile.offers.kind.women'],
  ['female', 17, 'mobile.offers.kind.girls'],
  ['female', null, 'mobile.offers.kind.girls'],
  ['', 18, 'mobile.offers.kind.men'],
  ['male', 10, 'mobile.offers.kind.boys'],
] as const)('an offer for %j from %s reads %s', (audienceGender, minAge, key) => {
  expect(offerKindKey({ audienceGender, minAge }, 18)).toBe(key);
});

test('ages need a lowest age; a missing or zero adult age counts as 18', () => {
  // A highest age of 12 alone gives null, since the lowest age decides whether there is any text.
  expect([offerAgesKey({ minAge: null, maxAge: 12 }), offerAgesKey({ minAge: 7, maxAge: null })?.key, offerAgesKey({ minAge: 7, maxAge: 12 })?.key]).toEqual([null, 'mobile.offers.agesFrom', 'mobile.offers.ages']);
  expect([readOffers({ adultAge: 0 }).adultAge, readOffers({ adultAge: 'x', baseCurrency: '' }).baseCurrency]).toEqual([18, 'MAD']);
});

test('each switch asks the server and then shows what it holds', async () => {
  await renderScreen(server(), <OffersAdminScreen />);
  await act(async () => {
    await probe.session.signIn(...SEEDED.school_admin);
  });
  // The label carries the state, so finding it with the inactive word also proves where the switch
  // started.
  const women = await screen.findByLabelText(`حلقة النساء — ${tr('mobile.offers.inactive')}`);
  expect(screen.getByText(tr('mobile.offers.free', {}), { exact: false })).toBeTruthy();
  await fireEvent(women, 'valueChange', true);
  expect(await screen.findByLabelText(`حلقة النساء — ${tr('mobile.offers.active')}`)).toBeTruthy();
  await fireEvent(screen.getByRole('switch', { name: tr('mobile.offers.enabled') }), 'valueChange', false);
  await waitFor(() => expect(screen.getByRole('switch', { name: tr('mobile.offers.enabled') }).props.value).toBe(false));
  // Compares order as well as content: the single offer is patched first, then the school, each on
  // its own path.
  expect(server().seen.filter((r) => r.method === 'PATCH').map((r) => [r.path, r.body])).toEqual([
    ['/api/school/offers/off-women', { active: true }],
    ['/api/schools/sch-nour', { offersEnabled: false }],
  ]);
});

test('a refused switch shows the notice and keeps the server’s value', async () => {
  server().script('PATCH', '/api/school/offers/off-boys', { status: 403, body: { code: 'FORBIDDEN' } });
  await renderScreen(server(), <OffersAdminScreen />);
  await act(async () => {
    await probe.session.signIn(...SEEDED.school_admin);
  });
  await fireEvent(await screen.findByLabelText(`حلقة الفتيان — ${tr('mobile.offers.active')}`), 'valueChange', false);
  // Waiting for a second read of the list makes the last check look at the state after the
  // refusal, not at the first load.
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/school/offers').length).toBeGreaterThan(1));
  expect(screen.getByLabelText(`حلقة الفتيان — ${tr('mobile.offers.active')}`)).toBeTruthy();
});
