/*
 * Checks how a week's sessions are split for a given day, using two classes whose meetings overlap
 * on Monday.
 */
import type { WeekSession } from '@/features/pupil/classes/classWeek';
import { groupWeek } from './classWeek';

// the week of Saturday 26 December 2026: Sunday is the 27th, Monday the 28th, Wednesday the 30th
const s = (classId: string, day: string, time: string): WeekSession => ({ id: `${classId}-${day}-${time}`, classId, start: `${day}T${time}:00`, end: `${day}T${time}:00`, status: 'scheduled' });

// On Monday both classes meet, so the week is empty although each has sessions on other days. On
// Sunday only 'fajr' meets; 'asr' has three sessions, but its two on Wednesday add that weekday
// once, giving [1, 3].
test('a class meeting today shows only under today; another shows once under the week with each of its weekdays', () => {
  const sessions = [s('fajr', '2026-12-27', '08:00'), s('asr', '2026-12-28', '16:00'), s('fajr', '2026-12-28', '08:00'), s('asr', '2026-12-30', '16:00'), s('asr', '2026-12-30', '18:00'), s('fajr', '2026-12-31', '08:00')];
  const monday = groupWeek(sessions, '2026-12-28');
  expect(monday.today.map((x) => x.id)).toEqual(['asr-2026-12-28-16:00', 'fajr-2026-12-28-08:00']);
  expect(monday.week).toEqual([]);
  const sunday = groupWeek(sessions, '2026-12-27');
  expect(sunday.today.map((x) => x.classId)).toEqual(['fajr']);
  expect(sunday.week).toEqual([{ first: sessions[1], weekdays: [1, 3] }]);
});
