/*
 * Pins when a run of days continues, when it is still alive today, and how milestones go on past
 * the fixed list.
 */
import { isMilestone, milestoneProgress, nextMilestone, prevMilestone, streakInfo } from './streaks';

/**
 * A one-day closure, from and to the given day.
 */
const closed = (day: string) => [{ id: day, startsOn: day, endsOn: day, label: '' }];

// Expected values may name only some fields, since toMatchObject ignores the rest.
describe('streaks', () => {
  it.each([
    ['an open gap breaks the run', ['2026-03-02', '2026-03-01', '2026-03-04'], '2026-03-05', [], { current: 1, best: 2, doneToday: false }],
    ['a closed gap bridges it', ['2026-03-01', '2026-03-02', '2026-03-04'], '2026-03-05', closed('2026-03-03'), { current: 3, best: 3 }],
    ['yesterday keeps it alive', ['2026-03-03', '2026-03-04'], '2026-03-05', [], { current: 2, doneToday: false }],
    ['the day before yesterday ends it', ['2026-03-02', '2026-03-03'], '2026-03-05', [], { current: 0, best: 2 }],
    ['unless yesterday was closed', ['2026-03-02', '2026-03-03'], '2026-03-05', closed('2026-03-04'), { current: 2 }],
    ['later and repeated days do not count', ['2026-03-05', '2026-03-05', '2026-03-06', '2026-03-07'], '2026-03-05', [], { current: 1, best: 1, doneToday: true, lastDay: '2026-03-05' }],
    ['no days', [], '2026-03-05', [], { current: 0, best: 0, doneToday: false, lastDay: null }],
  ])('%s', (_, days, today, closures, expected) => {
    expect(streakInfo(days, today, closures)).toMatchObject(expected);
  });

  it('milestones continue every 40 days after the list', () => {
    // The next milestone is strictly greater, so 3 leads to 7 and 40 to 80.
    expect([0, 3, 40, 85].map(nextMilestone)).toEqual([3, 7, 80, 120]);
    // The previous milestone may be the number itself, so 3 gives 3, while 2 has none and gives 0.
    expect([2, 3, 39, 85].map(prevMilestone)).toEqual([0, 3, 21, 80]);
    expect([40, 80, 120, 60, 21, 20].map(isMilestone)).toEqual([true, true, true, false, true, false]);
    // 5 lies halfway between 3 and 7, and standing exactly on 40 starts again at 0 towards 80.
    expect([5, 40, 0].map(milestoneProgress)).toEqual([0.5, 0, 0]);
  });
});
