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

export interface PupilPlacement {
  /** The join request that holds the recording, when the server names it. */
  requestId: string | null;
  seconds: number;
  level: string | null;
}

function placementOf(reply: unknown): PupilPlacement | null {
  const p = (reply as { placement?: unknown } | null)?.placement;
  if (!p || typeof p !== 'object') return null;
  const r = p as Record<string, unknown>;
  return {
    requestId: typeof r.requestId === 'string' && r.requestId ? r.requestId : null,
    seconds: typeof r.seconds === 'number' && Number.isFinite(r.seconds) ? Math.max(0, Math.round(r.seconds)) : 0,
    level: typeof r.level === 'string' && r.level ? r.level : null,
  };
}

/** The pupil's intake placement waiting to be heard, or null. */
export function usePupilPlacement(studentId: string | null | undefined): PupilPlacement | null {
  const s = useApiSession();
  const query = useApiQuery<PupilPlacement | null>(s, {
    key: placementKeys.pupil(studentId ?? ''),
    path: studentId ? `/api/intake/placement${queryString({ studentId })}` : null,
    map: placementOf,
  });
  return query.data ?? null;
}

/** Whether the pupil has an intake placement waiting to be recorded. */
export const usePlacementWaiting = (studentId: string | null | undefined): boolean => usePupilPlacement(studentId) !== null;

/** Marks every pupil's placement stale once a placement session is saved. */
export function useForgetPlacement() {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: placementKeys.all() }), [client]);
}
