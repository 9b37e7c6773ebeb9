import { type DemoStore, perStore } from './store';

/** The calendar day in the school's zone, before any pinning. */
export const calendarDayOf = (store: DemoStore): string => new Intl.DateTimeFormat('en-CA', { timeZone: store.school.timeZone }).format(new Date());

// kept apart from the records laid relative to today, so those may read the school's calendar as they are laid
const pinOf = perStore<{ day: string | null }>(() => ({ day: null }));

/** The day a journey pinned as the school's today, if any. */
export const pinnedSchoolDay = (store: DemoStore): string | null => pinOf(store).day;

/** Sets or lifts the pinned day; the attendance records' `pinSchoolDay` also lays their history again. */
export function setPinnedSchoolDay(store: DemoStore, day: string | null): void {
  pinOf(store).day = day;
}

/** The school's today: the pinned day of a journey, else the calendar day in the school's zone. */
export function schoolToday(store: DemoStore): string {
  return pinnedSchoolDay(store) ?? calendarDayOf(store);
}
