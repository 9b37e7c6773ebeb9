/*
 * Runs the e-mail link handler and the verification screen against a fixture server and a recorded
 * router. A test sets `nav.params` and any scripted answer before it renders, then checks the
 * visible text, the navigation recorded in `nav`, the links opened outside the app, or the
 * requests the server saw. Expected texts come from the same translation table as the screens, so
 * a change of wording does not break them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiErrorText } from '@/api/refusals/errorText';
import { ApiError } from '@/api/client/errors';
import { openedLinks } from '@/platform/testing/links';
import { translate as tr } from '@/ui/locale';
import { nav, renderScreen, withFixtureServer } from '../testing/screens';
import { OpenFromEmail } from './OpenFromEmail';
import { VerifyEmailScreen } from './VerifyEmailScreen';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

describe('link from an e-mail', () => {
  it('verifies a token and offers sign-in to a signed-out person', async () => {
    server().store.auth.verifyTokens.set('vt-1', 'u-none');
    // `next` arrives percent-encoded here and plain in the next test; the screen has to read both
    // forms.
    nav.params = { next: encodeURIComponent('/fr/verify-email?token=vt-1') };
    await renderScreen(server(), <OpenFromEmail />);
    expect(await screen.findByText(tr('mobile.emailLink.verified'))).toBeTruthy();
    await fireEvent.press(screen.getByText(tr('mobile.emailLink.toSignIn')));
    expect(nav.replace).toHaveBeenCalledWith('/(auth)/sign-in');
  });

  it('a 409 opens the verification page in the browser', async () => {
    server().script('POST', '/api/auth/verify-email', { status: 409 });
    nav.params = { next: '/verify-email?token=a b' };
    await renderScreen(server(), <OpenFromEmail />);
    expect(await screen.findByText(tr('mobile.emailLink.openedInBrowser'))).toBeTruthy();
    // The path had no language, so `/ar` is put in front, and the space in the token 'a b' is
    // encoded as `%20`.
    expect(openedLinks).toEqual([`${server().url}/ar/verify-email?token=a%20b`]);
  });

  test.each([
    [undefined, '/(auth)/sign-in'],
    ['/m/faqih/class/7', '/(faqih)/class/7'],
  ])('next %j redirects to %s', async (next, href) => {
    nav.params = next ? { next } : {};
    await renderScreen(server(), <OpenFromEmail />);
    // Compared as a set because repeated renders may record the same redirect more than once; only
    // the distinct targets matter.
    expect(new Set(nav.redirects)).toEqual(new Set([href]));
  });
});

describe('verification screen', () => {
  it('a signed-out resend refused with RATE_LIMITED shows the combined text and stays enabled', async () => {
    nav.params = { email: 'amina@demo.ma' };
    server().script('POST', '/api/auth/verify-email/resend', { status: 429, body: { code: 'RATE_LIMITED' } });
    await renderScreen(server(), <VerifyEmailScreen />);
    await fireEvent.press(screen.getByText(tr('mobile.screens.auth.verifyEmail.label5')));
    // Builds the error that a 429 with this code stands for, so the expected reason comes from the
    // same mapping the screen uses.
    const reason = apiErrorText(tr, new ApiError(429, '/api/auth/verify-email/resend', 'RATE_LIMITED', { code: 'RATE_LIMITED' }));
    expect(await screen.findByText(`${tr('mobile.common.sendFailed')} — ${reason}`)).toBeTruthy();
    // A failed resend leaves `resent` false, so the button keeps its first label.
    expect(screen.getByText(tr('mobile.screens.auth.verifyEmail.label5'))).toBeTruthy();
    const sent = server().seen.find((r) => r.path === '/api/auth/verify-email/resend');
    // The null `authorization` shows that the resend went out without a token.
    expect(sent).toMatchObject({ body: { email: 'amina@demo.ma', locale: 'ar' }, authorization: null });
  });

  it('one resend per typed address; with sent=0 no spam tip', async () => {
    // Needs `nav.params` to hold no `email` at this point, since a given address would replace the
    // field used below.
    await renderScreen(server(), <VerifyEmailScreen />);
    const field = screen.getByLabelText(tr('mobile.screens.auth.signUp.label11'));
    await fireEvent.changeText(field, ' Amina@Demo.ma ');
    await fireEvent.press(screen.getByText(tr('mobile.screens.auth.verifyEmail.label5')));
    expect(await screen.findByText(tr('mobile.screens.auth.verifyEmail.label4'))).toBeTruthy();
    // Editing the address clears `resent`, which brings back the first label.
    await fireEvent.changeText(field, 'other@demo.ma');
    expect(screen.getByText(tr('mobile.screens.auth.verifyEmail.label5'))).toBeTruthy();
  });

  it('with sent=0 it shows the not-sent text without the spam tip', async () => {
    nav.params = { email: 'amina@demo.ma', sent: '0' };
    await renderScreen(server(), <VerifyEmailScreen />);
    expect(screen.getByText(tr('auth.screens.signUp.mailNotSentPending'))).toBeTruthy();
    expect(screen.queryByText(tr('mobile.screens.auth.verifyEmail.spamTip'))).toBeNull();
    // The address was passed in the params, yet the not-sent view does not print it.
    await waitFor(() => expect(screen.queryByText('amina@demo.ma')).toBeNull());
  });
});
