import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, dataOf, gapsA1Keys, timetableKeys, useApiSession, useGet } from '@/api';
import { candidatesOf, candidatesPath, coversOf, sessionStartsOf, type AwayForm, type PickTarget } from './coverRules';

const LIST = '/api/school/covers';

/** Leaves, covers and uncovered sessions of the school. */
export function useCovers() {
  const query = useGet(LIST, { key: ['covers'] });
  return { ...query, covers: query.data === undefined ? undefined : coversOf(dataOf(query.data)) };
}

/** The reads of the candidate picker and the writes of the screen, each write followed by the refresh. */
export function useCoverActions() {
  const { get, send } = useApiSession();
  const client = useQueryClient();
  // the list, the administrators' dashboards (their count of uncovered sessions) and the attendance weeks
  const refresh = useCallback(async () => {
    for (const queryKey of [gapsA1Keys.all, timetableKeys.dashboards(), timetableKeys.teacherAttendanceAll()]) await client.invalidateQueries({ queryKey });
  }, [client]);
  const write = useCallback(
    async (path: string, method: 'POST' | 'DELETE', body?: unknown) => {
      await send(path, method, body);
      await refresh();
    },
    [send, refresh],
  );
  return {
    sessionStarts: async (classId: string, date: string) => sessionStartsOf(dataOf(await get(candidatesPath(classId, date)))),
    candidates: async (target: PickTarget) => candidatesOf(dataOf(await get(candidatesPath(target.classId, target.date, target.start)))),
    markAway: (form: AwayForm) => write('/api/school/teacher-leaves', 'POST', form),
    assign: (target: PickTarget, coverUserId: string) => write(LIST, 'POST', { classId: target.classId, date: target.date, start: target.start, coverUserId }),
    cancelCover: (id: string) => write(apiPath`/api/school/covers/${id}`, 'DELETE'),
    endLeave: (id: string) => write(apiPath`/api/school/teacher-leaves/${id}`, 'DELETE'),
  };
}
