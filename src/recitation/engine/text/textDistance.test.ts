/*
 * Fixes the values of the edit distance and the similarity scores built on it, including empty
 * input and the difference between whole and partial matching.
 */
import { distance, fragmentScore, partialRatio, ratio, semiGlobalDistance } from './textDistance';

describe('text distances', () => {
  // The ratios equal (total length - distance) / total length: kitten and sitting give (13 - 3) /
  // 13.
  test.each([
    ['', '', 0, 1],
    ['a', '', 1, 0],
    ['a', 'b', 1, 0.5],
    ['flaw', 'lawn', 2, 0.75],
    ['kitten', 'sitting', 3, 10 / 13],
  ])('distance and ratio of %j and %j', (a, b, d, r) => {
    expect(distance(a, b)).toBe(d);
    expect(distance(b, a)).toBe(d);
    expect(ratio(a, b)).toBeCloseTo(r, 12);
  });

  // One edit against a query of four letters leaves 0.75.
  test.each([
    ['', 'abc', 1],
    ['abc', '', 0],
    ['abc', 'xxabcxx', 1],
    ['abcd', 'xxabxdxx', 0.75],
  ])('fragmentScore of %j in %j', (q, t, score) => {
    expect(fragmentScore(q, t)).toBeCloseTo(score, 12);
  });

  test('semiGlobalDistance is free outside the aligned part and not symmetric', () => {
    expect(semiGlobalDistance('abc', 'zzzabczzz')).toBe(0);
    // Swapped, the six z's belong to the query and each costs one edit.
    expect(semiGlobalDistance('zzzabczzz', 'abc')).toBe(6);
  });

  // In the last row abd meets the stretch abc: one edit over six letters gives 5/6.
  test.each([
    ['', '', 0],
    ['abc', 'zzabczz', 1],
    ['zzabczz', 'abc', 1],
    ['abd', 'zzabczz', 5 / 6],
  ])('partialRatio of %j and %j', (a, b, score) => {
    expect(partialRatio(a, b)).toBeCloseTo(score, 12);
  });

  test('the shared rows grow for long inputs and stay correct for short ones after', () => {
    const long = 'ab'.repeat(300);
    expect(distance(long, `${long}c`)).toBe(1);
    expect(semiGlobalDistance(long, `x${long}x`)).toBe(0);
    // Running a short pair after the 600-letter ones would expose values left over in the shared
    // rows.
    expect(distance('ab', 'ba')).toBe(2);
  });
});
