/* A pupil's warnings as the guardian reads them, from the school's one list of warnings. */
import { enrolmentsOf } from './classRecords';
import { readerLocale } from './readerLocale';
import { accountNameForReader } from './readerNames';
import type { DemoStore } from './store';
import { warningsOfPupil } from './pupilWarningRecords';

export { acknowledgeWarning, warningsIssuedBetween } from './pupilWarningRecords';

/** A pupil's warnings as the guardian reads them, in the reader's language: the rules' first, then the teacher's. */
export function guardianWarnings(store: DemoStore, studentId: string) {
  const locale = readerLocale();
  const teacher = accountNameForReader(store, enrolmentsOf(store, studentId).find((e) => !e.endDate)?.fqihUserId ?? '') || null;
  const shown = warningsOfPupil(store, studentId);
  return [...shown.filter((w) => !w.byTeacher), ...shown.filter((w) => w.byTeacher)].map((w) => ({
    id: w.id,
    kind: w.kind,
    severity: w.severity,
    description: typeof w.description === 'string' ? w.description : w.description[locale],
    acknowledged: w.readAt !== null,
    issuedByName: w.byTeacher ? teacher : null,
    issuedAt: w.issuedAt,
  }));
}
