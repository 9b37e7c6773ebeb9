/*
 * Renders the payments screen against the fixture server and judges it by the texts shown, the
 * requests the server saw, the links opened and the texts copied. Replies must be scripted before
 * the request they answer, so open scripts first, then renders and signs in. Called without a
 * body, open leaves the fixture's own fees in place; with one, payments and proof state are both
 * scripted. The two groups at the end cover sending a proof, with lost answers and retries, and
 * the amounts in the two tiles.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { copiedTexts } from '@/platform/testing/clipboard';
import { imageEdits, putImage, queuePick } from '@/platform/testing/files';
import { openedLinks } from '@/platform/testing/links';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressTwice } from '@/ui/testing/taps';
import { translate as tr } from '@/ui/locale';
import { TalibPaymentsScreen } from './TalibPaymentsScreen';

// Jest lifts mock calls above the imports, so the factory fetches its module with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// the header's help entries as plain lines, to read which the page offers
jest.mock('@/ui/nav/AppHeader', () => {
  const { Text } = jest.requireActual('react-native');
  // A page that passes no help renders an empty array here, which helpShown then reports as [].
  return { AppHeader: ({ help }: { help?: { title: string }[] }) => (help ?? []).map((h) => <Text key={h.title}>{`help:${h.title}`}</Text>) };
});

const { server } = withFixtureServer();
/**
 * The prefix "help:" is five characters long, so slice(5) leaves the bare title.
 */
const helpShown = () => screen.queryAllByText(/^help:/).map((n) => String(n.props.children).slice(5));

// a scripted payments reply is judged alone: no proof state
async function open(body?: unknown, proofs: { status: number; body: unknown } = { status: 404, body: { code: 'NOT_FOUND' } }) {
  // Without a body nothing is scripted, and a proofs argument given alone would be ignored.
  if (body) {
    server().script('GET', '/api/payments', { status: 200, body });
    server().script('GET', '/api/fees/proofs/mine', proofs);
  }
  await renderScreen(server(), <TalibPaymentsScreen />);
  // Signing in changes state in the rendered tree, so it runs inside act to have those updates
  // applied before the test reads the screen.
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

/**
 * A settled payment of 150,00 MAD unless changed. The overrides are spread last, so even an
 * explicit undefined wins, which is how the dash test removes the period.
 */
const pay = (id: string, over: Record<string, unknown>) => ({ id, periodLabel: '2030-03', status: 'paid', amountCentimes: 15000, currency: 'MAD', ...over });

it("the fixture's fees: the proof card lists the month owed now, the due tile gives way to it, receipts only for settled payments", async () => {
  await open();
  const card = await screen.findByTestId('payment-proof-card');
  expect(card).toBeTruthy();
  // this month's fee of the pupil's halqa, as the family and the school read it
  expect(screen.getByText(tr('mobile.paymentProof.owed', { amount: `120,00 ${tr('mobile.common.currency.MAD')}` }))).toBeTruthy();
  // the owed total also in the display currency, at the school's rate of the day
  expect(screen.getByText(new RegExp(`11 ${tr('mobile.common.currency.EUR')}`))).toBeTruthy();
  // collected 120 less a 50 refund, and a course paid in euros
  // the payments arrive on their own, after or before the proof state
  expect(await screen.findByText(new RegExp(`70,00 ${tr('mobile.common.currency.MAD')}`))).toBeTruthy();
  // Checked after the payments have arrived: while they load there are no tiles at all, and the
  // absence would prove nothing.
  expect(screen.queryByText(tr('mobile.common.due'))).toBeNull();
  expect(screen.getAllByText(tr('payments.actions.downloadReceipt'))).toHaveLength(2);
  expect(screen.getByText('غياب أسبوعين')).toBeTruthy();
  // Two entries, as the third one is added when the school shows paid fees only.
  expect(helpShown()).toEqual([tr('mobile.parentChild.fees.howToPayTitle'), tr('mobile.parentChild.fees.statusHelpTitle')]);
});

// The default 404 leaves the page without a proof state, so nothing takes the place of the due
// tile or of the card built from dues.
it('without a proof state the dues show in the due tile and the owed months card', async () => {
  await open({
    payments: [pay('a', {})],
    dues: { totalCentimes: 30000, currency: 'MAD', displayRate: { currency: 'EUR', rateToBaseX1e7: 108000000, rateDate: '2026-12-20' }, months: [{ month: '2030-04', remainingCentimes: 30000, firstMonth: true }] },
  });
  expect(await screen.findByText(tr('mobile.paymentProof.owed', { amount: `300,00 ${tr('mobile.common.currency.MAD')}` }))).toBeTruthy();
  expect(screen.getByText(tr('mobile.common.due'))).toBeTruthy();
  // The rate is 108000000 / 10,000,000 = 10.8 MAD to the euro, and 300 / 10.8 = 27.8, shown as 28.
  expect(screen.getByText(new RegExp(`28 ${tr('mobile.common.currency.EUR')}`))).toBeTruthy();
  expect(screen.queryByTestId('payment-proof-card')).toBeNull();
});

it('payments hidden by the school with a proof state: only the proof card', async () => {
  await open({ payments: [pay('a', {})], visibility: { hidden: true } }, { status: 200, body: { months: [{ month: '2030-04', remainingCentimes: 100, upcoming: false }], proofs: [], owedCentimes: 100, currency: 'MAD' } });
  await screen.findByTestId('payment-proof-card');
  // the payments may come after the proof state; once they say hidden, the payment help goes too
  await waitFor(() => expect(helpShown()).toEqual([]));
  // The hidden notice is for a page with nothing else to show; with a proof state the body returns
  // null and the card stands alone.
  expect(screen.queryByText(tr('mobile.screens.talib.payments.hiddenTitle'))).toBeNull();
  expect(screen.queryByText(tr('mobile.common.paid'))).toBeNull();
  expect(screen.getByTestId('payment-proof-card')).toBeTruthy();
});

it('a proof is sent with its file, month and amount, and the month then shows as under review', async () => {
  await open();
  // The longer side is 4000, so the scale is 1600 / 4000 = 0.4 and the width becomes 3000 × 0.4 =
  // 1200, the resize expected below.
  putImage('file:///receipt.png', 3000, 4000);
  // Queued before the pick button is pressed, as that press takes the file from the queue.
  queuePick({ uri: 'file:///receipt.png', name: 'receipt.png', mimeType: 'image/png', size: 10 });
  // the school lists its ways to pay: how to pay first, then the proof
  await fireEvent.press(await screen.findByText(tr('mobile.paymentMethods.pay')));
  await fireEvent.press(screen.getByText(tr('mobile.paymentProof.send')));
  // Submitting without a file must stop at the message. The single POST counted at the end covers
  // this press too: had it sent anything, there would be two.
  await fireEvent.press(await screen.findByText(tr('mobile.paymentProof.submit')));
  expect(await screen.findByText(tr('mobile.paymentProof.needFile'))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.paymentProof.pickFile')));
  // a photo goes as a JPEG whose longer side is 1600 px at most: this portrait one as 1200 × 1600
  await screen.findByText('receipt.jpg');
  expect(imageEdits.at(-1)?.edit).toMatchObject({ resizeWidth: 1200 });
  await fireEvent.press(screen.getByText(tr('mobile.paymentProof.submit')));
  // the month owed and the sent proof, both under review
  expect(await screen.findAllByText(tr('mobile.paymentProof.status.pending'), {}, { timeout: 5000 })).toHaveLength(2);
  expect(server().seen.filter((r) => r.method === 'POST' && r.path === '/api/fees/proofs')).toHaveLength(1);
  expect(screen.getByText(tr('mobile.paymentProof.sent'))).toBeTruthy();
});

// The due dates lie far on either side of the present, so the rows do not depend on the day they
// run. The third row has the same past date as the first, yet its displayStatus decides; 'lost' is
// no known status and gets the neutral label.
it.each([
  ['a recorded payment past its due day', pay('a', { status: 'recorded', dueDate: '2020-01-05' }), 'payments.status.overdue'],
  ['a recorded payment still to come', pay('a', { status: 'recorded', dueDate: '2099-01-05' }), 'payments.status.recorded'],
  ["the server's own shown status", pay('a', { status: 'recorded', dueDate: '2020-01-05', displayStatus: 'disputed' }), 'mobile.parentChild.fees.status.disputed'],
  ['a status outside the list', pay('a', { status: 'lost' }), 'mobile.status.unknown'],
])('%s', async (_what, payment, label) => {
  await open({ payments: [payment] });
  expect(await screen.findByText(tr(label))).toBeTruthy();
  // None of the four rows is a settled payment, so no receipt may be offered.
  expect(screen.queryByText(tr('payments.actions.downloadReceipt'))).toBeNull();
});

it("with the school's ways to pay, the button opens how to pay: the pupil's own reference, each method's one action, then the proof", async () => {
  // One method per case: an https link, a plain http link, bank details with spaces around them,
  // cash with a note, and a cheque with neither link nor details, which is not listed at all.
  const methods = [
    { id: 'm1', kind: 'link', provider: 'paypal', url: 'https://paypal.example.net/pay/x', audience: 'abroad' },
    { id: 'm2', kind: 'link', label: 'Old page', url: 'http://pay.example.net/x', audience: 'all' },
    { id: 'm3', kind: 'bank', label: 'Banque', details: ' RIB 0001 ', audience: 'local' },
    { id: 'm4', kind: 'cash', details: 'Au secrétariat', audience: 'all' },
    { id: 'm5', kind: 'cheque', audience: 'all' },
  ];
  // March is pending and April is not, so one month is left for the reference although both are
  // owed.
  const months = [
    { month: '2030-03', remainingCentimes: 15000, upcoming: false, pending: true },
    { month: '2030-04', remainingCentimes: 10000, upcoming: false, referralCentimes: 5000 },
  ];
  // The 25000 owed is 15000 + 10000: a month under review still counts in the total until it is
  // settled.
  await open({ payments: [] }, { status: 200, body: { months, proofs: [], owedCentimes: 25000, currency: 'MAD', canSend: true, methods, studentId: 'stu-1' } });
  expect(await screen.findByText(new RegExp(tr('mobile.intake.referralLine', { amount: `50,00 ${tr('mobile.common.currency.MAD')}` })))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.paymentMethods.pay')));
  expect(await screen.findByText(tr('mobile.paymentMethods.title'))).toBeTruthy();
  // the month already under review is left out of the reference
  const name = String(probe.session.user?.name);
  // The patterns below are built from this name; without a letter in it they would prove little
  // about whose reference it is.
  expect(name).toMatch(/\p{L}/u);
  // No comma, Latin or Arabic, may follow the dash, so a list of two months would fail the match.
  await waitFor(() => expect(within(screen.getByTestId('pay-reference')).getByText(new RegExp(`^${name} — [^,،]+$`))).toBeTruthy());
  expect(screen.getByText(tr('mobile.paymentMethods.provider.paypal'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.paymentMethods.audience.abroad'))).toBeTruthy();
  expect(screen.queryByTestId('pay-method-m5')).toBeNull();
  // only the https link opens, through the link helper; the reference and the bank's details are copied, trimmed; cash has no action
  expect(screen.getAllByText(tr('mobile.paymentMethods.open'))).toHaveLength(1);
  expect(within(screen.getByTestId('pay-method-m2')).queryByText(tr('mobile.paymentMethods.open'))).toBeNull();
  expect(within(screen.getByTestId('pay-method-m4')).queryByText(tr('mobile.paymentMethods.copy'))).toBeNull();
  // getByText throws on several matches, so this press relies on the single open button counted
  // above.
  await fireEvent.press(screen.getByText(tr('mobile.paymentMethods.open')));
  expect(openedLinks).toEqual(['https://paypal.example.net/pay/x']);
  await fireEvent.press(within(screen.getByTestId('pay-reference')).getByText(tr('mobile.paymentMethods.copy')));
  await waitFor(() => expect(copiedTexts().at(-1)).toMatch(new RegExp(`^${name} — [^,،]+$`)));
  expect(await screen.findByText(tr('mobile.paymentMethods.copied'))).toBeTruthy();
  await fireEvent.press(within(screen.getByTestId('pay-method-m3')).getByText(tr('mobile.paymentMethods.copy')));
  await waitFor(() => expect(copiedTexts().at(-1)).toBe('RIB 0001'));
  // The proof is still reachable from the sheet after a link was opened and details were copied.
  await fireEvent.press(screen.getByText(tr('mobile.paymentProof.send')));
  expect(await screen.findByText(tr('mobile.paymentProof.pickFile'))).toBeTruthy();
});

it('a payment without a period reads as a dash', async () => {
  await open({ payments: [pay('a', { periodLabel: undefined })] });
  expect(await screen.findByText('—')).toBeTruthy();
});

// A dues object counts even with no months in it: the empty notice needs both an empty payment
// list and no dues, so the second row shows zero amounts without the notice.
it.each([
  ['without dues', {}, true],
  ['with dues and no month', { dues: { totalCentimes: 0, currency: 'MAD', months: [] } }, false],
])('an empty list %s: the empty notice shown %s', async (_what, extra, notice) => {
  await open({ payments: [], ...extra });
  // The paid label appears once the payments have loaded; checking for the notice earlier would
  // find it missing in both rows.
  await screen.findByText(tr('mobile.common.paid'));
  expect(!!screen.queryByText(tr('mobile.screens.talib.payments.none'))).toBe(notice);
});

it('paid only: no due tile and no owed months, three help entries', async () => {
  // Dues are sent along on purpose: paidOnly must keep them off the page even when the reply
  // carries them.
  await open({ payments: [pay('a', {})], visibility: { paidOnly: true }, dues: { totalCentimes: 15000, currency: 'MAD', months: [{ month: '2030-04', remainingCentimes: 15000, firstMonth: true }] } });
  await screen.findByText(tr('mobile.common.paid'));
  expect(screen.queryByText(tr('mobile.common.due'))).toBeNull();
  expect(screen.queryByText(tr('mobile.paymentProof.owed', { amount: '' }), { exact: false })).toBeNull();
  // The two standing entries plus the one that explains why dues are not shown.
  expect(helpShown()).toHaveLength(3);
});

// Same reply as in the earlier hidden test but with no proof state, so here the notice has to fill
// the page.
it('payments hidden by the school: the hidden notice only, no help', async () => {
  await open({ payments: [pay('a', {})], visibility: { hidden: true } });
  expect(await screen.findByText(tr('mobile.screens.talib.payments.hiddenTitle'))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.common.paid'))).toBeNull();
  expect(helpShown()).toEqual([]);
});

it('fees in two currencies are shown side by side, never added together', async () => {
  await open({ payments: [pay('a', { amountCentimes: 10000 }), pay('b', { amountCentimes: 2000, currency: 'EUR' })] });
  // 10000 and 2000 centimes read as 100,00 and 20,00 with a dot between; a sum of 120,00 would
  // belong to neither currency.
  expect(await screen.findByText(`100,00 ${tr('mobile.common.currency.MAD')} · 20,00 ${tr('mobile.common.currency.EUR')}`)).toBeTruthy();
});

it('a failed first load offers a retry', async () => {
  // Scripted here because open without a body scripts nothing. With no earlier data to fall back
  // on, the error takes the whole body; after a good load it would show as the offline bar above
  // the kept list.
  server().script('GET', '/api/payments', { status: 500, body: { code: 'INTERNAL' } });
  await open();
  expect(await screen.findByText(tr('mobile.ui.empty.retry'))).toBeTruthy();
});

it('a proof for a month the school no longer takes says why, and the sheet then offers only the months it takes', async () => {
  await open();
  putImage('file:///receipt.png', 300, 400);
  queuePick({ uri: 'file:///receipt.png', name: 'receipt.png', mimeType: 'image/png', size: 10 });
  await fireEvent.press(await screen.findByText(tr('mobile.paymentMethods.pay')));
  await fireEvent.press(screen.getByText(tr('mobile.paymentProof.send')));
  await fireEvent.press(screen.getByText(tr('mobile.paymentProof.pickFile')));
  await screen.findByText('receipt.jpg');
  // Each text with a four-digit run is counted, the year of a month among them, over the whole
  // screen. The count is a baseline for the comparison at the end, so it must be taken before the
  // submit.
  const chipsBefore = screen.getAllByText(/\d{4}/).length;
  // the month was settled at the office meanwhile: the school's fee state no longer lists it
  server().script('POST', '/api/fees/proofs', { status: 422, body: { code: 'MONTH_NOT_OWED', fields: ['months'] } });
  // Scripted after the page's first read, so it answers the one that follows the refusal. It lists
  // one month and no ways to pay.
  server().script('GET', '/api/fees/proofs/mine', { status: 200, body: { months: [{ month: '2027-01', remainingCentimes: 15000, upcoming: false, firstMonth: false, pending: false }], proofs: [], owedCentimes: 15000, currency: 'MAD', canSend: true, methods: [], defaultMonth: '2027-01', studentId: 'stu-yassine' } });
  await fireEvent.press(screen.getByText(tr('mobile.paymentProof.submit')));
  expect(await screen.findByText(tr('mobile.paymentProof.errors.MONTH_NOT_OWED'))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.paymentProof.errors.generic'))).toBeNull();
  // More than one read shows that the refusal itself made the page fetch the fee state again.
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'GET' && r.path === '/api/fees/proofs/mine').length).toBeGreaterThan(1));
  await waitFor(() => expect(screen.getAllByText(/\d{4}/).length).toBeLessThan(chipsBefore));
});

describe("the proof's send", () => {
  // Counts requests as the server saw them, answered or not: a dropped one counts, so a drop and
  // its retry make two.
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/fees/proofs');
  // Asks the server directly, with the authorization of the page's latest proof-state request, so
  // it tells what was recorded whatever the screen says. The page must have read its proof state
  // before this is called.
  const pendingProofs = async () => {
    const held = server().seen.filter((r) => r.path === '/api/fees/proofs/mine').at(-1);
    const reply = await fetch(`${server().url}/api/fees/proofs/mine?studentId=self`, { headers: { authorization: String(held?.authorization) } });
    return ((await reply.json()) as { proofs: { status: string }[] }).proofs.filter((p) => p.status === 'pending');
  };
  // Leaves the sheet ready with its file and returns the submit button unpressed, so that each
  // test can script the reply first. The wait for receipt.jpg matters: the picked PNG is converted
  // before it can be sent.
  async function draft() {
    await open();
    putImage('file:///receipt.png', 300, 400);
    queuePick({ uri: 'file:///receipt.png', name: 'receipt.png', mimeType: 'image/png', size: 10 });
    await fireEvent.press(await screen.findByText(tr('mobile.paymentMethods.pay')));
    await fireEvent.press(screen.getByText(tr('mobile.paymentProof.send')));
    await fireEvent.press(screen.getByText(tr('mobile.paymentProof.pickFile')));
    await screen.findByText('receipt.jpg');
    return screen.getByText(tr('mobile.paymentProof.submit'));
  }

  it('two presses at once send one proof', async () => {
    const submit = await draft();
    await pressTwice(submit);
    expect(await screen.findByText(tr('mobile.paymentProof.sent'))).toBeTruthy();
    expect(posts()).toHaveLength(1);
    // The key goes with the first send already, since a retry can repeat only a key that was there
    // from the start.
    expect(posts()[0]?.requestKey).toBeTruthy();
  });

  // The 409 is a definite answer, so the page shows an error and not the unknown-outcome message
  // kept for lost answers.
  it('a key the server holds for another request is a refusal, never told as sent', async () => {
    const submit = await draft();
    server().script('POST', '/api/fees/proofs', { status: 409, body: { code: 'IDEMPOTENCY_KEY_REUSED' } });
    await fireEvent.press(submit);
    expect(await screen.findByText(tr('mobile.paymentProof.errors.generic'))).toBeTruthy();
    expect(screen.queryByText(tr('mobile.paymentProof.sent'))).toBeNull();
  });

  it('a proof recorded without its answer reaching the page is said unknown, never sent, and the page read again shows its month under review', async () => {
    const submit = await draft();
    // With 'lose' the server records the proof and the answer goes missing, so one POST and one
    // pending proof remain while the page cannot tell the outcome.
    server().script('POST', '/api/fees/proofs', 'lose');
    await fireEvent.press(submit);
    expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
    expect(screen.queryByText(tr('mobile.paymentProof.sent'))).toBeNull();
    expect((await screen.findAllByText(tr('mobile.paymentProof.status.pending'))).length).toBeGreaterThan(0);
    expect(posts()).toHaveLength(1);
    expect(await pendingProofs()).toHaveLength(1);
  });

  it('a proof lost before the server is said unknown; the retry under the same key is told sent from its answer and leaves one proof', async () => {
    const submit = await draft();
    // With 'drop' nothing is recorded; to the page this looks the same as a lost answer, hence the
    // same message.
    server().script('POST', '/api/fees/proofs', 'drop');
    await fireEvent.press(submit);
    expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
    // The button is looked up again, since the sheet has re-rendered since the first press.
    await fireEvent.press(screen.getByText(tr('mobile.paymentProof.submit')));
    expect(await screen.findByText(tr('mobile.paymentProof.sent'))).toBeTruthy();
    expect(posts()).toHaveLength(2);
    // The same key marks both requests as one proof. A fresh key on a retry could record a second
    // one whenever the first had arrived after all.
    expect(posts()[1]?.requestKey).toBe(posts()[0]?.requestKey);
    expect(await pendingProofs()).toHaveLength(1);
  });
});

describe('the fee tiles', () => {
  // a tile's text: its lines as [centimes, currency], written when the test runs, once the messages are loaded
  type Lines = [number, 'MAD' | 'EUR'][] | null;
  // [[10000, 'MAD'], [2000, 'EUR']] becomes one text, 100,00 and 20,00 with their currency names
  // and a dot between, in a one-item array like the one tile returns. A null stays null and stands
  // for a tile that is not drawn.
  const written = (lines: Lines) => lines && [lines.map(([c, code]) => `${(c / 100).toFixed(2).replace('.', ',')} ${tr(code === 'MAD' ? 'mobile.common.currency.MAD' : 'mobile.common.currency.EUR')}`).join(' · ')];
  const owing = { status: 200, body: { months: [{ month: '2030-04', remainingCentimes: 15000, upcoming: false }], proofs: [], owedCentimes: 15000, currency: 'MAD', canSend: true } };
  // Texts without a digit, such as the tile's label, are left out, so the result holds amounts
  // alone. A missing tile gives null, not an empty array.
  const tile = (id: string) => {
    const node = screen.queryByTestId(id);
    return node ? within(node).getAllByText(/\d/).map((n) => String(n.props.children)) : null;
  };
  // In the first row 100 MAD and 20 EUR are paid and 50 MAD is still recorded: the paid tile has
  // two currencies, the due tile just MAD, with no 0,00 EUR beside it.
  it.each([
    [
      'a currency settled in full leaves no zero line under what is due',
      [pay('a', { amountCentimes: 10000 }), pay('b', { status: 'recorded', amountCentimes: 5000 }), pay('c', { amountCentimes: 2000, currency: 'EUR' })],
      undefined,
      [[10000, 'MAD'], [2000, 'EUR']] as Lines,
      [[5000, 'MAD']] as Lines,
    ],
    ['nothing paid while the proof card lists the months owed: the paid tile still reads zero, nothing due beside it', [pay('a', { status: 'recorded' })], owing, [[0, 'MAD']] as Lines, null as Lines],
    ['something paid while the proof card lists the months owed: the paid tile alone', [pay('a', { amountCentimes: 5000 }), pay('b', { status: 'recorded' })], owing, [[5000, 'MAD']] as Lines, null as Lines],
  ])('%s', async (_what, payments, proofs, paid, due) => {
    // An undefined proofs value falls back to open's default 404, so the first row runs without a
    // proof state.
    await open({ payments }, proofs);
    // Each row holds a recorded payment with no due date, so this label is a sign that the
    // payments have loaded.
    await screen.findAllByText(tr('payments.status.recorded'));
    await waitFor(() => expect(tile('tile-paid')).toEqual(written(paid)));
    expect(tile('tile-due')).toEqual(written(due));
  });
});
