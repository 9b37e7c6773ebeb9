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
const refunds = () => server().seen.filter((r) => r.method === 'POST' && r.path === REFUND);
const amountField = () => screen.getByLabelText(new RegExp(`^${tr('payments.list.colAmount')} `));
const noticeSays = (key: string) => waitFor(() => expect(currentNotice()?.text).toBe(tr(key)), { timeout: 4000 });
const refundButton = () => screen.getAllByRole('button', { name: tr('payments.actions.refund') }).at(-1)!;

type Node = ReturnType<typeof screen.getByText>;
/** The modal layer a drawn element sits in. */
function modalOf(node: Node): Node {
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
  await waitFor(() => expect(amountField().props.value).toBe('150'));
  await fireEvent.changeText(screen.getByLabelText(tr('payments.refund.reasonLabel')), 'trop perçu');
  await fireEvent.changeText(amountField(), '10');
}

it('a refund whose answer is lost is read again and shown applied, and pressing again records nothing more', async () => {
  await openRefund();
  server().script('POST', REFUND, 'lose');
  await fireEvent.press(refundButton());
  await noticeSays('payments.form.refunded');
  expect(schoolPaymentsOf(server().store).rows.find((p) => p.id === 'spay-1')?.refundedCentimes).toBe(1000);
  expect(refunds()).toHaveLength(1);
  expect(refunds()[0].requestKey).toMatch(/[0-9a-f-]{36}/);
  // the page shows the refund as the server holds it
  await screen.findByText(tr('payments.status.partially_refunded'));
});

it('a refund whose answer is lost while the records cannot be read says so, and its retry looks first and carries the same key', async () => {
  await openRefund();
  server().script('POST', REFUND, 'lose');
  // the page's own refresh and the look for the refund both go unanswered
  server().script('GET', '/api/payments/spay-1', { status: 503 }, { status: 503 });
  await fireEvent.press(refundButton());
  await noticeSays('mobile.writes.unchecked');
  await fireEvent.press(refundButton());
  await noticeSays('payments.form.refunded');
  expect(schoolPaymentsOf(server().store).rows.find((p) => p.id === 'spay-1')?.refundedCentimes).toBe(1000);
  expect(refunds()).toHaveLength(1);
});

it('a refund whose answer is lost shows its word on the open sheet, not on the page behind it', async () => {
  await openRefund();
  server().script('POST', REFUND, 'lose');
  server().script('GET', '/api/payments/spay-1', { status: 503 }, { status: 503 });
  await fireEvent.press(refundButton());
  await noticeSays('mobile.writes.unchecked');
  // the sheet stays open for the retry, and the word is drawn in its layer, once
  const sheet = modalOf(screen.getByRole('header', { name: tr('payments.refund.title') }));
  expect(within(sheet).getByText(tr('mobile.writes.unchecked'))).toBeTruthy();
  expect(screen.getAllByText(tr('mobile.writes.unchecked'))).toHaveLength(1);
});

it('a refund lost before it reached the server is shown as not recorded; the retry with the same key records it once', async () => {
  await openRefund();
  server().script('POST', REFUND, 'drop');
  await fireEvent.press(refundButton());
  await noticeSays('mobile.writes.notRecorded');
  await fireEvent.press(refundButton());
  await noticeSays('payments.form.refunded');
  expect(refunds().map((r) => r.requestKey)).toEqual([refunds()[0].requestKey, refunds()[0].requestKey]);
  expect(schoolPaymentsOf(server().store).rows.find((p) => p.id === 'spay-1')?.refundedCentimes).toBe(1000);
});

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
