/*
 * Drives the e-mail page against a fixture server through its two routes: typing a new address,
 * and arriving from a link with a token. Each test has its own server, so the requests it counts
 * are its own. The token reaches the page through a mocked router hook that reads a shared object.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { tx } from '@/ui/testing/keys';
import { mockRouterModule } from '@/ui/testing/routerMock';
import { installWireFetch, renderSignedIn } from '../testing/harness';
import { EmailScreen } from './EmailScreen';

/**
 * The mocked hook returns this same object on every call, so a test sets the token on it before
 * rendering.
 */
const params: { token?: string } = {};
jest.mock('expo-router', () => ({ ...mockRouterModule(), useLocalSearchParams: () => params }));
installWireFetch();
let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer();
  setBuildConfig({ apiBase: server.url });
  // Without this, a token left by an earlier test would make the next page send a confirmation as
  // it mounts.
  delete params.token;
});
afterEach(() => server.close());

const confirms = () => server.seen.filter((r) => r.path === '/api/account/email-change/confirm');

test('an address with two at signs is refused on the page and nothing is sent', async () => {
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <EmailScreen />);
  await fireEvent.changeText(await screen.findByLabelText(tx('dashboardUi.myProfile.fieldNewEmail')), 'a@b@c.ma');
  await fireEvent.press(screen.getByText(tx('mobile.gaps.c.account.emailSend')));
  expect(screen.getByText(tx('dashboardUi.myProfile.errInvalidFormat'))).toBeTruthy();
  // The format error alone would not prove that the request was held back, so the server's log is
  // checked too.
  expect(server.seen.some((r) => r.path === '/api/account/email-change/request')).toBe(false);
});

test('an address already taken is told from the refusal body', async () => {
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <EmailScreen />);
  // Nothing is scripted here: the address, typed with outer spaces and capitals, must pass the
  // page's check for the fixture server to refuse it as taken.
  await fireEvent.changeText(await screen.findByLabelText(tx('dashboardUi.myProfile.fieldNewEmail')), ' FQIH@demo.zenlora.ma ');
  await fireEvent.press(screen.getByText(tx('mobile.gaps.c.account.emailSend')));
  expect(await screen.findByText(tx('dashboardUi.myProfile.errEmailTaken'))).toBeTruthy();
});

test('a link whose token expired is confirmed once and shows the expired text', async () => {
  params.token = 'tok-1';
  server.script('POST', '/api/account/email-change/confirm', { status: 410, body: { error: 'EXPIRED' } });
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <EmailScreen />);
  expect(await screen.findByText(tx('mobile.gaps.c.account.emailLinkExpired'))).toBeTruthy();
  // The error text has re-rendered the page by now, and the count of one shows that this did not
  // post the token again.
  await waitFor(() => expect(confirms()).toHaveLength(1));
  expect(confirms()[0].body).toEqual({ token: 'tok-1' });
});
