import { apiPath, classKeys, dataOf, listOf, obj, pathWhen, queryString, useApiQuery, useApiSession } from '@/api';
import { FRESH } from '@/api/hooks/query';
import { teacherAttendanceWeekOf } from '@/features/hr/attendance/attendanceWeekRules';

export const staffKeys = {
  pupil: (userId: string | undefined, pupilId: string) => ['gaps-b', 'staff-pupil', userId, pupilId] as const,
  pupilsRoot: ['gaps-b', 'staff-pupil'] as const,
  reports: (userId: string | undefined) => ['gaps-b', 'staff-reports', userId] as const,
  teacherAttendance: (userId: string | undefined, from: string, to: string) => ['gaps-b', 'staff-teacher-attendance', userId, from, to] as const,
  whatsappAvailable: (userId: string | undefined, schoolId: string | undefined) => ['gaps-b', 'announcements-whatsapp-available', userId, schoolId] as const,
};

/** Whether the school can send a WhatsApp copy of an announcement; unknown counts as no. */
export function useWhatsappAvailable(): boolean {
  const s = useApiSession();
  const query = useApiQuery(s, { key: staffKeys.whatsappAvailable(s.userId, s.user?.schoolId), path: '/api/announcements/whatsapp-available', staleTime: 300_000, map: (reply) => obj(reply).available === true });
  return query.data === true;
}

/** The way back from a page opened out of a halqa to that halqa's page; none without a class id. */
export function supervisorHalqaUp(classId: unknown): string | undefined {
  return typeof classId === 'string' && classId !== '' ? `/(staff)/halqat/${encodeURIComponent(classId)}` : undefined;
}

/**
 * The day-requests list reads only for teachers and administrators; a staff member who may decide
 * fills the same cache entry, so the list shows the halqa's pending requests.
 */
export function useStaffDayRequestsPrimer(classId: string | null | undefined, mayDecide: boolean) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: classKeys.dayRequests(s.userId, classId || null),
    path: mayDecide ? pathWhen([classId], () => `/api/attendance-day-requests${queryString({ status: 'pending', classId })}`) : null,
    staleTime: FRESH.short,
    roles: ['staff'],
    map: listOf,
  });
}

/** The file of one pupil as the server lets this staff member see it. */
export function useStaffPupil<T = unknown>(pupilId: string) {
  const s = useApiSession();
  return useApiQuery<T>(s, {
    key: staffKeys.pupil(s.userId, pupilId),
    path: pathWhen([pupilId], () => apiPath`/api/staff/pupils/${pupilId}`),
    staleTime: FRESH.minute,
    roles: ['staff'],
    map: (reply) => dataOf<T>(reply),
  });
}

/** The pupils' monthly reports the server lets this staff member read. */
export function useStaffReports() {
  const s = useApiSession();
  return useApiQuery(s, {
    key: staffKeys.reports(s.userId),
    path: '/api/reports?limit=200',
    staleTime: 300_000,
    roles: ['staff'],
    map: (reply) => {
      const reports = (reply as { reports?: unknown } | null)?.reports;
      return Array.isArray(reports) ? (reports as unknown[]) : [];
    },
  });
}

/** The teachers' attendance week as the school lets this staff member read it. */
export function useStaffTeacherAttendance(from: string, to: string) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: staffKeys.teacherAttendance(s.userId, from, to),
    path: `/api/staff/sections/teacher-attendance${queryString({ from, to })}`,
    staleTime: FRESH.minute,
    roles: ['staff'],
    map: (reply) => teacherAttendanceWeekOf(dataOf(reply)),
  });
}
