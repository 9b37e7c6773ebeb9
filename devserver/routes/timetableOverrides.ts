/*
 * Keeps a school's changes to its weekly timetable as a list of overrides beside the classes' own
 * schedules, which are never edited here. Every route goes through `asAdmin`, which checks the
 * session and hands the handler the store's list. The writing routes validate the request against
 * the class and its schedule, then add, change or remove entries in that list. The sessions route
 * works occurrences out afresh on each read from schedule and list, so removing an override brings
 * its occurrence back. Ramadan's session times are kept apart, one pair per store.
 */
import type { Context, Hono } from 'hono';
import { addDays, isDayKey, validSessionTimes, weekdayOf } from '../../src/calendar/dayKeys';
import { gregorianDayFromHijri, hijriFromGregorianDay, hijriMonthLength } from '../../src/calendar/hijri';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { placedClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { overridesOf, type Override } from '../timetableRecords';

/**
 * Two-digit hours from 00:00 to 23:59: `07:30` passes, `7:30` and `24:00` do not.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Shared by all stores and all creating routes, and never turned back, so a deleted override's id
 * is not given out again while the process runs. The letter in an id tells the route: `ovr-c1` may
 * be followed by `ovr-a2`.
 */
let nextOverride = 1;

/**
 * Day keys are compared as text, which relies on their sorting in calendar order. Both ends count:
 * an override from 2026-03-02 to 2026-03-08 at 17:00 covers 2026-03-08 at 17:00, but not at 18:30.
 * The kind is not looked at, so a rescheduled occurrence matches on its original day too; an added
 * session has no original start and never does.
 */
const cancelledAlready = (list: Override[], classId: string, date: string, start: string) =>
  list.some((o) => o.classId === classId && o.effectiveFrom <= date && o.effectiveTo >= date && o.originalStartTime === start);

/**
 * No entry means no times are set, served as `data: null`. The weak keys let a dropped store be
 * collected along with its times.
 */
const ramadanTimes = new WeakMap<DemoStore, { startTime: string; endTime: string }>();

/** The coming (or current) Ramadan by the tabular calendar: the month whose end is not yet past. */
function ramadanSpan(today: string): { startsOn: string; endsOn: string } {
  const year = hijriFromGregorianDay(today)?.year ?? 1448;
  // The last day comes from the month's length, since a Hijri month has 29 or 30 days.
  const span = (y: number) => ({ startsOn: gregorianDayFromHijri({ year: y, month: 9, day: 1 }), endsOn: gregorianDayFromHijri({ year: y, month: 9, day: hijriMonthLength(y, 9) }) });
  const now = span(year);
  // With `>=` the last day of Ramadan still belongs to the current span; the day after it gives
  // next year's.
  return now.endsOn >= today ? now : span(year + 1);
}

/** The school's cancellations of single occurrences, written by its administrator. */
export function registerTimetableOverrides(app: Hono, store: DemoStore): void {
  // Answers 401 without a session and 403 for any other role, before the handler runs. Handlers
  // push to and splice the list they receive, so it has to be the store's own array and not a
  // copy.
  const asAdmin = (c: Context, run: (list: Override[]) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' ? run(overridesOf(store)) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  // Takes the raw value from the request: strict equality means a missing or wrongly typed id
  // finds no class, which the callers answer with 404.
  const classOf = (id: unknown) => placedClasses(store).find((k) => k.id === id);

  app.get('/api/timetable/ramadan', (c) => asAdmin(c, () => c.json({ span: ramadanSpan(schoolToday(store)), data: ramadanTimes.get(store) ?? null })));
  app.put('/api/timetable/ramadan', (c) =>
    asAdmin(c, async () => {
      const b = await jsonBody(c);
      // `String()` turns a missing time into "undefined", which the pattern refuses, so the pair
      // check only sees well-formed times.
      const ok = HHMM.test(String(b.startTime)) && HHMM.test(String(b.endTime)) && validSessionTimes(b.startTime as string, b.endTime as string);
      if (!ok) return c.json({ code: 'VALIDATION' }, 422);
      ramadanTimes.set(store, { startTime: b.startTime as string, endTime: b.endTime as string });
      return c.json({ span: ramadanSpan(schoolToday(store)), data: ramadanTimes.get(store) });
    }),
  );
  app.delete('/api/timetable/ramadan', (c) =>
    asAdmin(c, () => {
      ramadanTimes.delete(store);
      return c.json({ span: ramadanSpan(schoolToday(store)), data: null });
    }),
  );

  // The class name is looked up on each read and is null when the class is no longer found.
  app.get('/api/timetable/overrides', (c) => asAdmin(c, (list) => c.json({ data: list.map((o) => ({ ...o, className: classOf(o.classId)?.nameAr ?? null })) })));

  // One occurrence cancelled, or one session added; a cancellation must name a session of the halqa's timetable.
  app.post('/api/timetable/overrides', (c) =>
    asAdmin(c, async (list) => {
      const b = await jsonBody(c);
      const cls = classOf(b.classId);
      // A reason that is not text becomes empty and so fails the three-character minimum below.
      const reason = typeof b.reason === 'string' ? b.reason.trim() : '';
      if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
      if (reason.length < 3 || !isDayKey(b.effectiveFrom) || !isDayKey(b.effectiveTo) || b.effectiveTo < b.effectiveFrom) return c.json({ code: 'VALIDATION' }, 422);
      const from = b.effectiveFrom as string;
      if (b.kind === 'cancelled') {
        const start = typeof b.originalStartTime === 'string' ? b.originalStartTime : '';
        // Schedule times are cut to HH:MM before comparing, so a stored `17:00:00` matches a
        // requested `17:00`.
        if (!cls.schedule.some((x) => x.dayOfWeek === b.originalDayOfWeek && x.startTime.slice(0, 5) === start)) return c.json({ code: 'OUTSIDE_SESSION_WINDOW' }, 422);
        if (cancelledAlready(list, cls.id, from, start)) return c.json({ code: 'ALREADY_CANCELLED' }, 409);
        const o: Override = { id: `ovr-c${nextOverride++}`, classId: cls.id, kind: 'cancelled', effectiveFrom: from, effectiveTo: b.effectiveTo as string, originalDayOfWeek: b.originalDayOfWeek as number, originalStartTime: start, reason };
        list.push(o);
        return c.json({ data: o }, 201);
      }
      if (b.kind !== 'added' || !HHMM.test(String(b.newStartTime)) || !HHMM.test(String(b.newEndTime)) || !validSessionTimes(b.newStartTime as string, b.newEndTime as string)) return c.json({ code: 'VALIDATION' }, 422);
      // An added session lasts one day: `from` fills both ends and the weekday is derived from it,
      // whatever `effectiveTo` said.
      const o: Override = { id: `ovr-a${nextOverride++}`, classId: cls.id, kind: 'added', effectiveFrom: from, effectiveTo: from, newDayOfWeek: weekdayOf(from), newStartTime: b.newStartTime as string, newEndTime: b.newEndTime as string, newRoom: typeof b.newRoom === 'string' ? b.newRoom : null, reason };
      list.push(o);
      return c.json({ data: o }, 201);
    }),
  );

  // One occurrence moved to another day and time; the occurrence must be one of the halqa's timetable.
  app.post('/api/timetable/overrides/reschedule', (c) =>
    asAdmin(c, async (list) => {
      const b = await jsonBody(c);
      const cls = classOf(b.classId);
      const reason = typeof b.reason === 'string' ? b.reason.trim() : '';
      if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
      const timed = HHMM.test(String(b.newStartTime)) && HHMM.test(String(b.newEndTime)) && validSessionTimes(b.newStartTime as string, b.newEndTime as string);
      if (reason.length < 3 || !isDayKey(b.originalDate) || !isDayKey(b.newDate) || !timed) return c.json({ code: 'VALIDATION' }, 422);
      const start = typeof b.originalStartTime === 'string' ? b.originalStartTime : '';
      // The weekday comes from the date itself, so a Monday date passes only if the class meets on
      // Mondays at that start time.
      if (!cls.schedule.some((x) => x.dayOfWeek === weekdayOf(b.originalDate as string) && x.startTime.slice(0, 5) === start)) return c.json({ code: 'OUTSIDE_SESSION_WINDOW' }, 422);
      const newDate = b.newDate as string;
      // Both effective days are the original date, so `cancelledAlready` finds this entry and the
      // sessions route leaves the old occurrence out.
      const o: Override = { id: `ovr-r${nextOverride++}`, classId: cls.id, kind: 'rescheduled', effectiveFrom: b.originalDate as string, effectiveTo: b.originalDate as string, originalDayOfWeek: weekdayOf(b.originalDate as string), originalStartTime: start, newDate, newDayOfWeek: weekdayOf(newDate), newStartTime: b.newStartTime as string, newEndTime: b.newEndTime as string, newRoom: typeof b.newRoom === 'string' ? b.newRoom : null, reason };
      list.push(o);
      return c.json({ data: o }, 201);
    }),
  );

  // Changes only the fields sent; times are checked as a pair, a span past midnight of up to eight hours included.
  app.patch('/api/timetable/overrides/:id', (c) =>
    asAdmin(c, async (list) => {
      const o = list.find((x) => x.id === c.req.param('id'));
      if (!o) return c.json({ code: 'NOT_FOUND' }, 404);
      const b = await jsonBody(c);
      // Changes go onto a copy and are checked there, so a refused request leaves the stored
      // override as it was.
      const next: Override = { ...o };
      if (b.reason !== undefined) next.reason = typeof b.reason === 'string' ? b.reason.trim() : '';
      for (const k of ['effectiveFrom', 'effectiveTo'] as const) if (b[k] !== undefined) next[k] = b[k] as string;
      // Merged before the check: with 17:00 to 18:30 stored and only a start of 18:00 sent, the
      // pair tested is 18:00 to 18:30.
      for (const k of ['newStartTime', 'newEndTime'] as const) if (b[k] !== undefined) next[k] = b[k] as string;
      if (b.newRoom !== undefined) next.newRoom = typeof b.newRoom === 'string' ? b.newRoom : null;
      if (b.newDayOfWeek !== undefined) next.newDayOfWeek = b.newDayOfWeek as number;
      // A cancellation has no new times, so sending either one is refused; for the other kinds the
      // merged pair must be valid.
      const timesOk = o.kind === 'cancelled' ? b.newStartTime === undefined && b.newEndTime === undefined : HHMM.test(String(next.newStartTime)) && HHMM.test(String(next.newEndTime)) && validSessionTimes(next.newStartTime as string, next.newEndTime as string);
      if (next.reason.length < 3 || !isDayKey(next.effectiveFrom) || !isDayKey(next.effectiveTo) || next.effectiveTo < next.effectiveFrom || !timesOk) return c.json({ code: 'VALIDATION' }, 422);
      // Written into the existing object, which keeps its id and its place in the list.
      Object.assign(o, next);
      return c.json({ data: o });
    }),
  );

  app.delete('/api/timetable/overrides/:id', (c) =>
    asAdmin(c, (list) => {
      const at = list.findIndex((x) => x.id === c.req.param('id'));
      // Needed before the splice: an index of -1 would remove the last override instead.
      if (at < 0) return c.json({ code: 'NOT_FOUND' }, 404);
      list.splice(at, 1);
      return c.json({ ok: true });
    }),
  );

  // The occurrences of one halqa between two days, cancelled ones left out.
  app.get('/api/timetable/sessions', (c) =>
    asAdmin(c, (list) => {
      const [from, to] = [c.req.query('from') ?? '', c.req.query('to') ?? ''];
      const cls = classOf(c.req.query('classId'));
      if (!isDayKey(from) || !isDayKey(to) || to < from) return c.json({ code: 'INVALID_DATE' }, 422);
      if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
      const data: { date: string; dayOfWeek: number; startTime: string }[] = [];
      // Both ends are included, so equal days give one day. Results run by date, then in schedule
      // order within a day.
      for (let day = from; day <= to; day = addDays(day, 1)) {
        for (const s of cls.schedule.filter((x) => x.dayOfWeek === weekdayOf(day))) {
          // Overrides hold start times as HH:MM, so the schedule's time is cut to the same form or
          // no cancellation would match.
          if (!cancelledAlready(list, cls.id, day, s.startTime.slice(0, 5))) data.push({ date: day, dayOfWeek: s.dayOfWeek, startTime: s.startTime.slice(0, 5) });
        }
      }
      return c.json({ data });
    }),
  );

  // Cancels the given occurrences; one already cancelled counts as done, so a retry cancels nothing twice.
  app.post('/api/timetable/overrides/bulk-cancel', (c) =>
    asAdmin(c, async (list) => {
      const body = await jsonBody(c);
      const cls = classOf(body.classId);
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      const sessions = Array.isArray(body.sessions) ? (body.sessions as Record<string, unknown>[]) : null;
      if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
      // Every entry's shape is checked before the first is written; `s?.date` makes a null entry a
      // refusal and not an exception. An empty list passes and cancels nothing.
      if (reason.length < 3 || !sessions || sessions.some((s) => !isDayKey(s?.date) || typeof s.startTime !== 'string')) return c.json({ code: 'VALIDATION' }, 422);
      let created = 0;
      for (const s of sessions) {
        const [date, start] = [s.date as string, (s.startTime as string).slice(0, 5)];
        if (!cls.schedule.some((x) => x.dayOfWeek === weekdayOf(date) && x.startTime.slice(0, 5) === start)) return c.json({ code: 'OUTSIDE_SESSION_WINDOW' }, 422);
        // The list already holds what this loop has pushed, so the same session sent twice is
        // created once.
        if (cancelledAlready(list, cls.id, date, start)) continue;
        list.push({ id: `ovr-b${nextOverride++}`, classId: cls.id, kind: 'cancelled', effectiveFrom: date, effectiveTo: date, originalDayOfWeek: weekdayOf(date), originalStartTime: start, reason });
        created += 1;
      }
      // `cancelled` counts the sessions asked for and `created` the new entries: three sent with
      // one already cancelled gives 3 and 2.
      return c.json({ data: { cancelled: sessions.length, created } });
    }),
  );
}
