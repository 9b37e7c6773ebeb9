/*
 * Pins sparklinePoints in a 320 by 64 box for empty, single, rising, flat and negative series.
 */
import { sparklinePoints } from './Sparkline';

test.each([
  [[], [[2, 32], [318, 32]]],
  [[7], [[2, 32], [318, 32]]],
  [[1, 3], [[2, 60], [318, 4]]],
  [[5, 5, 5], [[2, 60], [160, 60], [318, 60]]],
  [[-2, 0, -4], [[2, 32], [160, 4], [318, 60]]],
])('the values %j lie at %j in the default box', (values, points) => {
  expect(sparklinePoints(values, 320, 64)).toEqual(points);
});
