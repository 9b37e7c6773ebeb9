/*
 * Checks the pure rules behind the analytics screens: week labels turned into dates, the choice of
 * earlier periods, and the rows of the memorised totals card. Small builders fill in the fields
 * these rules ignore, so a test names just the labels, keys or ayat count that matter to it.
 */
import type { AnalyticsPoint } from '@/api';
import type { MemorisedTotals } from '@/features/family/data/pupilProfileData';
import { earlierPoints, isoWeekDays, totalsView } from './analyticsRules';

describe('ISO week labels', () => {
  // Week 1 is the week containing 4 January. In 2025 that day is a Saturday, so its Monday lies
  // five days back, on 30 December 2024; in 2021 it is itself a Monday. Week 53 of 2026 lies 52
  // weeks after Monday 29 December 2025.
  test.each([
    ['2025-W01', { monday: '2024-12-30', sunday: '2025-01-05' }],
    ['2025-1', { monday: '2024-12-30', sunday: '2025-01-05' }],
    ['2026-W53', { monday: '2026-12-28', sunday: '2027-01-03' }],
    ['2021-W01', { monday: '2021-01-04', sunday: '2021-01-10' }],
  ])('%s', (label, days) => {
    expect(isoWeekDays(label)).toEqual(days);
  });

  // In turn: no year, three week digits, a two-digit year, and plain words.
  test.each(['W5', '2025-W123', '25-W01', 'week 1'])('%s is no week label', (label) => {
    expect(isoWeekDays(label)).toBeNull();
  });
});

const point = (periodLabel: string): AnalyticsPoint => ({ periodLabel, attendanceRatePct: null, hifdEntries: 0, morajaEntries: 0, indaratCount: 0 });

test('earlier periods: those before the latest, newest first, at most five', () => {
  const labels = (ps: AnalyticsPoint[]) => ps.map((p) => p.periodLabel);
  // The latest point is dropped before the list is reversed and cut to five, so a and b, the
  // oldest, fall away.
  expect(labels(earlierPoints(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'now'].map(point)))).toEqual(['g', 'f', 'e', 'd', 'c']);
  expect(earlierPoints([point('now')])).toEqual([]);
  expect(earlierPoints([])).toEqual([]);
});

const amount = (key: string) => ({ key, label: key, pages: 1, ahzab: 0.1 });
const totals = (ayat: number, months: string[], years: string[]): MemorisedTotals => ({ total: { ayat }, months: months.map(amount), years: years.map(amount) });
const keys = (list: { key: string }[]) => list.map((a) => a.key);

describe('memorised totals', () => {
  test('five months and one year: three rows closed, all five open, never the year as a row', () => {
    const t = totals(40, ['2026-12', '2026-11', '2026-10', '2026-09', '2026-08'], ['2026']);
    expect(totalsView(t, false)).toMatchObject({ head: { key: '2026' }, toggle: true });
    expect(keys(totalsView(t, false).rows)).toEqual(['2026-12', '2026-11', '2026-10']);
    expect(keys(totalsView(t, true).rows)).toEqual(['2026-12', '2026-11', '2026-10', '2026-09', '2026-08']);
  });

  // Only 2027-01 starts with 2027, and a head line needs more than one such month. Two months fit
  // within the closed limit, so the toggle comes from there being more than one year.
  test('a first year holding one listed month has no head line; later years show only open', () => {
    const t = totals(40, ['2027-01', '2026-12'], ['2027', '2026', '2025']);
    expect(totalsView(t, false)).toMatchObject({ head: null, toggle: true });
    expect(keys(totalsView(t, false).rows)).toEqual(['2027-01', '2026-12']);
    expect(keys(totalsView(t, true).rows)).toEqual(['2027-01', '2026-12', '2026', '2025']);
  });

  test('no ayat: only the empty line, whatever the months hold', () => {
    expect(totalsView(totals(0, ['2026-12', '2026-11'], ['2026']), true)).toEqual({ empty: true, head: null, rows: [], toggle: false });
  });

  // Three months is the boundary: closed and open would list the same rows.
  test('three months of one year need no toggle', () => {
    expect(totalsView(totals(5, ['2026-12', '2026-11', '2026-10'], ['2026']), false).toggle).toBe(false);
  });
});
