/*
 * Pins how badge levels are earned from dated events, how they are shown, and how streaks and
 * attendance become such events. Most earning cases use the juz family, with thresholds 1, 3, 10,
 * 20 and 30.
 */
import { BADGE_CATALOGUE, badgeView, bestEvents, earnedLevels, evaluateBadges, presentWeekEvents, recentEarned, weekKey } from './badges';

const juz = BADGE_CATALOGUE.families[0];

describe('badges', () => {
  it('one large event earns several levels on its day, in day order', () => {
    // Events arrive out of order: after sorting, the total is 1 on 1 March and 11 on 5 March,
    // which passes both 3 and 10 that day.
    expect(earnedLevels(juz, [{ day: '2026-03-05', v: 10 }, { day: '2026-03-01', v: 1 }])).toEqual([
      { family: 'juz', level: 1, earnedOn: '2026-03-01' },
      { family: 'juz', level: 2, earnedOn: '2026-03-05' },
      { family: 'juz', level: 3, earnedOn: '2026-03-05' },
    ]);
  });

  it('the shipped draft catalogue earns nothing outside preview', () => {
    const events = { juz: [{ day: '2026-03-01', v: 3 }], bestStreak: [{ day: '2026-03-02', v: 7 }] };
    expect(evaluateBadges(BADGE_CATALOGUE, events)).toEqual([]);
    // The 3 juz reach thresholds 1 and 3, and a streak of 7 reaches the first best-streak
    // threshold exactly.
    expect(evaluateBadges(BADGE_CATALOGUE, events, { preview: true }).map((e) => `${e.family}:${e.level}`)).toEqual(['juz:1', 'juz:2', 'best-streak:1']);
  });

  it('a view shows the highest level and the next threshold', () => {
    expect(badgeView(juz, 0, [])).toEqual({ family: 'juz', level: 0, levels: 5, earnedOn: null, next: 1, value: 0 });
    const all = earnedLevels(juz, [{ day: '2026-03-01', v: 30 }]);
    expect(badgeView(juz, 30, all)).toMatchObject({ level: 5, next: null, earnedOn: '2026-03-01' });
  });

  it('recent badges keep the top level of each family, newest first', () => {
    const earned = [
      { family: 'juz', level: 1, earnedOn: '2026-03-01' },
      { family: 'hizb', level: 1, earnedOn: '2026-03-03' },
      { family: 'juz', level: 2, earnedOn: '2026-03-02' },
      { family: 'surah-kept', level: 1, earnedOn: '2026-03-02' },
    ];
    // juz and surah-kept share 2 March and stay in the order in which their families first
    // appeared.
    expect(recentEarned(earned).map((e) => `${e.family}:${e.level}`)).toEqual(['hizb:1', 'juz:2', 'surah-kept:1']);
  });

  it('best-streak events add only what each new best gains', () => {
    const points = [3, 5, 4, 8].map((length, i) => ({ day: `2026-03-0${i + 1}`, length }));
    // The gains 3, 2 and 3 add up to the best length, 8; the shorter run of 4 adds nothing.
    expect(bestEvents(points).map((e) => e.v)).toEqual([3, 2, 3]);
  });

  it('a week counts only when every record is present or late', () => {
    // The absence on 4 March discards the week of 2 March. The next week has two late records and
    // counts once, on its latest day.
    const events = presentWeekEvents([
      { day: '2026-03-02', status: 'present' },
      { day: '2026-03-04', status: 'absent' },
      { day: '2026-03-09', status: 'late' },
      { day: '2026-03-11', status: 'late' },
    ]);
    expect(events).toEqual([{ day: '2026-03-11', v: 1 }]);
    // Monday 2 March is its own key, and Sunday 8 March still belongs to that week.
    expect([weekKey('2026-03-02'), weekKey('2026-03-08')]).toEqual(['2026-03-02', '2026-03-02']);
  });
});
