/*
 * Pins the rules that pick a class session from a schedule and a wall clock, together with the
 * order rule for new memorisation from './hifd'. Times go in as HH:MM text and are compared as
 * minutes past midnight, so most cases sit exactly on a boundary or one minute past it. Sessions
 * are built by a small local helper, and the picker is expected to hand back the same object it
 * was given.
 */
import { pickLocalSession, sessionStartOn, sessionsFromSchedule, wallClockInZone, type LocalSession } from './classClock';
import { isLocallyNonSequential, lastNewSurah } from './hifd';

test('the session start of a day comes from live starts, then the schedule, then 08:00', () => {
  const schedule = [
    { dayOfWeek: 2, startTime: '16:00:00', endTime: '17:00' },
    { dayOfWeek: 2, startTime: '14:30', endTime: '15:30' },
    { dayOfWeek: 3, startTime: '07:00', endTime: '08:00' },
  ];
  // 'soon' fails the HH:MM pattern and '10:30:00' is cut to '10:30', so 09:00 is the earliest live
  // start and wins over the schedule's own 14:30.
  expect(sessionStartOn(schedule, 2, ['10:30:00', '09:00', 'soon'])).toBe('09:00');
  expect(sessionStartOn(schedule, 2, null)).toBe('14:30');
  expect(sessionStartOn(schedule, 5)).toBe('08:00');
  expect(sessionsFromSchedule(schedule, 2).map((s) => s.scheduledStart)).toEqual(['14:30', '16:00']);
});

const at = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
const session = (start: string, end: string, extra: Partial<LocalSession> = {}): LocalSession => ({
  scheduledStart: start,
  scheduledEnd: end,
  startedAt: null,
  endedAt: null,
  autoEnded: false,
  ...extra,
});

// For 16:00-17:00 the window runs from 15:00 to 18:00, both ends included. An unstarted session
// drops out once its end has passed, which is why 17:30 is refused here while a started one lasts
// until 18:00.
test.each<[string, string, boolean]>([
  ['unstarted', '14:59', false],
  ['unstarted', '15:00', true],
  ['unstarted', '16:30', true],
  ['unstarted', '17:30', false],
  ['started', '18:00', true],
  ['started', '18:01', false],
])('a %s session 16:00-17:00 at %s is picked: %p', (state, now, picked) => {
  const s = session('16:00', '17:00', state === 'started' ? { startedAt: 'x' } : {});
  expect(pickLocalSession([s], at(now))).toBe(picked ? s : null);
});

test('between two unstarted sessions the one whose start is nearest is picked', () => {
  const later = session('10:00', '11:00');
  // 09:30 lies in both check-in windows, but the first session's end at 09:00 has passed, so only
  // the later one is still open.
  expect(pickLocalSession([session('08:00', '09:00'), later], at('09:30'))).toBe(later);
});

test('the wall clock reads the day, minute and weekday in the zone', () => {
  // Date.UTC counts months from 0, so 2 is March; 23:59 is 23 * 60 + 59 = 1439, the last minute of
  // the day.
  expect(wallClockInZone(Date.UTC(2025, 2, 1, 23, 59), 'UTC')).toEqual({ day: '2025-03-01', minutes: 1439, weekday: 6 });
  // Tokyo is nine hours ahead of UTC, so 23:30 is already 08:30 on the next day there.
  expect(wallClockInZone(Date.UTC(2025, 2, 1, 23, 30), 'Asia/Tokyo').day).toBe('2025-03-02');
  expect(() => wallClockInZone(0, 'Not/AZone')).toThrow();
});

test('the local order rule for new memorisation', () => {
  const rows = [
    { studentId: 'p', kind: 'hifd_new', sessionDate: '2025-03-01', at: 1, surah: 2 },
    { studentId: 'p', kind: 'hifd_new', sessionDate: '2025-03-01', at: 2, surah: 3 },
    { studentId: 'p', kind: 'moraja3a', sessionDate: '2025-03-09', at: 3, surah: 50 },
  ];
  // The moraja3a row has the latest date but the wrong kind; of the two rows sharing a day, the
  // higher `at` decides.
  expect(lastNewSurah(rows, 'p')).toBe(3);
  // After surah 3, only 5 skips ahead: 4 is the next one and 2 lies behind.
  expect([5, 4, 2].map((s) => isLocallyNonSequential('hifd_new', s, 3))).toEqual([true, false, false]);
  expect(isLocallyNonSequential('moraja3a', 9, 3)).toBe(false);
  expect(isLocallyNonSequential('hifd_new', 9, null)).toBe(false);
});
