/*
 * Serves a class's monthly notes: reading a month, saving one note, reopening a closed month and
 * returning a draft sentence. Every handler first goes through access, then refuses in the same
 * order: no session, no class or mode, then faults in the request. Notes and reopenings sit in the
 * store's records under keys built with keyOf, so reading and writing must build them alike.
 * Whether a month is closed is worked out on each request by comparing the school's today with
 * lockDayOf.
 */
import type { Context, Hono } from 'hono';
import { addDays } from '../../src/calendar/dayKeys';
import { MONTHLY_NOTE_MAX_LEN } from '../../src/rules/monthlyNote';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { monthlyNotesOf as notesOf, noteKey } from '../monthlyNoteRecords';
import { classPupils, schoolClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';

/**
 * The read route falls back to the current month on anything that does not match, such as 2025-13,
 * rather than refusing it.
 */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

type Mode = 'teacher' | 'admin' | 'supervisor';

/** How the caller stands to a class's notes; none may not read them. */
function modeOf(who: Signed, fqihUserId: string): Mode | null {
  if (who.session.role === 'school_admin') return 'admin';
  // A fqih passes for a class whose fqihUserId is their own account; for another class they fall
  // through to null and are refused.
  if (who.session.role === 'fqih' && who.account.id === fqihUserId) return 'teacher';
  if (who.session.role === 'staff') return 'supervisor';
  return null;
}

/**
 * The padding gives keys a fixed width, so days built on them compare correctly as strings: March
 * is 2025-03, and 2025-3-06 would sort after 2025-12-06.
 */
const keyOf = (year: number, month: number) => `${year}-${String(month).padStart(2, '0')}`;

/** A month closes on the sixth of the next one, unless it was reopened until a later day. */
function lockDayOf(store: DemoStore, classId: string, year: number, month: number): string {
  const next = month === 12 ? keyOf(year + 1, 1) : keyOf(year, month + 1);
  const reopened = notesOf(store).reopened.get(`${classId}/${keyOf(year, month)}`);
  const usual = `${next}-06`;
  // The result is the first closed day. March 2025 normally gives 2025-04-06; reopened until
  // 2025-04-20, it gives 2025-04-21, so the named day itself stays open. A reopening that ends
  // before the usual day changes nothing.
  return reopened && reopened >= usual ? addDays(reopened, 1) : usual;
}

/** The monthly notes of a class's pupils: the teacher's, the supervisor's, reopening a closed month and a suggested wording. */
export function registerMonthlyNotes(app: Hono, store: DemoStore): void {
  // Returns nulls instead of answering, so each handler picks its own refusal. The cast on classId
  // holds once cls is set, because a class is looked up for a string alone.
  const access = (c: Context, classId: unknown) => {
    const who = signedIn(c, store);
    const cls = typeof classId === 'string' ? classPupils(store, classId) : null;
    const mode = who && cls ? modeOf(who, cls.fqihUserId) : null;
    return { who, cls, mode, classId: classId as string };
  };
  const periodOf = (year: unknown, month: unknown) => (Number.isInteger(year) && Number.isInteger(month) && (month as number) >= 1 && (month as number) <= 12 ? { year: year as number, month: month as number } : null);

  app.get('/api/monthly-notes', (c) => {
    const { who, cls, mode, classId } = access(c, c.req.query('classId'));
    if (!who) return unauthorized(c);
    if (!cls || !mode) return c.json({ code: 'FORBIDDEN' }, 403);
    const today = schoolToday(store);
    const asked = MONTH.exec(c.req.query('month') ?? '');
    const [year, month] = asked ? [Number(asked[1]), Number(asked[2])] : [Number(today.slice(0, 4)), Number(today.slice(5, 7))];
    const lockDay = lockDayOf(store, classId, year, month);
    const locked = today >= lockDay;
    const rows = cls.pupils.map((p) => {
      // A note not yet written reads as two empty texts, the same default the save route compares
      // against.
      const note = notesOf(store).notes.get(noteKey(classId, keyOf(year, month), p.studentId)) ?? { body: '', supervisorBody: '' };
      return { studentId: p.studentId, name: p.studentName, ...note, draft: `${p.studentName}: مواظب على الحضور هذا الشهر، ويحتاج إلى مراجعة ما حفظ.`, locked, left: false };
    });
    // The can-write flags follow the mode alone; closing is told by each row's locked, which does
    // not stop an admin from saving.
    return c.json({
      data: {
        mode,
        className: schoolClasses(store).find((k) => k.id === classId)?.nameAr ?? '',
        period: { year, month },
        today,
        lockDay,
        canWrite: mode !== 'supervisor',
        canWriteSupervisor: mode !== 'teacher',
        canReopen: mode === 'admin',
        rows,
      },
    });
  });

  app.put('/api/monthly-notes', async (c) => {
    const body = await jsonBody(c);
    const { who, cls, mode, classId } = access(c, body.classId);
    if (!who) return unauthorized(c);
    if (!cls || !mode) return c.json({ code: 'FORBIDDEN' }, 403);
    const period = periodOf(body.periodYear, body.periodMonth);
    const supervisor = body.field === 'supervisor';
    if (!period || !cls.pupils.some((p) => p.studentId === body.studentId) || typeof body.body !== 'string' || typeof body.baseBody !== 'string') return c.json({ code: 'VALIDATION' }, 422);
    // The length is measured on the trimmed text, which is what gets stored.
    if (body.body.trim().length > MONTHLY_NOTE_MAX_LEN) return c.json({ code: 'NOTE_TOO_LONG' }, 422);
    if (supervisor ? mode === 'teacher' : mode === 'supervisor') return c.json({ code: 'FORBIDDEN' }, 403);
    if (mode !== 'admin' && schoolToday(store) >= lockDayOf(store, classId, period.year, period.month)) return c.json({ code: 'NOTE_LOCKED' }, 409);
    const key = noteKey(classId, keyOf(period.year, period.month), body.studentId as string);
    const note = notesOf(store).notes.get(key) ?? { body: '', supervisorBody: '' };
    const stored = supervisor ? note.supervisorBody : note.body;
    // The caller sends the text they started from; if the stored one differs, someone saved in
    // between and nothing is overwritten. Stored texts are trimmed, so the base must be the text
    // as it was read.
    if (stored !== body.baseBody) return c.json({ code: 'NOTE_CHANGED' }, 409);
    // The spread keeps the other half of the note, so teacher and supervisor do not erase each
    // other's text.
    notesOf(store).notes.set(key, supervisor ? { ...note, supervisorBody: body.body.trim() } : { ...note, body: body.body.trim() });
    return c.json({ data: { ok: true } });
  });

  app.post('/api/monthly-notes/reopen', async (c) => {
    const body = await jsonBody(c);
    const { who, cls, mode, classId } = access(c, body.classId);
    if (!who) return unauthorized(c);
    if (!cls || mode !== 'admin') return c.json({ code: 'FORBIDDEN' }, 403);
    const period = periodOf(body.periodYear, body.periodMonth);
    const today = schoolToday(store);
    // Both ends are allowed: today itself and the day 62 days on.
    if (!period || typeof body.until !== 'string' || !DAY.test(body.until) || body.until < today || body.until > addDays(today, 62)) return c.json({ code: 'VALIDATION' }, 422);
    notesOf(store).reopened.set(`${classId}/${keyOf(period.year, period.month)}`, body.until);
    return c.json({ data: { until: body.until } });
  });

  app.post('/api/monthly-notes/ai-draft', async (c) => {
    const body = await jsonBody(c);
    const { who, cls, mode } = access(c, body.classId);
    if (!who) return unauthorized(c);
    if (!cls || !mode || mode === 'supervisor') return c.json({ code: 'FORBIDDEN' }, 403);
    const pupil = cls.pupils.find((p) => p.studentId === body.studentId);
    if (!pupil) return c.json({ code: 'VALIDATION' }, 422);
    return c.json({ data: { text: `${pupil.studentName} حاضر ومواظب هذا الشهر، ونوصي بمراجعة منتظمة لما حفظه.` } });
  });
}
