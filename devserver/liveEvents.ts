import { wallClockInZone } from '../src/calendar/dayKeys';
import { roomOrigin } from './roomOrigin';
import { FAJR_ROOM } from './classTeaching';
import { onlineSessionOf } from './halqaDay';
import { schoolSettingsOf } from './schoolSettingsRecords';
import { type DemoStore, perStore } from './store';
import { classPupils } from './classRecords';

// The demo's live sessions, kept apart from their routes so that other fixture routes can read them.

export type LiveStatus = 'scheduled' | 'started' | 'ended' | 'cancelled';
export type Mark = 'present' | 'late' | 'absent';

/** A pupil's line of a session's attendance report as kept; the pupil and the guardians are named when it is served. */
export interface ReportLine {
  studentId: string;
  proposed: Mark;
  registerStatus: string | null;
  presentMinutes: number;
  ownAccount: boolean;
  guardians: { userId: string; devices: number; relationship: string | null }[];
  final: { status: Mark; outcome: 'kept' | 'written'; keptStatus?: string } | null;
}

export interface DemoLiveEvent {
  id: string;
  titleAr: string;
  descriptionAr: string | null;
  classId: string | null;
  audience: string | null;
  hostUserId: string;
  createdBy: string;
  provider: 'jitsi' | 'zoom';
  status: LiveStatus;
  scheduledStart: string;
  scheduledEnd: string;
  extendedMinutes: number;
  meetingUrl: string | null;
  cancellationReason: string | null;
  recordingState: 'none' | 'available';
  report: { status: 'pending' | 'confirmed' | 'auto_confirmed'; lines: ReportLine[] } | null;
}

export interface LiveState {
  events: DemoLiveEvent[];
  /** Presence reports as received: event, pupil and action. */
  presence: { eventId: string; talibUserId: string; action: string }[];
  /** Family passes: which of a guardian's children follow a session on the guardian's device. */
  passes: FamilyPass[];
}

export interface FamilyPass {
  id: string;
  eventId: string;
  guardianUserId: string;
  students: string[];
}

export const MINUTE = 60_000;
export const MARKS: readonly Mark[] = ['present', 'late', 'absent'];

export const at = (ms: number) => new Date(ms).toISOString();

function seedEvents(store: DemoStore, now: number): DemoLiveEvent[] {
  const base = { descriptionAr: null, audience: null, hostUserId: 'u-fqih', createdBy: 'u-fqih', provider: 'jitsi' as const, extendedMinutes: 0, cancellationReason: null, recordingState: 'none' as const, report: null };
  const fajrPupils = (classPupils(store, 'cls-fajr')?.pupils ?? []).map((p, i): ReportLine => ({
    studentId: p.studentId,
    proposed: MARKS[i % 3],
    // the register already holds one pupil's mark, which the report keeps
    registerStatus: i === 3 ? 'excused' : null,
    presentMinutes: [52, 31, 0, 0][i] ?? 0,
    ownAccount: i === 0,
    guardians: i === 1 ? [{ userId: 'u-parent', devices: 2, relationship: 'mother' }] : [],
    final: null,
  }));
  // the morning halqa's live session is a record of its own, at the same times for every role
  const online = onlineSessionOf(store);
  return [
    { ...base, id: 'live-fajr-today', titleAr: 'مراجعة سورة الملك', descriptionAr: 'مراجعة جماعية قبل الاختبار', classId: 'cls-fajr', status: 'scheduled', scheduledStart: at(online.startsAt), scheduledEnd: at(online.endsAt), meetingUrl: `${roomOrigin()}/${FAJR_ROOM}` },
    { ...base, id: 'live-maghrib-next', titleAr: 'حصة المغرب عن بعد', classId: 'cls-maghrib', status: 'scheduled', scheduledStart: at(now + 2 * 24 * 60 * MINUTE), scheduledEnd: at(now + 2 * 24 * 60 * MINUTE + 60 * MINUTE), meetingUrl: `${roomOrigin()}/zenlora-maghrib-next` },
    { ...base, id: 'live-fajr-past', titleAr: 'حصة الفجر عن بعد', classId: 'cls-fajr', status: 'ended', scheduledStart: at(now - 24 * 60 * MINUTE), scheduledEnd: at(now - 23 * 60 * MINUTE), meetingUrl: `${roomOrigin()}/zenlora-fajr-past`, report: { status: 'pending', lines: fajrPupils } },
    { ...base, id: 'live-adults-cancelled', titleAr: 'درس الكبار', classId: null, audience: 'adults', hostUserId: 'u-admin', createdBy: 'u-admin', status: 'cancelled', cancellationReason: 'timetable_changed', scheduledStart: at(now - 3 * 24 * 60 * MINUTE), scheduledEnd: at(now - 3 * 24 * 60 * MINUTE + 45 * MINUTE), meetingUrl: `${roomOrigin()}/zenlora-adults` },
  ];
}

// the sessions as seeded, and the closures already judged against them
const seededOf = perStore((store: DemoStore) => ({ state: { events: seedEvents(store, Date.now()), presence: [], passes: [] } as LiveState, judged: new Set<string>() }));

/**
 * The school's live sessions as they stand: on a day the school is closed a halqa does not meet, online either, so a
 * closure cancels the class sessions it finds still to be held on its days, on the first read after it was added.
 * A session planned during a closure already known stays as planned.
 */
export function stateOf(store: DemoStore): LiveState {
  const { state, judged } = seededOf(store);
  for (const closure of schoolSettingsOf(store).closures) {
    if (judged.has(closure.id)) continue;
    judged.add(closure.id);
    for (const e of state.events) {
      const day = wallClockInZone(Date.parse(e.scheduledStart), store.school.timeZone).day;
      if (e.status !== 'scheduled' || e.classId === null || day < closure.startsOn || day > closure.endsOn) continue;
      e.status = 'cancelled';
      e.cancellationReason = 'timetable_changed';
    }
  }
  return state;
}

/** The sessions and presence reports a test or journey finds stored. */
export function liveStateOf(store: DemoStore): LiveState {
  return stateOf(store);
}
