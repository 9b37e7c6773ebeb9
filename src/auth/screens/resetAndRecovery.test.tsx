/*
 * Covers the ways back into an account: asking for a code, resetting the password by code or by
 * link token, and sending a recovery request. Each test renders a screen against the fixture
 * server, acts through labels and button texts, then compares the shown text with the requests the
 * server recorded. Reset codes and link tokens are planted in the server's store, or an answer is
 * scripted for one path, to reach a given step. Refusals made on the device are proved by an empty
 * request list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { translate as tr } from '@/ui/locale';
import { nav, renderScreen, withFixtureServer } from '../testing/screens';
import { AccountRecoveryScreen } from './AccountRecoveryScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Maps ASCII digits to Arabic-Indic ones by offset from U+0660: '7' becomes U+0667. Other
 * characters stay, so '000 000' keeps its space.
 */
const AR = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
/**
 * Reads the list anew on each call, so a later call includes requests made since the last one.
 */
const seen = (path: string) => server().seen.filter((r) => r.path === path);

describe('forgot password', () => {
  it('refuses an implausible identifier without sending', async () => {
    await renderScreen(server(), <ForgotPasswordScreen />);
    // Has an @ but no dot in its domain, which is not enough to pass as an e-mail address.
    await fireEvent.changeText(screen.getByLabelText(tr('auth.identifier')), 'ali@example');
    await fireEvent.press(screen.getByText(tr('mobile.screens.auth.forgotPassword.sendCode')));
    expect(screen.getByText(tr('auth.screens.forgot.invalidIdentifier'))).toBeTruthy();
    expect(seen('/api/auth/forgot-password')).toEqual([]);
  });

  it('sends the phone in E.164 and opens the code step with the masked destination', async () => {
    await renderScreen(server(), <ForgotPasswordScreen />);
    await fireEvent.changeText(screen.getByLabelText(tr('auth.identifier')), ' 0600000001 ');
    await fireEvent.press(screen.getByText(tr('mobile.screens.auth.forgotPassword.sendCode')));
    await waitFor(() => expect(nav.push).toHaveBeenCalled());
    // ' 0600000001 ' is trimmed and its leading 0 gives way to +212. The route checked below keeps
    // the trimmed local form instead.
    expect(seen('/api/auth/forgot-password')[0].body).toEqual({ identifier: '+212600000001', locale: 'ar' });
    // The pushed route is only a path; the `x:` scheme makes it a full URL that can be parsed, and
    // `searchParams` decodes the values.
    const url = new URL(`x:${nav.push.mock.calls[0][0]}`);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ identifier: '0600000001', masked: '+212 6•• ••• •01', channel: 'phone' });
  });

  it('shows the rate-limit text', async () => {
    await renderScreen(server(), <ForgotPasswordScreen />);
    server().script('POST', '/api/auth/forgot-password', { status: 429 });
    await fireEvent.changeText(screen.getByLabelText(tr('auth.identifier')), 'parent@demo.zenlora.ma');
    await fireEvent.press(screen.getByText(tr('mobile.screens.auth.forgotPassword.sendCode')));
    expect(await screen.findByText(tr('auth.otp.errorRateLimited'))).toBeTruthy();
  });
});

describe('reset password', () => {
  // Params must be in place before the render, because the screen reads them to choose its first
  // step.
  const start = (params: Record<string, string>) => {
    nav.params = params;
    return renderScreen(server(), <ResetPasswordScreen />);
  };

  it('without parameters leads back to the forgot screen', async () => {
    await start({});
    expect(nav.redirects).toEqual(['/(auth)/forgot-password']);
  });

  it('a pasted Arabic-Indic code verifies at once; a refused code empties the field and may be tried again', async () => {
    server().store.auth.issueResetCode('parent@demo.zenlora.ma', 'u-parent');
    await start({ identifier: 'parent@demo.zenlora.ma', sentAt: String(Date.now()) });
    // No button is pressed: the sixth digit alone starts the check. The request must carry ASCII
    // digits without the space, '000000'.
    await fireEvent.changeText(screen.getByLabelText(tr('auth.otp.code')), AR('000 000'));
    expect(await screen.findByText(tr('auth.otp.errorCode'))).toBeTruthy();
    expect(seen('/api/auth/reset-password/verify')[0].body).toEqual({ identifier: 'parent@demo.zenlora.ma', code: '000000' });
    expect(screen.getByLabelText(tr('auth.otp.code')).props.value).toBe('');
    const code = server().store.auth.resetCodeFor('parent@demo.zenlora.ma')!;
    // The right code with a surplus 9 still reaches the password step, so the field has to drop
    // what exceeds the code's length.
    await fireEvent.changeText(screen.getByLabelText(tr('auth.otp.code')), `${code}9`);
    expect(await screen.findByText(tr('auth.screens.resetSteps.passwordTitle'))).toBeTruthy();
    // One request for each completed code, the refused one and the accepted one.
    expect(seen('/api/auth/reset-password/verify')).toHaveLength(2);
  });

  it('counts down before a resend and shows the notice after it', async () => {
    // These three stay real so that async work resting on them still moves while the clock is
    // held. `Date` is faked too, so `sentAt` and the countdown share one clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await start({ identifier: 'parent@demo.zenlora.ma', sentAt: String(Date.now()), channel: 'phone' });
      // `sentAt` is the present moment, so the full 60 seconds remain. After 59 seconds the text
      // shows 1, and one second more opens the resend.
      expect(screen.getByText(tr('mobile.screens.auth.resetSteps.resendIn', { s: 60 }))).toBeTruthy();
      expect(screen.getByText(tr('auth.screens.resetSteps.changePhone'))).toBeTruthy();
      // `act` applies the state updates that the timer ticks cause before the next check reads the
      // screen.
      await act(async () => {
        jest.advanceTimersByTime(59_000);
      });
      expect(screen.getByText(tr('mobile.screens.auth.resetSteps.resendIn', { s: 1 }))).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
    } finally {
      // Placed in `finally` so that a failed check does not leave later tests on a fake clock. The
      // resend below then runs on real time.
      jest.useRealTimers();
    }
    await fireEvent.press(screen.getByText(tr('auth.screens.resetSteps.resend')));
    expect(await screen.findByText(tr('auth.screens.resetSteps.resent'))).toBeTruthy();
  });

  it('a weak password is refused before any request; a saved one leads to sign-in with the notice', async () => {
    // A known token in the params leads straight to the password field, with no code step.
    server().store.auth.resetLinks.set('link-token-1', { userId: 'u-parent', expiresAt: Date.now() + 60_000 });
    await start({ token: 'link-token-1', identifier: 'parent@demo.zenlora.ma' });
    // Eleven characters with both cases and digits are still refused, while the nine of
    // 'Jadid2026' pass, so length and mix are not the whole rule.
    await fireEvent.changeText(screen.getByLabelText(tr('auth.newPassword')), 'Password123');
    await fireEvent.press(screen.getByText(tr('auth.screens.resetSteps.save')));
    expect(screen.getByText(tr('auth.screens.signUp.errorPasswordRules'))).toBeTruthy();
    expect(seen('/api/auth/reset-password')).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText(tr('auth.newPassword')), 'Jadid2026');
    await fireEvent.press(screen.getByText(tr('auth.screens.resetSteps.save')));
    await fireEvent.press(await screen.findByText(tr('mobile.shared.signUp.label16')));
    // The identifier is carried over to the sign-in form; its @ is encoded as `%40`.
    expect(nav.replace).toHaveBeenCalledWith('/(auth)/sign-in?identifier=parent%40demo.zenlora.ma&notice=password_reset');
  });

  it('a refused link token is dropped and offers a new code', async () => {
    // This test plants no reset link for the token, so the refusal comes from the server when the
    // password is saved.
    await start({ token: 'stale-token' });
    await fireEvent.changeText(screen.getByLabelText(tr('auth.newPassword')), 'Jadid2026');
    await fireEvent.press(screen.getByText(tr('auth.screens.resetSteps.save')));
    expect(await screen.findByText(tr('auth.screens.resetSteps.linkInvalid'))).toBeTruthy();
    expect(screen.getByText(tr('auth.screens.resetSteps.requestCode'))).toBeTruthy();
  });

  it('an expired ticket goes back to the code step with the resend open', async () => {
    server().store.auth.issueResetCode('parent@demo.zenlora.ma', 'u-parent');
    await start({ identifier: 'parent@demo.zenlora.ma', sentAt: String(Date.now()) });
    await fireEvent.changeText(screen.getByLabelText(tr('auth.otp.code')), server().store.auth.resetCodeFor('parent@demo.zenlora.ma')!);
    await screen.findByText(tr('auth.screens.resetSteps.passwordTitle'));
    // Scripted after the code was accepted, so the ticket is obtained normally and only the save
    // is refused.
    server().script('POST', '/api/auth/reset-password', { status: 400 });
    await fireEvent.changeText(screen.getByLabelText(tr('auth.newPassword')), 'Jadid2026');
    await fireEvent.press(screen.getByText(tr('auth.screens.resetSteps.save')));
    expect(await screen.findByText(tr('auth.screens.resetSteps.ticketExpired'))).toBeTruthy();
    // The code was sent moments ago, yet the resend is offered without the 60-second countdown,
    // since the person now needs a new code.
    expect(screen.getByText(tr('auth.screens.resetSteps.resend'))).toBeTruthy();
  });
});

describe('account recovery', () => {
  // Fills the form and presses send. An empty `phone` is skipped, whereas `note` is typed whenever
  // it is defined, which lets a test enter blanks.
  async function send(identifier: string, name: string, extra: { phone?: string; note?: string } = {}) {
    await fireEvent.changeText(screen.getByLabelText(tr('auth.screens.accountRecovery.identifier')), identifier);
    await fireEvent.changeText(screen.getByLabelText(tr('auth.screens.accountRecovery.name')), name);
    if (extra.phone) await fireEvent.changeText(screen.getByLabelText(tr('auth.screens.accountRecovery.contactPhone')), extra.phone);
    if (extra.note !== undefined) await fireEvent.changeText(screen.getByLabelText(tr('auth.screens.accountRecovery.note')), extra.note);
    await fireEvent.press(screen.getByText(tr('auth.screens.accountRecovery.send')));
  }

  // Each row breaks a single rule: a blank identifier, one that is neither e-mail nor phone, and a
  // name of one letter.
  test.each([
    ['   ', 'Amina', 'auth.screens.accountRecovery.identifierRequired'],
    ['amina', 'Amina', 'auth.screens.accountRecovery.identifierInvalid'],
    ['amina@demo.ma', 'A', 'auth.screens.accountRecovery.nameRequired'],
  ])('%j / %j shows %s and sends nothing', async (identifier, name, key) => {
    await renderScreen(server(), <AccountRecoveryScreen />);
    await send(identifier, name);
    expect(screen.getByText(tr(key))).toBeTruthy();
    expect(seen('/api/account-recovery')).toEqual([]);
  });

  it('leaves empty fields out and shows the done view', async () => {
    await renderScreen(server(), <AccountRecoveryScreen />);
    await send(' amina@demo.ma ', ' Amina ', { note: '  ' });
    expect(await screen.findByText(tr('auth.screens.accountRecovery.doneTitle'))).toBeTruthy();
    // The identifier and name are trimmed. The blank note and the untouched phone are absent from
    // the body, not sent as empty strings.
    expect(seen('/api/account-recovery')[0].body).toEqual({ identifier: 'amina@demo.ma', name: 'Amina', locale: 'ar' });
  });

  // The 201 is scripted without a body and still shows the error, so a success status alone does
  // not open the done view.
  test.each([
    [201, 'auth.screens.accountRecovery.error'],
    [429, 'auth.screens.accountRecovery.tooMany'],
  ])('an answer %i shows %s', async (status, key) => {
    await renderScreen(server(), <AccountRecoveryScreen />);
    server().script('POST', '/api/account-recovery', { status });
    await send('amina@demo.ma', 'Amina', { phone: '+212 600-000 001' });
    expect(await screen.findByText(tr(key))).toBeTruthy();
  });
});
