/*
 * Exercises the rules for personal reading goals: which goals are refused, how a goal is cut into
 * sessions, how reading records settle those sessions, and a few helpers around them. The tests
 * share one default goal, 2:1 to 2:12 in warsh at five ayat a day, and override the fields they
 * need. The current day is passed to the planner as an argument, so the tests choose it
 * themselves.
 */
import { addDays, weekdayOf } from '@/calendar/dayKeys';
import {
  coveredAyat,
  dueToday,
  goalRefusal,
  nextGoalRange,
  planGoal,
  planGoalSessions,
  readPersonalGoalsPrefs,
  reorderGoals,
  type GoalActivity,
  type PersonalGoal,
} from './goalRules';

const D = '2026-03-04'; // a Wednesday

function goal(over: Partial<PersonalGoal> = {}): PersonalGoal {
  return {
    id: 'g',
    riwaya: 'warsh',
    name: 'goal',
    action: 'memorise',
    range: { from: { surah: 2, ayah: 1 }, to: { surah: 2, ayah: 12 } },
    quantity: { kind: 'portion', amount: 5, unit: 'ayah' },
    schedule: { kind: 'daily', every: 1 },
    startDay: D,
    position: 0,
    status: 'active',
    presetSlug: null,
    ...over,
  };
}

/**
 * Ayah ids are the surah times 1000 plus the ayah, so 2001 is 2:1. The small at values only put
 * the records in order.
 */
const read = (from: number, to: number, day: string, at: number, seconds = 60, source = 'reader'): GoalActivity => ({ fromId: from, toId: to, day, at, source, seconds });
const ctx = { existing: 0, minor: false, readingLog: false };

describe('goal refusal', () => {
  // Several limits are tested on both sides: 11 existing goals pass and 12 do not, 2 ajza pass and
  // 3 do not, an end date 730 days on passes and 731 does not. The range check depends on the
  // riwaya, since 2:286 is valid in hafs but not in warsh. The cast on the missing weekday list
  // builds a goal the type forbids; it must give SCHEDULE_INVALID, not a thrown error.
  it.each<[string, Partial<PersonalGoal>, Partial<typeof ctx>, string | null]>([
    ['the 13th goal', {}, { existing: 12 }, 'TOO_MANY_GOALS'],
    ['the 12th goal', {}, { existing: 11 }, null],
    ['2:286 in warsh', { range: { from: { surah: 2, ayah: 1 }, to: { surah: 2, ayah: 286 } } }, {}, 'RANGE_INVALID'],
    ['2:286 in hafs', { riwaya: 'hafs', range: { from: { surah: 2, ayah: 1 }, to: { surah: 2, ayah: 286 } } }, {}, null],
    ['a reversed range', { range: { from: { surah: 3, ayah: 1 }, to: { surah: 2, ayah: 10 } } }, {}, 'RANGE_INVALID'],
    ['3 ajza', { quantity: { kind: 'portion', amount: 3, unit: 'juz' } }, {}, 'AMOUNT_INVALID'],
    ['2 ajza', { quantity: { kind: 'portion', amount: 2, unit: 'juz' } }, {}, null],
    ['0 ayat', { quantity: { kind: 'portion', amount: 0, unit: 'ayah' } }, {}, 'AMOUNT_INVALID'],
    ['121 minutes', { quantity: { kind: 'minutes', amount: 121 } }, {}, 'AMOUNT_INVALID'],
    ['daily every 8', { schedule: { kind: 'daily', every: 8 } }, {}, 'SCHEDULE_INVALID'],
    ['weekly every 5', { schedule: { kind: 'weekly', every: 5 } }, {}, 'SCHEDULE_INVALID'],
    ['no weekday', { schedule: { kind: 'weekdays', days: [] } }, {}, 'SCHEDULE_INVALID'],
    ['weekdays without their list', { schedule: { kind: 'weekdays', days: undefined as unknown as number[] } }, {}, 'SCHEDULE_INVALID'],
    ['weekday 7', { schedule: { kind: 'weekdays', days: [1, 7] } }, {}, 'SCHEDULE_INVALID'],
    ['a date before the start', { schedule: { kind: 'byDate', date: addDays(D, -1) } }, {}, 'SCHEDULE_INVALID'],
    ['731 days on', { schedule: { kind: 'byDate', date: addDays(D, 731) } }, {}, 'SCHEDULE_INVALID'],
    ['730 days on', { schedule: { kind: 'byDate', date: addDays(D, 730) } }, {}, null],
    ['minutes for a minor without the log', { quantity: { kind: 'minutes', amount: 120 } }, { minor: true }, 'MINUTES_NEED_READING_LOG'],
    ['minutes for a minor with the log', { quantity: { kind: 'minutes', amount: 120 } }, { minor: true, readingLog: true }, null],
  ])('%s', (_, over, context, code) => {
    expect(goalRefusal(goal(over), { ...ctx, ...context })).toBe(code);
  });
});

describe('session layout', () => {
  it('cuts ayat per session on daily windows', () => {
    const sessions = planGoalSessions(goal(), D);
    expect(sessions.map((s) => [s.start, s.end, s.ids.length])).toEqual([
      [D, D, 5],
      ['2026-03-05', '2026-03-05', 5],
      ['2026-03-06', '2026-03-06', 2],
    ]);
  });

  it('puts weekday sessions on the listed weekday', () => {
    // D is a Wednesday, so the first Friday, weekday 5, comes two days later and the start day
    // itself gets no session.
    const sessions = planGoalSessions(goal({ schedule: { kind: 'weekdays', days: [5] } }), D);
    expect(sessions.slice(0, 2).map((s) => s.start)).toEqual(['2026-03-06', '2026-03-13']);
    expect(weekdayOf('2026-03-06')).toBe(5);
  });

  it('sizes minutes sessions by pages read at three minutes a page', () => {
    // warsh pages 4 to 15 are twelve whole pages: 2:16 to 2:100
    const twelvePages = goal({ range: { from: { surah: 2, ayah: 16 }, to: { surah: 2, ayah: 100 } }, quantity: { kind: 'minutes', amount: 6 } });
    // Six minutes at three a page is two pages, so twelve pages make six sessions.
    const sessions = planGoalSessions(twelvePages, D);
    expect(sessions).toHaveLength(6);
    expect(sessions.every((s) => s.minutes === 6)).toBe(true);
  });

  it('an "any" goal shows 13 past days, today and tomorrow', () => {
    // The goal started 30 days ago, yet the list holds 13 + 1 + 1 = 15 days, with today at index
    // 13. Unread past days are missed, not late, so they do not hold today back, and a single ayah
    // is enough to finish it.
    const any = goal({ quantity: { kind: 'any' }, startDay: addDays(D, -30) });
    const plan = planGoal(any, [read(2001, 2001, D, 1)], D);
    expect(plan.sessions).toHaveLength(15);
    expect(plan.sessions.slice(0, 13).every((s) => s.status === 'missed')).toBe(true);
    expect(plan.sessions[13]).toMatchObject({ start: D, status: 'done', flexible: true });
    expect(plan.sessions[14].status).toBe('locked');
    expect(plan.repeating).toBe(true);
    expect(plan.progress).toBe(1);
  });

  it('a weekly "all" goal reads its three pages across the first three days of each week', () => {
    const all = goal({ range: { from: { surah: 2, ayah: 16 }, to: { surah: 2, ayah: 36 } }, quantity: { kind: 'all' }, schedule: { kind: 'weekly', every: 1 } });
    // The 21 ayat fall on three pages as 8, 5 and 8. Weeks run from the start day, so period 1
    // begins on 11 March, again a Wednesday. The first session is placed on D, but its count
    // window covers the seven days to 10 March.
    const sessions = planGoalSessions(all, D);
    expect(sessions.map((s) => [s.period, s.start, s.ids.length])).toEqual([
      [0, D, 8],
      [0, '2026-03-05', 5],
      [0, '2026-03-06', 8],
      [1, '2026-03-11', 8],
      [1, '2026-03-12', 5],
      [1, '2026-03-13', 8],
    ]);
    expect(sessions[0]).toMatchObject({ countFrom: D, countTo: '2026-03-10' });
  });
});

describe('judging', () => {
  const fatiha = goal({ range: { from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 7 } }, quantity: { kind: 'portion', amount: 7, unit: 'ayah' } });

  it('a gap of two ayat counts as read by the later record; a gap of three does not', () => {
    const ids = [1001, 1002, 1003, 1004, 1005, 1006, 1007];
    const owners = coveredAyat(ids, [read(1001, 1003, D, 1), read(1006, 1007, D, 2)], D, null);
    expect(owners.size).toBe(7);
    expect(owners.get(1004)?.at).toBe(2);
    // Here 1003, 1004 and 1005 lie open and none of them is filled in. Four of seven ayat count,
    // and reading resumes at the first open one.
    const plan = planGoal(fatiha, [read(1001, 1002, D, 1), read(1006, 1007, D, 2)], D);
    expect(plan.sessions[0]).toMatchObject({ status: 'due', resumeId: 1003 });
    expect(plan.sessions[0].covered).toBeCloseTo(4 / 7);
  });

  it('only the first unfinished session is late; reading it late unlocks the next', () => {
    const today = addDays(D, 1);
    // Today is the planned day of the second session, yet it stays locked while the first is
    // unfinished. Once the first is read, it becomes doneLate and the second is due.
    const late = planGoal(goal(), [], today);
    expect(late.sessions.map((s) => s.status)).toEqual(['late', 'locked', 'locked']);
    expect(late.next?.index).toBe(0);
    expect(dueToday(goal(), late, today)).toBe(true);
    const caughtUp = planGoal(goal(), [read(2001, 2005, today, 1, 60, 'hifd')], today);
    expect(caughtUp.sessions.map((s) => s.status)).toEqual(['doneLate', 'due', 'locked']);
    expect(caughtUp.sessions[0]).toMatchObject({ doneDay: today, doneSource: 'hifd' });
    expect(caughtUp.doneCount).toBe(1);
    // The plan still has a due session; the archived status alone makes the answer false.
    expect(dueToday({ ...goal(), status: 'archived' }, caughtUp, today)).toBe(false);
  });

  it('a minutes session is done on the record that fills its time', () => {
    const minutes = goal({ range: { from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 7 } }, quantity: { kind: 'minutes', amount: 10 }, schedule: { kind: 'anytime' } });
    // The goal needs 600 seconds. 300 on one day and 360 on the next make 660 but do not finish
    // it, because the two days are not added together. On a single day they do, and the second
    // record, which passes 600, gives the source.
    const plan = planGoal(minutes, [read(1001, 1002, D, 1, 300), read(1003, 1003, '2026-03-05', 2, 360)], '2026-03-05');
    expect(plan.sessions[0].status).not.toMatch(/^done/);
    const sameDay = planGoal(minutes, [read(1001, 1002, D, 1, 300), read(1003, 1003, D, 2, 360, 'second')], D);
    expect(sameDay.sessions[0]).toMatchObject({ status: 'done', doneSource: 'second' });
    expect(sameDay.complete).toBe(true);
  });

  it('a mark completes its session whatever the activity', () => {
    // The map is keyed by session index, and with no activity the mark alone gives both status and
    // source.
    const plan = planGoal(fatiha, [], D, new Map([[0, { day: D, source: 'teacher' }]]));
    expect(plan.sessions[0]).toMatchObject({ status: 'done', doneSource: 'teacher' });
  });
});

describe('around goals', () => {
  it('proposes the range after, else before, else nothing', () => {
    // The proposal has as many ayat as the goal, 40 in this case. After surah 114 nothing follows,
    // so the next case turns back: the six ayat before 114:1 are the five of surah 113 and the
    // last of 112.
    expect(nextGoalRange(goal({ range: { from: { surah: 78, ayah: 1 }, to: { surah: 78, ayah: 40 } } }))).toEqual({ from: { surah: 79, ayah: 1 }, to: { surah: 79, ayah: 40 } });
    const end = nextGoalRange(goal({ range: { from: { surah: 114, ayah: 1 }, to: { surah: 114, ayah: 6 } } }));
    // in warsh surah 112 has 4 ayat and 113 has 5
    expect(end).toEqual({ from: { surah: 112, ayah: 4 }, to: { surah: 113, ayah: 5 } });
    expect(nextGoalRange(goal({ range: { from: { surah: 1, ayah: 1 }, to: { surah: 114, ayah: 6 } } }))).toBeNull();
  });

  it('reorders listed goals first and renumbers positions', () => {
    const goals = ['a', 'b', 'c'].map((id, position) => ({ id, position }));
    expect(reorderGoals(goals, ['c', 'a'])).toEqual([
      { id: 'c', position: 0 },
      { id: 'a', position: 1 },
      { id: 'b', position: 2 },
    ]);
  });

  it('reads goal preferences strictly', () => {
    const prefs = { quran: { personal: { goals: { on: true, memorised: [2, 2, 115, 1, '3'], objectives: ['a', 'b', 'c', 'd', 'e', 'f'] } } } };
    // The duplicate 2 is dropped, 115 is past the last of the 114 surahs, and the text '3' is not
    // converted; what remains is sorted. Objectives stop at four, and a missing setupDone reads as
    // false.
    expect(readPersonalGoalsPrefs(prefs)).toEqual({ on: true, memorised: [1, 2], objectives: ['a', 'b', 'c', 'd'], setupDone: false });
    expect(readPersonalGoalsPrefs({})).toEqual({ on: false, memorised: [], objectives: [], setupDone: false });
  });
});
