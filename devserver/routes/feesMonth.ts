/*
 * Builds the fees view of one month and records or undoes payments against it. Each reply is
 * computed afresh from the shared fee state: rowOf sets a pupil's fee against what was paid,
 * monthReply adds the rows up by currency, and courseFeeRows adds course fees, which are paid
 * through their own payment ids. The paying routes check for a pending proof or an earlier payment
 * before they record, and an undo is accepted within FEES_UNDO_MS of the payment.
 */
import type { Hono } from 'hono';
import { isMonthKey } from '../../src/calendar/monthKeys';
import { jsonBody } from '../http';
import type { DemoStore } from '../store';
import { schoolToday } from '../schoolDay';
import { courseStateOf } from '../courseRecords';
import { type FeePaymentRecord, type FeePupil, FEES_UNDO_MS, feesOf, type FeesState, financeOnly, paidFor, recordFeePayment, undoFeePayment } from '../feeRecords';
import { arrearsOf, classNameInMonth, monthFeeOf } from '../paymentLedger';

/** A school of another size for the benchmarks; only before the month is first read. */
export function seedFeesMonth(store: DemoStore, pupils: number): void {
  feesOf(store, pupils);
}

export interface CourseFeeRow {
  /**
   * Derived from the registration id, so it stays the same between reads; a recorded payment
   * carries it as coursePaymentId.
   */
  paymentId: string;
  studentId: string;
  name: string;
  courseTitle: string;
  amountCentimes: number;
  currency: string;
  state: 'paid' | 'unpaid';
}

/**
 * The course fees due in a month: one per accepted registration in a priced course of the school, due
 * in the month it was first seen accepted. A pupil the school enrolled pays the pupils' price.
 */
export function courseFeeRows(store: DemoStore, month: string): CourseFeeRow[] {
  const s = feesOf(store);
  const courses = courseStateOf(store);
  const thisMonth = schoolToday(store).slice(0, 7);
  const rows: CourseFeeRow[] = [];
  for (const reg of courses.registrations.filter((r) => r.status === 'accepted')) {
    const course = courses.courses.find((k) => k.id === reg.courseId && k.school.id === store.school.id);
    // The pupils' price needs both an enrolled student and a price that is not null; otherwise the
    // general fee applies. With 30000 general and 20000 for pupils, an enrolled pupil owes 20000
    // and an outside applicant 30000.
    const amount = course ? (reg.enrolledStudentId && course.pupilFeeCentimes !== null ? course.pupilFeeCentimes : course.feeCentimes) : 0;
    // Skipped before the month is stamped, so a free course gets its due month only once it is
    // read with a price.
    if (!course || amount <= 0) continue;
    // Reading has a side effect: the first read fixes the due month to the current one, whichever
    // month was asked for. A registration first seen in June stays due in June, and asking for May
    // does not show it.
    if (!s.courseMonths.has(reg.id)) s.courseMonths.set(reg.id, thisMonth);
    if (s.courseMonths.get(reg.id) !== month) continue;
    const paymentId = `cfee-${reg.id}`;
    // A registration without an enrolled student gets a made-up student id, which quick-pay must
    // send back along with the payment id. An undone payment does not count, so the row returns to
    // unpaid.
    rows.push({
      paymentId,
      studentId: reg.enrolledStudentId ?? `stu-${reg.id}`,
      name: reg.pupilName ?? reg.applicantName,
      courseTitle: course.title.ar,
      amountCentimes: amount,
      currency: course.currency ?? 'MAD',
      state: s.payments.some((p) => !p.undone && p.coursePaymentId === paymentId) ? 'paid' : 'unpaid',
    });
  }
  return rows;
}

/** The family's proof for a pupil's month still waiting for a decision: that month is settled through the proof queue. */
const pendingProof = (s: FeesState, studentId: string, month: string) => s.proofs.find((f) => f.status === 'pending' && f.studentId === studentId && f.months.includes(month));

function rowOf(s: FeesState, p: FeePupil, month: string) {
  const fee = monthFeeOf(s.store, p, month);
  const paid = paidFor(s, p.studentId, month);
  // Clamped because a forced second payment can exceed the fee: 15000 due and 30000 paid leaves 0,
  // not -15000.
  const remaining = Math.max(0, fee - paid);
  const arrears = arrearsOf(s.store, p.studentId, month, p.currency);
  // The missing fee is tested first, since its remaining amount is also 0 and would read as paid.
  // For a fee of 15000, 5000 paid gives 'partial' with 10000 remaining. The reverse() works on the
  // mapped copy, so the arrears array keeps its order.
  return {
    studentId: p.studentId,
    name: p.name,
    className: classNameInMonth(s.store, p, month),
    // a pupil whose halqa and category carry no fee owes nothing and has nothing to be paid
    due: { amountCentimes: fee, currency: p.currency, basis: { kind: fee > 0 ? 'class' : 'none' }, ...(fee > 0 ? {} : { reason: 'no_fee_set' }) },
    paidCentimes: paid,
    remainingCentimes: remaining,
    state: fee <= 0 ? 'none' : remaining === 0 ? 'paid' : paid > 0 ? 'partial' : 'unpaid',
    arrearsCentimes: arrears.reduce((n, r) => n + r.amountCentimes, 0),
    arrearsMonths: arrears.map((r) => r.periodLabel as string).reverse(),
    reminderWaitUntil: s.waits.get(p.studentId) ?? null,
    pendingProofId: pendingProof(s, p.studentId, month)?.id ?? null,
  };
}

function monthReply(store: DemoStore, s: FeesState, month: string) {
  const rows = s.pupils.map((p) => rowOf(s, p, month));
  const by = new Map<string, { currency: string; dueCentimes: number; paidCentimes: number; remainingCentimes: number }>();
  for (const r of rows) {
    // The first row of a currency starts its total at zero; amounts in different currencies are
    // not added together.
    const t = by.get(r.due.currency) ?? { currency: r.due.currency, dueCentimes: 0, paidCentimes: 0, remainingCentimes: 0 };
    t.dueCentimes += r.due.amountCentimes;
    t.paidCentimes += r.paidCentimes;
    t.remainingCentimes += r.remainingCentimes;
    by.set(r.due.currency, t);
  }
  // Stands in when no pupil is billed in MAD, so the totals still carry zeros.
  const mad = by.get('MAD') ?? { dueCentimes: 0, paidCentimes: 0, remainingCentimes: 0 };
  // Counts cover MAD rows, matching the amounts beside them; pupils without a fee are in state
  // 'none' and fall outside the three counts.
  const count = (state: string) => rows.filter((r) => r.state === state && r.due.currency === 'MAD').length;
  return {
    month,
    currency: 'MAD',
    // the demo school's registration offers carry no price: its fees come from the fee settings alone
    offersPriced: false,
    rows,
    courseRows: courseFeeRows(store, month),
    totals: { ...mad, paid: count('paid'), partial: count('partial'), unpaid: count('unpaid') },
    otherTotals: [...by.values()].filter((t) => t.currency !== 'MAD'),
  };
}

/** The school's fees month: read, quick pays, bulk pays and undos, for the administrator and staff holding finance.manage. */
export function registerFeesMonth(app: Hono, store: DemoStore): void {
  const asFinance = financeOnly(store);
  const feeOf = (p: FeePupil, month: string) => monthFeeOf(store, p, month);
  // Pays what is left of the month: 15000 due with 5000 paid records 10000. When nothing is left
  // the 0 falls through || to the full fee, so a forced payment on a settled month records 15000
  // again.
  const record = (s: FeesState, p: FeePupil, month: string) => recordFeePayment(s, p.studentId, month, Math.max(0, feeOf(p, month) - paidFor(s, p.studentId, month)) || feeOf(p, month), p.currency);

  app.get(
    '/api/fees/month',
    asFinance((c) => {
      const asked = c.req.query('month');
      // A missing month means the current one, while a malformed one is refused.
      if (asked !== undefined && !isMonthKey(asked)) return c.json({ code: 'VALIDATION', fields: ['month'] }, 422);
      return c.json(monthReply(store, feesOf(store), asked ?? schoolToday(store).slice(0, 7)));
    }),
  );

  app.post(
    '/api/fees/quick-pay',
    asFinance(async (c) => {
      const body = await jsonBody(c);
      const s = feesOf(store);
      const undoUntil = (p: FeePaymentRecord) => new Date(p.at + FEES_UNDO_MS).toISOString();
      // A course payment id switches to the course branch, which returns before the monthly
      // checks. The proof check and the force flag have no part there.
      if (body.coursePaymentId !== undefined) {
        // a course fee of the month, paid in full on its own payment
        const fee = isMonthKey(body.month) ? courseFeeRows(store, body.month).find((r) => r.paymentId === body.coursePaymentId && r.studentId === body.studentId) : undefined;
        // Both the payment id and the student id must match a row due in that month, so a course
        // fee cannot be paid under another month.
        if (!fee) return c.json({ code: 'VALIDATION', fields: ['studentId', 'month', 'coursePaymentId'] }, 422);
        if (fee.state === 'paid') return c.json({ code: 'ALREADY_PAID' }, 409);
        const payment = recordFeePayment(s, fee.studentId, body.month as string, fee.amountCentimes, fee.currency, fee.paymentId);
        return c.json({ paymentId: payment.id, amountCentimes: payment.amountCentimes, currency: payment.currency, undoUntil: undoUntil(payment) }, 201);
      }
      const pupil = s.pupils.find((p) => p.studentId === body.studentId);
      if (!pupil || !isMonthKey(body.month)) return c.json({ code: 'VALIDATION', fields: ['studentId', 'month'] }, 422);
      // Checked before force is looked at, so force does not get past a proof that awaits a
      // decision.
      if (pendingProof(s, pupil.studentId, body.month)) return c.json({ code: 'PROOF_PENDING' }, 409);
      // A pupil with no fee also lands here, because 0 paid already covers 0 due. Force lets a
      // settled month be paid once more.
      if (paidFor(s, pupil.studentId, body.month) >= feeOf(pupil, body.month) && body.force !== true) return c.json({ code: 'ALREADY_PAID' }, 409);
      const payment = record(s, pupil, body.month);
      return c.json({ paymentId: payment.id, amountCentimes: payment.amountCentimes, currency: payment.currency, undoUntil: undoUntil(payment) }, 201);
    }),
  );

  app.post(
    '/api/fees/quick-pay/bulk',
    asFinance(async (c) => {
      const body = await jsonBody(c);
      const s = feesOf(store);
      const month = body.month;
      if (!isMonthKey(month) || !Array.isArray(body.studentIds) || body.studentIds.length === 0) return c.json({ code: 'VALIDATION', fields: ['month', 'studentIds'] }, 422);
      // Each id gets its own result in the order sent, and a refusal does not stop the rest.
      // Payments are recorded as the loop runs, so a repeated id is checked again after its first
      // payment. There is no force here.
      const results = body.studentIds.map((id: unknown) => {
        const pupil = s.pupils.find((p) => p.studentId === id);
        if (!pupil) return { studentId: String(id), ok: false, code: 'NOT_FOUND' };
        if (pendingProof(s, pupil.studentId, month)) return { studentId: pupil.studentId, ok: false, code: 'PROOF_PENDING' };
        if (paidFor(s, pupil.studentId, month) >= feeOf(pupil, month)) return { studentId: pupil.studentId, ok: false, code: 'ALREADY_PAID' };
        return { studentId: pupil.studentId, ok: true, paymentId: record(s, pupil, month).id };
      });
      return c.json({ results });
    }),
  );

  app.post(
    '/api/fees/payments/:paymentId/undo',
    asFinance((c) => {
      // Undone payments are left out of the search, so undoing twice answers 404.
      const payment = feesOf(store).payments.find((p) => p.id === c.req.param('paymentId') && !p.undone);
      if (!payment) return c.json({ code: 'NOT_FOUND' }, 404);
      // Uses the same window that quick-pay announced as undoUntil.
      if (Date.now() - payment.at > FEES_UNDO_MS) return c.json({ code: 'NOT_UNDOABLE' }, 409);
      undoFeePayment(feesOf(store), payment);
      return c.json({ ok: true });
    }),
  );
}
