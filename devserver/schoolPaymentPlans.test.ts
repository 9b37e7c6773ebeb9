/*
 * Exercises the school's money administration: payment schedules, scholarships, payments with
 * refunds and CSV import, payroll runs, pay profiles, advances and the cover rate. Requests go
 * through role-bound callers, except where a test needs raw bytes or a non-JSON reply and so uses
 * a token with `app.request` or `send`. Each test has its own `DemoStore`, so seeded records such
 * as `spay-1` or `adv-1` start out the same each time. Inside a test, each step usually needs the
 * state left by the one before.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, callerFor, send, tokenOf } from './testClient';

/**
 * A new store on each call, shared by the two callers it returns.
 */
async function setUp() {
  const app = createApp(new DemoStore());
  return { admin: await callerFor(app, 'school_admin'), fqih: await callerFor(app, 'fqih') };
}

describe('payment schedules', () => {
  it('are the finance managers\' alone', async () => {
    const { fqih } = await setUp();
    expect((await fqih('/api/payment-schedules')).status).toBe(403);
  });

  it('are created for a register pupil, then paused, changed and deleted', async () => {
    const { admin } = await setUp();
    const pupil = (await admin('/api/students')).body.data[0];
    // The amount goes in as `amountMinor` and comes back as `amountCentimes`; both count
    // hundredths, so 20000 is 200 euros.
    const made = await admin('/api/payment-schedules', 'POST', { studentId: pupil.id, amountMinor: 20000, currency: 'EUR', frequency: 'yearly', dayOfMonth: 10, method: 'check', startDate: '2026-09-01' });
    expect(made.status).toBe(201);
    const id = made.body.schedule.id;
    // A partial change: the fields sent are replaced, and an explicit null for `endDate` means the
    // schedule has no end.
    expect((await admin(`/api/payment-schedules/${id}`, 'PATCH', { status: 'paused', amountMinor: 25000, endDate: null })).body.schedule).toMatchObject({ status: 'paused', amountCentimes: 25000, endDate: null });
    expect((await admin(`/api/payment-schedules/${id}`, 'DELETE')).status).toBe(200);
    expect((await admin('/api/payment-schedules')).body.schedules.some((s: { id: string }) => s.id === id)).toBe(false);
  });

  it.each([
    ['a fractional amount', { amountMinor: 12.5 }, 'amountMinor'],
    ['a currency the school does not take', { currency: 'USD' }, 'currency'],
    ['a day of 32', { dayOfMonth: 32 }, 'dayOfMonth'],
    ['an end before the start', { endDate: '2026-08-01' }, 'endDate'],
    ['an online method', { method: 'online_cmi' }, 'method'],
  ])('refuse %s', async (_name, patch, field) => {
    const { admin } = await setUp();
    const pupil = (await admin('/api/students')).body.data[0];
    // The patch is spread last over a body that is otherwise valid, so just one field is wrong and
    // the reply must name that field alone.
    const reply = await admin('/api/payment-schedules', 'POST', { studentId: pupil.id, amountMinor: 20000, currency: 'MAD', frequency: 'monthly', dayOfMonth: 1, method: 'cash', startDate: '2026-09-01', ...patch });
    expect(reply.status).toBe(422);
    expect(reply.body.fields).toEqual([field]);
  });

  it('keep an ended schedule as it is', async () => {
    const { admin } = await setUp();
    // `psch-3` is seeded as ended, and an ended schedule cannot be made active again.
    expect((await admin('/api/payment-schedules/psch-3', 'PATCH', { status: 'active' })).body.code).toBe('SCHEDULE_ENDED');
  });
});

describe('scholarships', () => {
  it('are granted once per kind and pupil, and revoked with a reason', async () => {
    const { admin } = await setUp();
    // Picks a pupil by position, so the demo register must hold at least six; with fewer, `pupil`
    // would be undefined and reading its id would throw.
    const pupil = (await admin('/api/students?limit=10')).body.data[5];
    const grant = { studentId: pupil.id, reason: 'يتيم الأب', startDate: '2026-09-01', endDate: null, kind: 'fixed_amount_off', fixedAmountMinor: 5000, currencyCode: 'EUR' };
    const made = await admin('/api/school/scholarships', 'POST', grant);
    expect(made.status).toBe(201);
    // The very same grant is sent again: the pupil already has a scholarship of this kind, so the
    // answer is a conflict, not a second record.
    expect((await admin('/api/school/scholarships', 'POST', grant)).status).toBe(409);
    // Two letters are too short for a reason. The refusal must leave the scholarship in force,
    // since the next request revokes it.
    expect((await admin(`/api/school/scholarships/${made.body.scholarship.id}`, 'DELETE', { reason: 'ab' })).status).toBe(422);
    expect((await admin(`/api/school/scholarships/${made.body.scholarship.id}`, 'DELETE', { reason: 'تحسن الوضع' })).body.scholarship.revokedAt).toEqual(expect.any(String));
  });

  it.each([
    ['a percentage above 100', { kind: 'percentage_off', percentageValue: 101 }, 'percentageValue'],
    ['a fixed amount of 0', { kind: 'fixed_amount_off', fixedAmountMinor: 0, currencyCode: 'MAD' }, 'fixedAmountMinor'],
    ['a short reason', { kind: 'full_waiver', reason: 'ab' }, 'reason'],
  ])('refuse %s', async (_name, patch, field) => {
    const { admin } = await setUp();
    const pupil = (await admin('/api/students?limit=10')).body.data[6];
    const reply = await admin('/api/school/scholarships', 'POST', { studentId: pupil.id, reason: 'وضع الأسرة', startDate: '2026-09-01', endDate: null, ...patch });
    expect(reply.status).toBe(422);
    expect(reply.body.fields).toEqual([field]);
  });

  it('are the administrator\'s alone', async () => {
    const { fqih } = await setUp();
    expect((await fqih('/api/school/scholarships')).status).toBe(403);
  });
});

describe('school payments', () => {
  it('are listed for the administrator with totals per currency, while a parent keeps their own', async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    const parent = await callerFor(app, 'parent');
    const reply = (await admin('/api/payments')).body;
    expect(reply.payments.length).toBeGreaterThan(5);
    // Amounts in different currencies are not added together: there is one total for each currency
    // found among the payments.
    expect(reply.totals.map((t: { currency: string }) => t.currency).sort()).toEqual(['EUR', 'MAD']);
    // The school's own list holds ids starting with `spay-`; none of them may show up on the
    // parent's page.
    expect((await parent('/api/payments')).body.payments.every((p: { id: string }) => !p.id.startsWith('spay-'))).toBe(true);
    expect((await admin('/api/payments/visibility-settings')).status).toBe(200);
  });

  it('are marked paid, refunded up to what was paid, then voided', async () => {
    const { admin } = await setUp();
    // The payment has to be paid first, as a refund is measured against what was paid.
    expect((await admin('/api/payments/spay-2', 'PATCH', { status: 'paid', paidAt: new Date().toISOString(), method: 'cash' })).body.payment.status).toBe('paid');
    // One centime above the 15000 paid is refused as a whole. The next line then refunds exactly
    // 15000, which shows the refused attempt used up nothing.
    expect((await admin('/api/payments/spay-2/refund', 'POST', { amountCentimes: 15001, method: 'cash', reason: 'خطأ' })).body.code).toBe('REFUND_ABOVE_PAID');
    expect((await admin('/api/payments/spay-2/refund', 'POST', { amountCentimes: 15000, method: 'cash', reason: 'انسحاب' })).body.payment.status).toBe('fully_refunded');
    expect((await admin('/api/payments/spay-1', 'PATCH', { status: 'voided', voidedReason: 'ab' })).status).toBe(422);
    expect((await admin('/api/payments/spay-1', 'PATCH', { status: 'voided', voidedReason: 'مكررة' })).body.payment.status).toBe('voided');
    // Deleting is for payments still owed, and this one has just been voided.
    expect((await admin('/api/payments/spay-1', 'DELETE')).body.code).toBe('PAYMENT_NOT_OWED');
  });

  it('are created from the form and count against the month due', async () => {
    const { admin } = await setUp();
    const pupil = (await admin('/api/students?limit=10')).body.data[8];
    // The month is read from the seeded payments instead of being written out, so the test follows
    // whatever month the store lays its records in.
    const month = (await admin('/api/payments')).body.payments[0].periodLabel;
    expect((await admin(`/api/fees/due?studentId=${pupil.id}&month=${month}`)).body.remainingCentimes).toBe(15000);
    expect((await admin('/api/payments', 'POST', { studentId: pupil.id, amountMinor: 5000, currency: 'MAD', status: 'paid', method: 'cash', periodLabel: month })).status).toBe(201);
    // The part payment is taken off the month: 15000 - 5000 leaves 10000.
    expect((await admin(`/api/fees/due?studentId=${pupil.id}&month=${month}`)).body.remainingCentimes).toBe(10000);
    const refused = await admin('/api/payments', 'POST', { studentId: pupil.id, amountMinor: 0, currency: 'USD', status: 'paid', method: 'cash' });
    // Both faults are reported in one reply, so the form can mark each field at once.
    expect(refused.body.fields).toEqual(['amountMinor', 'currency']);
  });
});

describe('the payments import', () => {
  const csv = (lines: string[]) => new TextEncoder().encode(lines.join('\n'));
  // Builds a new form for each request. The cast changes the type only, to suit what `Blob`
  // accepts; the bytes are the same at run time.
  const multipart = (bytes: Uint8Array) => {
    const form = new FormData();
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'text/csv' }), 'payments.csv');
    return form;
  };
  // `Promise.resolve` lets `.then` follow whether `app.request` returns a response or a promise of
  // one. The idempotency header is sent only when a key is given, which the previews below do
  // without.
  const post = (app: ReturnType<typeof createApp>, token: string, dryRun: boolean, bytes: Uint8Array, key?: string) =>
    Promise.resolve(app.request(`/api/payments/bulk-import?dryRun=${dryRun}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}) }, body: multipart(bytes) })).then(async (r: Response) => ({ status: r.status, body: await r.json() }));

  it('previews each row with its refusal, then records the valid rows once per import key', async () => {
    const app = createApp(new DemoStore());
    const token = await tokenOf(app, 'school_admin');
    // The amount "12,50" is quoted because its comma would otherwise split the column; it is
    // accepted as a decimal comma. The last three rows each carry one fault: an unknown pupil, an
    // amount of 0 and a currency the school does not take.
    const file = csv(['studentEmailOrName,amount,currency,method', 'Omar Sqalli,150,MAD,cash', 'Salma Amrani,"12,50",EUR,check', 'Nobody Here,150,MAD,cash', 'Omar Sqalli,0,MAD,cash', 'Omar Sqalli,10,USD,cash']);
    const preview = await post(app, token, true, file);
    expect(preview.body).toMatchObject({ totalRows: 5, validCount: 2, errorCount: 3 });
    // One entry for each row in file order, with null for the two valid ones, so a refusal can be
    // shown beside its row.
    expect(preview.body.preview.map((r: { errorCode?: string }) => r.errorCode ?? null)).toEqual([null, null, 'STUDENT_NOT_FOUND', 'INVALID_AMOUNT', 'CURRENCY_NOT_ACCEPTED']);
    const before = (await call(app, '/api/payments', { token })).body.payments.length;
    // Faulty rows do not block the import: 2 of the 5 are recorded and the other three are
    // skipped.
    expect((await post(app, token, false, file, 'key-1')).body).toEqual({ committed: 2, totalRows: 5 });
    // the same commit sent again after a lost answer gets the first answer and records nothing
    expect((await post(app, token, false, file, 'key-1')).body).toEqual({ committed: 2, totalRows: 5 });
    // Two commits of two valid rows add 2 payments, not 4, because both carried `key-1`.
    expect((await call(app, '/api/payments', { token })).body.payments.length).toBe(before + 2);
  });

  it.each([
    ['no rows', ['studentEmailOrName,amount'], 'CSV_NO_ROWS'],
    ['another header', ['name,amount', 'Omar Sqalli,150'], 'CSV_PARSE_FAILED'],
  ])('refuses a file with %s', async (_name, lines, error) => {
    const app = createApp(new DemoStore());
    expect((await post(app, await tokenOf(app, 'school_admin'), true, csv(lines))).body.error).toBe(error);
  });
});

describe('payroll runs', () => {
  it("are prepared once a month, approved, paid by instalments and the admin's payslips served", async () => {
    const app = createApp(new DemoStore());
    const admin = await callerFor(app, 'school_admin');
    const month = (await admin('/api/payments')).body.payments[0].periodLabel;
    const made = await admin('/api/payroll/runs', 'POST', { month });
    expect(made.status).toBe(201);
    // The month can hold one run, so a second request for it is refused rather than replacing the
    // first.
    expect((await admin('/api/payroll/runs', 'POST', { month })).body.code).toBe('RUN_EXISTS');
    const id = made.body.run.id;
    const run = (await admin(`/api/payroll/runs/${id}`)).body;
    // The second line is the one whose payee still owes the seeded advance `adv-1`.
    const line = run.lines[1];
    expect(line.outstandingAdvances).toEqual([{ id: 'adv-1', outstandingCentimes: 50000 }]);
    // Recovering 20000 of the 50000 outstanding lowers the net pay to 280000, which is then the
    // most that can be paid on this line. It is done before the approval.
    expect((await admin(`/api/payroll/lines/${line.id}/items`, 'POST', { kind: 'advance_recovery', label: 'سلفة', amountCentimes: 20000, advanceId: 'adv-1' })).body.lines[1].netCentimes).toBe(280000);
    // A prepared run cannot be paid; the approval on the next line has to come first.
    expect((await admin(`/api/payroll/runs/${id}/pay`, 'POST', { method: 'cash', paidOn: '2026-12-28', reference: null })).body.code).toBe('RUN_NOT_APPROVED');
    expect((await admin(`/api/payroll/runs/${id}/approve`, 'POST', {})).body.run.status).toBe('approved');
    // `lineIds` limits the payment to this one line, and the amount may be all or part of what
    // remains on it.
    const pay = (amountCentimes: number) => admin(`/api/payroll/runs/${id}/pay`, 'POST', { lineIds: [line.id], method: 'check', paidOn: '2026-12-28', reference: 'CHQ-1', amountCentimes });
    // One centime too many is refused and takes nothing off the line, so the full 280000 can still
    // be paid right after.
    expect((await pay(280001)).body.code).toBe('AMOUNT_EXCEEDS_REMAINING');
    expect((await pay(280000)).body.lines[1]).toMatchObject({ status: 'paid', remainingCentimes: 0 });
    // Once money has been paid on it, the run can no longer be voided, even with a valid reason.
    expect((await admin(`/api/payroll/runs/${id}/void`, 'POST', { reason: 'خطأ' })).body.code).toBe('RUN_HAS_PAYMENTS');
    // The payslip is a PDF, so it is fetched with `send`, whose status and headers are checked
    // without reading the body as JSON.
    const slip = await send(app, `/api/payroll/lines/${line.id}/payslip?lang=fr`, { token: await tokenOf(app, 'school_admin') });
    expect([slip.status, slip.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });

  it('are refused to a teacher, whose own payslips stay theirs', async () => {
    const { fqih } = await setUp();
    expect((await fqih('/api/payroll/runs')).status).toBe(403);
    // Here the answer is 404 and not 403: payslips as such are open to a teacher, but this line is
    // not one they can find.
    expect((await fqih('/api/payroll/lines/prun-1-l2/payslip')).status).toBe(404);
  });
});

describe('pay profiles, advances and the cover rate', () => {
  it('create and close profiles, give and void advances, and set or clear the rate', async () => {
    const { admin } = await setUp();
    // An external payee cannot be paid per session; `payKind` is the field named, as the rest of
    // the body is acceptable.
    expect((await admin('/api/payroll/profiles', 'POST', { payeeKind: 'external', payeeName: 'مؤطر', payKind: 'per_session', amountCentimes: 100, effectiveFrom: '2026-12-01' })).body.fields).toEqual(['payKind']);
    const made = await admin('/api/payroll/profiles', 'POST', { payeeKind: 'member', payeeUserId: 'u-fqih', payKind: 'per_pupil', amountCentimes: 5000, effectiveFrom: '2026-12-01', roleLabel: null });
    expect(made.status).toBe(201);
    expect((await admin(`/api/payroll/profiles/${made.body.profile.id}`, 'PATCH', { effectiveTo: '2026-12-28' })).body.profile.effectiveTo).toBe('2026-12-28');
    // The advance hangs on the profile created above, and its day lies within that profile's span
    // of 1 to 28 December.
    const advance = await admin('/api/payroll/advances', 'POST', { profileId: made.body.profile.id, givenOn: '2026-12-20', amountCentimes: 30000, method: 'cash' });
    expect((await admin(`/api/payroll/advances/${advance.body.advance.id}/void`, 'POST', { reason: 'إلغاء' })).body.advance.voidedAt).toEqual(expect.any(String));
    // `adv-1` is already being recovered in the seeded data, so it cannot be voided, unlike the
    // new advance above.
    expect((await admin('/api/payroll/advances/adv-1/void', 'POST', { reason: 'إلغاء' })).body.code).toBe('ADVANCE_RECOVERING');
    // Zero is not a way to clear the rate: it is refused, while null on the next line removes the
    // rate.
    expect((await admin('/api/payroll/cover-rate', 'PUT', { coverSessionCentimes: 0 })).status).toBe(422);
    expect((await admin('/api/payroll/cover-rate', 'PUT', { coverSessionCentimes: null })).body).toEqual({ coverSessionCentimes: null });
  });
});
