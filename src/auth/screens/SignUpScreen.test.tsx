/*
 * Exercises the sign-up screen against a fixture server and checks what it shows, what it sends
 * and where it navigates. A case usually scripts the reply of one route, fills the form by its
 * labels, and then reads the screen, the requests in server().seen or the calls on nav. The router
 * is replaced by a shared testing module, so nav carries both the route parameters a case sets and
 * the navigation it observes. Order matters: parameters go in before rendering, and a scripted
 * reply before the step that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setAppActivity } from '@/platform/testing/appState';
import { translate as tr } from '@/ui/locale';
import { _resetPendingInvitationForTests, peekPendingInvitation } from '../pendingInvitation';
import { setReturnAfterSignIn, takeReturnAfterSignIn } from '../returnPath';
import { nav, probe, renderScreen, withFixtureServer } from '../testing/screens';
import { SignUpScreen } from './SignUpScreen';

// Jest lifts this call above the imports, so the factory cannot use the imported names and loads
// the module itself with requireActual.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
// The pending invitation is held outside the component and would outlive a test. Without the
// reset, a token kept by one case could satisfy or break the check in the next.
beforeEach(() => _resetPendingInvitationForTests());

const signUps = () => server().seen.filter((r) => r.path === '/api/auth/sign-up');

/**
 * Fills the e-mail form and presses its button once, without waiting for the answer; the caller
 * awaits whatever it expects. The terms box is a toggle, so calling this twice on one render would
 * untick it.
 */
async function fill(name: string, email: string, password: string, terms = true) {
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.screens.auth.signUp.label9')), name);
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.screens.auth.signUp.label11')), email);
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.screens.auth.signUp.label12')), password);
  if (terms) await fireEvent.press(screen.getByRole('checkbox'));
  await fireEvent.press(screen.getByText(tr('mobile.screens.auth.signUp.label19')));
}

describe('e-mail sign-up', () => {
  it('an empty form shows every error at once and sends nothing', async () => {
    await renderScreen(server(), <SignUpScreen />);
    await fill('', '', '', false);
    // One key for each of the form's four checks. All must be present together, which fails if the
    // form stops at its first problem. No waiting is needed because these errors come before any
    // request.
    for (const key of ['mobile.shared.signUp.label1', 'mobile.screens.auth.signUp.label2', 'auth.screens.signUp.errorPasswordRules', 'mobile.screens.auth.signUp.label5']) {
      expect(screen.getByText(tr(key))).toBeTruthy();
    }
    expect(signUps()).toEqual([]);
  });

  it('creates the account and goes to the verification screen with the address', async () => {
    await renderScreen(server(), <SignUpScreen />);
    // The typed name is 102 characters with its spaces. Trimmed it is 100, which is what name
    // carries, while displayName is cut to 80. The address loses its spaces and capitals, and its
    // @ becomes %40 in the route.
    await fill(` ${'A'.repeat(100)} `, ' New@Demo.ma ', 'Sabr2026x');
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/(auth)/verify-email?email=new%40demo.ma'));
    expect(signUps()[0].body).toEqual({
      displayName: 'A'.repeat(80),
      name: 'A'.repeat(100),
      email: 'new@demo.ma',
      preferredLocale: 'ar',
      password: 'Sabr2026x',
      confirmPassword: 'Sabr2026x',
      acceptTerms: true,
      acceptPrivacy: true,
    });
  });

  // Every row answers 422, so the body alone picks the text. The first row lists the password
  // issue ahead of the e-mail one yet expects the e-mail text, so the order in the answer does not
  // decide. The third has no code and goes through the undeliverable address path, which also
  // supplies a suggestion.
  test.each([
    [{ code: 'VALIDATION', issues: [{ path: ['password'] }, { path: ['email'] }] }, 'mobile.screens.auth.signUp.label2'],
    [{ code: 'RATE_LIMITED' }, 'auth.otp.errorRateLimited'],
    [{ error: 'EMAIL_UNDELIVERABLE', suggestion: 'amina@gmail.com' }, 'mobile.emailCheck.suggest'],
    [{ code: 'EMAIL_TAKEN' }, 'mobile.screens.auth.signUp.label6'],
  ])('a refusal %j shows %s and keeps the form', async (body, key) => {
    await renderScreen(server(), <SignUpScreen />);
    server().script('POST', '/api/auth/sign-up', { status: 422, body });
    await fill('Amina', 'amina@gmial.com', 'Sabr2026x');
    expect(await screen.findByText(tr(key, { suggestion: 'amina@gmail.com' }))).toBeTruthy();
    // The mistyped address must still be in its field, so that the person can correct it instead
    // of starting over.
    expect(screen.getByDisplayValue('amina@gmial.com')).toBeTruthy();
  });

  it('a 200 answer that is not our JSON is a failure', async () => {
    await renderScreen(server(), <SignUpScreen />);
    // A list holding the word 'message' is valid JSON but not an object with a message field.
    // Status 200 passes the range check, so the failure has to come from reading the body.
    server().script('POST', '/api/auth/sign-up', { status: 200, body: ['message'] });
    await fill('Amina', 'amina@demo.ma', 'Sabr2026x');
    expect(await screen.findByText(tr('mobile.screens.auth.signUp.label6'))).toBeTruthy();
  });

  it('signInNow with no mail shows the ready view; a failed sign-in from it opens verification with sent=0', async () => {
    await renderScreen(server(), <SignUpScreen />);
    // signInNow opens the ready view and mailSent false selects its text. The same false value
    // must survive until the sign-in fails, because it is what adds sent=0 to the route.
    server().script('POST', '/api/auth/sign-up', { status: 201, body: { message: 'ok', signInNow: true, mailSent: false } });
    await fill('Amina', 'amina@demo.ma', 'Sabr2026x');
    expect(await screen.findByText(tr('auth.screens.signUp.mailNotSent'))).toBeTruthy();
    await fireEvent.press(screen.getByText(tr('auth.screens.signUp.continueOn')));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/(auth)/verify-email?email=amina%40demo.ma&sent=0'));
  });

  it('a verified answer goes to sign-in', async () => {
    await renderScreen(server(), <SignUpScreen />);
    // There is no signInNow here, so the answer falls through to the emailVerified branch, which
    // replaces the route instead of opening the ready view.
    server().script('POST', '/api/auth/sign-up', { status: 201, body: { message: 'ok', emailVerified: true } });
    await fill('Amina', 'amina@demo.ma', 'Sabr2026x');
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/(auth)/sign-in'));
  });

  // The first value has 15 letters. The second adds a plus sign to make 16 and is still refused,
  // while the third shows that hyphens and digits are accepted.
  test.each([
    ['abcdefghijklmno', null],
    ['abcdefghijklmno+', null],
    ['inv-parent-pending-0001', 'inv-parent-pending-0001'],
  ])('an invitation parameter %s is kept as %s and sent only when valid', async (invitation, kept) => {
    nav.params = { invitation };
    await renderScreen(server(), <SignUpScreen />);
    expect(peekPendingInvitation()).toBe(kept);
    await fill('Amina', 'amina@demo.ma', 'Sabr2026x');
    await waitFor(() => expect(signUps()).toHaveLength(1));
    // A refused token is left out of the body altogether, so the null in the table is turned into
    // undefined for the comparison.
    expect(signUps()[0].body?.invitationToken).toBe(kept ?? undefined);
  });
});

it('names the school being joined and offers to continue the request', async () => {
  // This path is what makes the screen treat the sign-up as part of joining a school. It is stored
  // outside the component, hence the finally block, which takes it back even when an expectation
  // fails.
  setReturnAfterSignIn('/(public)/join/kuttab-nour?offer=o1');
  server().script('GET', '/api/directory/kuttab-nour', { status: 200, body: { school: { nameAr: 'كتاب النور', nameFr: 'Nour' } } });
  try {
    await renderScreen(server(), <SignUpScreen />);
    expect(await screen.findByText(tr('auth.screens.signUp.subJoin').replace('{school}', 'كتاب النور'))).toBeTruthy();
    // Scripted only now because the ready view is the place where the button's wording depends on
    // the return path containing '/join/'.
    server().script('POST', '/api/auth/sign-up', { status: 201, body: { message: 'ok', signInNow: true } });
    await fill('Amina', 'amina@demo.ma', 'Sabr2026x');
    expect(await screen.findByText(tr('auth.screens.signUp.continueJoin'))).toBeTruthy();
  } finally {
    takeReturnAfterSignIn();
  }
});

describe('WhatsApp availability', () => {
  it('hides the method switch and shows the notice for the phone method when unavailable', async () => {
    // Must be set before rendering, since the screen asks for availability when it mounts.
    server().store.auth.waAvailable = false;
    nav.params = { method: 'phone' };
    await renderScreen(server(), <SignUpScreen />);
    // The screen assumes WhatsApp is available until told otherwise, so the tabs are there at
    // first. Waiting for this notice makes the absence check below meaningful.
    expect(await screen.findByText(tr('mobile.screens.auth.signUp.waUnavailable'))).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    // The e-mail form's button shows that the form falls back to e-mail although the route asked
    // for the phone method.
    expect(screen.getByText(tr('mobile.screens.auth.signUp.label19'))).toBeTruthy();
  });
});

describe('phone sign-up through a WhatsApp link', () => {
  // The phone form has a confirmation field and its own start button, so fill cannot be reused.
  // The two passwords are separate arguments to allow a mismatch.
  async function startPhone(name: string, phone: string, password: string, confirm: string, terms = true) {
    await fireEvent.changeText(screen.getByLabelText(tr('mobile.screens.auth.signUp.label9')), name);
    await fireEvent.changeText(screen.getByLabelText(tr('mobile.screens.auth.signUp.waPhone')), phone);
    await fireEvent.changeText(screen.getByLabelText(tr('mobile.screens.auth.signUp.label12')), password);
    await fireEvent.changeText(screen.getByLabelText(tr('auth.confirmPassword')), confirm);
    if (terms) await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByText(tr('mobile.screens.auth.signUp.waStart')));
  }

  beforeEach(() => {
    nav.params = { method: 'phone' };
  });

  /** The message arrives after the first poll has been answered; the app comes back to the front. */
  async function messageArrives() {
    // Waits for one status request and then a little longer for its answer to be handled. Marking
    // the link earlier could let the first poll find it verified, and the later poll would go
    // untested.
    await waitFor(() => expect(server().seen.some((r) => r.path === '/api/auth/wa-link/status')).toBe(true));
    await new Promise((r) => setTimeout(r, 100));
    // Takes the first link in the store, so it relies on the test having started just one.
    server().store.auth.markWaVerified([...server().store.auth.waLinks.keys()][0]);
    // Two separate steps, so that the app is seen leaving the front and then returning; 'active'
    // alone might be no change at all.
    await act(async () => setAppActivity('background'));
    await act(async () => setAppActivity('active'));
  }

  // Each row breaks a single rule: no name, a number without its leading zero, passwords differing
  // in the last letter, and a weak password repeated identically so that a mismatch cannot be the
  // cause.
  test.each([
    ['', '0612345678', 'Sabr2026x', 'Sabr2026x', 'mobile.shared.signUp.label1'],
    ['Amina', '612345678', 'Sabr2026x', 'Sabr2026x', 'mobile.screens.auth.signUp.waErrorPhone'],
    ['Amina', '0612345678', 'Sabr2026x', 'Sabr2026y', 'auth.passwordMismatch'],
    ['Amina', '0612345678', 'weak', 'weak', 'auth.screens.signUp.errorPasswordRules'],
  ])('stops at the first failing check (%s, %s)', async (name, phone, password, confirm, key) => {
    await renderScreen(server(), <SignUpScreen />);
    await startPhone(name, phone, password, confirm);
    expect(screen.getByText(tr(key))).toBeTruthy();
    expect(server().seen.some((r) => r.path === '/api/auth/wa-link/start')).toBe(false);
  });

  it('opens a link in E.164, polls, claims once verified and signs in', async () => {
    await renderScreen(server(), <SignUpScreen />);
    await startPhone('Amina', '06 11 22 33 44', 'Sabr2026x', 'Sabr2026x');
    expect(await screen.findByText(tr('mobile.screens.auth.signUp.waWaitingTitle'))).toBeTruthy();
    const start = server().seen.find((r) => r.path === '/api/auth/wa-link/start')!;
    // The spaces go and the leading 0 gives way to +212, so 06 11 22 33 44 is sent as
    // +212611223344.
    expect(start.body).toMatchObject({ phone: '+212611223344', displayName: 'Amina', locale: 'ar' });
    const [link] = [...server().store.auth.waLinks.values()];
    expect(screen.getByText(link.token)).toBeTruthy();
    await messageArrives();
    await waitFor(() => expect(probe.session.user?.role).toBe('none'));
    // Counts the claims as well as checking the session, because repeated polling after
    // verification must not claim the same link twice.
    expect(server().seen.filter((r) => r.path === '/api/auth/mobile/wa-link/claim')).toHaveLength(1);
  });

  test.each([
    [{ status: 409, body: {} }, 'auth.screens.signUp.phoneInUse'],
    [{ status: 429, body: {} }, 'auth.screens.signUp.errorRateLimited'],
  ])('a claim answered %j shows %s', async (answer, key) => {
    await renderScreen(server(), <SignUpScreen />);
    await startPhone('Amina', '0611223344', 'Sabr2026x', 'Sabr2026x');
    await screen.findByText(tr('mobile.screens.auth.signUp.waWaitingTitle'));
    // Scripted after the waiting view appears and before the message arrives, so the refusal meets
    // the claim and not the start of the link.
    server().script('POST', '/api/auth/mobile/wa-link/claim', answer);
    await messageArrives();
    expect(await screen.findByText(tr(key))).toBeTruthy();
  });

  it('a link already expired shows the expired view, and restarting returns to the filled form', async () => {
    await renderScreen(server(), <SignUpScreen />);
    server().script('POST', '/api/auth/wa-link/start', {
      status: 200,
      body: { linkId: 'l', claimSecret: 's', expiresAt: '2000-01-01T00:00:00Z', deepLink: 'x', token: 'ZL', businessPhoneE164: '+2126' },
    });
    await startPhone('Amina', '0611223344', 'Sabr2026x', 'Sabr2026x');
    expect(await screen.findByText(tr('mobile.screens.auth.signUp.waExpired'))).toBeTruthy();
    await fireEvent.press(screen.getByText(tr('mobile.screens.auth.signUp.waRestart')));
    expect(screen.getByDisplayValue('0611223344')).toBeTruthy();
  });

  it('a start answer without linkId stays on the form with the generic text', async () => {
    await renderScreen(server(), <SignUpScreen />);
    // A success status with no linkId must not open the waiting view, as there would be no link to
    // poll.
    server().script('POST', '/api/auth/wa-link/start', { status: 200, body: { ok: true } });
    await startPhone('Amina', '0611223344', 'Sabr2026x', 'Sabr2026x');
    expect(await screen.findByText(tr('mobile.screens.auth.signUp.label6'))).toBeTruthy();
  });
});
