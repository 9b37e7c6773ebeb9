/*
 * Drives the sign-in screen against a fixture server: refused and successful password sign-ins,
 * the rows for kept fingerprint accounts, and the banners left by an earlier session. The tests
 * act through visible labels and then read the outcome from the screen, the session probe or the
 * recorded navigation. Where a case needs a special answer, it is scripted on the server before
 * the action that asks for it. State that must exist at mount, such as route parameters or kept
 * accounts, is prepared before the screen is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { translate as tr } from '@/ui/locale';
import { shownAlerts, pressAlertButton } from '@/platform/testing/alerts';
import { setSecureStoreFingerprint } from '@/platform/testing/secureStore';
import { secureStore } from '@/platform/secureStore';
import { enqueueAction, setQueueOwner } from '@/offline/queueStore';
import { keepAccount, setBiometricEnabled } from '../sessionStore';
import { nav, probe, renderScreen, withFixtureServer } from '../testing/screens';
import { SignInScreen } from './SignInScreen';

// The factory loads its helper through requireActual because Jest lifts this call above the
// imports, so it may not use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * Fills both fields and presses the button. It does not wait for a particular outcome, so the
 * caller has to await the text or session change it expects.
 */
async function signInWith(identifier: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText(tr('auth.identifier')), identifier);
  await fireEvent.changeText(screen.getByLabelText(tr('auth.password')), password);
  await fireEvent.press(screen.getByText(tr('auth.signIn')));
}

describe('password sign-in refusals', () => {
  // The suspended and the blocked account are both refused with the right password but show
  // different texts, so the two refusals must not be merged.
  test.each([
    ['parent@demo.zenlora.ma', 'wrong', 'auth.invalidCredentials'],
    ['suspended@demo.zenlora.ma', 'demo-refused-2026', 'mobile.screens.auth.signIn.errorSuspended'],
    ['ended@demo.zenlora.ma', 'demo-refused-2026', 'mobile.screens.auth.signIn.errorMembershipEnded'],
    ['blocked@demo.zenlora.ma', 'demo-refused-2026', 'auth.accountSuspendedBody'],
  ])('%s with password %s shows %s', async (identifier, password, key) => {
    await renderScreen(server(), <SignInScreen />);
    await signInWith(identifier, password);
    expect(await screen.findByText(tr(key))).toBeTruthy();
    // A refusal must leave the session without a user, whatever message it shows.
    expect(probe.session.user).toBeNull();
  });

  // the sign-in button goes busy while it asks, so without this the focus would be left on no field
  test.each([
    ['a wrong password', 'parent@demo.zenlora.ma', 'wrong', 'auth.identifier'],
    ['a missing password', 'parent@demo.zenlora.ma', '', 'auth.password'],
    ['an unknown account', 'nobody@demo.zenlora.ma', 'whatever-2026', 'auth.identifier'],
  ])('after %s the focus goes to the field to correct', async (_what, identifier, password, field) => {
    // The method is mocked on the prototype, so focus calls from every text input end up in one
    // record.
    const focus = jest.mocked(TextInput.prototype.focus);
    await renderScreen(server(), <SignInScreen />);
    // Cleared after the render so that a focus made while mounting does not count.
    focus.mockClear();
    await signInWith(identifier, password);
    await screen.findByText(tr('auth.invalidCredentials'));
    // contexts holds the input each call was made on. Comparing the whole list with a single label
    // checks both that the right field was chosen and that focus moved exactly once.
    expect(focus.mock.contexts.map((input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel)).toEqual([tr(field)]);
  });

  it('a refusal that no field can correct moves no focus', async () => {
    const focus = jest.mocked(TextInput.prototype.focus);
    await renderScreen(server(), <SignInScreen />);
    focus.mockClear();
    await signInWith('suspended@demo.zenlora.ma', 'demo-refused-2026');
    // Waiting for the message first means the refusal has been handled by the time the absence of
    // a focus call is checked.
    await screen.findByText(tr('mobile.screens.auth.signIn.errorSuspended'));
    expect(focus).not.toHaveBeenCalled();
  });

  it('a too-old app is told so', async () => {
    server().store.auth.appTooOld = true;
    await renderScreen(server(), <SignInScreen />);
    // The credentials are valid, which leaves the age of the app as the reason for the refusal.
    await signInWith('parent@demo.zenlora.ma', 'demo-parent-2026');
    expect(await screen.findByText(tr('mobile.screens.auth.signIn.errorAppTooOld'))).toBeTruthy();
  });

  it('no answer reads as a network failure', async () => {
    await renderScreen(server(), <SignInScreen />);
    // The request gets no answer at all, unlike a refusal that carries a status.
    server().script('POST', '/api/auth/mobile/sign-in', 'drop');
    await signInWith('parent@demo.zenlora.ma', 'demo-parent-2026');
    expect(await screen.findByText(tr('mobile.screens.auth.signIn.errorNetwork'))).toBeTruthy();
  });

  it('no school opens the no-membership screen at once and keeps the way back', async () => {
    await renderScreen(server(), <SignInScreen />);
    server().script('POST', '/api/auth/mobile/sign-in', { status: 403, body: { error: 'NO_ACTIVE_MEMBERSHIP' } });
    await signInWith('newcomer@demo.zenlora.ma', 'demo-newcomer-2026');
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith('/(onboarding)/no-membership'));
    // The sign-in screen is still mounted beneath the pushed one and keeps this text for a person
    // who comes back.
    expect(screen.getByText(tr('mobile.auth.whatNext'))).toBeTruthy();
  });

  it('an unverified e-mail offers the resend link only while the field holds an e-mail', async () => {
    await renderScreen(server(), <SignInScreen />);
    // The capital letter and the trailing space are deliberate: the address below has to arrive in
    // lower case, trimmed, and with @ encoded as %40.
    await signInWith('Unverified@demo.zenlora.ma ', 'demo-refused-2026');
    const link = await screen.findByText(tr('mobile.auth.resendConfirmation'));
    await fireEvent.press(link);
    expect(nav.push).toHaveBeenCalledWith('/(auth)/verify-email?email=unverified%40demo.zenlora.ma');
    // A phone number in the field leaves no e-mail to confirm, so the link has to go.
    await fireEvent.changeText(screen.getByLabelText(tr('auth.identifier')), '0612345678');
    expect(screen.queryByText(tr('mobile.auth.resendConfirmation'))).toBeNull();
  });

  it('a pending deletion is cancelled by signing in again with the option', async () => {
    await renderScreen(server(), <SignInScreen />);
    await signInWith('deleting@demo.zenlora.ma', 'demo-refused-2026');
    await fireEvent.press(await screen.findByText(tr('mobile.screens.auth.signIn.cancelDeletion')));
    await waitFor(() => expect(probe.session.user?.id).toBe('u-deleting'));
    // The server keeps its requests in order. The first body is the refused attempt and the second
    // is the repeat, which carries the same credentials plus cancelDeletion, without the person
    // typing them again.
    const bodies = server().seen.filter((r) => r.path === '/api/auth/mobile/sign-in').map((r) => r.body);
    expect(bodies[1]).toMatchObject({ identifier: 'deleting@demo.zenlora.ma', password: 'demo-refused-2026', cancelDeletion: true });
  });

  it('signs in with the right password after a wrong one', async () => {
    await renderScreen(server(), <SignInScreen />);
    await signInWith('parent@demo.zenlora.ma', 'nope');
    await screen.findByText(tr('auth.invalidCredentials'));
    await signInWith('parent@demo.zenlora.ma', 'demo-parent-2026');
    await waitFor(() => expect(probe.session.user?.role).toBe('parent'));
    // The old error must not outlast the successful attempt.
    expect(screen.queryByText(tr('auth.invalidCredentials'))).toBeNull();
  });

  it('submits from the password field, as Enter does on a keyboard', async () => {
    await renderScreen(server(), <SignInScreen />);
    await fireEvent.changeText(screen.getByLabelText(tr('auth.identifier')), 'parent@demo.zenlora.ma');
    const password = screen.getByLabelText(tr('auth.password'));
    await fireEvent.changeText(password, 'demo-parent-2026');
    // Sends the event of the keyboard's return key; the button is never pressed in this test.
    await fireEvent(password, 'submitEditing');
    await waitFor(() => expect(probe.session.user?.role).toBe('parent'));
    // This value lets a password manager offer the saved password instead of suggesting a new one.
    expect(password.props.autoComplete).toBe('current-password');
  });
});

it('fills the identifier from a finished reset and shows the notice until an error replaces it', async () => {
  // These are the parameters a finished reset passes to sign-in. They are set before the render so
  // that the first one already finds them.
  nav.params = { identifier: 'parent@demo.zenlora.ma', notice: 'password_reset' };
  await renderScreen(server(), <SignInScreen />);
  expect(screen.getByDisplayValue('parent@demo.zenlora.ma')).toBeTruthy();
  expect(screen.getByText(tr('auth.screens.resetSteps.signInNotice'))).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText(tr('auth.password')), 'bad');
  await fireEvent.press(screen.getByText(tr('auth.signIn')));
  await screen.findByText(tr('auth.invalidCredentials'));
  expect(screen.queryByText(tr('auth.screens.resetSteps.signInNotice'))).toBeNull();
});

describe('quick fingerprint rows', () => {
  it('lists the kept accounts and signs one in with the fingerprint', async () => {
    // Turned on before this user signs in, so that signing out leaves the account behind as a
    // fingerprint row.
    await setBiometricEnabled('u-fqih', true);
    await keepAccount({ userId: 'u-x', name: 'Older' }, 'rt-unknown');
    // A real kept session: sign the teacher in and out through the provider.
    await renderScreen(server(), <SignInScreen />);
    await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
    await act(() => probe.session.signOut());
    const rows = screen.getAllByText(/حسن الإدريسي|Older/);
    // One row is the account kept directly and the other the one kept by signing out.
    expect(rows).toHaveLength(2);
    await fireEvent.press(screen.getByText(tr('mobile.auth.fingerprintSignInAs', { name: 'حسن الإدريسي' })));
    // Checking the id shows that the pressed row's account was signed in and not the other one.
    await waitFor(() => expect(probe.session.user?.id).toBe('u-fqih'));
  });

  it('an expired kept account shows its text; a cancelled fingerprint shows nothing', async () => {
    // The fixture server knows neither token, so a passed fingerprint still cannot open a session
    // for these accounts.
    await keepAccount({ userId: 'u-x', name: 'Older' }, 'rt-unknown');
    await keepAccount({ userId: 'u-y', name: 'Other' }, 'rt-unknown-2');
    await renderScreen(server(), <SignInScreen />);
    // Makes the fingerprint check fail, as when the person cancels it.
    setSecureStoreFingerprint(false);
    await fireEvent.press(screen.getByText(tr('mobile.auth.fingerprintSignInAs', { name: 'Other' })));
    // Cancelling must not cost an account: both stay in the list.
    await waitFor(() => expect(probe.session.fingerprintAccounts).toHaveLength(2));
    expect(screen.queryByRole('alert')).toBeNull();
    // Now the check passes and the unknown token is what fails, which brings up the expired text.
    setSecureStoreFingerprint(true);
    await fireEvent.press(screen.getByText(tr('mobile.auth.fingerprintSignInAs', { name: 'Older' })));
    expect(await screen.findByText(tr('mobile.auth.fingerprintExpired'))).toBeTruthy();
  });

  it('asks before removing a kept account', async () => {
    await keepAccount({ userId: 'u-x', name: 'Older' }, 'rt-unknown');
    await renderScreen(server(), <SignInScreen />);
    // Works because a single account is kept; with two rows this query would match twice and
    // throw.
    await fireEvent.press(screen.getByLabelText(tr('mobile.auth.fingerprintRemove')));
    // The dialog names the account, so the person can see which one is about to go.
    expect(shownAlerts[0]).toMatchObject({ title: tr('mobile.auth.fingerprintRemoveTitle'), message: 'Older' });
    await act(async () => pressAlertButton(tr('mobile.auth.fingerprintRemove')));
    // The account disappears after the dialog's button is pressed, not on the first press.
    await waitFor(() => expect(probe.session.fingerprintAccounts).toEqual([]));
  });
});

it('after a kill that kept no session, names the work the last account left queued and counts only its rows', async () => {
  await renderScreen(server(), <SignInScreen />);
  // A real sign-in comes first, so that the app has a last account to remember once the screen is
  // gone.
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  screen.unmount();
  // a browser's secure items end with its tab; the queue stays
  await secureStore.deleteItem('zenlora.refresh_token');
  await secureStore.deleteItem('zenlora.last_user');
  // Five rows are queued in all, three for u-parent and two for u-b, so a count of 3 in the text
  // proves that the other account's rows are left out.
  for (const [userId, n] of [['u-parent', 3], ['u-b', 2]] as const) {
    // enqueueAction is given no user, so the owner has to be set before the rows that belong to
    // it.
    setQueueOwner({ userId, schoolId: 'sch-nour', role: 'parent' });
    for (let i = 0; i < n; i += 1) enqueueAction('send_chat_message', { threadId: `t${i}`, body: 'salam' });
  }
  // With no owner set, the queue is in the state of a start where nobody is signed in.
  setQueueOwner(null);
  await renderScreen(server(), <SignInScreen />);
  // The name still appears although the last_user item was deleted, so it cannot depend on that
  // item.
  expect(screen.getByTestId('kept-work')).toHaveTextContent(tr('mobile.auth.keptWork', { name: 'خديجة العمراني', count: 3 }));
});

it('shows the suspended banner while the session says so', async () => {
  await renderScreen(server(), <SignInScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  // Scripted after the sign-in and before the lock, so the session opens normally and the next
  // refresh is the request that meets the 403.
  server().script('POST', '/api/auth/mobile/refresh', { status: 403, body: {} });
  await act(async () => {
    await probe.session.lockToSignIn();
  });
  // Trying to unlock again ends in the refused refresh, and the session then reports the
  // suspension that the banner shows.
  await act(() => probe.session.retryUnlock());
  expect(await screen.findByText(tr('auth.accountSuspendedTitle'))).toBeTruthy();
});
