/*
 * Tests the decisions taken before a room opens: whether an address belongs in the in-app call,
 * whether a parent must be asked for a family pass, and what request an event turns into. The
 * functions take plain values, so nothing is mocked.
 */
import { needsFamilyPass, opensInApp, openRequestOf } from './joinRules';

// The host matches in either case and one trailing slash is allowed, but the path must be a single
// room name: /halqa-a passes, /room/deeper and a bare / do not. A host that merely begins with the
// own host is refused.
describe('opensInApp', () => {
  test.each([
    ['https://meet.zenlora.ma/halqa-a', true],
    ['https://MEET.zenlora.ma/halqa-a/', true],
    ['http://meet.zenlora.ma/halqa-a', false],
    ['https://meet.zenlora.ma/room/deeper', false],
    ['https://meet.zenlora.ma/', false],
    ['https://meet.jit.si/halqa-a', false],
    ['https://zoom.us/j/123', false],
    ['https://evil.example\\@meet.zenlora.ma/halqa-a', false],
    ['https://meet.zenlora.ma.evil.example/halqa-a', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, inApp) => {
    expect(opensInApp(url)).toBe(inApp);
  });
});

// Both conditions must hold: at least two named children and an in-app address. Two children at an
// outside room are not asked about.
describe('needsFamilyPass', () => {
  const own = 'https://meet.zenlora.ma/halqa-a';
  test.each([
    [['Amina', 'Yusuf'], own, true],
    [['Amina'], own, false],
    [[], own, false],
    [['Amina', 'Yusuf'], 'https://meet.jit.si/halqa-a', false],
    [['Amina', 'Yusuf'], 'https://zoom.us/j/123', false],
    [['Amina', 'Yusuf'], null, false],
  ])('children %j at %s → %s', (forChildren, joinUrl, asks) => {
    expect(needsFamilyPass({ forChildren, joinUrl })).toBe(asks);
  });
});

describe('openRequestOf', () => {
  const event = { id: 'ev-1', canHost: true, status: 'scheduled', pipAllowed: false };

  // Start needs canHost and the scheduled status together, so each of the other rows breaks one of
  // them.
  test.each([
    [{ canHost: true, status: 'scheduled' }, true],
    [{ canHost: true, status: 'live' }, false],
    [{ canHost: false, status: 'scheduled' }, false],
  ])('the host of a scheduled session starts it: %j → %s', (overrides, start) => {
    expect(openRequestOf({ ...event, ...overrides }, 'https://x', null).start).toBe(start);
  });

  // A null passId drops attend altogether, and an undefined pipAllowed adds no key, while a null
  // displayName stays in the request.
  it('carries a pass with an id into the call, and none without one', () => {
    const pass = { meetingUrl: 'https://meet.zenlora.ma/p', passId: 'pass-9', passStudents: ['s1', 's2'], attendees: [] };
    expect(openRequestOf(event, pass.meetingUrl, 'Parent of Amina', pass)).toEqual({
      id: 'ev-1',
      joinUrl: 'https://meet.zenlora.ma/p',
      start: true,
      pipAllowed: false,
      attend: { eventId: 'ev-1', passId: 'pass-9', students: ['s1', 's2'] },
      displayName: 'Parent of Amina',
    });
    expect(openRequestOf({ ...event, pipAllowed: undefined }, 'https://x', null, { ...pass, passId: null })).toEqual({ id: 'ev-1', joinUrl: 'https://x', start: true, displayName: null });
  });
});
