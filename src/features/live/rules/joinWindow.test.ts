/*
 * Checks when a live session ends and who may enter it at a given moment. Every case starts from
 * one planned hour, 10:00 to 11:00 UTC, with session overriding single fields and at giving the
 * instant to judge. Passing now explicitly keeps the results independent of the real clock.
 */
import { isLiveJoinable, liveEffectiveEndMs, pupilMayEnter, waitingForHost, type ServerLiveSession } from './joinWindow';

/**
 * The day must match the one in session, or every window case would fall outside its hour.
 */
const at = (hm: string) => Date.parse(`2026-03-02T${hm}:00.000Z`);
const session = (over: Partial<ServerLiveSession> = {}): ServerLiveSession => ({
  status: 'scheduled',
  scheduledStart: '2026-03-02T10:00:00.000Z',
  scheduledEnd: '2026-03-02T11:00:00.000Z',
  ...over,
});

describe('liveEffectiveEndMs', () => {
  // A start at 10:20 plus the planned 60 minutes gives 11:20, and 15 extra minutes make 11:35. A
  // start at 09:50 would give 10:50, so the later planned end of 11:00 wins. Extensions that are
  // negative or not numbers add nothing.
  it.each([
    ['scheduled, however late', session(), at('11:00')],
    ['scheduled with one extension', session({ extendedMinutes: 15 }), at('11:15')],
    ['started late keeps its planned length', session({ status: 'started', startedAt: '2026-03-02T10:20:00.000Z' }), at('11:20')],
    ['started late and extended', session({ status: 'started', startedAt: '2026-03-02T10:20:00.000Z', extendedMinutes: 15 }), at('11:35')],
    ['started early ends on schedule', session({ status: 'started', startedAt: '2026-03-02T09:50:00.000Z' }), at('11:00')],
    ['started with an unreadable start time', session({ status: 'started', startedAt: 'soon' }), at('11:00')],
    ['negative extension', session({ extendedMinutes: -5 }), at('11:00')],
    ['extension that is not a number', session({ extendedMinutes: 'abc' }), at('11:00')],
  ])('%s', (_name, s, end) => {
    expect(liveEffectiveEndMs(s)).toBe(end);
  });
});

describe('isLiveJoinable', () => {
  // With the defaults of 15 minutes the window runs from 09:45 to 11:15, both ends included; the
  // cases one millisecond outside fix that. A lead-in or padding of 0 is honoured, and only null
  // or a missing value takes the default.
  it.each([
    ['exactly at start − default lead-in', session(), {}, at('09:45'), true],
    ['a millisecond before the lead-in', session(), {}, at('09:45') - 1, false],
    ['exactly at end + default padding', session(), {}, at('11:15'), true],
    ['a millisecond after the padding', session(), {}, at('11:15') + 1, false],
    ['lead-in 0 opens at the start', session(), { leadInMinutes: 0 }, at('10:00') - 1, false],
    ['lead-in null takes the default', session(), { leadInMinutes: null }, at('09:45'), true],
    ['end padding 0 closes at the end', session(), { endPaddingMinutes: 0 }, at('11:00') + 1, false],
    ['started has no lower bound', session({ status: 'started' }), {}, at('09:00'), true],
    ['ended never', session({ status: 'ended' }), {}, at('10:30'), false],
    ['cancelled never', session({ status: 'cancelled' }), {}, at('10:30'), false],
    ['unreadable start', session({ scheduledStart: 'x' }), {}, at('10:30'), false],
    ['missing end', session({ scheduledEnd: null }), {}, at('10:30'), false],
  ])('%s', (_name, s, options, now, expected) => {
    expect(isLiveJoinable(s, options, now)).toBe(expected);
  });
});

describe('pupilMayEnter and waitingForHost', () => {
  // Inside the window the status decides which of the two is true; outside it both are false.
  it.each([
    ['scheduled inside the window', session(), at('09:50'), false, true],
    ['started inside the window', session({ status: 'started' }), at('10:10'), true, false],
    ['scheduled before the window', session(), at('09:00'), false, false],
    ['started after the window', session({ status: 'started' }), at('12:00'), false, false],
  ])('%s', (_name, s, now, enter, waiting) => {
    expect(pupilMayEnter(s, {}, now)).toBe(enter);
    expect(waitingForHost(s, {}, now)).toBe(waiting);
  });
});
