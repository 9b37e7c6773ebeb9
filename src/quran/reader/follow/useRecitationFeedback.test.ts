/*
 * Drives useRecitationFeedback through scripted follow states, with no engine or microphone, and
 * checks what comes out: vibrations, restarts, the status line and the strict position. Each test
 * mounts the hook idle and then feeds it partial changes that add up to the next state. Fake
 * timers control both the waits and Date.now, so retry windows and the spacing of vibrations can
 * be checked to the millisecond. The order of the steps matters, since the hook reacts to entering
 * and leaving listening and not just to the present status.
 */
import { act, renderHook } from '@testing-library/react-native';

import { playedHaptics } from '@/platform/testing/haptics';
import type { WordPos } from '@/quran/hiding';
import type { CueFlag } from '@/recitation/cues/readerCues';
import type { FollowStatus } from '@/recitation/follow/useRecitationFollow';

import { PHONE_RECITATION_OFF, type ReaderRecitationPrefs } from './recitationPrefs';
import { useRecitationFeedback } from './useRecitationFeedback';


/**
 * Besides the preferences it has the shape of the hook's follow input, so mount passes the whole
 * state as follow.
 */
interface State {
  prefs: ReaderRecitationPrefs;
  status: FollowStatus;
  position: WordPos | null;
  issues: CueFlag[];
}

const LISTENING: FollowStatus = { kind: 'listening' };
const drop = (code: 'engine' | 'mic' | 'download' = 'engine'): FollowStatus => ({ kind: 'error', code });
const pos = (ayah: number, word: number): WordPos => ({ surah: 1, ayah, word });
const flag = (ayah: number, word: number): CueFlag => ({ surah: 1, ayah, word, kind: 'possible_substitution' });
/**
 * The spread is shallow: a group such as feedback replaces the default group whole, so a test must
 * give all of its fields.
 */
const prefsWith = (over: Partial<ReaderRecitationPrefs>): ReaderRecitationPrefs => ({ ...PHONE_RECITATION_OFF, ...over });

async function mount(prefs: ReaderRecitationPrefs) {
  const restart = jest.fn();
  let state: State = { prefs, status: { kind: 'idle' }, position: null, issues: [] };
  // Every ayah is given 7 words, which only matters to the strict position.
  const hook = await renderHook((s: State) => useRecitationFeedback({ prefs: s.prefs, follow: s, restart, wordsInAyah: () => 7 }), { initialProps: state });
  // Changes accumulate: a field left out keeps its last value, so a drop keeps the position and
  // issues set before it.
  const set = async (over: Partial<State>) => {
    state = { ...state, ...over };
    await act(() => hook.rerender(state));
  };
  return { hook, set, restart };
}

beforeEach(() => {
  // A fixed start for Date.now as well as the timers; advancing the timers moves both together.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

it('with everything off gives no vibration, no restart, no colour and the position as it comes', async () => {
  const { hook, set, restart } = await mount(PHONE_RECITATION_OFF);
  await set({ status: LISTENING, position: pos(1, 3), issues: [flag(1, 2)] });
  await set({ status: drop() });
  await act(async () => {
    jest.advanceTimersByTime(30_000);
  });
  expect(playedHaptics).toEqual([]);
  expect(restart).not.toHaveBeenCalled();
  expect(hook.result.current).toMatchObject({ colour: false, autoVowels: false, line: null });
  // Ayah 1 jumps from word 3 to word 5 and is passed through, because the strict position is off.
  await set({ status: LISTENING, position: pos(1, 5) });
  expect(hook.result.current.position).toEqual(pos(1, 5));
});

it('with interruption "stop" an engine drop is not restarted and sets no line', async () => {
  const { hook, set, restart } = await mount(prefsWith({ interruption: 'stop' }));
  await set({ status: LISTENING });
  await set({ status: drop() });
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  expect(restart).not.toHaveBeenCalled();
  expect(hook.result.current.line).toBeNull();
});

// With the first drop at 0, the restarts come at 4000, 8000, 12000, 16000 and 20000 ms. The drop
// after the fifth falls at 20000, where the window is over, so the line turns to "dropped".
it('with interruption "retry" restarts every 4000 ms until 20000 ms after the first drop, then says dropped', async () => {
  const { hook, set, restart } = await mount(prefsWith({ interruption: 'retry' }));
  await set({ status: LISTENING });
  await set({ status: drop('mic') });
  expect(hook.result.current.line).toBe('retrying');
  // each restart fails again at once: the streak is never broken by listening
  for (let i = 1; i <= 5; i++) {
    await act(async () => {
    jest.advanceTimersByTime(4000);
  });
    expect(restart).toHaveBeenCalledTimes(i);
    // Loading is not listening, so passing through it leaves the retry streak running.
    await set({ status: { kind: 'loading', percent: 0 } });
    await set({ status: drop('mic') });
  }
  expect(hook.result.current.line).toBe('dropped');
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  // Once the hook has given up, no timer is left behind to restart it.
  expect(restart).toHaveBeenCalledTimes(5);
});

it('a return to listening starts a new retry window', async () => {
  const { set, restart } = await mount(prefsWith({ interruption: 'retry' }));
  await set({ status: LISTENING });
  await act(async () => {
    jest.advanceTimersByTime(19_000);
  });
  await set({ status: drop() });
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
  // Listening again clears the streak. The second drop comes 4000 + 18000 = 22000 ms after the
  // first, past the 20000 ms window, so a second restart proves that a new window began.
  await set({ status: LISTENING });
  await act(async () => {
    jest.advanceTimersByTime(18_000);
  });
  await set({ status: drop() });
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
  expect(restart).toHaveBeenCalledTimes(2);
});

// The two cases fail for different reasons: in the first the run never went live, in the second
// "download" is not among the codes that count as a drop.
it.each([
  ['a microphone failure before listening ever began', [drop('mic')]],
  ['a load failure after listening', [LISTENING, drop('download')]],
])('never restarts on %s', async (_name, steps) => {
  const { hook, set, restart } = await mount(prefsWith({ interruption: 'retry' }));
  for (const status of steps) await set({ status });
  await act(async () => {
    jest.advanceTimersByTime(30_000);
  });
  expect(restart).not.toHaveBeenCalled();
  expect(hook.result.current.line).toBeNull();
});

it('vibrates once for two mistakes within 2500 ms, and at the start and end of listening when asked', async () => {
  const prefs = prefsWith({ feedback: { colour: true, sound: true, vibration: true, timing: 'instant' }, cues: { sessionSounds: false, vibration: true } });
  const { hook, set } = await mount(prefs);
  await set({ status: LISTENING });
  expect(playedHaptics).toEqual(['success']);
  await set({ issues: [flag(1, 1)] });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // This flag comes 1000 ms after the first vibration, inside the 2500 ms gap, so it stays silent.
  await set({ issues: [flag(1, 1), flag(1, 4)] });
  expect(playedHaptics).toEqual(['success', 'error']);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  // By now 1000 + 3000 = 4000 ms have passed since the last vibration, so a new mistake is felt
  // again.
  await set({ issues: [flag(1, 1), flag(1, 4), flag(2, 0)] });
  await set({ status: { kind: 'stopping' } });
  expect(playedHaptics).toEqual(['success', 'error', 'error', 'warning']);
  expect(hook.result.current.colour).toBe(true);
});

it('with timing "ayah_end" vibrates for a mistake only once the reciter has left its ayah', async () => {
  const { set } = await mount(prefsWith({ feedback: { colour: false, sound: false, vibration: true, timing: 'ayah_end' } }));
  // The flag is in ayah 3, where the reciter still is, so the vibration is held back until the
  // position reaches ayah 4.
  await set({ status: LISTENING, position: pos(3, 1), issues: [flag(3, 0)] });
  await set({ position: pos(3, 2) });
  expect(playedHaptics).toEqual([]);
  await set({ position: pos(4, 0) });
  expect(playedHaptics).toEqual(['error']);
});

it('with strict word by word a jump ahead within the ayah keeps the last accepted word, and a new run starts afresh', async () => {
  const { hook, set } = await mount(prefsWith({ recitation: { vowelFindings: true, strictWordByWord: true } }));
  await set({ status: LISTENING, position: pos(2, 0) });
  await set({ position: pos(2, 1) });
  // From word 1 only word 2 would be the next step; word 4 skips ahead, so the shown position
  // stays at word 1.
  await set({ position: pos(2, 4) });
  expect(hook.result.current.position).toEqual(pos(2, 1));
  expect(hook.result.current.autoVowels).toBe(true);
  // Leaving listening clears the remembered word. Without that, the new run would be measured
  // against ayah 2.
  await set({ status: { kind: 'idle' }, position: null });
  // With no accepted word yet, a run first heard at word 3 is shown at word 0 of that ayah.
  await set({ status: LISTENING, position: pos(5, 3) });
  expect(hook.result.current.position).toEqual(pos(5, 0));
});
