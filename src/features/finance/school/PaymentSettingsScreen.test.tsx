/*
 * Checks the payment settings screen against a fixture server: switches that save at once, the
 * payment methods card and the sheet of who sees what. Scripted answers stand for refusals, and
 * the recorded PUT bodies show what a switch really sends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { PaymentSettingsScreen } from './PaymentSettingsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const P = 'mobile.screens.schooladmin.paymentSettings';
const puts = () => server().seen.filter((r) => r.method === 'PUT' && r.path === '/api/payments/visibility-settings').map((r) => r.body);
const toggle = (label: string) => screen.getByRole('switch', { name: label });

async function open() {
  await renderScreen(server(), <PaymentSettingsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The families switch is drawn once the settings have been read, so finding its label means the
  // screen is past its loading state.
  await screen.findByText(tr(`${P}.familiesSee`));
}

it('the families switch moves parents, pupils and what is owed together, and a refusal puts it back', async () => {
  await open();
  // Refuses the first save; the second change below goes through, which is why two requests are
  // expected and the last is inspected.
  server().script('PUT', '/api/payments/visibility-settings', { status: 422, body: { code: 'VALIDATION' } });
  await fireEvent(toggle(tr(`${P}.familiesSee`)), 'valueChange', false);
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.common.saveFailed')]));
  expect(toggle(tr(`${P}.familiesSee`)).props.value).toBe(true);
  await fireEvent(toggle(tr(`${P}.familiesSee`)), 'valueChange', false);
  await waitFor(() => expect(puts()).toHaveLength(2));
  // One switch changes the flags for parents, pupils and what is owed while paymentsEnabled stays
  // true, and the request carries the whole set of settings.
  expect(puts()[1]).toEqual({ paymentsEnabled: true, showToParents: false, showToTalibs: false, showOutstandingToFamilies: false, showVoidedToFamilies: false });
});

it('lists every payment method for the administrator, the switched-off one marked', async () => {
  await open();
  const card = await screen.findByTestId('payment-methods');
  // getByText throws when nothing matches, so these lines are assertions without an expect.
  within(card).getByText(tr('mobile.paymentMethods.off'));
  within(card).getByText(tr('mobile.paymentMethods.provider.paypal'));
  within(card).getByText(tr('mobile.paymentMethods.audience.abroad'));
});

it('the payment methods card shows nothing when the school offers none to this member', async () => {
  server().script('GET', '/api/fees/payment-methods', { status: 403, body: { code: 'FORBIDDEN' } });
  await open();
  // Waiting until the card has asked keeps the absence below from passing before the request was
  // even made.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/fees/payment-methods')).toBe(true));
  expect(screen.queryByTestId('payment-methods')).toBeNull();
  expect(screen.queryByText(tr('mobile.paymentMethods.title'))).toBeNull();
});

it('the who-sees sheet is closed by done or by its backdrop, named close', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tr(`${P}.whoSees`)}`) }));
  // Hidden elements are included so that a backdrop kept out of the accessibility tree can be
  // found by its label.
  await fireEvent.press(await screen.findByLabelText(tr('common.close'), { includeHiddenElements: true }));
  await waitFor(() => expect(screen.queryByText(tr('mobile.common.done'))).toBeNull());
  expect(screen.queryByText(tr('mobile.common.cancel'))).toBeNull();
});
