import { lightTokens } from '@/ui/theme/tokens';
import { getDaysInMonth, getFirstDayOfWeek, monthCacheKey, monthParam, navigate, statusColor, statusName } from './attendanceMonth';

test.each([
  [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
  [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
  [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
  [{ year: 2026, month: 3 }, -14, { year: 2025, month: 1 }],
])('%o stepped by %i is %o', (from, step, to) => expect(navigate(from, step)).toEqual(to));

test.each([
  [2026, 5, 6],
  [2026, 8, 0],
  [2026, 1, 5],
])('the month %i-%i starts after %i empty cells of a Saturday week', (y, m, lead) => expect(getFirstDayOfWeek(y, m)).toBe(lead));

test('month lengths and the request and cache names of a month', () => {
  expect([getDaysInMonth(2024, 2), getDaysInMonth(2026, 2), getDaysInMonth(2026, 12)]).toEqual([29, 28, 31]);
  expect(monthParam({ year: 2026, month: 1 })).toBe('2026-01');
  expect(monthCacheKey('u-1', 'sch-1', { year: 2026, month: 9 })).toBe('talib:attendance:u-1:sch-1:2026-09');
});

test('unknown statuses and no_session are grey and unnamed; late is written dark in the light theme', () => {
  const c = lightTokens.colors;
  expect(statusColor('no_session', c, false)).toEqual({ fill: c.noSession, ink: c.textSecondary });
  expect(statusColor(undefined, c, false).fill).toBe(c.noSession);
  expect(statusColor('late', c, false)).toEqual({ fill: c.late, ink: c.text });
  expect(statusColor('late', c, true).ink).toBe(c.textInverse);
  expect(statusColor('absent', c, false)).toEqual({ fill: c.absent, ink: c.textInverse });
  expect([statusName('no_session'), statusName('excused')]).toEqual([null, 'mobile.ui.attendanceLegend.excused']);
});
