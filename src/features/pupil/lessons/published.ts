import { daysBetween, isoDayInZone } from '@/calendar/dayKeys';

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** How long ago a lesson was published, counted in school days; the date once a week has passed or for an instant after now. */
export function fmtPublished(instant: string | null | undefined, timeZone: string, t: Translate, shortDay: (value: string) => string, now = new Date()): string {
  if (!instant) return '';
  const at = new Date(instant);
  if (Number.isNaN(at.getTime())) return '';
  let count: number;
  try {
    count = daysBetween(isoDayInZone(at, timeZone), isoDayInZone(now, timeZone));
  } catch {
    return '';
  }
  if (count === 0) return t('mobile.screens.talib.doros.publishedToday');
  if (count === 1) return t('mobile.screens.talib.doros.publishedYesterday');
  if (count >= 2 && count <= 6) return t('mobile.screens.talib.doros.publishedDaysAgo', { count });
  return t('mobile.screens.talib.doros.publishedOn', { date: shortDay(instant) });
}
