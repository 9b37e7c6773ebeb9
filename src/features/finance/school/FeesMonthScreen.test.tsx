/*
 * Drives the fee month screen through presses and alert answers against a fixture server, and
 * checks both what the screen shows and what the server recorded. A test opens and signs in, then
 * arranges the server's next answers: `script` sets them, `hold` keeps one back until it is
 * released, and a direct write to the store stands for a change made elsewhere. The order matters:
 * a store write made before the month is read would already be on screen, and a hold or script set
 * after the press would come too late. Requests are counted from `seen`, payments from the store,
 * so a double send and a double record are told apart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { SETTLE_MS } from '@/ui/oneAtATime';
import { schoolToday } from '../../../../devserver/schoolDay';
import { seedFeesMonth } from '../../../../devserver/routes/feesMonth';
import { feesOf, recordFeePayment } from '../../../../devserver/feeRecords';
import { FeesMonthScreen } from './FeesMonthScreen';
import { shiftMonth } from './feesMonth';

// Jest lifts this call above the imports, so the factory loads the helper itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

/**
 * `server` is a function, called again at each use inside a test rather than read once here.
 */
const { server } = withFixtureServer();

// The clock alone is faked: a press comes so many ms after another by the clock the undo reads, whatever
// the time the fixture takes to answer.
const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;
/**
 * Moves `Date` alone and fires no timer. The faked clock stands still between calls, so
 * `later(60)` puts the next press exactly 60 ms after the last one, however long the awaits
 * between them took.
 */
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);
// Timers stay real so that `waitFor` can poll and the fixture can answer. Faking one of them as
// well would leave an await hanging until a test advanced it by hand.
beforeEach(() => jest.useFakeTimers({ now: Date.now(), doNotFake: [...TIMERS] }));
// Gives the real clock back, so the next test's `Date.now()` starts from the true time and not
// from one moved by `later`.
afterEach(() => jest.useRealTimers());

/**
 * Resolves once a pupil row is drawn, which means the month has been read. Tests that change the
 * store behind the screen's back do it after this, so that the screen holds the older state.
 */
async function open() {
  await renderScreen(server(), <FeesMonthScreen group="(schooladmin)" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByTestId('fee-row-stu-yassine');
}
/**
 * Looks inside one row because the same label stands on other rows too. It throws when the row
 * offers no pay, so the call is also a check, and it searches afresh because the button is
 * replaced once paid.
 */
const payButton = (id: string) => within(screen.getByTestId(`fee-row-${id}`)).getByText(tr('dashboard.pages.fees.paidTap'));

// Two payments overlap and finish in reverse order. Busy state kept once for the whole screen
// would be cleared by the second answer while the first is still out.
it('a row still being paid stays busy when another quick pay ends first', async () => {
  await open();
  // Holds one request only: the first quick pay takes the hold, and the second, on the same path,
  // is answered at once.
  const first = server().hold('POST', '/api/fees/quick-pay');
  fireEvent.press(payButton('stu-yassine'));
  await waitFor(() => expect(within(screen.getByTestId('fee-row-stu-yassine')).getByText('…')).toBeTruthy());
  fireEvent.press(payButton('stu-salma'));
  // A held request is counted as soon as it arrives, so two entries here mean both payments are
  // out, not that both are answered.
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/fees/quick-pay')).toHaveLength(2));
  // the second pay is answered while the first is still held
  await within(screen.getByTestId('fee-row-stu-salma')).findByText(tr('dashboard.pages.fees.undo'));
  expect(within(screen.getByTestId('fee-row-stu-yassine')).getByText('…')).toBeTruthy();
  first.release();
  await within(screen.getByTestId('fee-row-stu-yassine')).findByText(tr('dashboard.pages.fees.undo'));
});

// The eight come from seven pupils owing dirhams and one owing euros. A single sum would read
// 885,00, which matches neither pattern below.
it('pay all names what remains in each currency, never one sum of both', async () => {
  await open();
  // The parentheses in the label are escaped, or the pattern would read them as a group: `(8)`
  // unescaped matches a bare 8 and misses the brackets on screen. The count is part of the match,
  // so a wrong number of payable pupils fails here.
  fireEvent.press(screen.getByText(new RegExp(tr('mobile.gaps.a2.fees.payAll', { n: 8 }).replace(/[()]/g, '\\$&'))));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  const body = shownAlerts[0].message ?? '';
  // seven pupils owe 855 dirhams between them and one owes 30 euros; two wait for their proofs
  expect(body).toMatch(/855,00/);
  expect(body).toMatch(/30,00/);
  await act(async () => pressAlertButton(tr('mobile.gaps.a2.fees.bulkConfirm')));
  // `waitFor` hands back what its callback returns once the expectation inside passes; until then
  // `find` gives undefined, the expectation throws and the search is tried again.
  const bulk = await waitFor(() => {
    const sent = server().seen.find((r) => r.path === '/api/fees/quick-pay/bulk');
    expect(sent).toBeTruthy();
    return sent!;
  });
  expect((bulk.body?.studentIds as string[]).length).toBe(8);
});

/**
 * Searched anew at each call, so a check made after a redraw reads the row as it is now.
 */
const row = () => within(screen.getByTestId('fee-row-stu-yassine'));
/**
 * The path is compared whole, which leaves out the bulk route that begins the same way. Bodies
 * come in the order the requests were seen, and the tests compare them in that order.
 */
const quickPays = () => server().seen.filter((r) => r.path === '/api/fees/quick-pay').map((r) => r.body);

// The last column lists the bodies expected in order. Its length also picks the ending: one body
// means the question was cancelled, two mean it was confirmed and the second carries `force`.
it.each([
  ['cancel', 'mobile.common.cancel', [{ studentId: 'stu-yassine' }]],
  ['pay anyway', 'dashboard.pages.feesScreen.payAnyway', [{ studentId: 'stu-yassine' }, { studentId: 'stu-yassine', force: true }]],
])('a month paid elsewhere meanwhile asks first; %s', async (_name, button, sent) => {
  // The conflict answers one request only. The forced payment that follows gets the fixture's
  // ordinary answer, which is why that case can end with an undo on the row.
  server().script('POST', '/api/fees/quick-pay', { status: 409, body: { code: 'ALREADY_PAID' } });
  await open();
  fireEvent.press(payButton('stu-yassine'));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  await act(async () => pressAlertButton(tr(button)));
  // `objectContaining` leaves the other fields of the body open, so only the pupil and the `force`
  // flag are pinned.
  await waitFor(() => expect(quickPays()).toEqual(sent.map((b) => expect.objectContaining(b))));
  if (sent.length === 2) {
    await waitFor(() => expect(row().getByText(tr('dashboard.pages.fees.undo'))).toBeTruthy());
  } else {
    // the question is the only answer to a cancel: no message line, the row still payable
    expect(currentNotice()).toBeNull();
    expect(payButton('stu-yassine')).toBeTruthy();
  }
});

// The last column says whether the undo is still offered afterwards: a refusal from the server is
// final, while a lost connection leaves the payment as it was.
it.each([
  ['refused by the server drops the offer and says why', { status: 409, body: { code: 'NOT_UNDOABLE' } }, 'dashboard.pages.fees.errors.NOT_UNDOABLE', false],
  ['cut off by the network keeps the offer to try again', 'drop' as const, 'mobile.gaps.a2.errors.network', true],
])('an undo %s', async (_name, answer, text, kept) => {
  await open();
  fireEvent.press(payButton('stu-yassine'));
  await waitFor(() => expect(row().getByText(tr('dashboard.pages.fees.undo'))).toBeTruthy());
  // The undo route carries the payment's id, which exists only once the pay is recorded, so the
  // answer can be scripted only after the undo shows on the row.
  const paid = feesOf(server().store).payments.find((p) => p.studentId === 'stu-yassine' && !p.undone && p.at > 0)!;
  server().script('POST', `/api/fees/payments/${paid.id}/undo`, answer);
  // Without this step the press comes at the same clock time as the pay, and the undo ignores it
  // as a second press meant for the pay button.
  later(SETTLE_MS);
  fireEvent.press(row().getByText(tr('dashboard.pages.fees.undo')));
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr(text), tone: 'danger' }));
  if (kept) expect(row().getByText(tr('dashboard.pages.fees.undo'))).toBeTruthy();
  else expect(row().queryByText(tr('dashboard.pages.fees.undo'))).toBeNull();
});

it('pay all with one pupil paid elsewhere meanwhile: the others stay undoable from their rows and the warning, posted last, names that pupil', async () => {
  await open();
  const fees = feesOf(server().store);
  const other = fees.pupils.find((p) => p.studentId === 'stu-salma')!;
  // Written after the screen read the month, so the screen still counts this pupil among the
  // eight. Of the eight sent, one is refused and seven are paid. `slice(0, 7)` cuts a day such as
  // 2027-01-15 down to its month, 2027-01.
  recordFeePayment(fees, other.studentId, schoolToday(server().store).slice(0, 7), other.feeCentimes, other.currency);
  fireEvent.press(screen.getByText(new RegExp(tr('mobile.gaps.a2.fees.payAll', { n: 8 }).replace(/[()]/g, '\\$&'))));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  await act(async () => pressAlertButton(tr('mobile.gaps.a2.fees.bulkConfirm')));
  // Checks the notice standing at the end: a success message posted after the warning would
  // replace it and hide the refused pupil.
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('mobile.gaps.a2.fees.bulkRefused', { n: 1, names: other.name }), tone: 'warning' }));
  await waitFor(() => expect(row().getByText(tr('dashboard.pages.fees.undo'))).toBeTruthy());
  expect(within(screen.getByTestId('fee-row-stu-salma')).queryByText(tr('dashboard.pages.fees.undo'))).toBeNull();
});

it('a course fee of the month is quick-paid on its own payment and taken back from its row', async () => {
  // a small school, so that the list reaches its end and draws the course fees under the pupils
  seedFeesMonth(server().store, 4);
  await renderScreen(server(), <FeesMonthScreen group="(schooladmin)" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const course = within(await screen.findByTestId('course-fee-cfee-creg-summer-in'));
  expect(screen.getByText(tr('dashboard.pages.feesScreen.courseFees'))).toBeTruthy();
  expect(course.getByText('سلمى البقالي')).toBeTruthy();
  fireEvent.press(course.getByText(tr('dashboard.pages.fees.paidTap')));
  await waitFor(() => expect(course.getByText(tr('dashboard.pages.fees.states.paid'))).toBeTruthy());
  const month = schoolToday(server().store).slice(0, 7);
  // The whole body is compared here, so a stray field fails too. `coursePaymentId` is what ties
  // the payment to the course fee rather than to a monthly one.
  expect(quickPays()).toEqual([{ studentId: 'stu-creg-summer-in', month, coursePaymentId: 'cfee-creg-summer-in' }]);
  // the offer stands on the course row, under the key of its course payment
  const undo = await course.findByText(tr('dashboard.pages.fees.undo'));
  later(SETTLE_MS);
  fireEvent.press(undo);
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('dashboard.pages.feesScreen.undone'), tone: 'success' }));
  await waitFor(() => expect(course.getByText(tr('dashboard.pages.fees.paidTap'))).toBeTruthy());
  // Matches any payment id, so an undo sent for the wrong payment would also be counted.
  const undone = server().seen.filter((r) => r.method === 'POST' && /^\/api\/fees\/payments\/.+\/undo$/.test(r.path));
  expect(undone).toHaveLength(1);
  // An undone payment stays in the store with its flag set. The single `true` therefore shows two
  // things: one payment was ever made for this course fee, and it was taken back.
  expect(feesOf(server().store).payments.filter((p) => p.coursePaymentId === 'cfee-creg-summer-in').map((p) => p.undone)).toEqual([true]);
});

const month = () => schoolToday(server().store).slice(0, 7);
/**
 * Counts payments that still stand for the current month, so an undo brings the length from 1 to 0
 * although the record remains.
 */
const payments = (studentId: string) => feesOf(server().store).payments.filter((p) => p.studentId === studentId && !p.undone && p.month === month());
/**
 * Both presses share one `act`, so React draws nothing between them and the second meets the same
 * handler as the first. A guard resting on a redrawn busy state would let both through.
 */
const pressTwice = (button: Parameters<typeof fireEvent.press>[0]) =>
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });

it('a pupil row pressed twice in one frame pays once, and its "pay anyway" confirmed twice pays once more', async () => {
  await open();
  await pressTwice(payButton('stu-yassine'));
  await waitFor(() => expect(row().getByText(tr('dashboard.pages.fees.undo'))).toBeTruthy());
  expect(quickPays()).toHaveLength(1);

  // Scripted after the first pupil's payment is done; set earlier, the conflict would have
  // answered that one.
  server().script('POST', '/api/fees/quick-pay', { status: 409, body: { code: 'ALREADY_PAID' } });
  await pressTwice(payButton('stu-salma'));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  // `shift` takes the question off the list, so the empty list checked at the end shows that the
  // second confirmation raised no new one.
  const yes = shownAlerts.shift()!.buttons.find((b) => b.text === tr('dashboard.pages.feesScreen.payAnyway'))!;
  await act(async () => {
    yes.onPress?.();
    yes.onPress?.();
  });
  await waitFor(() => expect(within(screen.getByTestId('fee-row-stu-salma')).getByText(tr('dashboard.pages.fees.undo'))).toBeTruthy());
  // One plain request, then one forced. A confirmation that ran twice would make a third entry and
  // fail the comparison.
  expect(quickPays().filter((b) => b?.studentId === 'stu-salma')).toEqual([expect.objectContaining({ studentId: 'stu-salma' }), expect.objectContaining({ force: true })]);
  expect(shownAlerts).toHaveLength(0);
});

// Both gaps are shorter than the settling time, so a press after either one still counts as part
// of the first.
describe.each([60, 200])('pay pressed again %i ms after the first', (gap) => {
  it('by pointer, landing on the undo that replaced the pay button: the month stays paid with one payment', async () => {
    await open();
    fireEvent.press(payButton('stu-yassine'));
    const undo = await row().findByText(tr('dashboard.pages.fees.undo'));
    // The clock has not moved since the pay was pressed, so the undo is pressed exactly `gap` ms
    // after it, even though the test has waited for an answer in between.
    later(gap);
    await act(() => fireEvent.press(undo));
    expect(server().seen.filter((r) => /\/undo$/.test(r.path))).toHaveLength(0);
    expect(payments('stu-yassine')).toHaveLength(1);
    // once settled, the undo is the undo again
    later(SETTLE_MS);
    await act(() => fireEvent.press(row().getByText(tr('dashboard.pages.fees.undo'))));
    await waitFor(() => expect(payments('stu-yassine')).toHaveLength(0));
  });

  // Here the button has not been replaced yet, so the undo's own settling cannot help: the pay
  // button itself has to ignore the second press.
  it('by Enter, landing on the pay button still shown until the month is read afresh: one quick pay, no question', async () => {
    await open();
    // Set after `open`, so the first read of the month goes through and the hold catches the one
    // that follows the payment.
    const reread = server().hold('GET', '/api/fees/month');
    fireEvent.press(payButton('stu-yassine'));
    await waitFor(() => expect(quickPays()).toHaveLength(1));
    // The busy mark is gone while the new read is still held. From here until the release the row
    // offers a pay that has already been made.
    await waitFor(() => expect(row().queryByText('…')).toBeNull());
    later(gap);
    await act(() => fireEvent.press(payButton('stu-yassine')));
    reread.release();
    await row().findByText(tr('dashboard.pages.fees.undo'));
    expect(quickPays()).toHaveLength(1);
    expect(shownAlerts).toHaveLength(0);
    expect(payments('stu-yassine')).toHaveLength(1);
  });
});

it('pay all pressed twice opens one question, and confirmed twice sends one bulk pay', async () => {
  await open();
  await pressTwice(screen.getByText(new RegExp(tr('mobile.gaps.a2.fees.payAll', { n: 8 }).replace(/[()]/g, '\\$&'))));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  const yes = shownAlerts.shift()!.buttons.find((b) => b.text === tr('mobile.gaps.a2.fees.bulkConfirm'))!;
  await act(async () => {
    yes.onPress?.();
    yes.onPress?.();
  });
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('mobile.gaps.a2.fees.bulkStrip', { n: 8 })));
  // Eight pupils travel in one request, so a second confirmation that got through would show as a
  // second entry here.
  expect(server().seen.filter((r) => r.path === '/api/fees/quick-pay/bulk')).toHaveLength(1);
  expect(shownAlerts).toHaveLength(0);
});

it('a course fee pressed twice in one frame is paid once and never reads "already paid"', async () => {
  seedFeesMonth(server().store, 4);
  await renderScreen(server(), <FeesMonthScreen group="(schooladmin)" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const course = within(await screen.findByTestId('course-fee-cfee-creg-summer-in'));
  await pressTwice(course.getByText(tr('dashboard.pages.fees.paidTap')));
  await course.findByText(tr('dashboard.pages.fees.undo'));
  expect(quickPays()).toHaveLength(1);
  // Passes with no notice at all as well as with one of another tone; what it rules out is an
  // error message caused by the second press.
  expect(currentNotice()?.tone).not.toBe('danger');
});

it('a quick pay retried after a lost answer is answered as its first delivery: one payment, told paid, nothing asked', async () => {
  await open();
  // the answer is lost, and the month read after it fails too: the row still offers its pay
  server().script('POST', '/api/fees/quick-pay', 'lose');
  // Two answers are listed, one for each of two reads in a row, so the row keeps its old state
  // until the pay is pressed again.
  server().script('GET', '/api/fees/month', 'drop', 'drop');
  fireEvent.press(payButton('stu-yassine'));
  await waitFor(() => expect(currentNotice()?.tone).toBe('warning'));
  // The server did record the payment although the screen could only warn, which is what makes the
  // retry risky.
  expect(payments('stu-yassine')).toHaveLength(1);
  await waitFor(() => expect(row().getByText(tr('dashboard.pages.fees.paidTap'))).toBeTruthy());
  fireEvent.press(payButton('stu-yassine'));
  await waitFor(() => expect(currentNotice()?.tone).toBe('success'));
  expect(shownAlerts).toHaveLength(0);
  expect(payments('stu-yassine')).toHaveLength(1);
  const keys = server().seen.filter((r) => r.path === '/api/fees/quick-pay').map((r) => r.requestKey);
  expect(keys).toHaveLength(2);
  // Needed before the comparison below: two missing keys would be equal as well and would prove
  // nothing.
  expect(keys[0]).toBeTruthy();
  // The retry repeats the key of the first attempt, which lets the server answer it as the same
  // payment. A fresh key would make it a new request for a month already paid.
  expect(keys[1]).toBe(keys[0]);
});

it('a quick pay lost before the server, while another member pays the same month, is said unknown and never told paid', async () => {
  await open();
  const fees = feesOf(server().store);
  const yassine = fees.pupils.find((p) => p.studentId === 'stu-yassine')!;
  server().script('POST', '/api/fees/quick-pay', 'drop');
  // The store now holds a payment for this month that the screen did not make. Finding the month
  // paid is thus no proof that the lost request arrived.
  recordFeePayment(fees, yassine.studentId, schoolToday(server().store).slice(0, 7), yassine.feeCentimes, yassine.currency);
  fireEvent.press(payButton('stu-yassine'));
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: `${yassine.name} — ${tr('mobile.writes.unknown')}` }));
  // the month read again shows the row as the server holds it: paid, with nothing of this page's to undo
  await waitFor(() => expect(row().queryByText(tr('dashboard.pages.fees.paidTap'))).toBeNull());
  expect(row().queryByText(tr('dashboard.pages.fees.undo'))).toBeNull();
  // Checked again after the new read, since that is when a screen trusting the paid state would
  // swap the warning for a success.
  expect(currentNotice()?.tone).toBe('warning');
});

it('a pupil just paid for this month is paid for the next one from its row there', async () => {
  await open();
  fireEvent.press(payButton('stu-yassine'));
  await row().findByText(tr('dashboard.pages.fees.undo'));
  fireEvent.press(screen.getByLabelText(tr('mobile.gaps.a2.fees.nextMonth')));
  const next = shiftMonth(month(), 1);
  // Waits for the next month's own read before looking at the row, so that the pay pressed below
  // belongs to that month.
  await waitFor(() => expect(server().seen.some((r) => r.method === 'GET' && r.query === `?month=${next}`)).toBe(true));
  await waitFor(() => expect(payButton('stu-yassine')).toBeTruthy());
  fireEvent.press(payButton('stu-yassine'));
  // The same pupil twice, with two different months: having just paid one must not block the other
  // or send its month again.
  await waitFor(() => expect(quickPays()).toEqual([expect.objectContaining({ month: month() }), expect.objectContaining({ studentId: 'stu-yassine', month: next })]));
  await row().findByText(tr('dashboard.pages.fees.undo'));
});

it('a proof the family sent after the month was read holds the quick pay: nothing is recorded and the row then waits for its proof', async () => {
  await open();
  const fees = feesOf(server().store);
  const yassine = fees.pupils.find((p) => p.studentId === 'stu-yassine')!;
  // Pushed into the store after the month was read, so the row still offers its pay and only the
  // server knows of the proof. It is pending and covers this month, which is what holds the
  // payment back.
  fees.proofs.push({ id: 'proof-late', studentId: yassine.studentId, months: [month()], amountCentimes: yassine.feeCentimes, currency: yassine.currency, submittedByName: null, mimeType: 'image/png', hasFile: true, status: 'pending', paymentIds: [], acceptedAt: 0 });
  fireEvent.press(payButton('stu-yassine'));
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: `${yassine.name} — ${tr('mobile.velmoFinance.proofs.proofPending')}`, tone: 'warning' }));
  expect(payments('stu-yassine')).toHaveLength(0);
  await row().findByText(tr('mobile.gaps.a2.fees.proofWaiting'));
});

it("undoing a pay-all one payment after another: a payment cut off keeps its row's undo, and no other undo runs meanwhile", async () => {
  seedFeesMonth(server().store, 3);
  await renderScreen(server(), <FeesMonthScreen group="(schooladmin)" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByTestId('fee-row-fee-stu-01');
  fireEvent.press(screen.getByText(new RegExp(tr('mobile.gaps.a2.fees.payAll', { n: 3 }).replace(/[()]/g, '\\$&'))));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  await act(async () => pressAlertButton(tr('mobile.gaps.a2.fees.bulkConfirm')));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('mobile.gaps.a2.fees.bulkStrip', { n: 3 })));
  const rowOf = (id: string) => within(screen.getByTestId(`fee-row-${id}`));
  await rowOf('fee-stu-03').findByText(tr('dashboard.pages.fees.undo'));
  // The ids are read before any undo starts, as the filter skips undone payments.
  const [first, second, third] = ['fee-stu-01', 'fee-stu-02', 'fee-stu-03'].map((id) => feesOf(server().store).payments.find((p) => p.studentId === id && !p.undone)!.id);
  const held = server().hold('POST', `/api/fees/payments/${first}/undo`);
  server().script('POST', `/api/fees/payments/${second}/undo`, 'drop');
  later(SETTLE_MS);
  // Calls the notice's action directly, since the notice is read from its store and not looked for
  // on the screen.
  await act(async () => currentNotice()!.action!.onPress());
  // One request while the first is held shows that the undos go one at a time: the second is not
  // sent until the first is answered.
  await waitFor(() => expect(server().seen.filter((r) => /\/undo$/.test(r.path))).toHaveLength(1));
  // the third pupil's own undo waits for none: it is ignored while the strip's runs
  fireEvent.press(rowOf('fee-stu-03').getByText(tr('dashboard.pages.fees.undo')));
  held.release();
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('mobile.gaps.a2.errors.network'), tone: 'danger' }));
  // Exactly three paths in the pupils' order. Had the press on the third row gone through, its
  // path would come too early or appear twice.
  expect(server().seen.filter((r) => /\/undo$/.test(r.path)).map((r) => r.path)).toEqual([first, second, third].map((id) => `/api/fees/payments/${id}/undo`));
  // The second undo failed and the third still ran, so one failure does not end the series.
  expect(feesOf(server().store).payments.filter((p) => p.undone).map((p) => p.id)).toEqual([first, third]);
  await waitFor(() => expect(rowOf('fee-stu-01').getByText(tr('dashboard.pages.fees.paidTap'))).toBeTruthy());
  expect(rowOf('fee-stu-02').getByText(tr('dashboard.pages.fees.undo'))).toBeTruthy();
});

it.each([
  ['(schooladmin)', 'dashboard.pages.feesScreen.noFeeSet', true],
  ['(staff)', 'dashboard.pages.feesScreen.noFeeSetStaff', false],
] as const)('a month with pupils left without a fee tells %s how to set one, and their rows say why nothing is due', async (group, notice, settings) => {
  // Builds a row as the server would send it. Only an unpaid pupil has something remaining: 15000
  // centimes, which is 150,00.
  const pupil = (studentId: string, state: string, due: Record<string, unknown>) => ({ studentId, name: studentId, state, due, remainingCentimes: state === 'unpaid' ? 15000 : 0 });
  // Replaces the whole answer, so the month is fixed and does not depend on the fixture's current
  // day. One pupil lacks a fee and one owes, so the notice must appear although part of the list
  // can be paid.
  server().script('GET', '/api/fees/month', {
    status: 200,
    body: { month: '2027-01', currency: 'MAD', offersPriced: false, rows: [pupil('stu-a', 'none', { amountCentimes: 0, reason: 'no_fee_set' }), pupil('stu-b', 'unpaid', { amountCentimes: 15000 })] },
  });
  await renderScreen(server(), <FeesMonthScreen group={group} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  expect(await screen.findByText(tr(notice))).toBeTruthy();
  expect(within(screen.getByTestId('fee-row-stu-a')).getByText(tr('dashboard.pages.fees.reasons.no_fee_set'))).toBeTruthy();
  expect(within(screen.getByTestId('fee-row-stu-b')).getByText(tr('dashboard.pages.fees.paidTap'))).toBeTruthy();
  // `queryByLabelText` gives null instead of throwing, and `!!` turns the result into a boolean,
  // so one line covers both groups: the link to the fee settings must be there for the first and
  // absent for the second.
  expect(!!screen.queryByLabelText(tr('dashboard.pages.feesScreen.setFees'))).toBe(settings);
});
