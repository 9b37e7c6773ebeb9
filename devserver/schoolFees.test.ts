/*
 * Runs the school's fee routes end to end: proofs of payment, the monthly bill, quick pay and its
 * undo, reminders, currencies, course fees and fee settings. `setUp` gives each test a new store
 * and three callers on the same app, so what the administrator records can be read back from the
 * parent's side. Several tests go through a change and then its undo, and those steps depend on
 * their order. Amounts are in hundredths of the currency, so 15000 MAD centimes are 150 dirhams.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

async function setUp() {
  const app = createApp(new DemoStore());
  return { admin: await callerFor(app, 'school_admin'), parent: await callerFor(app, 'parent'), staff: await callerFor(app, 'staff') };
}

test.each([
  ['GET', '/api/fees/proofs'],
  ['GET', '/api/fees/followup'],
  ['GET', '/api/fees/settings'],
  ['GET', '/api/school/currencies'],
  ['GET', '/api/payments/visibility-settings'],
])('a parent is refused %s %s', async (method, path) => {
  const { parent } = await setUp();
  expect((await parent(path, method)).status).toBe(403);
});

test('a proof above what is owed is accepted only once confirmed, pays the month, and its undo opens it again', async () => {
  const { admin, staff } = await setUp();
  // The proof is for 30000 while 15000 is still owed, so an accept without `confirmAboveDue` is
  // refused. That refusal must leave the proof undecided, as the next accept works on the same
  // one.
  expect((await admin('/api/fees/proofs/proof-q-2/accept', 'POST', {})).body).toMatchObject({ code: 'AMOUNT_ABOVE_DUE', details: { remainingCentimes: 15000 } });
  // staff holding the finance capability decide as the administrator does
  const accepted = await staff('/api/fees/proofs/proof-q-2/accept', 'POST', { method: 'cash', confirmAboveDue: true });
  expect(accepted.body).toMatchObject({ amountCentimes: 30000, currency: 'MAD' });
  const row = (await admin('/api/fees/month')).body.rows.find((r: { studentId: string }) => r.studentId === 'stu-omar');
  // The month is paid and the row no longer points at a waiting proof, so both the payment and the
  // decision have reached the monthly view.
  expect(row).toMatchObject({ state: 'paid', pendingProofId: null });
  // A decided proof cannot be decided again until it is undone; this check comes before the undo
  // for that reason.
  expect((await admin('/api/fees/proofs/proof-q-2/accept', 'POST', {})).body.code).toBe('PROOF_DECIDED');
  expect((await admin('/api/fees/proofs/proof-q-2/undo', 'POST')).status).toBe(200);
  expect((await admin('/api/fees/proofs')).body.proofs.map((p: { id: string }) => p.id)).toContain('proof-q-2');
});

test("the fees month bills the register's current pupils, each in its halqa at its fee", async () => {
  const { admin } = await setUp();
  const register = (await admin('/api/students?limit=100')).body.data as { id: string; status: string }[];
  // Suspended pupils are still billed; a pupil of any other status must not have a row.
  const current = register.filter((p) => p.status === 'active' || p.status === 'suspended').map((p) => p.id);
  const month = (await admin('/api/fees/month')).body;
  // Both sides are sorted because only the set of pupils matters here, not the order of the rows.
  // A duplicate row would still fail the comparison.
  expect(month.rows.map((r: { studentId: string }) => r.studentId).sort()).toEqual([...current].sort());
  // the halqa's own fee, the regular one, and a family abroad on its plan in euros
  const due = (id: string) => month.rows.find((r: { studentId: string }) => r.studentId === id);
  expect(due('stu-yassine')).toMatchObject({ className: 'حلقة الفجر', due: { amountCentimes: 12000, currency: 'MAD' } });
  expect(due('stu-salma')).toMatchObject({ className: 'حلقة المغرب', due: { amountCentimes: 15000, currency: 'MAD' } });
  expect(due('stu-rania').due).toMatchObject({ amountCentimes: 3000, currency: 'EUR' });
});

test("the school's quick pay of a family's month is the family's payment: paid on the parent's page, owed again once taken back", async () => {
  const { admin, parent } = await setUp();
  const month = (await admin('/api/fees/month')).body.month;
  // Fetches the parent's view anew at each call and picks the payment of the billed month, so the
  // same check can follow the payment from recorded to paid and back.
  const salma = async () => (await parent('/api/payments?studentId=stu-salma')).body.payments.find((p: { periodLabel: string }) => p.periodLabel === month);
  expect(await salma()).toMatchObject({ status: 'recorded' });
  const paid = await admin('/api/fees/quick-pay', 'POST', { studentId: 'stu-salma', month });
  expect(paid.status).toBe(201);
  expect(await salma()).toMatchObject({ status: 'paid', method: 'cash' });
  // Exactly one paid payment may exist for the month: the quick pay must not leave a second one
  // beside the payment the family already had.
  expect((await admin('/api/payments?studentId=stu-salma')).body.payments.filter((p: { periodLabel: string; status: string }) => p.periodLabel === month && p.status === 'paid')).toHaveLength(1);
  // The undo takes the id returned by the quick pay, and must bring back both views: the parent's
  // payment and the school's monthly row.
  expect((await admin(`/api/fees/payments/${paid.body.paymentId}/undo`, 'POST')).status).toBe(200);
  expect(await salma()).toMatchObject({ status: 'recorded' });
  expect((await admin('/api/fees/month')).body.rows.find((r: { studentId: string }) => r.studentId === 'stu-salma').state).toBe('unpaid');
});

// Spaces alone do not make a reason, and 301 characters are too many. The last case shows that
// spaces around real text do no harm.
test.each([
  [{ reason: '   ' }, 422],
  [{ reason: 'x'.repeat(301) }, 422],
  [{ reason: ' صورة غير واضحة ' }, 200],
])('a rejection reason is judged, case %#', async (body, status) => {
  const { admin } = await setUp();
  expect((await admin('/api/fees/proofs/proof-q-1/reject', 'POST', body)).status).toBe(status);
});

test('a reminder wait moves a late pupil to the waiting group and back', async () => {
  const { admin } = await setUp();
  // The language is checked before a link is given: `de` is refused, while `fr` yields a WhatsApp
  // link for the same pupil.
  expect((await admin('/api/fees/reminder', 'POST', { studentId: 'stu-nisrine', locale: 'de' })).status).toBe(422);
  expect((await admin('/api/fees/reminder', 'POST', { studentId: 'stu-nisrine', locale: 'fr' })).body.href).toMatch(/^https:\/\/wa\.me\//);
  // The wait is counted in whole days, so 7.5 is refused rather than rounded.
  expect((await admin('/api/fees/reminder/wait', 'POST', { studentId: 'stu-nisrine', days: 7.5 })).status).toBe(422);
  await admin('/api/fees/reminder/wait', 'POST', { studentId: 'stu-nisrine', days: 7 });
  const waiting = (await admin('/api/fees/followup')).body.pupils.find((p: { studentId: string }) => p.studentId === 'stu-nisrine');
  // The wait is kept as a calendar day, without a time.
  expect(waiting.reminderWaitUntil).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Zero days is how a wait is lifted: the date goes back to null instead of becoming today.
  await admin('/api/fees/reminder/wait', 'POST', { studentId: 'stu-nisrine', days: 0 });
  expect((await admin('/api/fees/followup')).body.pupils.find((p: { studentId: string }) => p.studentId === 'stu-nisrine').reminderWaitUntil).toBeNull();
});

test.each([
  [{ conversionSource: 'manual_admin', currencyCode: 'USD', accepted: true, rateToBase: '9,95' }, 422],
  [{ conversionSource: 'manual_admin', currencyCode: 'XYZ', accepted: true }, 422],
  [{ conversionSource: 'manual_admin', currencyCode: 'MAD', accepted: false }, 409],
  [{ conversionSource: 'manual_admin', currencyCode: 'USD', accepted: true, rateToBase: '9.95' }, 200],
])('a currency change %j answers %i', async (body, status) => {
  const { admin } = await setUp();
  expect((await admin('/api/school/currencies', 'POST', body)).status).toBe(status);
});

test("the month's course fees come from the accepted registrations, are quick-paid on their own payment and taken back", async () => {
  const { admin } = await setUp();
  const month = (await admin('/api/fees/month')).body;
  expect(month.courseRows).toEqual([
    { paymentId: 'cfee-creg-summer-in', studentId: 'stu-creg-summer-in', name: 'سلمى البقالي', courseTitle: 'النادي الصيفي للحفظ', amountCentimes: 30000, currency: 'MAD', state: 'unpaid' },
  ]);
  // The body is spread last, so a call can swap the course payment while pupil and month stay the
  // same.
  const pay = (body: Record<string, unknown>) => admin('/api/fees/quick-pay', 'POST', { studentId: 'stu-creg-summer-in', month: month.month, coursePaymentId: 'cfee-creg-summer-in', ...body });
  // An unknown course payment has to be refused, not taken as a payment of the pupil's ordinary
  // month.
  expect((await pay({ coursePaymentId: 'cfee-nowhere' })).status).toBe(422);
  const paid = await pay({});
  expect(paid.status).toBe(201);
  expect(paid.body).toMatchObject({ amountCentimes: 30000, currency: 'MAD' });
  // The second identical request finds the fee settled and records nothing more.
  expect((await pay({})).body.code).toBe('ALREADY_PAID');
  const after = (await admin('/api/fees/month')).body;
  expect(after.courseRows[0].state).toBe('paid');
  // a course fee pays no pupil's month
  expect(after.totals).toEqual(month.totals);
  expect((await admin(`/api/fees/payments/${paid.body.paymentId}/undo`, 'POST')).status).toBe(200);
  expect((await admin('/api/fees/month')).body.courseRows[0].state).toBe('unpaid');
  // due in the month it was accepted, not in the next
  const next = new Date(`${month.month}-15T12:00:00Z`);
  next.setUTCMonth(next.getUTCMonth() + 1);
  expect((await admin(`/api/fees/month?month=${next.toISOString().slice(0, 7)}`)).body.courseRows).toEqual([]);
});

test("a month whose proof waits for a decision is refused a quick pay, forced or not, and left out of a bulk pay", async () => {
  const { admin } = await setUp();
  const month = (await admin('/api/fees/month')).body.month;
  // `force` does not get past a waiting proof. Both requests run in the same store, so the first
  // refusal must not alter the answer to the second.
  for (const force of [{}, { force: true }]) expect((await admin('/api/fees/quick-pay', 'POST', { studentId: 'stu-amina', month, ...force })).body).toEqual({ code: 'PROOF_PENDING' });
  const bulk = await admin('/api/fees/quick-pay/bulk', 'POST', { month, studentIds: ['stu-amina', 'stu-salma'] });
  // The bulk route answers for each pupil in the order sent, and one refusal does not hold back
  // the others.
  expect(bulk.body.results).toEqual([{ studentId: 'stu-amina', ok: false, code: 'PROOF_PENDING' }, expect.objectContaining({ studentId: 'stu-salma', ok: true })]);
  // The refused pupil's row is untouched: still unpaid, with the proof waiting for its decision.
  expect((await admin('/api/fees/month')).body.rows.find((r: { studentId: string }) => r.studentId === 'stu-amina')).toMatchObject({ state: 'unpaid', pendingProofId: 'proof-q-1' });
});

test('a school that sets no fee bills its pupils nothing, and each row says why', async () => {
  const { admin } = await setUp();
  // No row gives this reason beforehand, so its appearance below comes from the settings saved
  // next.
  expect((await admin('/api/fees/month')).body.rows.filter((r: { due: { reason?: string } }) => r.due.reason === 'no_fee_set')).toEqual([]);
  // The body names no regular fee and its two fee lists are empty. Saving it has to clear the fees
  // set before, not merge with them: stu-salma goes from 15000 to 0.
  expect((await admin('/api/fees/settings', 'PUT', { siblingDiscountBps: 0, fiscalYearStartMonth: 9, zuruzuCategoryFees: [], classOverrides: [] })).status).toBe(200);
  const month = (await admin('/api/fees/month')).body;
  const salma = month.rows.find((r: { studentId: string }) => r.studentId === 'stu-salma');
  // Nothing due is its own state, `none`, so the pupil counts neither as paid nor as unpaid.
  expect(salma).toMatchObject({ state: 'none', remainingCentimes: 0, due: { amountCentimes: 0, reason: 'no_fee_set' } });
  // a family on its own plan still owes its plan's fee
  expect(month.rows.find((r: { studentId: string }) => r.studentId === 'stu-rania')).toMatchObject({ state: 'unpaid', due: { amountCentimes: 3000 } });
});
