import type { MessageKey } from '@/i18n';

/** One entry of a teacher's week, as the timetable read gives it. */
export interface TimetableSession {
  id: string;
  classId: string;
  classNameAr: string | null;
  dayOfWeek: number;
  startTime: string;
  endTime: string | null;
  room: string | null;
  fqihName: string | null;
  category: string | null;
  overrideKind: 'rescheduled' | 'added' | 'cancelled' | null;
  overrideReason?: string | null;
  ramadan?: boolean;
}

export interface TimetableWeek {
  sessions: TimetableSession[];
  cancelled: TimetableSession[];
  closedDays: Record<string, unknown>;
}

/** A weekday's entries: the regular ones, then the cancelled, by start time; a tie keeps the regular one first. */
export function dayEntries(week: TimetableWeek | undefined, weekday: number): TimetableSession[] {
  if (!week) return [];
  const all = [...week.sessions, ...week.cancelled].filter((s) => s.dayOfWeek === weekday);
  return all
    .map((s, order) => ({ s, order }))
    .sort((a, b) => (a.s.startTime < b.s.startTime ? -1 : a.s.startTime > b.s.startTime ? 1 : a.order - b.order))
    .map(({ s }) => s);
}

/** A majlis-category session that runs as planned (a Ramadan one too) can open its talaqqi majlis. */
export const offersMajlis = (s: Pick<TimetableSession, 'category' | 'overrideKind'>): boolean => s.category === 'majlis' && !s.overrideKind;

export type BadgeTone = 'info' | 'warning' | 'danger';

const OVERRIDE_BADGE: Readonly<Record<'rescheduled' | 'added' | 'cancelled', { key: MessageKey; tone: BadgeTone }>> = {
  rescheduled: { key: 'dashboardUi.timetableOverrides.kindRescheduled', tone: 'warning' },
  added: { key: 'dashboardUi.timetableOverrides.kindAdded', tone: 'info' },
  cancelled: { key: 'dashboardUi.timetableOverrides.kindCancelled', tone: 'danger' },
};

/** The card's badge: the Ramadan timetable before any exception, else the exception, else none. */
export function badgeOf(s: Pick<TimetableSession, 'ramadan' | 'overrideKind'>): { key: MessageKey; tone: BadgeTone } | null {
  if (s.ramadan) return { key: 'mobile.ramadanTimetable.title', tone: 'info' };
  return s.overrideKind ? OVERRIDE_BADGE[s.overrideKind] : null;
}
