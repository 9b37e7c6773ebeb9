/*
 * Pins how scores, labels, old quality numbers, recall probabilities and stored rows turn into
 * ratings, words and day cards. Many cases sit exactly on a bound or just under it, so a moved
 * threshold or a `>` in place of `>=` fails. The replay cases compute their expected cards with
 * `scheduleDay` itself: they check order, chaining and the log, not the scheduler's arithmetic.
 */
import { newDayCard, scheduleDay, type DayCard } from './fsrs';
import {
  confidenceFromRecall,
  dayCardOfRow,
  dayCardOfStored,
  difficultyFromEase,
  legacyQualityOfRating,
  needsReviewFor,
  ratingFromLabel,
  ratingFromLegacyQuality,
  ratingFromSchoolScore,
  recallWord,
  replayDayCard,
  seedFromSm2,
  storedOf,
} from './revisionRatings';

describe('ratings', () => {
  // On a scale of 10, 9 gives 0.9 and meets the top bound, while 8.9 falls to the next rating. A
  // score above the scale still rates 4, an empty or null one ends at 1, and the verdict 'repeats'
  // overrides even a full score.
  it.each([
    [9, undefined, 4],
    [8.9, undefined, 3],
    [7.5, undefined, 3],
    [6, undefined, 2],
    [5.9, undefined, 1],
    [12, undefined, 4],
    [10, 'repeats', 1],
    ['', undefined, 1],
    [null, undefined, 1],
  ])('score %p of 10 with verdict %p rates %p', (score, verdict, rating) => {
    expect(ratingFromSchoolScore(score, 10, verdict)).toBe(rating);
  });

  // 9 / 0 is Infinity in JavaScript and would pass the top threshold, so the expected 1 shows that
  // a zero scale yields no usable ratio.
  it('a scale of 0 rates again', () => {
    expect(ratingFromSchoolScore(9, 0)).toBe(1);
  });

  it('labels and legacy qualities', () => {
    // Labels match by exact case, so 'Easy' drops to 1 just like a missing label.
    expect(['easy', 'good', 'hard', 'Easy', undefined].map(ratingFromLabel)).toEqual([4, 3, 2, 1, 1]);
    expect([0, 2, 4, 5].map(ratingFromLegacyQuality)).toEqual([1, 1, 3, 4]);
    // Going from rating to quality and back loses nothing. The other way does: qualities 0 and 2
    // both become rating 1, which comes back as quality 1.
    const qualities = [1, 2, 3, 4].map(legacyQualityOfRating);
    expect(qualities).toEqual([1, 3, 4, 5]);
    expect(qualities.map(ratingFromLegacyQuality)).toEqual([1, 2, 3, 4]);
  });
});

describe('recall words', () => {
  // Lower bounds are inclusive. Zero and negative values are 'unseen', not 'lost', although their
  // confidence is still 1. Infinity splits the two functions: the word needs a finite number,
  // while the confidence merely compares and gives 5.
  it.each([
    [0.95, 'solid', 5],
    [0.9499999, 'firm', 4],
    [0.88, 'firm', 4],
    [0.78, 'fading', 3],
    [0.62, 'shaky', 2],
    [0.6199999, 'lost', 1],
    [0, 'unseen', 1],
    [-0.5, 'unseen', 1],
    [Infinity, 'unseen', 5],
  ])('%p is %p with confidence %p', (p, word, confidence) => {
    expect(recallWord(p)).toBe(word);
    expect(confidenceFromRecall(p)).toBe(confidence);
  });

  it('an absent probability is unseen', () => {
    expect(recallWord(undefined)).toBe('unseen');
    expect(recallWord(null)).toBe('unseen');
  });

  // At level 2 with no recall word the open weak spot is not even considered; at level 3 it
  // counts. A recall word opens the same gate at level 0, and 'unseen' asks for nothing.
  it.each([
    [{ level: 2, recall: null, openWeak: 1 }, false],
    [{ level: 3, recall: null, openWeak: 1 }, true],
    [{ level: 5, recall: 'solid' as const, openWeak: 0 }, false],
    [{ level: 0, recall: 'fading' as const, openWeak: 0 }, true],
    [{ level: 4, recall: 'unseen' as const, openWeak: 0 }, false],
  ])('review need %j: %p', (need, expected) => {
    expect(needsReviewFor(need)).toBe(expected);
  });
});

describe('replay', () => {
  it('applies reviews by day then by their order within the day, logging each step', () => {
    // The later day is listed first, so the log order proves the sort.
    const start = newDayCard('2026-03-01');
    const { card, log } = replayDayCard(start, [
      { ref: 'b', day: '2026-03-02', rating: 3 },
      { ref: 'a', day: '2026-03-01', rating: 1 },
    ]);
    expect(log.map((s) => s.ref)).toEqual(['a', 'b']);
    // The second expected card is built on `first`, so a replay that scheduled each review from
    // `start` would fail.
    const first = scheduleDay(start, 1, '2026-03-01')!;
    expect(log[0]).toEqual({ ref: 'a', day: '2026-03-01', rating: 1, before: start, after: first });
    expect(card).toEqual(scheduleDay(first, 3, '2026-03-02'));

    const sameDay = replayDayCard(start, [
      { ref: 'late', day: '2026-03-01', at: 20, rating: 4 },
      { ref: 'early', day: '2026-03-01', at: 10, rating: 2 },
    ]);
    expect(sameDay.log.map((s) => s.ref)).toEqual(['early', 'late']);
    // `toBe` checks identity: with no reviews the caller gets its own card back, not a copy.
    expect(replayDayCard(start, []).card).toBe(start);
  });
});

describe('stored rows', () => {
  // Ease 2.5 is the midpoint 5; 2.0 gives 5 + 0.5 * 10 / 3 = 6.67 after rounding. The string '2.0'
  // is not parsed here and counts as 2.5.
  it.each([
    [2.5, 5],
    [1.3, 9],
    [3.7, 1],
    [2.0, 6.67],
    [Number.NaN, 5],
    ['2.0', 5],
  ])('ease %p gives difficulty %p', (ease, difficulty) => {
    expect(difficultyFromEase(ease)).toBe(difficulty);
  });

  it('seeds SM-2 rows: never reviewed as new, reviewed as review with its interval as stability', () => {
    expect(seedFromSm2({ reviewCount: 0, repetition: 0, lastReviewedDay: null, dueDate: '2026-03-01' })).toEqual(newDayCard('2026-03-01'));
    // An interval of 0 is lifted to 1 for both stability and scheduled days, and reps takes the
    // larger of 3 and 2.
    expect(
      seedFromSm2({ reviewCount: 3, repetition: 2, intervalDays: 0, easeFactor: '2.5', lastReviewedDay: '2026-02-27', dueDate: '2026-03-01' }),
    ).toEqual({ state: 'review', stability: 1, difficulty: 5, reps: 3, lapses: 0, scheduledDays: 1, lastReviewDay: '2026-02-27', dueDay: '2026-03-01' });
  });

  it.each([
    ['12.5', 12.5],
    ['abc', 0],
    [undefined, 0],
  ])('an FSRS row with stability %p reads %p', (stability, expected) => {
    // A row may carry its numbers as text, so '12.5' is read as 12.5; text that is no number
    // becomes 0.
    const card = dayCardOfRow({ fsrsState: 'review', stability, difficulty: 4, reviewCount: 2, intervalDays: 3, lastReviewOn: '2026-02-26', dueDate: '2026-03-01' });
    expect(card).toEqual({ state: 'review', stability: expected, difficulty: 4, reps: 2, lapses: 0, scheduledDays: 3, lastReviewDay: '2026-02-26', dueDay: '2026-03-01' });
  });

  it('reads stored cards strictly and round-trips sound ones', () => {
    const card: DayCard = scheduleDay(newDayCard('2026-03-01'), 3, '2026-03-01')!;
    // The trip through JSON matches what storage does to a card, so a field that JSON would drop
    // or alter shows up here.
    expect(dayCardOfStored(JSON.parse(JSON.stringify(storedOf(card))))).toEqual(card);
    // Unlike a row, a stored card gets no conversion: the string '3' becomes 0. A missing due day
    // rejects the whole card, and an array passes the object check but lacks the needed fields.
    expect(dayCardOfStored({ ...card, stability: '3' })?.stability).toBe(0);
    expect(dayCardOfStored({ ...card, dueDay: undefined })).toBeNull();
    expect(dayCardOfStored([1, 2])).toBeNull();
    expect(dayCardOfStored(null)).toBeNull();
  });
});
