/*
 * Checks sign-in and sign-up with the `INSTITUTION` flag on, where joining depends on an
 * invitation. The invitation reaches the sign-in screen through the pending store and the sign-up
 * screen through the route params. Each test renders against the fixture server and reads the
 * screen, `nav` or the recorded requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { translate as tr } from '@/ui/locale';
import { _resetPendingInvitationForTests, setPendingInvitation } from '../pendingInvitation';
import { nav, renderScreen, withFixtureServer } from '../testing/screens';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// Only the flag is replaced; the spread keeps the module's other exports real.
jest.mock('../appLinks', () => ({ ...jest.requireActual('../appLinks'), INSTITUTION: true }));

const { server } = withFixtureServer();
// The pending invitation lives in module state that outlasts a test, so one left behind would make
// the sign-up line appear in the next.
beforeEach(() => _resetPendingInvitationForTests());

it('without a pending invitation there is no sign-up line and no directory link', async () => {
  await renderScreen(server(), <SignInScreen />);
  // An absence check would pass on the very first render; the 20 ms wait gives a late update time
  // to show the line.
  await new Promise((r) => setTimeout(r, 20));
  expect(screen.queryByText(tr('auth.signUp'))).toBeNull();
  expect(screen.queryByText(tr('mobile.auth.findZuruzu'))).toBeNull();
});

it('with a pending invitation the sign-up line carries it', async () => {
  setPendingInvitation('inv-parent-pending-0001');
  await renderScreen(server(), <SignInScreen />);
  await fireEvent.press(await screen.findByText(tr('auth.signUp')));
  expect(nav.push).toHaveBeenCalledWith('/(auth)/sign-up?invitation=inv-parent-pending-0001');
});

it('shows the institution wording for a member without school', async () => {
  await renderScreen(server(), <SignInScreen />);
  server().script('POST', '/api/auth/mobile/sign-in', { status: 403, body: { error: 'NO_ACTIVE_MEMBERSHIP' } });
  await fireEvent.changeText(screen.getByLabelText(tr('auth.identifier')), 'newcomer@demo.zenlora.ma');
  await fireEvent.press(screen.getByText(tr('auth.signIn')));
  expect(await screen.findByText(tr('mobile.screens.auth.signIn.errorNoSchoolInstitution'))).toBeTruthy();
  // `toHaveProperty` also fails on an undefined value, so this proves both that the request was
  // sent and that it lacks the field.
  expect(server().seen.find((r) => r.path === '/api/auth/mobile/sign-in')?.body).not.toHaveProperty('noSchoolSession');
});

it('sign-up without an invitation goes straight to sign-in; with one it shows the form', async () => {
  await renderScreen(server(), <SignUpScreen />);
  expect(nav.redirects).toContain('/(auth)/sign-in');
  // Emptied in place, so that the last check counts only redirects made after the invitation is
  // set.
  nav.redirects.length = 0;
  nav.params = { invitation: 'inv-parent-pending-0001' };
  await renderScreen(server(), <SignUpScreen />);
  await waitFor(() => expect(screen.getByText(tr('mobile.screens.auth.signUp.label19'))).toBeTruthy());
  expect(nav.redirects).toEqual([]);
});
