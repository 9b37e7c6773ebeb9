/*
 * Turns the timetable, attendance, dashboard and notice answers into the shapes that screens read,
 * and holds the cache keys for the first three. The pure functions do the shaping, and the hooks
 * join them to a path, a key and the session. The timetable weeks and the pupil's home are cached
 * raw and projected through `select`, so those projections must cope with old or malformed data.
 * Slots pass through `slotOf` on the way to either timetable reader, which makes it the one place
 * that decides whether a slot is usable.
 */
import { useMemo } from 'react';
import { attendanceRate } from '@/rules/attendance';
import { localDateIso } from '@/i18n/labels';
import { isoDayInZone } from '@/calendar/display';
import { useSchoolDate } from '@/calendar/schoolDateHooks';
import { apiPath, queryString } from '../client/paths';
import { arr, obj, ownEntry, str, strOrNull, type Rec } from '../generic/coerce';
import { positiveOrNull, useSchoolMonth } from './helpers';
import { dataOf, FRESH, listOf, pathWhen, useApiQuery, useSessionQuery } from './query';
import { useApiSession, type SessionClient } from './session';

export interface TimetableSlot {
  classId: string;
  className?: string;
  /**
   * 0 is Sunday and 6 is Saturday, matching `getUTCDay`, which `slotDateTime` compares it with.
   */
  dayOfWeek: number;
  startTime: string;
  endTime?: string;
  room?: string | null;
  fqihName?: string | null;
  category?: string | null;
  overrideKind?: string | null;
  overrideReason?: string | null;
  ramadan?: boolean;
}

/**
 * The shape hoped for, not one that has been checked: the readers cast an unknown reply to it and
 * then pass its lists through `slotsOf`.
 */
export interface WeekTimetable {
  weekStart?: string;
  byDay?: Record<string, TimetableSlot[] | undefined>;
  cancelled?: TimetableSlot[];
  closedDays?: Record<string, unknown>;
}

/**
 * Invalidation works on prefixes, so the order of the elements decides what one call can reach.
 */
export const timetableKeys = {
  sessions: (userId: string | undefined, week: string | null | undefined) => ['timetable', 'sessions', userId, week] as const,
  // An absent or empty week shares one entry named 'current'.
  fqih: (userId: string | undefined, week: string | null | undefined) => ['timetable-fqih', userId, week || 'current'] as const,
  overrides: (userId: string | undefined) => ['timetable-overrides', userId] as const,
  /** Every week and change list, for a write that moves a session. */
  allWeeks: () => [['timetable'], ['timetable-overrides'], ['timetable-fqih']] as const,
  teacherAttendance: (userId: string | undefined, from: string, to: string) => ['teacher-attendance', userId, from, to] as const,
  /** Every week of teacher attendance the administrator has seen. */
  teacherAttendanceAll: () => ['teacher-attendance'] as const,
  // This key and `childSummary` are fed from the same path but hold different shapes, so they must
  // not be merged.
  childAttendance: (studentId: string, month: string) => ['students', studentId, 'attendance', month] as const,
  childSummary: (studentId: string, month: string) => ['students', studentId, 'attendance-summary', month] as const,
  // Prefix of the dashboard entries below, whichever role they belong to.
  dashboards: () => ['dashboard'] as const,
  faqih: (userId: string | undefined) => ['dashboard', 'faqih', userId] as const,
  schooladmin: (userId: string | undefined) => ['dashboard', 'schooladmin', userId] as const,
  // 'halqa-health' stands where `schooladmin` has the user id, so invalidating that key does not
  // reach this one; `dashboards` reaches both.
  halqaHealth: (userId: string | undefined) => ['dashboard', 'schooladmin', 'halqa-health', userId] as const,
  staff: (userId: string | undefined) => ['dashboard', 'staff', userId] as const,
  staffHalqa: (classId: string, userId: string | undefined) => ['dashboard', 'staff', 'halqa', classId, userId] as const,
  talib: (userId: string | undefined) => ['dashboard', 'talib', userId] as const,
};

/**
 * Not unique: two equal slots of a week get the same id. The readers add a suffix for cancelled
 * slots, so a cancelled one does not share its id with a scheduled one at the same hour.
 */
const slotId = (s: TimetableSlot) => `${s.classId}-${s.dayOfWeek}-${s.startTime}`;

/**
 * An empty string counts as text and is kept; only other types become the fallback, which the
 * caller picks as null or undefined.
 */
const textOr = <T>(v: unknown, none: T): string | T => (typeof v === 'string' ? v : none);

/** A slot as the screens read it; one without its halqa, a weekday or a start time cannot be placed and is dropped. */
function slotOf(raw: unknown): TimetableSlot | null {
  const r = obj(raw);
  const dayOfWeek = r.dayOfWeek;
  if (typeof r.classId !== 'string' || !r.classId || typeof r.startTime !== 'string' || !r.startTime) return null;
  // The weekday must be a real number: the string "1" is refused, and so are 9 and 1.5. Letting
  // them through would put a slot on a wrong day, since `slotDateTime` wraps its input modulo 7.
  if (typeof dayOfWeek !== 'number' || !Number.isInteger(dayOfWeek) || dayOfWeek < 0 || dayOfWeek > 6) return null;
  return {
    classId: r.classId,
    className: textOr(r.className, undefined),
    dayOfWeek,
    startTime: r.startTime,
    endTime: textOr(r.endTime, undefined),
    room: textOr(r.room, null),
    fqihName: textOr(r.fqihName, null),
    category: textOr(r.category, null),
    overrideKind: textOr(r.overrideKind, null),
    overrideReason: textOr(r.overrideReason, null),
    ramadan: r.ramadan === true,
  };
}

/**
 * A refused slot becomes an empty list, which `flatMap` removes, so mapping and filtering happen
 * in one pass.
 */
const slotsOf = (list: unknown) => arr(list).flatMap((raw) => slotOf(raw) ?? []);

export function flattenWeeklyTimetable(week: WeekTimetable | null | undefined): (TimetableSlot & { id: string })[] {
  // The keys of `byDay` are ignored; the day is taken from the slot itself.
  const slots = Object.values(obj(week?.byDay)).flatMap(slotsOf);
  // `map` makes a new array, so the in-place sort does not disturb the cached week. Start times
  // are compared as text, which gives clock order for zero-padded hours: "08:00" comes before
  // "10:00", but "9:00" would come after it.
  return slots
    .map((s) => ({ ...s, id: slotId(s) }))
    .sort((a, b) => a.dayOfWeek - b.dayOfWeek || (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
}

/** The slot's wall-clock date-time in its week: "YYYY-MM-DDTHH:MM:00", no zone. */
export function slotDateTime(weekStart: string, dayOfWeek: number, time: string): string {
  // Read as UTC midnight, so neither the phone's zone nor a clock change can move the date.
  const start = new Date(`${weekStart}T00:00:00Z`);
  if (!weekStart || Number.isNaN(start.getTime())) return time;
  // Days from the week's start to the wanted weekday, from 0 to 6. JavaScript's remainder keeps
  // the sign, hence the second step: for a Saturday start and weekday 0, (0 - 6) % 7 is -6, and
  // adding 7 gives 1.
  const shift = (((dayOfWeek - start.getUTCDay()) % 7) + 7) % 7;
  const day = new Date(start.getTime() + shift * 86_400_000).toISOString().slice(0, 10);
  return `${day}T${time}:00`;
}

export function monthRangeQuery(month: string | null | undefined): string {
  // The pattern has no end anchor, so a full date works too: "2025-03-15" is read as March 2025.
  const m = /^(\d{4})-(\d{2})/.exec(month ?? '');
  if (!m) return '';
  const year = Number(m[1]);
  const mon = Number(m[2]);
  if (mon < 1 || mon > 12) return '';
  // `mon` counts from 1 and `Date.UTC` from 0, so `mon` already points at the following month, and
  // day 0 of that is the last day of the wanted one. For 2024-02 this gives 29.
  const last = new Date(Date.UTC(year, mon, 0)).getUTCDate();
  return `?from=${m[1]}-${m[2]}-01&to=${m[1]}-${m[2]}-${String(last).padStart(2, '0')}`;
}

export interface ChildAttendanceDay {
  date: string;
  status: string;
  arrivalTime?: string;
}

/**
 * Higher is worse. The numbers matter only relative to one another, when two marks fall on the
 * same day.
 */
const STATUS_RANK: Readonly<Record<string, number>> = { no_session: 0, present: 1, excused: 2, late: 3, absent: 4 };

/** One day per date: the worst mark of the day and its earliest arrival. */
export function toAttendanceDays(rows: readonly { sessionDate?: string | null; status?: string; arrivalTime?: string | null }[]): ChildAttendanceDay[] {
  const days = new Map<string, ChildAttendanceDay>();
  for (const row of rows) {
    // A row without a date cannot be assigned to a day and is skipped.
    if (!row.sessionDate) continue;
    const status = row.status === 'unmarked' ? 'no_session' : String(row.status ?? 'no_session');
    const known = days.get(row.sessionDate);
    if (!known) days.set(row.sessionDate, { date: row.sessionDate, status });
    else if ((ownEntry(STATUS_RANK, status) ?? 0) > (ownEntry(STATUS_RANK, known.status) ?? 0)) known.status = status;
    const day = days.get(row.sessionDate) as ChildAttendanceDay;
    // The arrival is tracked apart from the mark, so the two may come from different rows:
    // 'present' at 08:05 and 'late' at 08:10 give a late day with arrival 08:05. Times are
    // compared as text.
    if (row.arrivalTime && (!day.arrivalTime || row.arrivalTime < day.arrivalTime)) day.arrivalTime = row.arrivalTime;
  }
  return [...days.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The pupil's week from the timetable answer; malformed slots are dropped. */
export function timetableSessions(reply: unknown) {
  const week = obj(dataOf(reply)) as WeekTimetable;
  // Without a usable week start `slotDateTime` returns the bare time, so `start` is then "08:30"
  // and not a date-time.
  const weekStart = str(week.weekStart);
  const session = (s: TimetableSlot) => ({
    id: slotId(s),
    classId: s.classId,
    subjectAr: s.className,
    subject: s.className,
    start: slotDateTime(weekStart, s.dayOfWeek, s.startTime),
    end: slotDateTime(weekStart, s.dayOfWeek, s.endTime ?? ''),
    teacherAr: s.fqihName ?? null,
    teacher: s.fqihName ?? null,
    room: s.room ?? null,
  });
  // The later properties replace the ones spread from `session`, which is how cancelled slots get
  // their own id. `||` also turns an empty override kind into 'scheduled'. Sessions are sorted,
  // while cancelled slots keep the server's order.
  return {
    sessions: flattenWeeklyTimetable(week).map((s) => ({ ...session(s), status: s.overrideKind || 'scheduled' })),
    cancelled: slotsOf(week.cancelled).map((s) => ({ ...session(s), id: `${slotId(s)}-cancelled`, status: 'cancelled', reason: s.overrideReason ?? null })),
    closedDays: obj(week.closedDays),
  };
}

/** The teacher's week from the timetable answer; malformed slots are dropped. */
export function fqihSessions(reply: unknown) {
  const week = obj(dataOf(reply)) as WeekTimetable;
  // Unlike the pupil's reader, this one keeps the weekday and start time apart and computes no
  // date.
  const session = (s: TimetableSlot) => ({
    id: slotId(s),
    classId: s.classId,
    classNameAr: s.className ?? null,
    dayOfWeek: s.dayOfWeek,
    startTime: s.startTime,
    endTime: s.endTime ?? null,
    room: s.room ?? null,
    fqihName: s.fqihName ?? null,
    category: s.category ?? null,
  });
  // Only 'rescheduled' and 'added' survive as override kinds; another value reads as null. The
  // `ramadan` member is left out altogether, not set to false, when it does not apply.
  return {
    sessions: flattenWeeklyTimetable(week).map((s) => ({
      ...session(s),
      overrideKind: s.overrideKind === 'rescheduled' || s.overrideKind === 'added' ? s.overrideKind : null,
      ...(s.ramadan ? { ramadan: true } : {}),
    })),
    cancelled: slotsOf(week.cancelled).map((s) => ({ ...session(s), id: `${slotId(s)}-x`, overrideKind: 'cancelled', overrideReason: s.overrideReason ?? null })),
    closedDays: obj(week.closedDays),
  };
}

const weekPath = (week: string | null | undefined) => `/api/timetable${queryString({ week })}`;

// The answers are cached as they came, so a week restored after a restart is read through the same normaliser.
export function useTimetable(week?: string | null) {
  const s = useApiSession();
  // The path is the same as the teacher's, but the key and the projection differ.
  // `timetableSessions` is a module-level function, so its identity is the same on every render.
  return useSessionQuery(s, { key: timetableKeys.sessions(s.userId, week), read: (api) => api.get(weekPath(week)), enabled: s.ready, retry: false, select: timetableSessions });
}

export function useTimetableFqih(week?: string | null) {
  const s = useApiSession();
  return useSessionQuery(s, { key: timetableKeys.fqih(s.userId, week), read: (api) => api.get(weekPath(week)), enabled: s.ready, select: fqihSessions });
}

function overrideOf(r: Record<string, unknown>) {
  // Only undefined changes. A weekday of 0, Sunday, must stay 0, which `||` would have turned into
  // null.
  const orNull = (v: unknown) => (v === undefined ? null : v);
  // Cut to its date part: "2025-03-05T00:00:00Z" becomes "2025-03-05". An empty string or another
  // type gives null.
  const newDate = r.newDate;
  return {
    id: r.id,
    date: r.effectiveFrom,
    effectiveTo: orNull(r.effectiveTo),
    classId: r.classId,
    className: orNull(r.className),
    kind: r.kind,
    originalDayOfWeek: orNull(r.originalDayOfWeek),
    originalStartTime: orNull(r.originalStartTime),
    newDayOfWeek: orNull(r.newDayOfWeek),
    newDate: typeof newDate === 'string' && newDate ? newDate.slice(0, 10) : null,
    newStartTime: orNull(r.newStartTime),
    newEndTime: orNull(r.newEndTime),
    newRoom: orNull(r.newRoom),
    reasonAr: orNull(r.reason),
  };
}

export function useTimetableOverrides() {
  const s = useApiSession();
  return useApiQuery(s, {
    key: timetableKeys.overrides(s.userId),
    path: '/api/timetable/overrides',
    staleTime: FRESH.minute,
    map: (reply) => ({ overrides: listOf<Record<string, unknown>>(reply).map(overrideOf) }),
  });
}

export function useTeacherAttendance(from: string | null | undefined, to: string | null | undefined) {
  const s = useApiSession();
  // Both ends go into the key, and `pathWhen` is given both, so a half-chosen period is not a
  // request.
  return useApiQuery(s, {
    key: timetableKeys.teacherAttendance(s.userId, from ?? '', to ?? ''),
    path: pathWhen([from, to], () => `/api/school/teacher-attendance${queryString({ from, to })}`),
    staleTime: FRESH.minute,
    roles: ['school_admin'],
    map: dataOf,
  });
}

/**
 * The month's range is added after the tagged part because it is already a finished query string.
 * For a month that cannot be read it is empty, and the request names no range.
 */
const childAttendancePath = (studentId: string | null | undefined, month: string) =>
  pathWhen([studentId], () => apiPath`/api/students/${studentId as string}/attendance` + monthRangeQuery(month));

export function useChildAttendance(studentId: string | null | undefined, day?: string | null) {
  const s = useApiSession();
  const month = useSchoolMonth(day);
  return useApiQuery(s, {
    key: timetableKeys.childAttendance(studentId ?? '', month),
    path: childAttendancePath(studentId, month),
    // This reads the list of rows in the answer, while `useChildAttendanceSummary` reads the
    // `summary` member of the same endpoint's answer.
    map: (reply) => ({ days: toAttendanceDays(listOf(reply)) }),
  });
}

export function childAttendanceSummary(reply: unknown, month: string) {
  // A missing or null summary becomes an empty record, so the counts read 0 and the rate is
  // computed from zeros, which gives null.
  const raw = (reply && typeof reply === 'object' ? (reply as { summary?: unknown }).summary : undefined) ?? {};
  const summary = raw as Record<string, unknown>;
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  // Late counts as present, so 3 present and 1 late give 4. `rate` is tested by presence and not
  // by value: a null from the server is kept, and the rate is computed only when the member is
  // missing.
  return {
    presentCount: n(summary.present) + n(summary.late),
    totalCount: n(summary.total),
    excusedCount: n(summary.excused),
    absentCount: n(summary.absent),
    // the month's own rate leaves excused days out
    rate: 'rate' in summary ? (summary.rate as number | null) : attendanceRate({ present: n(summary.present), late: n(summary.late), absent: n(summary.absent) }),
    month,
  };
}

export function useChildAttendanceSummary(studentId: string | null | undefined, day?: string | null) {
  const s = useApiSession();
  const month = useSchoolMonth(day);
  return useApiQuery(s, {
    key: timetableKeys.childSummary(studentId ?? '', month),
    path: childAttendancePath(studentId, month),
    // The month that shaped the key and the path is also stamped on the result, so a screen can
    // tell which month the figures belong to.
    map: (reply) => childAttendanceSummary(reply, month),
  });
}

/**
 * `T` is the caller's assertion about the answer; nothing here checks it at run time. The same
 * holds for the other generic snapshot hooks.
 */
export function useFaqihSnapshot<T = unknown>() {
  const s = useApiSession();
  return useApiQuery<T>(s, { key: timetableKeys.faqih(s.userId), path: '/api/dashboard/faqih/snapshot', staleTime: FRESH.minute, roles: ['fqih', 'school_admin'] });
}

export function useSchoolAdminSnapshot<T = unknown>() {
  const s = useApiSession();
  return useApiQuery<T>(s, { key: timetableKeys.schooladmin(s.userId), path: '/api/dashboard/schooladmin/snapshot', staleTime: FRESH.minute, roles: ['school_admin'] });
}

/** What is wrong with the school's halqat, in the server's order. */
export function useHalqaHealth<T = unknown>() {
  const s = useApiSession();
  return useApiQuery<T>(s, { key: timetableKeys.halqaHealth(s.userId), path: '/api/dashboard/schooladmin/halqa-health', staleTime: FRESH.minute, roles: ['school_admin'] });
}

export interface StaffSnapshot {
  setUp?: boolean;
  capabilities?: unknown;
  halqat?: unknown[];
  [field: string]: unknown;
}

export function useStaffSnapshot() {
  const s = useApiSession();
  return useApiQuery<StaffSnapshot>(s, {
    key: timetableKeys.staff(s.userId),
    path: '/api/dashboard/staff/snapshot',
    staleTime: FRESH.minute,
    roles: ['staff'],
    // The snapshot is unwrapped from its envelope. The cast hides that the result is undefined
    // when the reply has none, so readers should keep their optional chaining.
    map: (reply) => (reply as { snapshot?: StaffSnapshot })?.snapshot as StaffSnapshot,
  });
}

/** Whether the signed-in staff member holds one capability the school delegates; not while the snapshot is away. */
export function useStaffCapability(capability: string): boolean {
  const capabilities = useStaffSnapshot().data?.capabilities;
  // Anything that is not a list counts as holding no capability, which also covers the time before
  // the snapshot has loaded.
  return Array.isArray(capabilities) && capabilities.includes(capability);
}

export function useStaffHalqa<T = unknown>(classId: string | null | undefined) {
  const s = useApiSession();
  return useApiQuery<T>(s, {
    key: timetableKeys.staffHalqa(classId ?? '', s.userId),
    path: pathWhen([classId], () => `/api/dashboard/staff/snapshot${queryString({ classId })}`),
    staleTime: FRESH.minute,
    roles: ['staff'],
    // With a class id the staff snapshot endpoint is read for its `halqa` member instead of
    // `snapshot`.
    map: (reply) => (reply as { halqa?: T })?.halqa as T,
  });
}

/**
 * The raw answer as cached. The index signature lets `talibHomeOf` look up the pass-through fields
 * by name.
 */
interface TalibRaw {
  todaysClasses?: { classId: string; nameAr?: string; startTime?: string; endTime?: string; fqihUserId?: string | null }[];
  upcomingDoros?: { dorosId: string; titleAr?: string; sessionDate?: string }[];
  unreadChatCount?: number;
  homework?: unknown[];
  memoriseTest?: boolean;
  enrollments?: unknown;
  hifdHeadline?: { activeJuz?: unknown; streakDays?: unknown } | null;
  [field: string]: unknown;
}

/** The pupil's home with the memorisation headline beside it; a headline failure never fails the home. */
async function fetchTalibHome(api: SessionClient): Promise<TalibRaw> {
  // Called at once, so the two headline requests run alongside the snapshot. Its errors are caught
  // inside, which means it always resolves and `Promise.all` can be rejected only by the snapshot.
  const headline = (async () => {
    try {
      // The headline belongs to the first pupil in the list; with an empty list it is null and the
      // second request is not sent.
      const first = listOf<{ id?: string }>(await api.get('/api/students'))[0];
      if (!first?.id) return null;
      const hifd = await api.get<{ progress?: TalibRaw['hifdHeadline'] }>(apiPath`/api/students/${first.id}/hifd`);
      return hifd?.progress ?? null;
    } catch {
      return null;
    }
  })();
  const [snapshot, hifdHeadline] = await Promise.all([api.get<TalibRaw>('/api/dashboard/talib/snapshot'), headline]);
  // Placed after the spread so that the fetched headline wins over a snapshot field of the same
  // name.
  return { ...snapshot, hifdHeadline };
}

export function talibHomeOf(raw: TalibRaw, formatDay: (day: string) => string) {
  // Turns only undefined into null, so false, 0 and an empty string reach the screen unchanged.
  const orNull = (k: string) => (raw[k] === undefined ? null : raw[k]);
  // Times are cut to hours and minutes, so "08:30:00" shows as "08:30". `teacher`, `scope`,
  // `todayMinutes` and `recentActivity` are constants and carry nothing from the server.
  // `memoriseTest` is on unless the server sends exactly false, so an older cached answer without
  // the field reads as on.
  return {
    todayClasses: (raw.todaysClasses ?? []).map((c) => ({
      id: c.classId,
      subject: c.nameAr,
      start: c.startTime ? c.startTime.slice(0, 5) : '',
      end: c.endTime ? c.endTime.slice(0, 5) : '',
      teacher: '',
      fqihUserId: c.fqihUserId ?? null,
    })),
    hifd: { activeJuz: positiveOrNull(raw.hifdHeadline?.activeJuz), streak: positiveOrNull(raw.hifdHeadline?.streakDays), todayMinutes: null },
    upcomingDoros: (raw.upcomingDoros ?? []).map((d) => ({ id: d.dorosId, scope: '', title: d.titleAr, due: formatDay(d.sessionDate ?? '') })),
    unreadChat: raw.unreadChatCount ?? 0,
    recentActivity: [] as unknown[],
    studentStatus: orNull('studentStatus'),
    closure: orNull('closure'),
    talaqqi: orNull('talaqqi'),
    lastSession: orNull('lastSession'),
    revision: orNull('revision'),
    personalGoals: orNull('personalGoals'),
    hub: orNull('hub'),
    enrollments: raw.enrollments,
    homework: raw.homework ?? [],
    memoriseTest: raw.memoriseTest !== false,
  };
}

export type TalibSnapshot = ReturnType<typeof talibHomeOf>;

/** The pupil's home, cached raw and projected on every read so its dates follow the school calendar. */
export function useTalibSnapshot() {
  const session = useApiSession();
  const { ready, user, userId } = session;
  const { format } = useSchoolDate();
  // Rebuilt only when `format` changes. A new calendar setting then re-projects the cached answer
  // with new dates, without another request.
  const select = useMemo(() => (raw: TalibRaw) => talibHomeOf(raw, (day) => format(day)), [format]);
  return useSessionQuery(session, {
    key: timetableKeys.talib(userId),
    read: fetchTalibHome,
    enabled: ready && user?.role === 'talib',
    select,
  });
}

export interface NoticeGroupOptions {
  timeZone?: string;
  today: string;
  yesterday: string;
  formatDay?: (day: string) => string;
  locale: string;
  noticeFmt?: unknown;
  /** The notice renderer: kind, payload, locale, time zone and formatters to a title and body. */
  render: (kind: string, payload: Record<string, unknown>, locale: string, timeZone: string | undefined, fmt: unknown) => { title: string; body: string };
}

export interface Notice {
  id: string;
  kind: string;
  payload?: Record<string, unknown> | null;
  /** The web or app path of the notice's page. */
  actionPath?: string | null;
  /** The school the notice belongs to. */
  schoolId?: string | null;
  createdAt?: string | null;
  readAt?: string | null;
}

/** A notice row as the screens read it; the kind and the texts default to empty, a payload that is no record to none. */
export function noticeOf(row: Rec): Notice {
  // `obj` hands back a record as it is and something else for other input, so the identity test
  // below tells a real payload from a substitute.
  const payload = obj(row.payload);
  return {
    id: String(row.id),
    kind: str(row.kind),
    payload: row.payload === payload ? payload : null,
    actionPath: strOrNull(row.actionPath),
    schoolId: strOrNull(row.schoolId),
    createdAt: strOrNull(row.createdAt),
    readAt: strOrNull(row.readAt),
  };
}

function dayIn(date: Date, timeZone: string | undefined): string {
  if (timeZone) {
    // An invalid zone name makes the date formatting throw, and one bad setting should not cost
    // the whole notice list.
    try {
      return isoDayInZone(date, timeZone);
    } catch {
      // an unknown zone falls back to the phone's own day
    }
  }
  return localDateIso(date);
}

/** Notices grouped by the day they were created, newest day first, labelled today, yesterday or by date. */
export function groupNotificationsByDay(notices: readonly Notice[], options: NoticeGroupOptions) {
  const today = dayIn(new Date(), options.timeZone);
  // Counted back from noon UTC on the calendar day, so the phone's zone plays no part: 2025-06-02
  // gives 2025-06-01.
  const yesterday = new Date(Date.parse(`${today}T12:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
  // Sorts a copy, since the input is read-only. Timestamps are compared as text, which follows
  // time order as long as they share one ISO form; a missing one counts as empty and goes last.
  const sorted = [...notices].sort((a, b) => ((a.createdAt ?? '') < (b.createdAt ?? '') ? 1 : (a.createdAt ?? '') > (b.createdAt ?? '') ? -1 : 0));
  const groups = new Map<string, { id: string; kind: string; ar: string; meta: string; read: boolean }[]>();
  for (const n of sorted) {
    const at = n.createdAt ? new Date(n.createdAt) : null;
    // A notice with no date, or one that cannot be parsed, is put under today rather than dropped.
    const day = at && !Number.isNaN(at.getTime()) ? dayIn(at, options.timeZone) : today;
    const text = options.render(n.kind, n.payload ?? {}, options.locale, options.timeZone, options.noticeFmt);
    const list = groups.get(day) ?? [];
    list.push({ id: n.id, kind: n.kind, ar: text.title, meta: text.body, read: !!n.readAt });
    groups.set(day, list);
  }
  const label = (day: string) => {
    if (day === today) return options.today;
    if (day === yesterday) return options.yesterday;
    // The formatter is optional and may return an empty string or throw; in those cases the ISO
    // day itself is the label.
    try {
      return options.formatDay?.(day) || day;
    } catch {
      return day;
    }
  };
  // The groups are sorted again by ISO day because the map keeps insertion order: an undated
  // notice comes last above and may open today's group after the older ones. The sort must precede
  // the labelling, as "Today" and "Yesterday" have no date order.
  return [...groups.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0)).map(([day, items]) => ({ group: label(day), items }));
}
