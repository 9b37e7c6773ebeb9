/*
 * Runs the memorise hook alone on made-up sections. Tests call begin, startOver or show, or let
 * the effects act on initial and ended, then read from, on and words. A rerender replaces all the
 * inputs, which is why each one spreads the base again.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { WordPos } from '@/quran/hiding';

import { useReaderMemorise, type ReaderMemoriseInputs } from './useReaderMemorise';

// Surah 1 of three ayat of three words, and surah 2 of two ayat of two words.
const section = (surah: number, ayat: number, words: number) => ({
  surah,
  ayat: Array.from({ length: ayat }, (_, i) => ({ ayah: i + 1, text: Array.from({ length: words }, (__, w) => `w${w}`).join(' ') })),
});
/**
 * Constants keep the array identity across rerenders, and the hook rebuilds its shape only when
 * sections changes.
 */
const SURAH_1 = [section(1, 3, 3)];
const SURAH_2 = [section(2, 2, 2)];
/**
 * Offered but idle, so the mode stays off until a test acts. Here listening means the follow hears
 * the reciter, while ended stands for listening to a recording.
 */
const base: ReaderMemoriseInputs = { offered: true, primarySurah: 1, sections: SURAH_1, position: null, listening: false, initial: null, ended: false };
const at = (surah: number, ayah: number, word: number): WordPos => ({ surah, ayah, word });

async function mount(over: Partial<ReaderMemoriseInputs> = {}) {
  return renderHook((p: ReaderMemoriseInputs) => useReaderMemorise(p), { initialProps: { ...base, ...over } });
}

test('while reciting, hiding starts past the reciter and marks the reciter\'s word', async () => {
  const hook = await mount({ position: at(1, 2, 1), listening: true });
  // The reciter's position wins over top ayah 1: they are on word 1 of ayah 2, so hiding starts at
  // word 2.
  await act(() => hook.result.current.begin(1, true));
  expect(hook.result.current.from).toEqual(at(1, 2, 2));
  expect(hook.result.current.words?.current(at(1, 2, 1))).toBe(true);
  expect([at(1, 2, 1), at(1, 2, 2)].map((w) => hook.result.current.words?.shown(w))).toEqual([true, false]);
});

test('not reciting, hiding starts at the first word of the top ayah', async () => {
  const hook = await mount({ position: at(1, 2, 1) });
  // A position is present, but false makes begin ignore it and use the top ayah.
  await act(() => hook.result.current.begin(3, false));
  expect(hook.result.current.from).toEqual(at(1, 3, 0));
});

test('the route\'s start happens once its surah is loaded, and only once for the same ayah', async () => {
  const initial = { surah: 2, ayah: 2 };
  const hook = await mount({ initial });
  expect(hook.result.current.on).toBe(false);
  // While surah 1 was loaded the effect returned before recording its key, so the start is still
  // due when surah 2 arrives.
  await hook.rerender({ ...base, primarySurah: 2, sections: SURAH_2, initial });
  expect(hook.result.current.from).toEqual(at(2, 2, 0));
  await act(() => hook.result.current.show());
  // The copied object makes the effect run again; the unchanged key 2:2 is what prevents a second
  // start after show.
  await hook.rerender({ ...base, primarySurah: 2, sections: SURAH_2, initial: { ...initial } });
  expect(hook.result.current.on).toBe(false);
});

test('a start-over at a new surah starts hiding over at its first word, not the flow crossing into it; listening ends the mode', async () => {
  const hook = await mount();
  await act(() => hook.result.current.begin(2, false));
  // Primary surah and sections both change here, yet the start stays put, because only startOver
  // moves it to the new surah.
  await hook.rerender({ ...base, primarySurah: 2, sections: [...SURAH_1, ...SURAH_2] });
  expect(hook.result.current.from).toEqual(at(1, 2, 0));
  await act(() => hook.result.current.startOver(2));
  expect(hook.result.current.from).toEqual(at(2, 1, 0));
  await hook.rerender({ ...base, primarySurah: 2, sections: SURAH_2, ended: true });
  expect(hook.result.current.on).toBe(false);
  expect(hook.result.current.words).toBeUndefined();
});

test('a payload that does not offer the test never hides', async () => {
  // The route names the loaded surah, so only the offered check keeps its start from hiding words.
  const hook = await mount({ offered: false, initial: { surah: 1, ayah: 1 } });
  expect(hook.result.current.on).toBe(false);
  expect(hook.result.current.words).toBeUndefined();
});
