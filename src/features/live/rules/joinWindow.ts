/** A live session as the server sends it: the fields the join window is judged on. */
export interface ServerLiveSession {
  status: string;
  scheduledStart?: string | null;
  scheduledEnd?: string | null;
  extendedMinutes?: unknown;
  startedAt?: string | null;
}

/** The school's lead-in and end padding, in minutes; missing or null takes the defaults. */
export interface JoinWindowOptions {
  leadInMinutes?: number | null;
  endPaddingMinutes?: number | null;
}

export const DEFAULT_LIVE_LEAD_IN_MINUTES = 15;
export const DEFAULT_LIVE_END_PADDING_MINUTES = 15;
/** Minutes one extension adds, as the window rules count it. */
export { LIVE_EXTEND_MINUTES } from './audiences';

const MINUTE_MS = 60_000;

const instant = (value: string | null | undefined): number => (typeof value === 'string' ? Date.parse(value) : NaN);

function extensionMs(value: unknown): number {
  return typeof value === 'number' && value > 0 ? value * MINUTE_MS : 0;
}

/** When the session ends, extensions included; a session started late keeps its whole planned length. */
export function liveEffectiveEndMs(session: ServerLiveSession): number {
  const start = instant(session.scheduledStart);
  const end = instant(session.scheduledEnd);
  const extra = extensionMs(session.extendedMinutes);
  const startedAt = instant(session.startedAt);
  if (session.status !== 'started' || [start, end, startedAt].some(Number.isNaN)) return end + extra;
  return Math.max(end, startedAt + Math.max(end - start, 0)) + extra;
}

const minutesOr = (value: number | null | undefined, fallback: number) => (value ?? fallback) * MINUTE_MS;

/** From start − lead-in (no lower bound once started) to effective end + end padding, both included. */
export function isLiveJoinable(session: ServerLiveSession, options: JoinWindowOptions = {}, now: number = Date.now()): boolean {
  if (session.status !== 'scheduled' && session.status !== 'started') return false;
  const start = instant(session.scheduledStart);
  const end = liveEffectiveEndMs(session);
  if (Number.isNaN(start) || Number.isNaN(end)) return false;
  if (now > end + minutesOr(options.endPaddingMinutes, DEFAULT_LIVE_END_PADDING_MINUTES)) return false;
  return session.status === 'started' || now >= start - minutesOr(options.leadInMinutes, DEFAULT_LIVE_LEAD_IN_MINUTES);
}

export function pupilMayEnter(session: ServerLiveSession, options: JoinWindowOptions = {}, now: number = Date.now()): boolean {
  return session.status === 'started' && isLiveJoinable(session, options, now);
}

/** Inside the window while nobody has started the room yet. */
export function waitingForHost(session: ServerLiveSession, options: JoinWindowOptions = {}, now: number = Date.now()): boolean {
  return session.status === 'scheduled' && isLiveJoinable(session, options, now);
}
