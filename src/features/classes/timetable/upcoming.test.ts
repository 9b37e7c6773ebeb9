/*
 * Checks the seven-day window against two hand-built weeks: which Sunday-named week is read first,
 * which occurrences fall inside it and in what order they come out. 2026-12-27 is a Sunday, so the
 * first week's weekdays 0 to 6 land on 2026-12-27 through 2027-01-02.
 */
import { upcomingOccurrences, upcomingWeeks } from './upcoming';

const at = (id: string, dayOfWeek: number, startTime: string) => ({ id, classId: id, dayOfWeek, startTime });

describe('the coming seven days', () => {
  // The two Friday sessions are listed 17:00 before 08:00, so expecting 'fri-early' ahead of 'fri'
  // holds only while the sort compares start times within a day.
  const thisWeek = { sessions: [at('sun', 0, '09:00'), at('sat', 6, '08:00'), at('fri', 5, '17:00'), at('fri-early', 5, '08:00')], cancelled: [at('mon-x', 1, '10:00')] };
  const nextWeek = { sessions: [at('sun2', 0, '09:00'), at('fri2', 5, '17:00'), at('sat2', 6, '08:00')], cancelled: [] };

  test.each([
    ['a Sunday reads its own week alone', '2026-12-27', ['2026-12-27', '2026-12-27'], ['sun', 'mon-x', 'fri-early', 'fri', 'sat']],
    ['a Saturday reads its last day and the next Sunday to Friday', '2027-01-02', ['2026-12-27', '2027-01-03'], ['sat', 'sun2', 'fri2']],
    ['a Wednesday leaves out the days before it', '2026-12-30', ['2026-12-27', '2027-01-03'], ['fri-early', 'fri', 'sat', 'sun2']],
  ])('%s', (_name, today, weeks, ids) => {
    expect(upcomingWeeks(today)[0]).toBe(weeks[0]);
    expect(upcomingOccurrences(today, [thisWeek, nextWeek]).map((x) => x.s.id)).toEqual(ids);
  });

  test('each occurrence carries its own day, and a week still loading adds nothing', () => {
    expect(upcomingOccurrences('2027-01-02', [thisWeek, undefined])).toEqual([{ s: thisWeek.sessions[1], date: '2027-01-02' }]);
  });
});
