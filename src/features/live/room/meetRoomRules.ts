import { ApiError } from '@/api';

export const GUEST_NAME_MAX = 60;
const GUEST_NAME_MIN = 2;

/** A guest enters under a name of 2 to 60 characters after trimming; the operator needs none. */
export const guestNameOk = (name: string): boolean => {
  const n = name.trim().length;
  return n >= GUEST_NAME_MIN && n <= GUEST_NAME_MAX;
};

/** The app tells only a missing room from every other failure. */
export const meetFailureKey = (error: unknown): string => (error instanceof ApiError && error.status === 404 ? 'meetRooms.guest.notFound' : 'meetRooms.guest.unavailable');
