/*
 * Defines the payroll run records and the rules around them: reading replies, choosing how a
 * status looks, deciding which actions are offered and building payment and item requests. Replies
 * go through the normalizers first, and the other functions rely on the complete records these
 * produce. The action rules depend on the status of the run and its lines and on the amounts paid
 * or remaining, all taken from the reply and not recalculated here. The functions keep no state,
 * so the same record gives the same answer.
 */
import { arr, num, obj, parseCentimes, str, strOrNull } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';

/**
 * kind stays a plain string so that a reply with an unlisted kind can still be held. The amount's
 * displayed sign comes from signedItem.
 */
export interface PayrollItem {
  id: string;
  kind: string;
  label: string;
  amountCentimes: number;
  warningId: string | null;
}

export interface PayrollPayment {
  id: string;
  amountCentimes: number;
  paidOn: string;
  method: string;
  reference: string | null;
  /**
   * null while the payment stands.
   */
  voidedAt: string | null;
}

export interface PayrollLine {
  id: string;
  payeeName: string;
  payKind: string;
  /**
   * null means the reply gave no count, which differs from a count of 0; pupilsCount and
   * daysInForce follow the same rule.
   */
  sessionsCount: number | null;
  pupilsCount: number | null;
  coverSessionsCount: number;
  daysInForce: number | null;
  baseCentimes: number;
  bonusCentimes: number;
  deductionsCentimes: number;
  advanceRecoveredCentimes: number;
  netCentimes: number;
  paidCentimes: number;
  /**
   * Taken from the reply as it is, not worked out from net and paid; lineActions relies on it to
   * offer payment.
   */
  remainingCentimes: number;
  status: string;
  items: PayrollItem[];
  payments: PayrollPayment[];
  outstandingAdvances: { id: string; outstandingCentimes: number }[];
}

/**
 * One run with its lines in full. Here totals.lines is a count, while lines holds the records.
 */
export interface PayrollRun {
  run: { id: string; monthKey: string; status: string };
  totals: { netCentimes: number; paidCentimes: number; lines: number; paidLines: number };
  lines: PayrollLine[];
}

/**
 * The short form used in the list; lines is a count here.
 */
export interface PayrollRunSummary {
  id: string;
  monthKey: string;
  status: string;
  netCentimes: number;
  lines: number;
  paidLines: number;
}

/**
 * Checks for a missing value before num, which would turn it into 0. So 0 stays 0, while null or
 * an absent field stays null.
 */
const countOrNull = (v: unknown) => (v === null || v === undefined ? null : num(v));
const nameOf = (v: unknown) => str(v) || '—';

/**
 * Reads one line field by field so that a malformed reply still gives a full PayrollLine: a
 * missing list becomes empty and a missing amount 0. A new field needs both a type entry and a
 * reader here.
 */
function lineOf(raw: unknown): PayrollLine {
  const l = obj(raw);
  return {
    id: str(l.id),
    payeeName: nameOf(l.payeeName),
    payKind: str(l.payKind),
    sessionsCount: countOrNull(l.sessionsCount),
    pupilsCount: countOrNull(l.pupilsCount),
    coverSessionsCount: num(l.coverSessionsCount),
    daysInForce: countOrNull(l.daysInForce),
    baseCentimes: num(l.baseCentimes),
    bonusCentimes: num(l.bonusCentimes),
    deductionsCentimes: num(l.deductionsCentimes),
    advanceRecoveredCentimes: num(l.advanceRecoveredCentimes),
    netCentimes: num(l.netCentimes),
    paidCentimes: num(l.paidCentimes),
    remainingCentimes: num(l.remainingCentimes),
    status: str(l.status),
    items: arr(l.items).map(obj).map((i) => ({ id: str(i.id), kind: str(i.kind), label: str(i.label), amountCentimes: num(i.amountCentimes), warningId: strOrNull(i.warningId) })),
    payments: arr(l.payments)
      .map(obj)
      .map((p) => ({ id: str(p.id), amountCentimes: num(p.amountCentimes), paidOn: str(p.paidOn), method: str(p.method), reference: strOrNull(p.reference), voidedAt: strOrNull(p.voidedAt) })),
    outstandingAdvances: arr(l.outstandingAdvances).map(obj).map((a) => ({ id: str(a.id), outstandingCentimes: num(a.outstandingCentimes) })),
  };
}

/** One run as the server sends it, never failing: every missing field takes its default. */
export function normalizeRun(reply: unknown): PayrollRun {
  // Each level is passed through obj separately, so a reply that is plain text, or one without run
  // or totals, still yields a record with empty lines.
  const r = obj(reply);
  const run = obj(r.run);
  const totals = obj(r.totals);
  return {
    run: { id: str(run.id), monthKey: str(run.monthKey), status: str(run.status) },
    totals: { netCentimes: num(totals.netCentimes), paidCentimes: num(totals.paidCentimes), lines: num(totals.lines), paidLines: num(totals.paidLines) },
    lines: arr(r.lines).map(lineOf),
  };
}

/**
 * A reply without a runs list gives an empty array, which canPrepare treats as loaded, unlike
 * undefined.
 */
export function normalizeRuns(reply: unknown): PayrollRunSummary[] {
  return arr(obj(reply).runs)
    .map(obj)
    .map((s) => ({ id: str(s.id), monthKey: str(s.monthKey), status: str(s.status), netCentimes: num(s.netCentimes), lines: num(s.lines), paidLines: num(s.paidLines) }));
}

type Tone = 'default' | 'info' | 'success' | 'danger' | 'warning';
/**
 * Serves runs and lines alike. The draft entry must stay, since statusLook falls back to it.
 */
const STATUS_LOOK: Readonly<Record<string, { label: MessageKey; tone: Tone }>> = {
  draft: { label: messageKey('dashboard.pages.payroll.statuses.draft'), tone: 'default' },
  approved: { label: messageKey('dashboard.pages.payroll.statuses.approved'), tone: 'info' },
  paid: { label: messageKey('dashboard.pages.payroll.statuses.paid'), tone: 'success' },
  voided: { label: messageKey('dashboard.pages.payroll.statuses.voided'), tone: 'danger' },
};

/** Any other status reads as a draft. */
export const statusLook = (status: string) => STATUS_LOOK[status] ?? STATUS_LOOK.draft;

/** A line approved and partly paid shows as such. */
export function lineStatus(line: Pick<PayrollLine, 'status' | 'paidCentimes'>): { label: MessageKey; tone: Tone } {
  // Both conditions are needed: a paid line also has a paid amount and must keep its own look, and
  // an approved line with nothing paid shows as approved.
  if (line.status === 'approved' && line.paidCentimes > 0) return { label: messageKey('mobile.gaps.a2.payroll.partly'), tone: 'warning' };
  return statusLook(line.status);
}

/**
 * A const tuple, so the type below is derived from the list and a kind added here joins both.
 */
export const PAY_KINDS = ['monthly', 'per_session', 'per_hour', 'per_pupil', 'external', 'volunteer'] as const;
export type PayKind = (typeof PAY_KINDS)[number];
export const PAYOUT_METHODS = ['cash', 'bank_transfer', 'check'] as const;
export type PayoutMethod = (typeof PAYOUT_METHODS)[number];
export const ITEM_KINDS = ['bonus', 'deduction', 'advance_recovery'] as const;

/** An item with the sign its kind gives it. */
export const signedItem = (kind: string): { sign: string; tone: 'success' | 'danger' } => (kind === 'bonus' ? { sign: '+ ', tone: 'success' } : { sign: '\u2212 ', tone: 'danger' });

/** The current month may be prepared unless a run of it stands that is not voided. */
export function canPrepare(runs: readonly PayrollRunSummary[] | undefined, month: string): boolean {
  // An unloaded list gives false, since it cannot show whether the month is taken. For 2026-12, a
  // draft of that month gives false; a voided one, or only a run of 2026-11, gives true.
  return runs !== undefined && !runs.some((r) => r.monthKey === month && r.status !== 'voided');
}

export interface RunActions {
  approve: boolean;
  payAll: boolean;
  voidRun: boolean;
}

/**
 * Combines the run's status with its lines. A single payment on any line blocks voiding the run,
 * and paying all needs at least one line still approved, so a run whose lines are all paid or
 * voided offers none.
 */
export function runActions(r: PayrollRun): RunActions {
  const status = r.run.status;
  return {
    approve: status === 'draft',
    payAll: status === 'approved' && r.lines.some((l) => l.status === 'approved'),
    voidRun: (status === 'draft' || status === 'approved') && !r.lines.some((l) => l.paidCentimes > 0),
  };
}

/**
 * Items can change only while the line is a draft, and payslips start at approval. An approved
 * line with nothing left offers no payment, even though its status has not moved to paid.
 */
export function lineActions(l: PayrollLine): { items: boolean; pay: boolean; payslips: boolean; voidLine: boolean } {
  return {
    items: l.status === 'draft',
    pay: l.status === 'approved' && l.remainingCentimes > 0,
    payslips: l.status === 'approved' || l.status === 'paid',
    voidLine: l.status !== 'voided' && l.status !== 'paid',
  };
}

/**
 * lineIds null means the payment is for the whole run, and max null means there is no upper limit.
 * max is in centimes, whereas amount is the text as typed.
 */
export interface PayForm {
  lineIds: string[] | null;
  method: PayoutMethod;
  day: string;
  reference: string;
  amount: string;
  max: number | null;
}

export function payAmountInvalid(f: Pick<PayForm, 'amount' | 'max'>): boolean {
  // Empty is valid because it means no specific amount; payBody then leaves the field out.
  if (f.amount.trim() === '') return false;
  const centimes = parseCentimes(f.amount);
  // The limit itself is allowed: with max 10000, 100 passes and 100.01 does not. Text that does
  // not parse, and 0, are invalid with or without a limit.
  return centimes === null || (f.max !== null && centimes > f.max);
}

/** The payment request; a reference typed for a transfer stays in the form, and is sent, after switching to cash. */
export function payBody(f: PayForm): Record<string, unknown> {
  const reference = f.reference.trim();
  // Text that does not parse also ends as null and is left out like an empty field, so
  // payAmountInvalid has to be consulted before this body is sent.
  const amount = f.amount.trim() === '' ? null : parseCentimes(f.amount);
  return {
    ...(f.lineIds ? { lineIds: f.lineIds } : {}),
    method: f.method,
    paidOn: f.day,
    reference: reference || null,
    ...(amount !== null ? { amountCentimes: amount } : {}),
  };
}

/** What the item sheet sends; an advance is named only for a recovery. */
export function itemBody(kind: string, label: string, amount: string, advanceId: string | null): Record<string, unknown> | null {
  const centimes = parseCentimes(amount);
  // A blank label or an amount that is not positive gives null, meaning the item cannot be sent
  // yet.
  if (!label.trim() || centimes === null) return null;
  // An advance id left from an earlier choice is dropped for a bonus or a deduction. A recovery of
  // 200 against adv-1 sends 20000 centimes with that id.
  return { kind, label: label.trim(), amountCentimes: centimes, ...(kind === 'advance_recovery' && advanceId ? { advanceId } : {}) };
}
