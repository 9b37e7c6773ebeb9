/*
 * Decides, without any I/O, what the check-in control shows and how a refusal reads. Sessions come
 * from the server's record when it is of today, else from the cached class schedule; both are
 * brought to one shape, the queued presses are laid over them, and one is picked for the current
 * minute. The server's own current session skips the last two steps, but only while connected with
 * no press of today waiting. None of the functions changes its input.
 */
import type { CheckinRecord, ClassRecord } from '@/api';
import type { WallClock } from '@/calendar/dayKeys';
import { messageKey, type MessageKey } from '@/i18n';
import { pickLocalSession, sessionsFromSchedule, type LocalSession } from '@/offline/rules/classClock';
import type { QueuedAction } from '@/offline/types';

export type CheckinAction = 'start' | 'end';

/** A queued press: where it belongs on the phone's own overlay, and the key the server dedups it by. */
export interface CheckinPayload {
  classId: string;
  action: CheckinAction;
  capturedAt: string;
  sessionDate: string;
  /**
   * Together with the day this ties the press to its session, so it has to be in the same
   * hours-and-minutes form that plain gives to the sessions.
   */
  scheduledStart: string;
  idempotencyKey: string;
}

export interface ShownSession extends LocalSession {
  startOffline: boolean;
  endOffline: boolean;
}

export interface CheckinInputs {
  record: CheckinRecord | undefined;
  now: WallClock;
  cachedClass: Pick<ClassRecord, 'fqihUserId' | 'schedule'> | undefined;
  user: { id: string; role: string } | null;
  /** The class's waiting rows, in queue order. */
  waiting: readonly QueuedAction[];
  connected: boolean;
}

export interface CheckinView {
  canCheckIn: boolean;
  session: ShownSession | null;
}

/**
 * Cutting to five characters makes '08:30:00' from the server and '08:30' from a schedule equal,
 * which the match in overlayPresses relies on. A session without an end gets its start as the end.
 */
const plain = (s: Partial<LocalSession> & { scheduledStart: string }): ShownSession => ({
  scheduledStart: s.scheduledStart.slice(0, 5),
  scheduledEnd: (s.scheduledEnd ?? s.scheduledStart).slice(0, 5),
  startedAt: s.startedAt ?? null,
  endedAt: s.endedAt ?? null,
  autoEnded: s.autoEnded === true,
  startOffline: false,
  endOffline: false,
});

/** Today's presses still waiting in the queue, oldest first. */
export function queuedPresses(waiting: readonly QueuedAction[], day: string): CheckinPayload[] {
  // A press from another day stays in the queue but is left out here, since the same class may
  // have a session at the same hour today.
  return waiting
    .filter((r) => r.actionType === 'session_checkin')
    .map((r) => r.payload as CheckinPayload)
    .filter((p) => p && p.sessionDate === day);
}

/** Lays the queued presses over the sessions they belong to; a press of no listed session is not shown. */
export function overlayPresses(sessions: readonly ShownSession[], presses: readonly CheckinPayload[]): ShownSession[] {
  // Each session is copied first because the loop writes to it, and the caller's list must stay as
  // it was.
  const out = sessions.map((s) => ({ ...s }));
  for (const press of presses) {
    const s = out.find((x) => x.scheduledStart === press.scheduledStart);
    if (!s) continue;
    // A start already known is kept: a queued start at 08:40 does not replace one recorded at
    // 08:35.
    if (press.action === 'start' && !s.startedAt) {
      s.startedAt = press.capturedAt;
      s.startOffline = true;
    }
    // An end is laid on when there is none or when it was automatic; an end the teacher made
    // stays. With endedAt set and autoEnded true, the press takes over and clears the flag.
    if (press.action === 'end' && !(s.endedAt && !s.autoEnded)) {
      s.endedAt = press.capturedAt;
      s.endOffline = true;
      s.autoEnded = false;
    }
  }
  return out;
}

/** Whether the teacher may check in, and which session the control shows at the school clock's now. */
export function checkinView({ record, now, cachedClass, user, waiting, connected }: CheckinInputs): CheckinView {
  const presses = queuedPresses(waiting, now.day);
  // A record read yesterday can still be in hand after midnight or offline, so it counts only if
  // its day equals the school clock's.
  const todays = record !== undefined && record.today === now.day;
  let canCheckIn = false;
  let sessions: ShownSession[] = [];
  if (todays) {
    canCheckIn = record.canCheckIn === true;
    sessions = (record.sessions ?? []).map(plain);
  } else if (cachedClass && user?.role === 'fqih') {
    canCheckIn = cachedClass.fqihUserId === user.id;
    sessions = sessionsFromSchedule(cachedClass.schedule ?? [], now.weekday).map(plain);
  }
  const current = todays && record.current && typeof record.current === 'object' ? (record.current as LocalSession) : null;
  if (current && connected && presses.length === 0) return { canCheckIn, session: plain(current) };
  const shown = overlayPresses(sessions, presses);
  // The pick runs after the overlay, so it sees the queued starts and ends as well as the recorded
  // ones.
  const picked = pickLocalSession(shown, now.minutes) as ShownSession | null;
  return { canCheckIn, session: picked };
}

const REFUSALS: Readonly<Record<string, MessageKey>> = {
  NO_SESSION_NOW: messageKey('dashboard.pages.fqih.classDetail.checkin.errors.noSessionNow'),
  ALREADY_STARTED: messageKey('dashboard.pages.fqih.classDetail.checkin.errors.alreadyStarted'),
  NOT_STARTED: messageKey('dashboard.pages.fqih.classDetail.checkin.errors.notStarted'),
  ALREADY_ENDED: messageKey('dashboard.pages.fqih.classDetail.checkin.errors.alreadyEnded'),
};
const GENERIC = messageKey('dashboard.pages.fqih.classDetail.checkin.errors.generic');

export function checkinRefusalKey(code: string | null | undefined): MessageKey {
  // The own-property check keeps inherited names such as 'toString' from being taken for a
  // refusal; those, unknown codes and null all give the generic message.
  return (code && Object.prototype.hasOwnProperty.call(REFUSALS, code) ? REFUSALS[code] : undefined) ?? GENERIC;
}
