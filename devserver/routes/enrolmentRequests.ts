/*
 * Serves the routes for a pupil's chosen attendance days and for moving a pupil to another class.
 * Both follow one path: the pupil or a guardian files a request, it waits as pending, and the
 * class's teacher or an administrator approves or declines it. Requests and chosen days live in
 * the records kept per store, while classes and enrolments are looked up afresh for each call.
 * Handlers settle who is calling and what that caller may see before they look at state, and they
 * write only after the last refusal, so a refused call leaves the records as they were.
 */
import type { Context, Hono } from 'hono';
import { enrolmentRecordsOf, nextRequestId, recordMove, type DayRequest, type HalqaChangeRequest } from '../enrolmentRecords';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { placedClasses, type DemoClass } from '../classRecords';
import { accountNameForReader } from '../readerNames';
import { fitsAudience, pupilAgeOn } from '../../src/rules/halqaAudience';
import { registerOf } from '../pupilRegister';
import { schoolToday } from '../schoolDay';
import { repriceOwedMonths } from '../paymentLedger';

const NOTE_MAX = 500;
type Relation = 'talib' | 'guardian' | 'fqih' | 'school_admin';

/**
 * The status defaults to 409 because most refusals here are conflicts with the current state, and
 * details are left out of the body when none are given.
 */
const refuse = (c: Context, code: string, status: 403 | 404 | 409 | 422 = 409, details?: unknown) => c.json({ code, ...(details ? { details } : {}) }, status);

/**
 * Searches class by class and returns the class together with the enrolment, since callers need
 * the timetable and teacher too. Ended enrolments are found as well, so a caller that cares must
 * test endDate itself.
 */
function enrolmentOf(store: DemoStore, enrollmentId: string) {
  for (const cls of placedClasses(store)) {
    const e = cls.enrollments.find((x) => x.enrollmentId === enrollmentId);
    if (e) return { cls, e };
  }
  return null;
}

/** How the caller stands to the pupil of an enrolment; none may not see it. */
function relationOf(store: DemoStore, who: Signed, cls: DemoClass, studentId: string): Relation | null {
  // The first match wins, so the pupil's own account counts as talib before any role is looked at.
  // A teacher must teach this very class, while an administrator is accepted for any class.
  if (who.account.studentId === studentId) return 'talib';
  if (who.session.role === 'parent' && childOf(store, who.account.id, studentId)) return 'guardian';
  if (who.session.role === 'school_admin') return 'school_admin';
  if (who.session.role === 'fqih' && cls.fqihUserId === who.account.id) return 'fqih';
  return null;
}

const family = (r: Relation) => r === 'talib' || r === 'guardian';

/** Weekday numbers of the class's timetable, each once. */
const scheduledDays = (cls: DemoClass) => [...new Set(cls.schedule.map((s) => s.dayOfWeek))].sort((a, b) => a - b);

/** A list of the class's own weekdays, each once; anything else is refused. */
function daysIn(cls: DemoClass, raw: unknown): number[] | null {
  // An empty list is refused rather than read as no days, so a stored choice made here holds at
  // least one day.
  if (!Array.isArray(raw) || raw.length === 0) return null;
  const meets = new Set(scheduledDays(cls));
  // One day outside the timetable refuses the whole list; it is not dropped silently.
  if (!raw.every((d) => Number.isInteger(d) && meets.has(d as number))) return null;
  const days = [...new Set(raw as number[])].sort((a, b) => a - b);
  // A shorter list after removing repeats means the input held duplicates. For a class meeting on
  // 1, 3 and 5, [5, 1] gives [1, 5], while [1, 1] shrinks to one entry against two and gives null.
  return days.length === raw.length ? days : null;
}

/** An optional free text of at most 500 characters: undefined when the value is refused. */
function noteOf(raw: unknown): string | null | undefined {
  // Null means no note and undefined means refused, so callers must compare with undefined; a
  // plain falsy test would reject a request that has no note.
  if (raw === null || raw === undefined) return null;
  // The length is measured before trimming, so 501 spaces are refused while 500 spaces pass and
  // then become null.
  if (typeof raw !== 'string' || raw.length > NOTE_MAX) return undefined;
  return raw.trim() || null;
}

/**
 * Compares position by position, so both lists must be in the same order; daysIn supplies its
 * result in ascending order.
 */
const sameDays = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((d, i) => d === b[i]);

/** Whether the caller decides requests of a class: its teacher or the school's administrator. */
const decides = (who: Signed, cls: DemoClass) => who.session.role === 'school_admin' || (who.session.role === 'fqih' && cls.fqihUserId === who.account.id);

/** A pupil's attendance days and day requests, and moving a pupil to another halqa. */
export function registerEnrolmentRequests(app: Hono, store: DemoStore): void {
  const records = () => enrolmentRecordsOf(store);
  const caller = (c: Context) => signedIn(c, store);
  // Gives null both for an unknown enrolment and for one the caller has no relation to. The routes
  // answer 404 in either case, so the reply does not reveal that the enrolment exists.
  const seen = (who: Signed, id: string) => {
    const found = enrolmentOf(store, id);
    const relation = found ? relationOf(store, who, found.cls, found.e.studentId) : null;
    return found && relation ? { ...found, relation } : null;
  };
  // A single find is enough because filing is refused while a request for the same enrolment is
  // pending.
  const pendingDays = (enrollmentId: string) => records().dayRequests.find((r) => r.enrollmentId === enrollmentId && r.status === 'pending');

  app.get('/api/enrollments/:id/attendance-days', (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    const found = seen(who, c.req.param('id'));
    if (!found) return refuse(c, 'NOT_FOUND', 404);
    const { cls, e, relation } = found;
    const pending = pendingDays(e.enrollmentId);
    const open = !e.endDate;
    // The two flags mirror the checks of the PUT and POST routes below. With days still null, a
    // family member may set them directly; once they are, say, [1, 3], the same person can only
    // request a change, and only while none is pending. Staff may set them directly as long as the
    // enrolment has not ended.
    return c.json({
      data: {
        scheduledDays: scheduledDays(cls),
        attendanceDays: e.attendanceDays,
        canSetDirectly: open && (!family(relation) || e.attendanceDays === null),
        canRequestChange: open && family(relation) && e.attendanceDays !== null && !pending,
        pendingRequest: pending ? { id: pending.id, mine: pending.requesterId === who.account.id, requestedDays: pending.requestedDays } : null,
        relation,
        className: cls.nameAr,
      },
    });
  });

  app.put('/api/enrollments/:id/attendance-days', async (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    const found = seen(who, c.req.param('id'));
    if (!found) return refuse(c, 'NOT_FOUND', 404);
    const { cls, e, relation } = found;
    if (e.endDate) return refuse(c, 'ENROLLMENT_ENDED');
    // The family's first choice is free, but a later one has to go through a request; staff pass
    // this check whatever is stored.
    if (family(relation) && e.attendanceDays !== null) return refuse(c, 'ALREADY_CHOSEN');
    const days = daysIn(cls, (await jsonBody(c)).days);
    if (!days) return refuse(c, 'VALIDATION', 422);
    records().days.set(e.enrollmentId, days);
    return c.json({ data: { attendanceDays: days } });
  });

  app.post('/api/enrollments/:id/attendance-days/requests', async (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    const found = seen(who, c.req.param('id'));
    if (!found) return refuse(c, 'NOT_FOUND', 404);
    const { cls, e, relation } = found;
    if (!family(relation)) return refuse(c, 'FORBIDDEN', 403);
    if (e.endDate) return refuse(c, 'ENROLLMENT_ENDED');
    // The counterpart of ALREADY_CHOSEN: with no days chosen yet there is nothing to change, and
    // the family uses the PUT route instead.
    if (e.attendanceDays === null) return refuse(c, 'NOT_CHOSEN_YET');
    if (pendingDays(e.enrollmentId)) return refuse(c, 'REQUEST_PENDING');
    const body = await jsonBody(c);
    const days = daysIn(cls, body.days);
    const note = noteOf(body.note);
    if (!days || note === undefined) return refuse(c, 'VALIDATION', 422);
    // Asking for the days already held is refused, so staff are not given a request that would
    // change nothing.
    if (sameDays(days, e.attendanceDays)) return refuse(c, 'SAME_DAYS');
    // The requester's name and the previous days are taken down at filing time, so the staff list
    // can show what the change was asked against even if the days are set again meanwhile.
    const request: DayRequest = {
      id: nextRequestId(store, 'adr'),
      enrollmentId: e.enrollmentId,
      requesterId: who.account.id,
      requesterName: who.account.name,
      previousDays: e.attendanceDays,
      requestedDays: days,
      note,
      createdAt: new Date().toISOString(),
      status: 'pending',
    };
    records().dayRequests.push(request);
    return c.json({ data: { id: request.id } }, 201);
  });

  app.post('/api/attendance-day-requests/:id/cancel', (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    const request = records().dayRequests.find((r) => r.id === c.req.param('id'));
    // Another member's request is answered like an unknown one, and this comes before the status
    // test so that its state is not disclosed either.
    if (!request || request.requesterId !== who.account.id) return refuse(c, 'NOT_FOUND', 404);
    if (request.status !== 'pending') return refuse(c, 'ALREADY_DECIDED');
    // The request stays in the list with its new status. It no longer counts as pending, which
    // lets the family file another.
    request.status = 'cancelled';
    return c.json({ data: { status: request.status } });
  });

  app.get('/api/attendance-day-requests', (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'fqih' && who.session.role !== 'school_admin') return refuse(c, 'FORBIDDEN', 403);
    const classId = c.req.query('classId');
    // The status is matched as plain text, so an unknown value gives an empty list and not an
    // error.
    const status = c.req.query('status') ?? 'pending';
    const rows = records()
      .dayRequests.filter((r) => r.status === status)
      .flatMap((r) => {
        const found = enrolmentOf(store, r.enrollmentId);
        // Returning an empty array drops the row, so flatMap filters and maps in one pass. A
        // teacher gets the requests of the classes they teach, narrowed further when classId is
        // given.
        if (!found || !decides(who, found.cls) || (classId && found.cls.id !== classId)) return [];
        const { id, previousDays, requestedDays, note, createdAt } = r;
        return [{ id, studentName: found.e.studentName, className: found.cls.nameAr, previousDays, requestedDays, note, requesterName: accountNameForReader(store, r.requesterId, r.requesterName), createdAt }];
      });
    return c.json({ data: rows });
  });

  app.post('/api/attendance-day-requests/:id/decide', async (c) => {
    const who = caller(c);
    if (!who) return unauthorized(c);
    const request = records().dayRequests.find((r) => r.id === c.req.param('id'));
    const found = request ? enrolmentOf(store, request.enrollmentId) : null;
    // A teacher of another class gets the same 404 as for an id that does not exist.
    if (!request || !found || !decides(who, found.cls)) return refuse(c, 'NOT_FOUND', 404);
    const decision = (await jsonBody(c)).decision;
    if (decision !== 'approve' && decision !== 'decline') return refuse(c, 'VALIDATION', 422);
    if (request.status !== 'pending') return refuse(c, 'ALREADY_DECIDED');
    // The timetable may have changed since filing, so the days are checked again. If [1, 3] was
    // requested and the class now meets on 1 and 4, approval is refused and the request stays
    // pending; it can still be declined.
    if (decision === 'approve' && !daysIn(found.cls, request.requestedDays)) return refuse(c, 'SCHEDULE_CHANGED');
    request.status = decision === 'approve' ? 'approved' : 'declined';
    if (decision === 'approve') records().days.set(request.enrollmentId, request.requestedDays);
    return c.json({ data: { status: request.status } });
  });

  registerHalqaChanges(app, store, seen);
}

type Seen = (who: Signed, id: string) => { cls: DemoClass; e: DemoClass['enrollments'][number]; relation: Relation } | null;

function registerHalqaChanges(app: Hono, store: DemoStore, seen: Seen): void {
  const records = () => enrolmentRecordsOf(store);
  // Gives undefined for a class that is no longer among the placed ones, which is why the name
  // lookups below fall back to null.
  const classOf = (id: string) => placedClasses(store).find((k) => k.id === id);
  const pendingOf = (enrollmentId: string) => records().changes.find((r) => r.enrollmentId === enrollmentId && r.status === 'pending');
  // a halqa that names no audience is a boys' one, as the school's class pages serve it
  const fits = (k: DemoClass, studentId: string) => {
    // A pupil missing from the register fits no class, so no options are offered for them.
    const pupil = registerOf(store).pupils.find((p) => p.id === studentId);
    if (!pupil) return false;
    const audience = { audienceGender: k.audienceGender ?? 'male', minAge: k.minAge ?? null, maxAge: k.maxAge ?? null };
    return fitsAudience(audience, { age: pupilAgeOn(pupil.dateOfBirth, schoolToday(store)), gender: pupil.gender });
  };
  // Full classes stay in the list with a flag, which lets the POST route tell a full class from
  // one that was never on offer. With a capacity of 12, the twelfth enrolment turns full to true.
  const optionsFor = (cls: DemoClass, studentId: string) =>
    placedClasses(store)
      .filter((k) => k.status === 'active' && k.id !== cls.id && fits(k, studentId))
      .map((k) => ({ id: k.id, nameAr: k.nameAr, nameFr: null, nameEn: null, full: k.enrollments.length >= k.capacity, slots: k.schedule.map(({ dayOfWeek, startTime, endTime }) => ({ dayOfWeek, startTime, endTime })) }));

  app.get('/api/enrollments/:id/halqa-change', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const found = seen(who, c.req.param('id'));
    if (!found) return refuse(c, 'NOT_FOUND', 404);
    const { cls, e, relation } = found;
    const pending = pendingOf(e.enrollmentId);
    // Requests are appended as they are filed and only one can be pending at a time, so the last
    // decided entry is also the most recent decision. Withdrawn requests are passed over.
    const last = records()
      .changes.filter((r) => r.enrollmentId === e.enrollmentId && (r.status === 'approved' || r.status === 'declined'))
      .at(-1);
    return c.json({
      data: {
        relation,
        className: cls.nameAr,
        canRequest: family(relation) && !e.endDate && !pending,
        pending: pending ? { id: pending.id, mine: pending.requesterId === who.account.id, toClassName: classOf(pending.toClassId)?.nameAr ?? null } : null,
        lastDecided: last ? { status: last.status, toClassName: classOf(last.toClassId)?.nameAr ?? null, decisionNote: last.decisionNote } : null,
        options: family(relation) ? optionsFor(cls, e.studentId) : [],
      },
    });
  });

  app.post('/api/enrollments/:id/halqa-change', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const found = seen(who, c.req.param('id'));
    if (!found) return refuse(c, 'NOT_FOUND', 404);
    const { cls, e, relation } = found;
    if (!family(relation)) return refuse(c, 'FORBIDDEN', 403);
    if (e.endDate) return refuse(c, 'ENROLLMENT_ENDED');
    if (pendingOf(e.enrollmentId)) return refuse(c, 'REQUEST_PENDING');
    const body = await jsonBody(c);
    const reason = noteOf(body.reason);
    if (reason === undefined) return refuse(c, 'VALIDATION', 422);
    // The target is looked up in the same list the GET route offers, so the pupil's present class,
    // an inactive class and one whose audience does not fit are all refused here without separate
    // checks.
    const target = optionsFor(cls, e.studentId).find((o) => o.id === body.toClassId);
    if (!target) return refuse(c, 'TARGET_NOT_OFFERED');
    if (target.full) return refuse(c, 'TARGET_FULL');
    // The class being left is fixed at filing; the staff list and the decision both use it to find
    // who may decide.
    const request: HalqaChangeRequest = { id: nextRequestId(store, 'hcr'), enrollmentId: e.enrollmentId, requesterId: who.account.id, fromClassId: cls.id, toClassId: target.id, reason, status: 'pending', decisionNote: null };
    records().changes.push(request);
    return c.json({ data: { id: request.id } }, 201);
  });

  app.delete('/api/halqa-change-requests/:id', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const request = records().changes.find((r) => r.id === c.req.param('id'));
    if (!request || request.requesterId !== who.account.id) return refuse(c, 'NOT_FOUND', 404);
    if (request.status !== 'pending') return refuse(c, 'ALREADY_DECIDED');
    request.status = 'withdrawn';
    return c.json({ data: { status: request.status } });
  });

  app.get('/api/halqa-change-requests', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'fqih' && who.session.role !== 'school_admin') return refuse(c, 'FORBIDDEN', 403);
    const classId = c.req.query('classId');
    const rows = records()
      .changes.filter((r) => r.status === 'pending' && (!classId || r.fromClassId === classId))
      .flatMap((r) => {
        const from = classOf(r.fromClassId);
        if (!from || !decides(who, from)) return [];
        // The pupil is looked up in the class being left; if the enrolment is not there, the row
        // is still listed with a null name.
        const pupil = from.enrollments.find((e) => e.enrollmentId === r.enrollmentId);
        return [{ id: r.id, studentName: pupil?.studentName ?? null, fromClassName: from.nameAr, toClassName: classOf(r.toClassId)?.nameAr ?? null, reason: r.reason }];
      });
    return c.json({ data: rows });
  });

  app.post('/api/halqa-change-requests/:id/decide', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const request = records().changes.find((r) => r.id === c.req.param('id'));
    // The decision belongs to the teacher of the class being left, not of the class being joined.
    const from = request ? classOf(request.fromClassId) : undefined;
    if (!request || !from || !decides(who, from)) return refuse(c, 'NOT_FOUND', 404);
    const body = await jsonBody(c);
    const note = noteOf(body.note);
    if ((body.decision !== 'approve' && body.decision !== 'decline') || note === undefined) return refuse(c, 'VALIDATION', 422);
    if (request.status !== 'pending') return refuse(c, 'ALREADY_DECIDED');
    if (body.decision === 'approve') {
      const target = classOf(request.toClassId);
      const studentId = from.enrollments.find((e) => e.enrollmentId === request.enrollmentId)?.studentId;
      // Checked again because the class may have closed or changed its audience since filing, and
      // the pupil's age is taken as of today, so a birthday alone can end the fit. A missing
      // studentId means the enrolment is no longer in the class being left.
      if (!target || target.status !== 'active' || !studentId || !fits(target, studentId)) return refuse(c, 'TARGET_NO_LONGER_FITS');
      // A full class does not block approval outright. At 12 of 12 the first attempt answers
      // OVER_CAPACITY with both numbers and leaves the request pending; sending the decision again
      // with confirmOverCapacity set to exactly true goes through.
      if (target.enrollments.length >= target.capacity && body.confirmOverCapacity !== true) {
        return refuse(c, 'OVER_CAPACITY', 409, { current: target.enrollments.length, capacity: target.capacity });
      }
      // The first seven characters of the day are its month: 2026-10-05 gives 2026-10.
      recordMove(store, { enrollmentId: request.enrollmentId, fromClassId: from.id, toClassId: target.id, month: schoolToday(store).slice(0, 7) });
      // Comes after recordMove, since repricing before the move is recorded could only work from
      // the old placement.
      repriceOwedMonths(store, studentId);
      // days chosen for the old timetable do not carry over
      records().days.set(request.enrollmentId, null);
    }
    // Set only after every refusal above, so an approval that fails leaves the request open for
    // another decision.
    request.status = body.decision === 'approve' ? 'approved' : 'declined';
    // A note is validated for both decisions but kept only with a decline; one sent with an
    // approval is discarded.
    request.decisionNote = body.decision === 'decline' ? note : null;
    return c.json({ data: { status: request.status } });
  });
}
