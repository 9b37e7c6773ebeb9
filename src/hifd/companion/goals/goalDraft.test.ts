/*
 * Checks the pure draft helpers behind the goal builder: stepping amounts, choosing days, laying a
 * preset on a draft, previewing the plan, building the create request and reordering. Each case
 * starts from a plain object or a default draft on a fixed day, so results do not depend on the
 * clock. The preview cases run the real session planner.
 */
import { applyPreset, createBody, movedOrder, newDraft, previewPlan, stepAmount, stepEvery, toggleWeekday, type GoalDraft } from './goalDraft';

const TODAY = '2026-03-01';
const surah = (n: number, last: number) => ({ from: { surah: n, ayah: 1 }, to: { surah: n, ayah: last } });
/**
 * Fields in `over` replace the defaults, which are one page a day, no range and a start on TODAY.
 */
const draft = (over: Partial<GoalDraft> = {}): GoalDraft => ({ ...newDraft({}, TODAY), ...over });

describe('builder steppers and day chips', () => {
  // Each amount already sits on its limit, so the step would leave the range: 1 - 1 = 0 is held at
  // 1, and 50 + 1 = 51 at 50.
  test.each([
    ['a portion stops at 1', { kind: 'portion' as const, amount: 1, unit: 'ayah' as const }, -1, 1],
    ['a portion stops at 50 whatever the unit', { kind: 'portion' as const, amount: 50, unit: 'juz' as const }, 1, 50],
    ['minutes stop at 120', { kind: 'minutes' as const, amount: 120 }, 1, 120],
  ])('%s', (_, quantity, step, amount) => expect(stepAmount(quantity, step)).toMatchObject({ amount }));

  test.each([
    ['daily stops at 7', { kind: 'daily' as const, every: 7 }, 7],
    ['weekly stops at 4', { kind: 'weekly' as const, every: 4 }, 4],
  ])('%s', (_, schedule, every) => expect(stepEvery(schedule, 1)).toMatchObject({ every }));

  it('adds a day at the end, and keeps the only chosen day', () => {
    // Day 1 lands after 5, which shows that days keep the order of tapping and are not sorted.
    expect(toggleWeekday({ kind: 'weekdays', days: [5] }, 1)).toEqual({ kind: 'weekdays', days: [5, 1] });
    expect(toggleWeekday({ kind: 'weekdays', days: [5] }, 5)).toEqual({ kind: 'weekdays', days: [5] });
  });
});

describe('presets', () => {
  it('sets range, action, unit and name, in hafs too, and keeps the start day', () => {
    // The start day differs from TODAY so that a preset resetting it would be noticed.
    const applied = applyPreset(draft({ startDay: '2026-03-09' }), 'ramadan-khatma', 'hafs', (slug) => `title:${slug}`);
    expect(applied).toMatchObject({ action: 'recite', presetSlug: 'ramadan-khatma', name: 'title:ramadan-khatma', startDay: '2026-03-09', quantity: { unit: 'juz' } });
    expect(applied.range?.from).toEqual({ surah: 1, ayah: 1 });
  });
  it('leaves the draft as it was for an unknown slug', () => {
    const before = draft();
    // `toBe` asks for the very same object, not an equal copy.
    expect(applyPreset(before, 'no-such-preset', 'warsh', String)).toBe(before);
  });
});

describe('plan preview', () => {
  test.each([
    ['an anytime schedule stays open', draft({ range: surah(1, 7), schedule: { kind: 'anytime' } }), null],
    ['no range yet', draft(), null],
  ])('%s', (_, d, plan) => expect(previewPlan(d, 'hafs', TODAY)).toEqual(plan));

  it('counts one session a day for a surah of 7 ayat taken an ayah at a time', () => {
    const plan = previewPlan(draft({ range: surah(1, 7), quantity: { kind: 'portion', amount: 1, unit: 'ayah' } }), 'hafs', TODAY);
    // Seven sessions on consecutive days, the first on 1 March itself, end on 7 March rather than
    // 8 March.
    expect(plan).toEqual({ count: 7, lastDay: '2026-03-07' });
  });

  it('stops counting at 700 sessions', () => {
    // The whole Quran, one ayah at a time, needs thousands of sessions, far beyond the cap.
    const whole = { from: { surah: 1, ayah: 1 }, to: { surah: 114, ayah: 6 } };
    expect(previewPlan(draft({ range: whole, quantity: { kind: 'portion', amount: 1, unit: 'ayah' } }), 'hafs', TODAY)?.count).toBe(700);
  });
});

describe('create and move', () => {
  it('names a goal by default, cut to 60 characters', () => {
    // Three spaces trim to an empty name, so the 70-character fallback is taken and then cut.
    const body = createBody({ ...draft(), range: surah(1, 7), name: '   ' }, 'warsh', 'x'.repeat(70));
    expect(body.goal.name).toHaveLength(60);
    expect(body).toMatchObject({ action: 'create', goal: { riwaya: 'warsh', presetSlug: null, startDay: TODAY } });
  });

  // A move past either end is clamped back to where the goal stands and yields null. Moving b up
  // and moving a down swap the same pair, hence the equal results.
  test.each([
    ['the first goal up', 'a', -1 as const, null],
    ['the last goal down', 'c', 1 as const, null],
    ['the middle goal up', 'b', -1 as const, ['b', 'a', 'c']],
    ['the first goal down', 'a', 1 as const, ['b', 'a', 'c']],
  ])('moving %s', (_, id, step, order) => expect(movedOrder(['a', 'b', 'c'], id, step)).toEqual(order));
});
