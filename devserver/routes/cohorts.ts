/*
 * Keeps each demo store's class targets in memory and serves them to administrators and pupils,
 * along with a leaderboard computed on request. A target list is seeded on first use, then changed
 * in place by the create, edit and archive routes. Nearly everything an administrator reads passes
 * through `shown`, which works out the pace afresh from the current school day. The leaderboard is
 * independent of the targets: it is built from class lists, heard sessions and attendance.
 */
import type { Context, Hono } from 'hono';
import { addDays, isDayKey, todayInZone } from '../../src/calendar/dayKeys';
import { isPaceBoundary, paceSentence, paceTarget, targetAyahIds, type PaceBoundary } from '../../src/hifd/pace';
import { pinnedSchoolDay } from '../attendanceRecords';
import { HIFD_RIWAYA, hifdStateOf, perJuz } from '../hifdRecords';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { classPupils, enrolmentsOf, schoolClasses } from '../classRecords';
import { pupilAttendanceRate } from '../pupilAttendance';

/**
 * Only `status` 'active' permits edits, archiving and a pace sentence; 'achieved' and 'archived'
 * are final as far as these routes go. `contentKind` decides how `contentRef` is read, for
 * instance `juzNumber` for a juz and `surahNumber` for a surah.
 */
interface Target {
  id: string;
  name: string;
  status: string;
  classId: string;
  contentKind: string;
  contentRef: Record<string, unknown>;
  targetDateGregorian: string;
  targetKind: string;
  pacingUnit: PaceBoundary;
  totalCount: number;
}

const KINDS = ['surah', 'juz', 'hizb', 'range'];
// the demo halqat meet on Saturday, Sunday, Tuesday and Thursday
const MEETING_DAYS = [6, 0, 2, 4];
/**
 * Bounds a count typed in by an administrator; a new target takes its count from the class list
 * instead.
 */
const COUNT_MAX = 10_000;
/**
 * Keyed weakly by store, so two stores never share targets and a discarded store's list can be
 * collected with it.
 */
const targets = new WeakMap<DemoStore, Target[]>();

/** A pupil's standing from the sessions heard: the mean score out of 100 and the juz memorised, as the school heatmap counts them. */
function standingOf(store: DemoStore, studentId: string, today: string): { scoreOverall: number; juzCount: number } | null {
  // Sessions with a zero scale are dropped because the mean divides by it. With none left the
  // result is null, which keeps a pupil never heard apart from one who scored 0.
  const state = hifdStateOf(store, today);
  const heard = state.sessions.filter((s) => s.studentId === studentId && s.scoringScale > 0);
  if (heard.length === 0) return null;
  // Each score is scaled to 100 before averaging, so different scales weigh the same: 8 of 10 and
  // 15 of 20 give 80 and 75, hence 77.5.
  const mean = heard.reduce((n, s) => n + (100 * s.score) / s.scoringScale, 0) / heard.length;
  // Partial juz add up: 100, 50 and 25 percent make 1.75, which the rounding below turns into 1.8.
  const juz = perJuz(state, studentId).reduce((n, pct) => n + pct / 100, 0);
  return { scoreOverall: Math.round(mean * 10) / 10, juzCount: Math.round(juz * 10) / 10 };
}

const classOf = (store: DemoStore, id: string) => schoolClasses(store).find((k) => k.id === id) ?? null;

/** The first day `mmdd` ("MM-DD") falls on from `day` on, that day included. */
const nextOn = (day: string, mmdd: string) => (day.slice(5) <= mmdd ? `${day.slice(0, 4)}-${mmdd}` : `${Number(day.slice(0, 4)) + 1}-${mmdd}`);

// juz 'Amma due at the end of the school year under way; surat al-Mulk reached by the end of last month
function seeded(today: string): Target[] {
  const juzAmma = { classId: 'cls-fajr', contentKind: 'juz', contentRef: { juzNumber: 30 }, targetKind: 'hifd', pacingUnit: 'page' as const };
  // The day before the first of this month, whatever the month's length: 2025-03-15 becomes
  // 2025-03-01, then 2025-02-28.
  const lastMonthEnd = addDays(`${today.slice(0, 8)}01`, -1);
  // Day keys compare correctly as text, so on 2025-06-30 the first target is due that same day,
  // and on 2025-07-01 it moves to 2026-06-30.
  return [
    { id: 'tgt-1', name: 'جزء عمّ', status: 'active', targetDateGregorian: nextOn(today, '06-30'), totalCount: 4, ...juzAmma },
    { id: 'tgt-2', name: 'سورة الملك', status: 'achieved', classId: 'cls-maghrib', contentKind: 'surah', contentRef: { surahNumber: 67 }, targetDateGregorian: lastMonthEnd, targetKind: 'hifd', pacingUnit: 'ayah', totalCount: 2 },
  ];
}

/** Class targets with the pace the platform works out from today, and the school's leaderboard. */
export function registerCohorts(app: Hono, store: DemoStore): void {
  // Seeds once and hands back the live array, so callers' changes persist. The seeded dates stay
  // as they were on the first call. `today` is declared below, which works because `list` runs
  // only once a request arrives.
  const list = () => {
    let kept = targets.get(store);
    if (!kept) targets.set(store, (kept = seeded(today())));
    return kept;
  };
  // A pinned day wins over the clock; otherwise the day is taken in the school's time zone, not
  // the server's.
  const today = () => pinnedSchoolDay(store) ?? todayInZone(store.school.timeZone);
  // `run` is called only for a school administrator, so the handlers wrapped in it need no role
  // check of their own. Having no session and having the wrong role get different replies.
  const asAdmin = (c: Context, run: () => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' ? run() : c.json({ code: 'FORBIDDEN' }, 403);
  };
  const invalid = (c: Context, fields: string[]) => c.json({ error: 'VALIDATION', issues: fields.map((f) => ({ path: [f] })) }, 422);
  const shown = (t: Target) => {
    // The whole content counts as remaining, with no pupil's progress taken off, and no closures
    // are passed, so the pace depends only on the content, the boundary, the meeting days and the
    // two dates.
    const plan = paceTarget({ riwaya: HIFD_RIWAYA, boundary: t.pacingUnit, remaining: targetAyahIds(HIFD_RIWAYA, t.contentKind, t.contentRef), today: today(), targetDay: t.targetDateGregorian, weekdays: MEETING_DAYS, closures: [] });
    return {
      id: t.id,
      name: t.name,
      status: t.status,
      className: classOf(store, t.classId)?.nameAr ?? null,
      totalCount: t.totalCount,
      targetDateGregorian: t.targetDateGregorian,
      ...(t.status === 'active' ? { pace: { sentence: paceSentence(plan) } } : {}),
    };
  };
  const targetOf = (c: Context) => list().find((t) => t.id === c.req.param('id')) ?? null;

  app.get('/api/cohorts/targets', (c) => asAdmin(c, () => c.json({ rows: list().map(shown) })));

  // The targets of the signed-in pupil's halqat, as the pupil reads them.
  app.get('/api/talib/cohort-targets', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // A pupil account with no `studentId` is refused just like another role, since there is no
    // enrolment to look up.
    const studentId = who.session.role === 'talib' ? who.account.studentId : null;
    if (!studentId) return c.json({ code: 'FORBIDDEN' }, 403);
    // An enrolment without an end date is a current one; targets of halqat the pupil has left drop
    // out.
    const mine = new Set(enrolmentsOf(store, studentId).filter((e) => !e.endDate).map((e) => e.classId));
    const rows = list()
      .filter((t) => mine.has(t.classId))
      .map((t) => {
        const className = classOf(store, t.classId)?.nameAr;
        return { id: t.id, name: t.name, targetDateGregorian: t.targetDateGregorian, ...(className ? { className } : {}) };
      });
    return c.json({ rows });
  });

  app.post('/api/cohorts/targets', (c) =>
    asAdmin(c, async () => {
      const body = await jsonBody(c);
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      const kind = String(body.contentKind);
      // Every field is checked before replying, so one 422 names all the bad ones. The kind is
      // tested first so that `targetAyahIds` is only asked about known kinds, and a reference that
      // yields no ayah is rejected.
      const bad = [
        ...(typeof body.classId === 'string' && classOf(store, body.classId) ? [] : ['classId']),
        ...(name.length >= 2 && name.length <= 200 ? [] : ['name']),
        ...(KINDS.includes(kind) && targetAyahIds(HIFD_RIWAYA, kind, body.contentRef).length > 0 ? [] : ['contentRef']),
        ...(isDayKey(body.targetDateGregorian) ? [] : ['targetDateGregorian']),
        ...(body.targetKind === 'hifd' || body.targetKind === 'moraja3a' ? [] : ['targetKind']),
        ...(isPaceBoundary(body.pacingUnit) ? [] : ['pacingUnit']),
      ];
      if (bad.length > 0) return invalid(c, bad);
      const classId = body.classId as string;
      // The id follows the list's length, so after two seeds the first new target is `tgt-3`. This
      // stays unique only while targets are never removed from the list. The pupil count is taken
      // now and does not follow later enrolments.
      const target: Target = {
        id: `tgt-${list().length + 1}`,
        name,
        status: 'active',
        classId,
        contentKind: kind,
        contentRef: body.contentRef as Record<string, unknown>,
        targetDateGregorian: body.targetDateGregorian as string,
        targetKind: body.targetKind as string,
        pacingUnit: body.pacingUnit as PaceBoundary,
        totalCount: classPupils(store, classId)?.pupils.length ?? 0,
      };
      // Added at the front, so the newest target is listed first.
      list().unshift(target);
      return c.json({ data: shown(target) }, 201);
    }),
  );

  app.patch('/api/cohorts/targets/:id', (c) =>
    asAdmin(c, async () => {
      const target = targetOf(c);
      if (!target) return c.json({ code: 'NOT_FOUND' }, 404);
      if (target.status !== 'active') return c.json({ code: 'TARGET_NOT_ACTIVE' }, 409);
      const body = await jsonBody(c);
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      const count = body.totalCount;
      // All three fields are required even when only one changes; a missing one is reported as
      // bad.
      const bad = [
        ...(name.length >= 2 && name.length <= 200 ? [] : ['name']),
        ...(isDayKey(body.targetDateGregorian) ? [] : ['targetDateGregorian']),
        ...(typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= COUNT_MAX ? [] : ['totalCount']),
      ];
      if (bad.length > 0) return invalid(c, bad);
      // Writes into the object held by the list, so the edit is kept without storing it again.
      // Class, content and pacing unit cannot be changed here.
      Object.assign(target, { name, targetDateGregorian: body.targetDateGregorian, totalCount: count });
      return c.json({ data: shown(target) });
    }),
  );

  app.delete('/api/cohorts/targets/:id', (c) =>
    asAdmin(c, () => {
      const target = targetOf(c);
      if (!target) return c.json({ code: 'NOT_FOUND' }, 404);
      if (target.status !== 'active') return c.json({ code: 'TARGET_NOT_ACTIVE' }, 409);
      // Archived rather than removed: the target stays in the list, and the length that new ids
      // are built from never shrinks.
      target.status = 'archived';
      return c.json({ data: shown(target) });
    }),
  );

  app.get('/api/cohorts/leaderboard', (c) =>
    asAdmin(c, () => {
      const classId = c.req.query('classId');
      // One row per pupil and class, so a pupil in two classes appears twice at this point.
      const placed = schoolClasses(store).flatMap((k) => (classPupils(store, k.id)?.pupils ?? []).map((p) => ({ ...p, classId: k.id, className: k.nameAr })));
      // the pupils heard at least once, best score first
      const pool = placed.filter((p) => !classId || p.classId === classId);
      // The class filter has to come before duplicates are dropped: the first row of each pupil
      // wins, and filtering afterwards could lose a pupil whose first row belongs to another
      // class.
      const leaders = pool
        .filter((p, i) => pool.findIndex((q) => q.studentId === p.studentId) === i)
        .flatMap((p) => {
          // An empty array makes `flatMap` drop the pupil who has no standing. Ranks are given
          // after sorting, so equal scores still get consecutive ranks, in class list order.
          const standing = standingOf(store, p.studentId, today());
          return standing ? [{ studentId: p.studentId, ...standing, studentName: p.studentName, className: p.className }] : [];
        })
        .sort((a, b) => b.scoreOverall - a.scoreOverall)
        .map((l, i) => ({ ...l, attendanceRate: pupilAttendanceRate(store, l.studentId), rank: i + 1 }));
      return c.json({ leaders });
    }),
  );
}
