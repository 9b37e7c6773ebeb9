/*
 * Checks the spaced-repetition scheduler in two ways: long random rating sequences compared with
 * ts-fsrs, then small hand-built cards with fixed expected values. The random part covers memory
 * state, recall and interval, which depend on stability, difficulty and elapsed days. The card
 * tests follow those figures into due days, due instants, steps and lapse counts. Expected numbers
 * rest on the default weights, so a changed weight moves many of them at once.
 */
import { FSRSAlgorithm } from 'ts-fsrs';
import {
  FSRS6_DEFAULT_WEIGHTS,
  PERSONAL_FSRS_PARAMS,
  SCHOOL_FSRS_PARAMS,
  elapsedDaysOn,
  forgettingCurve,
  intervalForStability,
  newDayCard,
  newTimedCard,
  nextMemoryState,
  normalizeParams,
  previewDay,
  ratingCode,
  ratingFromCode,
  recallAt,
  recallOnDay,
  scheduleAt,
  scheduleDay,
  type DayCard,
  type FsrsParams,
  type MemoryState,
  type Rating,
  type TimedCard,
} from './fsrs';

/**
 * Seeded 32-bit generator: the same seed replays the same sequence, so a failing run can be
 * repeated. The unsigned shifts keep the state within 32 bits, and dividing by 4294967296, which
 * is 2 to the power 32, gives a value from 0 up to but not including 1.
 */
function prng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('memory state against the maintained FSRS-6 implementation', () => {
  it.each([
    ['school', SCHOOL_FSRS_PARAMS],
    ['personal', PERSONAL_FSRS_PARAMS],
    ['personal at retention 0.8', normalizeParams({ retention: 0.8 }, PERSONAL_FSRS_PARAMS)],
  ])('%s set over long random sequences', (_, params) => {
    // Fuzz is off because a randomised interval could not match the exact interval check below.
    const oracle = new FSRSAlgorithm({
      w: [...FSRS6_DEFAULT_WEIGHTS],
      request_retention: params.retention,
      maximum_interval: params.maxIntervalDays,
      enable_short_term: params.shortTerm,
      enable_fuzz: false,
      relearning_steps: params.relearningStepsMin.map((m) => `${m}m` as const),
    });
    // The comparison means something only if both sides use the same weights, so this confirms the
    // library kept the list it was given.
    expect([...oracle.parameters.w]).toEqual([...FSRS6_DEFAULT_WEIGHTS]);
    const random = prng(params.retention * 1000 + (params.shortTerm ? 1 : 0));
    for (let run = 0; run < 200; run += 1) {
      let memory: MemoryState | null = null;
      for (let step = 0; step < 40; step += 1) {
        const rating = (1 + Math.floor(random() * 4)) as Rating;
        // About a fifth of the draws force a same-day review, which has its own formula in the
        // short-term sets. The square skews the others towards short gaps: a draw of 0.5 gives 30
        // days, and the largest possible gap is 119.
        const t = random() < 0.2 ? 0 : Math.floor(random() ** 2 * 120);
        const ours = nextMemoryState(memory, t, rating, params);
        const theirs = oracle.next_state(memory, t, rating);
        expect(ours.difficulty).toBeCloseTo(theirs.difficulty, 7);
        if (memory && t === 0 && params.shortTerm && rating === 2) {
          // Hard on the same day never lowers stability here; the oracle lets it fall.
          expect(ours.stability).toBeCloseTo(Math.max(theirs.stability, memory.stability), 7);
        } else {
          expect(ours.stability).toBeCloseTo(theirs.stability, 7);
        }
        expect(forgettingCurve(t, ours.stability, params)).toBeCloseTo(oracle.forgetting_curve(t, ours.stability), 8);
        expect(intervalForStability(ours.stability, params)).toBe(oracle.next_interval(ours.stability, t));
        // Both sides start the next step from this result, so each comparison covers a single
        // update and the difference for Hard cannot build up over the 40 steps.
        memory = ours;
      }
    }
  });

  it('recall is 1 at once and 0.9 after one stability; retention 0.9 keeps the interval at the stability', () => {
    expect(forgettingCurve(0, 12)).toBe(1);
    expect(forgettingCurve(12, 12)).toBeCloseTo(0.9, 8);
    // At retention 0.9 the interval modifier is 1, so the interval is the stability rounded to
    // whole days, with a half going up. The last two checks hit the limits: 0.2 rounds to 0 and is
    // raised to 1, and 500 is cut to 90.
    expect(intervalForStability(12.4)).toBe(12);
    expect(intervalForStability(12.5)).toBe(13);
    expect(intervalForStability(12, normalizeParams({ retention: 0.8 }))).toBeGreaterThan(12);
    expect(intervalForStability(12, normalizeParams({ retention: 0.95 }))).toBeLessThan(12);
    expect(intervalForStability(0.2)).toBe(1);
    expect(intervalForStability(500)).toBe(90);
  });
});

describe('day cards', () => {
  const d = '2026-03-01';

  it('a new card goes straight to review with the first stabilities and the laddered due days', () => {
    const preview = previewDay(newDayCard(d), d);
    expect([1, 2, 3, 4].map((g) => preview[g as Rating].stability)).toEqual([0.212, 1.2931, 2.3065, 8.2956]);
    expect([1, 2, 3, 4].map((g) => preview[g as Rating].dueDay)).toEqual(['2026-03-02', '2026-03-03', '2026-03-04', '2026-03-09']);
    // Again gives the fifth weight unchanged, since its exponential term is 1 and the added 1
    // cancels it. Easy works out below zero and is clamped to 1.
    expect(preview[1].difficulty).toBe(6.4133);
    expect(preview[2].difficulty).toBeLessThan(6.4133);
    expect(preview[3].difficulty).toBeLessThan(preview[2].difficulty);
    expect(preview[4].difficulty).toBe(1);
    for (const card of Object.values(preview)) expect(card).toMatchObject({ state: 'review', reps: 1, lapses: 0, lastReviewDay: d });
  });

  it('a lapse after three days shortens the card and counts; better ratings grow it in order', () => {
    const good = scheduleDay(newDayCard(d), 3, d)!;
    // Good on a new card waits three days, so this previews the card on its due day, with recall
    // near 0.88.
    const later = previewDay(good, '2026-03-04');
    expect(later[1].stability).toBeLessThan(good.stability);
    expect(later[1]).toMatchObject({ scheduledDays: 1, lapses: 1, state: 'review', reps: 2 });
    expect(later[2].stability).toBeLessThan(later[3].stability);
    expect(later[3].stability).toBeLessThan(later[4].stability);
    expect(later[1].scheduledDays).toBeLessThan(later[2].scheduledDays);
    expect(later[2].scheduledDays).toBeLessThan(later[3].scheduledDays);
    expect(later[3].scheduledDays).toBeLessThan(later[4].scheduledDays);
    expect(later[2].lapses + later[3].lapses + later[4].lapses).toBe(0);
  });

  it('four capped intervals step past the cap by one day each', () => {
    const params = normalizeParams({ maxIntervalDays: 20 });
    // Stability is so large that even Again keeps about 22 days, so the four raw intervals all
    // meet the cap of 20 and only the ladder separates them.
    const card: DayCard = { ...newDayCard(d), state: 'review', stability: 36500, difficulty: 1, reps: 9, lastReviewDay: '2026-01-30' };
    expect([1, 2, 3, 4].map((g) => scheduleDay(card, g, d, params)!.scheduledDays)).toEqual([20, 21, 22, 23]);
  });

  it('counts no negative elapsed days and gives nothing for a rating outside 1..4', () => {
    const card: DayCard = { ...newDayCard(d), state: 'review', stability: 5, difficulty: 5, reps: 1, lastReviewDay: '2026-03-05' };
    expect(elapsedDaysOn(card, d)).toBe(0);
    expect(recallOnDay(card, d)).toBe(1);
    expect(recallOnDay(newDayCard(d), '2026-04-01')).toBe(0);
    expect(scheduleDay(card, 5, d)).toBeNull();
    expect(scheduleDay(card, 0, d)).toBeNull();
  });
});

describe('timed cards', () => {
  const T = Date.parse('2026-03-01T10:00:00Z');
  const minutes = (card: TimedCard) => (card.dueAt - T) / 60000;
  // The last review is one hour before T on the same UTC day, so under the personal set these
  // cards take the same-day stability path.
  const inStep = (state: 'learning' | 'relearning', step: number | null): TimedCard => ({
    ...newTimedCard(T),
    state,
    step,
    stability: 3,
    difficulty: 5,
    reps: 2,
    lastReviewAt: T - 3600000,
  });
  const review: TimedCard = { ...inStep('learning', null), state: 'review', lapses: 2 };

  // The last three columns are the expected state, the step index and the wait in minutes from T,
  // or 'day' for a card that graduates to whole days. Step 5 lies past the list of two learning
  // steps: a passing rating graduates such a card, while Again restarts it at step 0.
  it.each<[string, TimedCard, Rating, string, number | null, number | 'day']>([
    ['new, again', newTimedCard(T), 1, 'learning', 0, 3],
    ['new, hard: mean of the first two steps', newTimedCard(T), 2, 'learning', 0, 11.5],
    ['new, good', newTimedCard(T), 3, 'learning', 1, 20],
    ['new, easy', newTimedCard(T), 4, 'review', null, 'day'],
    ['learning step 1, again', inStep('learning', 1), 1, 'learning', 0, 3],
    ['learning step 1, hard', inStep('learning', 1), 2, 'learning', 1, 20],
    ['learning step 1, good', inStep('learning', 1), 3, 'review', null, 'day'],
    ['learning step 1, easy', inStep('learning', 1), 4, 'review', null, 'day'],
    ['review, again', review, 1, 'relearning', 0, 15],
    ['review, good', review, 3, 'review', null, 'day'],
    ['relearning, hard: one step and a half', inStep('relearning', 0), 2, 'relearning', 0, 22.5],
    ['relearning, good', inStep('relearning', 0), 3, 'review', null, 'day'],
    ['stored step past the list, hard', inStep('learning', 5), 2, 'review', null, 'day'],
    ['stored step past the list, good', inStep('learning', 5), 3, 'review', null, 'day'],
    ['stored step past the list, again', inStep('learning', 5), 1, 'learning', 0, 3],
  ])('%s', (_, card, rating, state, step, due) => {
    const next = scheduleAt(card, rating, T);
    expect(next).toMatchObject({ state, step, reps: card.reps + 1, lastReviewAt: T });
    if (due === 'day') {
      expect(next.scheduledDays).toBe(intervalForStability(next.stability, PERSONAL_FSRS_PARAMS));
      // A graduated card falls due at midnight UTC of the target day, not at ten o'clock: Easy on
      // a new card gives 8 days and so 9 March at 00:00.
      expect(next.dueAt).toBe(Date.parse('2026-03-01T00:00:00Z') + next.scheduledDays * 86400000);
    } else {
      expect(next.scheduledDays).toBe(0);
      expect(minutes(next)).toBe(due);
    }
    // Failing while learning or relearning is not a lapse; only Again on a review card adds one.
    expect(next.lapses).toBe(card.lapses + (card.state === 'review' && rating === 1 ? 1 : 0));
  });

  it('keeps its caller fields and leaves the input unchanged', () => {
    const card = { ...newTimedCard(T), ayahKey: '2:255' };
    const frozen = JSON.stringify(card);
    expect(scheduleAt(card, 3, T).ayahKey).toBe('2:255');
    expect(JSON.stringify(card)).toBe(frozen);
  });

  it('graduates on any rating without learning steps', () => {
    const params = normalizeParams({ learningStepsMin: [] }, PERSONAL_FSRS_PARAMS);
    for (const g of [1, 2, 3, 4] as Rating[]) expect(scheduleAt(newTimedCard(T), g, T, params).state).toBe('review');
  });

  it('a second rating on the same day uses the same-day stability', () => {
    const first = scheduleAt(newTimedCard(T), 3, T);
    expect(first.stability).toBe(2.3065);
    const again = T + 30 * 60000;
    // For stability 2.3065 the growth factor is about 0.58 for Hard and 0.99 for Good; both are
    // raised to 1, so stability stays put. Easy has a factor near 1.71 and Again near 0.34.
    expect(scheduleAt(first, 2, again).stability).toBe(2.3065);
    expect(scheduleAt(first, 3, again).stability).toBe(2.3065);
    expect(scheduleAt(first, 4, again).stability).toBeGreaterThan(2.3065);
    expect(scheduleAt(first, 1, again).stability).toBeLessThan(2.3065);
    expect(recallAt(first, again)).toBe(1);
    expect(recallAt(newTimedCard(T), again)).toBe(0);
  });

  it('without the short-term set every rating graduates and only a lapse in review counts', () => {
    const params: FsrsParams = normalizeParams({ shortTerm: false }, PERSONAL_FSRS_PARAMS);
    for (const card of [newTimedCard(T), inStep('learning', 0), inStep('relearning', 0), review]) {
      for (const g of [1, 2, 3, 4] as Rating[]) {
        const next = scheduleAt(card, g, T, params);
        expect(next.state).toBe('review');
        expect(next.lapses).toBe(card.lapses + (card === review && g === 1 ? 1 : 0));
      }
    }
  });
});

describe('codes and parameters', () => {
  it('maps the four codes both ways and nothing else', () => {
    expect([1, 2, 3, 4].map(ratingCode)).toEqual(['again', 'hard', 'good', 'easy']);
    expect([ratingCode(0), ratingCode(5)]).toEqual([null, null]);
    expect(['again', 'hard', 'good', 'easy', 'Easy', ''].map(ratingFromCode)).toEqual([1, 2, 3, 4, 0, 0]);
  });

  it.each<[string, object, keyof FsrsParams]>([
    ['20 weights', { weights: FSRS6_DEFAULT_WEIGHTS.slice(1) }, 'weights'],
    ['a retention of 1', { retention: 1 }, 'retention'],
    ['a fractional longest interval', { maxIntervalDays: 30.5 }, 'maxIntervalDays'],
    ['a step of 0', { learningStepsMin: [3, 0] }, 'learningStepsMin'],
    ['a text for the switch', { shortTerm: 'yes' }, 'shortTerm'],
  ])('%s takes the base value for that field alone', (_, input, field) => {
    // The valid relearning step travels with each bad field to show that one refusal does not
    // discard the rest of the input.
    const params = normalizeParams({ ...input, relearningStepsMin: [5] }, PERSONAL_FSRS_PARAMS);
    expect(params[field]).toEqual(PERSONAL_FSRS_PARAMS[field]);
    expect(params.relearningStepsMin).toEqual([5]);
  });

  it('a missing input is the base itself', () => {
    // Identity matters here, not just equal content: the derived figures are cached per record, so
    // returning the base reuses its entry.
    expect(normalizeParams(undefined)).toBe(SCHOOL_FSRS_PARAMS);
    expect(normalizeParams(null, PERSONAL_FSRS_PARAMS)).toBe(PERSONAL_FSRS_PARAMS);
  });
});
