import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, dataOf, useApiQuery, useApiSession } from '@/api';
import { FRESH } from '@/api/hooks/query';
import { teacherKeys } from '../availability/availabilityHooks';
import { myKitOf } from './kitRules';

/** The school's kit for the signed-in teacher, with its count of items not opened yet. */
export function useMyKit(enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: teacherKeys.kit(s.userId, s.user?.schoolId),
    path: '/api/me/teacher-kit',
    roles: ['fqih'],
    enabled,
    staleTime: FRESH.minute,
    map: (reply) => myKitOf(dataOf(reply)),
  });
}

/** Tells the server an item was opened; a failure only leaves the item new on the next visit. */
export function useMarkKitOpened() {
  const { send } = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (id: string) => {
      try {
        await send(apiPath`/api/me/teacher-kit/${id}/open`, 'POST');
      } catch {
        // the new mark is the server's to keep; nothing for the teacher to do
      }
      void client.invalidateQueries({ queryKey: teacherKeys.kitAll });
    },
    [send, client],
  );
}
