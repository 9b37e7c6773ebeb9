/*
 * Drives the hook on its own, without a screen: `rerender` plays the part of the follower by
 * changing `position` and `listening`, while `hide`, `show` and the peeks are called as a user's
 * taps would. What a word looks like is read back through `shown` and `current`, and the counts
 * through `state`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { textShape, type WordPos } from '@/quran/hiding';

import { useHiddenMode } from './useHiddenMode';

// Surah 1 of three ayat of three words each.
const shape = textShape([[['a', 'b', 'c'], ['d', 'e', 'f'], ['g', 'h', 'i']]]);
/**
 * Words count from zero and ayat from one, so `at(2, 1)` is "e" and `at(1, 2)` is "c".
 */
const at = (ayah: number, word: number): WordPos => ({ surah: 1, ayah, word });

async function mount(initial: { position: WordPos | null; listening: boolean }) {
  return renderHook((props: { position: WordPos | null; listening: boolean }) => useHiddenMode({ ...props, shape }), { initialProps: initial });
}

test('a followed position reveals up to it and marks it current; a stop clears the current word', async () => {
  const hook = await mount({ position: null, listening: true });
  await act(() => hook.result.current.hide(at(1, 0)));
  expect(hook.result.current.on).toBe(true);
  expect(hook.result.current.shown(at(1, 0))).toBe(false);
  await act(() => hook.rerender({ position: at(2, 1), listening: true }));
  // Reaching "e" opens all before it and "e" itself, but "f", the very next word, stays hidden.
  expect([hook.result.current.shown(at(2, 1)), hook.result.current.shown(at(2, 2))]).toEqual([true, false]);
  expect(hook.result.current.current(at(2, 1))).toBe(true);
  await act(() => hook.rerender({ position: at(2, 1), listening: false }));
  expect(hook.result.current.current(at(2, 1))).toBe(false);
  await act(() => hook.result.current.show());
  expect(hook.result.current.on).toBe(false);
});

test('peeks while listening are counted and a new take resets them; peeks while not listening are not', async () => {
  const hook = await mount({ position: null, listening: true });
  // The second argument leaves "a" open from the outset, so the word peek has "b" to open next.
  await act(() => hook.result.current.hide(at(1, 0), at(1, 0)));
  await act(() => hook.result.current.peekWord());
  expect(hook.result.current.state).toMatchObject({ peeks: 1, peekedWords: 1 });
  await act(() => hook.rerender({ position: null, listening: false }));
  // This peek still opens the rest of the ayah, up to "c", but with `listening` false the count
  // stays at 1.
  await act(() => hook.result.current.peekAyah());
  expect(hook.result.current.state.peeks).toBe(1);
  expect(hook.result.current.shown(at(1, 2))).toBe(true);
  await act(() => hook.rerender({ position: null, listening: true }));
  expect(hook.result.current.state).toMatchObject({ peeks: 0, peekedWords: 0 });
});
