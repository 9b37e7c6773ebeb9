/*
 * Holds the cached reads and the writes around a class: its record, register, check-in, weekdays,
 * halqa moves, badges and profile. A read pairs a key from `classKeys` with a path and often a
 * function that reshapes the reply before it is cached; a path built from a missing id is null,
 * and the read stays idle. Writes are either constant specs run by `useWriteAction` or memoised
 * actions that refresh their keys once the write settles. Both depend on keys matching by prefix,
 * so a one-element key reaches each user, class and language stored under it.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { summarizeSchedule } from '@/i18n/labels';
import { useShownNumerals } from '@/i18n/numeralHooks';
import { TRANSPORT_TIMEOUT_MS } from '@/offline/transport';
import { useMemo } from 'react';
import { apiPath, queryString } from '../client/paths';
import { dataOf, FRESH, listOf, pathWhen, useApiQuery, useSessionQuery } from './query';
import { buildRegisterDay, type AttendanceDay, type CheckinRecord, type ClassRecord } from './registerDay';
import { useApiSession } from './session';
import { useWriteAction, type WriteSpec } from './write';

/**
 * Several writes below spell out the first element of these keys as a literal, such as
 * ['class-detail-fqih'] or ['attendance-day-requests']. Renaming a root here without changing
 * those literals would leave the views stale after a write, with no type error to show it.
 */
export const classKeys = {
  /** Every class list and record. */
  all: ['classes'] as const,
  // Sits under `all`, so invalidating `all` reaches it. The roster and the detail view have roots
  // of their own and are not reached that way.
  one: (classId: string) => ['classes', classId] as const,
  roster: (classId: string) => ['class-roster', classId] as const,
  // The cached value already holds a localised schedule line, so language and numerals belong to
  // its identity; without them a language switch would show the old text.
  detailFqih: (classId: string, language: string, numerals: string) => ['class-detail-fqih', classId, language, numerals] as const,
  heatmap: (classId: string) => ['class-heatmap', classId] as const,
  faqihList: (userId: string | undefined) => ['faqih-classes-list', userId] as const,
  /** Every register day of a class. */
  attendanceDaysOf: (classId: string) => ['class-attendance-day', classId] as const,
  // The start time separates two sessions of one class on the same day. Leaving it off gives every
  // start of that day.
  attendanceDay: (classId: string, day: string, start: string | null) => ['class-attendance-day', classId, day, start] as const,
  /** The class's halqa views, refreshed when one of its marks changes. */
  halqaOf: (classId: string) => ['halqa', 'class', classId] as const,
  /** Every class's halqa record. */
  halqaClasses: () => ['halqa', 'class'] as const,
  /** The class's latest memorisation sessions, kept for the week offline. */
  halqaHifd: (classId: string) => ['halqa', 'hifd-recent', classId] as const,
  /** Every class's latest memorisation sessions. */
  halqaHifdAll: () => ['halqa', 'hifd-recent'] as const,
  checkin: (classId: string) => ['class-checkin', classId] as const,
  qr: (classId: string) => ['attendance-qr', classId] as const,
  attendanceDays: (enrollmentId: string) => ['attendance-days', enrollmentId] as const,
  dayRequests: (userId: string | undefined, classId: string | null) => ['attendance-day-requests', userId, classId] as const,
  halqaChange: (enrollmentId: string) => ['halqa-change', enrollmentId] as const,
  halqaChangeRequests: (userId: string | undefined, classId: string | null) => ['halqa-change-requests', userId, classId] as const,
  badgeBatches: (userId: string | undefined) => ['badge-batches', userId] as const,
  accommodations: (userId: string | undefined, classId: string) => ['gaps-b', 'class-accommodations', userId, classId] as const,
  profile: (schoolId: string, classId: string) => ['velmo-teacher', 'halqa-profile', schoolId, classId] as const,
};

/**
 * The roles allowed to run the staff reads below; for another role, such as a parent, no request
 * is sent.
 */
const TEACHERS = ['fqih', 'school_admin'] as const;

/**
 * Null when the id is missing or is a bare dot segment such as "..", which keeps the reads built
 * on it idle.
 */
const classPath = (classId: string | null | undefined) => pathWhen([classId], () => apiPath`/api/classes/${classId as string}`);

/**
 * This hook, the roster and the detail view fetch the same path but cache different shapes, so
 * their keys must stay apart.
 */
export function useClass(classId: string | null | undefined) {
  const s = useApiSession();
  return useApiQuery<ClassRecord>(s, { key: classKeys.one(classId ?? ''), path: classPath(classId), retry: false, map: dataOf });
}

/**
 * Keeps only the fields listed here, so a field newly sent by the server stays invisible until it
 * is added. `archivedPupils` is left out altogether when it is not a number, which lets a reader
 * tell an unknown count from zero.
 */
function rosterOf(reply: unknown) {
  const c = dataOf<ClassRecord & { archivedPupils?: unknown }>(reply);
  return {
    id: c.id,
    nameAr: c.nameAr,
    fqihUserId: c.fqihUserId,
    fqihName: c.fqihName,
    fqihGender: c.fqihGender ?? null,
    capacity: c.capacity,
    currentEnrollmentCount: c.currentEnrollmentCount,
    status: c.status,
    enrollments: c.enrollments ?? [],
    ...(typeof c.archivedPupils === 'number' ? { archivedPupils: c.archivedPupils } : {}),
  };
}

export function useClassRoster(classId: string | null | undefined) {
  const s = useApiSession();
  return useApiQuery(s, { key: classKeys.roster(classId ?? ''), path: classPath(classId), staleTime: FRESH.short, retry: false, map: rosterOf });
}

/** The teacher's view of a class, with the localised one-line schedule. */
export function classDetailFqih(reply: unknown, t: TFunction | ((key: string) => string), language: string) {
  const c = dataOf<ClassRecord>(reply);
  // Sorts a copy by weekday, then by start time, so the reply's own array is left alone. Slots 3
  // at 16:00, 1 at 18:00 and 1 at 08:30 come out as 1 at 08:30, 1 at 18:00, 3 at 16:00. Times are
  // compared as text, which is right only while they are zero-padded: "9:00" would land after
  // "10:00".
  const schedule = [...(c.schedule ?? [])].sort((a, b) => a.dayOfWeek - b.dayOfWeek || (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
  // A missing pupil count becomes 0, while a missing capacity stays null, so "no limit known" is
  // not shown as a class with no places.
  return {
    id: c.id,
    nameAr: c.nameAr,
    fqihUserId: c.fqihUserId,
    subjectAr: c.nameAr,
    riwaya: null,
    room: null,
    capacityCurrent: Number(c.currentEnrollmentCount ?? 0),
    capacityMax: c.capacity ?? null,
    schedule,
    scheduleSummary: summarizeSchedule(schedule, t, language),
    students: (c.enrollments ?? []).map((e) => ({
      id: e.studentId,
      nameAr: e.studentName ?? '',
      juz: null,
      enrollmentId: e.enrollmentId,
      attendanceDays: e.attendanceDays ?? null,
    })),
  };
}

export function useClassDetailFqih(classId: string | null | undefined) {
  const s = useApiSession();
  const { t, i18n } = useTranslation();
  // The numerals are not handed to the mapping function; they serve to give each numeral style its
  // own cache entry.
  const numerals = useShownNumerals();
  return useApiQuery(s, {
    key: classKeys.detailFqih(classId ?? '', i18n.language, numerals),
    path: classPath(classId),
    staleTime: FRESH.minute,
    map: (reply) => classDetailFqih(reply, t, i18n.language),
  });
}

export interface ClassHeatRow {
  studentId: string;
  studentName: string;
  /** The share memorised of each juz, juz 1 first, 30 in all; null where the server gave none. */
  perJuz: (number | null)[];
}

const JUZ_COUNT = 30;
/**
 * Zero is a real share and is kept. NaN, infinity and numbers sent as text, such as "0.5", become
 * null.
 */
const shareOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The class heatmap's pupil rows: a row without a pupil id is dropped, a missing share is kept unknown. */
export function classHeatmap(reply: unknown): { cells: ClassHeatRow[] } {
  const cells = reply && typeof reply === 'object' ? (reply as { cells?: unknown }).cells : undefined;
  const rows = Array.isArray(cells) ? cells : [];
  return {
    cells: rows.flatMap((row): ClassHeatRow[] => {
      const r = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
      if (typeof r.studentId !== 'string' || r.studentId === '') return [];
      const perJuz = Array.isArray(r.perJuz) ? r.perJuz : [];
      // The row always gets exactly 30 shares: [1, 0.5] becomes 1, 0.5 and 28 nulls, and anything
      // past the thirtieth is cut. A screen can therefore index by juz number minus one.
      return [{ studentId: r.studentId, studentName: typeof r.studentName === 'string' ? r.studentName : '', perJuz: Array.from({ length: JUZ_COUNT }, (_, i) => shareOf(perJuz[i])) }];
    }),
  };
}

export function useClassHeatmap(classId: string | null | undefined) {
  const s = useApiSession();
  return useApiQuery(s, { key: classKeys.heatmap(classId ?? ''), path: pathWhen([classId], () => apiPath`/api/classes/${classId as string}/heatmap`), staleTime: FRESH.minute, map: classHeatmap });
}

export function useFaqihClassesList() {
  const s = useApiSession();
  // Asks for at most 100 active classes in one request; no further page follows.
  return useApiQuery(s, { key: classKeys.faqihList(s.userId), path: '/api/classes?status=active&limit=100', staleTime: FRESH.minute, roles: TEACHERS });
}

/** The day register of one class session: both reads at once, each within the queue's transport limit. */
export function useClassAttendanceDay(classId: string | null | undefined, day: string | null | undefined, start?: string | null) {
  const session = useApiSession();
  const { ready } = session;
  const client = useQueryClient();
  // Null unless both the class and the day are usable, and `enabled` below relies on that. The
  // casts inside `read` hold for the same reason.
  const dayPath = pathWhen([classId, day], () => apiPath`/api/classes/${classId as string}/attendance/${day as string}`);
  return useSessionQuery(session, {
    key: classKeys.attendanceDay(classId ?? '', day ?? '', start || null),
    read: async (api) => {
      const id = classId as string;
      const options = { timeoutMs: TRANSPORT_TIMEOUT_MS };
      // If either request fails the whole read fails, so a register is never built from a class
      // without its day or a day without its class.
      const [cls, att] = await Promise.all([api.get(classPath(id) as string, options), api.get(dayPath as string, options)]);
      // Takes the check-in from the cache and does not fetch it, so it is undefined until
      // `useClassCheckin` has loaded it. It is not part of the key either: a check-in that arrives
      // later does not by itself rebuild a day already cached.
      const checkin = client.getQueryData<CheckinRecord>(classKeys.checkin(id));
      return buildRegisterDay(dataOf<ClassRecord>(cls), dataOf<AttendanceDay>(att) ?? {}, day as string, start, checkin);
    },
    enabled: ready && dayPath !== null,
    staleTime: FRESH.never,
  });
}

export interface RegisterSave {
  classId: string;
  date: string;
  scheduledStartTime: string;
  cells: unknown[];
}

const SAVE_REGISTER: WriteSpec<[save: RegisterSave]> = {
  // Two fields change name on the way out: `date` is sent as sessionDate and `cells` as entries.
  // The class id goes into the path only.
  request: (save) => [apiPath`/api/classes/${save.classId}/attendance`, 'POST', { sessionDate: save.date, scheduledStartTime: save.scheduledStartTime, entries: save.cells }],
};
export function useClassAttendanceSave() {
  return useWriteAction(SAVE_REGISTER);
}

/**
 * Asked again every 60 seconds while in use, so a check-in made on another device shows up. Only
 * the fqih role reads it, not the school admin.
 */
export function useClassCheckin(classId: string | null | undefined) {
  const s = useApiSession();
  return useApiQuery<CheckinRecord>(s, {
    key: classKeys.checkin(classId ?? ''),
    path: pathWhen([classId], () => apiPath`/api/classes/${classId as string}/checkin`),
    staleTime: FRESH.short,
    refetchInterval: 60_000,
    roles: ['fqih'],
    map: dataOf,
  });
}

/** One press of the session check-in; its key lets the server apply a press sent twice only once. */
export interface CheckinPress {
  action: 'start' | 'end';
  capturedAt: string;
  idempotencyKey: string;
}

const CHECKIN: WriteSpec<[classId: string, press: CheckinPress]> = {
  // The press is sent whole, its idempotency key included. A caller that repeats a press must pass
  // the same object or the same key, since a new key makes it a new press.
  request: (classId, press) => [apiPath`/api/classes/${classId}/checkin`, 'POST', press],
  invalidate: (classId) => [classKeys.checkin(classId)],
  noWait: true,
  timeoutMs: TRANSPORT_TIMEOUT_MS,
};
export function useClassCheckinAction() {
  return useWriteAction(CHECKIN);
}

/**
 * Fetched again every 25 seconds while shown, so the token on screen keeps being replaced.
 */
export function useAttendanceQr(classId: string | null | undefined) {
  const s = useApiSession();
  return useApiQuery<{ token: string; classId: string; classNameAr?: string; expiresAt?: string }>(s, {
    key: classKeys.qr(classId ?? ''),
    path: pathWhen([classId], () => apiPath`/api/classes/${classId as string}/qr`),
    staleTime: FRESH.never,
    refetchInterval: 25_000,
  });
}

/** The weekdays of one enrolment, with what the viewer may do about them. */
export interface AttendanceDaysRecord {
  scheduledDays: number[];
  attendanceDays: number[] | null;
  canSetDirectly: boolean;
  canRequestChange: boolean;
  pendingRequest: { id: string; mine: boolean; requestedDays: number[] } | null;
  relation: string;
  className?: string | null;
}

/** A pending day request as the staff who decide it see it. */
export interface DayRequestRow {
  id: string;
  studentName?: string | null;
  className?: string | null;
  previousDays: number[] | null;
  requestedDays: number[];
  note?: string | null;
  requesterName?: string | null;
  createdAt: string;
}

export function useAttendanceDays(enrollmentId: string | null | undefined) {
  const s = useApiSession();
  return useApiQuery<AttendanceDaysRecord>(s, {
    key: classKeys.attendanceDays(enrollmentId ?? ''),
    path: pathWhen([enrollmentId], () => apiPath`/api/enrollments/${enrollmentId as string}/attendance-days`),
    staleTime: FRESH.short,
    map: dataOf,
  });
}

/**
 * Copies first, because `sort` works in place and the caller's array is read-only. The comparator
 * makes the order numeric instead of textual.
 */
const ascending = (days: readonly number[]) => [...days].sort((a, b) => a - b);
/**
 * The second key has no user or class, since the staff lists that show this enrolment's request
 * may be cached under any of them.
 */
const daysRefresh = (enrollmentId: string) => [classKeys.attendanceDays(enrollmentId), ['attendance-day-requests']];
/**
 * Wider views that also depend on the weekdays. They are refreshed without waiting, so a slow
 * dashboard does not hold up the save.
 */
const LATER = [['dashboard'], ['timetable'], ['timetable-fqih']] as const;

/** The weekdays a pupil attends: set directly, or asked for and withdrawn. */
export function useAttendanceDaysActions(enrollmentId: string) {
  const api = useApiSession();
  const client = useQueryClient();
  // The actions keep their identity while the enrolment, session and client stay the same, so they
  // can stand in a dependency list.
  return useMemo(() => {
    // Takes a write already under way and settles as it does, but only after the refresh. The
    // refresh sits in `finally` because a refusal, such as a 409 conflict, often means the record
    // on screen is out of date.
    const then = async <T,>(write: Promise<T>): Promise<T> => {
      try {
        return await write;
      } finally {
        // Awaited one after the other, so the caller gets its answer when the enrolment's own
        // record and the request lists have been refreshed.
        for (const key of daysRefresh(enrollmentId)) await client.invalidateQueries({ queryKey: key });
        for (const key of LATER) void client.invalidateQueries({ queryKey: [...key] });
      }
    };
    const id = enrollmentId;
    return {
      // Days picked as [3, 1, 5] are sent as { days: [1, 3, 5] }.
      save: (days: readonly number[]) => then(api.send(apiPath`/api/enrollments/${id}/attendance-days`, 'PUT', { days: ascending(days) })),
      // The request key is passed on only when the caller gives one. To repeat a request whose
      // answer was lost, the caller has to hold on to the key itself.
      requestChange: (days: readonly number[], note?: string | null, requestKey?: string) =>
        then(api.send(apiPath`/api/enrollments/${id}/attendance-days/requests`, 'POST', { days: ascending(days), note }, requestKey ? { requestKey } : undefined)),
      cancelRequest: (requestId: string) => then(api.send(apiPath`/api/attendance-day-requests/${requestId}/cancel`, 'POST')),
    };
  }, [enrollmentId, api, client]);
}

/**
 * An empty class id and a missing one share the entry under null, which stands for the requests of
 * all classes.
 */
export function useAttendanceDayRequests(classId?: string | null) {
  const s = useApiSession();
  return useApiQuery<DayRequestRow[]>(s, {
    key: classKeys.dayRequests(s.userId, classId || null),
    path: `/api/attendance-day-requests${queryString({ status: 'pending', classId })}`,
    staleTime: FRESH.short,
    roles: TEACHERS,
    map: listOf,
  });
}

const DECIDE_DAYS: WriteSpec<[requestId: string, decision: 'approve' | 'decline']> = {
  request: (requestId, decision) => [apiPath`/api/attendance-day-requests/${requestId}/decide`, 'POST', { decision }],
  // A decision knows only the request id, not the enrolment or class behind it, so the refresh
  // covers each of these roots as a whole.
  invalidate: () => [['attendance-day-requests'], ['attendance-days'], ['class-attendance-day'], ['class-detail-fqih']],
};
export function useDecideAttendanceDayRequest() {
  return useWriteAction(DECIDE_DAYS);
}

export interface HalqaSlot {
  dayOfWeek: number;
  startTime: string;
  endTime: string;
}

/** A halqa a pupil may move to. */
export interface HalqaOption {
  id: string;
  nameAr: string;
  nameFr?: string | null;
  nameEn?: string | null;
  full: boolean;
  slots: HalqaSlot[];
}

/** Where an enrolment stands with moving to another halqa. */
export interface HalqaChangeRecord {
  relation: string;
  className?: string | null;
  canRequest: boolean;
  pending: { id: string; mine: boolean; toClassName?: string | null } | null;
  lastDecided: { status: string; toClassName?: string | null; decisionNote?: string | null } | null;
  options: HalqaOption[];
}

/** A halqa change request as the staff who decide it see it. */
export interface HalqaChangeRow {
  id: string;
  studentName?: string | null;
  fromClassName?: string | null;
  toClassName?: string | null;
  reason?: string | null;
}

export function useHalqaChange(enrollmentId: string | null | undefined) {
  const s = useApiSession();
  return useApiQuery<HalqaChangeRecord>(s, {
    key: classKeys.halqaChange(enrollmentId ?? ''),
    path: pathWhen([enrollmentId], () => apiPath`/api/enrollments/${enrollmentId as string}/halqa-change`),
    staleTime: FRESH.short,
    map: dataOf,
  });
}

/** Asking to move a pupil to another class, and withdrawing the request. */
export function useHalqaChangeActions(enrollmentId: string) {
  const api = useApiSession();
  const client = useQueryClient();
  return useMemo(() => {
    // Works like its counterpart for attendance days, refreshing after success and failure alike,
    // but waits for this enrolment's record only. Key elements are compared whole, so
    // 'halqa-change' does not reach the staff list under 'halqa-change-requests'.
    const then = async <T,>(write: Promise<T>): Promise<T> => {
      try {
        return await write;
      } finally {
        await client.invalidateQueries({ queryKey: classKeys.halqaChange(enrollmentId) });
      }
    };
    return {
      // The reason may be left out. The optional request key is passed on unchanged, so a repeated
      // request can carry the same one.
      request: (toClassId: string, reason?: string | null, requestKey?: string) =>
        then(api.send(apiPath`/api/enrollments/${enrollmentId}/halqa-change`, 'POST', { toClassId, reason }, requestKey ? { requestKey } : undefined)),
      withdraw: (requestId: string) => then(api.send(apiPath`/api/halqa-change-requests/${requestId}`, 'DELETE')),
    };
  }, [enrollmentId, api, client]);
}

export function useHalqaChangeRequests(classId?: string | null) {
  const s = useApiSession();
  return useApiQuery<HalqaChangeRow[]>(s, {
    key: classKeys.halqaChangeRequests(s.userId, classId || null),
    path: `/api/halqa-change-requests${queryString({ classId })}`,
    staleTime: FRESH.short,
    roles: TEACHERS,
    map: listOf,
  });
}

const DECIDE_CHANGE: WriteSpec<[requestId: string, decision: 'approve' | 'decline', options?: { note?: string | null; confirmOverCapacity?: boolean }]> = {
  // The capacity flag goes out only when it is set, so an ordinary approval sends { decision:
  // 'approve', note: null }. Approving into a full halqa takes a second call with
  // `confirmOverCapacity`.
  request: (requestId, decision, options = {}) => [
    apiPath`/api/halqa-change-requests/${requestId}/decide`,
    'POST',
    { decision, note: options.note ?? null, ...(options.confirmOverCapacity ? { confirmOverCapacity: true } : {}) },
  ],
  // The pupil may leave one class and join another, so the detail views of all classes are
  // refreshed and not just one.
  invalidate: () => [['halqa-change-requests'], ['halqa-change'], ['class-detail-fqih']],
};
export function useDecideHalqaChange() {
  return useWriteAction(DECIDE_CHANGE);
}

export interface BadgeBatch {
  id: string;
  generatedAt: unknown;
  studentCount: number;
  pdfUrl: string | null;
  expiresAt: string;
  status: unknown;
  expired: boolean;
}

/**
 * Builds a batch from an untyped row, with a default for each field that screens count on. A batch
 * that has not finished generating shows its creation time. `expired` repeats the server's flag
 * and is not worked out from `expiresAt`.
 */
export function badgeBatchOf(raw: Record<string, unknown>): BadgeBatch {
  // Only a path under /api/badges/ is kept as the download; a full web address or any other value
  // becomes null, so the screen has nothing to open.
  const pdf = raw.pdfUrl;
  return {
    id: String(raw.id ?? ''),
    generatedAt: raw.generationCompletedAt ?? raw.createdAt,
    studentCount: typeof raw.studentCount === 'number' ? raw.studentCount : 0,
    pdfUrl: typeof pdf === 'string' && pdf.startsWith('/api/badges/') ? pdf : null,
    expiresAt: typeof raw.signedUrlExpiresAt === 'string' ? raw.signedUrlExpiresAt : '',
    status: raw.status,
    expired: raw.expired === true,
  };
}

export function useBadgeBatches() {
  const s = useApiSession();
  return useApiQuery(s, {
    key: classKeys.badgeBatches(s.userId),
    path: '/api/badges',
    staleTime: FRESH.minute,
    // The mapping runs before caching, so readers of this key get { batches } and not the server's
    // raw rows.
    map: (reply) => ({ batches: listOf<Record<string, unknown>>(reply).map(badgeBatchOf) }),
  });
}

const GENERATE_BADGES: WriteSpec<[request: Record<string, unknown>]> = { request: (request) => ['/api/badges', 'POST', request] };
export function useGenerateBadges() {
  return useWriteAction(GENERATE_BADGES);
}

const UPDATE_CLASS: WriteSpec<[classId: string, body: Record<string, unknown>]> = {
  // A PATCH changes only the fields present in the body, so callers send just what was edited.
  request: (classId, body) => [apiPath`/api/classes/${classId}`, 'PATCH', body],
  // every view that shows the class's names, slots or capacity
  invalidate: (classId) => [['class-detail-fqih'], classKeys.halqaOf(classId), ['faqih-classes-list'], ['timetable-fqih'], ['dashboard'], ['copilot-context']],
  onlySuccess: true,
};
/** A partial update of a class; resolves once the views of it are fresh. */
export function useUpdateClass() {
  return useWriteAction<[classId: string, body: Record<string, unknown>], { warnings?: unknown }>(UPDATE_CLASS);
}

/** A pupil's learning accommodations as the class lists them. */
export interface AccommodationEntry {
  studentId: string;
  nameAr?: string | null;
  profile: {
    visionKind?: string | null;
    hearingKind?: string | null;
    dyslexiaDiagnosed?: boolean;
    contrastMode?: string | null;
    defaultAudioSpeed?: string | null;
    hifdChunkSizeModifier?: string | null;
    cognitiveNotes?: string | null;
  };
}

/**
 * The caller's `enabled` can hold the read back even when the id is known. An answer stays fresh
 * for ten minutes, and a refusal is not retried.
 */
export function useClassAccommodations(classId: string | null | undefined, enabled: boolean) {
  const s = useApiSession();
  return useApiQuery<AccommodationEntry[]>(s, {
    key: classKeys.accommodations(s.userId, classId ?? ''),
    path: pathWhen([classId], () => apiPath`/api/classes/${classId as string}/accommodations`),
    enabled,
    staleTime: 600_000,
    retry: false,
    map: listOf,
  });
}

export interface HalqaProfile {
  description: string | null;
  hasPhoto: boolean;
  photoVersion: string | null;
  canEdit: boolean;
}

/**
 * Accepts any reply, an empty one included, and falls back to no description, no photo and no
 * right to edit. A description of blanks only is trimmed to '' and becomes null, so a screen needs
 * a single test for "none".
 */
function profileOf(reply: unknown): HalqaProfile {
  const d = dataOf<Partial<Record<keyof HalqaProfile, unknown>>>(reply) ?? {};
  const description = typeof d.description === 'string' ? d.description.trim() : '';
  return { description: description || null, hasPhoto: d.hasPhoto === true, photoVersion: typeof d.photoVersion === 'string' ? d.photoVersion : null, canEdit: d.canEdit === true };
}

/** A halqa's description and whether it has a photo. */
export function useHalqaProfile(classId: string | null | undefined) {
  const s = useApiSession();
  return useApiQuery<HalqaProfile>(s, {
    key: classKeys.profile(s.user?.schoolId ?? '', classId ?? ''),
    path: pathWhen([classId], () => apiPath`/api/classes/${classId as string}/profile`),
    staleTime: 300_000,
    retry: false,
    map: profileOf,
  });
}
