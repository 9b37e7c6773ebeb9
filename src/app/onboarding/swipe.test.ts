/*
 * Checks the swipe rules at their limits: minimum travel, mirrored direction and both ends.
 */
import { claimsSwipe, slideAfterSwipe } from './swipe';

test.each([
  [0, 3, -40, false, 0],
  [0, 3, -60, false, 1],
  [1, 3, -60, true, 0],
  [0, 3, 60, true, 1],
  [2, 3, -60, false, 2],
  [0, 3, 60, false, 0],
])('slide %i of %i, travel %i, rtl %s → %i', (current, count, dx, rtl, next) => {
  expect(slideAfterSwipe(current, count, dx, rtl)).toBe(next);
});

// The last row fails because 30 is less than 1.5 × 25 = 37.5.
test.each([
  [25, 10, true],
  [24, 0, false],
  [30, 25, false],
])('claims a move of %i across and %i down: %s', (dx, dy, claims) => {
  expect(claimsSwipe(dx, dy)).toBe(claims);
});
