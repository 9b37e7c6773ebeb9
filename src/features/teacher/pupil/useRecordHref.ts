import { useStudent } from '@/api';
import { useAuth } from '@/auth';
import { recordHref, type PupilEnrolment } from './pupilFile';

/** The session-logging link of a pupil, with the teacher's own open class once the pupil record is known. */
export function useRecordHref(studentId: string): string | null {
  const { user } = useAuth();
  const student = useStudent<{ enrollments?: PupilEnrolment[] }>(studentId || null);
  return recordHref(studentId, student.data?.enrollments, user?.id);
}
