/* The school's monthly pupil reports as the platform keeps them, their batches, and the register's month they are written from. */
import { randomUUID } from 'node:crypto';
import { attendanceRate, excusedCounts } from '../src/rules/attendance';
import { marksOfPupil, tallyOf } from './attendanceRecords';
import { classPupils, schoolClasses } from './classRecords';
import { schoolToday } from './schoolDay';
import { schoolSettingsOf } from './schoolSettingsRecords';
import type { DemoStore } from './store';

/** One pupil's report of one month, as the platform keeps it. */
export interface MonthlyRecord {
  id: string;
  schoolId: string;
  studentId: string;
  studentName: string;
  periodYear: number;
  periodMonth: number;
  status: 'draft' | 'published' | 'archived' | 'failed';
  generatedAt: string;
  attendanceText: string;
  hifdText: string;
  recommendationsText: string;
}

export interface Batch {
  id: string;
  schoolId: string;
  periodYear: number;
  periodMonth: number;
  pupils: { studentId: string; studentName: string }[];
  done: number;
  completed: number;
  failed: number;
  skipped: number;
}

/**
 * One month's reports. A pupil's month has one report, so writing it again replaces it. Writes only append;
 * the pupil index catches up on the next read, so a batch of hundreds stores as cheaply as a plain array.
 */
export class MonthReports {
  private list: MonthlyRecord[] = [];
  private byPupil = new Map<string, number>();
  private indexed = 0;

  write(report: MonthlyRecord): void {
    this.list.push(report);
  }

  of(studentId: string): MonthlyRecord | undefined {
    const at = this.settle().byPupil.get(studentId);
    return at === undefined ? undefined : this.list[at];
  }

  all(): readonly MonthlyRecord[] {
    return this.settle().list;
  }

  /** Folds the writes since the last read into the index, a pupil's latest in place of the one before, in place. */
  private settle(): this {
    let end = this.indexed;
    for (let i = this.indexed; i < this.list.length; i++) {
      const report = this.list[i];
      const at = this.byPupil.get(report.studentId);
      if (at === undefined) {
        this.byPupil.set(report.studentId, end);
        this.list[end++] = report;
      } else this.list[at] = report;
    }
    this.list.length = end;
    this.indexed = end;
    return this;
  }
}

/** A pupil's month as the school's register holds it: the sessions attended and those that count, by the school's rule. */
export interface MonthAttendance {
  attended: number;
  expected: number;
  /** Attended over expected in whole percent; null when no session counts. */
  rate: number | null;
}

export interface ReportsState {
  /** By month ("YYYY-MM"). */
  months: Map<string, MonthReports>;
  batches: Map<string, Batch>;
  /** Pupils whose report the generator cannot write. */
  failing: Set<string>;
  /** How many pupils one poll of a batch moves on. */
  stepPerPoll: number;
  /** A pupil's month of the register, which every report's attendance is written from. */
  register: (studentId: string, period: Period) => MonthAttendance;
}

type Period = { periodYear: number; periodMonth: number };

const states = new WeakMap<DemoStore, ReportsState>();

const pad = (n: number) => String(n).padStart(2, '0');
/** A report's month as "YYYY-MM". */
export const labelOf = (r: { periodYear: number; periodMonth: number }) => `${r.periodYear}-${pad(r.periodMonth)}`;

/** The school's pupils once each, from its classes. */
export function schoolRoster(store: DemoStore): { studentId: string; studentName: string }[] {
  const seen = new Map<string, string>();
  for (const k of schoolClasses(store)) for (const p of classPupils(store, k.id)?.pupils ?? []) if (!seen.has(p.studentId)) seen.set(p.studentId, p.studentName);
  return [...seen].map(([studentId, studentName]) => ({ studentId, studentName }));
}

export function lastMonthOf(today: string): { periodYear: number; periodMonth: number } {
  const y = Number(today.slice(0, 4));
  const m = Number(today.slice(5, 7));
  return m === 1 ? { periodYear: y - 1, periodMonth: 12 } : { periodYear: y, periodMonth: m - 1 };
}

/** A pupil's month of the register: their marks of the month's days, counted as every attendance figure of the school counts them. */
export function registerMonth(store: DemoStore, studentId: string, period: Period): MonthAttendance {
  const month = labelOf(period);
  const tally = tallyOf(marksOfPupil(store, studentId).filter((m) => m.day.startsWith(`${month}-`)));
  const setting = schoolSettingsOf(store).record;
  const attended = tally.present + tally.late;
  const expected = attended + tally.absent + (excusedCounts(setting) ? tally.excused : 0);
  const rate = attendanceRate(tally, setting);
  return { attended, expected, rate };
}

/** The pages a pupil's month is credited with, the same for the same pupil and month. */
function monthPages(studentId: string, period: Period): number {
  let h = period.periodYear * 12 + period.periodMonth;
  for (let i = 0; i < studentId.length; i++) h = (h * 31 + studentId.charCodeAt(i)) >>> 0;
  return 4 + (h % 9);
}

/** A pupil's report of a month, its attendance written from the month of the register it is given. */
export function monthReport(id: string, schoolId: string, pupil: { studentId: string; studentName: string }, period: Period, at: string, attendance: MonthAttendance): MonthlyRecord {
  return {
    id,
    schoolId,
    studentId: pupil.studentId,
    studentName: pupil.studentName,
    periodYear: period.periodYear,
    periodMonth: period.periodMonth,
    status: 'published',
    generatedAt: at,
    attendanceText: `${attendance.attended}/${attendance.expected}`,
    hifdText: `${monthPages(pupil.studentId, period)}`,
    recommendationsText: attendance.rate !== null && attendance.rate < 80 ? 'المواظبة على الحضور ومراجعة المحفوظ يوميا.' : 'الاستمرار على هذا المستوى مع تثبيت المراجعة.',
  };
}

const ID_PREFIX = 'rep-';
const LABEL_LENGTH = 7;
/** The id names the pupil's month, so the report is found again from its id alone. */
const reportIdOf = (studentId: string, label: string) => `${ID_PREFIX}${studentId}-${label}`;

export function reportById(state: ReportsState, id: string): MonthlyRecord | undefined {
  if (!id.startsWith(ID_PREFIX) || id.length < ID_PREFIX.length + LABEL_LENGTH + 2) return undefined;
  const report = state.months.get(id.slice(-LABEL_LENGTH))?.of(id.slice(ID_PREFIX.length, -LABEL_LENGTH - 1));
  return report?.id === id ? report : undefined;
}

export function allReports(state: ReportsState): MonthlyRecord[] {
  return [...state.months.values()].flatMap((month) => month.all());
}

/** Writes one pupil's report of a month, replacing the one it had; null when the pupil's report cannot be written. */
export function writeReport(state: ReportsState, schoolId: string, pupil: { studentId: string; studentName: string }, period: { periodYear: number; periodMonth: number }, at = new Date().toISOString(), label = labelOf(period)): MonthlyRecord | null {
  if (state.failing.has(pupil.studentId)) return null;
  const record = monthReport(reportIdOf(pupil.studentId, label), schoolId, pupil, period, at, state.register(pupil.studentId, period));
  let month = state.months.get(label);
  if (!month) state.months.set(label, (month = new MonthReports()));
  month.write(record);
  return record;
}

/** Moves a batch on by up to `n` pupils. */
export function stepBatch(state: ReportsState, batch: Batch, n: number): void {
  const end = Math.min(batch.pupils.length, batch.done + n);
  const at = new Date().toISOString();
  const label = labelOf(batch);
  let completed = 0;
  for (let i = batch.done; i < end; i++) if (writeReport(state, batch.schoolId, batch.pupils[i], batch, at, label)) completed++;
  batch.completed += completed;
  batch.failed += end - batch.done - completed;
  batch.done = end;
}

export function startBatch(state: ReportsState, schoolId: string, period: { periodYear: number; periodMonth: number }, pupils: Batch['pupils']): Batch {
  const batch: Batch = { id: randomUUID(), schoolId, periodYear: period.periodYear, periodMonth: period.periodMonth, pupils, done: 0, completed: 0, failed: 0, skipped: 0 };
  state.batches.set(batch.id, batch);
  return batch;
}

export function reportsStateOf(store: DemoStore): ReportsState {
  let s = states.get(store);
  if (s) return s;
  const roster = schoolRoster(store);
  s = { months: new Map(), batches: new Map(), failing: new Set(roster.length ? [roster[roster.length - 1].studentId] : []), stepPerPoll: 2, register: (studentId, period) => registerMonth(store, studentId, period) };
  const today = schoolToday(store);
  const last = lastMonthOf(today);
  // last month's reports were written on the morning of this month's first day
  const written = new Date(Math.min(Date.now(), Date.parse(`${today.slice(0, 8)}01T09:00:00.000Z`))).toISOString();
  for (const p of roster) writeReport(s, store.school.id, p, last, written);
  states.set(store, s);
  return s;
}

