import { addDays, daysBetween, isClosedOn, type DayKey, type SchoolClosure } from '@/calendar/dayKeys';

/** One pupil's mark on one day, as the server holds it. */
export interface AbsenceRecord {
  day: DayKey;
  status: string;
  /** The absence was cleared afterwards (excuse accepted late, mark corrected); it never counts. */
  cleared?: boolean;
}

export interface WarningRule {
  kind: 'consecutive' | 'total_in_period';
  count: number;
  excusedBreaksStreak: boolean;
}

export interface SuspensionRule {
  enabled: boolean;
  unpaidMonths: number | null;
  absencesCount: number | null;
  absencesWindowDays: number;
  graceDays: number;
}

export const TEMPLATE_TOKENS = ['student_name', 'class_name', 'count', 'dates', 'school_name'] as const;

/** Placeholder names a template holds that the renderer does not know, in order of first use. */
export function unknownPlaceholders(template: string): string[] {
  const names = [...template.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]);
  return [...new Set(names.filter((n) => !(TEMPLATE_TOKENS as readonly string[]).includes(n)))];
}

const byDay = (records: readonly AbsenceRecord[], closures: readonly SchoolClosure[]) =>
  records.filter((r) => !r.cleared && !isClosedOn(closures, r.day)).sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));

/** How far a rule has got for a pupil: the current run, or the total of the records given (already cut to the period). */
export function warningCount(rule: WarningRule, records: readonly AbsenceRecord[], closures: readonly SchoolClosure[]): number {
  const marks = byDay(records, closures);
  const counts = (status: string) => status === 'absent' || (status === 'excused' && !rule.excusedBreaksStreak);
  if (rule.kind === 'total_in_period') return marks.filter((r) => counts(r.status)).length;
  let run = 0;
  for (let i = marks.length - 1; i >= 0 && counts(marks[i].status); i -= 1) run += 1;
  return run;
}

export const warningDue = (rule: WarningRule, records: readonly AbsenceRecord[], closures: readonly SchoolClosure[]): boolean =>
  rule.count > 0 && warningCount(rule, records, closures) >= rule.count;

/**
 * The day a pupil falls under automatic suspension for absences, or null. The absences of the window that
 * ends today count, excused ones only when the school counts them; the suspension waits the grace days
 * from the day the count was reached. A rule with both criteria off suspends nobody.
 */
export function absenceSuspensionDay(rule: SuspensionRule, records: readonly AbsenceRecord[], closures: readonly SchoolClosure[], excusedCountsAsAbsent: boolean, today: DayKey): DayKey | null {
  if (!rule.enabled || rule.absencesCount === null || rule.absencesCount <= 0) return null;
  const from = addDays(today, -(rule.absencesWindowDays - 1));
  const absences = byDay(records, closures).filter((r) => r.day >= from && r.day <= today && (r.status === 'absent' || (excusedCountsAsAbsent && r.status === 'excused')));
  if (absences.length < rule.absencesCount) return null;
  const due = addDays(absences[rule.absencesCount - 1].day, rule.graceDays);
  return daysBetween(due, today) >= 0 ? due : null;
}
