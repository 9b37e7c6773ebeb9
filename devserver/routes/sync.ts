import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { childOf } from '../guardianRecords';
import type { DemoStore } from '../store';
import { sessionMarks, writeMark } from '../attendanceRecords';
import { closedOn, type HalqaWeek, sessionAt, sessionsOn } from '../halqaDay';
import { isDayKey, wallClockAt, wallClockInZone } from '../../src/calendar/dayKeys';
import { checkinPlaceOf, syncStateOf as stateOf, type Delivery } from '../syncRecords';
import { placedClasses } from '../classRecords';
import { postChatMessage } from '../chatRecords';
import { COMMENT_BODY_MAX, commentRefusal, postReportComment } from '../reportCommentRecords';
import { CHAT_MAX_CHARS } from '../../src/features/chat/sendRules';
import { MAX_WRITTEN_ANSWER } from '../../src/rules/lessonBlocks';
import { enrolledIn, holdsSession, schoolClass, tiedToClass } from '../classTies';
import { ATTENDANCE_STATUSES } from '../../src/rules/attendance';
import { pinnedSchoolDay, schoolToday } from '../schoolDay';
import { badgePupil } from '../badgeCodes';
import { scanDayPassed } from '../../src/offline/rules/classClock';
import { type Obj, once, requestOf } from '../applyOnce';

const obj = (v: unknown): Obj => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : {});
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
/** A session start as "HH:MM", from the register's "HH:MM" or "HH:MM:SS"; null for anything else. */
const startOf = (v: unknown): string | null => (typeof v === 'string' && CLOCK.test(v) ? v.slice(0, 5) : null);
const MARKS: ReadonlySet<unknown> = new Set(ATTENDANCE_STATUSES);
/** How far past the platform's clock a phone's capture may lie: its clock running a little ahead, never a later moment. */
const CAPTURE_CLOCK_SKEW_MS = 5 * 60_000;
/** The instant a press or scan was captured: the one it carries, else now when it carries none. */
const capturedAtOf = (v: unknown): number => {
  const at = typeof v === 'string' ? Date.parse(v) : Number.NaN;
  return Number.isNaN(at) ? Date.now() : at;
};
const OUT_OF_RANGE = { code: 'CAPTURED_AT_OUT_OF_RANGE' } as const;
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
/** The longest note a register entry keeps. */
const REGISTER_NOTE_MAX = 500;
/** A register entry the platform stores: a pupil, a status, and an arrival time ("HH:MM") and note when given. */
const storableEntry = (e: Obj) =>
  typeof e.studentId === 'string' &&
  MARKS.has(e.status) &&
  (e.arrivalTime === undefined || e.arrivalTime === null || e.arrivalTime === '' || (typeof e.arrivalTime === 'string' && HHMM.test(e.arrivalTime))) &&
  (e.note === undefined || e.note === null || (typeof e.note === 'string' && e.note.length <= REGISTER_NOTE_MAX));

/** A lesson is answered by the pupil, or by a parent for their child. */
const answersFor = (store: DemoStore, who: Signed | null, studentId: string) =>
  who?.session.role === 'talib' ? who.account.studentId === studentId : who?.session.role === 'parent' && !!childOf(store, who.account.id, studentId);

/** The per-kind endpoints of queued halqa and lesson actions, and the batch endpoint of chat and comments. */
export function registerSync(app: Hono, store: DemoStore): void {
  const guarded = (handler: (c: Context, body: Obj) => Promise<Response>) => async (c: Context) => {
    if (!signedIn(c, store)) return unauthorized(c);
    return handler(c, await jsonBody(c));
  };

  /**
   * Whether a capture lies ahead of the platform's clock by more than a phone's clock may run ahead. On a day a
   * journey pinned as the school's today the platform keeps no hours of its own: there a capture is ahead only on a later day.
   */
  const aheadOfClock = (at: number): boolean =>
    pinnedSchoolDay(store) === null ? at > Date.now() + CAPTURE_CLOCK_SKEW_MS : wallClockInZone(at, store.school.timeZone).day > schoolToday(store);

  /** Why the calendar holds no session of the halqa on a day at a start ("HH:MM"), or null when it holds one. */
  const registerRefusal = (halqa: HalqaWeek, day: string, start: string | null): string | null => {
    const sessions = sessionsOn(store, halqa, day);
    if (sessions.length === 0) return 'OFF_DAY';
    if (!sessions.some((s) => s.start === start)) return 'SCHEDULE_MISMATCH';
    return closedOn(store, day) ? 'SCHOOL_CLOSED' : null;
  };

  // a register is taken by the class's teacher or the teacher covering it that day, the administrator, and staff the school lets take it
  app.post(
    '/api/classes/:classId/attendance',
    guarded(async (c, body) => {
      const cls = schoolClass(store, c.req.param('classId') ?? '');
      if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
      const day = text(body.sessionDate);
      if (!isDayKey(day) || !Array.isArray(body.entries)) return c.json({ code: 'INVALID_DATE' }, 422);
      const who = signedIn(c, store)!;
      if (!tiedToClass(store, who, cls, day, 'attendance.manage')) return c.json({ code: 'NOT_YOUR_CLASS' }, 403);
      const entries = (body.entries as unknown[]).map(obj);
      if (!entries.every(storableEntry)) return c.json({ code: 'VALIDATION' }, 422);
      return once(c, store, 'attendance_register', text(body.clientBatchId), body, () => {
        const start = startOf(body.scheduledStartTime);
        const refused = registerRefusal(cls, day, start);
        if (refused) return { status: 422, answer: { code: refused } };
        const at = { classId: cls.id, day, start: start! };
        const outcomes = entries.map((e) => {
          const studentId = String(e.studentId);
          const status = String(e.status);
          if (!enrolledIn(cls, studentId)) return { studentId, status, outcome: 'skipped', skipReason: 'not_enrolled' };
          const { kept } = writeMark(store, at, { studentId, status, arrivalTime: text(e.arrivalTime), note: text(e.note) });
          return kept ? { studentId, status, serverStatus: kept.status, outcome: 'kept_server' } : { studentId, status, outcome: 'saved' };
        });
        return { status: 200, answer: { data: { outcomes } } };
      }, who.account.id);
    }),
  );

  // a session's start and end are pressed by the class's teacher, or by the teacher covering it; a queued press is
  // judged by the tie of the day it was captured on, so a cover's end sent the next morning is still hers
  const teacherPress = (handler: (c: Context, body: Obj) => Promise<Response>) => async (c: Context, body: Obj) => {
    const who = signedIn(c, store);
    const cls = schoolClass(store, c.req.param('classId') ?? '');
    if (!cls) return handler(c, body);
    if (who?.session.role !== 'fqih') return c.json({ code: 'NOT_YOUR_CLASS' }, 403);
    const captured = capturedAtOf(body.capturedAt);
    if (aheadOfClock(captured)) return c.json(OUT_OF_RANGE, 422);
    if (!tiedToClass(store, who, cls, wallClockInZone(captured, store.school.timeZone).day, null)) return c.json({ code: 'NOT_YOUR_CLASS' }, 403);
    return handler(c, body);
  };
  app.post(
    '/api/classes/:classId/checkin',
    guarded(teacherPress((c, body) =>
      // a press is one press under its key, whether it came directly or from the queue
      once(c, store, 'session_checkin', text(body.idempotencyKey) ?? text(body.clientRequestId), body, () => {
        const sent = text(body.capturedAt);
        const at = sent !== null && !Number.isNaN(Date.parse(sent)) ? sent : new Date().toISOString();
        // the press carries only its instant: it goes to the halqa's session whose window holds it
        const halqa = placedClasses(store).find((k) => k.id === c.req.param('classId'));
        if (!halqa) return { status: 404, answer: { code: 'NOT_FOUND' } };
        const key = checkinPlaceOf(store, halqa, Date.parse(at), String(body.action));
        if (!key) return { status: 409, answer: { code: 'NO_SESSION_NOW' } };
        // a covered session is its cover's alone; a covering teacher holds only the session she covers
        const [, day, start] = key.split('|');
        const who = signedIn(c, store)!;
        if (!holdsSession(store, who.account.id, halqa, day, start)) return { status: 403, answer: { code: 'NOT_YOUR_CLASS' } };
        const s = stateOf(store).checkins.get(key) ?? { started: false, ended: false, startedAt: null, endedAt: null };
        stateOf(store).checkins.set(key, s);
        if (body.action === 'start') {
          if (s.started) return { status: 409, answer: { code: 'ALREADY_STARTED' } };
          s.started = true;
          s.startedAt = at;
        } else {
          if (!s.started) return { status: 409, answer: { code: 'NOT_STARTED' } };
          if (s.ended) return { status: 409, answer: { code: 'ALREADY_ENDED' } };
          s.ended = true;
          s.endedAt = at;
        }
        return { status: 200, answer: { ok: true } };
      }, signedIn(c, store)!.account.id),
    )),
  );

  // a badge is scanned into a class by its teacher, the teacher covering it today or the administrator
  app.post(
    '/api/qr/badge/verify',
    guarded(async (c, body) => {
      const cls = schoolClass(store, String(body.classId ?? ''));
      if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
      // a queued scan arrives after the fact: it counts at the instant it was captured
      const scannedAt = new Date(capturedAtOf(body.capturedAt));
      const scanDay = wallClockInZone(scannedAt, store.school.timeZone).day;
      const who = signedIn(c, store)!;
      if (!tiedToClass(store, who, cls, scanDay, null)) return c.json({ code: 'NOT_YOUR_CLASS' }, 403);
      // a scan counts on the school day it was captured, as the phone holds it, and never ahead of the platform's clock
      if (aheadOfClock(scannedAt.getTime()) || scanDayPassed(scanDay, schoolToday(store))) return c.json(OUT_OF_RANGE, 422);
      return once(c, store, 'badge_scan', text(body.idempotencyKey), body, () => {
        const studentId = badgePupil(store, String(body.token ?? ''));
        // a code the school did not sign, or one naming another pupil than the scan says
        if (!studentId || (body.studentId !== undefined && body.studentId !== studentId)) return { status: 422, answer: { code: 'REJECTED_OTHER' } };
        if (!enrolledIn(cls, studentId)) return { status: 422, answer: { code: 'REJECTED_NOT_ENROLLED' } };
        const held = sessionAt(store, cls, scannedAt);
        if (!held) return { status: 409, answer: { code: 'NO_SESSION_NOW' } };
        const at = { classId: cls.id, day: held.day, start: held.session.start };
        // a scan never replaces a mark: a pupil already there is said to be so, one marked otherwise stays as marked
        const marked = sessionMarks(store, at.classId, at.day, at.start).find((m) => m.studentId === studentId);
        if (marked) {
          return marked.status === 'present' || marked.status === 'late'
            ? { status: 200, answer: { ok: true, studentId, data: { outcome: 'already_present' } } }
            : { status: 409, answer: { code: 'REJECTED_DUPLICATE' } };
        }
        writeMark(store, at, { studentId, status: 'present', arrivalTime: wallClockAt(scannedAt, store.school.timeZone).hhmm });
        return { status: 200, answer: { ok: true, studentId, data: { outcome: 'checked_in' } } };
      }, who.account.id);
    }),
  );

  app.put(
    '/api/doros/:lessonId/responses/:blockId',
    guarded(async (c, body) => {
      if (typeof body.studentId !== 'string') return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
      const written = obj(body.answer);
      if (written.kind === 'written' && typeof written.text === 'string' && written.text.trim().length > MAX_WRITTEN_ANSWER) return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
      if (!answersFor(store, signedIn(c, store), body.studentId)) return c.json({ code: 'PUPIL_SIDE_ONLY', error: 'PUPIL_SIDE_ONLY' }, 403);
      const key = `${c.req.param('lessonId')}:${c.req.param('blockId')}:${body.studentId}`;
      return once(c, store, 'lesson_answer', null, body, () => {
        const held = stateOf(store).lessonAnswers;
        // a put of the answer already held changes nothing
        const unchanged = held.has(key) && JSON.stringify(held.get(key)) === JSON.stringify(body.answer);
        held.set(key, body.answer);
        return { status: 200, answer: { ok: true }, unchanged };
      });
    }),
  );

  app.post(
    '/api/mobile/sync',
    guarded(async (c, body) => {
      if (!Array.isArray(body.actions)) return c.json({ code: 'VALIDATION' }, 422);
      const state = stateOf(store);
      const author = signedIn(c, store)?.account.id ?? '';
      const fresh: Delivery[] = [];
      const results = (body.actions as unknown[]).map((raw) => {
        const action = obj(raw);
        const id = text(action.id);
        const type = String(action.type);
        // an action id is its sender's, and names one action: the same again is answered as sent, another refused
        const stored = `sync:${author}:${id}`;
        const request = requestOf({ type, payload: action.payload });
        const known = id !== null && state.answers.has(stored);
        const delivery: Delivery = { kind: type, key: id, body: action.payload, applied: !known };
        state.deliveries.push(delivery);
        fresh.push(delivery);
        if (id === null) return { id: action.id, status: 'error', reason: 'validation', message: 'validation error' };
        if (known && state.answers.get(stored) !== request) return { id, status: 'conflict', reason: 'client_id_reused', message: 'CLIENT_ID_REUSED' };
        if (!known) {
          const payload = obj(action.payload);
          if ((type !== 'send_chat_message' && type !== 'post_comment') || !text(payload.body)) {
            delivery.applied = false;
            return { id, status: 'error', reason: 'validation', message: 'validation error' };
          }
          // the batch holds a text to the limit its direct route holds it to
          const over = String(payload.body).trim().length > (type === 'send_chat_message' ? CHAT_MAX_CHARS : COMMENT_BODY_MAX);
          if (over) {
            delivery.applied = false;
            return { id, status: 'error', reason: 'validation', message: type === 'send_chat_message' ? 'BODY_TOO_LONG' : 'comment body exceeds school limit' };
          }
          if (type === 'send_chat_message' && postChatMessage(store, String(payload.threadId), author, String(payload.body)) === 'forbidden') {
            delivery.applied = false;
            return { id, status: 'conflict', reason: 'forbidden', message: 'FORBIDDEN' };
          }
          const commentRefused = type === 'post_comment' ? commentRefusal(store, String(payload.threadId), author) : null;
          if (commentRefused) {
            delivery.applied = false;
            return { id, status: 'conflict', reason: commentRefused === 'NOT_FOUND' ? 'not_found' : 'forbidden', message: commentRefused };
          }
          if (type === 'post_comment') postReportComment(store, String(payload.threadId), author, String(payload.body));
          state.answers.set(stored, request);
        }
        return { id, status: 'success' };
      });
      for (const d of fresh) await state.beforeAnswer?.(d);
      return c.json({ results });
    }),
  );
}
