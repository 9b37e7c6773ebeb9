import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { queryString, useApiQuery, useApiSession } from '@/api';

export const placementKeys = {
  /** Every pupil's placement query. */
  all: () => ['intake', 'placement'] as const,
  pupil: (studentId: string) => ['intake', 'placement', studentId] as const,
};

/** A session is the pupil's placement only when the pupil waits for one and the teacher switched it on. */
export function placementInForce(form: { placementChosen?: boolean; waitsPlacement?: boolean }): boolean {
  return form.placementChosen === true && form.waitsPlacement === true;
}

/** Whether the pupil has an intake placement waiting to be recorded. */
export function usePlacementWaiting(studentId: string | null | undefined): boolean {
  const s = useApiSession();
  const query = useApiQuery<boolean>(s, {
    key: placementKeys.pupil(studentId ?? ''),
    path: studentId ? `/api/intake/placement${queryString({ studentId })}` : null,
    map: (reply) => {
      const placement = (reply as { placement?: unknown } | null)?.placement;
      return placement !== undefined && placement !== null;
    },
  });
  return query.data === true;
}

/** Marks every pupil's placement stale once a placement session is saved. */
export function useForgetPlacement() {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: placementKeys.all() }), [client]);
}
