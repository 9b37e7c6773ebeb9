/*
 * Checks how cards are sorted into revision groups, counted over the coming days and arranged into
 * a plan under a daily cap. Cards are described by their distance from one fixed day, so lateness
 * can be read straight from the arguments. The plan cases compare keys in order, which makes the
 * sequence of the lists part of what is tested.
 */
import { addDays } from '@/calendar/dayKeys';
import { newDayCard, type DayCard, type FsrsState } from './fsrs';
import { classifyCard, planDay, upcomingByDay, type PlanSource } from './dayPlan';

const today = '2026-03-10';

/**
 * A negative `dueIn` means days late. The last review is set one interval before the due day, so
 * card(-22, 10) was reviewed 32 days ago and fell due 22 days ago.
 */
function card(dueIn: number, scheduledDays = 5, state: FsrsState = 'review', stability = 5): DayCard {
  return {
    state,
    stability,
    difficulty: 5,
    reps: 2,
    lapses: 0,
    scheduledDays,
    lastReviewDay: addDays(today, dueIn - scheduledDays),
    dueDay: addDays(today, dueIn),
  };
}

describe('revision groups', () => {
  // The first three cases show that both lateness and interval matter: 22 days late is backlog at
  // an interval of 10 but overdue at 11, and 21 days late is overdue even at 5.
  it.each<[string, DayCard | null, { coldStart?: boolean; lastWasAgain?: boolean }, string]>([
    ['22 days late every 10 days', card(-22, 10), {}, 'backlog'],
    ['22 days late every 11 days', card(-22, 11), {}, 'overdue'],
    ['21 days late every 5 days', card(-21, 5), {}, 'overdue'],
    ['relearning 40 days late', card(-40, 1, 'relearning'), {}, 'backlog'],
    ['learning and on time', card(2, 1, 'learning'), {}, 'rememorise'],
    ['last rated again', card(5), { lastWasAgain: true }, 'rememorise'],
    ['new card last rated again', { ...newDayCard(addDays(today, 5)) }, { lastWasAgain: true }, 'later'],
    ['new card starting cold', newDayCard(today), { coldStart: true }, 'backlog'],
    ['new card 60 days past its due day', newDayCard(addDays(today, -60)), {}, 'overdue'],
    ['due in 3 days', card(3), {}, 'soon'],
    ['due in 4 days', card(4), {}, 'later'],
    ['due today', card(0), {}, 'due'],
    ['due yesterday', card(-1), {}, 'overdue'],
    ['no card', null, {}, 'none'],
    ['no card starting cold', null, { coldStart: true }, 'backlog'],
  ])('%s', (_, c, options, group) => {
    expect(classifyCard(c, today, options)).toBe(group);
  });

  it('counts the next days from today without late, new, backlog or too distant cards', () => {
    const counts = upcomingByDay([card(0), card(0), card(6), card(7), card(-1), newDayCard(addDays(today, 2)), card(2), card(-30, 1)], today);
    // The new card due in two days is left out, or the third count would be 2. The card due in 7
    // days falls just past the last of the seven slots.
    expect(counts.map((c) => c.count)).toEqual([2, 0, 1, 0, 0, 0, 1]);
    expect(counts[0].day).toBe(today);
    expect(counts[6].day).toBe('2026-03-16');
  });
});

describe('day plan', () => {
  const src = (key: string, c: DayCard | null, extra: Partial<PlanSource<string>> = {}, order = 0): PlanSource<string> => ({
    key,
    card: c,
    order,
    ...extra,
  });
  const keys = (items: { key: string }[]) => items.map((i) => i.key);

  it('done items count against the cap and close the list', () => {
    const plan = planDay(
      [
        src('d1', card(0), { doneToday: true }),
        src('d2', card(5), { doneToday: true }),
        src('n1', card(0), {}, 1),
        src('n2', card(-2), {}, 2),
        src('n3', card(-1), {}, 3),
        src('n4', card(0), {}, 4),
        src('b1', card(-40, 1)),
      ],
      today,
      5,
    );
    // Two done items leave three of the five places. The latest cards come first, then n1 goes
    // ahead of n4 because both are due today and its order is lower. The backlog card gets no
    // place and is counted separately, not listed as waiting.
    expect(keys(plan.today)).toEqual(['n2', 'n3', 'n1', 'd1', 'd2']);
    expect(keys(plan.waiting)).toEqual(['n4']);
    expect(plan.backlogCount).toBe(1);
    expect(plan.cap).toBe(5);
  });

  it('fills free room from the backlog: revised cards first, least remembered first', () => {
    const plan = planDay(
      [
        src('due', card(0)),
        src('cold', null, { coldStart: true }),
        src('coldNew', newDayCard(today), { coldStart: true }),
        src('weak', card(-60, 1, 'review', 2)),
        src('strong', card(-60, 1, 'review', 30)),
        src('soon', card(2)),
      ],
      today,
      5,
    );
    // One needed item leaves four places for the backlog. Both revised cards are equally late, so
    // the stability of 2 comes before 30, and the two never revised follow.
    expect(keys(plan.today)).toEqual(['due', 'weak', 'strong', 'cold', 'coldNew']);
    expect(plan.today.slice(1).every((i) => i.fromBacklog)).toBe(true);
    expect(plan.today[0]).toMatchObject({ fromBacklog: false, daysLate: 0, group: 'due' });
    expect(plan.today[1].daysLate).toBe(60);
    // An item without a card has no due day to be late from, and its recall is reported as 0.
    expect(plan.today[3]).toMatchObject({ recall: 0, daysLate: 0 });
    expect(plan.backlogCount).toBe(0);
  });

  it('more done than the cap leaves only the done items and makes everything needed wait', () => {
    // Done items are not cut to fit: two stay in the plan under a cap of 1.
    const plan = planDay([src('d1', card(0), { doneToday: true }), src('d2', card(0), { doneToday: true }), src('n', card(-1)), src('b', card(-40, 1))], today, 1);
    expect(keys(plan.today)).toEqual(['d1', 'd2']);
    expect(keys(plan.waiting)).toEqual(['n']);
    expect(plan.backlogCount).toBe(1);
  });

  it('a cap of 0 makes every needed item wait; equal cards keep the caller order', () => {
    const plan = planDay([src('b', card(-1), {}, 2), src('a', card(-1), {}, 1), src('r', card(5), { lastWasAgain: true }, 3)], today, 0);
    expect(plan.today).toEqual([]);
    // The item last rated again leads although it is not due for 5 days. The other two are equally
    // late, so their order values put a before b, against the input order.
    expect(keys(plan.waiting)).toEqual(['r', 'a', 'b']);
  });
});
