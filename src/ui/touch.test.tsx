/*
 * Pins the rounding and the zero floor of hitSlopFor: 33 is 11 short of 44, so 5.5 becomes 6.
 */
import { hitSlopFor } from './touch';

test.each([
  [36, 4],
  [33, 6],
  [32, 6],
  [44, 0],
  [50, 0],
])('hitSlopFor(%i) is %i on every side', (size, n) => {
  expect(hitSlopFor(size)).toEqual({ top: n, bottom: n, left: n, right: n });
});

