/*
 * Runs the card checkout against the fixture server, from the first press to the return from the
 * gateway. Tests change a payment's status directly in the server's store to play the part of the
 * gateway or the platform, then retry or bring the app to the foreground so the screen reads it
 * again. Requests seen by the server and links recorded as opened show what really happened beyond
 * the text on screen. Card settings, app state and the fixture server are shared by the tests, so
 * the hooks below restore the first two around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { resetAppState, setAppActivity } from '@/platform/testing/appState';
import { openedLinks } from '@/platform/testing/links';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { familyPaymentsOf } from '../../../../devserver/familyPaymentRecords';
import { usePaymentPeriod } from '@/calendar/schoolDateKit';
import { ChildPaymentsScreen } from './ChildPaymentsScreen';
import { CmiCheckoutScreen } from './CmiCheckoutScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
// Set afresh before each test because one of them deletes the gateway setting to make the start
// fail.
beforeEach(() => Object.assign(process.env, { ZENLORA_CARD_GATEWAY: 'https://gateway.test', ZENLORA_CARD_CLIENT: 'demo-merchant', ZENLORA_CARD_STORE_KEY: 'k' }));
afterEach(() => {
  resetAppState();
  for (const name of ['ZENLORA_CARD_GATEWAY', 'ZENLORA_CARD_CLIENT', 'ZENLORA_CARD_STORE_KEY']) delete process.env[name];
});

const starts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/payments/cmi/initiate');
/**
 * The first recorded payment of this child. The assertion means the fixtures must hold at least
 * one, and the object comes from the server's store at the time of the call.
 */
const payable = () => familyPaymentsOf(server().store).payments.find((p) => p.studentId === 'stu-yassine' && p.status === 'recorded')!;

async function open(id: string) {
  nav.params = { id };
  await renderScreen(server(), <CmiCheckoutScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

// Covers the double press: proceed remembers the id it is running for, so the second press returns
// before any request.
it('proceeding once starts one checkout, opens the hand-off page and offers to check the status', async () => {
  const payment = payable();
  await open(payment.id);
  await screen.findByText(new RegExp(payment.studentName));
  // Holding the answer keeps the start unfinished, which leaves time for a second press while the
  // button shows its busy text.
  const start = server().hold('POST', '/api/payments/cmi/initiate');
  fireEvent.press(screen.getByText(tr('mobile.screens.parent.checkout.cmi.id.label6')));
  // pressed again while the start runs
  fireEvent.press(await screen.findByText('…'));
  start.release();
  await screen.findByText(tr('mobile.screens.parent.checkout.cmi.id.checkStatus'));
  expect(starts()).toHaveLength(1);
  // The return link is built from the payment's studentId, so it leads back to that child's
  // payments.
  expect(starts()[0].body).toEqual({ paymentId: payment.id, returnUrl: 'zenlora://children/stu-yassine/payments' });
  expect(openedLinks.at(-1)).toMatch(new RegExp(`/parent/checkout/cmi/${payment.id}/handoff$`));
  fireEvent.press(screen.getByText(tr('mobile.screens.parent.checkout.cmi.id.checkStatus')));
  await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/(parent)/children/stu-yassine/payments'));
});

// State is kept with the id it belongs to. When the route's id changes, the hook sees a mismatch
// and falls back to the first step, although the component was not mounted anew.
it("opening another payment's checkout starts from its first step, whatever the last one's state", async () => {
  // January, then February of the same child
  const [first, second] = familyPaymentsOf(server().store).payments.filter((p) => p.studentId === 'stu-yassine' && p.status === 'recorded');
  await open(first.id);
  await screen.findByText(new RegExp(first.studentName));
  fireEvent.press(screen.getByText(tr('mobile.screens.parent.checkout.cmi.id.label6')));
  await screen.findByText(tr('mobile.screens.parent.checkout.cmi.id.checkStatus'));
  // the same screen now shows the next payment, as a route reused with another id does
  nav.params = { id: second.id };
  // Changing nav.params renders nothing by itself; the new read makes the mounted screen render
  // and pick up the second id.
  await act(() => probe.client.invalidateQueries());
  // An empty query marks the read of the whole family's payments. The opening read and the one
  // proceed makes before starting account for two, so a third shows the invalidation went through.
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/payments' && r.query === '').length).toBeGreaterThan(2));
  await screen.findByText(tr('mobile.screens.parent.checkout.cmi.id.label6'));
  expect(screen.queryByText(tr('mobile.screens.parent.checkout.cmi.id.text4'))).toBeNull();
  expect(screen.queryByText(tr('mobile.screens.parent.checkout.cmi.id.checkStatus'))).toBeNull();
  fireEvent.press(screen.getByText(tr('mobile.screens.parent.checkout.cmi.id.label6')));
  await waitFor(() => expect(starts()).toHaveLength(2));
  expect(starts()[1].body).toMatchObject({ paymentId: second.id });
});

describe('coming back from the gateway', () => {
  // Filled in by the probe component while it renders, because a hook can only be called inside a
  // component. The test then uses the same period wording as the screens.
  let periodOf: (month: string) => string | null = () => null;
  function PeriodProbe() {
    periodOf = usePaymentPeriod();
    return null;
  }

  it('the fees page behind the checkout no longer offers the month just paid, with no reload', async () => {
    const payment = payable();
    // Both screens are mounted together and read the same parameters: the checkout takes id, the
    // fees page childId.
    nav.params = { id: payment.id, childId: payment.studentId };
    await renderScreen(
      server(),
      <>
        <ChildPaymentsScreen />
        <CmiCheckoutScreen />
        <PeriodProbe />
      </>,
    );
    await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
    const month = periodOf(payment.periodLabel ?? '')!;
    // the proof card lists the month owed, and its sheet offers it
    const cardLists = (text: string) => {
      const card = screen.queryByTestId('payment-proof-card');
      return !!card && within(card).queryAllByText(text).length > 0;
    };
    // The month must be listed before paying, or its absence later would prove nothing.
    await waitFor(() => expect(cardLists(month)).toBe(true));
    fireEvent.press(screen.getByText(tr('mobile.screens.parent.checkout.cmi.id.label6')));
    await screen.findByText(tr('mobile.screens.parent.checkout.cmi.id.checkStatus'));
    // The checkout ignores every state but active, so the store can change here before the return
    // triggers a read.
    setAppActivity('background');
    // the gateway took the card meanwhile
    familyPaymentsOf(server().store).payments.find((p) => p.id === payment.id)!.status = 'paid';
    await act(async () => setAppActivity('active'));
    // On active the hook invalidates the payments and proofs before it reads again, which is how
    // the page behind loses the month without being reopened.
    await waitFor(() => expect(cardLists(month)).toBe(false));
    // with only months ahead left there is no proof to offer; the payment reads paid
    expect(screen.queryByText(tr('mobile.paymentProof.send'))).toBeNull();
    expect(screen.getAllByText(tr('payments.status.paid')).length).toBeGreaterThan(1);
  });
});

// The store's new status is unknown to the screen until proceed reads again. It then finds
// pending_provider, sets the not payable message and returns before the second POST.
it('a retry after the hand-off reads the payments again and starts nothing for a payment now with the gateway', async () => {
  const payment = payable();
  await open(payment.id);
  await screen.findByText(new RegExp(payment.studentName));
  fireEvent.press(screen.getByText(tr('mobile.screens.parent.checkout.cmi.id.label6')));
  await screen.findByText(tr('mobile.screens.parent.checkout.cmi.id.checkStatus'));
  // the family went through the hand-off page in the browser meanwhile
  familyPaymentsOf(server().store).payments.find((p) => p.id === payment.id)!.status = 'pending_provider';
  fireEvent.press(screen.getByText(tr('mobile.common.retry')));
  await screen.findByText(tr('mobile.screens.parent.checkout.cmi.id.notPayable'));
  expect(starts()).toHaveLength(1);
});

// With no matching payment there is no status to refuse, so proceed still asks the server, and the
// scripted 201 lets it through. Lacking a studentId, the return link has no path and there is no
// status page to offer.
it("a payment that is not the family's: no summary, the bare app link, and after the hand-off only a retry and cancel", async () => {
  server().script('POST', '/api/payments/cmi/initiate', { status: 201, body: { ok: true } });
  await open('fp-somebody-else');
  // Waits for the family's payments to be requested before the checkout is started.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/payments' && r.query === '')).toBe(true));
  fireEvent.press(screen.getByText(tr('mobile.screens.parent.checkout.cmi.id.label6')));
  await screen.findByText(tr('mobile.screens.parent.checkout.cmi.id.text4'));
  expect(starts()[0].body).toEqual({ paymentId: 'fp-somebody-else', returnUrl: 'zenlora://' });
  expect(screen.queryByText(tr('mobile.screens.parent.checkout.cmi.id.checkStatus'))).toBeNull();
  expect(screen.getByText(tr('mobile.common.retry'))).toBeTruthy();
  expect(screen.getByText(tr('common.cancel'))).toBeTruthy();
});

// A rejected start jumps to the catch block. The phase changes and the link opens only after a
// successful start, so neither happens here and just the error card appears.
it('a refused start shows why and leaves the screen where it was', async () => {
  server().script('POST', '/api/payments/cmi/initiate', { status: 409, body: { code: 'PAYMENT_NOT_PAYABLE' } });
  const payment = payable();
  await open(payment.id);
  await screen.findByText(new RegExp(payment.studentName));
  fireEvent.press(screen.getByText(tr('mobile.screens.parent.checkout.cmi.id.label6')));
  await screen.findByTestId('checkout-error');
  expect(screen.queryByText(tr('mobile.screens.parent.checkout.cmi.id.text4'))).toBeNull();
  expect(openedLinks).toHaveLength(0);
});

// With the setting gone the start fails on the server, and the message must be the gateway's own,
// not the general server one.
it('a card gateway that is down is named as such, not as a server problem', async () => {
  delete process.env.ZENLORA_CARD_GATEWAY;
  const payment = payable();
  await open(payment.id);
  await screen.findByText(new RegExp(payment.studentName));
  fireEvent.press(screen.getByText(tr('mobile.screens.parent.checkout.cmi.id.label6')));
  await screen.findByText(tr('mobile.errors.cardGatewayDown'));
  expect(screen.queryByText(tr('mobile.errors.server'))).toBeNull();
  expect(openedLinks).toHaveLength(0);
});

// Goes through two returns to the app. The first finds the payment still with the gateway and
// offers nothing; the second finds it recorded again and brings up the pay again button.
it('coming back from a checkout left unfinished reads the payment again and, once the platform released it, offers to pay it again', async () => {
  const payment = payable();
  await open(payment.id);
  await screen.findByText(new RegExp(payment.studentName));
  fireEvent.press(screen.getByText(tr('mobile.screens.parent.checkout.cmi.id.label6')));
  await screen.findByText(tr('mobile.screens.parent.checkout.cmi.id.checkStatus'));
  const record = familyPaymentsOf(server().store).payments.find((p) => p.id === payment.id)!;
  record.status = 'pending_provider';
  act(() => setAppActivity('background'));
  act(() => setAppActivity('active'));
  // still with the gateway: nothing to pay again yet
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/payments' && r.query === '').length).toBeGreaterThan(2));
  // Checked only after the third read was seen, since the button would be absent before it in any
  // case.
  expect(screen.queryByText(tr('mobile.screens.parent.checkout.cmi.id.payAgain'))).toBeNull();
  record.status = 'recorded';
  act(() => setAppActivity('background'));
  act(() => setAppActivity('active'));
  await screen.findByText(tr('mobile.screens.parent.checkout.cmi.id.payAgainNote'));
  fireEvent.press(screen.getByText(tr('mobile.screens.parent.checkout.cmi.id.payAgain')));
  // Paying again runs proceed once more; its own read finds the payment recorded, so a second
  // start goes out.
  await waitFor(() => expect(starts()).toHaveLength(2));
});
