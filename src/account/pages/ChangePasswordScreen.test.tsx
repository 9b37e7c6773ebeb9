/*
 * Renders the password page once for each of four account summaries and checks whether the form or
 * the "no password" notice appears. Each case has its own server, so a scripted answer does not
 * carry over to the next.
 */
import { screen } from '@testing-library/react-native';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { tx } from '@/ui/testing/keys';
import { mockRouterModule } from '@/ui/testing/routerMock';
import { installWireFetch, renderSignedIn } from '../testing/harness';
import { ChangePasswordScreen } from './ChangePasswordScreen';

jest.mock('expo-router', () => mockRouterModule());
installWireFetch();
let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer();
  setBuildConfig({ apiBase: server.url });
});
afterEach(() => server.close());

// Only the boolean true opens the form; a missing value and the string 'yes' both lead to the
// notice.
test.each([
  ['says it has one', { hasPassword: true }, true],
  ['says it has none', { hasPassword: false }, false],
  ['does not say', {}, false],
  ['says it in a word', { hasPassword: 'yes' }, false],
])('an account summary that %s offers the form only for a known password', async (_name, summary, form) => {
  // Scripted before the render, because the page asks for the summary as it mounts.
  server.script('GET', '/api/me/account', { status: 200, body: { email: 'parent@demo.zenlora.ma', emailVerified: true, ...summary } });
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <ChangePasswordScreen />);
  if (form) {
    // The awaited find comes first: until the summary arrives the page shows neither variant, and
    // an absence check made then would prove nothing.
    expect(await screen.findByLabelText(tx('dashboardUi.myProfile.fieldCurrentPassword'))).toBeTruthy();
    expect(screen.queryByText(tx('mobile.gaps.c.account.noPasswordTitle'))).toBeNull();
  } else {
    expect(await screen.findByText(tx('mobile.gaps.c.account.noPasswordTitle'))).toBeTruthy();
    expect(screen.queryByLabelText(tx('dashboardUi.myProfile.fieldCurrentPassword'))).toBeNull();
  }
});
