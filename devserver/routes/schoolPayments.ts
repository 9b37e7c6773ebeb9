/*
 * Runs the finance side of fee payments: listing, recording, CSV import, receipts, status changes,
 * refunds and deletion. Handlers share the ledger from ledgerOf and change its rows in place,
 * adding new ones at the front. A row's status decides which actions it allows, through the status
 * sets near the top. Requests pass asFinance first, and signed-in users without finance rights
 * move on to the next handler. Imports go through readRow line by line, for the preview and the
 * commit alike.
 */
import type { Context, Hono, Next } from 'hono';
import { isDayKey } from '../../src/calendar/dayKeys';
import { isMonthKey } from '../../src/calendar/monthKeys';
import { jsonBody, signedIn, takesUpload, unauthorized } from '../http';
import { registerOf } from '../pupilRegister';
import type { DemoStore } from '../store';
import { billedPupils, COLLECTED, collectedFor, type FeePayment, ledgerOf, monthFeeOf, OWED_UNPAID, settleMonth } from '../paymentLedger';
import { schoolToday } from '../schoolDay';
import { totalsOf } from '../familyPaymentRecords';
import { staffHolds } from '../staffGrants';
import { acceptsCurrency } from '../schoolCurrencyRecords';
import { BLANK_PDF } from '../blankPdf';
import { childrenOf } from '../guardianRecords';
import { csvLine, parseCsv } from '../csv';
import { parseAmountToCentimes } from '../../src/rules/money';

export type SchoolPayment = FeePayment;

const METHODS = new Set(['cash', 'check', 'bank_transfer', 'other']);
const UNPAID = OWED_UNPAID;
/**
 * A fully refunded payment is absent, so refunds stop once the whole amount has gone back.
 */
const REFUNDABLE = new Set(['paid', 'partially_refunded']);
/**
 * A list of exclusions: any status not named here can be voided, including paid and
 * partially_refunded.
 */
const NOT_VOIDABLE = new Set(['recorded', 'overdue', 'fully_refunded', 'voided']);

/** The school's payments: the one set the families read too. */
export const schoolPaymentsOf = ledgerOf;

/**
 * The order matters, because readRow takes cells by position and the template is built from this
 * list.
 */
export const IMPORT_HEADER = ['studentEmailOrName', 'amount', 'currency', 'method', 'dueDate', 'periodLabel', 'notes'];
const IMPORT_MAX_BYTES = 512 * 1024;
const IMPORT_MAX_ROWS = 5000;
const PREVIEW_ROWS = 20;

/**
 * A row carries either a pupil or an errorCode. The amount, currency and method are filled in both
 * cases so that the preview can show a refused row.
 */
interface ReadRow {
  rowIndex: number;
  studentEmailOrName: string;
  amountMinor: number;
  currency: string;
  method: string;
  error?: string;
  errorCode?: string;
  pupil?: { id: string; nameAr: string };
  dueDate?: string;
  periodLabel?: string;
  notes?: string;
}

/**
 * Turns one CSV line into a payment candidate without writing anything. Checks run in order and
 * the first failure sets the code, so a line with a bad amount and an unknown pupil reports
 * INVALID_AMOUNT.
 */
function readRow(store: DemoStore, cells: string[], rowIndex: number): ReadRow {
  // Missing trailing cells become empty strings and extra ones are dropped.
  const [who = '', amount = '', currency = '', method = '', dueDate = '', periodLabel = '', notes = ''] = cells.map((c) => c.trim());
  const amountMinor = parseAmountToCentimes(amount);
  // Empty currency and method cells fall back to MAD and cash. The 0 stands in for an unreadable
  // amount, which is refused just below.
  const row: ReadRow = { rowIndex, studentEmailOrName: who, amountMinor: amountMinor ?? 0, currency: currency || 'MAD', method: method || 'cash' };
  const refuse = (errorCode: string, error: string): ReadRow => ({ ...row, errorCode, error });
  if (amountMinor === null || amountMinor === 0) return refuse('INVALID_AMOUNT', 'Invalid amount');
  if (!acceptsCurrency(store, row.currency)) return refuse('CURRENCY_NOT_ACCEPTED', `Currency ${row.currency} is not accepted`);
  if (!METHODS.has(row.method)) return refuse('INVALID_METHOD', `Unknown method ${row.method}`);
  if ((dueDate && !isDayKey(dueDate)) || (periodLabel && !isMonthKey(periodLabel))) return refuse('INVALID_DATE', 'Invalid date');
  const pupils = registerOf(store).pupils;
  let matches: { id: string; nameAr: string }[];
  // An @ means the cell is a guardian's login, not a pupil's name. It resolves only if that
  // account has exactly one child in the register.
  if (who.includes('@')) {
    const parent = store.findByIdentifier(who);
    const kids = parent ? childrenOf(store, parent.id).map((k) => k.id) : [];
    matches = pupils.filter((p) => kids.includes(p.id));
    if (matches.length > 1) return refuse('STUDENT_AMBIGUOUS', 'Parent email is linked to multiple students');
  } else {
    const wanted = who.toLowerCase();
    // The full name must match the Arabic or the French one, ignoring case; part of a name finds
    // nothing.
    matches = pupils.filter((p) => p.nameAr.toLowerCase() === wanted || p.nameFr.toLowerCase() === wanted);
  }
  // Covers no match, and also two pupils with the same name, since the row cannot tell them apart.
  if (matches.length !== 1) return refuse('STUDENT_NOT_FOUND', `Student not found: ${who}`);
  return { ...row, pupil: matches[0], ...(dueDate ? { dueDate } : {}), ...(periodLabel ? { periodLabel } : {}), ...(notes ? { notes } : {}) };
}

/**
 * Amounts are whole minor units, so 150.5, 0 and numbers past the safe integer range are refused.
 */
const positiveInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
/**
 * Names the bad fields twice, as a plain list and as issues with paths.
 */
const invalid = (c: Context, fields: string[]) => c.json({ code: 'VALIDATION', error: 'VALIDATION', fields, issues: fields.map((f) => ({ path: [f] })) }, 422);
/**
 * Absent and null both pass, but a blank string does not. The length is measured before trimming.
 */
const optionalText = (v: unknown, max: number) => v === undefined || v === null || (typeof v === 'string' && v.trim() !== '' && v.length <= max);

/** The school's side of fee payments, for the administrator and staff holding finance.manage; families keep their own reading. */
export function registerSchoolPayments(app: Hono, store: DemoStore): void {
  // Someone signed in without finance rights gets next() instead of a 403, so a handler registered
  // later on the same path can answer them. Registration order therefore matters for shared paths.
  const asFinance = (run: (c: Context) => Response | Promise<Response>) => async (c: Context, next: Next) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const role = who.session.role;
    if (role === 'school_admin' || (role === 'staff' && staffHolds(store, who.account.id, 'finance.manage'))) return run(c);
    return next();
  };
  // Returns the ledger's own row, not a copy, so what the handlers assign to it lasts.
  const find = (c: Context) => schoolPaymentsOf(store).rows.find((p) => p.id === c.req.param('id'));

  app.get(
    '/api/payments',
    asFinance((c) => {
      const studentId = c.req.query('studentId');
      const payments = schoolPaymentsOf(store).rows.filter((p) => !studentId || p.studentId === studentId);
      // For the totals alone, a recorded row whose due date has passed counts as overdue; one due
      // today does not. The payments in the same reply keep their stored status.
      return c.json({ payments, totals: totalsOf(payments.map((p) => ({ ...p, status: p.status === 'recorded' && p.dueDate && p.dueDate < schoolToday(store) ? 'overdue' : p.status }))) });
    }),
  );

  app.post(
    '/api/payments',
    asFinance(async (c) => {
      const b = await jsonBody(c);
      const pupil = registerOf(store).pupils.find((p) => p.id === b.studentId);
      const paid = b.status === 'paid';
      // Gathers every bad field instead of stopping at the first. A method is required for a paid
      // entry and optional for a recorded one, while a due date is accepted only on a recorded
      // one.
      const bad = [
        ...(pupil ? [] : ['studentId']),
        ...(positiveInt(b.amountMinor) ? [] : ['amountMinor']),
        ...(acceptsCurrency(store, b.currency) ? [] : ['currency']),
        ...(b.status === 'paid' || b.status === 'recorded' ? [] : ['status']),
        ...(paid ? (typeof b.method === 'string' && METHODS.has(b.method) ? [] : ['method']) : b.method === undefined || (typeof b.method === 'string' && METHODS.has(b.method)) ? [] : ['method']),
        ...(b.periodLabel === undefined || isMonthKey(b.periodLabel) ? [] : ['periodLabel']),
        ...(b.dueDate === undefined || (!paid && isDayKey(b.dueDate)) ? [] : ['dueDate']),
        ...(optionalText(b.notes, 2000) ? [] : ['notes']),
        ...(optionalText(b.referenceNumber, 120) ? [] : ['referenceNumber']),
      ];
      // A missing pupil is already in the list; testing it again lets the type checker treat pupil
      // as present below.
      if (bad.length > 0 || !pupil) return invalid(c, bad);
      const s = schoolPaymentsOf(store);
      const extra = { notes: (b.notes as string | undefined) ?? null, referenceNumber: (b.referenceNumber as string | undefined) ?? null };
      if (paid && typeof b.periodLabel === 'string') {
        // a month paid: its owed row, if the money covers it, is the one the family reads as paid
        const { row } = settleMonth(store, { studentId: pupil.id, studentName: pupil.nameAr, month: b.periodLabel, amountCentimes: b.amountMinor as number, currency: b.currency as string, method: b.method as string });
        // settleMonth is not given these two, so they are put on its row afterwards; one left out
        // of the body is written as null.
        Object.assign(row, extra);
        return c.json({ payment: row }, 201);
      }
      // Raised before use, here and in the import, so the two ways of adding rows draw from one
      // run of ids.
      s.seq += 1;
      const row: SchoolPayment = {
        id: `spay-${s.seq}`, studentId: pupil.id, studentName: pupil.nameAr, amountCentimes: b.amountMinor as number, refundedCentimes: 0, currency: b.currency as string,
        method: (b.method as string | undefined) ?? '', status: b.status as string, periodLabel: (b.periodLabel as string | undefined) ?? null, dueDate: (b.dueDate as string | undefined) ?? null,
        paidAt: paid ? new Date().toISOString() : null, notes: (b.notes as string | undefined) ?? null, referenceNumber: (b.referenceNumber as string | undefined) ?? null, voidedReason: null,
      };
      s.rows.unshift(row);
      return c.json({ payment: row }, 201);
    }),
  );

  app.get(
    '/api/fees/due',
    asFinance((c) => {
      const studentId = c.req.query('studentId');
      const month = c.req.query('month');
      const pupil = billedPupils(store).find((p) => p.studentId === studentId);
      // A pupil who is not billed gets the same 422 as a bad month, and both fields are named
      // either way.
      if (!pupil || !isMonthKey(month)) return invalid(c, ['studentId', 'month']);
      const paid = collectedFor(store, pupil.studentId, month, pupil.currency);
      const fee = monthFeeOf(store, pupil, month);
      // What remains never drops below zero: a fee of 15000 with 10000 collected leaves 5000, and
      // with 20000 collected leaves 0.
      return c.json({ due: { amountCentimes: fee, currency: pupil.currency, fromSeason: false, basis: { kind: 'class' }, firstMonthShareBps: 10000 }, remainingCentimes: Math.max(0, fee - paid) });
    }),
  );

  // The sample line follows the header's seven columns, with dueDate and notes empty. Its month is
  // the first seven characters of today's key, so 2026-11-02 gives 2026-11.
  app.get(
    '/api/payments/import/template',
    asFinance((c) => c.body(`${csvLine(IMPORT_HEADER)}\r\n${csvLine(['Omar Sqalli', '150', 'MAD', 'cash', '', schoolToday(store).slice(0, 7), ''])}\r\n`, 200, { 'content-type': 'text/csv; charset=utf-8' })),
  );

  app.post(
    '/api/payments/bulk-import',
    takesUpload,
    asFinance(async (c) => {
      // Writing needs dryRun=false spelled exactly; a missing or different value gives a preview.
      const dryRun = c.req.query('dryRun') !== 'false';
      const form = await c.req.parseBody().catch(() => null);
      const file = form?.file;
      if (!(file instanceof File)) return c.json({ error: 'MISSING_FILE' }, 400);
      if (file.size > IMPORT_MAX_BYTES) return c.json({ error: 'FILE_TOO_LARGE' }, 413);
      let lines: string[][];
      try {
        // Blank lines go before the header check and the numbering, so rowIndex counts filled
        // lines and can differ from the line number in the file.
        lines = parseCsv(await file.text()).filter((cells) => cells.some((cell) => cell.trim() !== ''));
      } catch {
        return c.json({ error: 'CSV_PARSE_FAILED' }, 400);
      }
      // Only the first heading is compared. The other columns are trusted to be in the template's
      // order.
      if (lines[0]?.[0]?.trim() !== IMPORT_HEADER[0]) return c.json({ error: 'CSV_PARSE_FAILED' }, 400);
      const body = lines.slice(1);
      if (body.length === 0) return c.json({ error: 'CSV_NO_ROWS' }, 400);
      if (body.length > IMPORT_MAX_ROWS) return c.json({ error: 'CSV_TOO_MANY_ROWS' }, 400);
      const rows = body.map((cells, i) => readRow(store, cells, i + 1));
      // readRow sets pupil only after its checks pass, so its presence marks a valid row.
      const valid = rows.filter((r) => r.pupil);
      if (dryRun) {
        // Shows the first 20 rows, refused ones included, while the counts beside it cover the
        // whole file.
        const preview = rows.slice(0, PREVIEW_ROWS).map(({ pupil: _p, dueDate: _d, periodLabel: _l, notes: _n, ...shown }) => shown);
        return c.json({ totalRows: rows.length, validCount: valid.length, errorCount: rows.length - valid.length, preview });
      }
      const s = schoolPaymentsOf(store);
      // The file is read and checked afresh on commit, as the dry run stores nothing. Refused rows
      // are skipped and the rest still go in: 10 rows with 2 refused give committed 8 and
      // totalRows 10.
      for (const r of valid) {
        s.seq += 1;
        const pupil = r.pupil as { id: string; nameAr: string };
        // Imported rows start as recorded with no paidAt, even when a method is given. Adding at
        // the front puts the file's last valid row on top.
        s.rows.unshift({
          id: `spay-${s.seq}`, studentId: pupil.id, studentName: pupil.nameAr, amountCentimes: r.amountMinor, refundedCentimes: 0, currency: r.currency, method: r.method, status: 'recorded',
          periodLabel: r.periodLabel ?? null, dueDate: r.dueDate ?? null, paidAt: null, notes: r.notes ?? null, referenceNumber: null, voidedReason: null,
        });
      }
      return c.json({ committed: valid.length, totalRows: rows.length });
    }),
  );

  app.get(
    '/api/payments/:id',
    asFinance((c) => {
      const p = find(c);
      return p ? c.json({ payment: p, studentName: p.studentName }) : c.json({ code: 'NOT_FOUND' }, 404);
    }),
  );

  app.get(
    '/api/payments/:id/receipt',
    asFinance((c) => {
      const p = find(c);
      // A payment not yet collected gets the same 404 as an unknown id.
      return p && COLLECTED.has(p.status) ? c.body(BLANK_PDF, 200, { 'content-type': 'application/pdf' }) : c.json({ code: 'NOT_FOUND' }, 404);
    }),
  );

  app.patch(
    '/api/payments/:id',
    asFinance(async (c) => {
      const p = find(c);
      if (!p) return c.json({ code: 'NOT_FOUND' }, 404);
      const b = await jsonBody(c);
      if (b.status === 'paid') {
        // Only a row still owed can be marked paid, so a second attempt cannot overwrite the
        // method and date of the first.
        if (!UNPAID.has(p.status)) return c.json({ code: 'PAYMENT_NOT_OWED' }, 409);
        // Any date that Date.parse can read is accepted, and the text is stored as sent.
        if (typeof b.method !== 'string' || !METHODS.has(b.method) || typeof b.paidAt !== 'string' || Number.isNaN(Date.parse(b.paidAt))) return invalid(c, ['method', 'paidAt']);
        Object.assign(p, { status: 'paid', method: b.method, paidAt: b.paidAt });
      } else if (b.status === 'voided') {
        if (NOT_VOIDABLE.has(p.status)) return c.json({ code: 'PAYMENT_NOT_VOIDABLE' }, 409);
        // The minimum of 3 is measured after trimming and the maximum of 500 before it.
        if (typeof b.voidedReason !== 'string' || b.voidedReason.trim().length < 3 || b.voidedReason.length > 500) return invalid(c, ['voidedReason']);
        Object.assign(p, { status: 'voided', voidedReason: b.voidedReason.trim() });
      } else if (b.status !== undefined) {
        return invalid(c, ['status']);
      } else {
        // Reached when no status is sent; a status change ignores notes in the same body. Both
        // fields are checked before either is written.
        if (!optionalText(b.notes, 2000) || !optionalText(b.referenceNumber, 120)) return invalid(c, ['notes', 'referenceNumber']);
        // Null clears the note, while leaving the key out keeps it.
        if (b.notes !== undefined) p.notes = b.notes as string | null;
        if (b.referenceNumber !== undefined) p.referenceNumber = b.referenceNumber as string | null;
      }
      return c.json({ payment: p });
    }),
  );

  app.post(
    '/api/payments/:id/refund',
    asFinance(async (c) => {
      const p = find(c);
      if (!p) return c.json({ code: 'NOT_FOUND' }, 404);
      if (!REFUNDABLE.has(p.status)) return c.json({ code: 'PAYMENT_NOT_REFUNDABLE' }, 409);
      const b = await jsonBody(c);
      if (!positiveInt(b.amountCentimes) || typeof b.method !== 'string' || !METHODS.has(b.method) || typeof b.reason !== 'string' || b.reason.trim() === '') return invalid(c, ['amountCentimes', 'method', 'reason']);
      // The limit is what has not been refunded yet: with 15000 paid and 5000 returned, 10000 is
      // allowed and 10001 is refused.
      if (b.amountCentimes > p.amountCentimes - p.refundedCentimes) return c.json({ code: 'REFUND_ABOVE_PAID' }, 409);
      p.refundedCentimes += b.amountCentimes;
      // Follows the running sum: 5000 of 15000 gives partially_refunded, and a further 10000
      // reaches the total and gives fully_refunded.
      p.status = p.refundedCentimes >= p.amountCentimes ? 'fully_refunded' : 'partially_refunded';
      return c.json({ payment: p });
    }),
  );

  app.delete(
    '/api/payments/:id',
    asFinance((c) => {
      const p = find(c);
      if (!p) return c.json({ code: 'NOT_FOUND' }, 404);
      if (!UNPAID.has(p.status)) return c.json({ code: 'PAYMENT_NOT_OWED' }, 409);
      const rows = schoolPaymentsOf(store).rows;
      // Finds the row by identity, which works because p came from this same array with no await
      // in between. Splicing edits the shared array, so other readers of the ledger see the row
      // gone.
      rows.splice(rows.indexOf(p), 1);
      return c.json({ ok: true });
    }),
  );
}
