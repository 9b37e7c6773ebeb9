/*
 * Reads a pupil's latest sessions through a cached query and sends the writes that change them.
 * Reads are cached by viewer and pupil; a successful write invalidates the logs by their common
 * prefix, so a mounted list updates without the screen asking.
 */
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';
import { apiPath, classKeys, pathWhen, pupilKeys, useApiQuery, useApiSession, type WriteRequest } from '@/api';
import { FRESH } from '@/api/hooks/query';
import { hifdKeys } from '@/hifd/hifdData';
import { hifdLogRowsOf, LOG_LIMIT, type HifdLogRow } from './hifdLogRules';

export const hifdLogKeys = {
  // React Query matches keys by prefix, so invalidating this one also reaches ['gaps-b',
  // 'hifd-log', 'u1', 's1'].
  all: () => ['gaps-b', 'hifd-log'] as const,
  log: (studentId: string, userId: string | undefined) => ['gaps-b', 'hifd-log', userId, studentId] as const,
};

/** The viewer's id comes before the pupil's, so every pupil's log shares one prefix. */
export const hifdLogKey = (studentId: string, userId: string | undefined) => hifdLogKeys.log(studentId, userId);

export function useHifdLog(studentId: string | null | undefined) {
  const s = useApiSession();
  return useApiQuery<HifdLogRow[]>(s, {
    key: hifdLogKey(studentId ?? '', s.userId),
    path: pathWhen([studentId], () => `${apiPath`/api/hifd-sessions/recent-for-student/${studentId as string}`}?limit=${LOG_LIMIT}`),
    staleTime: FRESH.short,
    map: hifdLogRowsOf,
  });
}

export interface HifdLogActions {
  edit: (sessionId: string, body: Record<string, unknown>) => Promise<unknown>;
  remove: (sessionId: string, reason: string) => Promise<unknown>;
  confirm: (sessionId: string) => Promise<unknown>;
  reject: (sessionId: string, reason: string | null) => Promise<unknown>;
}

/** The four log writes; each refreshes the pupil's log, record, class lists and homework after success, then resolves. */
export function useHifdLogActions(studentId: string): HifdLogActions {
  const { send } = useApiSession();
  const client = useQueryClient();
  return useMemo(() => {
    const refreshed: readonly QueryKey[] = [hifdLogKeys.all(), pupilKeys.studentHifd(studentId), classKeys.halqaHifdAll(), hifdKeys.homeworkAll()];
    const run = async ([path, method, body]: WriteRequest) => {
      // A failed send throws here: nothing is refreshed, and the error goes on to the caller,
      // which shows it.
      const answer = await send(path, method, body);
      // Waits for the mounted queries to fetch again, so a caller's busy mark lasts until that is
      // done.
      await Promise.all(refreshed.map((queryKey) => client.invalidateQueries({ queryKey })));
      return answer;
    };
    // The tail is appended outside the template, so only the id goes through apiPath as a value
    // and the slash in '/confirm' stays as written.
    const session = (id: string, tail = '') => apiPath`/api/hifd-sessions/${id}` + tail;
    return {
      edit: (id, body) => run([session(id), 'PATCH', body]),
      remove: (id, reason) => run([session(id), 'DELETE', { reason }]),
      confirm: (id) => run([session(id, '/confirm'), 'POST']),
      reject: (id, reason) => run([session(id, '/reject'), 'POST', { reason }]),
    };
  }, [send, client, studentId]);
}
