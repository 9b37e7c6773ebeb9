/*
 * Runs VerifyScreen against a fixture server and checks both what it shows and which requests it
 * sends. Each test sets the route code through open(), and most then type into the field or press
 * the check button. checks() reads the server's request log, which is how the tests prove that a
 * link was asked about once, or not at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { SEEDED_VERIFY } from '../../../../devserver/routes/ijazat';
import { translate as tr } from '@/ui/locale';
import { VerifyScreen } from './VerifyScreen';

// Jest lifts this call above the imports, so the factory has to fetch its helper with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const { activeIjaza, revokedIjaza, certificate } = SEEDED_VERIFY;
/**
 * The link is built on the fixture server's own address because parseTarget accepts a whole link
 * only on the API's host.
 */
const ijazaLink = (id: string, token: string) => `${server().url}/v/${id}/${token}`;
const checks = () => server().seen.filter((r) => r.path.startsWith('/api/public/'));

/**
 * The code is set before rendering, since the screen reads it for the field's first text and for
 * its single opening check.
 */
async function open(code: string) {
  nav.params = { code };
  await renderScreen(server(), <VerifyScreen />);
}

it('the route code "_" opens an empty form and asks nothing', async () => {
  await open('_');
  expect(screen.getByLabelText(tr('mobile.verify.linkLabel')).props.value).toBe('');
  expect(checks()).toHaveLength(0);
});

it('a link in the route is checked once as the screen opens and shows the facts of the record', async () => {
  // The link is percent-encoded as a route segment would be; codeText decodes it again before the
  // check.
  await open(encodeURIComponent(ijazaLink(activeIjaza.id, activeIjaza.token)));
  await screen.findByText(tr('mobile.gaps.d.verify.validIjazah'));
  expect(screen.getByText('ياسين العمراني')).toBeTruthy();
  expect(checks()).toHaveLength(1);
});

it('a revoked ijaza shows revoked; an altered token shows not verified', async () => {
  await open(encodeURIComponent(ijazaLink(revokedIjaza.id, revokedIjaza.token)));
  await screen.findByText(tr('mobile.gaps.d.verify.revoked'));
  const field = screen.getByLabelText(tr('mobile.verify.linkLabel'));
  // Swapping only the last character keeps the token well formed, so the refusal comes from the
  // server and not from the link parser.
  await fireEvent.changeText(field, ijazaLink(revokedIjaza.id, `${revokedIjaza.token.slice(0, -1)}Z`));
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.gaps.d.verify.check') }));
  await screen.findByText(tr('mobile.gaps.d.verify.notVerified'));
  expect(screen.queryByText(tr('mobile.gaps.d.verify.revoked'))).toBeNull();
});

it('an unreadable link never reaches the server', async () => {
  await open('_');
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.verify.linkLabel')), 'https://evil.example/v/c/AAAAAAAAAAAAAAAAAAAAAA');
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.gaps.d.verify.check') }));
  expect(screen.getByText(tr('mobile.verify.badLink'))).toBeTruthy();
  expect(checks()).toHaveLength(0);
});

it("an earlier check's late answer never replaces a later one's", async () => {
  // The hold is placed before the screen opens, because the opening check sends its request at
  // once.
  const slow = server().hold('GET', `/api/public/ijazat/${activeIjaza.id}/verify`);
  await open(encodeURIComponent(ijazaLink(activeIjaza.id, activeIjaza.token)));
  await waitFor(() => expect(checks()).toHaveLength(1));
  // the typed certificate link is checked from the keyboard's return key while the first still runs
  const field = screen.getByLabelText(tr('mobile.verify.linkLabel'));
  await fireEvent.changeText(field, `/v/c/${certificate.token}`);
  await fireEvent(field, 'submitEditing');
  await screen.findByText(tr('mobile.gaps.d.verify.validCertificate'));
  await act(async () => slow.release());
  await waitFor(() => expect(checks()).toHaveLength(2));
  // The released answer gets a moment to reach the hook; without this pause the absence tested
  // next could pass merely because the answer had not arrived yet.
  await new Promise((r) => setTimeout(r, 50));
  expect(screen.queryByText(tr('mobile.gaps.d.verify.validIjazah'))).toBeNull();
  expect(screen.getByText(tr('mobile.gaps.d.verify.validCertificate'))).toBeTruthy();
});
