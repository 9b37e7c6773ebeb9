import { calendarDayOf, pinnedSchoolDay } from './attendanceRecords';
import type { DemoStore } from './store';

/** The school's today: the pinned day of a journey, else the calendar day in the school's zone. */
export function schoolToday(store: DemoStore): string {
  return pinnedSchoolDay(store) ?? calendarDayOf(store);
}
