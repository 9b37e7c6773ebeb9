/*
 * Turns live events into the rooms a role can act on. heroRoomsOf screens the role, narrows to one
 * class if asked, maps each event to a HeroRoom and hands the list to pickHeroRooms, which asks
 * heroRoomAction about each room and sorts what is left. nextHeroOpening stands apart from that
 * path and works from class, status and start time alone.
 */
import type { LiveEvent } from '@/api';
import { DEFAULT_LIVE_LEAD_IN_MINUTES } from './joinWindow';

export type HeroAction = 'join' | 'start' | 'wait';
export type HeroWho = 'host' | 'family';

/** A class room the live-now card may offer. */
export interface HeroRoom {
  e: LiveEvent;
  classId: string | null;
  status: 'started' | 'scheduled' | 'ended' | 'cancelled';
  scheduledStart: string;
  joinable: boolean;
  canHost: boolean;
  mine?: boolean;
  keptOut: boolean;
}

export type PickedHeroRoom = HeroRoom & { heroAction: HeroAction };

const isStarted = (status: string) => status === 'started' || status === 'live';

/**
 * Null leaves the room off the card. A host must pass canHost, and mine must not be false; an
 * undefined mine passes. A scheduled room gives a host 'start' but anyone else 'wait'.
 */
export function heroRoomAction(room: HeroRoom, who: string): HeroAction | null {
  if (!room.classId || !room.joinable || room.keptOut) return null;
  if (who !== 'host') return isStarted(room.status) ? 'join' : room.status === 'scheduled' ? 'wait' : null;
  if (!room.canHost || room.mine === false) return null;
  return isStarted(room.status) ? 'join' : room.status === 'scheduled' ? 'start' : null;
}

/** Rooms with an action in card order: enterable before waiting, started first, then earliest start; ties keep the server's order. */
export function pickHeroRooms(rooms: readonly HeroRoom[], who: string): PickedHeroRoom[] {
  const picked: PickedHeroRoom[] = [];
  for (const room of rooms) {
    const heroAction = heroRoomAction(room, who);
    if (heroAction) picked.push({ ...room, heroAction });
  }
  // An unreadable start becomes 0, which keeps the comparison numeric and puts that room first in
  // its group.
  const rank = (r: PickedHeroRoom) => [r.heroAction === 'wait' ? 1 : 0, isStarted(r.status) ? 0 : 1, Date.parse(r.scheduledStart) || 0];
  return picked
    .map((room, index) => ({ room, index, key: rank(room) }))
    .sort((a, b) => a.key[0] - b.key[0] || a.key[1] - b.key[1] || a.key[2] - b.key[2] || a.index - b.index)
    .map(({ room }) => room);
}

const HOST_ROLES = new Set(['fqih', 'school_admin']);
const FAMILY_ROLES = new Set(['talib', 'parent']);

/**
 * A missing hostIsMe counts as mine for 'fqih' but not for 'school_admin', who then gets no
 * action. Without a joinUrl a host is kept out, and so is a family once the event is live; before
 * that a family can still get 'wait'.
 */
function heroRoomOf(e: LiveEvent, role: string): HeroRoom {
  const host = HOST_ROLES.has(role);
  const started = e.status === 'live';
  return {
    e,
    classId: typeof e.classId === 'string' && e.classId !== '' ? e.classId : null,
    status: started ? 'started' : (e.status as HeroRoom['status']),
    scheduledStart: e.startsAt,
    joinable: e.isJoinable || e.waitingForHost,
    canHost: e.canHost,
    ...(host ? { mine: e.hostIsMe ?? role === 'fqih' } : {}),
    keptOut: e.guardianRestricted || (!e.joinUrl && (host || started)),
  };
}

/** The hero rooms of a role, optionally of one class; roles that neither host nor attend get none. */
export function heroRoomsOf(events: readonly LiveEvent[], role: string | null | undefined, classId?: string | null): PickedHeroRoom[] {
  if (!role || !(HOST_ROLES.has(role) || FAMILY_ROLES.has(role))) return [];
  const ofClass = classId ? events.filter((e) => e.classId === classId) : events;
  return pickHeroRooms(
    ofClass.map((e) => heroRoomOf(e, role)),
    HOST_ROLES.has(role) ? 'host' : 'family',
  );
}

/** The next instant a scheduled class room opens (start − lead-in) after now, or null. */
export function nextHeroOpening(rooms: readonly HeroRoom[], options: { leadInMinutes?: number | null } = {}, now: number = Date.now()): string | null {
  const leadMs = (options.leadInMinutes ?? DEFAULT_LIVE_LEAD_IN_MINUTES) * 60_000;
  // A 10:00 start with 15 minutes of lead-in opens at 09:45, and drops out once now reaches 09:45.
  const openings = rooms
    .filter((r) => r.classId && r.status === 'scheduled')
    .map((r) => Date.parse(r.scheduledStart) - leadMs)
    .filter((at) => !Number.isNaN(at) && at > now);
  // Math.min of nothing is Infinity, whose date throws in toISOString, so an empty list must be
  // answered first.
  return openings.length ? new Date(Math.min(...openings)).toISOString() : null;
}
