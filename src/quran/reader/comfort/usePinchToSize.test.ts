/*
 * Plays made-up touches through the pinch handlers and checks which size is reported. The new size
 * is the starting scale times the ratio of the present finger distance to the first, held between
 * the smallest and largest size. It is reported once, on release, however many moves came before.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';
import { touchDistance, usePinchToSize } from './usePinchToSize';

/**
 * Puts one finger at each x on a single horizontal line, so the distance between two fingers is
 * the difference of their x values.
 */
const at = (...xs: number[]) => ({ nativeEvent: { touches: xs.map((x) => ({ pageX: x, pageY: 0 })) } }) as unknown as GestureResponderEvent;

async function pinch(scale: number, moves: GestureResponderEvent[]) {
  const onSize = jest.fn();
  const { result } = await renderHook(() => usePinchToSize(scale, onSize));
  const h = result.current;
  const first = moves[0];
  // Follows the responder order: the handlers are granted the touch only if they ask for it. A
  // single finger is not claimed, so that case ends with onSize uncalled.
  if (h.onStartShouldSetResponderCapture(first)) h.onResponderGrant(first);
  else return onSize;
  moves.slice(1).forEach((m) => h.onResponderMove(m));
  h.onResponderRelease();
  return onSize;
}

// Worked through: 1 × 150/100 gives 1.5, with no call for the stop at 120. 1.6 × 200/100 would be
// 3.2 and is held to 1.6, and 1.2 × 50/100 would be 0.6 and is raised to 0.8.
test.each([
  ['spreading to 1.5 times at 1.0 gives 1.5', 1, [at(0, 100), at(0, 120), at(0, 150)], [[1.5]]],
  ['spreading further at the largest stays at the largest', 1.6, [at(0, 100), at(0, 200)], [[1.6]]],
  ['pinching in to half at 1.2 stops at the smallest', 1.2, [at(0, 100), at(0, 50)], [[0.8]]],
  ['fingers that never move leave the size alone', 1, [at(0, 100)], []],
  ['a one-finger drag never changes the size', 1, [at(0), at(40)], []],
])('%s', async (_name, scale, moves, calls) => {
  expect((await pinch(scale, moves)).mock.calls).toEqual(calls);
});

test('a cancelled pinch changes nothing', async () => {
  const onSize = jest.fn();
  const { result } = await renderHook(() => usePinchToSize(1, onSize));
  const h = result.current;
  h.onResponderGrant(at(0, 100));
  h.onResponderMove(at(0, 150));
  h.onResponderTerminate();
  // A release after the cancel must find no pinch left to finish, or the 1.5 reached before it
  // would still be reported.
  h.onResponderRelease();
  expect(onSize).not.toHaveBeenCalled();
});

test('touchDistance measures the first two fingers only', () => {
  expect(touchDistance([{ pageX: 0, pageY: 0 }])).toBeNull();
  // The first two points form a 3-4-5 triangle, so the answer is 5; the third finger would change
  // it if it counted.
  expect(touchDistance([{ pageX: 0, pageY: 0 }, { pageX: 3, pageY: 4 }, { pageX: 99, pageY: 99 }])).toBe(5);
});
