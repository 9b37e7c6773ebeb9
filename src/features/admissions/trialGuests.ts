import { queryString, useAuthedQuery } from '@/api';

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

/** A note goes only when its trimmed text differs from the one saved. */
export function noteSendable(typed: string, saved: string | null | undefined): boolean {
  return typed.trim() !== (saved ?? '').trim();
}
