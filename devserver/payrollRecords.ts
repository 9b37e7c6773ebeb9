/* The school's payroll runs and the payslips its members read of them: one record for the office and the people it pays. */
import { addMonths } from '../src/calendar/monthKeys';
import { pdfPage } from './blankPdf';
import { schoolToday } from './schoolDay';
import { type DemoStore, perStore } from './store';

export interface Item {
  id: string;
  kind: 'bonus' | 'deduction' | 'advance_recovery';
  label: string;
  amountCentimes: number;
  warningId: string | null;
}

export interface Payment {
  id: string;
  amountCentimes: number;
  paidOn: string;
  method: string;
  reference: string | null;
  voidedAt: string | null;
}

export interface Line {
  id: string;
  /** The member paid, kept with the line and never served; null for someone from outside. */
  payeeUserId: string | null;
  payeeName: string;
  payKind: string;
  sessionsCount: number | null;
  pupilsCount: number | null;
  coverSessionsCount: number;
  daysInForce: number | null;
  baseCentimes: number;
  status: string;
  items: Item[];
  payments: Payment[];
  advance: { id: string; outstandingCentimes: number } | null;
}

export interface Run {
  id: string;
  monthKey: string;
  status: string;
  lines: Line[];
}

// the teacher, the office member and the administrator
const PAID_MEMBERS = ['u-fqih', 'u-staff', 'u-admin'] as const;

/** The school's members it pays, named as the school keeps them. */
export const membersOf = (store: DemoStore) =>
  PAID_MEMBERS.map((userId) => {
    const account = store.accounts.get(userId);
    return { userId, name: account?.nameAr ?? account?.name ?? '' };
  });

// the school's payees: its teacher paid by the session with his warning of the month deducted (the late one last month, the
// absence the month before), the office member by the month with an advance, a per-pupil tutor from outside, and the administrator
export function linesFor(store: DemoStore, runId: string, status: string, paidOn?: string): Line[] {
  const [teacher, office, admin] = membersOf(store);
  const paid = paidOn !== undefined;
  const line = (n: number, rest: Omit<Line, 'id' | 'status' | 'payments'>): Line => {
    const made: Line = { id: `${runId}-l${n}`, status, ...rest, payments: [] };
    if (paid) made.payments.push({ id: `${made.id}-p1`, amountCentimes: figures(made).netCentimes, paidOn, method: 'bank_transfer', reference: null, voidedAt: null });
    return made;
  };
  const warning = paid ? { label: 'إنذار غياب', warningId: 'sw-paid' } : { label: 'إنذار تأخر', warningId: 'sw-1' };
  return [
    line(1, { payeeUserId: teacher.userId, payeeName: teacher.name, payKind: 'per_session', sessionsCount: 20, pupilsCount: null, coverSessionsCount: 2, daysInForce: null, baseCentimes: 400000, items: [{ id: `${runId}-i1`, kind: 'deduction', amountCentimes: 5000, ...warning }], advance: null }),
    line(2, { payeeUserId: office.userId, payeeName: office.name, payKind: 'monthly', sessionsCount: null, pupilsCount: null, coverSessionsCount: 0, daysInForce: 31, baseCentimes: 300000, items: [], advance: paid ? null : { id: 'adv-1', outstandingCentimes: 50000 } }),
    line(3, { payeeUserId: null, payeeName: '', payKind: 'per_pupil', sessionsCount: null, pupilsCount: 12, coverSessionsCount: 0, daysInForce: null, baseCentimes: 120000, items: [], advance: null }),
    line(4, { payeeUserId: admin.userId, payeeName: admin.name, payKind: 'monthly', sessionsCount: null, pupilsCount: null, coverSessionsCount: 0, daysInForce: 31, baseCentimes: 610000, items: [], advance: null }),
  ];
}

// last month's run approved and still to pay; the month before paid in full
function seed(store: DemoStore): { runs: Run[]; seq: number } {
  const last = addMonths(schoolToday(store).slice(0, 7), -1);
  const before = addMonths(last, -1);
  return {
    runs: [
      { id: 'prun-1', monthKey: last, status: 'approved', lines: linesFor(store, 'prun-1', 'approved') },
      { id: 'prun-0', monthKey: before, status: 'paid', lines: linesFor(store, 'prun-0', 'paid', `${last}-03`) },
    ],
    seq: 1,
  };
}

export const payrollOf = perStore(seed);

/** A member's own payslips, newest month first: their lines of the runs approved or paid. */
export function payslipsOf(store: DemoStore, userId: string) {
  return payrollOf(store)
    .runs.filter((r) => r.status === 'approved' || r.status === 'paid')
    .flatMap((r) => r.lines.filter((l) => l.payeeUserId === userId && (l.status === 'approved' || l.status === 'paid')).map((l) => ({ run: r, line: l })))
    .sort((a, b) => (a.run.monthKey < b.run.monthKey ? 1 : -1))
    .map(({ run, line }) => {
      const { netCentimes, paidCentimes, remainingCentimes } = figures(line);
      return { id: line.id, monthKey: run.monthKey, status: line.status, netCentimes, paidCentimes, remainingCentimes, items: line.items.map(({ kind, warningId, amountCentimes }) => ({ kind, warningId, amountCentimes })) };
    });
}

/** A payslip as a one-page PDF, in the language asked. */
export const payslipPdf = (monthKey: string, lang: string) => pdfPage([`Payslip ${monthKey} (${lang})`]);

const sum = (list: readonly { amountCentimes: number }[]) => list.reduce((n, x) => n + x.amountCentimes, 0);
export const live = (l: Line) => l.payments.filter((p) => !p.voidedAt);

export function figures(l: Line) {
  const of = (kind: Item['kind']) => sum(l.items.filter((i) => i.kind === kind));
  const net = l.baseCentimes + of('bonus') - of('deduction') - of('advance_recovery');
  const paid = sum(live(l));
  return { bonusCentimes: of('bonus'), deductionsCentimes: of('deduction'), advanceRecoveredCentimes: of('advance_recovery'), netCentimes: net, paidCentimes: paid, remainingCentimes: Math.max(0, net - paid) };
}
