import { messageKey, type MessageKey } from '@/i18n';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK = /^\d{2}:\d{2}$/;

const one = (v: string | string[] | undefined) => (typeof v === 'string' && v !== '' ? v : null);

/** The class, the school day and, when it is written HH:MM, the session start of the route. */
export function registerParams(p: { id?: string | string[]; date?: string | string[]; start?: string | string[] }) {
  const date = one(p.date);
  const start = one(p.start);
  return { classId: one(p.id), date: date && DAY_KEY.test(date) ? date : null, start: start && CLOCK.test(start) ? start : null };
}

const HELP = 'mobile.screens.schooladmin.classes.id.attendance.date.help';

/** The register's help entries, title and body. */
export function registerHelp(sessionCount: number): [MessageKey, MessageKey][] {
  const entries: [MessageKey, MessageKey][] = [
    [messageKey(`${HELP}.cycleTitle`), messageKey(`${HELP}.cycle`)],
    [messageKey(`${HELP}.saveTitle`), messageKey(`${HELP}.save`)],
    [messageKey(`${HELP}.excusedTitle`), messageKey(`${HELP}.excused`)],
    [messageKey('mobile.attendanceDays.offDay'), messageKey(`${HELP}.offDay`)],
    [messageKey(`${HELP}.pastDayTitle`), messageKey(`${HELP}.pastDay`)],
  ];
  return sessionCount >= 2 ? [...entries, [messageKey(`${HELP}.twoSessionsTitle`), messageKey(`${HELP}.twoSessions`)]] : entries;
}
