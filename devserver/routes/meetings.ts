/*
 * Runs school meetings from planning to follow-up: creating one or a series, answering, writing
 * and publishing minutes, rating, and turning action items into tasks. State is one in-memory
 * record per store, and requests reach it through nested wrappers that check session, role, sight
 * of the meeting and the right to manage it. Two moments steer what is allowed: the start closes
 * answers and changes of time and opens the minutes, and publication opens ratings, tasks and the
 * PDF while locking attendance. People are stored by account id and named when served.
 */
import type { Context, Hono } from 'hono';
import { addDays, isDayKey, zoneOffsetAt } from '../../src/calendar/dayKeys';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { roomOrigin } from '../roomOrigin';
import { type DemoStore, perStore } from '../store';
import { classPupils, placedClasses, schoolClasses } from '../classRecords';
import { guardianIdsOf } from '../guardianRecords';
import { schoolMembersOf } from '../memberRecords';
import { accountNameForReader, pupilNameForReader } from '../readerNames';
import { pdfPage } from '../blankPdf';
import { attendanceRateOf } from '../../src/rules/attendance';
import { marksBetween } from '../attendanceRecords';
import { schoolToday } from '../schoolDay';
import { schoolSettingsOf } from '../schoolSettingsRecords';
import { addTask, isOverdue, taskBoardOf } from '../taskRecords';
import { haflatAhead, haflNamed } from '../haflRecords';
import { schoolTeachers, sessionTally } from '../teacherSessions';

type GoalReached = 'yes' | 'partly' | 'no';
// Members are kept by account and named for the reader when served.
interface Invitee { id: string; userId: string | null; kind: string; guestName: string | null; erased: boolean; rsvp: string; attended: boolean | null }
/**
 * An item starts with taskId null; converting it to a task sets the id, and from then on a minutes
 * write must send the item back unchanged.
 */
interface ActionItem { id: string; body: string; ownerUserId: string | null; ownerGuestName: string | null; dueDate: string | null; taskId: string | null }
/**
 * One stored meeting. It has no stored "started" or "past" status: both are worked out from
 * startsAt and the clock, so status tells just whether it was cancelled.
 */
interface DemoMeeting {
  id: string;
  title: string;
  purpose: string;
  goal: string;
  /**
   * An ISO instant in UTC; the form's day and time in the school's zone are converted by startOf
   * before they get here.
   */
  startsAt: string;
  durationMinutes: number;
  place: string | null;
  online: boolean;
  status: 'scheduled' | 'cancelled';
  urgent: boolean;
  organiserId: string;
  agenda: { id: string; body: string }[];
  /**
   * An invitee has either a userId or, for an outside guest, a guestName. Attendance refers to the
   * invitee's id, so it works for guests as well.
   */
  invitees: Invitee[];
  seriesId: string | null;
  haflId: string | null;
  /**
   * Null until the first publication, and not moved by later writes. Ratings, tasks, the PDF and
   * the decisions list all wait for it.
   */
  minutesPublishedAt: string | null;
  summary: string | null;
  goalReached: GoalReached | null;
  decisions: { id: string; body: string }[];
  actionItems: ActionItem[];
  /**
   * Stars by account id, so an account has one rating per meeting and rating again replaces it.
   */
  ratings: Map<string, number>;
}
/**
 * next is one counter shared by new meetings, series, guests and agenda points, so their numbers
 * rise together and need not be consecutive within a kind.
 */
interface MeetingsState { meetings: DemoMeeting[]; series: Map<string, 'active' | 'ended'>; next: number }

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * Roles that may use the meeting routes at all; the narrower set below is needed to create
 * meetings and see the form's options.
 */
const ROLES = new Set(['school_admin', 'staff', 'fqih', 'parent']);
const ORGANISERS = new Set(['school_admin', 'staff']);
const DURATIONS = new Set([30, 45, 60, 90, 120]);
/**
 * Days between two meetings of a series. Monthly is 28 days, four full weeks, so the weekday stays
 * the same while the date moves.
 */
const FREQUENCIES: Readonly<Record<string, number>> = { weekly: 7, biweekly: 14, monthly: 28 };
const GOALS = new Set(['yes', 'partly', 'no']);
// The school's people that meetings may invite: its active teachers, staff and parents, as the member records hold them.
const INVITED_ROLES = new Set(['fqih', 'staff', 'parent']);
/**
 * Worked out from the member records on each call, so somebody who is no longer active drops out
 * of the choices at once. Administrators are not in the set.
 */
const invitable = (store: DemoStore) => schoolMembersOf(store).filter((m) => m.status === 'active' && INVITED_ROLES.has(m.role)).map((m) => ({ userId: m.userId, kind: m.role }));
const DECISIONS_PAGE = 20;
// Saved groups: the teaching staff brings the active teachers and staff as the member records hold them; the morning
// halqa's pupils bring their parents with an account as its roster stands, those without one counted as skipped.
const GROUPS = [
  { kind: 'member', id: 'grp-teachers', name: 'الطاقم التربوي', roles: ['fqih', 'staff'] },
  { kind: 'pupil', id: 'grp-fajr', name: 'تلاميذ الفجر', classId: 'cls-fajr' },
] as const;

/**
 * Both kinds of group answer in the same shape: a member group fills userIds, a pupil group fills
 * parentUserIds and skipped.
 */
function groupPeople(store: DemoStore, group: (typeof GROUPS)[number]) {
  if (group.kind === 'member') {
    const roles: readonly string[] = group.roles;
    return { userIds: invitable(store).filter((m) => roles.includes(m.kind)).map((m) => m.userId), parentUserIds: [], skipped: 0 };
  }
  const pupils = classPupils(store, group.classId)?.pupils ?? [];
  // Guardians are listed once each, while skipped counts pupils. Three pupils, two of them sharing
  // one guardian and the third with none, give one parent id and skipped 1. An unknown class gives
  // an empty list and 0.
  return { userIds: [], parentUserIds: classGuardians(store, group.classId), skipped: pupils.filter((p) => guardianIdsOf(store, p.studentId).length === 0).length };
}

const at = (ms: number) => new Date(ms).toISOString();

/** A class's attendance is told when it fell by this many points from the three weeks before to the last seven days. */
const ATTENDANCE_DROP_POINTS = 10;
/** The days a teacher's late and missed sessions are counted over, as the staff warnings count them. */
const LATE_DAYS = 30;

/** Agenda points from the school's records as they stand today: overdue tasks, halqat whose attendance fell, invited teachers often late or absent. */
function suggestionsOf(store: DemoStore, invitees: readonly string[]): Record<string, unknown>[] {
  const today = schoolToday(store);
  const rows: Record<string, unknown>[] = [];
  const overdue = taskBoardOf(store).tasks.filter((t) => isOverdue(t, today)).length;
  if (overdue > 0) rows.push({ kind: 'overdue_tasks', count: overdue });
  const rule = schoolSettingsOf(store).record;
  // One class's attendance rate over a span of days, by the school's own attendance rule. It can
  // be null, which the caller must tell apart from a rate of 0.
  const rateOf = (classId: string, from: string, to: string) => attendanceRateOf(marksBetween(store, from, to).filter((m) => m.classId === classId).map((m) => m.mark.status), rule);
  for (const k of placedClasses(store).filter((x) => x.status === 'active')) {
    // The two windows meet without overlapping. With both ends counted, days -27 to -7 are 21 days
    // and -6 to today are 7: on 20 June that is 24 May to 13 June against 14 to 20 June.
    const before = rateOf(k.id, addDays(today, -27), addDays(today, -7));
    const now = rateOf(k.id, addDays(today, -6), today);
    // Both rates must exist, or a class without marks in one window would look like a fall. The
    // limit itself counts: 90 to 80 is told, 90 to 81 is not.
    if (before !== null && now !== null && before - now >= ATTENDANCE_DROP_POINTS) rows.push({ kind: 'attendance_drop', className: k.nameAr, before, now });
  }
  // Only teachers among the invitees are looked at, so an empty invitee list gives no rows of this
  // kind.
  for (const t of schoolTeachers(store).filter((x) => invitees.includes(x.userId))) {
    // Today is one of the thirty days, hence 29 days back and not 30.
    const { late, missed } = sessionTally(store, t.userId, addDays(today, -(LATE_DAYS - 1)), today);
    if (late + missed > 0) rows.push({ kind: 'fqih_late', fqihName: memberName(store, t.userId), late, missed });
  }
  return rows;
}
/**
 * Builds an invitee from an account id. The kind comes from the member records as they are now,
 * with 'member' for an account not found there. The id is derived from the account, so a list must
 * name each account once for its ids to be unique; planOf removes duplicates first.
 */
const member = (store: DemoStore, userId: string, rsvp: string, attended: boolean | null = null): Invitee => {
  const m = invitable(store).find((x) => x.userId === userId);
  return { id: `inv-${userId}`, userId, kind: m?.kind ?? 'member', guestName: null, erased: false, rsvp, attended };
};
/**
 * Turns an empty name into null as well, so callers have a single value for "no name".
 */
const memberName = (store: DemoStore, userId: string | null) => (userId ? accountNameForReader(store, userId) || null : null);

/**
 * Start times are set relative to now, so the seeded meetings cover the main stages whenever the
 * state is built: two ahead, one running (begun 30 minutes ago and lasting 90), and one ten days
 * old with published minutes and ratings. Their ids are words, so they cannot clash with the
 * numbered ids given later.
 */
function seed(store: DemoStore, now: number): MeetingsState {
  const base = { urgent: false, organiserId: 'u-admin', seriesId: null, haflId: null, place: 'قاعة الاجتماعات', online: false, status: 'scheduled' as const, summary: null, goalReached: null, decisions: [], actionItems: [], ratings: new Map<string, number>(), minutesPublishedAt: null, durationMinutes: 60 };
  return {
    next: 1,
    series: new Map(),
    meetings: [
      { ...base, id: 'mtg-term', title: 'اجتماع بداية الفصل', purpose: 'تنسيق برنامج الفصل', goal: 'الاتفاق على مواعيد الاختبارات', startsAt: at(now + 3 * DAY), agenda: [{ id: 'ag-1', body: 'مواعيد الاختبارات' }], invitees: [member(store, 'u-fqih', 'yes'), member(store, 'u-staff', 'pending')] },
      { ...base, id: 'mtg-parents', title: 'لقاء الأولياء الشهري', purpose: 'متابعة حفظ الأبناء مع أوليائهم', goal: 'الاتفاق على مراجعة العطلة', startsAt: at(now + 5 * DAY), agenda: [], invitees: [member(store, 'u-parent', 'pending'), member(store, 'u-fqih', 'yes')] },
      { ...base, id: 'mtg-review', title: 'مراجعة الحفظ الشهرية', purpose: 'متابعة تقدم الحلقات', goal: 'تحديد الحلقات المتأخرة', startsAt: at(now - 30 * MINUTE), durationMinutes: 90, agenda: [], invitees: [member(store, 'u-fqih', 'yes'), member(store, 'u-staff', 'no')] },
      {
        ...base,
        id: 'mtg-past',
        title: 'اجتماع أولياء الأمور',
        purpose: 'عرض نتائج الحلقات',
        goal: 'إشراك الأولياء',
        startsAt: at(now - 10 * DAY),
        agenda: [],
        invitees: [member(store, 'u-parent', 'yes', true), member(store, 'u-fqih', 'yes', true)],
        minutesPublishedAt: at(now - 9 * DAY),
        summary: 'عُرضت نتائج الحلقات.',
        goalReached: 'yes',
        decisions: [{ id: 'dec-1', body: 'لقاء شهري مع الأولياء' }],
        ratings: new Map([['u-parent', 4], ['u-fqih', 5]]),
      },
    ],
  };
}

const stateOf = perStore<MeetingsState>((store) => seed(store, Date.now()));

/** The meetings a test or journey finds stored. */
export function meetingsStateOf(store: DemoStore): MeetingsState {
  return stateOf(store);
}

/**
 * The code is sent twice, as code and as error; details appear just when given, as with the list
 * of conflicts.
 */
const refuse = (c: Context, status: 400 | 403 | 404 | 409, code: string, details?: unknown) => c.json({ code, error: code, ...(details ? { details } : {}) }, status);
/**
 * Guests have a null userId, so an account id cannot match one of them.
 */
const invited = (m: DemoMeeting, userId: string) => m.invitees.find((i) => i.userId === userId);
/**
 * An administrator manages every meeting, others the ones they organise. Being invited gives sight
 * of a meeting but not this right.
 */
const mayManage = (who: Signed, m: DemoMeeting) => who.session.role === 'school_admin' || m.organiserId === who.account.id;
const sees = (who: Signed, m: DemoMeeting) => mayManage(who, m) || !!invited(m, who.account.id);
/**
 * The exact start moment counts as started. Cancellation is not considered, so callers that care
 * test status themselves.
 */
const started = (m: DemoMeeting, now: number) => now >= Date.parse(m.startsAt);
/**
 * The end of the meeting, used for the joining window. The "past" list in the overview route goes
 * by the start instead.
 */
const past = (m: DemoMeeting, now: number) => now >= Date.parse(m.startsAt) + m.durationMinutes * MINUTE;
/**
 * Trims before measuring. Null means not a string or too long, while blank text comes back as an
 * empty string; callers that must have a value test for both, and callers with an optional one
 * must keep the two apart.
 */
const text = (v: unknown, max: number) => (typeof v === 'string' && v.trim().length <= max ? v.trim() : null);

/**
 * The short form for lists, seen from one reader's side. A manager who is not invited has no
 * answer of their own and is shown as 'pending'.
 */
function rowOf(who: Signed, m: DemoMeeting) {
  // Stars of 4 and 5 give avg 4.5 and count 2. Without ratings avg is null, since dividing by zero
  // would give NaN.
  const stars = [...m.ratings.values()];
  return {
    id: m.id,
    title: m.title,
    startsAt: m.startsAt,
    place: m.place,
    status: m.status,
    urgent: m.urgent,
    myRsvp: invited(m, who.account.id)?.rsvp ?? 'pending',
    minutesPublished: m.minutesPublishedAt !== null,
    rating: { avg: stars.length ? stars.reduce((a, b) => a + b, 0) / stars.length : null, count: stars.length },
  };
}

function detailOf(store: DemoStore, who: Signed, m: DemoMeeting, state: MeetingsState, now: number) {
  // The detail carries minutesPublishedAt and a feedback block instead, so these two list fields
  // are taken out of the row.
  const { minutesPublished: _published, rating, ...row } = rowOf(who, m);
  const manage = mayManage(who, m);
  const mine = m.ratings.get(who.account.id);
  const guest = invited(m, who.account.id);
  // An online meeting can be joined from 15 minutes before its start until its end: one at 10:00
  // lasting 60 minutes is open from 09:45 until just before 11:00. The can block mirrors the
  // checks of the write routes, so a change to one needs the same change in the other. A series
  // missing from the map is reported as ended.
  return {
    ...row,
    durationMinutes: m.durationMinutes,
    online: m.online,
    onlineUrl: m.online ? `${roomOrigin()}/zenlora-meeting-${m.id}` : null,
    joinable: m.online && m.status === 'scheduled' && now >= Date.parse(m.startsAt) - 15 * MINUTE && !past(m, now),
    started: started(m, now),
    organiser: { name: memberName(store, m.organiserId) },
    purpose: m.purpose,
    goal: m.goal,
    agenda: m.agenda,
    hafl: haflNamed(store, m.haflId),
    ...(manage ? { haflOptions: haflatAhead(store) } : {}),
    series: m.seriesId ? { id: m.seriesId, status: state.series.get(m.seriesId) ?? 'ended' } : null,
    can: { manage, writeMinutes: manage, endSeries: manage && m.seriesId !== null, rsvp: !!guest && !started(m, now), rate: !!guest && m.minutesPublishedAt !== null },
    invitees: m.invitees.map((i) => ({ ...i, name: memberName(store, i.userId) })),
    minutesPublishedAt: m.minutesPublishedAt,
    summary: m.summary,
    goalReached: m.goalReached,
    decisions: m.decisions,
    actionItems: m.actionItems.map((a) => ({ ...a, ownerName: memberName(store, a.ownerUserId) })),
    feedback: { mine: mine ? { stars: mine } : null, avg: rating.avg, count: rating.count },
  };
}

/** The school-zone day and time as an instant; null when either cannot be read. */
function startOf(date: unknown, time: unknown, zone: string): number | null {
  // The time needs two digits for the hour and lies between 00:00 and 23:59; "9:30" and "24:00"
  // are refused.
  if (!isDayKey(date) || typeof time !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) return null;
  // Reads the school's wall clock as if it were UTC; the next line takes the zone's offset away.
  const guess = Date.parse(`${date}T${time}:00Z`);
  // The offset is looked up twice because the first guess can fall on the other side of a clock
  // change. In a zone one hour ahead, 10:00 becomes a guess of 10:00Z, then 09:00Z; the offset
  // valid at 09:00Z is the one finally subtracted.
  return guess - zoneOffsetAt(guess - zoneOffsetAt(guess, zone, MINUTE), zone, MINUTE);
}

/** Meetings of the same people whose times meet [start, end). */
function conflictsOf(state: MeetingsState, userIds: readonly string[], start: number, end: number, except?: string) {
  // Cancelled meetings and guests do not count. The end is exclusive, so 10:00 to 11:00 and 11:00
  // to 12:00 do not clash. except leaves out the meeting being moved, which would otherwise clash
  // with its own old time.
  return state.meetings
    .filter((m) => m.id !== except && m.status === 'scheduled' && m.invitees.some((i) => i.userId && userIds.includes(i.userId)))
    .filter((m) => Date.parse(m.startsAt) < end && start < Date.parse(m.startsAt) + m.durationMinutes * MINUTE)
    .map((m) => ({ name: m.title, className: '', startTime: m.startsAt.slice(11, 16), endTime: at(Date.parse(m.startsAt) + m.durationMinutes * MINUTE).slice(11, 16) }));
}

/**
 * A checked form, not yet a meeting: start is in milliseconds, and meetingOf adds the id,
 * organiser and empty results.
 */
interface Plan { title: string; purpose: string; goal: string; place: string | null; online: boolean; start: number; durationMinutes: number; invitees: Invitee[]; agenda: { id: string; body: string }[] }

/** The guardians with an account of a halqa's pupils as they stand, once each. */
const classGuardians = (store: DemoStore, classId: string): string[] => [...new Set((classPupils(store, classId)?.pupils ?? []).flatMap((p) => guardianIdsOf(store, p.studentId)))];

/** The pupils whose guardians may be invited, each with the halqa they are in now. */
function guardedPupils(store: DemoStore) {
  // Keyed by pupil, so a pupil found in two classes is listed once, with the first class met.
  // Pupils without a guardian account are left out, as there is nobody to invite.
  const seen = new Map<string, { studentId: string; name: string; className: string; parentUserIds: string[] }>();
  for (const k of schoolClasses(store)) {
    for (const p of classPupils(store, k.id)?.pupils ?? []) {
      const parentUserIds = guardianIdsOf(store, p.studentId);
      if (parentUserIds.length > 0 && !seen.has(p.studentId)) seen.set(p.studentId, { studentId: p.studentId, name: pupilNameForReader(store, p.studentId), className: k.nameAr, parentUserIds });
    }
  }
  return [...seen.values()];
}

/** A new meeting's fields as the form sends them, or the refusal code. */
function planOf(store: DemoStore, body: Record<string, unknown>, zone: string, now: number, state: MeetingsState): Plan | string {
  const title = text(body.title, 200);
  const purpose = text(body.purpose, 1000);
  const goal = text(body.goal, 1000);
  // No place is allowed and gives null here, but so does an unusable one; the check below looks at
  // body.place again to tell them apart.
  const place = body.place === null || body.place === undefined ? null : text(body.place, 200);
  const start = startOf(body.date, body.time, zone);
  const durationMinutes = typeof body.durationMinutes === 'number' ? body.durationMinutes : NaN;
  // A duration that is not a number became NaN, which is not in the set, so it is refused here
  // with the lengths not on offer.
  if (!title || !purpose || !goal || (body.place && place === null) || start === null || !DURATIONS.has(durationMinutes)) return 'VALIDATION';
  if (start < now) return 'START_IN_PAST';
  // Ids that may not be invited are dropped silently rather than refusing the form.
  const ids = Array.isArray(body.inviteeUserIds) ? body.inviteeUserIds.filter((id): id is string => invitable(store).some((m) => m.userId === id)) : [];
  const guardians = new Set(schoolClasses(store).flatMap((k) => classGuardians(store, k.id)));
  // Parents must be guardians of a pupil in one of the school's classes. Those already chosen as
  // members are left out, so they are not added twice.
  const parents = Array.isArray(body.parentUserIds) ? body.parentUserIds.filter((id): id is string => typeof id === 'string' && guardians.has(id) && !ids.includes(id)) : [];
  const classes = Array.isArray(body.parentClassIds) ? body.parentClassIds.filter((id): id is string => typeof id === 'string' && schoolClasses(store).some((k) => k.id === id)) : [];
  const guests = Array.isArray(body.guests) ? body.guests.map((g) => text((g as { name?: unknown })?.name, 200)).filter((n): n is string => !!n) : [];
  // a halqa invited brings the guardians of its pupils as they stand
  const everyone = [...new Set([...ids, ...parents, ...classes.flatMap((id) => classGuardians(store, id))])];
  // Tested after the filtering, so a list made up of unknown ids counts as empty.
  if (everyone.length === 0 && guests.length === 0) return 'INVITEES_REQUIRED';
  const agenda = Array.isArray(body.agenda) ? body.agenda.map((a) => text((a as { body?: unknown })?.body, 500)).filter((b): b is string => !!b) : [];
  // Taken after the checks above, yet a later refusal in create, such as a schedule conflict,
  // still uses numbers up. Gaps in the ids are therefore normal.
  const n = () => `${state.next++}`;
  // An online meeting loses its place even if one was sent, and a blank place is stored as null.
  return {
    title,
    purpose,
    goal,
    online: body.online === true,
    place: body.online === true ? null : place || null,
    start,
    durationMinutes,
    invitees: [...everyone.map((id) => member(store, id, 'pending')), ...guests.map((g) => ({ id: `inv-g${n()}`, userId: null, kind: 'guest', guestName: g, erased: false, rsvp: 'pending', attended: null }))],
    agenda: agenda.map((b) => ({ id: `ag-${n()}`, body: b })),
  };
}

/**
 * Start is a separate argument because a series calls this once per date with the same plan. extra
 * is spread last, so it overrides the defaults before it.
 */
function meetingOf(plan: Plan, who: Signed, id: string, start: number, extra: Partial<DemoMeeting>): DemoMeeting {
  const { start: _start, ...fields } = plan;
  return { ...fields, id, startsAt: at(start), status: 'scheduled', urgent: false, organiserId: who.account.id, seriesId: null, haflId: null, minutesPublishedAt: null, summary: null, goalReached: null, decisions: [], actionItems: [], ratings: new Map(), ...extra };
}

/** The minutes write, or null when a part of it cannot be taken. */
function minutesOf(body: Record<string, unknown>, m: DemoMeeting): Pick<DemoMeeting, 'summary' | 'goalReached' | 'decisions' | 'actionItems'> & { attendance: Map<string, boolean> | null } | null {
  // An explicit null clears the summary; a missing field is neither null nor text and is refused
  // on the next line.
  const summary = body.summary === null ? null : text(body.summary, 8000);
  if (body.summary !== null && summary === null) return null;
  if (body.goalReached !== null && !GOALS.has(String(body.goalReached))) return null;
  if (!Array.isArray(body.decisions) || !Array.isArray(body.actionItems)) return null;
  // One entry that is too long or not a string refuses the whole write, while blank entries are
  // dropped at the end.
  const decisions = body.decisions.map((d) => text(d, 1000));
  if (decisions.some((d) => d === null)) return null;
  // Null means attendance was not sent. An empty array gives an empty map, which still counts as
  // sent when the route checks the attendance lock.
  let attendance: Map<string, boolean> | null = null;
  if (Array.isArray(body.attendance)) {
    attendance = new Map();
    for (const a of body.attendance as { inviteeId?: unknown; attended?: unknown }[]) {
      if (!m.invitees.some((i) => i.id === a?.inviteeId) || typeof a.attended !== 'boolean') return null;
      attendance.set(a.inviteeId as string, a.attended);
    }
  }
  const items: ActionItem[] = [];
  for (const raw of body.actionItems as Record<string, unknown>[]) {
    const itemBody = text(raw?.body, 500);
    // Three outcomes: null for no owner, an invitee when found, undefined when the id matches
    // none. The next line refuses just the last. Guests cannot own an item, because a task needs
    // an account.
    const owner = raw?.ownerUserId === null ? null : m.invitees.find((i) => i.userId === raw?.ownerUserId && i.kind !== 'guest');
    if (!itemBody || owner === undefined || (raw.dueDate !== null && !isDayKey(raw.dueDate))) return null;
    // A null id marks a new item; any other id must belong to an item this meeting already has.
    const kept = raw.id === null ? undefined : m.actionItems.find((a) => a.id === raw.id);
    if (raw.id !== null && !kept) return null;
    // The taskId is taken from the stored item and not from the request, so a client cannot mark
    // an item as converted or undo it.
    items.push({ id: kept?.id ?? `act-${m.actionItems.length + items.length + 1}`, body: itemBody, ownerUserId: owner?.userId ?? null, ownerGuestName: null, dueDate: (raw.dueDate as string | null) ?? null, taskId: kept?.taskId ?? null });
  }
  // Decisions are numbered after the blanks are gone: "a", "", "b" become numbers 1 and 2. The
  // numbers follow position, so reordering changes which decision an id stands for.
  return { summary: summary || null, goalReached: (body.goalReached as GoalReached | null) ?? null, decisions: (decisions as string[]).filter(Boolean).map((b, i) => ({ id: `dec-${m.id}-${i + 1}`, body: b })), actionItems: items, attendance };
}

/** School meetings: lists, detail, the form's options, creation, series, changes, minutes, answers and ratings. */
export function registerMeetings(app: Hono, store: DemoStore): void {
  // The outermost wrapper: session first, then role, then the store's state for the handler. The
  // other three build on it, so a handler inside them needs no check of its own for these.
  const forMember = (run: (c: Context, who: Signed, state: MeetingsState) => Response | Promise<Response>) => (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!ROLES.has(who.session.role)) return refuse(c, 403, 'FORBIDDEN');
    return run(c, who, stateOf(store));
  };
  // An unknown meeting and one the caller may not see get the same 404.
  const withMeeting = (run: (c: Context, who: Signed, m: DemoMeeting, state: MeetingsState) => Response | Promise<Response>) =>
    forMember((c, who, state) => {
      const m = state.meetings.find((x) => x.id === c.req.param('id'));
      return m && sees(who, m) ? run(c, who, m, state) : refuse(c, 404, 'NOT_FOUND');
    });
  // The caller can already see the meeting here, so lacking the right to manage it is a 403 and
  // not a 404.
  const managing = (run: (c: Context, who: Signed, m: DemoMeeting, state: MeetingsState) => Response | Promise<Response>) =>
    withMeeting((c, who, m, state) => (mayManage(who, m) ? run(c, who, m, state) : refuse(c, 403, 'FORBIDDEN')));
  // Judged by role alone, for routes that do not concern one given meeting id.
  const organiser = (run: (c: Context, who: Signed, state: MeetingsState) => Response | Promise<Response>) =>
    forMember((c, who, state) => (ORGANISERS.has(who.session.role) ? run(c, who, state) : refuse(c, 403, 'FORBIDDEN')));

  app.get(
    '/api/meetings',
    forMember((c, who, state) => {
      const now = Date.now();
      // filter makes a new array, so sorting it leaves the stored order alone.
      const mine = state.meetings.filter((m) => sees(who, m)).sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
      // a meeting is upcoming until it begins: from then on no answer is taken and its minutes may be written
      const upcoming = mine.filter((m) => !started(m, now)).map((m) => rowOf(who, m));
      // Reversed so the latest comes first, while upcoming meetings run from the nearest on.
      const done = mine.filter((m) => started(m, now)).reverse().map((m) => rowOf(who, m));
      return c.json({ data: { upcoming, past: done, canCreate: ORGANISERS.has(who.session.role) } });
    }),
  );
  app.get(
    '/api/meetings/options',
    organiser((c, _who, state) =>
      c.json({
        data: {
          members: invitable(store).map((m) => ({ ...m, name: memberName(store, m.userId) })),
          classes: schoolClasses(store).map((k) => ({ id: k.id, name: k.nameAr, parentCount: classGuardians(store, k.id).length })),
          groups: GROUPS.map(({ kind, id, name }) => ({ kind, id, name })),
          pupils: guardedPupils(store),
          haflat: haflatAhead(store),
          pastMeetings: state.meetings.filter((m) => m.minutesPublishedAt).map((m) => ({ id: m.id, title: m.title })),
        },
      }),
    ),
  );
  app.get(
    '/api/meetings/group',
    organiser((c) => {
      // Kind and id must both match; the right id under the wrong kind is not found.
      const group = GROUPS.find((g) => g.kind === c.req.query('kind') && g.id === c.req.query('id'));
      if (!group) return refuse(c, 404, 'NOT_FOUND');
      return c.json({ data: groupPeople(store, group) });
    }),
  );
  app.get(
    '/api/meetings/suggestions',
    organiser((c) => {
      // A missing parameter or stray commas leave an empty list instead of an empty id.
      const invitees = (c.req.query('invitees') ?? '').split(',').filter(Boolean);
      return c.json({ data: suggestionsOf(store, invitees) });
    }),
  );
  app.get(
    '/api/meetings/decisions',
    forMember((c, who, state) => {
      // newest meetings first, each meeting's decisions together; the cursor is the offset of the next page
      const rows = state.meetings
        .filter((m) => sees(who, m) && m.minutesPublishedAt)
        .sort((a, b) => Date.parse(b.startsAt) - Date.parse(a.startsAt))
        .flatMap((m) => m.decisions.map((d) => ({ id: d.id, body: d.body, meetingId: m.id, meetingTitle: m.title, startsAt: m.startsAt })));
      // A cursor that is missing or not a number starts at the first row.
      const from = Number(c.req.query('before') ?? 0) || 0;
      const page = rows.slice(from, from + DECISIONS_PAGE);
      // With 45 decisions the pages start at 0, 20 and 40, and next is "20", "40" and then null.
      // Being an offset, the cursor shifts if decisions are added between two requests.
      return c.json({ data: { rows: page, next: from + DECISIONS_PAGE < rows.length ? String(from + DECISIONS_PAGE) : null } });
    }),
  );
  // Hono tries handlers in the order they are registered. This must stay below options, group,
  // suggestions and decisions, or those words would be read as meeting ids and answered with 404.
  app.get('/api/meetings/:id', withMeeting((c, who, m, state) => c.json({ data: detailOf(store, who, m, state, Date.now()) })));

  // One builder for both creation routes. Everything that can refuse comes before the first change
  // to the series map or the meeting list, so a refused request leaves no half-made series.
  const create = (series: boolean) =>
    organiser(async (c, who, state) => {
      const body = await jsonBody(c);
      const plan = planOf(store, body, store.school.timeZone, Date.now(), state);
      if (typeof plan === 'string') return refuse(c, 400, plan);
      // An unknown frequency gives undefined, which the next line refuses. The 0 of a single
      // meeting is not used as a distance.
      const step = series ? FREQUENCIES[String(body.frequency)] : 0;
      if (series && !step) return refuse(c, 400, 'VALIDATION');
      // The last day is taken up to 23:59, so a meeting on that day still belongs to the series.
      // Weekly from 1 March until 22 March gives the 1st, 8th, 15th and 22nd. A series is cut at
      // twelve meetings even if the end date lies further off.
      const until = series && body.untilDate !== null ? startOf(body.untilDate, '23:59', store.school.timeZone) : null;
      if (series && body.untilDate !== null && until === null) return refuse(c, 400, 'VALIDATION');
      // a series without an end is planned four meetings ahead
      const starts = series ? Array.from({ length: 12 }, (_, i) => plan.start + i * step * DAY).filter((s, i) => (until === null ? i < 4 : s <= until)) : [plan.start];
      const userIds = plan.invitees.flatMap((i) => (i.userId ? [i.userId] : []));
      // Each date is compared with the stored meetings. The new dates need no check among
      // themselves: they lie at least seven days apart and last two hours at most.
      const conflicts = starts.flatMap((s) => conflictsOf(state, userIds, s, s + plan.durationMinutes * MINUTE));
      // The form can show the conflicts and send the same body again with confirmConflicts set to
      // true.
      if (conflicts.length > 0 && body.confirmConflicts !== true) return refuse(c, 409, 'SCHEDULE_CONFLICT', { conflicts });
      const seriesId = series ? `ser-${state.next++}` : null;
      if (seriesId) state.series.set(seriesId, 'active');
      // A hafl that is no longer ahead is dropped without a word here, while the PATCH route
      // answers 404 for it.
      const haflId = !series && haflatAhead(store).some((h) => h.id === body.haflId) ? (body.haflId as string) : null;
      // Urgent and hafl belong to single meetings; for a series both are set to their empty values
      // whatever the body says.
      const made = starts.map((s) => meetingOf(plan, who, `mtg-${state.next++}`, s, { seriesId, haflId, urgent: !series && body.urgent === true }));
      state.meetings.push(...made);
      return c.json({ data: series ? { id: seriesId, meetings: made.map((m) => m.id) } : { id: made[0].id } }, 201);
    });
  app.post('/api/meetings', create(false));
  app.post('/api/meetings/series', create(true));
  app.delete(
    '/api/meetings/series/:seriesId',
    organiser((c, _who, state) => {
      const id = c.req.param('seriesId') ?? '';
      // An unknown series and one already ended both get 404, so ending twice does not cancel
      // anything again.
      if (state.series.get(id) !== 'active') return refuse(c, 404, 'NOT_FOUND');
      state.series.set(id, 'ended');
      const now = Date.now();
      // Meetings that have begun keep their status, and with it the chance to have minutes
      // written.
      for (const m of state.meetings) if (m.seriesId === id && !started(m, now)) m.status = 'cancelled';
      return c.body(null, 204);
    }),
  );
  // Takes three kinds of change, tested in this order: cancelling, setting the hafl alone, and
  // moving the meeting.
  app.patch(
    '/api/meetings/:id',
    managing(async (c, _who, m, state) => {
      const body = await jsonBody(c);
      if (body.status === 'cancelled') {
        // A meeting that was already cancelled gets the same ALREADY_STARTED code.
        if (m.status !== 'scheduled' || started(m, Date.now())) return refuse(c, 409, 'ALREADY_STARTED');
        m.status = 'cancelled';
        return c.json({ data: { id: m.id } });
      }
      // Holds just when haflId is the sole field. It comes before the start check below, so the
      // hafl can be set or cleared after the meeting has begun or been cancelled.
      if ('haflId' in body && Object.keys(body).length === 1) {
        if (body.haflId !== null && !haflatAhead(store).some((h) => h.id === body.haflId)) return refuse(c, 404, 'NOT_FOUND');
        m.haflId = body.haflId as string | null;
        return c.json({ data: { id: m.id } });
      }
      if (m.status !== 'scheduled' || started(m, Date.now())) return refuse(c, 409, 'ALREADY_STARTED');
      const start = startOf(body.date, body.time, store.school.timeZone);
      const duration = typeof body.durationMinutes === 'number' ? body.durationMinutes : NaN;
      const place = body.place === null ? null : text(body.place, 200);
      // Unlike at creation, place has to be sent: a missing one is not null, comes back from text
      // as null and is refused.
      if (start === null || !DURATIONS.has(duration) || (body.place !== null && place === null)) return refuse(c, 400, 'VALIDATION');
      if (start < Date.now()) return refuse(c, 400, 'START_IN_PAST');
      const userIds = m.invitees.flatMap((i) => (i.userId ? [i.userId] : []));
      const conflicts = conflictsOf(state, userIds, start, start + duration * MINUTE, m.id);
      if (conflicts.length > 0 && body.confirmConflicts !== true) return refuse(c, 409, 'SCHEDULE_CONFLICT', { conflicts });
      // Changes time, length and place together; title, agenda and invitees stay as they are.
      // Going online clears the place.
      Object.assign(m, { startsAt: at(start), durationMinutes: duration, online: body.online === true, place: body.online === true ? null : place || null });
      return c.json({ data: { id: m.id } });
    }),
  );
  app.put(
    '/api/meetings/:id/minutes',
    managing(async (c, _who, m) => {
      const body = await jsonBody(c);
      // Minutes may be written from the start on, without waiting for the end.
      if (m.status === 'cancelled' || !started(m, Date.now())) return refuse(c, 409, 'NOT_STARTED');
      // The whole body is checked before anything is stored, so a refused write leaves the earlier
      // minutes intact.
      const minutes = minutesOf(body, m);
      if (!minutes) return refuse(c, 400, 'VALIDATION');
      // Attendance is fixed by publication. Later corrections to the minutes must leave the field
      // out; even an empty array is refused.
      if (m.minutesPublishedAt && minutes.attendance) return refuse(c, 409, 'ATTENDANCE_LOCKED');
      const converted = m.actionItems.filter((a) => a.taskId);
      // A converted item already lives on the task board, so changing its text, owner or date here
      // would make the two disagree. Leaving it out counts as a change too.
      const changed = converted.some((a) => { const kept = minutes.actionItems.find((x) => x.id === a.id); return !kept || kept.body !== a.body || kept.ownerUserId !== a.ownerUserId || kept.dueDate !== a.dueDate; });
      if (changed) return refuse(c, 409, 'ACTION_ITEM_CONVERTED');
      // Invitees not named in the list keep the attendance they had.
      for (const i of m.invitees) if (minutes.attendance?.has(i.id)) i.attended = minutes.attendance.get(i.id) ?? null;
      // The lists are replaced, not merged: an item without a task that is missing from the
      // request is gone afterwards.
      Object.assign(m, { summary: minutes.summary, goalReached: minutes.goalReached, decisions: minutes.decisions, actionItems: minutes.actionItems });
      // The first publication sets the time. Sending publish again does not move it, and leaving
      // it out does not withdraw it.
      if (body.publish === true && !m.minutesPublishedAt) m.minutesPublishedAt = at(Date.now());
      return c.json({ data: { id: m.id, published: m.minutesPublishedAt !== null } });
    }),
  );
  app.post(
    '/api/meetings/:id/tasks',
    managing((c, who, m) => {
      if (!m.minutesPublishedAt) return refuse(c, 409, 'NOT_PUBLISHED');
      let created = 0;
      const skipped: { reason: string }[] = [];
      // Running this again is harmless, as converted items are skipped. With three items, one
      // without an owner, the first run creates 2 and skips 1; the second creates 0 and skips 3.
      for (const a of m.actionItems) {
        if (a.taskId) skipped.push({ reason: 'done' });
        else if (!a.ownerUserId) skipped.push({ reason: 'no_owner' });
        else {
          // the item goes on the school's task board, where its owner and the organiser follow it
          a.taskId = addTask(store, { title: a.body, description: null, status: 'todo', priority: 'normal', dueDate: a.dueDate, assigneeUserId: a.ownerUserId, createdBy: who.account.id, classId: null, doneOn: null }).id;
          created += 1;
        }
      }
      return c.json({ data: { created, skipped } });
    }),
  );
  app.get(
    '/api/meetings/:id/minutes-pdf',
    withMeeting((c, _who, m) => {
      // Anyone who can see the meeting may fetch the file, once the minutes are published.
      if (!m.minutesPublishedAt) return refuse(c, 404, 'NOT_PUBLISHED');
      // a stand-in file: the platform renders the real minutes
      return c.body(pdfPage([`Minutes ${m.id} ${c.req.query('locale') ?? ''}`]), 200, { 'content-type': 'application/pdf' });
    }),
  );
  app.post(
    '/api/meetings/:id/rsvp',
    withMeeting(async (c, who, m) => {
      const guest = invited(m, who.account.id);
      const rsvp = (await jsonBody(c)).rsvp;
      // A manager can see the meeting without being invited and then has no answer to give. Until
      // the start an answer may be changed, and the last one counts.
      if (!guest || started(m, Date.now()) || m.status !== 'scheduled') return refuse(c, 403, 'FORBIDDEN');
      if (rsvp !== 'yes' && rsvp !== 'no') return refuse(c, 400, 'VALIDATION');
      guest.rsvp = rsvp;
      return c.json({ data: { rsvp } });
    }),
  );
  app.post(
    '/api/meetings/:id/feedback',
    withMeeting(async (c, who, m) => {
      const stars = (await jsonBody(c)).stars;
      if (!invited(m, who.account.id) || !m.minutesPublishedAt) return refuse(c, 403, 'FORBIDDEN');
      // Whole stars from 1 to 5; 4.5 and "4" are both refused.
      if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) return refuse(c, 400, 'VALIDATION');
      m.ratings.set(who.account.id, stars);
      return c.json({ data: { stars } });
    }),
  );
}
