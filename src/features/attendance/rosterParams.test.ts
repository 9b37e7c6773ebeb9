import { rosterParams, sessionsOfDay } from './rosterParams';

test.each([
  [{ classId: 'cls-1', date: '2026-03-01', start: '08:30' }, { classId: 'cls-1', date: '2026-03-01', start: '08:30' }],
  [{ classId: ['a', 'b'], date: '2026-3-1', start: '8:30' }, { classId: null, date: null, start: null }],
  [{ date: '2026-03-01/../x', start: '08:30:00' }, { classId: null, date: null, start: null }],
])('link parameters %j are taken as %j', (raw, want) => {
  expect(rosterParams(raw)).toEqual(want);
});

test("a day's sessions come from its weekday's slots, by start", () => {
  const schedule = [
    { dayOfWeek: 6, startTime: '17:00:00', endTime: '18:00:00' },
    { dayOfWeek: 0, startTime: '09:00' },
    { dayOfWeek: 6, startTime: '08:30' },
  ];
  expect(sessionsOfDay(schedule, '2026-02-28')).toEqual([
    { start: '08:30', end: '' },
    { start: '17:00', end: '18:00' },
  ]);
});
