/*
 * Checks the schedule rules through tables of inputs and expected results, with no server or
 * screen involved.
 */
import { lengthChoices, normalizeProviders, scheduleReady, scheduleTimes, seededMinutes } from './scheduleRules';

// 75 lands between 60 and 90, and 10 goes first, so the result is sorted by number. 60 is already
// offered and must not appear twice.
test.each([
  [75, [30, 45, 60, 75, 90, 120]],
  [60, [30, 45, 60, 90, 120]],
  [150, [30, 45, 60, 90, 120, 150]],
  [10, [10, 30, 45, 60, 90, 120]],
])('a session of %i minutes is offered %j', (current, offered) => {
  expect(lengthChoices(current)).toEqual(offered);
});

// In May Casablanca is an hour ahead of UTC, so 17:00 becomes 16:00Z and 90 minutes later is
// 17:30Z. During Ramadan it is level with UTC and 17:00 stays 17:00Z.
test.each([
  ['the school day and time in Casablanca', '2026-05-14', '17:00', 'Africa/Casablanca', 90, '2026-05-14T16:00:00.000Z', '2026-05-14T17:30:00.000Z'],
  ["Casablanca's clocks during Ramadan, an hour behind", '2026-03-04', '17:00', 'Africa/Casablanca', 60, '2026-03-04T17:00:00.000Z', '2026-03-04T18:00:00.000Z'],
  ['a time written with a single hour digit', '2026-07-01', '9:30', 'UTC', 30, '2026-07-01T09:30:00.000Z', '2026-07-01T10:00:00.000Z'],
  ['a slot just before midnight that ends on the next day', '2026-01-10', '23:30', 'UTC', 120, '2026-01-10T23:30:00.000Z', '2026-01-11T01:30:00.000Z'],
])('%s', (_, day, time, zone, minutes, start, end) => {
  expect(scheduleTimes(day, time, zone, minutes)).toEqual({ scheduledStart: start, scheduledEnd: end });
});

test.each([['25:00'], ['17:60'], [''], ['five']])('the time %j gives no slot', (time) => {
  expect(scheduleTimes('2026-03-14', time, 'UTC', 60)).toBeNull();
});

// A one-letter title is enough here, unlike the quick start's three characters.
test.each([
  [{ title: 'a', day: '2026-03-14', time: '17:00' }, true],
  [{ title: '   ', day: '2026-03-14', time: '17:00' }, false],
  [{ title: 'درس', day: '', time: '17:00' }, false],
  [{ title: 'درس', day: '2026-03-14', time: '' }, false],
  [{ title: 'درس', day: '2026-03-14', time: '7h' }, false],
])('the form %j is ready: %s', (form, ready) => {
  expect(scheduleReady(form)).toBe(ready);
});

// An unknown provider is dropped even when active, and malformed rows or a missing list give an
// empty result instead of throwing.
test.each([
  [{ providers: [{ provider: 'jitsi', status: 'active' }, { provider: 'zoom', status: 'active' }] }, ['jitsi', 'zoom']],
  [{ providers: [{ provider: 'jitsi', status: 'active' }, { provider: 'zoom', status: 'disconnected' }] }, ['jitsi']],
  [{ providers: [{ provider: 'teams', status: 'active' }, null, 'zoom'] }, []],
  [{}, []],
  [null, []],
])('the provider answer %j gives %j', (reply, providers) => {
  expect(normalizeProviders(reply)).toEqual(providers);
});

// 3630 seconds are 60.5 minutes and round up to 61; null and zero both fall back to an hour.
test.each([
  [4500, 75],
  [3630, 61],
  [null, 60],
  [0, 60],
])('a session of %p seconds is edited as %i minutes', (seconds, minutes) => {
  expect(seededMinutes(seconds)).toBe(minutes);
});
