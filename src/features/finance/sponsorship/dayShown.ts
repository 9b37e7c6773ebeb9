import { isDayKey, noon } from '@/calendar/dayKeys';

/** A day key or an instant from the server, in the school's date format; a day key is read at noon so no zone moves it. */
export function dayShown(schoolDate: { format: (iso: string) => string }, value: string): string {
  return schoolDate.format(isDayKey(value) ? new Date(noon(value)).toISOString() : value);
}
