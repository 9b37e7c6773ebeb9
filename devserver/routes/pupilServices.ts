/*
 * Gives pupils their payments, receipts and reports, and lets a pupil or a guardian see the months
 * owed and send proof of paying them. Routes first settle whose data is meant: asPupil takes it
 * from the session's account, while feeSubject also accepts a guardian's child named in the
 * request. Records are read from the shared store on each request, so a proof queued by the upload
 * route shows as pending on the sender's next read and keeps its months from being sent again
 * meanwhile. The PDF routes send one fixed document once their checks pass.
 */
import type { Context, Hono } from 'hono';
import { signedIn, takesUpload, unauthorized, type Signed } from '../http';
import { activeMethods } from '../schoolPaymentMethods';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { schoolToday } from '../schoolDay';
import { familyPaymentsOf, totalsOf } from '../familyPaymentRecords';
import { feesOf as feeQueueOf } from '../feeRecords';
import { staffReports } from '../staffReports';
import { BLANK_PDF } from '../blankPdf';
import { displayRateOf } from '../schoolCurrencyRecords';
import { allReports, labelOf, reportsStateOf } from '../monthlyReportRecords';

/**
 * Both dates are optional: a draft term report carries neither, and the published one below has
 * only generatedAt.
 */
interface PupilReport {
  id: string;
  periodLabel: string;
  status: 'draft' | 'published';
  publishedAt?: string;
  generatedAt?: string;
}

// the term reports the school writes besides the monthly ones: the first term's is out, the second's being prepared
const TERM_REPORTS: Readonly<Record<string, readonly PupilReport[]>> = {
  'stu-yassine': [
    { id: 'rep-t2', periodLabel: 'Trimestre 2', status: 'draft' },
    { id: 'rep-t1', periodLabel: 'Trimestre 1', status: 'published', generatedAt: '2026-11-20T09:00:00Z' },
  ],
};

/**
 * The month is compared as text with the year and month of the school's day, so upcoming depends
 * on labels shaped like 2026-11.
 */
interface ProofMonthRow {
  month: string;
  remainingCentimes: number;
  upcoming: boolean;
  firstMonth: boolean;
}

/**
 * This is 20,971,520 bytes; a file of exactly that size still passes, since the upload check
 * refuses only larger ones.
 */
const PROOF_MAX_BYTES = 20 * 1024 * 1024;
const PROOF_TYPES = new Set(['application/pdf', 'image/jpeg', 'image/png', 'image/webp']);

/**
 * Refunded payments stay in this set, so their receipts remain available.
 */
const PAID = new Set(['paid', 'partially_refunded', 'fully_refunded']);
/**
 * A payment waiting on the provider counts as owed in the pupil's own payments reply, but
 * childMonths leaves it out and takes only recorded and overdue ones.
 */
const OWED = new Set(['recorded', 'overdue', 'pending_provider']);

const pdf = (c: Context) => c.body(BLANK_PDF, 200, { 'content-type': 'application/pdf' });

/** The pupil's own fee payments and periodic reports, and the fee state and proofs of the pupil or of a guardian's child. */
export function registerPupilServices(app: Hono, store: DemoStore): void {
  // A signed-out caller gets the unauthorized reply and a signed-in one of another role gets 403,
  // so run can rely on a pupil's session. It may still lack a student id, which feesOf and
  // reportsOf answer with an empty list.
  const asPupil = (c: Context, run: (who: Signed) => Response) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'talib' ? run(who) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  // the pupil's own months are the school's payments of them, as their family reads them
  const feesOf = (who: Signed) => (who.account.studentId ? familyPaymentsOf(store).payments.filter((p) => p.studentId === who.account.studentId) : []);
  // the pupil's monthly reports are the school's records of them, the ones their family reads, newest month first
  const reportsOf = (who: Signed): PupilReport[] => {
    const studentId = who.account.studentId;
    if (!studentId) return [];
    // The filter yields a new array, so sorting does not reorder the store's records. January 2027
    // comes before December 2026 because the year is compared first. A published report gives its
    // generation time as publishedAt as well.
    const monthly = allReports(reportsStateOf(store))
      .filter((r) => r.studentId === studentId && r.schoolId === who.session.schoolId && (r.status === 'draft' || r.status === 'published'))
      .sort((a, b) => b.periodYear - a.periodYear || b.periodMonth - a.periodMonth)
      .map((r): PupilReport => ({ id: r.id, periodLabel: labelOf(r), status: r.status as PupilReport['status'], generatedAt: r.generatedAt, ...(r.status === 'published' ? { publishedAt: r.generatedAt } : {}) }));
    // Draft term reports go ahead of the monthly ones and the rest go after them: stu-yassine gets
    // rep-t2, then the months, then rep-t1.
    const terms = TERM_REPORTS[studentId] ?? [];
    return [...terms.filter((r) => r.status === 'draft'), ...monthly, ...terms.filter((r) => r.status !== 'draft')];
  };

  app.get('/api/payments', (c) =>
    asPupil(c, (who) => {
      const payments = feesOf(who);
      // The reply lists payments of every status and currency, but the dues are added up in one
      // currency, so only dirham payments count towards them. The first owed payment in list order
      // is the one marked firstMonth.
      const owed = payments.filter((p) => OWED.has(p.status) && p.currency === 'MAD');
      return c.json({
        payments,
        visibility: { hidden: false, paidOnly: false },
        totals: totalsOf(payments),
        dues: {
          totalCentimes: owed.reduce((n, p) => n + p.amountCentimes, 0),
          currency: 'MAD',
          displayRate: displayRateOf(store),
          months: owed.map((p, i) => ({ month: p.periodLabel, remainingCentimes: p.amountCentimes, firstMonth: i === 0 })),
        },
      });
    }),
  );

  app.get('/api/payments/:id/receipt', (c) =>
    asPupil(c, (who) => {
      // The search covers only the caller's own payments, so another pupil's payment id gets the
      // same 404 as an unpaid one.
      const payment = feesOf(who).find((p) => p.id === c.req.param('id'));
      return payment && PAID.has(payment.status) ? pdf(c) : c.json({ code: 'NOT_FOUND' }, 404);
    }),
  );

  // the proofs a member sent about a pupil, as the school's queue holds and decides them
  const proofsOf = (who: Signed, studentId: string) =>
    feeQueueOf(store)
      .proofs.filter((p) => p.submittedBy === who.account.id && p.studentId === studentId)
      // a proof closed by the school found its months settled otherwise
      .map((p) => ({ id: p.id, status: p.status === 'closed' ? 'accepted' : p.status, months: p.months, amountCentimes: p.amountCentimes, currency: p.currency, ...(p.reason ? { reason: p.reason } : {}) }));
  // a pupil owes the months of its payments still waiting; a month after this one is ahead
  const childMonths = (studentId: string): ProofMonthRow[] => {
    // Year-first labels sort as text in calendar order: on 2026-11-20 this is 2026-11, so 2026-12
    // is upcoming while 2026-11 is already due.
    const thisMonth = schoolToday(store).slice(0, 7);
    // Payments without a period label are dropped in the next step, since a proof has to name
    // months.
    const owed = familyPaymentsOf(store).payments.filter((p) => p.studentId === studentId && p.currency === 'MAD' && (p.status === 'recorded' || p.status === 'overdue'));
    return owed.flatMap((p) => (p.periodLabel ? [{ month: p.periodLabel, remainingCentimes: p.amountCentimes, upcoming: p.periodLabel > thisMonth, firstMonth: false }] : []));
  };
  /** The pupil a proof is about and the months owed for it, or a refusal: the pupil themself, or a guardian's own child. */
  const feeSubject = (c: Context, asked: unknown): { who: Signed; studentId: string; months: readonly ProofMonthRow[] } | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const role = who.session.role;
    if (role === 'talib' && (asked === 'self' || asked === who.account.studentId)) {
      // A pupil's account tied to no pupil record has nothing to show and gets 404, not an empty
      // list.
      const own = who.account.studentId;
      return own ? { who, studentId: own, months: childMonths(own) } : c.json({ code: 'NOT_FOUND' }, 404);
    }
    // The string test matters because the value can come from a form, where a field may be missing
    // or be a file. A guardian naming a pupil who is not their child falls through to the 403.
    if (role === 'parent' && typeof asked === 'string' && childOf(store, who.account.id, asked)) return { who, studentId: asked, months: childMonths(asked) };
    return c.json({ code: 'FORBIDDEN' }, 403);
  };

  app.get('/api/fees/proofs/mine', (c) => {
    const subject = feeSubject(c, c.req.query('studentId'));
    if (subject instanceof Response) return subject;
    const { who, studentId, months } = subject;
    const proofs = proofsOf(who, studentId);
    // Months are gathered from all of this member's pending proofs about the pupil; accepted or
    // closed ones no longer mark a month.
    const pending = new Set(proofs.filter((p) => p.status === 'pending').flatMap((p) => p.months));
    // Months ahead are listed but kept out of owedCentimes: with 20000 due for this month and
    // 20000 for the next, it is 20000. The default month is the first one due, or null when
    // everything owed lies ahead.
    return c.json({
      months: months.map((m) => ({ ...m, pending: pending.has(m.month) })),
      proofs,
      owedCentimes: months.filter((m) => !m.upcoming).reduce((n, m) => n + m.remainingCentimes, 0),
      currency: 'MAD',
      displayRate: displayRateOf(store),
      canSend: true,
      methods: activeMethods(),
      defaultMonth: months.find((m) => !m.upcoming)?.month ?? null,
      studentId,
    });
  });

  // a proof names months owed (due or ahead) with none awaiting the school, a positive amount, and a document or photo of at most 20 MB
  app.post('/api/fees/proofs', takesUpload, async (c) => {
    // A body that cannot be parsed becomes an empty form, so it ends in one of the refusals below
    // instead of an exception.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const subject = feeSubject(c, form.studentId);
    if (subject instanceof Response) return subject;
    const waiting = new Set(proofsOf(subject.who, subject.studentId).filter((p) => p.status === 'pending').flatMap((p) => p.months));
    // A month already in a pending proof leaves this list, so sending it again is refused as
    // MONTH_NOT_OWED.
    const owed = subject.months.map((m) => m.month).filter((m) => !waiting.has(m));
    // Empty pieces are dropped, so "2026-10,,2026-11" gives two months.
    const months = typeof form.months === 'string' ? form.months.split(',').filter(Boolean) : [];
    // Only plain digits are read: "15000" becomes 15000, while "150.00" and "-5" become 0 and are
    // refused by the positive-amount check.
    const amount = typeof form.amountCentimes === 'string' && /^\d+$/.test(form.amountCentimes) ? Number(form.amountCentimes) : 0;
    const file = form.file;
    // An empty list needs its own check, because the some test on the next line would let it pass.
    if (months.length === 0) return c.json({ code: 'VALIDATION', fields: ['months'] }, 422);
    if (months.some((m) => !owed.includes(m))) return c.json({ code: 'MONTH_NOT_OWED', fields: ['months'] }, 422);
    if (amount <= 0) return c.json({ code: 'VALIDATION', fields: ['amountCentimes'] }, 422);
    if (!(file instanceof File) || file.size === 0 || file.size > PROOF_MAX_BYTES || !PROOF_TYPES.has(file.type)) return c.json({ code: 'INVALID_FILE' }, 422);
    const queue = feeQueueOf(store);
    // The counter moves only once the checks have passed, and nothing is awaited between here and
    // the push, so two uploads cannot share a number. Going from 4 to 5 for stu-yassine gives
    // proof-stu-yassine-5.
    queue.seq += 1;
    const proof = {
      id: `proof-${subject.studentId}-${queue.seq}`,
      studentId: subject.studentId,
      months: [...months].sort(),
      amountCentimes: amount,
      currency: 'MAD',
      submittedByName: subject.who.account.name || null,
      submittedBy: subject.who.account.id,
      mimeType: file.type,
      hasFile: true,
      status: 'pending' as const,
      paymentIds: [],
      acceptedAt: 0,
    };
    queue.proofs.push(proof);
    return c.json({ proof: { id: proof.id, status: proof.status, months: proof.months, amountCentimes: amount } }, 201);
  });

  // Staff are sent to their own reply before asPupil, which would answer them with 403.
  app.get('/api/reports', (c) =>
    signedIn(c, store)?.session.role === 'staff' ? staffReports(c, store) : asPupil(c, (who) =>
      c.json({
        reports: reportsOf(who).map((r) => ({ ...r, ...(r.status === 'draft' ? {} : { pdfUrl: `/api/me/reports/${encodeURIComponent(r.id)}/pdf` }) })),
      }),
    ),
  );

  app.get('/api/me/reports/:id/pdf', (c) =>
    asPupil(c, (who) => {
      // Looking through reportsOf again limits the download to the pupil's own reports, and a
      // draft answers 404 just like an unknown id.
      const report = reportsOf(who).find((r) => r.id === c.req.param('id'));
      return report && report.status !== 'draft' ? pdf(c) : c.json({ code: 'NOT_FOUND' }, 404);
    }),
  );
}
