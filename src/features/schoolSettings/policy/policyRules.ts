import { settingsJsonOf } from '../general/generalRules';

type Rec = Record<string, unknown>;
export type PolicyDraft = Readonly<Record<string, string | boolean>>;

/** The draft fields whose value differs from the record as read: the body of the save. */
export function changedFields(read: PolicyDraft, draft: PolicyDraft): Rec {
  return Object.fromEntries(Object.entries(draft).filter(([k, v]) => read[k] !== v));
}

const oneOf = <T extends string>(v: unknown, values: readonly T[], fallback: T): T => (values.includes(v as T) ? (v as T) : fallback);

/** The follow-up page's fields, each named as the record's write names it. */
export function readFollowUp(record: Rec): PolicyDraft {
  const json = settingsJsonOf(record);
  return {
    monthlyNoteWriters: oneOf(record.monthlyNoteWriters, ['teacher', 'both', 'supervisor'], 'teacher'),
    hifdVerdictVisibleToFamilies: json.hifdVerdictVisibleToFamilies === true,
    talaqqiGate: json.talaqqiGate === 'strict' ? 'strict' : 'warn',
    teacherPrivateNotes: record.teacherPrivateNotes === true,
    ratingsEnabled: record.ratingsEnabled === true,
    ratingsTeacherAverage: record.ratingsTeacherAverage === true,
    ratingsNamed: record.ratingsNamed === true,
  };
}

/** The recordings page's fields. */
export function readRecordings(record: Rec): PolicyDraft {
  return {
    recordingDownload: oneOf(record.recordingDownload, ['everyone', 'nobody', 'chosen'], 'nobody'),
    recordingAudience: oneOf(record.recordingAudience, ['enrolled', 'absent'], 'enrolled'),
    recordingsStaffView: record.recordingsStaffView === true,
  };
}
