import { usePaymentPeriod, useSchoolDate } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import { isoWeekDays } from './analyticsRules';

/** How an analytics period is named: a month by its name and year, an ISO week by its Monday and Sunday. */
export function usePeriodName(period: string): (label: string) => string {
  const month = usePaymentPeriod();
  const date = useSchoolDate();
  return (label: string) => {
    if (period === 'month') return month(label) ?? label;
    const week = period === 'week' ? isoWeekDays(label) : null;
    if (!week) return label;
    const day = (key: string) => isolate(date.format(`${key}T12:00:00Z`));
    return `${day(week.monday)} – ${day(week.sunday)}`;
  };
}
