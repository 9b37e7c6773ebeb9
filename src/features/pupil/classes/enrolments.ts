import { useTalibSnapshot } from '@/api';

export interface PupilEnrolment {
  enrollmentId: string;
  classId: string;
  className?: string;
}

const isEnrolment = (e: unknown): e is PupilEnrolment =>
  !!e && typeof (e as PupilEnrolment).enrollmentId === 'string' && (e as PupilEnrolment).enrollmentId !== '' && typeof (e as PupilEnrolment).classId === 'string';

/** The pupil's enrolment in a halqa, from the home snapshot; null while it loads or when there is none. */
export function useEnrolmentIn(): (classId: string) => PupilEnrolment | null {
  const list = useTalibSnapshot().data?.enrollments;
  const enrolments = Array.isArray(list) ? list.filter(isEnrolment) : [];
  return (classId) => enrolments.find((e) => e.classId === classId) ?? null;
}
