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

/** One help entry of the register; the save entry links to the school's absence warning rules. */
export interface RegisterHelpEntry {
  title: MessageKey;
  body: MessageKey;
  rulesLink?: boolean;
}

/** The register's help entries, title and body. */
export function registerHelp(sessionCount: number): RegisterHelpEntry[] {
  const entries: RegisterHelpEntry[] = [
    { title: messageKey(`${HELP}.cycleTitle`), body: messageKey(`${HELP}.cycle`) },
    { title: messageKey(`${HELP}.saveTitle`), body: messageKey(`${HELP}.save`), rulesLink: true },
    { title: messageKey(`${HELP}.excusedTitle`), body: messageKey(`${HELP}.excused`) },
    { title: messageKey('mobile.attendanceDays.offDay'), body: messageKey(`${HELP}.offDay`) },
    { title: messageKey(`${HELP}.pastDayTitle`), body: messageKey(`${HELP}.pastDay`) },
  ];
  return sessionCount >= 2 ? [...entries, { title: messageKey(`${HELP}.twoSessionsTitle`), body: messageKey(`${HELP}.twoSessions`) }] : entries;
}
