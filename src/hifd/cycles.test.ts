/*
 * Exercises the cycle rules from single level changes up to whole histories, then the reading of
 * stored settings. Expected days are offsets from a start day, so each due day can be checked by
 * hand as completion day plus interval. The completion cases use a small made-up geometry and a
 * counter that gives each recitation the next time and day.
 */
import { addDays } from '@/calendar/dayKeys';
import { PERSONAL_FSRS_PARAMS } from './fsrs';
import {
  balancedCycle,
  cycleStep,
  DEFAULT_PERSONAL_REVISION,
  daysForLevel,
  findCompletions,
  levelDistribution,
  nextLevel,
  parentSwitchedOff,
  personalParams,
  personalRevisionActive,
  readPersonalRevision,
  type CycleRecitation,
} from './cycles';

describe('balanced cycle', () => {
  // The columns are level, clean run before the completion, mistakes per page and the result. The
  // cases sit on the upper ends of the bands, which are inclusive: 3 holds the level, 3.01 drops
  // one, 5 still drops one and 5.01 goes to level 1. NaN fails every comparison and so ends at
  // level 1 too.
  it.each([
    [2, 1, 1.5, { level: 3, cleanRun: 0 }],
    [5, 1, 0, { level: 5, cleanRun: 0 }],
    [3, 0, 1, { level: 3, cleanRun: 1 }],
    [4, 1, 3, { level: 4, cleanRun: 0 }],
    [4, 0, 3.01, { level: 3, cleanRun: 0 }],
    [4, 0, 5, { level: 3, cleanRun: 0 }],
    [4, 0, 5.01, { level: 1, cleanRun: 0 }],
    [1, 0, 4, { level: 1, cleanRun: 0 }],
    [3, 0, Number.NaN, { level: 1, cleanRun: 0 }],
  ])('level %p run %p at %p mistakes a page', (level, run, mpp, next) => {
    expect(nextLevel(level, run, mpp)).toEqual(next);
  });

  it('sizes levels from the cycle days', () => {
    // 5, 200 and undefined fall back to 30 days, giving steps of 6; the accepted ends 10 and 120
    // give 2 and 24.
    expect([5, 200, undefined, 10, 120].map(cycleStep)).toEqual([6, 6, 6, 2, 24]);
    expect([1, 2, 3, 4, 5].map((l) => daysForLevel(l, 30))).toEqual([6, 12, 18, 24, 30]);
    // The step is 2.4 and is rounded only after multiplying: 2.4, 4.8, 7.2, 9.6 and 12. Rounding
    // the step first would give 10 for level 5 instead of 12.
    expect([1, 2, 3, 4, 5].map((l) => daysForLevel(l, 12))).toEqual([2, 5, 7, 10, 12]);
  });

  it('climbs on two clean completions, falls on a poor one, and adds surahs met outside the selection', () => {
    const D = '2026-03-01';
    // The later completion of surah 78 is listed first on purpose, so the result depends on
    // sorting by day. In day order it goes from a clean run of 1 to level 2, due 12 days after
    // D+6. Surah 2 has no completion and keeps the default due day.
    const states = balancedCycle(
      [
        { surah: 78, day: addDays(D, 6), mistakes: 0, mpp: 0 },
        { surah: 78, day: D, mistakes: 0, mpp: 1 },
        { surah: 100, day: D, mistakes: 9, mpp: 9 },
      ],
      [78, 2],
      '2026-01-01',
      30,
    );
    expect(states.map((s) => [s.surah, s.level, s.dueDay])).toEqual([
      [2, 1, '2026-01-01'],
      [100, 1, addDays(D, 6)],
      [78, 2, addDays(D, 18)],
    ]);
    expect(states[2]).toMatchObject({ completions: 2, lastMpp: 0, lastDay: addDays(D, 6), cleanRun: 0 });
    // Two clean completions reach level 2, then 4 mistakes per page drop it to level 1, due 6 days
    // after D+18.
    const after = balancedCycle([{ surah: 78, day: D, mistakes: 0, mpp: 0 }, { surah: 78, day: addDays(D, 6), mistakes: 0, mpp: 0 }, { surah: 78, day: addDays(D, 18), mistakes: 4, mpp: 4 }], [], D, 30);
    expect(after[0]).toMatchObject({ level: 1, dueDay: addDays(D, 24) });
    expect(levelDistribution(states)).toEqual([2, 1, 0, 0, 0]);
  });
});

describe('completions', () => {
  // Surah 3 has ayahs but no page count, which brings in the fallback of one page.
  const geometry = { ayahCount: (s: number) => ({ 1: 7, 2: 286, 3: 200 })[s] ?? 0, pages: (s: number) => ({ 1: 1, 2: 48 })[s] ?? 0 };
  let at = 0;
  // Each call moves the clock on by one, so call order is recitation order. The day string has
  // room for one digit, which limits a case to nine recitations.
  const rec = (fromSurah: number, fromAyah: number, toSurah: number, toAyah: number, findings: Record<number, number> = {}): CycleRecitation => ({
    at: (at += 1),
    day: `2026-03-0${at}`,
    fromSurah,
    fromAyah,
    toSurah,
    toAyah,
    findings,
  });
  // The table holds functions, not ready lists, so the recitations are made after this reset and
  // each case starts on the first of the month.
  beforeEach(() => {
    at = 0;
  });

  // After ayahs 1 to 100 the next expected ayah is 101: starting at 150 breaks the run, while
  // starting at 50 continues it and counts the mistake at ayah 60 again. Starting over at ayah 1
  // discards the 5 earlier mistakes. Surah 3 stops at ayah 20 of 200 and so is not completed.
  it.each([
    ['in two parts', () => [rec(2, 1, 2, 100, { 2050: 1 }), rec(2, 101, 2, 286, { 2200: 2 })], [[2, '2026-03-02', 3]]],
    ['with a gap', () => [rec(2, 1, 2, 100), rec(2, 150, 2, 286)], []],
    ['with an overlap counted twice', () => [rec(2, 1, 2, 100, { 2060: 1 }), rec(2, 50, 2, 286, { 2060: 1 })], [[2, '2026-03-02', 2]]],
    ['at once', () => [rec(2, 1, 2, 286)], [[2, '2026-03-01', 0]]],
    ['across surahs', () => [rec(1, 1, 3, 20)], [[1, '2026-03-01', 0], [2, '2026-03-01', 0]]],
    ['restarted from ayah 1', () => [rec(2, 1, 2, 100, { 2010: 5 }), rec(2, 1, 2, 286)], [[2, '2026-03-02', 0]]],
  ])('%s', (_, recitations, expected) => {
    expect(findCompletions(recitations(), geometry).map((c) => [c.surah, c.day, c.mistakes])).toEqual(expected);
  });

  it('measures mistakes per page of the surah, one page when unknown', () => {
    const [c] = findCompletions([rec(2, 1, 2, 286, { 2001: 12 })], geometry);
    // 12 mistakes over 48 pages.
    expect(c.mpp).toBe(0.25);
    expect(findCompletions([rec(3, 1, 3, 200, { 3001: 2 })], geometry)[0].mpp).toBe(2);
  });
});

describe('personal revision settings', () => {
  const stored = (revision: unknown) => ({ quran: { personal: { revision } } });
  // An empty expectation means that the stored value was refused and the default stands. The list
  // of 115 entries is refused for its length, before duplicates are removed, although it names a
  // single surah.
  it.each([
    ['no quran record', {}, {}],
    ['a text record', stored('x'), {}],
    ['surahs with repeats', stored({ surahs: [3, 2, 3] }), { surahs: [2, 3] }],
    ['surah 0', stored({ surahs: [0, 2] }), {}],
    ['115 surahs', stored({ surahs: Array.from({ length: 115 }, () => 1) }), {}],
    ['daily target 0', stored({ dailyTarget: 0 }), {}],
    ['daily target 41', stored({ dailyTarget: 41 }), {}],
    ['daily target 5.5', stored({ dailyTarget: 5.5 }), {}],
    ['retention 0.98', stored({ retention: 0.98 }), {}],
    ['retention 0.69', stored({ retention: 0.69 }), {}],
    ['retention 0.97', stored({ retention: 0.97 }), { retention: 0.97 }],
    ['max interval 6', stored({ maxIntervalDays: 6 }), {}],
    ['five steps', stored({ learningStepsMin: [3, 20, 60, 120, 240] }), {}],
    ['a step of 0', stored({ learningStepsMin: [0] }), {}],
    ['no steps', stored({ learningStepsMin: [] }), { learningStepsMin: [] }],
    ['riwaya Hafs', stored({ riwaya: 'Hafs' }), {}],
    ['a sound record', stored({ on: true, riwaya: 'hafs', cycle: 'balanced', cycleDays: 12, liveBands: true }), { on: true, riwaya: 'hafs', cycle: 'balanced', cycleDays: 12, liveBands: true }],
  ])('reads %s', (_, prefs, expected) => {
    expect(readPersonalRevision(prefs)).toEqual({ ...DEFAULT_PERSONAL_REVISION, ...expected });
  });

  it('gives a fresh default step list', () => {
    const a = readPersonalRevision({});
    // Changing a returned list must not reach the shared defaults, or the next read would contain
    // 99.
    a.learningStepsMin.push(99);
    expect(readPersonalRevision({}).learningStepsMin).toEqual([3, 20]);
  });

  it('builds the short-term parameter set and honours the parent switch', () => {
    const params = personalParams({ ...DEFAULT_PERSONAL_REVISION, retention: 0.8 });
    expect(params).toMatchObject({ retention: 0.8, shortTerm: true, relearningStepsMin: [15], weights: PERSONAL_FSRS_PARAMS.weights });
    const on = { ...DEFAULT_PERSONAL_REVISION, on: true };
    expect(personalRevisionActive(on, parentSwitchedOff({ personalOff: true }))).toBe(false);
    // The text 'true' does not count as the switch; only the boolean does.
    expect(personalRevisionActive(on, parentSwitchedOff({ personalOff: 'true' }))).toBe(true);
    expect(parentSwitchedOff(null)).toBe(false);
  });
});
