/*
 * Checks the reading clock tick by tick, then the daily totals, heat levels and chart buckets
 * built from activity records. The clock cases feed each returned clock into the next tick, as a
 * caller has to. The activity cases use fixed day keys, so their results do not depend on the
 * current date.
 */
import { activityBuckets, activityByDay, addCredit, heatLevel, heatmapDays, newReadingClock, tickReading, type ActivityDay, type ReadingClock } from './activity';

describe('reading clock', () => {
  // Takes ticks as second, page and active flag, and returns the seconds credited at each, with 0
  // standing for no credit. The seconds are multiplied by 1000 because the clock takes
  // milliseconds.
  function run(ticks: [number, number | null, boolean][]) {
    let clock: ReadingClock = newReadingClock();
    return ticks.map(([s, page, active]) => {
      const out = tickReading(clock, s * 1000, page, active);
      clock = out.clock;
      return out.credit?.seconds ?? 0;
    });
  }

  it('credits a stay after 15 s, then the whole seconds since, up to 480 s', () => {
    expect(run([[0, 4, true], [5, 4, true], [10, 4, true], [15, 4, true], [20, 4, true]])).toEqual([0, 0, 0, 15, 5]);
    // A stay is capped at 480 s: 475 are credited at once, 5 more fill the cap, and the tick at
    // 490 adds nothing.
    expect(run([[0, 4, true], [475, 4, true], [480, 4, true], [490, 4, true]])).toEqual([0, 475, 5, 0]);
  });

  it('turning the page or pausing starts a new stay', () => {
    // Page 5 is first seen at 20 s, so its 15 s are reached at 35, not at 30.
    expect(run([[0, 4, true], [15, 4, true], [20, 5, true], [30, 5, true], [35, 5, true]])).toEqual([0, 15, 0, 0, 15]);
    // The pause at 10 s drops the time not yet credited, and the new stay counts from 15 s.
    expect(run([[0, 4, true], [10, 4, false], [15, 4, true], [25, 4, true], [30, 4, true]])).toEqual([0, 0, 0, 0, 15]);
  });

  it('adds credits into a copy', () => {
    const credits = new Map([[4, 10]]);
    // Without a credit the very same map comes back, so its identity shows that nothing changed.
    expect(addCredit(credits, null)).toBe(credits);
    expect([...addCredit(credits, { page: 4, seconds: 5 })]).toEqual([[4, 15]]);
    expect([...addCredit(credits, { page: 2, seconds: 5 })]).toEqual([[4, 10], [2, 5]]);
    expect([...credits]).toEqual([[4, 10]]);
  });
});

describe('activity', () => {
  const day = (over: Partial<ActivityDay>): ActivityDay => ({ day: '2026-03-05', sessions: 0, ayat: 0, reciteSeconds: 0, pages: 0, readSeconds: 0, ...over });

  it('sums sessions and readings per day, session days first', () => {
    const days = activityByDay(
      [{ day: '2026-03-02', ayat: 5, seconds: 60 }, { day: '2026-03-02', ayat: 3, seconds: 30 }],
      [{ day: '2026-03-01', pages: [4, 4, 5], seconds: 90 }, { day: '2026-03-02', pages: [4], seconds: 10 }],
    );
    expect([...days.keys()]).toEqual(['2026-03-02', '2026-03-01']);
    expect(days.get('2026-03-02')).toEqual({ day: '2026-03-02', sessions: 2, ayat: 8, reciteSeconds: 90, pages: 1, readSeconds: 10 });
    // Pages 4, 4 and 5 in one reading are two distinct pages.
    expect(days.get('2026-03-01')?.pages).toBe(2);
  });

  it.each([
    [null, 0],
    [day({ sessions: 1 }), 1],
    [day({ readSeconds: 30 }), 1],
    [day({ reciteSeconds: 9 * 60 }), 2],
    [day({ readSeconds: 29 * 60 }), 3],
    [day({ reciteSeconds: 20 * 60, readSeconds: 10 * 60 }), 4],
  ])('heat of %j is %p', (record, level) => {
    expect(heatLevel(record)).toBe(level);
  });

  it('lists whole weeks from Monday up to today', () => {
    const days = heatmapDays('2026-03-05', 2);
    // 5 March 2026 is a Thursday, so two weeks means one full week of 7 days plus Monday to
    // Thursday, 11 days in all.
    expect([days[0], days[days.length - 1], days.length]).toEqual(['2026-02-23', '2026-03-05', 11]);
    expect(heatmapDays('2026-03-05', 0)).toEqual([]);
  });

  it('buckets by Monday or by month, oldest first, minutes rounded per day', () => {
    // 89 s round to 1 minute and 91 s to 2. The 600 recited seconds do not enter readMinutes, and
    // October lies before the three months asked for.
    const days = new Map([
      ['2025-11-30', day({ day: '2025-11-30', sessions: 1, readSeconds: 89 })],
      ['2025-12-31', day({ day: '2025-12-31', pages: 2, readSeconds: 89, reciteSeconds: 600 })],
      ['2026-01-02', day({ day: '2026-01-02', readSeconds: 91 })],
      ['2025-10-01', day({ day: '2025-10-01', sessions: 9 })],
    ]);
    const months = activityBuckets(days, '2026-01-10', 'month', 3);
    expect(months.map((b) => [b.key, b.sessions, b.pages, b.readMinutes, b.activeDays])).toEqual([
      ['2025-11', 1, 0, 1, 1],
      ['2025-12', 0, 2, 1, 1],
      ['2026-01', 0, 0, 2, 1],
    ]);
    // The week starting on 29 December spans the new year and holds both 31 December and 2
    // January.
    const weeks = activityBuckets(days, '2026-01-02', 'week', 2);
    expect(weeks.map((b) => [b.key, b.activeDays])).toEqual([
      ['2025-12-22', 0],
      ['2025-12-29', 2],
    ]);
  });
});
