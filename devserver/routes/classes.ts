/*
 * Serves the school's classes, their attendance registers, check-in and class code, the week's
 * timetable and a teacher's day. Handlers settle who the caller is, and usually the caller's tie
 * to the class, before reading a body or changing anything. Editing a class checks the entire body
 * before it writes to the stored edits, and decisions on attendance go through refusedForRecord,
 * which leads a mark or excuse back to its class and day. The timetable starts from the weekly
 * slots, takes out cancelled and moved ones, then puts in the week's additions.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { correctMark, decideExcuse, guardianExcusesOf, placeOfRecord, sessionMarks } from '../attendanceRecords';
import { holdsSession, tiedToClass } from '../classTies';
import { ATTENDANCE_STATUSES } from '../../src/rules/attendance';
import { weekExceptions } from '../timetableRecords';
import { staffHolds } from '../staffGrants';
import { checkinMarksOf } from '../syncRecords';
import { teacherRefusalFor } from '../teacherGenderRecords';
import { audienceAgesValid, isHalqaGender } from '../../src/rules/halqaAudience';
import { halqaOfferEditOf, setHalqaOffer } from '../halqaOffers';
import { type ClassEdit, type DemoClass, editsOf, placedClass, placedClasses, schoolClassRecords, withCount } from '../classRecords';
import { AGE, classEditOf, scheduleConflicts } from '../classEdits';
import { schoolToday } from '../schoolDay';
import { CODE_PERIOD_MS, checkinCode, codePeriod, insideSessionWindow, schoolMinutes, SESSION_PADDING_MINUTES } from '../checkinCodes';
import { coversClassOn } from '../coverRecords';
import { coveredByOthersOn, coveringOn } from '../teacherSessions';
import { unreadOf } from '../chatRecords';
import { addDays } from '../../src/calendar/dayKeys';
import { closureLine, closureOn, heldOn, registerStarts } from '../halqaDay';

/**
 * A coarse first gate only; what a role may do with a given class is decided in the handlers.
 */
const SCHOOL_ROLES = new Set(['fqih', 'school_admin', 'staff']);
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The audience and teacher of an administrator's edit; null when one is refused. */
function adminEditOf(store: DemoStore, body: Record<string, unknown>): Partial<ClassEdit> | null {
  // Undefined from AGE marks a value it did not accept, and the two ages must also be valid as a
  // pair.
  const minAge = AGE(body.minAge);
  const maxAge = AGE(body.maxAge);
  if (minAge === undefined || maxAge === undefined || !audienceAgesValid(minAge, maxAge)) return null;
  if (body.audienceGender !== undefined && !isHalqaGender(body.audienceGender)) return null;
  const teacher = typeof body.fqihUserId === 'string' ? store.accounts.get(body.fqihUserId) : undefined;
  // A teacher id left out passes. One that is sent must belong to an account with the role fqih,
  // so an unknown id is refused as well.
  if (body.fqihUserId !== undefined && teacher?.role !== 'fqih') return null;
  // The teacher's id and both names are written together, so the class never shows one teacher's
  // name over another's id. Keys that were not sent are left out, not set to undefined, so the
  // later merge keeps their earlier values.
  return {
    minAge,
    maxAge,
    ...(isHalqaGender(body.audienceGender) ? { audienceGender: body.audienceGender } : {}),
    ...(teacher ? { fqihUserId: teacher.id, fqihName: teacher.name, fqihNameAr: teacher.nameAr } : {}),
  };
}

/** Classes, their day registers as read back, today's check-in and the rotating class code. */
export function registerClasses(app: Hono, store: DemoStore): void {
  // Null covers both a caller who is not signed in and one with another role, so routes call
  // signedIn first to tell 401 from 403.
  const reader = (c: Parameters<typeof signedIn>[0]) => {
    const who = signedIn(c, store);
    return who && SCHOOL_ROLES.has(who.session.role) ? who : null;
  };
  // Finds the record first and then gives it as it stands now; undefined for an unknown id, which
  // most callers answer with 404.
  const classOf = (id: string) => {
    const seeded = schoolClassRecords(store).find((k) => k.id === id);
    return seeded ? placedClass(store, seeded) : undefined;
  };

  // the classes a pupil is enrolled in as the classes stand, an ended enrolment left out
  const pupilClasses = (studentId: string | undefined) =>
    placedClasses(store).filter((k) => k.status === 'active' && k.enrollments.some((e) => e.studentId === studentId && !e.endDate));
  // What a pupil may see of a class: fields are listed one by one, so the enrolments stay out and
  // only their number is shown. The room is that of the first slot that has one.
  const pupilView = (k: DemoClass) => ({
    id: k.id,
    nameAr: k.nameAr,
    name: k.nameFr ?? null,
    description: k.description ?? null,
    fqihName: k.fqihName,
    room: k.schedule.find((x) => x.room)?.room ?? null,
    studentCount: k.enrollments.length,
    schedule: k.schedule.map(({ dayOfWeek, startTime, endTime }) => ({ dayOfWeek, startTime, endTime })),
  });

  app.get('/api/classes', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!SCHOOL_ROLES.has(who.session.role)) return c.json({ code: 'FORBIDDEN' }, 403);
    const status = c.req.query('status');
    // Without a status in the query every status is listed. A teacher gets only the classes led by
    // that teacher, and total counts what is left after both filters.
    const list = placedClasses(store).filter((k) => !status || k.status === status).filter((k) => who.session.role !== 'fqih' || k.fqihUserId === who.account.id);
    return c.json({ data: list.map((k) => withCount(store, k)), total: list.length });
  });

  app.get('/api/classes/:classId', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role === 'talib') {
      // Searched among the pupil's own active classes only, so another class reads as NOT_FOUND,
      // just like one that does not exist.
      const cls = pupilClasses(who.account.studentId).find((k) => k.id === c.req.param('classId'));
      return cls ? c.json({ data: pupilView(cls) }) : c.json({ code: 'NOT_FOUND' }, 404);
    }
    if (!reader(c)) return c.json({ code: 'FORBIDDEN' }, 403);
    const cls = classOf(c.req.param('classId'));
    return cls ? c.json({ data: withCount(store, cls) }) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  // The teacher's partial update of a class, checked against the teacher's timetable first when asked.
  app.patch('/api/classes/:classId', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const cls = classOf(c.req.param('classId'));
    if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
    // Staff can read classes but not edit them; a teacher may edit only a class led by that
    // teacher.
    if (who.session.role !== 'school_admin' && !(who.session.role === 'fqih' && cls.fqihUserId === who.account.id)) return c.json({ code: 'FORBIDDEN' }, 403);
    const body = await jsonBody(c);
    const edit = classEditOf(body);
    // A schedule is required on each save even when only another field changes, because the
    // conflict check below needs it.
    if (!edit?.schedule) return c.json({ code: 'VALIDATION' }, 422);
    const enrolled = cls.enrollments.length;
    // the administrator's form also sets whom the halqa takes and its teacher; seats never go below the pupils in it
    const admin = who.session.role === 'school_admin' ? adminEditOf(store, body) : {};
    if (admin === null) return c.json({ code: 'VALIDATION' }, 422);
    // only the administrator sets the price at which families join
    if (body.offer !== undefined && who.session.role !== 'school_admin') return c.json({ code: 'FORBIDDEN' }, 403);
    // Undefined can mean not sent or not accepted, so the next line looks at body.offer again to
    // refuse only the second case.
    const offer = body.offer === undefined ? undefined : halqaOfferEditOf(body.offer);
    if (body.offer !== undefined && offer === undefined) return c.json({ code: 'VALIDATION' }, 422);
    // Judged on the pair as it will be after the save: if only the audience changes, the present
    // teacher is checked against the new audience, and the other way round.
    const refusal = who.session.role === 'school_admin' ? teacherRefusalFor(store, admin.fqihUserId ?? cls.fqihUserId, admin.audienceGender ?? cls.audienceGender) : null;
    if (refusal) return c.json({ code: refusal }, 422);
    // An administrator's save is refused outright here, while a teacher's goes through with a
    // warning. With 12 enrolled and a capacity of 10, the administrator gets 422 and the teacher's
    // edit is stored.
    if (who.session.role === 'school_admin' && edit.capacity !== undefined && edit.capacity < enrolled) {
      return c.json({ code: 'CAPACITY_BELOW_CURRENT', details: { capacity: edit.capacity, currentEnrollmentCount: enrolled } }, 422);
    }
    // Checked against the timetable of the teacher the class will have, so handing it to someone
    // else looks at the new teacher's slots.
    const conflicts = scheduleConflicts(store, { id: cls.id, fqihUserId: admin.fqihUserId ?? cls.fqihUserId }, edit.schedule);
    // Conflicts stop the save only when the sender asked for the check and did not force it;
    // otherwise the class is saved and they come back as warnings.
    if (body.checkScheduleFirst === true && body.forceWarnings !== true && conflicts.length > 0) return c.json({ code: 'SCHEDULE_CONFLICT', warnings: conflicts }, 409);
    // Merged over earlier edits, with the later spreads winning, so a field changed in a former
    // save and absent from this one is kept.
    editsOf(store).set(cls.id, { ...editsOf(store).get(cls.id), ...edit, ...admin });
    setHalqaOffer(store, { ...cls, ...edit, ...admin }, offer);
    // Empty for an administrator by this point, since that case was already refused above.
    const below = edit.capacity !== undefined && edit.capacity < enrolled ? [{ code: 'CAPACITY_BELOW_CURRENT', details: { capacity: edit.capacity, currentEnrollmentCount: enrolled } }] : [];
    return c.json({ data: withCount(store, cls), warnings: [...conflicts, ...below] });
  });

  app.get('/api/classes/:classId/attendance/:day', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    if (!reader(c)) return c.json({ code: 'FORBIDDEN' }, 403);
    const cls = classOf(c.req.param('classId'));
    if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
    const day = c.req.param('day');
    if (!DAY_KEY.test(day)) return c.json({ code: 'INVALID_DATE' }, 422);
    // a register saved under a start the day's sessions lack still reads back, as the teacher saved it
    const sessions = registerStarts(store, cls, day).map((start) => ({
      scheduledStartTime: `${start}:00`,
      entries: sessionMarks(store, cls.id, day, start).map((m) => ({ id: m.id, studentId: m.studentId, status: m.status, arrivalTime: m.arrivalTime, version: m.version })),
    }));
    const excuses = guardianExcusesOf(store, cls.id, day);
    // Gathered over all the day's sessions: one mark in any of them takes the pupil out of
    // excusedByGuardian.
    const marked = new Set(sessions.flatMap((x) => x.entries.map((e) => e.studentId)));
    // An excuse still waiting for a decision counts the same as an accepted one. The full list,
    // refused ones included, goes out beside it as guardianExcuses.
    const excusedByGuardian = excuses.filter((e) => e.verdict !== 'refused' && !marked.has(e.studentId)).map((e) => e.studentId);
    return c.json({ data: { sessions, excusedByGuardian, guardianExcuses: excuses } });
  });

  // a mark or an excuse is decided only by those tied to its class that day; another's reads as refused
  const refusedForRecord = (c: Context, id: string) => {
    const who = signedIn(c, store);
    // Takes the id of a mark or of an excuse alike, as both routes below use it. The place found
    // gives the class and the day on which the tie is judged.
    const place = placeOfRecord(store, id);
    const cls = place ? classOf(place.classId) : undefined;
    if (!who || !place || !cls) return c.json({ code: 'NOT_FOUND' }, 404);
    // Null means the caller may go on; anything else is the finished refusal to return.
    return tiedToClass(store, who, cls, place.day, 'attendance.manage') ? null : c.json({ code: 'NOT_YOUR_CLASS' }, 403);
  };

  app.patch('/api/attendance/:entryId', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    if (!reader(c)) return c.json({ code: 'FORBIDDEN' }, 403);
    const refused = refusedForRecord(c, c.req.param('entryId'));
    if (refused) return refused;
    const body = await jsonBody(c);
    // The list is widened to unknown so that a value of any type can be looked up; a number or a
    // missing status is simply not found.
    if (!(ATTENDANCE_STATUSES as readonly unknown[]).includes(body.status)) return c.json({ code: 'VALIDATION' }, 422);
    const mark = correctMark(store, c.req.param('entryId'), body.status as string);
    return mark ? c.json({ data: mark }) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  app.post('/api/attendance-excuses/:excuseId/decide', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    if (!reader(c)) return c.json({ code: 'FORBIDDEN' }, 403);
    const refused = refusedForRecord(c, c.req.param('excuseId'));
    if (refused) return refused;
    const body = await jsonBody(c);
    if (body.verdict !== 'accepted' && body.verdict !== 'refused') return c.json({ code: 'VALIDATION' }, 422);
    const done = decideExcuse(store, c.req.param('excuseId'), body.verdict);
    if (!done) return c.json({ code: 'NOT_FOUND' }, 404);
    // An excuse is decided once. A second decision gets 409 with the verdict that stands, even if
    // it asks for the same one.
    if (!done.decided) return c.json({ code: 'EXCUSE_DECIDED', details: { verdict: done.excuse.verdict } }, 409);
    return c.json({ verdict: done.excuse.verdict });
  });

  app.get('/api/classes/:classId/checkin', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const who = reader(c);
    if (!who) return c.json({ code: 'FORBIDDEN' }, 403);
    const cls = classOf(c.req.param('classId'));
    if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
    const today = schoolToday(store);
    // the class's teacher starts and ends its sessions, a teacher covering it the sessions she covers; other roles only read them
    const teacher = who.session.role === 'fqih';
    const sessions = heldOn(store, cls, today)
      .filter((s) => !teacher || holdsSession(store, who.account.id, cls, today, s.start))
      .map((s) => {
        // A session nobody has started may have no marks yet, so both times fall back to null.
        const marks = checkinMarksOf(store, cls.id, today, s.start);
        return { scheduledStart: s.start, scheduledEnd: s.end, startedAt: marks?.startedAt ?? null, endedAt: marks?.endedAt ?? null, autoEnded: false };
      });
    // Only a teacher can check in, and only with a session left after the filter above; other
    // roles see the sessions with canCheckIn false.
    return c.json({ data: { today, canCheckIn: teacher && sessions.length > 0, sessions, current: null } });
  });

  // shown by the class's teacher, the teacher covering it today and the administrator, during a session
  app.get('/api/classes/:classId/qr', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const cls = classOf(c.req.param('classId'));
    const today = schoolToday(store);
    // Permission is settled before existence: for an unknown class a teacher gets 403, and only an
    // administrator reaches the 404 below.
    const shows = who.session.role === 'school_admin' || (who.session.role === 'fqih' && !!cls && (cls.fqihUserId === who.account.id || coversClassOn(store, who.account.id, cls.id, today)));
    if (!shows) return c.json({ code: 'FORBIDDEN' }, 403);
    if (!cls) return c.json({ code: 'NOT_FOUND' }, 404);
    const sessions = heldOn(store, cls, today);
    if (!insideSessionWindow(sessions, schoolMinutes(store))) {
      // The window reported runs from the first session's start to the last one's end, and is left
      // out on a day without sessions.
      const window = sessions.length > 0 ? { sessionStart: sessions[0].start, sessionEnd: sessions[sessions.length - 1].end } : {};
      return c.json({ error: 'OUTSIDE_SESSION_WINDOW', code: 'OUTSIDE_SESSION_WINDOW', ...window, sessionPaddingMinutes: SESSION_PADDING_MINUTES }, 409);
    }
    const period = codePeriod();
    // The expiry is the moment period + 2 begins, so a code is stated to last through its own
    // period and the next. In period 10 that is 12 period lengths from the epoch.
    return c.json({ token: checkinCode(store, cls.id, period), classId: cls.id, classNameAr: cls.nameAr, expiresAt: new Date((period + 2) * CODE_PERIOD_MS).toISOString() });
  });

  // The seven days from the asked day (a Saturday for the week views, a Sunday for the overrides list), else
  // the school week of today: the weekly slots of the teacher's classes with the week's exceptions and closed days.
  app.get('/api/timetable', (c) => {
    const signed = signedIn(c, store);
    // Pupils are let in beside the school roles here, and their view is narrowed to their own
    // classes further down.
    const who = reader(c) ?? (signed?.session.role === 'talib' ? signed : null);
    if (!who) return signed ? c.json({ code: 'FORBIDDEN' }, 403) : unauthorized(c);
    // a staff member sees the school's week only by delegation
    if (who.session.role === 'staff' && !staffHolds(store, who.account.id, 'timetable.view')) return c.json({ code: 'FORBIDDEN' }, 403);
    const asked = c.req.query('week');
    if (asked !== undefined && !DAY_KEY.test(asked)) return c.json({ code: 'INVALID_DATE' }, 422);
    const noon = new Date(`${asked ?? schoolToday(store)}T12:00:00Z`);
    // Steps back to the Saturday that opens the school week. A Wednesday is day 3, so (3 + 1) % 7
    // = 4 days back; a Saturday is day 6 and moves 0. A day asked for in the query is used as it
    // is.
    if (asked === undefined) noon.setUTCDate(noon.getUTCDate() - ((noon.getUTCDay() + 1) % 7));
    // Keyed by weekday number as text, "0" for Sunday. A weekday without slots has no key, so
    // readers must allow for a missing one.
    const byDay: Record<string, unknown[]> = {};
    // Null for everyone but pupils, which the filters below read as no limit; an empty set, for a
    // pupil with no class, hides everything.
    const pupil = who.session.role === 'talib' ? new Set(pupilClasses(who.account.studentId).map((k) => k.id)) : null;
    const shown = placedClasses(store).filter((x) => x.status === 'active' && (who.session.role !== 'fqih' || x.fqihUserId === who.account.id) && (!pupil || pupil.has(x.id)));
    for (const k of shown) {
      for (const s of k.schedule) {
        (byDay[String(s.dayOfWeek)] ??= []).push({ classId: k.id, className: k.nameAr, dayOfWeek: s.dayOfWeek, startTime: s.startTime, endTime: s.endTime, room: s.room, fqihName: k.fqihName, category: s.category });
      }
    }
    const weekStart = noon.toISOString().slice(0, 10);
    const { cancelled, moved, added } = weekExceptions(store, weekStart);
    // Applies the viewer's limits to the exceptions too, so a teacher or pupil is not sent changes
    // to classes outside their own.
    const seen = (classId: string) => placedClasses(store).some((k) => k.id === classId && (who.session.role !== 'fqih' || k.fqihUserId === who.account.id) && (!pupil || pupil.has(k.id)));
    const gone: unknown[] = [];
    for (const x of cancelled.filter((o) => seen(o.classId))) {
      const day = (byDay[String(x.dayOfWeek)] ?? []) as { classId: string; startTime: string }[];
      // Slot times are cut to hours and minutes before comparing, so "16:30:00" matches an
      // exception at "16:30".
      const at = day.findIndex((s) => s.classId === x.classId && s.startTime.slice(0, 5) === x.startTime);
      // The slot leaves its day and goes into the cancelled list with its reason. A cancellation
      // that matches no slot shown is passed over.
      if (at >= 0) gone.push({ ...day.splice(at, 1)[0], overrideKind: 'cancelled', overrideReason: x.reason });
    }
    for (const x of moved.filter((o) => seen(o.classId))) {
      const day = (byDay[String(x.dayOfWeek)] ?? []) as { classId: string; startTime: string }[];
      const at = day.findIndex((s) => s.classId === x.classId && s.startTime.slice(0, 5) === x.startTime);
      // A moved slot is only taken out here; slots at new times come from the added list below.
      if (at >= 0) day.splice(at, 1);
    }
    // Runs after both removals, so a slot put in here cannot be matched and taken out as a
    // cancelled or moved one.
    for (const a of added.filter((o) => seen(o.classId))) {
      const k = placedClasses(store).find((x) => x.id === a.classId);
      (byDay[String(a.newDayOfWeek)] ??= []).push({ classId: a.classId, className: k?.nameAr, dayOfWeek: a.newDayOfWeek, startTime: a.newStartTime, endTime: a.newEndTime, room: a.newRoom ?? null, fqihName: k?.fqihName, overrideKind: a.kind });
    }
    // each weekday of the week the school is closed, by the closure that holds it
    const closedDays: Record<string, { label: string }> = {};
    // Walks the seven days from weekStart and files each closure under its weekday number, the
    // same key as byDay: from a Saturday, i = 0 gives "6" and i = 1 gives "0". The slots of a
    // closed day stay in byDay, so the reader has to combine the two.
    for (let i = 0; i < 7; i += 1) {
      const day = addDays(weekStart, i);
      const closure = closureOn(store, day);
      if (closure) closedDays[String(new Date(`${day}T12:00:00Z`).getUTCDay())] = { label: closure.label };
    }
    return c.json({ data: { weekStart, byDay, cancelled: gone, closedDays } });
  });

  // The teacher's day, over the teacher's own classes (every class for the school administrator).
  app.get('/api/dashboard/faqih/snapshot', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const role = who.session.role;
    if (role !== 'fqih' && role !== 'school_admin') return c.json({ code: 'FORBIDDEN' }, 403);
    // Totals are taken over these classes, whether or not they meet today.
    const mine = placedClasses(store).filter((k) => k.status === 'active' && (role !== 'fqih' || k.fqihUserId === who.account.id));
    const today = schoolToday(store);
    // a teacher's day holds the sessions held (none on a closed day), leaving out those another teacher covers, with those they cover
    const teacher = role === 'fqih' ? who.account.id : null;
    // Covers are looked up for a teacher only; for an administrator this list and the covering one
    // are empty.
    const coveredByOthers = teacher ? coveredByOthersOn(store, teacher, today) : [];
    // Drops a session by class and start time, not the class as a whole: with sessions at 16:00
    // and 18:00 and the first covered by someone else, the class stays with 18:00. A class left
    // with no session disappears from the day.
    const own = mine
      .map((k) => ({ cls: k, sessions: heldOn(store, k, today).filter((s) => !coveredByOthers.some((x) => x.classId === k.id && x.start === s.start)).map(({ start, end }) => ({ start, end })) }))
      .filter((x) => x.sessions.length > 0)
      .map(({ cls, sessions }) => ({ classId: cls.id, id: cls.id, subjectAr: cls.nameAr, sessions, cover: null }));
    // Classes taken over for a colleague have the same shape as the teacher's own, set apart by
    // cover and the name in coverFor.
    const covering = (teacher ? coveringOn(store, teacher, today) : []).map((k) => ({ classId: k.classId, id: k.classId, subjectAr: k.className, sessions: k.sessions, cover: true, coverFor: k.coverFor }));
    return c.json({
      totalClasses: mine.length,
      totalStudents: mine.reduce((n, k) => n + k.enrollments.length, 0),
      unreadChatThreads: unreadOf(store, who.account.id).threads,
      todayClasses: [...own, ...covering],
      coveredByOthers,
      closure: closureLine(store, today),
    });
  });
}
