/*
 * Pins the scoring rules with numbers small enough to work by hand, from the strength of one ayah
 * up to the live band of a page. Attempts are built by a helper that takes minutes, and the review
 * tests share one tiny geometry in place of a real page layout. Boundary values sit right beside
 * each limit, so moving a limit or changing the rounding makes a case fail.
 */
import {
  attemptWindows,
  ayahStrength,
  countFindings,
  gradedCount,
  liveBandFor,
  liveBandProgress,
  mistakeBudget,
  personalRating,
  strengthBand,
  unitReviews,
  unitStrength,
  windowReview,
  type Attempt,
  type UnitGeometry,
} from './strength';

const MIN = 60000;

describe('ayah strength', () => {
  it('weighs newer scores more and keeps the newest ten', () => {
    // The newer score weighs 2 and the older 1, so (2 × 1 + 1 × 0) / 3 = 2/3.
    expect(ayahStrength([{ at: 1, ratio: 0 }, { at: 2, ratio: 1 }])).toBeCloseTo(2 / 3);
    expect(strengthBand(2 / 3)).toBe('fair');
    // The zero is the oldest of eleven and drops out; if it were kept, the result would be 65/66
    // instead of 1.
    const eleven = [{ at: 0, ratio: 0 }, ...Array.from({ length: 10 }, (_, i) => ({ at: i + 1, ratio: 1 }))];
    expect(ayahStrength(eleven)).toBe(1);
    // Dates given as strings order by text, and the ratios are clamped to 1 and 0, which gives 2/3
    // again.
    expect(ayahStrength([{ at: '2026-03-02', ratio: 1.3 }, { at: '2026-03-01', ratio: -0.2 }])).toBeCloseTo(2 / 3);
  });

  it('an open weak mark keeps the ayah weak', () => {
    expect([ayahStrength([]), strengthBand(ayahStrength([]))]).toEqual([undefined, 'unscored']);
    expect(ayahStrength([], { openWeak: true })).toBe(0.4);
    expect(ayahStrength([{ at: 1, ratio: 0.9 }], { openWeak: true })).toBe(0.4);
    expect([0.85, 0.6, 0.59].map(strengthBand)).toEqual(['strong', 'fair', 'weak']);
    // A unit is as strong as its weakest scored ayah; unscored ones are passed over.
    expect([unitStrength([undefined, 0.7, 0.5]), unitStrength([undefined, undefined])]).toEqual([0.5, undefined]);
  });
});

describe('personal rubric', () => {
  it('counts active findings only', () => {
    const findings = [
      { kind: 'omission', surah: 2, ayah: 5, words: [0, 1] },
      { kind: 'peek', surah: 2, ayah: 5, words: [1] },
      { kind: 'substitution', surah: 2, ayah: 6, words: [3], dismissed: true },
    ];
    // Word 1 of ayah 5 is hit by both the omission and the peek but is one place, hence two words
    // and not three.
    expect(countFindings(findings)).toEqual({ mistakes: 1, peeks: 1, words: 2, peekedWords: 1 });
    expect(gradedCount(findings)).toBe(2);
  });

  // Limits are inclusive after rounding to eight decimals: 0.500000004 becomes 0.5 and rates 4,
  // while 0.50000001 stays above it. NaN fails each comparison and ends at 1.
  it.each([
    [0.5, 4],
    [0.50000001, 3],
    [0.500000004, 4],
    [2, 3],
    [4, 2],
    [4.01, 1],
    [Number.NaN, 1],
  ])('%p mistakes a page rate %p', (mpp, rating) => {
    expect(personalRating(mpp)).toBe(rating);
  });

  it('budgets mistakes by pages', () => {
    expect(mistakeBudget(1)).toEqual({ easy: 0, good: 2, hard: 4 });
    expect(mistakeBudget(3)).toEqual({ easy: 1, good: 6, hard: 12 });
    expect(mistakeBudget(0)).toBeUndefined();
  });
});

describe('attempt windows', () => {
  const at = (ayah: number, minutes: number, mistakes = 0, peeks = 0): Attempt => ({ at: minutes * MIN, ayahId: 2000 + ayah, mistakes, peeks });

  it('goes on while the pupil recites onward; going back after ten minutes opens a new window', () => {
    // Ayah 3 joins after 30 minutes because it lies past the opening ayah; ayah 1 at minute 45 is
    // neither past it nor within ten minutes.
    expect(attemptWindows([at(1, 0), at(2, 5), at(3, 30), at(1, 45)]).map((w) => w.length)).toEqual([3, 1]);
    // Repeating ayah 2 at minute 40 moves the time anchor there, so ayah 1 comes only five minutes
    // later and stays in.
    expect(attemptWindows([at(1, 0), at(2, 5), at(3, 30), at(2, 40), at(1, 45)]).map((w) => w.length)).toEqual([5]);
  });

  const geometry: UnitGeometry = {
    unitOf: (id) => (id >= 2001 && id <= 2006 ? 1 : null),
    ayatOf: () => [2001, 2002, 2003, 2004, 2005, 2006],
    shareOf: () => 0.25,
  };

  it('counts only the first attempt of each ayah, and rates only a review of all that is held', () => {
    // The second try at ayah 1 is ignored, leaving 1 mistake over 2 × 0.25 pages: 2 a page, rating
    // 3.
    const review = windowReview(1, '2026-03-01', [at(1, 0, 1), at(1, 1, 5, 2), at(2, 2, 0, 1)], 0.5, geometry);
    expect(review).toMatchObject({ mistakes: 1, peeks: 1, coverage: 0.5, mpp: 2, isReview: true, rating: 3, at: 0 });
    const short = windowReview(1, '2026-03-01', [at(1, 0)], 0.5, geometry);
    expect(short.isReview).toBe(false);
    expect(short.rating).toBeUndefined();
  });

  it('a coverage short of the held pages only past the eighth decimal still counts', () => {
    // The shares add up to 1.499999996, which rounds to 1.5.
    const tiny: UnitGeometry = { ...geometry, shareOf: (id) => (id === 2001 ? 0.75 : 0.749999996) };
    expect(windowReview(1, 'd', [at(1, 0), at(2, 1)], 1.5, tiny).isReview).toBe(true);
    expect(windowReview(1, 'd', [at(1, 0), at(2, 1)], 1.50000001, tiny).isReview).toBe(false);
  });

  it('reviews every held unit per day, in time order', () => {
    const held = new Set([2001, 2002, 2003]);
    const dayOf = (t: number) => (t < 24 * 60 * MIN ? '2026-03-01' : '2026-03-02');
    // Ayah 9 has no unit and ayah 5 is not held, so neither adds coverage; the later day is passed
    // first to prove the sorting.
    const reviews = unitReviews([at(1, 24 * 60 + 1), at(1, 0), at(2, 1), at(3, 2), at(9, 3), at(5, 4)], held, geometry, dayOf);
    expect(reviews.map((r) => [r.day, r.coverage, r.ratio, r.isReview])).toEqual([
      ['2026-03-01', 0.75, 0.75, true],
      ['2026-03-02', 0.25, 0.75, false],
    ]);
  });
});

describe('live bands', () => {
  it.each([
    [0, 0.15, 'clean'],
    [0, 0.149, undefined],
    [1, 0.5, 'good'],
    [1, 0.15, 'again'],
  ])('%p mistakes at coverage %p', (mistakes, coverage, band) => {
    expect(liveBandFor({ enabled: true, surface: 'reader', mistakes, coverage })).toBe(band);
  });

  it('shows nothing off the reader or when off', () => {
    expect(liveBandFor({ enabled: false, surface: 'reader', mistakes: 0, coverage: 1 })).toBeUndefined();
    expect(liveBandFor({ enabled: true, surface: 'scoring', mistakes: 0, coverage: 1 })).toBeUndefined();
  });

  it('measures the page being recited', () => {
    // Ayah 10 lies on the page 8 to 14, so 3 of 7 ayat are reached; the issue at 3 is on an
    // earlier page and the one at 12 is still ahead.
    const progress = liveBandProgress({ pageStarts: [1, 8, 15], ayahCount: 20, ayah: 10, issueAyat: [3, 9, 9, 12] });
    expect(progress.mistakes).toBe(2);
    expect(progress.coverage).toBeCloseTo(3 / 7);
    expect(liveBandFor({ enabled: true, surface: 'reader', ...progress })).toBe('again');
    expect(liveBandProgress({ pageStarts: [], ayahCount: 20, ayah: 20, issueAyat: [] }).coverage).toBe(1);
    expect(liveBandProgress({ pageStarts: [5, 10], ayahCount: 20, ayah: 3, issueAyat: [4] })).toEqual({ mistakes: 0, coverage: 3 / 4 });
  });
});
