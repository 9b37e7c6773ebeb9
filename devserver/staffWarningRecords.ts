/* The school's staff warnings, their types and automatic rules, read by the warnings routes and the member's own record. */
import { addMonths } from '../src/calendar/monthKeys';
import { schoolMembersOf } from './memberRecords';
import { schoolToday } from './schoolDay';
import { type DemoStore, perStore } from './store';

export interface IssuedWarning {
  id: string;
  userId: string;
  type: string;
  typeLabel: string;
  source: string;
  issuedDay: string;
  factsOn: string | null;
  reason: string;
  deductionCentimes: number;
  deducted: boolean;
  withdrawnAt: string | null;
  withdrawReason: string | null;
}

export interface StoredType {
  id: string;
  key: string;
  labels: { ar: string; fr: string; en: string };
  builtin: boolean;
  archived: boolean;
  defaultDeductionCentimes: number;
}

export interface StoredRule {
  id: string;
  trigger: 'missed' | 'late';
  thresholdCount: number;
  windowDays: number;
  deductionCentimes: number;
  active: boolean;
}

const SEED_TYPES: readonly StoredType[] = [
  { id: 'wt-absence', key: 'absence', labels: { ar: 'غياب عن الحصة', fr: 'Absence à la séance', en: 'Missed session' }, builtin: true, archived: false, defaultDeductionCentimes: 5000 },
  { id: 'wt-late', key: 'late', labels: { ar: 'تأخر', fr: 'Retard', en: 'Late arrival' }, builtin: true, archived: false, defaultDeductionCentimes: 2550 },
  { id: 'wt-dress', key: 'dress', labels: { ar: 'اللباس', fr: '', en: '' }, builtin: false, archived: true, defaultDeductionCentimes: 0 },
];
/** The members a warning may be given to: the school's teachers and staff. */
export const peopleOf = (store: DemoStore): string[] => schoolMembersOf(store).filter((m) => (m.role === 'fqih' || m.role === 'staff') && m.status === 'active').map((m) => m.userId);

// The demo teacher's warnings: a late one of last month, its deduction in that month's payroll still to be paid; an
// absence of the month before, deducted; and one withdrawn on a medical certificate.
export const stateOf = perStore<{ warnings: IssuedWarning[]; types: StoredType[]; rules: StoredRule[]; next: number }>((store) => {
  const month = schoolToday(store).slice(0, 7);
  const last = addMonths(month, -1);
  const before = addMonths(month, -2);
  return {
    next: 1,
    types: SEED_TYPES.map((k) => ({ ...k, labels: { ...k.labels } })),
    rules: [{ id: 'wr-late', trigger: 'late', thresholdCount: 3, windowDays: 30, deductionCentimes: 0, active: true }],
    warnings: [
      { id: 'sw-1', userId: 'u-fqih', type: 'late', typeLabel: 'تأخر', source: 'auto', issuedDay: `${last}-20`, factsOn: `${last}-18`, reason: 'تأخر عن بداية الحصة ثلاث مرات هذا الشهر.', deductionCentimes: 5000, deducted: false, withdrawnAt: null, withdrawReason: null },
      { id: 'sw-paid', userId: 'u-fqih', type: 'absence', typeLabel: 'غياب عن الحصة', source: 'manual', issuedDay: `${before}-08`, factsOn: null, reason: 'غياب غير مبرر.', deductionCentimes: 5000, deducted: true, withdrawnAt: null, withdrawReason: null },
      { id: 'sw-2', userId: 'u-fqih', type: 'absence', typeLabel: 'غياب عن الحصة', source: 'manual', issuedDay: `${before}-10`, factsOn: null, reason: 'غاب دون إشعار.', deductionCentimes: 10000, deducted: false, withdrawnAt: `${before}-15T10:00:00Z`, withdrawReason: 'قُدّمت شهادة طبية.' },
    ],
  };
});

/** A member's own warnings as their record page reads them, with where each deduction stands in the payroll. */
export function ownWarnings(store: DemoStore, userId: string) {
  const state = stateOf(store);
  return state.warnings
    .filter((w) => w.userId === userId)
    .map(({ id, type, typeLabel, source, issuedDay, factsOn, reason, deductionCentimes, deducted, withdrawnAt, withdrawReason }) => ({
      id,
      typeLabels: state.types.find((k) => k.key === type)?.labels,
      typeLabel,
      source,
      issuedDay,
      factsOn,
      reason,
      deductionCentimes,
      withdrawnAt,
      withdrawReason,
      // a deduction goes into the payroll of the month the warning was issued
      payroll: deductionCentimes > 0 ? { kind: deducted ? 'deducted' : 'scheduled', month: issuedDay.slice(0, 7), appliedCentimes: deducted ? deductionCentimes : 0, totalCentimes: deductionCentimes } : null,
    }));
}
