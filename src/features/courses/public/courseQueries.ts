import { apiPath, pathWhen, useAuthedQuery, usePublicQuery } from '@/api';
import { COURSES_KEY, MY_REGISTRATIONS_KEY } from './courseRecords';

const APPLICANT_FRESH_MS = 30_000;

/** The public catalogue in the interface language. */
export const usePublicCourses = (locale: string) => usePublicQuery([COURSES_KEY, locale], `/api/public/courses?locale=${locale}`);

/** One course page; the registration form reads the same entry. */
export const usePublicCourse = (id: string, school: string, locale: string) =>
  usePublicQuery([COURSES_KEY, 'one', id, school, locale], pathWhen([id, school], () => `${apiPath`/api/public/courses/${id}`}?school=${encodeURIComponent(school)}&locale=${locale}`));

/** The signed-in applicant's registrations at every school, for the public screen. */
export const useApplicantRegistrations = (locale: string, enabled: boolean) =>
  useAuthedQuery([MY_REGISTRATIONS_KEY, locale], enabled ? `/api/me/course-registrations?locale=${encodeURIComponent(locale)}` : null, { staleTime: APPLICANT_FRESH_MS });
