/* The warnings the school's absence rules give its pupils, as issued and withdrawn: the warnings page and the school's figures read them. */
import { addDays, weekStartOf } from '../src/calendar/dayKeys';
import { absenceSuspensionDay, warningCount, warningDue, type AbsenceRecord } from '../src/rules/absenceCounting';
import { marksOfPupil } from './attendanceRecords';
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

export const withdrawnOf = perStore<Set<string>>(() => new Set());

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

type IssuedWarning = ReturnType<typeof dueWarnings>[number];

/** Every warning issued so far, by id: a warning once issued is kept as issued until the school withdraws it. */
const issuedOf = perStore<Map<string, IssuedWarning>>(() => new Map());

/**
 * The school's standing warnings: those its rules give today, then those issued before that the rules
 * no longer give (a later mark removes none), less the withdrawn ones.
 */
export function warningsOf(store: DemoStore): IssuedWarning[] {
  const issued = issuedOf(store);
  const due = dueWarnings(store);
  for (const w of due) if (!issued.has(w.id)) issued.set(w.id, w);
  const dueIds = new Set(due.map((w) => w.id));
  const withdrawn = withdrawnOf(store);
  return [...due.map((w) => issued.get(w.id)!), ...[...issued.values()].filter((w) => !dueIds.has(w.id))].filter((w) => !withdrawn.has(w.id));
}

/** The warnings the school's active rules give today, one per rule and pupil, less the withdrawn ones. */
function dueWarnings(store: DemoStore) {
  const today = schoolToday(store);
  const closures = closuresOf(store);
  const withdrawn = withdrawnOf(store);
  const rules = thresholdsOfSchool(store).filter((r) => r.isActive);
  return [...pupilsOf(store)].flatMap(([studentId, pupil]) => {
    const records = recordsOf(store, studentId);
    return rules.flatMap((rule: Threshold) => {
      const id = `ind-${rule.id}-${studentId}`;
      const inPeriod = rule.kind === 'total_in_period' ? records.filter((r) => r.day >= periodStart(rule.period, today) && r.day <= today) : records;
      if (withdrawn.has(id) || !warningDue(rule, inPeriod, closures)) return [];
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

