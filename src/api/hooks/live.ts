/*
 * Reads and changes live sessions, their recordings, meetings and haflat through the signed-in
 * session. Plain functions such as liveEventOf turn loose server records into the shapes the
 * screens use, and the hooks cache those results under liveKeys. Writes are mostly WriteSpec
 * constants run by useWriteAction; the cancel and meeting actions call the session directly. A
 * write that changes cached data names the key heads to mark stale, so key shapes and
 * invalidations must be changed together. Some hooks build on others: recordings take their
 * default sessions from the events list, and a person's hafl invitation is picked out of the
 * haflat list.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { apiPath } from '../client/paths';
import { ownEntry } from '../generic/coerce';
import { MAX_RECORDING_EVENTS, MEETING_ROLES } from './constants';
import { dataOf, FRESH, listOf, pathWhen, useApiQuery, useSessionQuery } from './query';
import { useApiSession } from './session';
import { useWriteAction, type WriteSpec } from './write';

type Rec = Record<string, unknown>;
type Id = string | null | undefined;

/**
 * Invalidation matches keys by prefix, comparing whole elements: ['live-events'] reaches the
 * events list of all users, but 'live' and 'live-events' are separate heads.
 */
export const liveKeys = {
  events: (userId: string | undefined) => ['live-events', userId] as const,
  /** The live sessions as one halqa's live page reads them. */
  classRows: (classId: string) => ['live', classId] as const,
  detail: (eventId: string) => ['live-event-detail', eventId] as const,
  attendanceReport: (eventId: string) => ['live-attendance-report', eventId] as const,
  // The ids go in as one joined text, and the last part separates lists with and without pending
  // recordings, since their contents differ.
  recordings: (userId: string | undefined, ids: string, pending: boolean) => ['live-recordings', userId, ids, pending ? 'with-pending' : 'ready'] as const,
  // Shares its head with the recordings lists, so invalidating ['live-recordings'] refreshes both.
  recordingCount: (eventId: string) => ['live-recordings', 'event', eventId] as const,
  // The four meeting keys share the head 'meetings', which useMeetingActions relies on to refresh
  // them with one call.
  meetings: (userId: string | undefined) => ['meetings', 'list', userId] as const,
  meeting: (meetingId: string, userId: string | undefined) => ['meetings', 'detail', meetingId, userId] as const,
  meetingOptions: (userId: string | undefined, schoolId: string | undefined) => ['meetings', 'options', userId, schoolId] as const,
  meetingDecisions: (userId: string | undefined, schoolId: string | undefined) => ['meetings', 'decisions', userId, schoolId] as const,
  haflat: (userId: string | undefined) => ['haflat', userId] as const,
  hafl: (haflId: string) => ['hafl-detail', haflId] as const,
  // The user id comes last so that haflTasksOf is a true prefix of this key.
  haflTasks: (haflId: string, userId: string | undefined) => ['hafl-tasks', haflId, userId] as const,
  /** Every user's task lists of one hafl. */
  haflTasksOf: (haflId: string) => ['hafl-tasks', haflId] as const,
  /** The heads of every haflat read a hafl write can change. */
  haflHeads: () => [['haflat'], ['hafl-detail'], ['hafl-tasks']] as const,
};

/** The audiences of a session given to no class: men, women, young boys, adults. */
export const LIVE_AUDIENCES = ['male', 'female', 'atfal_male', 'adults'] as const;
export type LiveAudience = (typeof LIVE_AUDIENCES)[number];

/**
 * Looks the value up instead of casting it, so an unknown word becomes null.
 */
export function asLiveAudience(value: unknown): LiveAudience | null {
  return LIVE_AUDIENCES.find((a) => a === value) ?? null;
}

/**
 * A provider outside this table reads as 'jitsi'.
 */
const PROVIDERS: Readonly<Record<string, string>> = { zoom: 'zoom', meet: 'meet' };
/**
 * The left side is the server's word, the right side the app's. A word outside the table, such as
 * 'postponed', reads as 'scheduled'.
 */
const STATUSES: Readonly<Record<string, string>> = { started: 'live', ended: 'ended', cancelled: 'cancelled' };

/**
 * The fields that list rows and the detail share. The tables are read through ownEntry so that
 * words like 'constructor' do not find inherited properties. Flags are on only for the boolean
 * true, while the start and end times are passed on by cast, without a check.
 */
function liveCommon(r: Rec) {
  const yes = (v: unknown) => v === true;
  return {
    id: String(r.id),
    titleAr: typeof r.titleAr === 'string' ? r.titleAr : '',
    startsAt: r.scheduledStart as string,
    endsAt: (r.scheduledEnd as string) ?? null,
    provider: ownEntry(PROVIDERS, String(r.provider)) ?? 'jitsi',
    status: ownEntry(STATUSES, String(r.status)) ?? 'scheduled',
    joinUrl: typeof r.meetingUrl === 'string' ? r.meetingUrl : null,
    recordingAvailable: r.recordingState === 'available',
    isJoinable: yes(r.isJoinable),
    canHost: yes(r.canHost),
    createdBy: r.createdBy ?? null,
    forChildren: Array.isArray(r.forChildren) ? r.forChildren : [],
    audience: asLiveAudience(r.audience),
  };
}

/**
 * pipAllowed and hostIsMe are added only when the server sent a boolean, so a reader can tell "not
 * said" from false.
 */
export function liveEventOf(r: Rec) {
  return {
    ...liveCommon(r),
    classId: typeof r.classId === 'string' ? r.classId : null,
    className: typeof r.className === 'string' ? r.className : null,
    recordingPending: r.recordingState === 'pending',
    guardianRestricted: r.guardianRestricted === true,
    waitingForHost: r.waitingForHost === true,
    ...(typeof r.pipAllowed === 'boolean' ? { pipAllowed: r.pipAllowed } : {}),
    ...(typeof r.hostIsMe === 'boolean' ? { hostIsMe: r.hostIsMe } : {}),
  };
}

export type LiveEvent = ReturnType<typeof liveEventOf>;

/** The listed sessions; a row that is not a record or has no id is left out rather than failing the list. */
export function liveEventRows(reply: unknown): LiveEvent[] {
  // The id is tested by type and against the empty text, not by truthiness, so a numeric 0 passes.
  // Without this test, liveCommon would turn a missing id into the text "undefined".
  return listOf<unknown>(reply)
    .filter((r): r is Rec => !!r && typeof r === 'object' && !Array.isArray(r) && (typeof (r as Rec).id === 'string' || typeof (r as Rec).id === 'number') && (r as Rec).id !== '')
    .map(liveEventOf);
}

/** Whole seconds from start to end plus any extension; null when the times cannot be read. */
export function liveDurationSeconds(start: unknown, end: unknown, extension: unknown): number | null {
  // A value that is not text becomes NaN and so falls under the same null result as unreadable
  // text.
  const a = typeof start === 'string' ? Date.parse(start) : NaN;
  const b = typeof end === 'string' ? Date.parse(end) : NaN;
  // An end equal to or before the start also gives null, so a returned duration is not negative.
  if (Number.isNaN(a) || Number.isNaN(b) || b <= a) return null;
  const extra = typeof extension === 'number' && extension > 0 ? extension : 0;
  // The extension is in minutes: 08:00 to 08:45 with an extension of 10 gives 2700 + 600 = 3300.
  return Math.round((b - a) / 1000) + extra * 60;
}

export function liveEventDetailOf(reply: unknown) {
  // Falls back from the wrapped data to the reply itself and then to an empty record, so the field
  // reads below cannot throw on a missing answer.
  const r = (dataOf<Rec>(reply) ?? reply ?? {}) as Rec;
  // Zero is kept as a count; only values that are not numbers become null.
  const num = (v: unknown) => (typeof v === 'number' ? v : null);
  const next = r.nextSession as Rec | null | undefined;
  return {
    ...liveCommon(r),
    classId: (r.classId as string) ?? null,
    className: (r.className as string) ?? null,
    description: (r.descriptionAr as string) ?? null,
    expectedAttendees: num(r.expectedAttendees),
    actualAttendees: num(r.actualAttendees),
    cancellationReason: (r.cancellationReason as string) ?? null,
    nextSession: next ? { id: next.id, startsAt: next.scheduledStart } : null,
    duration: liveDurationSeconds(r.scheduledStart, r.scheduledEnd, r.extendedMinutes),
    hostName: (r.hostName as string) ?? null,
  };
}

/**
 * Applied on both sides of the start, so a session still marked scheduled 20 minutes after its
 * time counts as near.
 */
const LIVE_WINDOW_MS = 2_700_000;

/** 30000 ms while a session is live or a scheduled one starts within 45 minutes of now; else no timer. */
export function liveRefetchMs(events: readonly { status: string; startsAt?: string }[], now = Date.now()): number | false {
  // For a scheduled start of 08:00 the timer runs from 07:15 to 08:45. An unreadable start gives
  // NaN, which fails the comparison and sets no timer.
  const near = events.some((e) => e.status === 'live' || (e.status === 'scheduled' && !!e.startsAt && Math.abs(Date.parse(e.startsAt) - now) <= LIVE_WINDOW_MS));
  return near ? 30_000 : false;
}

export function useLiveEvents() {
  const session = useApiSession();
  const { ready, userId } = session;
  return useSessionQuery(session, {
    key: liveKeys.events(userId),
    read: async (api) => ({ events: liveEventRows(await api.get('/api/live-events')) }),
    enabled: ready,
    staleTime: FRESH.short,
    // Worked out from the cached rows, so the polling follows what the last answer said. Before
    // the first answer the list is empty and there is no timer.
    refetchInterval: (query) => liveRefetchMs(query.state.data?.events ?? []),
  });
}

/** The live sessions as the server lists them, for one halqa's live page; never retried. */
export function useClassLiveRows(classId: Id) {
  const s = useApiSession();
  // The class id separates the cache entries and decides whether there is a path; it is not sent,
  // and the rows are not filtered by class here.
  return useApiQuery(s, { key: liveKeys.classRows(classId ?? ''), path: classId ? '/api/live-events' : null, retry: false, map: (reply) => listOf<Rec>(reply) });
}

export function useLiveEventDetail(eventId: Id) {
  const session = useApiSession();
  const { ready } = session;
  // Null without an id. The enabled condition below tests for that, which is what makes the cast
  // to string in read hold.
  const path = pathWhen([eventId], () => apiPath`/api/live-events/${eventId as string}`);
  return useSessionQuery(session, {
    key: liveKeys.detail(eventId ?? ''),
    read: async (api) => liveEventDetailOf(await api.get(path as string)),
    enabled: ready && path !== null,
    staleTime: FRESH.short,
    // The detail has the same status and startsAt fields as a list row, so it goes through the
    // same rule as a list of one.
    refetchInterval: (query) => liveRefetchMs(query.state.data ? [query.state.data] : []),
  });
}

export interface NewLiveEvent {
  titleAr: string;
  provider: string;
  startsAt: Date | string;
  durationMinutes: number;
  /**
   * Takes precedence over audience: when both are given, only the class is sent.
   */
  classId?: string | null;
  audience?: string | null;
  confirmOverlap?: boolean;
  confirmClosure?: boolean;
}

/**
 * The end is computed from the start: 08:00 UTC with 45 minutes is sent as 08:00 and 08:45 UTC. An
 * unreadable start makes toISOString throw, so no request is built. The confirm flags are left out
 * unless set.
 */
export function liveEventBody(e: NewLiveEvent): Rec {
  const start = new Date(e.startsAt);
  return {
    titleAr: e.titleAr,
    provider: e.provider,
    scheduledStart: start.toISOString(),
    scheduledEnd: new Date(start.getTime() + e.durationMinutes * 60_000).toISOString(),
    ...(e.classId ? { classId: e.classId } : e.audience ? { audience: e.audience } : {}),
    ...(e.confirmOverlap ? { confirmOverlap: true } : {}),
    ...(e.confirmClosure ? { confirmClosure: true } : {}),
  };
}

/**
 * The bare head marks the events lists of all users stale, so no user id is needed here.
 */
const CREATE_LIVE: WriteSpec<[event: NewLiveEvent]> = { request: (e) => ['/api/live-events', 'POST', liveEventBody(e)], invalidate: () => [['live-events']], keyed: true };
export function useLiveEventCreate() {
  return useWriteAction(CREATE_LIVE);
}

// The administrator's forms refresh the lists (and the edited session) once the server took the write.
const SCHEDULE_LIVE: WriteSpec<[event: NewLiveEvent]> = { ...CREATE_LIVE, invalidate: () => [['live-events']], onlySuccess: true };
/**
 * The spread keeps CREATE_LIVE's request and its keyed setting; the two specs differ in
 * onlySuccess alone.
 */
export function useLiveEventSchedule() {
  return useWriteAction(SCHEDULE_LIVE);
}

export interface LiveEventChange {
  titleAr: string;
  /**
   * Start and end are sent as given, unlike in NewLiveEvent, where the body is computed from a
   * start and a duration.
   */
  scheduledStart: string;
  scheduledEnd: string;
  /** Sent only for a session given to no class. */
  audience?: string | null;
  confirmOverlap?: boolean;
  confirmClosure?: boolean;
}

const EDIT_LIVE: WriteSpec<[eventId: string, change: LiveEventChange]> = {
  // Destructuring takes the three optional fields out of the change, so that a null audience or a
  // false flag is not sent along with the title and times.
  request: (eventId, { audience, confirmOverlap, confirmClosure, ...times }) => [
    apiPath`/api/live-events/${eventId}`,
    'PATCH',
    { ...times, ...(audience ? { audience } : {}), ...(confirmOverlap ? { confirmOverlap: true } : {}), ...(confirmClosure ? { confirmClosure: true } : {}) },
  ],
  // The detail has its own head, so refreshing the lists alone would leave the edited session's
  // page with old values.
  invalidate: (eventId) => [['live-events'], liveKeys.detail(eventId)],
  onlySuccess: true,
};
export function useLiveEventEdit() {
  return useWriteAction(EDIT_LIVE);
}

export function useLiveEventCancel() {
  const api = useApiSession();
  const client = useQueryClient();
  // A refused cancel throws at the send, before anything is marked stale.
  return useCallback(
    async (eventId: string) => {
      const reply = await api.send(apiPath`/api/live-events/${eventId}/cancel`, 'POST', {});
      // Awaited before the reply is returned, so a caller continues after the mounted queries have
      // been read again. The two refreshes run side by side.
      await Promise.all([client.invalidateQueries({ queryKey: liveKeys.detail(eventId) }), client.invalidateQueries({ queryKey: ['live-events'] })]);
      return reply;
    },
    [api, client],
  );
}

// Every host action marks the lists and this session's detail stale.
const hostAction = (action: 'start' | 'end' | 'extend'): WriteSpec<[eventId: string]> => ({
  // The action becomes the last part of the path, and the body is an empty record for all three.
  request: (eventId) => [apiPath`/api/live-events/${eventId}/${action}`, 'POST', {}],
  invalidate: (eventId) => [['live-events'], liveKeys.detail(eventId)],
});
/**
 * The specs are built once when the module loads, so each render passes the same object to
 * useWriteAction.
 */
const START_LIVE = hostAction('start');
const END_LIVE = hostAction('end');
const EXTEND_LIVE = hostAction('extend');
export const useLiveEventStart = () => useWriteAction(START_LIVE);
export const useLiveEventEnd = () => useWriteAction(END_LIVE);
export const useLiveEventExtend = () => useWriteAction(EXTEND_LIVE);

/** The raw report answer; its reader belongs to the live rules. */
export function useLiveAttendanceReport(eventId: Id) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: liveKeys.attendanceReport(eventId ?? ''),
    path: pathWhen([eventId], () => apiPath`/api/live-events/${eventId as string}/attendance-report`),
    staleTime: FRESH.short,
  });
}

const CONFIRM_ATTENDANCE: WriteSpec<[eventId: string, body: { entries: readonly { studentId: string; status: string }[] }]> = {
  request: (eventId, body) => [apiPath`/api/live-events/${eventId}/attendance-report/confirm`, 'POST', body],
  // Confirming refreshes the report itself; the session lists and the detail are left as they are.
  invalidate: (eventId) => [liveKeys.attendanceReport(eventId)],
};
export const useConfirmLiveAttendance = () => useWriteAction(CONFIRM_ATTENDANCE);

export type LivePresenceAction = 'joined' | 'left';
/**
 * Builds the path only; the caller sends the request with its own body.
 */
export const livePresencePath = (eventId: string) => apiPath`/api/live-events/${eventId}/presence`;
/** A family's change of who attends with its pass, during the call. */
export const liveAttendingPath = (eventId: string) => apiPath`/api/live-events/${eventId}/attending`;

/**
 * The title is passed in by the caller and is empty when unknown. createdAt prefers the time the
 * recording became available, then its creation time, then an empty text. The status cast relies
 * on the caller having filtered the rows to these two values.
 */
export function liveRecordingOf(r: Rec, eventId: string, title: string | undefined) {
  return {
    id: String(r.id),
    eventId,
    titleAr: title ?? '',
    durationSeconds: typeof r.durationSeconds === 'number' ? r.durationSeconds : null,
    sizeBytes: typeof r.originalSizeBytes === 'number' ? r.originalSizeBytes : null,
    createdAt: (r.availableAt as string) ?? (r.createdAt as string) ?? '',
    status: r.status as 'available' | 'pending',
  };
}

/**
 * Without eventIds, the sessions asked are those of the events list with an available recording.
 * Pending rows of other sessions therefore need their ids passed in, even with includePending.
 */
export function useLiveRecordings(eventIds?: readonly string[] | null, titles?: Readonly<Record<string, string>> | null, options: { includePending?: boolean } = {}) {
  const session = useApiSession();
  const { ready, userId } = session;
  // Runs even when ids and titles are both given, so this hook also keeps the events list loaded.
  const events = useLiveEvents().data?.events;
  // Only null or undefined falls back to the events list; an empty list stays empty and leaves the
  // query disabled.
  const ids = useMemo(() => eventIds ?? (events ?? []).filter((e) => e.recordingAvailable).map((e) => e.id), [eventIds, events]);
  const names = useMemo(() => titles ?? Object.fromEntries((events ?? []).map((e) => [e.id, e.titleAr])), [titles, events]);
  const pending = options.includePending === true;
  return useSessionQuery(session, {
    key: liveKeys.recordings(userId, ids.join(','), pending),
    read: async (api) => {
      const asked = ids.slice(0, MAX_RECORDING_EVENTS);
      // Each request catches its own failure, because one rejection would otherwise fail the whole
      // Promise.all and hide the other sessions' recordings. A failed session then looks like one
      // without recordings.
      const replies = await Promise.all(asked.map((id) => api.get(apiPath`/api/live-events/${id}/recordings`).catch(() => null)));
      // Promise.all keeps the order of asked, so the index i joins a reply to its session and
      // title. Deleted rows are dropped whatever their status.
      const recordings = replies.flatMap((reply, i) =>
        listOf<Rec>(reply)
          .filter((r) => !r.deletedAt && (r.status === 'available' || (pending && r.status === 'pending')))
          .map((r) => liveRecordingOf(r, asked[i], names[asked[i]])),
      );
      // sessions past the limit are not asked; the lists say how many
      return { recordings, skipped: ids.length - asked.length };
    },
    enabled: ready && ids.length > 0,
    staleTime: FRESH.minute,
  });
}

/** How many recordings the server lists for one session, whatever their status; an answer without a list counts as one. */
export function useLiveRecordingCount(eventId: Id) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: liveKeys.recordingCount(eventId ?? ''),
    path: pathWhen([eventId], () => apiPath`/api/live-events/${eventId as string}/recordings`),
    staleTime: FRESH.short,
    map: (reply) => {
      // data is read directly because an empty list and a missing one must differ: { data: [] }
      // counts 0, while a reply without data counts 1.
      const rows = (reply as Rec | null)?.data;
      return Array.isArray(rows) ? rows.length : 1;
    },
  });
}

const PLAYBACK: WriteSpec<[recording: { eventId: string; id: string }]> = {
  // Names no keys to refresh: asking for a playback address leaves the cached lists as they are.
  request: ({ eventId, id }) => [apiPath`/api/live-events/${eventId}/recordings/${id}/playback-url`, 'POST', {}],
};
export function useRequestRecordingPlayback() {
  return useWriteAction(PLAYBACK);
}

/** What the meetings list and a meeting's detail both say of a meeting. */
export interface MeetingHead {
  id: string;
  title: string;
  startsAt: string;
  place: string | null;
  status: string;
  urgent: boolean;
  myRsvp: string;
}

export interface MeetingRow extends MeetingHead {
  minutesPublished: boolean;
  rating: { avg: number | null; count: number };
}

/** The meetings list answer: its two sections and whether the user may create meetings. */
export function meetingListOf(reply: unknown): { upcoming: MeetingRow[]; past: MeetingRow[]; canCreate: boolean } {
  // The two sections are checked to be lists, but their rows are cast and not examined. canCreate
  // is true only for the boolean true.
  const r = (dataOf<Rec>(reply) ?? {}) as Rec;
  const rows = (v: unknown) => (Array.isArray(v) ? (v as MeetingRow[]) : []);
  return { upcoming: rows(r.upcoming), past: rows(r.past), canCreate: r.canCreate === true };
}

export function useMeetings() {
  const s = useApiSession();
  return useApiQuery(s, { key: liveKeys.meetings(s.userId), path: '/api/meetings', staleTime: FRESH.minute, roles: MEETING_ROLES, map: meetingListOf });
}

export function useMeeting(meetingId: Id) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: liveKeys.meeting(meetingId ?? '', s.userId),
    path: pathWhen([meetingId], () => apiPath`/api/meetings/${meetingId as string}`),
    staleTime: FRESH.short,
    map: dataOf,
  });
}

export function useMeetingActions() {
  const api = useApiSession();
  const client = useQueryClient();
  // Memoised so that rsvp and rate keep their identity while the session and the client stay the
  // same.
  return useMemo(() => {
    const send = async (path: string, body: Rec): Promise<void> => {
      await api.send(path, 'POST', body);
      // The bare head covers the meetings list, the details, the options and the decisions. It is
      // reached only after the send succeeded.
      await client.invalidateQueries({ queryKey: ['meetings'] });
    };
    return {
      rsvp: (meetingId: string, rsvp: string) => send(apiPath`/api/meetings/${meetingId}/rsvp`, { rsvp }),
      rate: (meetingId: string, stars: number) => send(apiPath`/api/meetings/${meetingId}/feedback`, { stars }),
    };
  }, [api, client]);
}

export function useHaflat() {
  const s = useApiSession();
  return useApiQuery(s, {
    key: liveKeys.haflat(s.userId),
    path: '/api/haflat',
    staleTime: FRESH.minute,
    map: (reply) => {
      // The list may stand under rows or in the usual wrapper; rows is taken first.
      const rows = (reply as Rec)?.rows ?? dataOf(reply);
      // Anything other than a list becomes an empty one, which lets useMyHaflInvitation search it
      // without a check.
      return { haflat: (Array.isArray(rows) ? rows : []) as Rec[] };
    },
  });
}

export function useHaflDetail(haflId: Id) {
  const s = useApiSession();
  // No map is given, so what the caller gets is not reshaped here.
  return useApiQuery(s, { key: liveKeys.hafl(haflId ?? ''), path: pathWhen([haflId], () => apiPath`/api/haflat/${haflId as string}`), staleTime: FRESH.minute });
}

/**
 * The caller can hold the request back with enabled, even when the id is known.
 */
export function useHaflTasks(haflId: Id, enabled = true) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: liveKeys.haflTasks(haflId ?? '', s.userId),
    path: pathWhen([haflId], () => apiPath`/api/haflat/${haflId as string}/tasks`),
    staleTime: FRESH.minute,
    retry: false,
    enabled,
  });
}

const HAFL_RSVP: WriteSpec<[rsvp: { haflId: string; invitationId: string; status: string }]> = {
  // The ids go into the path and only the status into the body. The spec refreshes no keys, so the
  // caller has to reload; useMyHaflInvitation returns a refetch that does it.
  request: ({ haflId, invitationId, status }) => [apiPath`/api/haflat/${haflId}/invitations/${invitationId}/rsvp`, 'PATCH', { status }],
};
export function useHaflRsvp() {
  return useWriteAction(HAFL_RSVP);
}

/**
 * enabled only hides the result: useHaflat still runs, because a hook cannot be called
 * conditionally.
 */
export function useMyHaflInvitation(haflId: Id, enabled = true) {
  const haflat = useHaflat();
  const hafl = haflat.data?.haflat.find((h) => h.id === haflId);
  // Null when disabled, when the hafl is not in the list or when it carries no invitation id. A
  // known invitation without an answer has a null rsvpStatus instead.
  const data = enabled && hafl?.myInvitationId ? { invitationId: hafl.myInvitationId as string, rsvpStatus: (hafl.myRsvpStatus as string) ?? null } : null;
  // Reloads the whole haflat list, since the invitation is read out of it and has no query of its
  // own.
  return { data, refetch: haflat.refetch };
}

