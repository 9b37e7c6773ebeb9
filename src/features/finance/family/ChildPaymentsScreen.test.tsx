/*
 * Checks which rows of a child's fees page can be pressed, with the card payments gate on and off.
 * The scripted reply holds one open, one settled and one gateway-held payment, so each test can
 * tell the three cases apart. Signing in comes after rendering, and the tests wait for the last
 * row before asserting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { ChildPaymentsScreen } from './ChildPaymentsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * The id doubles as the period label, which lets the tests find a row by its id as visible text.
 */
const payment = (id: string, status: string, dueDate: string) => ({ id, studentId: 'stu-yassine', periodLabel: id, status, amountCentimes: 15000, currency: 'MAD', dueDate });
const reply = {
  payments: [payment('fp-due', 'recorded', '2099-01-05'), payment('fp-paid', 'paid', '2020-01-05'), payment('fp-gateway', 'pending_provider', '2099-02-05')],
  totals: [{ currency: 'MAD', collectedCentimes: 15000, outstandingCentimes: 30000 }],
};
const pay = () => new RegExp(tr('mobile.parentChild.fees.payCard'));

async function open(snapshot?: Record<string, boolean>) {
  const times = Array.from({ length: 6 }, () => ({ status: 200, body: reply }));
  server().script('GET', '/api/payments', ...times);
  // Without a snapshot argument the fixture server's own gates apply; the first test relies on
  // card payments being on there.
  if (snapshot) server().script('GET', '/api/me/feature-snapshot', ...Array.from({ length: 6 }, () => ({ status: 200, body: { snapshot, ai: {}, institution: { kind: 'zuruzu', noun: null, forms: null } } })));
  nav.params = { childId: 'stu-yassine' };
  await renderScreen(server(), <ChildPaymentsScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByText('fp-gateway');
}

it('with card payments on, only the payment still open is pressable and leads to its checkout', async () => {
  await open();
  const row = await screen.findByRole('button', { name: pay() });
  expect(screen.getAllByRole('button', { name: pay() })).toHaveLength(1);
  // One button could still be the wrong one, so the label must begin with the open payment's id.
  expect(row.props.accessibilityLabel).toMatch(/^fp-due /);
  // a settled payment has its receipt; one with the gateway has none
  expect(screen.getAllByText(tr('payments.actions.downloadReceipt'))).toHaveLength(1);
  fireEvent.press(row);
  expect(nav.push).toHaveBeenCalledWith('/(parent)/checkout/cmi/fp-due');
});

it('with card payments off no row can be pressed', async () => {
  await open({ payments: true, paymentsOnline: false });
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/feature-snapshot')).toBe(true));
  // The wait above proves only that the request was made. This flushes pending updates, so the
  // absence checks do not run against the state before the answer.
  await act(async () => undefined);
  expect(screen.queryByRole('button', { name: pay() })).toBeNull();
  expect(screen.queryByText(pay())).toBeNull();
});
