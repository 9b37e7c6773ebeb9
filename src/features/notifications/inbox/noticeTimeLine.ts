import { isoDayInZone } from '@/calendar/dayKeys';
import { shiftDayKey } from '@/ui/dateTime/monthGrid';

export interface TimeLineFormat {
  timeZone: string;
  yesterday: string;
  time: (instant: string) => string;
  date: (instant: string) => string;
}

/** When a notice came, in the school's zone: the time today, "yesterday · time", else the school date alone. */
export function noticeTimeLine(createdAt: string, now: Date, f: TimeLineFormat): string {
  const at = new Date(createdAt);
  if (!createdAt || Number.isNaN(at.getTime())) return '';
  const today = isoDayInZone(now, f.timeZone);
  const day = isoDayInZone(at, f.timeZone);
  if (day === today) return f.time(createdAt);
  if (day === shiftDayKey(today, -1)) return `${f.yesterday} · ${f.time(createdAt)}`;
  return f.date(createdAt);
}
