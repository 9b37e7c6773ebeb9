import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, str, useAction, useNamedGet } from '@/api';
import { courseKeys } from '../courseKeys';
import { normalizeCourse, normalizeCourseOptions, type CourseBody } from './courseForm';

export const COURSE_OPTIONS = 'course-options';
export const COURSE_FULL = 'course-full';

export function useCourseOptions() {
  return useNamedGet(COURSE_OPTIONS, '/api/courses/options', normalizeCourseOptions, { staleTime: 60_000 });
}

export function useCourseFull(courseId: string | null) {
  return useNamedGet(COURSE_FULL, courseId ? apiPath`/api/courses/${courseId}` : null, normalizeCourse, { staleTime: 20_000 });
}

/** Saves the whole course: a new one resolves to its id ('' when the reply names none). */
export function useCourseSave(courseId: string | null) {
  const { run, busy } = useAction([COURSE_FULL]);
  const client = useQueryClient();
  const save = useCallback(
    async (body: CourseBody): Promise<string> => {
      const reply = courseId ? await run(apiPath`/api/courses/${courseId}`, 'PATCH', body) : await run<{ id?: unknown; data?: { id?: unknown } }>('/api/courses', 'POST', body);
      void client.invalidateQueries({ queryKey: courseKeys.all });
      if (courseId) return courseId;
      const r = reply as { id?: unknown; data?: { id?: unknown } } | null;
      return str(r?.data?.id ?? r?.id);
    },
    [client, courseId, run],
  );
  return { save, busy };
}

