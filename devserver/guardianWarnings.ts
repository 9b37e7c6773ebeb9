/* The warnings the school has given a pupil's guardians, as the warnings page, the activity and the analytics read them. */
import { addDays } from '../src/calendar/dayKeys';
import { marksOfPupil } from './attendanceRecords';
import type { AccountLocale } from './accountRecords';
import { enrolmentsOf } from './classRecords';
import { readerLocale } from './readerLocale';
import { accountNameForReader } from './readerNames';
import { schoolToday } from './schoolDay';
import { type DemoStore, perStore } from './store';

/** An issued warning: kept as issued, with its read state, until the school withdraws it. */
interface Warning {
  id: string;
  studentId: string;
  kind: string;
  severity: 'high' | 'medium' | 'low';
  /** A rule's warning is written in the reader's language; a teacher's stays in the words the teacher wrote. */
  description: string | Readonly<Record<AccountLocale, string>>;
  /** Issued by the child's teacher; an automatic warning has no issuer. */
  byTeacher: boolean;
  acknowledged: boolean;
  issuedOn: string;
  /** The marks the rule counted for it (none for a teacher's); a run of marks warns once. */
  counted: string[];
  withdrawn: boolean;
}

const LATE_RUN = 3;
const LATE_TEXT: Readonly<Record<AccountLocale, string>> = {
  ar: 'تأخر ياسين في آخر ثلاث حصص.',
  fr: 'Yassine est arrivé en retard à ses trois dernières séances.',
  en: 'Yassine was late for his last three sessions.',
};
// the lateness rule's text names its one pupil
const LATE_RULE_PUPILS: readonly string[] = ['stu-yassine'];

// Yassine's warning from his teacher, which the guardian has read; the lateness rule's are issued from his marks
const issuedOf = perStore<{ warnings: Warning[] }>((store) => ({
  warnings: [
    { id: 'ind-yassine-hifd', studentId: 'stu-yassine', kind: 'hifd', severity: 'low', description: 'يحتاج ياسين إلى مراجعة أكثر في البيت.', byTeacher: true, acknowledged: true, issuedOn: addDays(schoolToday(store), -20), counted: [], withdrawn: false },
  ],
}));

type Mark = ReturnType<typeof marksOfPupil>[number];
const markRef = (m: Mark) => `${m.classId}|${m.day}|${m.start}#${m.id}`;

/**
 * Issues the lateness rule's warnings the registers call for: one for each run of three late marks in a row, on the
 * day of the run's last mark. A mark taken or corrected later withdraws none of them.
 */
function issueDue(store: DemoStore, studentId: string): void {
  if (!LATE_RULE_PUPILS.includes(studentId)) return;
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
    state.warnings.push({ id, studentId, kind: 'late', severity: 'medium', description: LATE_TEXT, byTeacher: false, acknowledged: false, issuedOn: m.day, counted: run.map(markRef), withdrawn: false });
    run = [];
  }
}

/** The pupil's standing warnings, in the order they were issued. */
function warningsOf(store: DemoStore, studentId: string): Warning[] {
  issueDue(store, studentId);
  return issuedOf(store).warnings.filter((w) => w.studentId === studentId && !w.withdrawn);
}

/** A pupil's warnings as the guardian reads them, in the reader's language: the rule's first, then the teacher's. */
export function guardianWarnings(store: DemoStore, studentId: string) {
  const locale = readerLocale();
  const teacher = accountNameForReader(store, enrolmentsOf(store, studentId).find((e) => !e.endDate)?.fqihUserId ?? '') || null;
  const shown = warningsOf(store, studentId);
  return [...shown.filter((w) => !w.byTeacher), ...shown.filter((w) => w.byTeacher)].map(({ issuedOn, byTeacher, description, studentId: _pupil, counted: _counted, withdrawn: _withdrawn, ...w }) => ({
    ...w,
    description: typeof description === 'string' ? description : description[locale],
    issuedByName: byTeacher ? teacher : null,
    // at the end of the day, after its sessions
    issuedAt: `${issuedOn}T21:00:00.000Z`,
  }));
}

/** How many of the pupil's warnings were issued on the days from `from` to `to`. */
export const warningsIssuedBetween = (store: DemoStore, studentId: string, from: string, to: string): number =>
  warningsOf(store, studentId).filter((w) => w.issuedOn >= from && w.issuedOn <= to).length;

/** Acknowledges a warning of one of the guardian's children; false when it is none of theirs. */
export function acknowledgeWarning(store: DemoStore, studentIds: readonly string[], id: string): boolean {
  const found = studentIds.flatMap((studentId) => warningsOf(store, studentId)).find((w) => w.id === id);
  if (found) found.acknowledged = true;
  return Boolean(found);
}

/** The school withdraws a standing warning; the only way one leaves the guardian's list. False when none stands under the id. */
export function withdrawGuardianWarning(store: DemoStore, id: string): boolean {
  for (const studentId of LATE_RULE_PUPILS) issueDue(store, studentId);
  const found = issuedOf(store).warnings.find((w) => w.id === id && !w.withdrawn);
  if (found) found.withdrawn = true;
  return Boolean(found);
}
