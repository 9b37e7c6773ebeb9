/* The warnings the school gives its pupils, one list as issued, read and withdrawn: its teachers', the lateness rule's and the absence rules'.
   The school's warnings page, the family's pages, the teacher's desk, the pupil file and the figures all read it. */
import { addDays, weekStartOf } from '../src/calendar/dayKeys';
import { absenceSuspensionDay, warningCount, warningDue, type AbsenceRecord } from '../src/rules/absenceCounting';
import { marksOfPupil } from './attendanceRecords';
import type { AccountLocale } from './accountRecords';
import { type DemoStore, perStore } from './store';
import { placedClasses } from './classRecords';
import { schoolToday } from './schoolDay';
import { thresholdsOfSchool, type Threshold } from './indaraThresholdRecords';
import { savedAutoSuspensionRule } from './autoSuspensionRule';
import { schoolSettingsOf } from './schoolSettingsRecords';

const PERIOD_DAYS: Readonly<Record<string, number>> = { term: 90, year: 365 };

function periodStart(period: string | null, today: string): string {
  if (period === 'week') return weekStartOf(today);
  if (period === 'month') return `${today.slice(0, 8)}01`;
  return addDays(today, -((PERIOD_DAYS[period ?? ''] ?? 365) - 1));
}

/** A pupil's marks as the counting reads them: the registers' own, so a warning tells what the register shows. */
function recordsOf(store: DemoStore, studentId: string): AbsenceRecord[] {
  return marksOfPupil(store, studentId)
    .map((m) => ({ day: m.day, status: m.status }))
    .sort((a, b) => a.day.localeCompare(b.day));
}

/** The absences a warning names: those of the run it counts, or of its period. */
function warnedDays(rule: Threshold, records: readonly AbsenceRecord[], closures: ReturnType<typeof closuresOf>): string[] {
  const absent = (r: AbsenceRecord) => r.status === 'absent' && !r.cleared;
  if (rule.kind !== 'consecutive') return records.filter(absent).map((r) => r.day);
  const open = records.filter((r) => !r.cleared && !closures.some((k) => k.startsOn <= r.day && r.day <= k.endsOn));
  return open.slice(open.length - warningCount(rule, open, closures)).filter(absent).map((r) => r.day);
}

const closuresOf = (store: DemoStore) => schoolSettingsOf(store).closures;

function pupilsOf(store: DemoStore) {
  const seen = new Map<string, { studentName: string; className: string }>();
  for (const k of placedClasses(store).filter((c) => c.status === 'active')) for (const e of k.enrollments) if (!seen.has(e.studentId)) seen.set(e.studentId, { studentName: e.studentName, className: k.nameAr });
  return seen;
}

const fill = (template: string, values: Record<string, string>) => template.replace(/\{([a-z_]+)\}/g, (whole, name: string) => values[name] ?? whole);

/** An issued warning: kept as issued, with its read state, until the school withdraws it. */
interface Warning {
  id: string;
  studentId: string;
  kind: string;
  severity: string;
  /** A rule's warning is written in the reader's language; a teacher's and a school rule's stay in the words they were written in. */
  description: string | Readonly<Record<AccountLocale, string>>;
  /** Issued by the child's teacher; an automatic warning has no issuer. */
  byTeacher: boolean;
  issuedAt: string;
  readAt: string | null;
  /** The marks the lateness rule counted for it; a run of marks warns once. */
  counted: string[];
  withdrawn: boolean;
  /** What an absence rule's warning was issued under and the absences it names. */
  rule: { kind: string; count: number; period: string | null } | null;
  absentDays: string[];
}

const LATE_RUN = 3;
const LATE_TEXT: Readonly<Record<AccountLocale, string>> = {
  ar: 'تأخر ياسين في آخر ثلاث حصص.',
  fr: 'Yassine est arrivé en retard à ses trois dernières séances.',
  en: 'Yassine was late for his last three sessions.',
};
// the lateness rule's text names its one pupil
const LATE_RULE_PUPILS: readonly string[] = ['stu-yassine'];
// a guardian's and the lateness rule's warnings are dated at the end of the day, after its sessions
const endOf = (day: string) => `${day}T21:00:00.000Z`;

// Yassine's warning from his teacher, which the guardian has read; the rules' are issued from the registers
const issuedOf = perStore<{ warnings: Warning[] }>((store) => {
  const on = addDays(schoolToday(store), -20);
  return {
    warnings: [
      { id: 'ind-yassine-hifd', studentId: 'stu-yassine', kind: 'hifd', severity: 'low', description: 'يحتاج ياسين إلى مراجعة أكثر في البيت.', byTeacher: true, issuedAt: endOf(on), readAt: endOf(on), counted: [], withdrawn: false, rule: null, absentDays: [] },
    ],
  };
});

type Mark = ReturnType<typeof marksOfPupil>[number];
const markRef = (m: Mark) => `${m.classId}|${m.day}|${m.start}#${m.id}`;

/**
 * Issues the lateness rule's warnings the registers call for: one for each run of three late marks in a row, on the
 * day of the run's last mark. A mark taken or corrected later withdraws none of them.
 */
function issueLateness(store: DemoStore, studentId: string): void {
  const state = issuedOf(store);
  const marks = [...marksOfPupil(store, studentId)].sort((a, b) => (a.day === b.day ? a.start.localeCompare(b.start) : a.day < b.day ? -1 : 1));
  const held = new Set(marks.map(markRef));
  // a rule's warning none of whose marks the registers hold any more was issued from the history of another today
  state.warnings = state.warnings.filter((w) => w.studentId !== studentId || w.counted.length === 0 || w.counted.some((r) => held.has(r)));
  const warned = new Set(state.warnings.flatMap((w) => w.counted));
  let run: Mark[] = [];
  for (const m of marks) {
    // a run ends at a mark that is not late or that a warning already counted
    if (m.status !== 'late' || warned.has(markRef(m))) {
      run = [];
      continue;
    }
    run.push(m);
    if (run.length < LATE_RUN) continue;
    const base = `ind-${studentId.replace(/^stu-/, '')}-late`;
    const id = state.warnings.some((w) => w.id === base) ? `${base}-${m.day}-${m.start.replace(':', '')}` : base;
    state.warnings.push({ id, studentId, kind: 'late', severity: 'medium', description: LATE_TEXT, byTeacher: false, issuedAt: endOf(m.day), readAt: null, counted: run.map(markRef), withdrawn: false, rule: null, absentDays: [] });
    run = [];
  }
}

/** Issues what the rules call for today: an absence rule's warning once per rule and pupil, kept even when withdrawn so it is not issued again. */
function issueDue(store: DemoStore): Warning[] {
  for (const studentId of LATE_RULE_PUPILS) issueLateness(store, studentId);
  const state = issuedOf(store);
  const held = new Set(state.warnings.map((w) => w.id));
  for (const w of dueWarnings(store)) {
    if (held.has(w.id)) continue;
    state.warnings.push({ id: w.id, studentId: w.studentId, kind: 'attendance', severity: w.severity, description: w.renderedMessageAr, byTeacher: false, issuedAt: w.generatedAt, readAt: null, counted: [], withdrawn: false, rule: w.thresholdSnapshot, absentDays: w.absentDays });
  }
  return state.warnings;
}

/** Every standing warning, in the order they were issued. */
export const standingWarnings = (store: DemoStore): Warning[] => issueDue(store).filter((w) => !w.withdrawn);

/** The pupil's standing warnings, in the order they were issued. */
export const warningsOfPupil = (store: DemoStore, studentId: string): Warning[] => standingWarnings(store).filter((w) => w.studentId === studentId);

/** The school's standing warnings as its warnings page lists them. */
export function warningsOf(store: DemoStore) {
  const names = pupilsOf(store);
  return standingWarnings(store).map((w) => ({
    id: w.id,
    studentId: w.studentId,
    studentName: names.get(w.studentId)?.studentName ?? '',
    severity: w.severity,
    renderedMessageAr: typeof w.description === 'string' ? w.description : w.description.ar,
    generatedAt: w.issuedAt,
    readAt: w.readAt,
    status: w.readAt ? 'read' : 'open',
    thresholdSnapshot: w.rule,
    absentDays: w.absentDays,
  }));
}

/** How many of the pupil's warnings were issued on the days from `from` to `to`. */
export const warningsIssuedBetween = (store: DemoStore, studentId: string, from: string, to: string): number =>
  warningsOfPupil(store, studentId).filter((w) => w.issuedAt.slice(0, 10) >= from && w.issuedAt.slice(0, 10) <= to).length;

/** A guardian reads a standing warning of one of their children; false when it is none of theirs. Reading again keeps the first time. */
export function acknowledgeWarning(store: DemoStore, studentIds: readonly string[], id: string): boolean {
  const found = standingWarnings(store).find((w) => w.id === id && studentIds.includes(w.studentId));
  if (found) found.readAt ??= `${schoolToday(store)}T12:00:00.000Z`;
  return Boolean(found);
}

/** The school withdraws a standing warning; the only way one leaves the lists. False when none stands under the id. */
export function withdrawWarning(store: DemoStore, id: string): boolean {
  const found = standingWarnings(store).find((w) => w.id === id);
  if (found) found.withdrawn = true;
  return Boolean(found);
}

/** The warnings the school's absence rules give today, one per rule and pupil. */
function dueWarnings(store: DemoStore) {
  const today = schoolToday(store);
  const closures = closuresOf(store);
  const rules = thresholdsOfSchool(store).filter((r) => r.isActive);
  return [...pupilsOf(store)].flatMap(([studentId, pupil]) => {
    const records = recordsOf(store, studentId);
    return rules.flatMap((rule: Threshold) => {
      const id = `ind-${rule.id}-${studentId}`;
      const inPeriod = rule.kind === 'total_in_period' ? records.filter((r) => r.day >= periodStart(rule.period, today) && r.day <= today) : records;
      if (!warningDue(rule, inPeriod, closures)) return [];
      const dates = warnedDays(rule, inPeriod, closures);
      return [
        {
          id,
          studentId,
          studentName: pupil.studentName,
          severity: rule.kind === 'consecutive' ? 'high' : 'medium',
          renderedMessageAr: fill(rule.messageTemplateAr, { student_name: pupil.studentName, class_name: pupil.className, count: String(rule.count), dates: dates.join('، '), school_name: store.school.nameAr }),
          generatedAt: `${today}T08:00:00Z`,
          readAt: null,
          status: 'open',
          thresholdSnapshot: { kind: rule.kind, count: rule.count, period: rule.period },
          absentDays: dates,
        },
      ];
    });
  });
}

/** The day a pupil falls under the school's automatic suspension for absences, or null. */
export function absenceSuspensionDueOn(store: DemoStore, studentId: string): string | null {
  const rule = savedAutoSuspensionRule(store);
  if (!rule) return null;
  const counted = schoolSettingsOf(store).record.excusedCountsAsAbsent === true;
  return absenceSuspensionDay(rule, recordsOf(store, studentId), closuresOf(store), counted, schoolToday(store));
}

