import { type DemoCourse } from './courseRecords';

/** The fields the school's course form reads back, beside the list row. */
export function formFieldsOf(k: DemoCourse) {
  return {
    kind: k.kind ?? 'dawra', summaryAr: k.summary?.ar ?? null, descriptionAr: k.descriptionAr ?? null, audience: k.audience, minAge: k.minAge, maxAge: k.maxAge, capacity: k.capacity,
    feeCentimes: k.feeCentimes, currency: k.currency, listed: k.listed, registrationOpen: k.registrationOpen, certificateMinAttendance: k.certificateMinAttendance,
    applyScholarships: k.applyScholarships ?? false, pupilFeeCentimes: k.pupilFeeCentimes, registrationQuestions: k.questions,
  };
}
