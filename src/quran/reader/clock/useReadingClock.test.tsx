/*
 * Drives the reading clock hook through fake time and checks the reports that reach a test API
 * server. Sign-in happens on real timers, the reading itself on fake ones, and the server's record
 * is read once real timers are back. The hook takes its input from a variable that each step
 * replaces before a rerender, as a reader screen would pass new props. Closing the reader is
 * played by setting the input to off.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { setAppActivity } from '@/platform/testing/appState';
import { useReadingClock, type ReadingClockInput } from './useReadingClock';

const server = withApiServer();
const reports = () => server().seen.filter((r) => r.path === '/api/me/quran/reading-day').map((r) => r.body);
const OFF: ReadingClockInput = { on: false, riwaya: 'warsh', page: 6, paused: false };

/** Signs in, then runs the clock on fake time through the steps; each step sets the input and lets seconds pass. */
async function run(steps: [Partial<ReadingClockInput>, number][]) {
  let input = OFF;
  const h = await renderSignedIn(server(), () => useReadingClock(input), 'talib');
  // Fake timers move Date.now along with the intervals, and the clock measures stays with it. The
  // three left real let promise work settle inside act.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    for (const [change, seconds] of steps) {
      input = { ...input, ...change };
      await h.rerender();
      await act(async () => jest.advanceTimersByTime(seconds * 1000));
    }
    // Switching off runs the effect's cleanup, which flushes what has not been sent yet. Without
    // this step the short cases would report nothing, since the minute flush is not reached.
    input = OFF;
    await h.rerender();
  } finally {
    jest.useRealTimers();
  }
}

// The first tick comes 5 s after the start, so 20 s hold ticks at 5, 10, 15 and 20, a stay of 15
// s. Page 7 then has ticks from 25 to 45 and earns 20, which makes 35 with page 6.
test.each<[string, [Partial<ReadingClockInput>, number][], unknown[]]>([
  ['a page read for 20 s is credited 15 s when the reader closes', [[{ on: true }, 20]], [{ riwaya: 'warsh', pages: [6], seconds: 15 }]],
  ['a turned page starts its own stay, the clock going on', [[{ on: true }, 20], [{ page: 7 }, 25]], [{ riwaya: 'warsh', pages: [6, 7], seconds: 35 }]],
  ['while recitation follow listens nothing is credited', [[{ on: true, paused: true }, 60]], []],
  ['a riwaya without reading records logs nothing', [[{ on: true, riwaya: 'qalun' }, 60]], []],
])('%s', async (_, steps, expected) => {
  await run(steps);
  // Gives an unwanted report time to arrive, as the cases expecting none would otherwise pass at
  // once.
  await new Promise((r) => setTimeout(r, 100));
  await waitFor(() => expect(reports()).toEqual(expected));
});

test('every minute and on leaving the foreground the credits so far are sent', async () => {
  let input: ReadingClockInput = OFF;
  const h = await renderSignedIn(server(), () => useReadingClock(input), 'talib');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    input = { ...OFF, on: true };
    await h.rerender();
    await act(async () => jest.advanceTimersByTime(60_000));
    await act(async () => jest.advanceTimersByTime(20_000));
    await act(async () => setAppActivity('background'));
  } finally {
    jest.useRealTimers();
  }
  // The ticks from 5 to 60 span 55 s, and the tick at 60 runs before the flush due at the same
  // moment. The four ticks up to 80 add 20, sent on going to the background.
  await waitFor(() => expect(reports().map((r) => r?.seconds)).toEqual([55, 20]));
  await act(async () => setAppActivity('active'));
});
