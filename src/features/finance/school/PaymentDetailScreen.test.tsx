/*
 * Exercises the payment page's refund and mark-paid sheets against a fixture server whose answers
 * can be lost on the way. The tests open a sheet, script the loss, press, and press again, then
 * check the notice, the request keys and the payment held in the server's store. `openRefund`
 * brings the refund form to a sendable state, from which each refund test departs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { FloatingNoticeHost } from '@/ui/notice/FloatingNoticeHost';
import { currentNotice } from '@/ui/notice/store';
import { schoolPaymentsOf } from '../../../../devserver/routes/schoolPayments';
import { PaymentDetailScreen } from './PaymentDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const REFUND = '/api/payments/spay-1/refund';
/**
 * Filtered by method and path, so page reads are not counted and the length is the number of times
 * a refund was sent.
 */
const refunds = () => server().seen.filter((r) => r.method === 'POST' && r.path === REFUND);
/**
 * The field's label goes on with the currency symbol after the word, so only its beginning is
 * matched.
 */
const amountField = () => screen.getByLabelText(new RegExp(`^${tr('payments.list.colAmount')} `));
const noticeSays = (key: string) => waitFor(() => expect(currentNotice()?.text).toBe(tr(key)));
/**
 * The page's button and the sheet's own bear the same name; the sheet is drawn later, so the last
 * match is the one that sends.
 */
const refundButton = () => screen.getAllByRole('button', { name: tr('payments.actions.refund') }).at(-1)!;

type Node = ReturnType<typeof screen.getByText>;
/** The modal layer a drawn element sits in. */
function modalOf(node: Node): Node {
  // Climbs from the element towards the root and stops at the first ancestor whose type name
  // contains `Modal`. An element drawn on the page itself has none and ends in the error below,
  // which fails the test.
  for (let at: Node | null = node; at; at = at.parent) if (String(at.type).includes('Modal')) return at;
  throw new Error('not inside a modal');
}

async function openRefund() {
  // the notice host the app mounts at its root
  await renderScreen(
    server(),
    <>
      <PaymentDetailScreen id="spay-1" />
      <FloatingNoticeHost />
    </>,
  );
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByRole('button', { name: tr('payments.actions.refund') }));
  // The field opens with the whole refundable amount, so waiting for 150 shows that the sheet is
  // open and filled before it is edited.
  await waitFor(() => expect(amountField().props.value).toBe('150'));
  await fireEvent.changeText(screen.getByLabelText(tr('payments.refund.reasonLabel')), 'trop perçu');
  // 10 stays below the cap of 150, so the refund is partial and the store should later hold 1000
  // centimes.
  await fireEvent.changeText(amountField(), '10');
}

// `lose` lets the server record the refund and then loses the answer, so the page turns to
// partially refunded; `drop` stops the request before it arrives, so the payment is still paid. To
// the sender both look the same, hence one notice for both.
it.each([
  ['was recorded', 'lose', 'payments.status.partially_refunded'],
  ['never reached the server', 'drop', 'payments.status.paid'],
] as const)('a refund whose answer is lost and that %s is said unknown, the page shows the payment as the server holds it, and the retry under the same key is told from its answer', async (_name, lost, shownStatus) => {
  await openRefund();
  server().script('POST', REFUND, lost);
  await fireEvent.press(refundButton());
  await noticeSays('mobile.writes.unknown');
  expect(currentNotice()?.tone).toBe('warning');
  await screen.findByText(tr(shownStatus));
  await fireEvent.press(refundButton());
  await noticeSays('payments.form.refunded');
  // Two presses of 10 must leave 1000 centimes, not 2000: in the lost-answer case the second
  // request may not refund again.
  expect(schoolPaymentsOf(server().store).rows.find((p) => p.id === 'spay-1')?.refundedCentimes).toBe(1000);
  // Checks two things at once: exactly two requests went out, and both carried the first one's
  // key.
  expect(refunds().map((r) => r.requestKey)).toEqual([refunds()[0].requestKey, refunds()[0].requestKey]);
  expect(refunds()[0].requestKey).toMatch(/[0-9a-f-]{36}/);
});

it('a refund whose answer is lost shows its word on the open sheet, not on the page behind it', async () => {
  await openRefund();
  server().script('POST', REFUND, 'lose');
  await fireEvent.press(refundButton());
  await noticeSays('mobile.writes.unknown');
  // the sheet stays open for the retry, and the word is drawn in its layer, once
  const sheet = modalOf(screen.getByRole('header', { name: tr('payments.refund.title') }));
  expect(within(sheet).getByText(tr('mobile.writes.unknown'))).toBeTruthy();
  // The page behind the sheet is searched as well, so a second copy of the notice there would fail
  // this.
  expect(screen.getAllByText(tr('mobile.writes.unknown'))).toHaveLength(1);
});

// The last case is one centime above the cap, 15001 against 15000, and gets a message of its own;
// the others are not positive amounts at all.
it.each([
  ['', 'dashboard.pages.feesScreen.invalidAmount'],
  ['abc', 'dashboard.pages.feesScreen.invalidAmount'],
  ['0', 'dashboard.pages.feesScreen.invalidAmount'],
  ['-5', 'dashboard.pages.feesScreen.invalidAmount'],
  ['150.01', 'payments.refund.overCapMsg'],
])('a refund amount of "%s" says %s and cannot be sent', async (typed, message) => {
  await openRefund();
  await fireEvent.changeText(amountField(), typed);
  await screen.findByText(tr(message));
  expect(refundButton()).toBeDisabled();
});

it('marking a payment paid whose answer is lost is said unknown; the retry is the same request under the same key and is told from its answer', async () => {
  const owed = schoolPaymentsOf(server().store).rows.find((p) => p.status === 'recorded')!;
  const path = `/api/payments/${owed.id}`;
  await renderScreen(
    server(),
    <>
      <PaymentDetailScreen id={owed.id} />
      <FloatingNoticeHost />
    </>,
  );
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByRole('button', { name: tr('payments.actions.markPaid') }));
  // Scripted after the sheet is open, so the loss falls on the first send.
  server().script('PATCH', path, 'lose');
  const markPaid = () => fireEvent.press(screen.getAllByRole('button', { name: tr('payments.actions.markPaid') }).at(-1)!);
  await markPaid();
  await noticeSays('mobile.writes.unknown');
  // Lets the clock move on between the presses. If the time of payment were taken at the press,
  // the two bodies would now differ and the comparison of bodies below would fail.
  await new Promise((r) => setTimeout(r, 20));
  await markPaid();
  await noticeSays('payments.form.markedPaid');
  const patches = server().seen.filter((r) => r.method === 'PATCH' && r.path === path);
  expect(patches.map((r) => r.requestKey)).toEqual([patches[0].requestKey, patches[0].requestKey]);
  expect(patches[1].body).toEqual(patches[0].body);
  expect(schoolPaymentsOf(server().store).rows.find((p) => p.id === owed.id)?.status).toBe('paid');
});
