/*
 * Serves the demo server's live session endpoints: listing and detail, creation and editing, the
 * host's start, extend, end and cancel, guardian passes, presence, the attendance report, and
 * joining open meeting rooms by slug. Requests about one session go through a shared wrapper that
 * signs the caller in, finds the session in the state behind the store and hides it from those who
 * may not see it; the handlers then check role and status. A session moves from scheduled to
 * started to ended, or from scheduled to cancelled, and handlers change the stored objects in
 * place, so the next request sees the result. Answers are built per reader, which is why links,
 * names and flags differ between hosts and families.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { roomOrigin } from '../roomOrigin';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { accountNameForReader, pupilNameForReader } from '../readerNames';
import { classPupils, schoolClasses } from '../classRecords';
import { closureOn, LIVE_LEAD_IN_MS } from '../halqaDay';
import { liveRecordingsOf } from '../liveRecordingRecords';
import { wallClockInZone } from '../../src/calendar/dayKeys';
import { at, type DemoLiveEvent, type FamilyPass, type LiveState, type Mark, MARKS, MINUTE, type ReportLine, stateOf } from '../liveEvents';

/**
 * Added on every extend call, so two calls take extendedMinutes from 0 to 30.
 */
export const LIVE_EXTEND_MINUTES = 15;
/**
 * Roles that may create sessions and read attendance reports. A role outside this set is treated
 * as a family member when a record is built.
 */
const HOSTING_ROLES = new Set(['fqih', 'school_admin']);
/**
 * Accepted only for sessions without a class. Any other value is turned into null, which then
 * leads to AUDIENCE_REQUIRED.
 */
const AUDIENCES = new Set(['male', 'female', 'atfal_male', 'adults']);
// Meeting links anybody may enter, by slug, with their titles.
const MEET_ROOMS: Readonly<Record<string, string>> = { majlis2026open: 'مجلس الختم المفتوح' };

const classNameOf = (store: DemoStore, classId: string | null) => schoolClasses(store).find((k) => k.id === classId)?.nameAr ?? null;

/** The pupils of the caller's family a session is for: a parent's children in the class, a pupil themself. */
function familyOf(store: DemoStore, who: Signed, event: DemoLiveEvent): string[] {
  // When no class is found the list is empty, so parents and pupils have no family in the session
  // and sees() hides it from them.
  const pupils = (classPupils(store, event.classId ?? '')?.pupils ?? []).map((p) => p.studentId);
  if (who.session.role === 'parent') return pupils.filter((id) => childOf(store, who.account.id, id));
  if (who.session.role === 'talib') return pupils.filter((id) => id === who.account.studentId);
  return [];
}

/** A guardian's children in the session's class. */
function familyPupils(store: DemoStore, who: Signed, event: DemoLiveEvent) {
  // Returns child records where familyOf returns ids, and only for parents. A pupil gets an empty
  // list here, so passFor never gives a pupil a pass.
  if (who.session.role !== 'parent') return [];
  return (classPupils(store, event.classId ?? '')?.pupils ?? []).map((p) => childOf(store, who.account.id, p.studentId)).filter((k) => k !== null);
}

/**
 * A guardian's pass into a started session: without children the one they hold (else one for all of
 * them), with children a new one for exactly those, with a pass id that pass again. Null when none can be given.
 */
function passFor(store: DemoStore, who: Signed, event: DemoLiveEvent, state: LiveState, query: { students?: string; pass?: string }): FamilyPass | 'VALIDATION' | null {
  const family = familyPupils(store, who, event);
  // This comes before the query is looked at, so a session that has not started yields null, not
  // VALIDATION, even when the query names an unknown pass or child.
  if (family.length === 0 || event.status !== 'started' || !event.meetingUrl) return null;
  const own = state.passes.filter((p) => p.eventId === event.id && p.guardianUserId === who.account.id);
  // A pass id takes precedence over a list of children and is searched only among the caller's own
  // passes for this session, so another guardian's pass id is answered with VALIDATION.
  if (query.pass !== undefined) return own.find((p) => p.id === query.pass) ?? 'VALIDATION';
  const asked = query.students === undefined ? null : query.students.split(',');
  // One id outside the family refuses the whole request; the valid ids beside it are not used.
  if (asked && (asked.length === 0 || asked.some((id) => !family.some((k) => k.id === id)))) return 'VALIDATION';
  // Passes are appended, so the last one is the newest. It is reused only when no children were
  // named; naming children makes a new pass even if an equal one exists.
  const held = own.at(-1);
  if (!asked && held) return held;
  const students = asked ?? family.map((k) => k.id);
  // Filtering the family by the asked ids gives family order and drops repeats: for a family of a
  // and b, asking for "b,a,b" stores a, b. The pass id is numbered from the current count, so the
  // third pass is pass-3, and ids stay distinct as long as passes are only appended.
  const pass: FamilyPass = { id: `pass-${state.passes.length + 1}`, eventId: event.id, guardianUserId: who.account.id, students: family.map((k) => k.id).filter((id) => students.includes(id)) };
  state.passes.push(pass);
  return pass;
}

function passAnswer(store: DemoStore, who: Signed, event: DemoLiveEvent, pass: FamilyPass) {
  // The attendees are all the guardian's children in the class, while passStudents holds only
  // those on this pass, so a client can offer the others too.
  return {
    meetingUrl: `${event.meetingUrl}?pass=${encodeURIComponent(pass.id)}`,
    passId: pass.id,
    passStudents: pass.students,
    attendees: familyPupils(store, who, event).map((k) => ({ studentId: k.id, name: pupilNameForReader(store, k.id), inRoom: null })),
  };
}

function mayHost(who: Signed, event: DemoLiveEvent): boolean {
  // An admin may host any session, a teacher only one they are the host of. Having created a
  // session is not enough to host it.
  return who.session.role === 'school_admin' || (who.session.role === 'fqih' && event.hostUserId === who.account.id);
}

function sees(store: DemoStore, who: Signed, event: DemoLiveEvent): boolean {
  if (who.session.role === 'school_admin') return true;
  // Besides the sessions they host or created, teachers see those meant for an audience instead of
  // a class.
  if (who.session.role === 'fqih') return event.hostUserId === who.account.id || event.createdBy === who.account.id || (event.classId === null && event.audience !== null);
  return familyOf(store, who, event).length > 0;
}

function joinable(event: DemoLiveEvent, now: number): boolean {
  // A started session stays joinable past its scheduled end, until its status changes. A scheduled
  // one is joinable from the lead-in before its start up to and including its end.
  if (event.status === 'started') return true;
  return event.status === 'scheduled' && now >= Date.parse(event.scheduledStart) - LIVE_LEAD_IN_MS && now <= Date.parse(event.scheduledEnd);
}

function recordOf(store: DemoStore, who: Signed, event: DemoLiveEvent, now: number) {
  const host = mayHost(who, event);
  const family = !HOSTING_ROLES.has(who.session.role);
  // A family member waits in the window of a session the host has not started.
  const waiting = family && event.status === 'scheduled' && joinable(event, now);
  // While the host has not started, a family member gets no meeting link, and inside the join
  // window waitingForHost is true and isJoinable false. A host in the same window gets the link
  // and isJoinable true. After the start both flags come out alike for everyone: joinable and not
  // waiting.
  return {
    id: event.id,
    titleAr: event.titleAr,
    classId: event.classId,
    className: classNameOf(store, event.classId),
    audience: event.audience,
    provider: event.provider,
    status: event.status,
    scheduledStart: event.scheduledStart,
    scheduledEnd: event.scheduledEnd,
    meetingUrl: family && event.status === 'scheduled' ? null : event.meetingUrl,
    // the session's recordings are the ones stored for it: one still there and processed can be watched
    recordingState: liveRecordingsOf(store).some((r) => r.eventId === event.id && r.status === 'available' && !r.deletedAt) ? 'available' : event.recordingState,
    isJoinable: joinable(event, now) && !waiting,
    waitingForHost: waiting,
    canHost: host,
    ...(HOSTING_ROLES.has(who.session.role) ? { hostIsMe: event.hostUserId === who.account.id } : {}),
    createdBy: event.createdBy,
    forChildren: familyOf(store, who, event).map((id) => pupilNameForReader(store, id)),
    guardianRestricted: false,
  };
}

function detailOf(store: DemoStore, who: Signed, event: DemoLiveEvent, state: LiveState, now: number) {
  // A missing report and a report without lines both count as 0, which is answered as null.
  const expected = event.report?.lines.length ?? 0;
  // The next session is the earliest still scheduled one of the same class that starts strictly
  // later. The null check keeps sessions without a class from matching one another, and sorting
  // works on the filtered copy, so the stored order is untouched.
  const next = state.events
    .filter((e) => e.id !== event.id && e.classId !== null && e.classId === event.classId && e.status === 'scheduled' && Date.parse(e.scheduledStart) > Date.parse(event.scheduledStart))
    .sort((a, b) => Date.parse(a.scheduledStart) - Date.parse(b.scheduledStart))[0];
  return {
    ...recordOf(store, who, event, now),
    descriptionAr: event.descriptionAr,
    extendedMinutes: event.extendedMinutes,
    cancellationReason: event.cancellationReason,
    hostName: accountNameForReader(store, event.hostUserId),
    expectedAttendees: expected || null,
    actualAttendees: event.report ? event.report.lines.filter((l) => l.presentMinutes > 0).length : null,
    nextSession: next ? { id: next.id, scheduledStart: next.scheduledStart } : null,
  };
}

const refuse = (c: Context, status: 400 | 403 | 404 | 409, code: string) => c.json({ code, error: code }, status);

/**
 * Counted in string length after trimming; exactly 200 is still accepted.
 */
const TITLE_MAX = 200;
// A start a minute behind the server's clock is still taken: the form's minute has just begun.
const PAST_SLACK_MS = MINUTE;

/**
 * Times are epoch milliseconds, and a Slot from slotOf has a nonempty title and an end after its
 * start.
 */
interface Slot {
  titleAr: string;
  start: number;
  end: number;
}

/** The title and times of a session write, or the refusal code when they cannot be taken. */
function slotOf(body: Record<string, unknown>, now: number): Slot | string {
  const titleAr = typeof body.titleAr === 'string' ? body.titleAr.trim() : '';
  const start = typeof body.scheduledStart === 'string' ? Date.parse(body.scheduledStart) : NaN;
  const end = typeof body.scheduledEnd === 'string' ? Date.parse(body.scheduledEnd) : NaN;
  // Written as a negated comparison so that NaN is caught as well: a missing or unreadable date
  // makes end > start false, and the slot is refused.
  if (!titleAr || titleAr.length > TITLE_MAX || !(end > start)) return 'VALIDATION';
  // A start 30 seconds ago passes, one 90 seconds ago is refused with START_IN_PAST.
  if (start < now - PAST_SLACK_MS) return 'START_IN_PAST';
  return { titleAr, start, end };
}

/** Sessions still to be held in the same class or by the same host whose times meet the slot. */
function clashesOf(state: LiveState, slot: Slot, classId: string | null, hostUserId: string, except?: string) {
  // Both time comparisons are strict, so sessions that only touch do not clash: 10:00 to 11:00 and
  // 11:00 to 12:00 may stand side by side, while 10:59 to 12:00 would meet the first. Ended and
  // cancelled sessions never block a slot.
  return state.events.filter(
    (e) =>
      e.id !== except &&
      (e.status === 'scheduled' || e.status === 'started') &&
      ((classId !== null && e.classId === classId) || e.hostUserId === hostUserId) &&
      Date.parse(e.scheduledStart) < slot.end &&
      slot.start < Date.parse(e.scheduledEnd),
  );
}

function overlapRefusal(c: Context, clashes: readonly DemoLiveEvent[]) {
  // Names the clashing sessions so the caller can show them and send the request again with
  // confirmOverlap set to true.
  return c.json({ code: 'OVERLAP', error: 'OVERLAP', clashes: clashes.map((e) => ({ id: e.id, titleAr: e.titleAr })) }, 409);
}

/** The refusal of a slot that begins on one of the school's closure days, unless the caller accepted it; else null. */
function closureRefusal(c: Context, store: DemoStore, slot: Slot, body: Record<string, unknown>) {
  if (body.confirmClosure === true) return null;
  // Only the day of the start counts, taken on the school's own clock. A slot running past
  // midnight into a closure day is not refused.
  const closure = closureOn(store, wallClockInZone(slot.start, store.school.timeZone).day);
  return closure ? c.json({ code: 'CLOSURE_DAY', error: 'CLOSURE_DAY', closure: { label: closure.label } }, 409) : null;
}

function reportAnswer(store: DemoStore, who: Signed, event: DemoLiveEvent) {
  const report = event.report;
  if (!report) return null;
  // Each guardian's userId is taken out of the answer and replaced by a name for the reader. The
  // proposed and final marks of a line pass through unchanged.
  return {
    report: { status: report.status, className: classNameOf(store, event.classId), title: event.titleAr, sessionDate: event.scheduledStart.slice(0, 10) },
    lines: report.lines.map((l) => ({ ...l, name: pupilNameForReader(store, l.studentId), guardians: l.guardians.map(({ userId, ...g }) => ({ ...g, name: accountNameForReader(store, userId) })) })),
    canConfirm: mayHost(who, event),
  };
}

/** Validates a confirmation: every entry a pupil of the report, with a known mark. */
function entriesOf(body: Record<string, unknown>, lines: readonly ReportLine[]): Map<string, Mark> | null {
  // An empty array is valid and gives an empty map; the confirm handler then falls back to the
  // proposed mark for each line without an entry.
  if (!Array.isArray(body.entries)) return null;
  const marks = new Map<string, Mark>();
  for (const raw of body.entries as unknown[]) {
    // Anything that is not an object becomes an empty entry, which matches no line and so refuses
    // the whole body.
    const entry = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const line = lines.find((l) => l.studentId === entry.studentId);
    const mark = MARKS.find((m) => m === entry.status);
    if (!line || !mark) return null;
    // If a pupil appears twice, the later entry wins.
    marks.set(line.studentId, mark);
  }
  return marks;
}

/** Live sessions of the school: lists and detail by role, host actions, presence and the attendance report. */
export function registerLive(app: Hono, store: DemoStore): void {
  // Wraps the handlers that work on one session. A caller who is not signed in is refused first;
  // an unknown id and a session the caller may not see then give the same 404, so the answer does
  // not reveal that a hidden session exists.
  const withEvent = (run: (c: Context, who: Signed, event: DemoLiveEvent, state: LiveState) => Response | Promise<Response>) => (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const state = stateOf(store);
    const event = state.events.find((e) => e.id === c.req.param('id'));
    if (!event || !sees(store, who, event)) return refuse(c, 404, 'NOT_FOUND');
    return run(c, who, event, state);
  };
  // Runs after the visibility check, so 403 goes only to callers who can see the session but may
  // not host it.
  const hostOnly = (run: (c: Context, event: DemoLiveEvent) => Response) =>
    withEvent((c, who, event) => (mayHost(who, event) ? run(c, event) : refuse(c, 403, 'FORBIDDEN')));

  app.get('/api/live-events', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // One time for the whole list, so all records are judged against the same moment.
    const now = Date.now();
    return c.json({ data: stateOf(store).events.filter((e) => sees(store, who, e)).map((e) => recordOf(store, who, e, now)) });
  });
  app.post('/api/live-events', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!HOSTING_ROLES.has(who.session.role)) return refuse(c, 403, 'FORBIDDEN');
    const body = await jsonBody(c);
    const slot = slotOf(body, Date.now());
    const classId = typeof body.classId === 'string' ? body.classId : null;
    // An audience sent along with a class is dropped; a session created here has one or the other,
    // not both.
    const audience = classId === null && typeof body.audience === 'string' && AUDIENCES.has(body.audience) ? body.audience : null;
    // slotOf returns a string only when it refuses, so this check must come before slot is used as
    // a Slot.
    if (typeof slot === 'string') return refuse(c, 400, slot);
    if (body.provider !== 'jitsi' && body.provider !== 'zoom') return refuse(c, 400, 'VALIDATION');
    if (classId !== null && !schoolClasses(store).some((k) => k.id === classId)) return refuse(c, 400, 'VALIDATION');
    if (classId === null && audience === null) return refuse(c, 400, 'AUDIENCE_REQUIRED');
    const { titleAr: title, start, end } = slot;
    // A teacher's quick start begins in five minutes and is not held to the timetable; scheduled slots are.
    if (who.session.role === 'school_admin' && body.confirmOverlap !== true) {
      // The caller becomes the host, so the search covers the chosen class and the admin's own
      // sessions.
      const clashes = clashesOf(stateOf(store), slot, classId, who.account.id);
      if (clashes.length > 0) return overlapRefusal(c, clashes);
    }
    if (who.session.role === 'school_admin') {
      // Checked after overlaps, so a slot with both problems reports the overlap first. Accepting
      // both takes confirmOverlap and confirmClosure in the same body.
      const closed = closureRefusal(c, store, slot, body);
      if (closed) return closed;
    }
    const state = stateOf(store);
    // Joins the running number and the start in milliseconds: with two sessions stored, a start of
    // 1700000000000 gives live-3-1700000000000. The meeting link is built from this id.
    const id = `live-${state.events.length + 1}-${start}`;
    const event: DemoLiveEvent = {
      id,
      titleAr: title,
      descriptionAr: null,
      classId,
      audience,
      hostUserId: who.account.id,
      createdBy: who.account.id,
      provider: body.provider,
      status: 'scheduled',
      scheduledStart: at(start),
      scheduledEnd: at(end),
      extendedMinutes: 0,
      meetingUrl: `${roomOrigin()}/zenlora-${id}`,
      cancellationReason: null,
      recordingState: 'none',
      report: null,
    };
    // Stored only after every check has passed, so a refused request leaves no trace.
    state.events.push(event);
    return c.json({ data: recordOf(store, who, event, Date.now()) }, 201);
  });
  app.get(
    '/api/live-events/:id',
    withEvent((c, who, event, state) => {
      const detail = detailOf(store, who, event, state, Date.now());
      const pass = passFor(store, who, event, state, { students: c.req.query('students'), pass: c.req.query('pass') });
      if (pass === 'VALIDATION') return refuse(c, 400, 'VALIDATION');
      // The pass fields, including the link that carries the pass, sit beside data and not inside
      // it. Without a pass only data is sent.
      return c.json({ data: detail, ...(pass ? passAnswer(store, who, event, pass) : {}) });
    }),
  );
  app.post(
    '/api/live-events/:id/attending',
    withEvent(async (c, who, event, state) => {
      const body = await jsonBody(c);
      // The pass must match the id, this session and the caller together; otherwise the answer is
      // 404.
      const pass = state.passes.find((p) => p.id === body.passId && p.eventId === event.id && p.guardianUserId === who.account.id);
      if (!pass) return refuse(c, 404, 'NOT_FOUND');
      if (event.status !== 'started') return refuse(c, 409, 'PASS_NOT_IN_ROOM');
      const family = familyPupils(store, who, event);
      // A body without an array counts as an empty choice and is refused below, so a pass cannot
      // be emptied here.
      const ids = Array.isArray(body.studentIds) ? (body.studentIds as unknown[]) : [];
      if (ids.length === 0 || ids.some((id) => !family.some((k) => k.id === id))) return refuse(c, 400, 'VALIDATION');
      // Replaces the children on the stored pass itself. Its id stays the same, so a later detail
      // request with that id returns the new choice.
      pass.students = family.map((k) => k.id).filter((id) => ids.includes(id));
      const names = pass.students.map((id) => pupilNameForReader(store, id));
      return c.json({ studentIds: pass.students, name: `${accountNameForReader(store, who.account.id)} (${names.join(' · ')})` });
    }),
  );
  app.patch(
    '/api/live-events/:id',
    withEvent(async (c, who, event, state) => {
      // Wider than hosting: the creator may edit a session even when someone else hosts it.
      if (who.session.role !== 'school_admin' && event.createdBy !== who.account.id && !mayHost(who, event)) return refuse(c, 403, 'FORBIDDEN');
      if (event.status !== 'scheduled') return refuse(c, 409, 'NOT_SCHEDULED');
      const body = await jsonBody(c);
      const slot = slotOf(body, Date.now());
      if (typeof slot === 'string') return refuse(c, 400, slot);
      // A session with a class keeps its stored audience whatever the body says; one without a
      // class must send a valid audience with every edit.
      const audience = event.classId === null ? (typeof body.audience === 'string' && AUDIENCES.has(body.audience) ? body.audience : null) : event.audience;
      if (event.classId === null && audience === null) return refuse(c, 400, 'AUDIENCE_REQUIRED');
      if (body.confirmOverlap !== true) {
        // The session's own id is left out, since otherwise moving it from 10:00 to 10:15 would
        // clash with its own old times. The search uses the stored host, who need not be the
        // caller.
        const clashes = clashesOf(state, slot, event.classId, event.hostUserId, event.id);
        if (clashes.length > 0) return overlapRefusal(c, clashes);
      }
      const closed = closureRefusal(c, store, slot, body);
      if (closed) return closed;
      // Nothing is changed until all refusals are behind, so a failed edit leaves the session as
      // it was. Class, host and provider cannot be changed here.
      event.titleAr = slot.titleAr;
      event.scheduledStart = at(slot.start);
      event.scheduledEnd = at(slot.end);
      event.audience = audience;
      return c.json({ data: detailOf(store, who, event, state, Date.now()) });
    }),
  );

  app.post(
    '/api/live-events/:id/start',
    hostOnly((c, event) => {
      // Must come before the joinable check, which is true for a started session and would let it
      // be started again.
      if (event.status !== 'scheduled') return refuse(c, 409, 'NOT_SCHEDULED');
      if (!joinable(event, Date.now())) return refuse(c, 409, 'TOO_EARLY');
      event.status = 'started';
      return c.json({ data: { id: event.id, status: event.status } });
    }),
  );
  app.post(
    '/api/live-events/:id/end',
    hostOnly((c, event) => {
      if (event.status !== 'started') return refuse(c, 409, 'NOT_LIVE');
      event.status = 'ended';
      // The planned end is overwritten with the actual one, so later answers show when the session
      // really closed.
      event.scheduledEnd = at(Date.now());
      return c.json({ data: { id: event.id, status: event.status } });
    }),
  );
  app.post(
    '/api/live-events/:id/extend',
    hostOnly((c, event) => {
      if (event.status !== 'started') return refuse(c, 409, 'NOT_LIVE');
      event.extendedMinutes += LIVE_EXTEND_MINUTES;
      return c.json({ data: { id: event.id, extendedMinutes: event.extendedMinutes } });
    }),
  );
  app.post(
    '/api/live-events/:id/cancel',
    withEvent((c, who, event) => {
      // Cancelling is for admins and the creator; hosting alone does not allow it, unlike starting
      // or ending.
      if (who.session.role !== 'school_admin' && event.createdBy !== who.account.id) return refuse(c, 403, 'FORBIDDEN');
      if (event.status !== 'scheduled') return refuse(c, 409, 'NOT_SCHEDULED');
      event.status = 'cancelled';
      return c.json({ data: { id: event.id, status: event.status } });
    }),
  );
  app.post(
    '/api/live-events/:id/presence',
    withEvent(async (c, who, event, state) => {
      const body = await jsonBody(c);
      // Pupils report only their own presence: the id in the body has to equal the signed-in
      // account.
      if (who.session.role !== 'talib' || body.talibUserId !== who.account.id) return refuse(c, 403, 'FORBIDDEN');
      if (body.action !== 'joined' && body.action !== 'left') return refuse(c, 400, 'VALIDATION');
      // Each report is appended, so joining, leaving and joining again leaves three rows in order.
      state.presence.push({ eventId: event.id, talibUserId: who.account.id, action: body.action });
      return c.json({ data: { ok: true } });
    }),
  );

  app.get('/api/meet/:slug/join', (c) => {
    const room = MEET_ROOMS[c.req.param('slug') ?? ''];
    return room ? c.json({ title: room }) : refuse(c, 404, 'NOT_FOUND');
  });
  app.post('/api/meet/:slug/join', async (c) => {
    const slug = c.req.param('slug') ?? '';
    if (!MEET_ROOMS[slug]) return refuse(c, 404, 'NOT_FOUND');
    const body = await jsonBody(c);
    const url = `${roomOrigin()}/meet-${slug}`;
    // Entering as host needs a signed-in system_admin. Guests need no account, only a name of 2 to
    // 60 characters after trimming, which is checked but not stored here.
    if (body.host === true) return signedIn(c, store)?.session.role === 'system_admin' ? c.json({ url }) : refuse(c, 403, 'FORBIDDEN');
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    return name.length >= 2 && name.length <= 60 ? c.json({ url }) : refuse(c, 400, 'VALIDATION');
  });

  app.get(
    '/api/live-events/:id/attendance-report',
    withEvent((c, who, event) => {
      // A teacher who can see a session without hosting it may read its report, but canConfirm is
      // then false.
      if (!HOSTING_ROLES.has(who.session.role)) return refuse(c, 403, 'FORBIDDEN');
      // A session without a report answers with none, the way the platform does.
      return c.json(reportAnswer(store, who, event) ?? { report: null, lines: [], canConfirm: false });
    }),
  );
  app.post(
    '/api/live-events/:id/attendance-report/confirm',
    withEvent(async (c, who, event) => {
      const report = event.report;
      if (!report) return refuse(c, 404, 'NO_REPORT');
      if (!mayHost(who, event)) return refuse(c, 403, 'FORBIDDEN');
      // A report is confirmed once; a repeat gets 409 and leaves the final marks alone.
      if (report.status !== 'pending') return refuse(c, 409, 'ALREADY_CONFIRMED');
      const marks = entriesOf(await jsonBody(c), report.lines);
      if (!marks) return refuse(c, 400, 'VALIDATION');
      for (const line of report.lines) {
        // A pupil already marked in the register is locked: that mark is recorded as kept, with
        // the proposed status beside it, and any entry sent for the pupil is ignored. Otherwise
        // the sent mark is taken, or the proposed one when none was sent.
        const locked = line.registerStatus !== null && line.registerStatus !== 'unmarked';
        line.final = locked
          ? { status: line.proposed, outcome: 'kept', keptStatus: line.registerStatus as string }
          : { status: marks.get(line.studentId) ?? line.proposed, outcome: 'written' };
      }
      report.status = 'confirmed';
      // Counts all lines of the report, kept ones included, not the entries sent: three lines
      // confirmed with one entry give 3.
      return c.json({ data: { confirmed: report.lines.length } });
    }),
  );
}
