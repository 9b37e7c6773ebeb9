/*
 * Lets the school's finance side decide the payment proofs that families sent. A pending proof can
 * be accepted, rejected or closed, and an accepted one returns to pending if undone in time.
 * Accepting spreads the proof's amount over its months as fee payments and keeps their ids on the
 * proof, which is how undo finds them again. What is owed is computed from the current records on
 * each request, and decides whether accepting or closing is allowed.
 */
import type { Hono } from 'hono';
import { jsonBody } from '../http';
import type { DemoStore } from '../store';
import { PHOTO } from '../classCardPhoto';
import { type FeeProofRecord, type FeesState, FEES_UNDO_MS, feesOf, financeOnly, paidFor, recordFeePayment, undoFeePayment } from '../feeRecords';
import { BLANK_PDF } from '../blankPdf';
import { familyOwedOf, familyPaymentsOf } from '../familyPaymentRecords';
import { monthFeeOf } from '../paymentLedger';
import { accountNameForReader } from '../readerNames';

const REASON_MAX = 300;
const METHODS = new Set(['bank_transfer', 'cash', 'check', 'other']);

/** What is still owed for a proof's months: the fees month's pupil's, else the family's payments of its child. */
function owedFor(store: DemoStore, s: FeesState, proof: FeeProofRecord): number {
  const pupil = s.pupils.find((p) => p.studentId === proof.studentId);
  // A child outside the fees month's pupils is measured by the family's own payments instead, and
  // the monthly ledger is not consulted.
  if (!pupil) return familyOwedOf(store, proof.studentId, proof.months).reduce((n, p) => n + p.amountCentimes, 0);
  // Each month is floored at zero, so an overpaid month does not offset another. With fees of 200
  // and payments of 250 and 50, the sum is 0 + 150 = 150, not 100.
  return proof.months.reduce((n, m) => n + Math.max(0, monthFeeOf(store, pupil, m) - paidFor(s, pupil.studentId, m)), 0);
}

function queueEntry(store: DemoStore, s: FeesState, proof: FeeProofRecord) {
  // Takes the bookkeeping fields out of what the queue sends; other fields of the proof pass
  // through, including new ones added to the record.
  const { paymentIds: _ids, acceptedAt: _at, status: _status, submittedBy: _by, ...shown } = proof;
  const name = s.pupils.find((p) => p.studentId === proof.studentId)?.name ?? familyPaymentsOf(store).payments.find((p) => p.studentId === proof.studentId)?.studentName;
  // a proof sent from the app names its sender from the account, for the reader
  const sender = proof.submittedBy ? accountNameForReader(store, proof.submittedBy, proof.submittedByName ?? '') || null : proof.submittedByName;
  // `submittedByName` comes after the spread so that it replaces the name stored on the proof.
  return { ...shown, studentName: name, submittedByName: sender, owedCentimes: owedFor(store, s, proof) };
}

/** The school's queue of the proofs families sent: read, accept (with its undo), reject, close and the attached file. */
export function registerFeeProofs(app: Hono, store: DemoStore): void {
  const asFinance = financeOnly(store);
  // Gives undefined both for an unknown id and for a proof already decided, so the routes using it
  // answer the same 409 in either case.
  const pending = (id: string) => feesOf(store).proofs.find((p) => p.id === id && p.status === 'pending');

  app.get(
    '/api/fees/proofs',
    asFinance((c) => {
      const s = feesOf(store);
      return c.json({ proofs: s.proofs.filter((p) => p.status === 'pending').map((p) => queueEntry(store, s, p)) });
    }),
  );

  app.post(
    '/api/fees/proofs/:proofId/accept',
    asFinance(async (c) => {
      const s = feesOf(store);
      const proof = pending(c.req.param('proofId') ?? '');
      if (!proof) return c.json({ code: 'PROOF_DECIDED' }, 409);
      const body = await jsonBody(c);
      if (body.method !== undefined && !METHODS.has(String(body.method))) return c.json({ code: 'VALIDATION', fields: ['method'] }, 422);
      const owed = owedFor(store, s, proof);
      // With nothing owed there is no month to pay, and the proof can be closed instead.
      if (owed === 0) return c.json({ code: 'NOTHING_OWED' }, 409);
      // Paying more than is owed needs an explicit `true` in the body. The refusal carries the
      // amount owed, so the screen can ask before sending again.
      if (proof.amountCentimes > owed && body.confirmAboveDue !== true) return c.json({ code: 'AMOUNT_ABOVE_DUE', details: { remainingCentimes: owed } }, 422);
      const pupil = s.pupils.find((p) => p.studentId === proof.studentId);
      const method = String(body.method ?? 'bank_transfer');
      // The fee of one month, from the same two sources as `owedFor`.
      const feeOf = (m: string) => (pupil ? monthFeeOf(store, pupil, m) : familyOwedOf(store, proof.studentId, [m]).reduce((n, p) => n + p.amountCentimes, 0));
      // the money pays the months in order; what is left over lands on the last one
      let left = proof.amountCentimes;
      // With two unpaid months of 200, a proof of 300 records 200 and 100, and a confirmed proof
      // of 500 records 200 and 300. The shares add up to the proof's amount because the last month
      // takes all that is left.
      proof.paymentIds = proof.months.map((m, i) => {
        const share = i === proof.months.length - 1 ? left : Math.min(left, Math.max(0, feeOf(m) - paidFor(s, proof.studentId, m)));
        left -= share;
        // One payment is recorded for each month, even when its share is 0. The returned ids are
        // what undo relies on.
        return recordFeePayment(s, proof.studentId, m, share, proof.currency, undefined, method).id;
      });
      proof.status = 'accepted';
      proof.acceptedAt = Date.now();
      // The deadline uses the same span that undo checks, counted from `acceptedAt`.
      return c.json({ amountCentimes: proof.amountCentimes, currency: proof.currency, undoUntil: new Date(proof.acceptedAt + FEES_UNDO_MS).toISOString() });
    }),
  );

  app.post(
    '/api/fees/proofs/:proofId/undo',
    asFinance((c) => {
      const s = feesOf(store);
      const proof = s.proofs.find((p) => p.id === c.req.param('proofId') && p.status === 'accepted');
      if (!proof) return c.json({ code: 'NOT_FOUND' }, 404);
      if (Date.now() - proof.acceptedAt > FEES_UNDO_MS) return c.json({ code: 'NOT_UNDOABLE' }, 409);
      // Payments already undone are skipped, so none is undone twice. This must run before
      // `paymentIds` is emptied below.
      for (const payment of s.payments) if (proof.paymentIds.includes(payment.id) && !payment.undone) undoFeePayment(s, payment);
      // Puts the proof back in the queue, where it can be accepted, rejected or closed again.
      proof.status = 'pending';
      proof.paymentIds = [];
      return c.json({ ok: true });
    }),
  );

  app.post(
    '/api/fees/proofs/:proofId/reject',
    asFinance(async (c) => {
      const proof = pending(c.req.param('proofId') ?? '');
      if (!proof) return c.json({ code: 'PROOF_DECIDED' }, 409);
      const reason = (await jsonBody(c)).reason;
      const trimmed = typeof reason === 'string' ? reason.trim() : '';
      // The reason is required and measured after trimming; 300 characters still pass.
      if (trimmed.length === 0 || trimmed.length > REASON_MAX) return c.json({ code: 'VALIDATION', fields: ['reason'] }, 422);
      proof.status = 'rejected';
      proof.reason = trimmed;
      return c.json({ ok: true });
    }),
  );

  app.post(
    '/api/fees/proofs/:proofId/close',
    asFinance((c) => {
      const proof = pending(c.req.param('proofId') ?? '');
      if (!proof) return c.json({ code: 'PROOF_DECIDED' }, 409);
      // Closing settles a proof without recording a payment, so it is refused while one of its
      // months still has something owed.
      if (owedFor(store, feesOf(store), proof) > 0) return c.json({ code: 'STILL_OWED' }, 409);
      proof.status = 'closed';
      return c.json({ ok: true });
    }),
  );

  app.get(
    '/api/fees/proofs/:proofId/file',
    asFinance((c) => {
      // Looks among proofs of every status, so the file stays readable after the decision.
      const proof = feesOf(store).proofs.find((p) => p.id === c.req.param('proofId'));
      if (!proof?.hasFile) return c.json({ code: 'NOT_FOUND' }, 404);
      // The answer is one of two fixed bodies picked by the recorded type; a type other than PDF
      // gets the PNG.
      return proof.mimeType === 'application/pdf' ? c.body(BLANK_PDF, 200, { 'content-type': 'application/pdf' }) : c.body(PHOTO, 200, { 'content-type': 'image/png' });
    }),
  );
}
