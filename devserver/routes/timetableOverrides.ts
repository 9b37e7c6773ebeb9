import type { Context, Hono } from 'hono';
import { addDays, isDayKey, weekdayOf } from '../../src/calendar/dayKeys';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { placedClasses } from './classes';

interface Override {
  id: string;
  classId: string;
  kind: 'cancelled';
  effectiveFrom: string;
  effectiveTo: string;
  originalDayOfWeek: number;
  originalStartTime: string;
  reason: string;
}

const lists = new WeakMap<DemoStore, Override[]>();
function listOf(store: DemoStore): Override[] {
  let list = lists.get(store);
  if (!list) lists.set(store, (list = []));
  return list;
}

const cancelledAlready = (list: Override[], classId: string, date: string, start: string) =>
  list.some((o) => o.classId === classId && o.effectiveFrom <= date && o.effectiveTo >= date && o.originalStartTime === start);

/** The school's cancellations of single occurrences, written by its administrator. */
export function registerTimetableOverrides(app: Hono, store: DemoStore): void {
  const asAdmin = (c: Context, run: (list: Override[]) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' ? run(listOf(store)) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  const classOf = (id: unknown) => placedClasses(store).find((k) => k.id === id);

  app.get('/api/timetable/overrides', (c) => asAdmin(c, (list) => c.json({ data: list.map((o) => ({ ...o, className: classOf(o.classId)?.nameAr ?? null })) })));

  // The occurrences of one halqa between two days, cancelled ones left out.
  app.get('/api/timetable/sessions', (c) =>
    asAdmin(c, (list) => {
      const [from, to] = [c.req.query('from') ?? '', c.req.query('to') ?? ''];
      const cls = classOf(c.req.query('classId'));
      if (!isDayKey(from) || !isDayKey(to) || to < from) return c.json({ code: 'INVALID_DATE' }, 422);
      if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
      const data: { date: string; dayOfWeek: number; startTime: string }[] = [];
      for (let day = from; day <= to; day = addDays(day, 1)) {
        for (const s of cls.schedule.filter((x) => x.dayOfWeek === weekdayOf(day))) {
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
      if (reason.length < 3 || !sessions || sessions.some((s) => !isDayKey(s?.date) || typeof s.startTime !== 'string')) return c.json({ code: 'VALIDATION' }, 422);
      let created = 0;
      for (const s of sessions) {
        const [date, start] = [s.date as string, (s.startTime as string).slice(0, 5)];
        if (!cls.schedule.some((x) => x.dayOfWeek === weekdayOf(date) && x.startTime.slice(0, 5) === start)) return c.json({ code: 'OUTSIDE_SESSION_WINDOW' }, 422);
        if (cancelledAlready(list, cls.id, date, start)) continue;
        list.push({ id: `ovr-${list.length + 1}`, classId: cls.id, kind: 'cancelled', effectiveFrom: date, effectiveTo: date, originalDayOfWeek: weekdayOf(date), originalStartTime: start, reason });
        created += 1;
      }
      return c.json({ data: { cancelled: sessions.length, created } });
    }),
  );
}
