import { dataOf, useApiQuery, useApiSession } from '@/api';
import type { ObservationScore } from '@/rules/observations';
import { teacherKeys } from '../availability/availabilityHooks';

const OBSERVATIONS_FRESH_MS = 300_000;

export interface TeacherObservation {
  id: string;
  className: { ar: string; fr: string; en: string };
  sessionDate: string;
  startTime: string;
  authorName: string;
  scores: ObservationScore[];
  comment: string;
}

export interface TeacherMonthlyComment {
  month: string;
  authorName: string;
  body: string;
}

export interface MyObservations {
  observations: TeacherObservation[];
  comments: TeacherMonthlyComment[];
}

function myObservationsOf(reply: unknown): MyObservations {
  const d = (dataOf<Partial<MyObservations> | undefined>(reply) ?? {}) as Partial<MyObservations>;
  return { observations: Array.isArray(d.observations) ? d.observations : [], comments: Array.isArray(d.comments) ? d.comments : [] };
}

/** The observations of the teacher's sessions and the monthly comments shared with them. */
export function useMyObservations(enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: teacherKeys.observations(s.userId, s.user?.schoolId),
    path: '/api/observations/mine',
    roles: ['fqih'],
    enabled,
    staleTime: OBSERVATIONS_FRESH_MS,
    map: myObservationsOf,
  });
}

/** The menu offers the observations only when there is something to read. */
export function hasFeedback(record: MyObservations | null | undefined): boolean {
  return !!record && (record.observations.length > 0 || record.comments.length > 0);
}
