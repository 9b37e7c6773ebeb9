/* The warnings the school has given a pupil's guardians, as the warnings page, the activity and the analytics read them. */
import { addDays } from '../src/calendar/dayKeys';
import { marksOfPupil } from './attendanceRecords';
import type { AccountLocale } from './accountRecords';
import { enrolmentsOf } from './classRecords';
import { readerLocale } from './readerLocale';
import { accountNameForReader } from './readerNames';
import { schoolToday } from './schoolDay';
import { type DemoStore, perStore } from './store';

interface Warning {
  id: string;
  kind: string;
  severity: 'high' | 'medium' | 'low';
  /** A rule's warning is written in the reader's language; a teacher's stays in the words the teacher wrote. */
  description: string | Readonly<Record<AccountLocale, string>>;
  /** Issued by the child's teacher; an automatic warning has no issuer. */
  byTeacher: boolean;
  acknowledged: boolean;
  issuedOn: string;
}

const LATE_RUN = 3;
const LATE_TEXT: Readonly<Record<AccountLocale, string>> = {
  ar: 'تأخر ياسين في آخر ثلاث حصص.',
  fr: 'Yassine est arrivé en retard à ses trois dernières séances.',
  en: 'Yassine was late for his last three sessions.',
};

/**
 * Yassine's warnings: the lateness rule's, issued on the day of the last of the late marks it counts and
 * still waiting, and one his teacher wrote and the guardian has read.
 */
function warningsOf(store: DemoStore, studentId: string): Warning[] {
  if (studentId !== 'stu-yassine') return [];
  const marks = [...marksOfPupil(store, studentId)].sort((a, b) => (a.day < b.day ? -1 : 1)).slice(-LATE_RUN);
  const lateRun = marks.length === LATE_RUN && marks.every((m) => m.status === 'late');
  return [
    ...(lateRun ? [{ id: 'ind-yassine-late', kind: 'late', severity: 'medium' as const, description: LATE_TEXT, byTeacher: false, acknowledged: false, issuedOn: marks[LATE_RUN - 1].day }] : []),
    { id: 'ind-yassine-hifd', kind: 'hifd', severity: 'low', description: 'يحتاج ياسين إلى مراجعة أكثر في البيت.', byTeacher: true, acknowledged: true, issuedOn: addDays(schoolToday(store), -20) },
  ];
}

// The warnings a guardian has acknowledged since the fixture started, per store.
const acknowledgedIn = perStore<Set<string>>(() => new Set());

/** A pupil's warnings as the guardian reads them, in the reader's language. */
export function guardianWarnings(store: DemoStore, studentId: string) {
  const locale = readerLocale();
  const teacher = accountNameForReader(store, enrolmentsOf(store, studentId).find((e) => !e.endDate)?.fqihUserId ?? '') || null;
  const read = acknowledgedIn(store);
  return warningsOf(store, studentId).map(({ issuedOn, byTeacher, description, ...w }) => ({
    ...w,
    description: typeof description === 'string' ? description : description[locale],
    acknowledged: w.acknowledged || read.has(w.id),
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
  if (!studentIds.some((studentId) => warningsOf(store, studentId).some((w) => w.id === id))) return false;
  acknowledgedIn(store).add(id);
  return true;
}
