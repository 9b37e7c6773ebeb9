import { apiPath, useGet } from '@/api';

/** One pupil's record as the administrator's forms read it; nothing is asked while the id is empty. */
export function useStudentRecord(studentId: string | null | undefined) {
  return useGet(studentId ? apiPath`/api/students/${studentId}` : null);
}

/** The school's pupil fields of one status ("active" unless told); an empty status asks for every field. */
export function useCustomFieldRows(status = 'active') {
  return useGet(status ? `/api/custom-fields?${new URLSearchParams({ status }).toString()}` : '/api/custom-fields');
}
