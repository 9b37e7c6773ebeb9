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
  expect((await admin('/api/fees/proofs/proof-q-2/accept', 'POST', {})).body).toMatchObject({ code: 'AMOUNT_ABOVE_DUE', details: { remainingCentimes: 15000 } });
  // staff holding the finance capability decide as the administrator does
  const accepted = await staff('/api/fees/proofs/proof-q-2/accept', 'POST', { method: 'cash', confirmAboveDue: true });
  expect(accepted.body).toMatchObject({ amountCentimes: 30000, currency: 'MAD' });
  const row = (await admin('/api/fees/month')).body.rows.find((r: { studentId: string }) => r.studentId === 'fee-stu-05');
  expect(row).toMatchObject({ state: 'paid', pendingProofId: null });
  expect((await admin('/api/fees/proofs/proof-q-2/accept', 'POST', {})).body.code).toBe('PROOF_DECIDED');
  expect((await admin('/api/fees/proofs/proof-q-2/undo', 'POST')).status).toBe(200);
  expect((await admin('/api/fees/proofs')).body.proofs.map((p: { id: string }) => p.id)).toContain('proof-q-2');
});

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
  expect((await admin('/api/fees/reminder', 'POST', { studentId: 'fee-stu-04', locale: 'de' })).status).toBe(422);
  expect((await admin('/api/fees/reminder', 'POST', { studentId: 'fee-stu-04', locale: 'fr' })).body.href).toMatch(/^https:\/\/wa\.me\//);
  expect((await admin('/api/fees/reminder/wait', 'POST', { studentId: 'fee-stu-04', days: 7.5 })).status).toBe(422);
  await admin('/api/fees/reminder/wait', 'POST', { studentId: 'fee-stu-04', days: 7 });
  const waiting = (await admin('/api/fees/followup')).body.pupils.find((p: { studentId: string }) => p.studentId === 'fee-stu-04');
  expect(waiting.reminderWaitUntil).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await admin('/api/fees/reminder/wait', 'POST', { studentId: 'fee-stu-04', days: 0 });
  expect((await admin('/api/fees/followup')).body.pupils.find((p: { studentId: string }) => p.studentId === 'fee-stu-04').reminderWaitUntil).toBeNull();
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
  const pay = (body: Record<string, unknown>) => admin('/api/fees/quick-pay', 'POST', { studentId: 'stu-creg-summer-in', month: month.month, coursePaymentId: 'cfee-creg-summer-in', ...body });
  expect((await pay({ coursePaymentId: 'cfee-nowhere' })).status).toBe(422);
  const paid = await pay({});
  expect(paid.status).toBe(201);
  expect(paid.body).toMatchObject({ amountCentimes: 30000, currency: 'MAD' });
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
