import { useCallback } from 'react';
import { apiPath, pathWhen, queryString, useApiSession, useAuthedQuery } from '@/api';

export interface TrialGuest {
  id: string;
  name: string;
  /** "booked", "attended", "absent" or another status of the booking. */
  status: string;
  note?: string | null;
}

export type TrialMark = 'attended' | 'absent';

export const trialGuestKeys = {
  day: (classId: string | null | undefined, day: string | null | undefined) => ['intake', 'guests', classId ?? '', day ?? ''] as const,
};

/** The trial guests booked into a class day (fresh for 30 s); asked only once both are known. */
export function useTrialGuests(classId: string | null | undefined, day: string | null | undefined) {
  const path = classId && day ? `/api/intake/trials${queryString({ classId, date: day })}` : null;
  const query = useAuthedQuery<{ guests?: TrialGuest[] }>(trialGuestKeys.day(classId, day), path);
  const guests = Array.isArray(query.data?.guests) ? query.data.guests : [];
  return { guests, refetch: query.refetch };
}

/** Marks a guest as come or not come; a note is sent only when one is given (an empty one clears it). */
export function useMarkTrial() {
  const { send } = useApiSession();
  return useCallback(
    (trialId: string, action: TrialMark, note?: string) => {
      const path = pathWhen([trialId], () => apiPath`/api/intake/trials/${trialId}`);
      if (!path) return Promise.reject(new Error('NO_TRIAL'));
      return send(path, 'POST', note === undefined ? { action } : { action, note });
    },
    [send],
  );
}

/** A note goes only when its trimmed text differs from the one saved. */
export function noteSendable(typed: string, saved: string | null | undefined): boolean {
  return typed.trim() !== (saved ?? '').trim();
}
