/*
 * Checks how session rows become rooms with an action (join, start or wait) for a given role, in
 * what order they come and when the next scheduled room opens. Most rows pass through liveEventOf
 * and heroRoomsOf, so those cases start from the shape of a list answer; others build HeroRoom
 * values directly to test pickHeroRooms and nextHeroOpening alone. Times are written as minutes
 * from one fixed instant, NOW.
 */
import { liveEventOf } from '@/api';
import { heroRoomsOf, nextHeroOpening, pickHeroRooms, type HeroRoom } from './heroRooms';

const NOW = Date.parse('2026-03-02T10:00:00.000Z');
const minutesFromNow = (m: number) => new Date(NOW + m * 60_000).toISOString();

/**
 * Runs on across cases, so a generated id depends on which cases ran before; a case that compares
 * ids sets its own.
 */
let seq = 0;
/** A session row as the list request answers it. */
const row = (over: Record<string, unknown> = {}) =>
  liveEventOf({
    id: `ev-${++seq}`,
    titleAr: 'حلقة',
    classId: 'class-a',
    status: 'scheduled',
    scheduledStart: minutesFromNow(10),
    meetingUrl: 'https://meet.zenlora.ma/room',
    canHost: true,
    ...over,
  });

const ids = (rooms: readonly { e: { id: string } }[]) => rooms.map((r) => r.e.id);
const actions = (rooms: readonly { heroAction: string }[]) => rooms.map((r) => r.heroAction);

describe('heroRoomsOf', () => {
  it('puts a teacher\'s live room before one about to start', () => {
    // The rows are passed with this one first, so the live room has to be moved ahead by the rule.
    const soon = row({ id: 'soon', isJoinable: true });
    const live = row({ id: 'live', status: 'started', isJoinable: true, scheduledStart: minutesFromNow(-20) });
    const rooms = heroRoomsOf([soon, live], 'fqih');
    expect(ids(rooms)).toEqual(['live', 'soon']);
    expect(actions(rooms)).toEqual(['join', 'start']);
  });

  // Each case overrides the default row, which starts in 10 minutes with an address and canHost
  // true. An address is needed to join or start but not to wait. An administrator needs hostIsMe
  // to be true, while a teacher's room passes with it left out and drops when it is false. The
  // role 'toString' must not match a property that a lookup object inherits.
  it.each([
    ['pupil, room waiting for the host', 'talib', { waitingForHost: true, canHost: false }, 'wait'],
    ['pupil, room started', 'talib', { status: 'started', isJoinable: true, canHost: false }, 'join'],
    ['pupil, outside the window', 'talib', { canHost: false }, null],
    ['parent kept out by the school', 'parent', { status: 'started', isJoinable: true, guardianRestricted: true }, null],
    ['live room without an address, family', 'parent', { status: 'started', isJoinable: true, meetingUrl: null }, null],
    ['scheduled room without an address, family', 'parent', { waitingForHost: true, meetingUrl: null }, 'wait'],
    ['scheduled room without an address, host', 'fqih', { isJoinable: true, meetingUrl: null }, null],
    ['audience session, even live', 'talib', { classId: null, audience: 'male', status: 'started', isJoinable: true }, null],
    ['administrator, host not said to be them', 'school_admin', { isJoinable: true }, null],
    ['administrator who is the host', 'school_admin', { isJoinable: true, hostIsMe: true }, 'start'],
    ['teacher, another teacher\'s room', 'fqih', { isJoinable: true, hostIsMe: false }, null],
    ['teacher who may not host', 'fqih', { isJoinable: true, canHost: false }, null],
    ['teacher, ended room', 'fqih', { status: 'ended', isJoinable: true }, null],
    ['staff member', 'staff', { status: 'started', isJoinable: true }, null],
    ['no role', '', { status: 'started', isJoinable: true }, null],
    ['a role named like a built-in property', 'toString', { status: 'started', isJoinable: true }, null],
  ])('%s', (_name, role, over, action) => {
    // A null action means the room is missing from the result, not listed with an empty action.
    expect(actions(heroRoomsOf([row(over)], role))).toEqual(action ? [action] : []);
  });

  it('keeps to the class of a class page', () => {
    const other = row({ id: 'other', classId: 'class-b', isJoinable: true });
    const mine = row({ id: 'mine', isJoinable: true });
    expect(ids(heroRoomsOf([other, mine], 'fqih', 'class-a'))).toEqual(['mine']);
  });
});

describe('pickHeroRooms order', () => {
  it('orders waiting rooms by start and keeps the server\'s order on ties', () => {
    const later = row({ id: 'later', waitingForHost: true, scheduledStart: minutesFromNow(12) });
    // tie-a and tie-b start at the same minute and must come out in the order they went in, so the
    // sort has to be stable.
    const tieA = row({ id: 'tie-a', waitingForHost: true, scheduledStart: minutesFromNow(5) });
    const tieB = row({ id: 'tie-b', waitingForHost: true, scheduledStart: minutesFromNow(5) });
    expect(ids(heroRoomsOf([later, tieA, tieB], 'talib'))).toEqual(['tie-a', 'tie-b', 'later']);
  });

  it('drops rooms without an action', () => {
    // Scheduled and not joinable, so even a host has nothing to do here yet.
    const room: HeroRoom = { e: row(), classId: 'class-a', status: 'scheduled', scheduledStart: minutesFromNow(5), joinable: false, canHost: true, keptOut: false };
    expect(pickHeroRooms([room], 'host')).toEqual([]);
  });
});

describe('nextHeroOpening', () => {
  const scheduled = (start: number, over: Partial<HeroRoom> = {}): HeroRoom => ({
    e: row(), classId: 'class-a', status: 'scheduled', scheduledStart: minutesFromNow(start), joinable: false, canHost: true, keptOut: false, ...over,
  });

  // The default lead-in is 15 minutes: a start in 20 opens in 5, and of starts in 40 and 25 the
  // second opens first, in 10. A start in 10 opened 5 minutes ago and gives null.
  it.each([
    ['a room opening in 5 minutes', [scheduled(20)], {}, minutesFromNow(5)],
    ['an opening already past', [scheduled(10)], {}, null],
    ['a lead-in of 0', [scheduled(10)], { leadInMinutes: 0 }, minutesFromNow(10)],
    ['the earliest of several', [scheduled(40), scheduled(25)], {}, minutesFromNow(10)],
    ['a started room or an audience room', [scheduled(30, { status: 'started' }), scheduled(30, { classId: null })], {}, null],
    ['an unreadable start', [scheduled(30, { scheduledStart: 'soon' })], {}, null],
  ])('%s', (_name, list, options, expected) => {
    // NOW is passed in, so whether an opening is past does not depend on when the test runs.
    expect(nextHeroOpening(list, options, NOW)).toBe(expected);
  });
});
