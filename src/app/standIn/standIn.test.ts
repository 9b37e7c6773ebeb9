/*
 * Pins which tab is lit for a path: the index, a tab's own route with or without its '/index'
 * ending, a page beneath it, or none.
 */
import { standInActiveTab } from './StandInLayout';

describe('the stand-in tabs', () => {
  const keys = ['index', 'settings/index'];

  it.each([
    ['', 'index'],
    ['index', 'index'],
    ['settings', 'settings/index'],
    ['settings/index', 'settings/index'],
    ['settings/biometric', 'settings/index'],
    ['search', null],
  ])('on "%s" highlight %s', (path, expected) => {
    expect(standInActiveTab(keys, path)).toBe(expected);
  });
});
