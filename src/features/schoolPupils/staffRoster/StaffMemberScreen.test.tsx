/*
 * Runs the member and titles screens against a scripted fixture server to pin down what the user
 * sees when a PATCH gets no answer. Each test signs in, edits a value, scripts the server's next
 * answer and presses save. It then waits for the unknown-outcome alert and for the form to show
 * the server's value in place of the typed one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { STAFF_CAPABILITIES } from '@/rules/staffCapabilities';
import { translate as tr } from '@/ui/locale';
import { capabilityLabel } from './rosterRules';
import { StaffMemberScreen } from './StaffMemberScreen';
import { StaffTitlesScreen } from './StaffTitlesScreen';

// Jest hoists this call above the imports, so the factory loads the fake router with requireActual
// rather than through an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const D = 'dashboard.staffAdmin';
const fees = () => capabilityLabel(tr, STAFF_CAPABILITIES.find((c) => c.key === 'fees.view')!);
const signIn = () => act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));

test.each([
  ['cut before the server had it', 'drop', false],
  ['lost after the server applied it', 'lose', true],
] as const)('a member’s change whose answer was %s is told as unknown, the form shown as the server holds it', async (_how, answer, held) => {
  nav.params = { userId: 'u-staff' };
  await renderScreen(server(), <StaffMemberScreen />);
  await signIn();
  await fireEvent(await screen.findByRole('switch', { name: fees() }), 'valueChange', true);
  expect(screen.getByRole('switch', { name: fees() }).props.value).toBe(true);
  server().script('PATCH', '/api/school/staff/u-staff', answer);
  await act(async () => fireEvent.press(screen.getByText(tr(`${D}.save`))));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // The switch was turned on locally, so only a form seeded again can read false after "drop";
  // after "lose" the server holds the change and it reads true.
  await waitFor(() => expect(screen.getByRole('switch', { name: fees() }).props.value).toBe(held));
  // Leaving the screen is kept for a confirmed write.
  expect(nav.back).not.toHaveBeenCalled();
});

test('titles whose change was cut before the server had it are told as unknown, the fields shown as the server holds them', async () => {
  await renderScreen(server(), <StaffTitlesScreen />);
  await signIn();
  const field = (await screen.findAllByLabelText(tr('mobile.gaps.a1.staff.titleIn.fr')))[0];
  await fireEvent.changeText(field, 'Responsable');
  server().script('PATCH', '/api/school/staff/titles', 'drop');
  await act(async () => fireEvent.press(screen.getByText(tr(`${D}.save`))));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  await waitFor(() => expect(screen.getAllByLabelText(tr('mobile.gaps.a1.staff.titleIn.fr'))[0].props.value).toBe('Coordinateur'));
});
