/*
 * Serves a pupil's memorisation log: recent sessions, the teacher's confirm, reject, correct and
 * delete, and the read-only record, heatmap and month figures. Counted sessions live in the state
 * from hifdStateOf, those awaiting a decision in this log's own waiting list. Confirming moves a
 * session from the second to the first, while rejecting leaves it waiting with a dated mark. Marks
 * of counted sessions sit in a map keyed by session id. The writes pass through forSession, which
 * settles sign-in, lookup and teaching rights before a handler runs.
 */
import type { Context, Hono } from 'hono';
import { isDayKey } from '../../src/calendar/dayKeys';
import { isHifdVerdict } from '../../src/hifd/sessionRules';
import { readContentScope, type ContentScope } from '../../src/quran/scopes';
import { pinnedSchoolDay } from '../attendanceRecords';
import { warningsIssuedBetween } from '../guardianWarnings';
import { pupilAttendanceRate } from '../pupilAttendance';
import { addSession, HIFD_RIWAYA, HIFD_SCALE, hifdStateOf, perJuz, SESSION_COMMENT_MAX, type StoredSession } from '../hifdRecords';
import { jsonBody, optionalText, signedIn, unauthorized, type Signed } from '../http';
import { type DemoStore, perStore } from '../store';
import { childOf } from '../guardianRecords';
import { enrolledPupil } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { passedSurahs, progressHeadline } from '../progressHeadline';

/**
 * Counted from submittedAt with the limit itself outside: 29 minutes 59 seconds after submission a
 * correction passes, at exactly 30 minutes it is refused.
 */
const GRACE_MS = 30 * 60_000;
const REASON_MAX = 500;

/** What the log keeps beside a session: who recorded it, the teacher's decision and the row's version. */
interface LogMark {
  /**
   * Starts at 1 and rises by one on a confirmation, a rejection or a correction.
   */
  version: number;
  recordedByMusammi3UserId: string | null;
  recordedByName: string | null;
  confirmedAt: string | null;
  rejectedAt: string | null;
  rejectionReason: string | null;
}

/** A session a musammi3 recorded: it counts for the pupil only once the teacher confirms it. */
interface Waiting extends Omit<StoredSession, 'homework'> {
  mark: LogMark;
}

interface LogState {
  /**
   * A counted session may have no entry yet: rowsOf then shows a plain mark, and findSession
   * stores one.
   */
  marks: Map<string, LogMark>;
  waiting: Waiting[];
}

const SENIOR = { userId: 'u-musammi3-idris', studentId: 'stu-idris' };

/**
 * A function and not a shared constant, because marks are changed in place: with one shared
 * object, a version bump would show on other sessions too.
 */
const plainMark = (): LogMark => ({ version: 1, recordedByMusammi3UserId: null, recordedByName: null, confirmedAt: null, rejectedAt: null, rejectionReason: null });

function today(store: DemoStore): string {
  return pinnedSchoolDay(store) ?? schoolToday(store);
}

/** The log's own state, seeded with two sessions a senior pupil recorded for Yassine this morning. */
export const hifdLogOf = perStore<LogState>((store) => {
  const day = today(store);
  const name = enrolledPupil(store, SENIOR.studentId)?.studentName ?? null;
  // The lowest passing score is 6, so the 8 seeded below becomes 'passes' and the 5 becomes
  // 'repeats'.
  const waiting = (id: string, surah: number, score: number, minutesAgo: number): Waiting => ({
    id,
    studentId: 'stu-yassine',
    classId: 'cls-fajr',
    kind: 'moraja3a',
    contentScope: { granularity: 'surah', surah },
    score,
    scoringScale: HIFD_SCALE,
    verdict: score >= 6 ? 'passes' : 'repeats',
    riwaya: HIFD_RIWAYA,
    sessionDate: day,
    submittedAt: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    comments: null,
    mark: { ...plainMark(), recordedByMusammi3UserId: SENIOR.userId, recordedByName: name },
  });
  return { marks: new Map(), waiting: [waiting('hs-m1', 114, 8, 20), waiting('hs-m2', 113, 5, 15)] };
});

type Row = Omit<StoredSession, 'homework'> & LogMark;

/**
 * Joins counted and waiting sessions into one row shape, without homework and with the mark's
 * fields spread flat. A missing mark is filled in for the reply only and not stored.
 */
function rowsOf(store: DemoStore, studentId: string): Row[] {
  const log = hifdLogOf(store);
  const kept = hifdStateOf(store, today(store)).sessions.filter((s) => s.studentId === studentId);
  const rows: Row[] = [
    ...kept.map(({ homework: _next, ...s }) => ({ ...s, ...(log.marks.get(s.id) ?? plainMark()) })),
    ...log.waiting.filter((w) => w.studentId === studentId).map(({ mark, ...w }) => ({ ...w, ...mark })),
  ];
  return rows.sort((a, b) => (a.submittedAt < b.submittedAt ? 1 : -1));
}

/** The teacher of one of the pupil's classes, or an administrator. */
function teachesPupil(store: DemoStore, who: Signed, studentId: string): boolean {
  // A pupil who is not enrolled is refused before roles are looked at, so an administrator gets no
  // further with an unknown id either.
  const pupil = enrolledPupil(store, studentId);
  return !!pupil && (who.session.role === 'school_admin' || (who.session.role === 'fqih' && pupil.fqihUserId === who.account.id));
}

type Found = { kind: 'kept'; session: StoredSession; mark: LogMark } | { kind: 'waiting'; waiting: Waiting };

function findSession(store: DemoStore, id: string): Found | null {
  const log = hifdLogOf(store);
  const waiting = log.waiting.find((w) => w.id === id);
  if (waiting) return { kind: 'waiting', waiting };
  const session = hifdStateOf(store, today(store)).sessions.find((s) => s.id === id);
  if (!session) return null;
  let mark = log.marks.get(id);
  // Stored at once, not just returned: the PATCH handler raises the version on this very object,
  // and an unstored mark would read as version 1 again next time.
  if (!mark) log.marks.set(id, (mark = plainMark()));
  return { kind: 'kept', session, mark };
}

/** The pupil's log with the teacher's confirmations and corrections, and the pupil's memorisation record. */
export function registerPupilFile(app: Hono, store: DemoStore): void {
  // Answers 401 without a sign-in, and the same 404 for an unknown session as for one whose pupil
  // the caller does not teach.
  const forSession = (c: Context, run: (who: Signed, found: Found) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const found = findSession(store, c.req.param('sessionId') ?? '');
    const studentId = found ? (found.kind === 'kept' ? found.session.studentId : found.waiting.studentId) : '';
    if (!found || !teachesPupil(store, who, studentId)) return c.json({ code: 'NOT_FOUND' }, 404);
    return run(who, found);
  };
  const decided = (c: Context) => c.json({ code: 'ALREADY_DECIDED' }, 409);

  app.get('/api/hifd-sessions/recent-for-student/:studentId', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId');
    if (!teachesPupil(store, who, studentId)) return c.json({ code: 'FORBIDDEN' }, 403);
    const limit = Number(c.req.query('limit') ?? 50);
    // Anything but a positive whole number falls back to 50, and larger ones stop at 200: 'abc', 0
    // and 2.5 give 50, 500 gives 200.
    return c.json({ data: rowsOf(store, studentId).slice(0, Number.isInteger(limit) && limit > 0 ? Math.min(limit, 200) : 50) });
  });

  app.post('/api/hifd-sessions/:sessionId/confirm', (c) =>
    forSession(c, (_who, found) => {
      // A session confirmed earlier is found as 'kept', so a second confirm gets the 409, as does
      // a rejected one.
      if (found.kind !== 'waiting' || found.waiting.mark.rejectedAt) return decided(c);
      const log = hifdLogOf(store);
      const { mark, id, submittedAt, ...w } = found.waiting;
      // findSession looks in this list first, so a session left behind here would still be found
      // as waiting.
      log.waiting = log.waiting.filter((x) => x !== found.waiting);
      // the session keeps its id and submission time once it counts
      const kept = Object.assign(addSession(hifdStateOf(store, today(store)), w), { id, submittedAt });
      // Filed under the restored id so that later lookups still find who recorded it. A first
      // confirmation turns version 1 into 2, which a correction must then send.
      log.marks.set(kept.id, { ...mark, version: mark.version + 1, confirmedAt: new Date().toISOString() });
      return c.json({ data: { id: kept.id } });
    }),
  );

  app.post('/api/hifd-sessions/:sessionId/reject', (c) =>
    forSession(c, async (_who, found) => {
      if (found.kind !== 'waiting' || found.waiting.mark.rejectedAt) return decided(c);
      const body = await jsonBody(c);
      const reason = typeof body.reason === 'string' && body.reason.trim() ? body.reason.trim() : null;
      if (reason !== null && reason.length > REASON_MAX) return c.json({ code: 'VALIDATION' }, 422);
      // Changes the mark in place and leaves the session in the waiting list, so the log still
      // shows it with its reason while it stays out of the counted sessions.
      Object.assign(found.waiting.mark, { rejectedAt: new Date().toISOString(), rejectionReason: reason, version: found.waiting.mark.version + 1 });
      return c.json({ data: { id: found.waiting.id } });
    }),
  );

  // A correction needs the version the teacher read and a session still inside its grace window.
  const correctable = (c: Context, found: Found): Response | null => {
    if (found.kind !== 'kept' || found.mark.rejectedAt) return decided(c);
    // The negated comparison also refuses an unreadable submittedAt, whose difference is NaN.
    // Confirming does not restart the window: a session confirmed 20 minutes after submission has
    // 10 minutes left for corrections.
    if (!(Date.now() - Date.parse(found.session.submittedAt) < GRACE_MS)) return c.json({ code: 'outside_grace_period' }, 403);
    return null;
  };

  app.patch('/api/hifd-sessions/:sessionId', (c) =>
    forSession(c, async (_who, found) => {
      const refused = correctable(c, found);
      if (refused || found.kind !== 'kept') return refused ?? decided(c);
      const body = await jsonBody(c);
      // A missing version or the text '2' is refused like an outdated number. Without this check,
      // a correction based on an older reading would overwrite a newer one.
      if (body.version !== found.mark.version) return c.json({ code: 'stale_record' }, 409);
      const s = found.session;
      const score = body.score;
      // The score is required even when only the comment changes. Both ends count: on a scale of
      // 10, 0 and 10 pass and 10.5 does not.
      if (typeof score !== 'number' || !Number.isFinite(score) || score < 0 || score > s.scoringScale) return c.json({ error: 'VALIDATION', issues: [{ path: ['score'] }] }, 422);
      let scope: ContentScope | null = s.contentScope;
      if (body.contentScope !== undefined) {
        scope = readContentScope(body.contentScope);
        if (!scope) return c.json({ code: 'INVALID_SCOPE' }, 422);
      }
      if (body.sessionDate !== undefined && !(isDayKey(body.sessionDate) && body.sessionDate <= today(store))) return c.json({ error: 'VALIDATION', issues: [{ path: ['sessionDate'] }] }, 422);
      if (body.riwaya !== undefined && body.riwaya !== 'warsh' && body.riwaya !== 'hafs') return c.json({ error: 'VALIDATION', issues: [{ path: ['riwaya'] }] }, 422);
      const comments = optionalText(body.comments, SESSION_COMMENT_MAX);
      if (comments === undefined) return c.json({ error: 'VALIDATION', issues: [{ path: ['comments'] }] }, 422);
      // Runs after the last check, so a refused correction changes nothing. An unknown verdict is
      // passed over without an error, and an absent day or riwaya keeps its stored value.
      Object.assign(s, {
        score,
        comments,
        contentScope: scope,
        ...(isHifdVerdict(body.verdict) ? { verdict: body.verdict } : {}),
        ...(typeof body.sessionDate === 'string' ? { sessionDate: body.sessionDate } : {}),
        ...(typeof body.riwaya === 'string' ? { riwaya: body.riwaya } : {}),
      });
      found.mark.version += 1;
      return c.json({ data: { id: s.id, version: found.mark.version } });
    }),
  );

  app.delete('/api/hifd-sessions/:sessionId', (c) =>
    forSession(c, async (_who, found) => {
      const refused = correctable(c, found);
      if (refused || found.kind !== 'kept') return refused ?? decided(c);
      const body = await jsonBody(c);
      // Unlike a rejection, a deletion needs a reason: at least 3 characters once trimmed.
      if (typeof body.reason !== 'string' || body.reason.trim().length < 3) return c.json({ error: 'VALIDATION', issues: [{ path: ['reason'] }] }, 422);
      const state = hifdStateOf(store, today(store));
      state.sessions = state.sessions.filter((x) => x !== found.session);
      return c.json({ ok: true });
    }),
  );

  app.get('/api/students/:studentId/hifd', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId');
    // Open to the teacher or administrator, to the pupil and to the pupil's guardian; the recent
    // log and the heatmap stop at the first group.
    if (!teachesPupil(store, who, studentId) && who.account.studentId !== studentId && !childOf(store, who.account.id, studentId)) return c.json({ code: 'FORBIDDEN' }, 403);
    const sessions = hifdStateOf(store, today(store)).sessions.filter((s) => s.studentId === studentId);
    const surahs = passedSurahs(sessions);
    const { activeJuz, streakDays } = progressHeadline(store, studentId);
    const newest = [...sessions].sort((a, b) => (a.submittedAt < b.submittedAt ? 1 : -1));
    return c.json({
      progress: {
        activeJuz,
        streakDays,
        surahsMemorized: surahs.length,
        perSurah: surahs.map((n) => ({ n, pct: 100 })),
      },
      riwayat: [HIFD_RIWAYA],
      sessions: newest.map((s) => ({ id: s.id, date: s.sessionDate, surah: s.contentScope.granularity === 'surah' ? s.contentScope.surah : null, kind: s.kind, score: s.score, scoringScale: s.scoringScale, pageCount: 0 })),
    });
  });

  app.get('/api/students/:studentId/heatmap', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId');
    if (!teachesPupil(store, who, studentId)) return c.json({ code: 'FORBIDDEN' }, 403);
    return c.json({ studentId, perJuz: perJuz(hifdStateOf(store, today(store)), studentId) });
  });

  // One period, the month so far: its marks by the shared rate and the warnings issued in it, beside the pupil's sessions.
  app.get('/api/analytics/student/:studentId/progress', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId');
    if (!teachesPupil(store, who, studentId) && who.account.studentId !== studentId && !childOf(store, who.account.id, studentId)) return c.json({ code: 'FORBIDDEN' }, 403);
    const day = today(store);
    // '2026-03-17' is cut to '2026-03' and becomes '2026-03-01'.
    const monthStart = `${day.slice(0, 7)}-01`;
    // the month's sessions, as its attendance and warnings are the month's
    const sessions = hifdStateOf(store, day).sessions.filter((s) => s.studentId === studentId && s.sessionDate >= monthStart && s.sessionDate <= day);
    // The single point runs from the first of the month to today, both included. A session of a
    // kind other than the two named here is counted in neither figure.
    return c.json({
      studentId,
      period: 'month',
      points: [
        {
          periodLabel: day.slice(0, 7),
          attendanceRatePct: pupilAttendanceRate(store, studentId, monthStart),
          hifdEntries: sessions.filter((s) => s.kind === 'hifd_new').length,
          morajaEntries: sessions.filter((s) => s.kind === 'moraja3a').length,
          indaratCount: warningsIssuedBetween(store, studentId, monthStart, day),
        },
      ],
    });
  });
}
