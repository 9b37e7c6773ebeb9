/*
 * Exercises the hand-recorded payment form against a fixture server, from the rendered fields to
 * the request sent and the rows stored. Each test renders the form, signs in and waits for the
 * month's due to fill the amount, so later steps start from a known 150. Assertions read two
 * sides: the requests the server has seen, and its store, which tells whether a payment was
 * recorded even when the form got no answer. The router is mocked so that going back and being
 * replaced by the payments list can be told apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { schoolPaymentsOf } from '../../../../devserver/routes/schoolPayments';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { pressTwice } from '@/ui/testing/taps';
import { PaymentFormScreen } from './PaymentFormScreen';

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this variable, and the arrow
 * around it there defers reading it until canGoBack is called, after it has been initialised.
 */
const mockCanGoBack = jest.fn(() => true);
jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, router: { ...mod.router, canGoBack: () => mockCanGoBack() } };
});
// The last test makes this return false, and a mocked return value would otherwise carry over to
// tests run after it.
beforeEach(() => mockCanGoBack.mockReturnValue(true));

const { server } = withFixtureServer();
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/payments').map((r) => r.body);
const amountField = () => screen.getByLabelText(new RegExp(`^${tr('payments.list.colAmount')} `));

async function open() {
  await renderScreen(server(), <PaymentFormScreen studentId="stu-omar" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // 150 is the 15000 centimes due, offered once the lookup has answered; acting sooner would race
  // the effect that fills the field.
  await waitFor(() => expect(amountField().props.value).toBe('150'));
}

it('offers what the pupil owes for the month, shows — without a name, and keeps an amount once typed', async () => {
  await open();
  expect(screen.getByLabelText(`${tr('payments.list.colStudent')}: —`)).toBeTruthy();
  await fireEvent.changeText(amountField(), '90');
  const periodRow = () => screen.getByLabelText(new RegExp(`^${tr('payments.form.period')}: `));
  const current = periodRow().props.accessibilityLabel as string;
  await fireEvent.press(periodRow());
  // another month of the list: its lookup answers, and the typed amount stays
  const other = (await screen.findAllByText(/\d{4}$/)).find((node) => !current.endsWith(String(node.props.children)));
  await fireEvent.press(other!);
  await waitFor(() => expect(periodRow().props.accessibilityLabel).not.toBe(current));
  // The second lookup has to be made before the amount is checked, or 90 would be found there
  // simply because nothing had yet tried to replace it.
  await waitFor(() => expect(server().seen.filter((r) => r.path.startsWith('/api/fees/due')).length).toBeGreaterThan(1));
  expect(amountField().props.value).toBe('90');
});

it('records a payment owed with the method and reference chosen before the toggle', async () => {
  await open();
  await fireEvent.press(screen.getByText(tr('payments.method.check')));
  await fireEvent.changeText(await screen.findByLabelText(tr('mobile.gaps.a2.payments.reference')), 'CHQ-1');
  // Turning the switch off takes the method and reference fields off the screen, yet both values
  // must still be in the request.
  await fireEvent(screen.getByLabelText(tr('payments.form.markPaidNow')), 'valueChange', false);
  await fireEvent.press(screen.getAllByText(tr('payments.list.addNew')).at(-1)!);
  await waitFor(() => expect(posts()).toHaveLength(1));
  expect(posts()[0]).toEqual({ studentId: 'stu-omar', amountMinor: 15000, currency: 'MAD', method: 'check', status: 'recorded', periodLabel: expect.stringMatching(/^\d{4}-\d{2}$/), referenceNumber: 'CHQ-1' });
});

/** Another administrator's session, signed in beside the form's. */
async function otherAdmin() {
  const res = await fetch(`${server().url}/api/auth/mobile/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier: 'admin@demo.zenlora.ma', password: 'demo-admin-2026' }) });
  const { accessToken } = (await res.json()) as { accessToken: string };
  return (path: string, body: object) =>
    fetch(`${server().url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` }, body: JSON.stringify(body) }).then((r) => expect(r.ok).toBe(true));
}

/**
 * The header title carries the same text as the button, so the last match is the one to press.
 */
const save = () => screen.getAllByText(tr('payments.list.addNew')).at(-1)!;
const omarsPaid = () => schoolPaymentsOf(server().store).rows.filter((p) => p.studentId === 'stu-omar' && p.amountCentimes === 15000 && p.status === 'paid');

it.each([
  ['never reached the server', 'drop'],
  ['was recorded', 'lose'],
] as const)('a new payment whose answer is lost and that %s, while another administrator records one just like it, is said unknown; its retry under the same key is told from its answer', async (_name, lost) => {
  await open();
  const before = omarsPaid().length;
  // the form's write waits while the other administrator's payment goes through, then its answer is lost
  const write = server().hold('POST', '/api/payments');
  // The first outcome is used up by the other administrator's payment and the second by the form's
  // held write: 'drop' leaves one new paid row, 'lose' leaves two.
  server().script('POST', '/api/payments', 'pass', lost);
  fireEvent.press(save());
  await waitFor(() => expect(posts()).toHaveLength(1));
  const send = await otherAdmin();
  await send('/api/payments', posts()[0]!);
  write.release();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  expect(nav.back).not.toHaveBeenCalled();
  expect(omarsPaid()).toHaveLength(before + (lost === 'lose' ? 2 : 1));
  await act(async () => currentNotice()?.onDismiss?.());
  await fireEvent.press(save());
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  // one payment of the form's own and the other administrator's, whichever delivery recorded it
  expect(omarsPaid()).toHaveLength(before + 2);
  // The other administrator's request carries no key, so the filter leaves the form's two
  // deliveries; two entries but one distinct key means the retry repeated the first key.
  const mine = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/payments' && r.requestKey).map((r) => r.requestKey);
  expect([mine.length, new Set(mine).size]).toEqual([2, 1]);
});

it('opened by its address, two quick presses record one payment and the form leaves for the payments list', async () => {
  mockCanGoBack.mockReturnValue(false);
  await open();
  // the month owed is settled on its own row or paid on a new one: either way one payment more
  const paidRows = () => schoolPaymentsOf(server().store).rows.filter((p) => p.studentId === 'stu-omar' && p.status === 'paid').length;
  const before = paidRows();
  await pressTwice(save());
  await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/(schooladmin)/payments'));
  // the form may still be drawn while the list opens: a press on it records nothing more
  await fireEvent.press(save());
  // An unwanted request cannot be waited for, so this pause gives one time to show up before the
  // count is checked.
  await new Promise((r) => setTimeout(r, 100));
  expect(posts()).toHaveLength(1);
  expect(paidRows()).toBe(before + 1);
  expect(nav.back).not.toHaveBeenCalled();
});
