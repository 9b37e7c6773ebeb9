/* The school's payroll runs and the payslips its members read of them: one record for the office and the people it pays. */
import { addDays, sessionLengthMinutes } from '../src/calendar/dayKeys';
import { addMonths, daysInMonth, fiscalYearOfDay, fiscalYearPeriod, monthBounds, parseMonthKey } from '../src/calendar/monthKeys';
import { pdfPage } from './blankPdf';
import { placedClasses } from './classRecords';
import { coverBookOf, coverOf } from './coverRecords';
import { heldOn } from './halqaDay';
import { schoolToday } from './schoolDay';
import { stateOf as staffWarningsOf } from './staffWarningRecords';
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
  /** The profile the line pays, kept with the line and never served. */
  profileId: string;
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
  /** The payee's advance still being recovered: the advance's own record, so a recovery lowers it. */
  advance: Advance | null;
  /** The staff warnings whose deduction was taken off this line by hand, kept so a recompute leaves them off; never served. */
  removedWarnings: string[];
  /** Voided with its run, not on its own: the run's totals still count it; never served. */
  voidedWithRun?: boolean;
}

export interface Run {
  id: string;
  monthKey: string;
  status: string;
  lines: Line[];
}

export interface Profile {
  id: string;
  payeeKind: 'member' | 'external';
  payeeUserId: string | null;
  payeeName: string;
  payeePhone: string | null;
  payKind: string;
  amountCentimes: number | null;
  effectiveFrom: string;
  effectiveTo: string | null;
  roleLabel: string | null;
}

export interface Advance {
  id: string;
  profileId: string;
  payeeName: string;
  givenOn: string;
  amountCentimes: number;
  outstandingCentimes: number;
  method: string;
  voidedAt: string | null;
}

// the school pays its teachers, its office and its administrators
const PAID_ROLES: ReadonlySet<string> = new Set(['fqih', 'staff', 'school_admin']);

/** The school's members it may pay, named as the school keeps them. */
export const membersOf = (store: DemoStore) =>
  [...store.accounts.values()].filter((a) => PAID_ROLES.has(a.role)).map((a) => ({ userId: a.id, name: a.nameAr ?? a.name ?? '' }));

const nameOf = (store: DemoStore, userId: string) => membersOf(store).find((m) => m.userId === userId)?.name ?? '';

// the school year runs from September to August
const SCHOOL_YEAR_START_MONTH = 9;

// the two teachers (the second paid by her pupils), the office member with a part-recovered advance, the administrator,
// a volunteer from outside who joined this month, and a tutor whose profile closed a year before; all laid so that the
// seeded runs of the two months before this one fall in the school year the profiles were opened in
export const payPeopleOf = perStore((store: DemoStore) => {
  const month = schoolToday(store).slice(0, 7);
  const before = addMonths(month, -2);
  const year = fiscalYearOfDay(`${before}-01`, SCHOOL_YEAR_START_MONTH);
  const from = fiscalYearPeriod(year, SCHOOL_YEAR_START_MONTH).start;
  const earlier = year - 1;
  const member = (id: string, userId: string, payKind: string, amountCentimes: number, roleLabel: string | null): Profile => ({
    id, payeeKind: 'member', payeeUserId: userId, payeeName: nameOf(store, userId), payeePhone: null, payKind, amountCentimes, effectiveFrom: from, effectiveTo: null, roleLabel,
  });
  const profiles: Profile[] = [
    member('pp-1', 'u-fqih', 'per_session', 20000, 'محفّظ'),
    member('pp-2', 'u-staff', 'monthly', 300000, null),
    member('pp-3', 'u-fqiha', 'per_pupil', 15000, 'محفّظة'),
    member('pp-4', 'u-admin', 'monthly', 610000, null),
    { id: 'pp-5', payeeKind: 'external', payeeUserId: null, payeeName: 'رشيد العلوي', payeePhone: null, payKind: 'volunteer', amountCentimes: null, effectiveFrom: `${month}-01`, effectiveTo: null, roleLabel: null },
    { id: 'pp-6', payeeKind: 'external', payeeUserId: null, payeeName: 'مؤطر سابق', payeePhone: null, payKind: 'monthly', amountCentimes: 100000, effectiveFrom: `${earlier}-09-01`, effectiveTo: `${earlier}-12-31`, roleLabel: null },
  ];
  // given in the month before last and recovered in part by that month's run
  const advances: Advance[] = [{ id: 'adv-1', profileId: 'pp-2', payeeName: nameOf(store, 'u-staff'), givenOn: `${before}-10`, amountCentimes: 80000, outstandingCentimes: 50000, method: 'cash', voidedAt: null }];
  return { profiles, advances, coverRate: 15000 as number | null, seq: 6 };
});

/** The days of a month, first to last. */
function daysOfMonth(month: string): string[] {
  const { year, month: m } = parseMonthKey(month);
  return Array.from({ length: daysInMonth(year, m) }, (_, i) => addDays(`${month}-01`, i));
}

/** The profiles in force on at least one day of a month, in the school's order. */
export function profilesInForce(store: DemoStore, month: string): Profile[] {
  const { start, end } = monthBounds(month);
  return payPeopleOf(store).profiles.filter((p) => p.effectiveFrom <= end && (p.effectiveTo === null || p.effectiveTo >= start));
}

/** What a month's pay of a profile rests on, from the school's calendar, covers and rosters up to today. */
function countsOf(store: DemoStore, p: Profile, month: string) {
  const today = schoolToday(store);
  const inForce = daysOfMonth(month).filter((d) => d >= p.effectiveFrom && (p.effectiveTo === null || d <= p.effectiveTo));
  const halqat = placedClasses(store).filter((k) => k.status === 'active' && p.payeeUserId !== null && k.fqihUserId === p.payeeUserId);
  // the sessions the payee's halqat held, less those another teacher covered
  const taught = inForce
    .filter((d) => d <= today)
    .flatMap((d) => halqat.flatMap((k) => heldOn(store, k, d).filter((s) => (coverOf(store, k.id, d, s.start)?.coverUserId ?? p.payeeUserId) === p.payeeUserId)));
  const covers = coverBookOf(store).covers.filter((k) => k.coverUserId === p.payeeUserId && inForce.includes(k.date) && k.date <= today).length;
  const last = inForce[inForce.length - 1] ?? '';
  const pupils = new Set(halqat.flatMap((k) => k.enrollments.filter((e) => e.startDate <= last && (!e.endDate || e.endDate >= (inForce[0] ?? ''))).map((e) => e.studentId))).size;
  const minutes = taught.reduce((n, s) => n + (sessionLengthMinutes(s.start, s.end) ?? 0), 0);
  return { sessions: taught.length, covers, pupils, days: inForce.length, monthDays: daysOfMonth(month).length, minutes };
}

/** One line per profile in force in the month, its base pay from the profile's amount and the month's counts. */
export function linesFor(store: DemoStore, runId: string, status: string, month: string, paidOn?: string): Line[] {
  const people = payPeopleOf(store);
  return profilesInForce(store, month).map((p, i) => {
    const id = `${runId}-l${i + 1}`;
    const n = countsOf(store, p, month);
    const amount = p.amountCentimes ?? 0;
    const coverPay = n.covers * (people.coverRate ?? 0);
    const base: Record<string, () => number> = {
      monthly: () => Math.round((amount * n.days) / n.monthDays),
      per_session: () => amount * n.sessions + coverPay,
      per_hour: () => Math.round((amount * n.minutes) / 60) + coverPay,
      per_pupil: () => amount * n.pupils,
    };
    // the payee's staff warnings of the month that carry a deduction and still stand
    const items: Item[] = staffWarningsOf(store)
      .warnings.filter((w) => w.userId === p.payeeUserId && w.issuedDay.startsWith(`${month}-`) && !w.withdrawnAt && w.deductionCentimes > 0)
      .map((w, k): Item => ({ id: `${runId}-i${k + 1}`, kind: 'deduction', label: `إنذار ${w.typeLabel}`, amountCentimes: w.deductionCentimes, warningId: w.id }));
    const advance = people.advances.find((a) => a.profileId === p.id && !a.voidedAt && a.givenOn.slice(0, 7) <= month && (paidOn !== undefined || a.outstandingCentimes > 0)) ?? null;
    // the month the advance was given recovered what it lacks now
    if (advance && paidOn !== undefined && advance.givenOn.startsWith(month) && advance.amountCentimes > advance.outstandingCentimes) {
      items.push({ id: `${runId}-i${items.length + 1}`, kind: 'advance_recovery', label: 'سلفة', amountCentimes: advance.amountCentimes - advance.outstandingCentimes, warningId: null });
    }
    const counted = p.payKind === 'per_session' || p.payKind === 'per_hour';
    const line: Line = {
      id,
      profileId: p.id,
      payeeUserId: p.payeeUserId,
      payeeName: p.payeeName,
      payKind: p.payKind,
      sessionsCount: counted ? n.sessions : null,
      pupilsCount: p.payKind === 'per_pupil' ? n.pupils : null,
      coverSessionsCount: n.covers,
      daysInForce: p.payKind === 'monthly' ? n.days : null,
      baseCentimes: base[p.payKind]?.() ?? 0,
      status,
      items,
      payments: [],
      advance: paidOn === undefined && advance && advance.outstandingCentimes > 0 ? advance : null,
      removedWarnings: [],
    };
    const net = figures(line).netCentimes;
    if (paidOn !== undefined && net > 0) line.payments.push({ id: `${id}-p1`, amountCentimes: net, paidOn, method: 'bank_transfer', reference: null, voidedAt: null });
    return line;
  });
}

const lineNumber = (runId: string, lineId: string) => (lineId.startsWith(`${runId}-l`) ? Number(lineId.slice(runId.length + 2)) || 0 : 0);

/**
 * A draft run built again from the records as they stand: payees, counts, base pay and the standing warnings' deductions.
 * What the office did by hand stays: a payee's line keeps its id, its status when voided and the items added to it
 * (an advance recovery keeps the advance it lowered, so the advance is not touched), and a warning deduction it took off
 * stays off. A payee no longer in force leaves the run; what its line recovered by hand goes back to the advance.
 */
export function rebuildDraft(store: DemoStore, run: Run): void {
  const before = new Map(run.lines.map((l) => [l.profileId, l]));
  let next = run.lines.reduce((n, l) => Math.max(n, lineNumber(run.id, l.id)), 0);
  const lines = linesFor(store, run.id, 'draft', run.monthKey).map((fresh): Line => {
    const kept = before.get(fresh.profileId);
    before.delete(fresh.profileId);
    const id = kept?.id ?? `${run.id}-l${++next}`;
    const removed = kept?.removedWarnings ?? [];
    const warned = fresh.items
      .filter((i) => i.warningId !== null && !removed.includes(i.warningId))
      .map((i): Item => ({ ...i, id: kept?.items.find((k) => k.warningId === i.warningId)?.id ?? `${id}-w-${i.warningId}` }));
    const byHand = kept?.items.filter((i) => i.warningId === null) ?? [];
    // the advance a kept recovery lowered stays the line's, so removing that recovery gives it back there
    const advance = byHand.some((i) => i.kind === 'advance_recovery') && kept?.advance ? kept.advance : fresh.advance;
    return { ...fresh, id, status: kept?.status === 'voided' ? 'voided' : 'draft', items: [...warned, ...byHand], payments: kept?.payments ?? [], advance, removedWarnings: removed };
  });
  // a voided line gave its recoveries back when it was voided
  for (const gone of before.values())
    if (gone.status !== 'voided') for (const i of gone.items) if (i.kind === 'advance_recovery' && gone.advance) gone.advance.outstandingCentimes += i.amountCentimes;
  run.lines = lines;
}

// last month's run approved and still to pay; the month before paid in full
function seed(store: DemoStore): { runs: Run[]; seq: number } {
  const last = addMonths(schoolToday(store).slice(0, 7), -1);
  const before = addMonths(last, -1);
  return {
    runs: [
      { id: 'prun-1', monthKey: last, status: 'approved', lines: linesFor(store, 'prun-1', 'approved', last) },
      { id: 'prun-0', monthKey: before, status: 'paid', lines: linesFor(store, 'prun-0', 'paid', before, `${last}-03`) },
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
