/*
 * Fetches the peer-listener info for the signed-in user and lets callers mark it stale. The answer
 * passes through parseMusammi3, so consumers get the typed shape.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useApiQuery, useApiSession } from '@/api';
import { FRESH } from '@/api/hooks/query';
import { parseMusammi3 } from './musammi3Rules';

export const musammi3Keys = {
  // This is the prefix of every info key, so invalidating it reaches the entries of all users and
  // schools.
  all: () => ['musammi3'] as const,
  info: (userId: string | undefined, schoolId: string | undefined) => ['musammi3', userId, schoolId] as const,
};

/** The signed-in pupil's peer-listener info: juniors, recent sessions and the rules they record under. */
export function useMusammi3() {
  const session = useApiSession();
  const schoolId = session.user?.schoolId;
  return useApiQuery(session, {
    key: musammi3Keys.info(session.userId, schoolId),
    path: '/api/me/musammi3',
    staleTime: FRESH.minute,
    enabled: session.user?.role === 'talib' && !!schoolId,
    map: parseMusammi3,
  });
}

export function useRefreshMusammi3() {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: musammi3Keys.all() }), [client]);
}
