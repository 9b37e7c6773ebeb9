import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, isHeld, str, useKeyedAction, useNamedGet, type NotHeld } from '@/api';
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

/**
 * Saves the whole course: a held save resolves to its id (a new one's, '' when the reply names none),
 * else to the outcome the server does not hold. Each write goes under one request key per body, so a
 * new course saved again after a lost answer is made once.
 */
export function useCourseSave(courseId: string | null) {
  const { send, busy } = useKeyedAction([COURSE_FULL]);
  const client = useQueryClient();
  const save = useCallback(
    async (body: CourseBody): Promise<{ kind: 'saved'; id: string } | NotHeld> => {
      const outcome = courseId ? await send(apiPath`/api/courses/${courseId}`, 'PATCH', body) : await send<{ id?: unknown; data?: { id?: unknown } }>('/api/courses', 'POST', body);
      void client.invalidateQueries({ queryKey: courseKeys.all });
      if (!isHeld(outcome)) return outcome;
      if (courseId) return { kind: 'saved', id: courseId };
      const r = outcome.reply as { id?: unknown; data?: { id?: unknown } } | null;
      return { kind: 'saved', id: str(r?.data?.id ?? r?.id) };
    },
    [client, courseId, send],
  );
  return { save, busy };
}
