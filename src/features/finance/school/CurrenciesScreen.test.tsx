/*
 * Drives the currencies screen against the fixture server, from the signed-in list to the requests
 * it sends. The cases cover an add that is refused, an add whose answer is lost, and stopping a
 * currency. Each starts with open(), scripts the server's next answer where it needs a failure,
 * then checks the alerts, the cards and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { CurrenciesScreen } from './CurrenciesScreen';

// Jest lifts this call above the imports, so the factory has to fetch its module with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/school/currencies').map((r) => r.body);

/**
 * Waiting for the euro card makes sure the list has loaded after the sign-in, so the presses that
 * follow find their currency.
 */
async function open() {
  await renderScreen(server(), <CurrenciesScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByTestId('currency-EUR');
}

// The refused first request carries no rate. The rate prompt still opens after the alert, and its
// save sends accepted: true again with the rate, so that second request alone is enough to add the
// currency.
it('adding a currency asks for its rate even when the add was refused, and the rate goes with a point', async () => {
  await open();
  server().script('POST', '/api/school/currencies', { status: 503, body: { code: 'UNAVAILABLE' } });
  fireEvent.press(screen.getByText(tr('mobile.gaps.a1.currencies.add')));
  fireEvent.press(await screen.findByText('دولار أمريكي'));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.common.saveFailed')]));
  const field = await screen.findByLabelText(tr('mobile.gaps.a1.currencies.rate'));
  await fireEvent.changeText(field, '9,95');
  fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await screen.findByTestId('currency-USD');
  expect(posts()).toEqual([
    { conversionSource: 'manual_admin', currencyCode: 'USD', accepted: true },
    { conversionSource: 'manual_admin', currencyCode: 'USD', accepted: true, rateToBase: '9.95' },
  ]);
});

it('stopping a currency asks nothing and takes it off the list', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('يورو'));
  fireEvent.press(await screen.findByText(tr('mobile.gaps.a1.currencies.stop')));
  await waitFor(() => expect(screen.queryByTestId('currency-EUR')).toBeNull());
  // No alert means no confirmation either: the stop goes out on the first press.
  expect(shownAlerts).toEqual([]);
  screen.getByText(tr('mobile.screens.schooladmin.currencies.onlyBase', { base: 'درهم مغربي' }));
});

// The server has stored the add although its answer never came, so the alert says the outcome is
// unknown rather than failed, and the dollar card appears once the list is read again.
it('an add whose answer was lost is told as unknown under its key, and the list read again shows the currency', async () => {
  await open();
  server().script('POST', '/api/school/currencies', 'lose');
  fireEvent.press(screen.getByText(tr('mobile.gaps.a1.currencies.add')));
  fireEvent.press(await screen.findByText('دولار أمريكي'));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.writes.unknown')]));
  await screen.findByTestId('currency-USD');
  expect(server().seen.find((r) => r.method === 'POST' && r.path === '/api/school/currencies')?.requestKey).toEqual(expect.any(String));
});
