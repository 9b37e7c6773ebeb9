import { apiPath, pathWhen } from '@/api';

const MB = 1_048_576;

export type RecordingList = 'teacher' | 'families';

/** Minutes and the remaining seconds, never hours: 3725 s is 62 minutes and 5 seconds. */
export function minutesAndSeconds(seconds: number): { minutes: number; seconds: number } {
  const whole = Math.floor(seconds);
  return { minutes: Math.floor(whole / 60), seconds: whole % 60 };
}

/** The administrator's whole minutes: rounded, at least 1. */
export function adminMinutes(seconds: number): number {
  return Math.max(1, Math.round(seconds / 60));
}

/** The size text of a list: megabytes below 1024 MB, else gigabytes with one fraction digit at most. */
export function sizeText(bytes: number, list: RecordingList): { unit: 'Mb' | 'Gb'; n: number } {
  const mb = bytes / MB;
  if (mb >= 1024) return { unit: 'Gb', n: Math.round((mb / 1024) * 10) / 10 };
  const n = Math.round(mb);
  return { unit: 'Mb', n: list === 'families' ? Math.max(1, n) : n };
}

/** A duration or size worth showing: a positive number. */
export const shown = (value: number | null | undefined): value is number => typeof value === 'number' && value > 0;

/** The player route of a route group, with the session title in the query; null when the id cannot stand in a path. */
export function playerRoute(group: string, recordingId: string, title: string): string | null {
  const path = pathWhen([recordingId], () => `/${group}` + apiPath`/live/recording/${recordingId}`);
  return path && `${path}?title=${encodeURIComponent(title)}`;
}

/** The families' list serves parents and pupils: the current route's group, parents' when there is none. */
export const familyGroup = (firstSegment: string | undefined): string => firstSegment || '(parent)';
