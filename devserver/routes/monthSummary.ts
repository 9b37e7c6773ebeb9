/*
 * Compares the school's current month with the one before and returns a short text along with the
 * figures behind it. The route checks the role and locale, computes both months with the same
 * function, and fills a fixed sentence for the chosen language; no language model is called here.
 * Days and months are handled as `YYYY-MM-DD` and `YYYY-MM` strings throughout, so prefix tests
 * and plain comparison do the date work.
 */
import type { Hono } from 'hono';
import { addDays } from '../../src/calendar/dayKeys';
import { attendanceRateOf } from '../../src/rules/attendance';
import { marksOfPupil } from '../attendanceRecords';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { placedClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { schoolSettingsOf } from '../schoolSettingsRecords';
import { notesWrittenIn } from '../monthlyNoteRecords';

const LOCALES = new Set(['ar', 'fr', 'en']);

/**
 * Steps back one day from the first of the month: '2026-03' gives '2026-02-28', then '2026-02'.
 * January lands in December of the previous year.
 */
const monthBefore = (month: string) => addDays(`${month}-01`, -1).slice(0, 7);
/**
 * Noon UTC read back in UTC keeps the weekday independent of the host's time zone. Sunday is 0.
 */
const weekdayOf = (day: string) => new Date(`${day}T12:00:00Z`).getUTCDay();

/** The days of a month up to today, in order. */
function daysOf(month: string, today: string): string[] {
  const days: string[] = [];
  // String order matches date order for these keys. A past month ends when the prefix stops
  // matching, the current one at today.
  for (let day = `${month}-01`; day.startsWith(month) && day <= today; day = addDays(day, 1)) days.push(day);
  return days;
}

/** A month's figures as the school's registers and enrolments hold them. */
function figuresOf(store: DemoStore, month: string, today: string) {
  const classes = placedClasses(store).filter((k) => k.status === 'active');
  const enrolments = classes.flatMap((k) => k.enrollments);
  // A pupil enrolled in two classes appears once in the set; otherwise their marks would be
  // counted twice in the rate.
  const marks = [...new Set(enrolments.map((e) => e.studentId))].flatMap((id) => marksOfPupil(store, id)).filter((m) => m.day.startsWith(month));
  const days = daysOf(month, today);
  // Counts one session per class and matching day, so two slots of a class on the same day count
  // once. A class on weekdays 1 and 3, with today at 2026-03-10, gets the 2nd, 4th and 9th: 3
  // sessions.
  const planned = classes.reduce((n, k) => n + days.filter((d) => k.schedule.some((s) => s.dayOfWeek === weekdayOf(d))).length, 0);
  // `held` counts distinct days with a mark while `planned` counts class days: two classes meeting
  // on one day add 2 to `planned` but 1 to `held`.
  return {
    month,
    attendance: { rate: attendanceRateOf(marks.map((m) => m.status), schoolSettingsOf(store).record) },
    sessions: { held: new Set(marks.map((m) => m.day)).size, planned },
    newPupils: enrolments.filter((e) => e.startDate.startsWith(month)).length,
    pupilsLeft: enrolments.filter((e) => e.endDate?.startsWith(month)).length,
    monthNotesWritten: notesWrittenIn(store, month),
  };
}

type Figures = ReturnType<typeof figuresOf>;

/**
 * Must have a text for each entry in `LOCALES`, since the route calls the one it looks up without
 * a further check.
 */
const TEXTS: Record<string, (now: Figures, before: Figures) => string> = {
  ar: (now, before) => `برمجت الحلقات ${now.sessions.planned} حصّة هذا الشهر مقابل ${before.sessions.planned} في الشهر السابق، وسُجّل الحضور في ${now.sessions.held} يومًا منها.`,
  fr: (now, before) => `Les halaqat ont prévu ${now.sessions.planned} séances ce mois-ci contre ${before.sessions.planned} le mois précédent ; la présence a été relevée ${now.sessions.held} jour(s).`,
  en: (now, before) => `The halaqat planned ${now.sessions.planned} sessions this month against ${before.sessions.planned} the month before; attendance was taken on ${now.sessions.held} day(s).`,
};

/** The administrator's AI summary of the school's month, written from this month's figures and last month's. */
export function registerMonthSummary(app: Hono, store: DemoStore): void {
  app.post('/api/school-admin/ai/month-summary', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin') return c.json({ code: 'FORBIDDEN' }, 403);
    const { locale } = await jsonBody(c);
    if (typeof locale !== 'string' || !LOCALES.has(locale)) return c.json({ code: 'VALIDATION' }, 422);
    const today = schoolToday(store);
    const month = figuresOf(store, today.slice(0, 7), today);
    // The previous month lies wholly before today, so it is counted in full while the current
    // month runs only up to today.
    const previousMonth = figuresOf(store, monthBefore(month.month), today);
    if (month.sessions.planned === 0 && previousMonth.sessions.planned === 0) return c.json({ code: 'NOTHING_TO_SUMMARISE' }, 422);
    return c.json({ data: { text: TEXTS[locale](month, previousMonth), figures: { month, previousMonth } } });
  });
}
