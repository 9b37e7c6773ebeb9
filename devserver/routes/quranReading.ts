/*
 * Keeps a member's last reading place, takes in daily reading reports, and sums activity for a
 * pupil or the pupil's guardian. A report is checked, stamped with the school day and stored only
 * while the reading log is on. The summary folds those reports and the recited sessions into one
 * entry per day, and the heatmap, bars and totals are drawn from those entries. A guardian gets
 * the same summary for a child and sets a switch kept per guardian and child.
 */
import type { Context, Hono } from 'hono';

import { isNewerSession, parseLastSession } from '../../src/quran/lastSession';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { childOf, guardianIdsOf } from '../guardianRecords';
import { schoolToday } from '../schoolDay';
import { activityBuckets, activityByDay, heatLevel } from '../../src/hifd/motivation/activity';
import { hifdStateOf, sessionAyat } from '../hifdRecords';
import { lastSessionOf, type ReadingDayRecord, readingDaysOf, readingLogOf, stateOf } from '../readingLog';

/**
 * The period names the query is checked against, each with its length in days, today included.
 */
const PERIOD_DAYS: Readonly<Record<string, number>> = { week: 7, month: 30 };
const MAX_PAGES = 40;
const MAX_SECONDS = 3600;

/** A pupil with a guardian counts as a minor. */
const minorOf = (store: DemoStore, studentId: string | null | undefined) => !!studentId && guardianIdsOf(store, studentId).length > 0;

/** A reading-day report, or null when a field is missing or out of range. */
function readingDayIn(body: Record<string, unknown>, day: string): ReadingDayRecord | null {
  const { riwaya, pages, seconds } = body;
  if (riwaya !== 'warsh' && riwaya !== 'hafs') return null;
  if (!Array.isArray(pages) || pages.length === 0 || pages.length > MAX_PAGES) return null;
  // A repeated page refuses the whole report instead of being collapsed, so [5, 5] gives null.
  if (!pages.every((p) => Number.isInteger(p) && p >= 1 && p <= 604) || new Set(pages).size !== pages.length) return null;
  if (!Number.isInteger(seconds) || (seconds as number) < 1 || (seconds as number) > MAX_SECONDS) return null;
  return { day, riwaya, pages: pages as number[], seconds: seconds as number };
}

/**
 * Counts from noon UTC in whole days, so the host's time zone has no effect: shift('2026-03-01',
 * -6) is '2026-02-23'.
 */
const shift = (day: string, n: number) => new Date(Date.parse(`${day}T12:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

/**
 * The activity of the period ending today: one heatmap cell per day, bars per day for a week and per
 * month for a month, and the totals; recited ayat come from the pupil's recorded sessions.
 */
function activityOf(store: DemoStore, accountId: string | null, studentId: string | null, period: string, readingLog: boolean) {
  const today = schoolToday(store);
  // Today is one of the days, hence the 1: for a week ending 2026-12-20 the shift is -6 and the
  // period starts on 2026-12-14.
  const from = shift(today, 1 - PERIOD_DAYS[period]);
  // Comparing the days as strings works because YYYY-MM-DD sorts in date order.
  const inPeriod = (r: { day: string }) => r.day >= from && r.day <= today;
  const sessions = studentId ? sessionAyat(hifdStateOf(store, today), studentId).filter(inPeriod) : [];
  // a page read twice on one day counts once
  const pagesByDay = new Map<string, { day: string; pages: Set<number>; seconds: number }>();
  for (const r of accountId ? readingDaysOf(store, accountId).filter(inPeriod) : []) {
    // Reports of one day are merged: pages [1, 2] for 60 s and then [2, 3] for 90 s become three
    // pages and 150 s, since time adds up even where pages repeat.
    const d = pagesByDay.get(r.day) ?? { day: r.day, pages: new Set<number>(), seconds: 0 };
    r.pages.forEach((p) => d.pages.add(p));
    d.seconds += r.seconds;
    pagesByDay.set(r.day, d);
  }
  const readings = [...pagesByDay.values()].map((d) => ({ ...d, pages: [...d.pages] }));
  const days = activityByDay(sessions, readings);
  // Lists each day of the period, also those without activity, so the heatmap and the weekly bars
  // have no gaps.
  const dayKeys = Array.from({ length: PERIOD_DAYS[period] }, (_, i) => shift(from, i));
  const active = [...days.values()];
  // A month asks for one bucket when the period starts in today's month, otherwise for two: on 30
  // December it starts on the 1st, so one; on 20 December it starts on 21 November, so two.
  const buckets =
    period === 'week'
      ? dayKeys.map((key) => ({ key, ayat: days.get(key)?.ayat ?? 0 }))
      : activityBuckets(days, today, 'month', from.slice(0, 7) === today.slice(0, 7) ? 1 : 2).map(({ key, ayat }) => ({ key, ayat }));
  // Seconds are summed over the days and rounded once: three days of 25 s make 75 s and show as 1
  // minute, where rounding each day would show 0.
  return {
    period,
    heatmap: dayKeys.map((day) => ({ day, level: heatLevel(days.get(day)) })),
    buckets,
    totals: {
      activeDays: active.length,
      ayat: active.reduce((n, d) => n + d.ayat, 0),
      sessions: active.reduce((n, d) => n + d.sessions, 0),
      pages: active.reduce((n, d) => n + d.pages, 0),
      readMinutes: Math.round(active.reduce((n, d) => n + d.readSeconds, 0) / 60),
    },
    readingLog,
  };
}

/** The member's last reading place, the reading time the reader credits, and the activity it adds up to. */
export function registerQuranReading(app: Hono, store: DemoStore): void {
  const asPupil = (c: Context, run: (who: Signed) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'talib' ? run(who) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  // Hands on the id from the guardian's own child record, so a handler never works with the
  // unchecked path parameter.
  const asGuardian = (c: Context, run: (who: Signed, childId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const child = who.session.role === 'parent' ? childOf(store, who.account.id, c.req.param('childId')) : null;
    return child ? run(who, child.id) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  // A missing period reads as '', which is no key, so the result is null and the callers answer
  // 422.
  const period = (c: Context) => {
    const p = c.req.query('period') ?? '';
    return p in PERIOD_DAYS ? p : null;
  };

  app.get('/api/me/quran/last-session', (c) => {
    const who = signedIn(c, store);
    return who ? c.json({ lastSession: lastSessionOf(store, who.account.id) }) : unauthorized(c);
  });

  app.put('/api/me/quran/last-session', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const place = parseLastSession(await jsonBody(c));
    if (!place) return c.json({ code: 'INVALID_SESSION' }, 422);
    const sessions = stateOf(store).lastSessions;
    // A write from a phone whose place is older than the one kept (another phone read later) keeps the later one.
    if (isNewerSession(place, sessions.get(who.account.id))) sessions.set(who.account.id, place);
    // Answers with the place that was kept, which may not be the one sent, so a phone that is
    // behind learns the later place.
    return c.json({ lastSession: sessions.get(who.account.id) ?? null });
  });

  app.put('/api/me/quran/reading-day', (c) =>
    asPupil(c, async (who) => {
      // The day comes from the school's calendar, not from the body, so a report cannot be filed
      // under another date.
      const record = readingDayIn(await jsonBody(c), schoolToday(store));
      if (!record) return c.json({ code: 'INVALID_READING_DAY' }, 422);
      // Checked after validation: a malformed report gets 422 even when the log is off, and a
      // valid one is then refused without being stored.
      if (!readingLogOf(store, who.account.id)) return c.json({ code: 'READING_LOG_OFF' }, 409);
      readingDaysOf(store, who.account.id).push(record);
      return c.json({ ok: true });
    }),
  );

  app.get('/api/me/quran/activity', (c) =>
    asPupil(c, (who) => {
      const p = period(c);
      if (!p) return c.json({ code: 'VALIDATION' }, 422);
      const studentId = who.account.studentId ?? null;
      return c.json({ data: { ...activityOf(store, who.account.id, studentId, p, readingLogOf(store, who.account.id)), minor: minorOf(store, studentId) } });
    }),
  );

  app.get('/api/parent/children/:childId/activity', (c) =>
    asGuardian(c, (who, childId) => {
      const p = period(c);
      if (!p) return c.json({ code: 'VALIDATION' }, 422);
      // A child may have no account of their own; the snapshot then holds recited sessions but no
      // reading days.
      const pupil = [...store.accounts.values()].find((a) => a.studentId === childId);
      // A guardian who has never set the switch counts as having it on.
      const on = stateOf(store).guardianSwitches.get(`${who.account.id}:${childId}`) ?? true;
      // the switch shows this guardian's own choice; what is logged follows every switch
      const logged = pupil ? readingLogOf(store, pupil.id) : on;
      return c.json({ data: { snapshot: activityOf(store, pupil?.id ?? null, childId, p, logged), readingLog: on, hasAccount: pupil !== undefined, minor: minorOf(store, childId) } });
    }),
  );

  app.put('/api/parent/children/:childId/activity', (c) =>
    asGuardian(c, async (who, childId) => {
      const { readingLog } = await jsonBody(c);
      if (typeof readingLog !== 'boolean') return c.json({ code: 'VALIDATION' }, 422);
      // Only this guardian's entry changes; another guardian of the same child keeps their own.
      stateOf(store).guardianSwitches.set(`${who.account.id}:${childId}`, readingLog);
      return c.json({ data: { readingLog } });
    }),
  );
}
