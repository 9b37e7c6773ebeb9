/*
 * Checks the colour bands at their edges: 25, 50, 75 and 100 open a new band, 49.9 and 99.9 stay
 * below, and null or NaN is transparent.
 */
import { cellColor } from './cellColor';

const mode = { canvasSunk: 'sunk', primary: 'primary' };

test.each([
  [0, 'sunk'],
  [0.5, 'rgba(217,147,63,0.25)'],
  [25, 'rgba(217,147,63,0.50)'],
  [49.9, 'rgba(217,147,63,0.50)'],
  [50, 'rgba(46,118,131,0.55)'],
  [75, 'rgba(46,118,131,0.80)'],
  [99.9, 'rgba(46,118,131,0.80)'],
  [100, 'primary'],
  [120, 'primary'],
  [null, 'transparent'],
  [Number.NaN, 'transparent'],
])('%p %% memorised is drawn %s', (percent, colour) => {
  expect(cellColor(percent, mode)).toBe(colour);
});
