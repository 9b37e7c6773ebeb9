/*
 * Renders the search screen for a signed-in user against a local fixture server and checks what is
 * sent, what is shown and where a press leads. The server records its requests in `seen`, which
 * lets a test prove that nothing was sent. One server serves all the tests, so its record, the
 * router calls and the remembered query are reset before each.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installWireFetch , renderSignedIn } from '@/account/testing/harness';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { tx } from '@/ui/testing/keys';
import { mockRouterModule, resetRouter, routerCalls } from '@/ui/testing/routerMock';
import { SearchScreen, forgetRememberedQuery, rememberedQuery } from './SearchScreen';

jest.mock('expo-router', () => mockRouterModule());
installWireFetch();
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// The remembered query lives in a module variable and would otherwise fill the field of the next
// test's screen.
beforeEach(() => {
  setBuildConfig({ apiBase: server.url });
  server.seen.length = 0;
  resetRouter();
  forgetRememberedQuery();
});

const searches = () => server.seen.filter((r) => r.path === '/api/dashboard/search');

test('one letter asks for more and sends nothing; a word finds the settings page and opens it in the app', async () => {
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <SearchScreen />);
  const field = screen.getByLabelText(tx('dashboardUi.globalSearch.label'));
  // Spaces and a vowel mark surround a single letter: the typed text is longer than two
  // characters, but its folded form is not.
  await fireEvent.changeText(field, ' أَ ');
  expect(await screen.findByText(tx('dashboardUi.globalSearch.minChars'))).toBeTruthy();
  // Waits longer than the 250 ms debounce; checked sooner, the count of zero would prove nothing.
  await new Promise((r) => setTimeout(r, 300));
  expect(searches()).toHaveLength(0);
  await fireEvent.changeText(field, tx('settingsIndex.items.password'));
  const row = await screen.findByLabelText(tx('settingsIndex.items.password'));
  await waitFor(() => expect(searches()).toHaveLength(1));
  await fireEvent.press(row);
  expect(routerCalls.navigate).toHaveBeenCalledWith('/(parent)/settings/password');
  expect(rememberedQuery()).toBe(tx('settingsIndex.items.password'));
});

test('a server row without its title or address is left out; the others show', async () => {
  // x1 has a null title and x2 has no href; x3 lacks only its kind, which is not required.
  server.script('GET', '/api/dashboard/search', {
    status: 200,
    body: { results: [{ id: 'x1', kind: 'class', title: null, href: '/(schooladmin)/classes' }, { id: 'x2', kind: 'student', title: 'Amina Sqalli' }, { id: 'x3', title: 'Rayan Bennani', href: '/(schooladmin)/pupils' }] },
  });
  await renderSignedIn(server, 'admin@demo.zenlora.ma', <SearchScreen />);
  // The query matches none of the scripted titles, which shows that the screen does not filter the
  // server's rows by the text again.
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.globalSearch.label')), 'zzqq');
  expect(await screen.findByText('Rayan Bennani')).toBeTruthy();
  expect(screen.queryByText('Amina Sqalli')).toBeNull();
});

test('server rows show in the data group', async () => {
  await renderSignedIn(server, 'admin@demo.zenlora.ma', <SearchScreen />);
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.globalSearch.label')), 'حلقة');
  expect(await screen.findByText('حلقة الفجر')).toBeTruthy();
});
