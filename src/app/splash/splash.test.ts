/*
 * Checks the arithmetic behind the brand splash and the store it listens to, without drawing
 * anything. The helpers from bbox take the clock as plain numbers, so no fake timers are needed.
 * The store is shared by the whole module and is reset before each test.
 */
import { LAWH_LINES } from '@/i18n/brand/art';
import { bbox, bootLeftWaitLeft, lineReveal, stageNow, writeMs } from './bbox';
import { resetSplashStoreForTests, splashStore } from './splashStore';

beforeEach(() => resetSplashStoreForTests());

test('a box takes x from even places and y from odd ones, widened by half a unit', () => {
  // Control points count as well as end points: x runs over 88, 51.5, -21, 18 and 16.6, y from 44
  // to 48, then half a unit is added on both sides.
  expect(bbox('M 88 44 C 51.5 44.5 -21 45 18 45.2 L 16.6 48')).toEqual({ x0: -21, x1: 88, y0: 43.5, y1: 48.5 });
  expect(bbox(LAWH_LINES[0])).toMatchObject({ x0: 15, x1: 88, y0: 43.5 });
});

test('four lines are written in 1080 ms, each starting 250 ms after the one before', () => {
  expect(writeMs(4)).toBe(1080);
  // Writing starts 150 ms in, so line 1 is written from 400 to 730 ms.
  const at = (ms: number) => (ms - 150) / 1080;
  expect(lineReveal(at(400), 1, 4)).toBe(0);
  expect(lineReveal(at(730), 1, 4)).toBeCloseTo(1);
  expect(lineReveal(at(565), 1, 4)).toBeCloseTo(0.5);
  expect(lineReveal(at(1230), 3, 4)).toBeCloseTo(1);
});

test.each([
  ['the boot screen is left as the writing ends', 1450, 1450, 700],
  ['the boot screen was left early in the writing', 300, 1450, 0],
  ['the boot screen was left 500 ms before the writing ended', 950, 1450, 200],
])('the wait after the boot screen counts from leaving it: %s', (_, leftAt, writtenAt, wait) => {
  // Leaving at 950 puts the end of the wait at 1650, 200 ms after 1450; leaving at 300 puts it at
  // 1000, already past, so the result is held at 0.
  expect(bootLeftWaitLeft(leftAt, writtenAt)).toBe(wait);
});

test('each change gives a new record and calls the listeners in order', () => {
  const first = splashStore.get();
  const calls: string[] = [];
  splashStore.subscribe(() => calls.push('a'));
  const off = splashStore.subscribe(() => calls.push('b'));
  splashStore.setTarget({ x: 1, y: 2, width: 3, height: 4 });
  off();
  splashStore.leaveBoot();
  // The last entry is only 'a' because 'b' unsubscribed before leaveBoot.
  expect(calls).toEqual(['a', 'b', 'a']);
  expect(splashStore.get()).not.toBe(first);
  // Between changes the same object must come back, since useSyncExternalStore compares snapshots
  // by identity.
  expect(splashStore.get()).toBe(splashStore.get());
  splashStore.finish();
  expect(splashStore.get()).toEqual({ target: null, active: false, bootLeft: true });
});

test.each([
  // elapsed, stage start, duration -> share behind, wait, what is left
  [0, 150, 1080, { from: 0, delay: 150, duration: 1080 }],
  [150, 150, 1080, { from: 0, delay: 0, duration: 1080 }],
  [420, 150, 1080, { from: 0.25, delay: 0, duration: 810 }],
  [1300, 150, 1080, { from: 1, delay: 0, duration: 0 }],
  [420, 1230, 220, { from: 0, delay: 810, duration: 220 }],
  [1340, 1230, 220, { from: 0.5, delay: 0, duration: 110 }],
])('a stage %i ms into the splash (start %i, %i ms) is picked up where the clock stands', (elapsed, start, duration, expected) => {
  // At 420 ms a stage planned from 150 has run 270 of its 1080 ms: a share of 0.25, with 810 left.
  expect(stageNow(elapsed, start, duration)).toEqual(expected);
});
