/*
 * Reads the observation queue and the school's criteria from the API and posts new observations.
 * Replies arrive as unknown and are rebuilt field by field, so a screen gets typed rows in which
 * rows lacking their ids are already gone. The query keys share one leading element, and the queue
 * keys share a longer prefix that the write action invalidates after a post, leaving the criteria
 * cached.
 */
import { arr, num, obj, str, useApiQuery, useApiSession, useWriteAction, type WriteSpec } from '@/api';
import { normalizeCriteria, type ObservationCriterion, type ScoreValue } from '@/rules/observations';

export const VELMO_STAFF_KEY = 'velmo-staff';

/**
 * queueAll is the leading part of each key that queue() builds, and CREATE invalidates it, so it
 * has to stay a prefix of them.
 */
export const observationKeys = {
  all: [VELMO_STAFF_KEY] as const,
  queueAll: [VELMO_STAFF_KEY, 'queue'] as const,
  // The queue carries data about the viewer, such as myObservationId, so both user and school are
  // in the key and two accounts never share an entry.
  queue: (userId: string | undefined, schoolId: string | undefined) => [VELMO_STAFF_KEY, 'queue', userId, schoolId] as const,
  criteria: (schoolId: string | undefined) => [VELMO_STAFF_KEY, 'criteria', schoolId] as const,
};

export interface HalqaNames {
  ar: string;
  fr: string;
  en: string;
}

export interface QueueSession {
  classId: string;
  className: HalqaNames;
  fqihName: string;
  date: string;
  startTime: string;
  endTime: string;
  live: boolean;
  begun: boolean;
  observed: number;
  /**
   * Set once the viewer has observed this session; canObserve then refuses it and sessionPill
   * offers to open the existing observation.
   */
  myObservationId: string | null;
}

export interface PendingHalqa {
  classId: string;
  className: HalqaNames;
  fqihName: string;
  /**
   * Null unless the server gives both a date and a start time; half a suggestion counts as none.
   */
  suggest: { date: string; startTime: string } | null;
}

export interface QueueRecording {
  recordingId: string;
  className: HalqaNames;
  fqihName: string;
  date: string;
}

export interface ObservationQueue {
  mode: 'admin' | 'staff';
  halqat: number;
  observedHalqat: number;
  /**
   * Null means the reply held no boolean, which is kept apart from an explicit false.
   */
  recordingConsentAcknowledged: boolean | null;
  now: QueueSession[];
  todaySessions: QueueSession[];
  pending: PendingHalqa[];
  recordings: QueueRecording[];
}

const namesOf = (raw: unknown): HalqaNames => {
  const n = obj(raw);
  return { ar: str(n.ar), fr: str(n.fr), en: str(n.en) };
};
/**
 * Keeps the first five characters, so "08:30:00" becomes "08:30". The queue rules compare start
 * times as plain strings, so sessions and suggestions must both be cut here or equal times would
 * not match.
 */
const clock = (v: unknown) => str(v).slice(0, 5);

/**
 * The class id and start time are required because later rules use them to tell sessions apart.
 * live and begun must be exactly true: a 1 or the text "true" reads as false.
 */
function sessionOf(raw: unknown): QueueSession | null {
  const s = obj(raw);
  if (!str(s.classId) || !str(s.startTime)) return null;
  return {
    classId: str(s.classId),
    className: namesOf(s.className),
    fqihName: str(s.fqihName),
    date: str(s.date),
    startTime: clock(s.startTime),
    endTime: clock(s.endTime),
    live: s.live === true,
    begun: s.begun === true,
    observed: num(s.observed),
    myObservationId: str(s.myObservationId) || null,
  };
}

function pendingOf(raw: unknown): PendingHalqa | null {
  const p = obj(raw);
  if (!str(p.classId)) return null;
  const suggest = obj(p.suggest);
  return {
    classId: str(p.classId),
    className: namesOf(p.className),
    fqihName: str(p.fqihName),
    suggest: str(suggest.date) && str(suggest.startTime) ? { date: str(suggest.date), startTime: clock(suggest.startTime) } : null,
  };
}

function recordingOf(raw: unknown): QueueRecording | null {
  const r = obj(raw);
  return str(r.recordingId) ? { recordingId: str(r.recordingId), className: namesOf(r.className), fqihName: str(r.fqihName), date: str(r.date) } : null;
}

/** The queue as the screen reads it; a missing answer is null, malformed rows are dropped. */
export function queueOf(reply: unknown): ObservationQueue | null {
  const d = obj(reply).data;
  if (!d || typeof d !== 'object') return null;
  const q = obj(d);
  // A null from the mapper becomes an empty list that flatMap drops, so three raw rows of which
  // one is malformed yield two, still in the server's order.
  const rows = <T>(v: unknown, of: (raw: unknown) => T | null) => arr(v).flatMap((raw) => of(raw) ?? []);
  // Any mode but 'staff' reads as 'admin', a missing one included.
  return {
    mode: q.mode === 'staff' ? 'staff' : 'admin',
    halqat: num(q.halqat),
    observedHalqat: num(q.observedHalqat),
    recordingConsentAcknowledged: typeof q.recordingConsentAcknowledged === 'boolean' ? q.recordingConsentAcknowledged : null,
    now: rows(q.now, sessionOf),
    todaySessions: rows(q.todaySessions, sessionOf),
    pending: rows(q.pending, pendingOf),
    recordings: rows(q.recordings, recordingOf),
  };
}

const OBSERVERS = ['school_admin', 'staff'] as const;

/** The member's observation queue; null when the member may not observe. */
export function useObservationQueue(enabled = true) {
  const s = useApiSession();
  return useApiQuery<ObservationQueue | null>(s, {
    key: observationKeys.queue(s.userId, s.user?.schoolId),
    path: '/api/observations/queue',
    roles: OBSERVERS,
    enabled,
    staleTime: 30_000,
    absentOn: [403],
    map: queueOf,
  });
}

/**
 * Uses the same path that CREATE posts to. The criteria count as fresh for five minutes against
 * the queue's thirty seconds, and no role limit is set here.
 */
export function useObservationCriteria(enabled = true) {
  const s = useApiSession();
  return useApiQuery<ObservationCriterion[]>(s, {
    key: observationKeys.criteria(s.user?.schoolId),
    path: '/api/observations',
    enabled,
    staleTime: 300_000,
    map: (reply) => normalizeCriteria(obj(obj(reply).data).criteria),
  });
}

export interface ObservationSent {
  classId: string;
  sessionDate: string;
  startTime: string;
  /**
   * Keyed by criterion key; scoresOf builds this shape, with null for a criterion left unanswered.
   */
  scores: Record<string, ScoreValue>;
  comment: string;
}

/**
 * Shared by each use of the hook below, so it holds no state of its own.
 */
const CREATE: WriteSpec<[ObservationSent]> = {
  request: (body) => ['/api/observations', 'POST', body],
  // A new observation changes what the queue shows, such as observed counts and the viewer's own
  // ids, but not the criteria.
  invalidate: () => [observationKeys.queueAll],
  onlySuccess: true,
  timeoutMs: 20_000,
  keyed: true,
};

export function useCreateObservation() {
  return useWriteAction<[ObservationSent], unknown>(CREATE);
}
