/*
 * Runs the card against a fixture HTTP server and checks what it sends as well as what it shows.
 * Each test signs in a parent, presses the visible texts and then reads the preference writes the
 * server recorded. The last test needs no server, as it calls the naming function directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { setDeviceLocale } from '@/platform/testing/locale';
import { tx } from '@/ui/testing/keys';
import { mockRouterModule } from '@/ui/testing/routerMock';
import { installWireFetch, renderSignedIn } from '../testing/harness';
import { ZoneCurrencyCard, currencyName } from './ZoneCurrencyCard';

// Jest lifts this call above the imports; the factory may refer to an imported function because
// its name starts with "mock".
jest.mock('expo-router', () => mockRouterModule());
installWireFetch();
let server: FixtureServer;
beforeEach(async () => {
  // Each test gets its own server, so writes recorded for one test do not show up in the next
  // one's expectations. The API base is set before anything renders.
  server = await startFixtureServer();
  setBuildConfig({ apiBase: server.url });
});
afterEach(() => server.close());

/**
 * Keeps bodies in the order received. Comparing the whole list with toEqual also proves that one
 * press made exactly one write.
 */
const preferenceWrites = () => server.seen.filter((r) => r.method === 'PATCH' && r.path === '/api/me/preferences').map((r) => r.body);

test('no saved zone and a known device zone: the device zone is offered and saved', async () => {
  setDeviceLocale({ timeZone: 'Europe/Paris' });
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <ZoneCurrencyCard />);
  await fireEvent.press(await screen.findByText(tx('mobile.globalReach.settings.useDevice')));
  await waitFor(() => expect(preferenceWrites()).toEqual([{ timeZone: 'Europe/Paris' }]));
  expect(await screen.findByText('Europe/Paris')).toBeTruthy();
  // Once the saved zone equals the device zone there is nothing left to offer, so the button goes.
  expect(screen.queryByText(tx('mobile.globalReach.settings.useDevice'))).toBeNull();
});

test('choosing no currency in the sheet sends null', async () => {
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <ZoneCurrencyCard />);
  await fireEvent.press(await screen.findByText(tx('mobile.globalReach.settings.currency')));
  // With no currency saved, the same text stands in the card's row and on the chip in the sheet;
  // the last match is the chip.
  await fireEvent.press(screen.getAllByText(tx('mobile.globalReach.settings.currencyNone')).at(-1)!);
  await fireEvent.press(screen.getByText(tx('mobile.common.save')));
  await waitFor(() => expect(preferenceWrites()).toEqual([{ currency: null }]));
});

test('a currency the server no longer lists shows as its bare code', () => {
  const options = [{ code: 'MAD', nameAr: 'الدرهم', nameFr: 'Dirham', nameEn: 'Dirham' }];
  expect(currencyName('MAD', options, 'fr')).toBe('Dirham (MAD)');
  expect(currencyName('XOF', options, 'fr')).toBe('XOF');
});
