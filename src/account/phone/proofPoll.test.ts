/*
 * Exercises the proof poll on fake timers, so a minute of waiting costs no real time. A helper
 * starts a poll with scripted answers and hands back its request mock, end callback and stop
 * function; each test then moves the clock and checks when requests went out and whether the end
 * was reported.
 */
import { setAppActivity } from '@/platform/testing/appState';
import { type PollStep, startProofPoll } from './proofPoll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function poller(answers: PollStep[] | (() => Promise<PollStep>), immediate = false) {
  // An array is used up one answer per request; once it is empty, the poll keeps getting a normal
  // "again".
  const read = jest.fn(typeof answers === 'function' ? answers : async () => answers.shift() ?? { kind: 'again' as const, outcome: 'ok' as const });
  const onEnd = jest.fn();
  const stop = startProofPoll({ read, onEnd, immediate });
  return { read, onEnd, stop };
}

/**
 * The async variant also lets promise callbacks run between timers, which the poll needs because
 * it sets its next timer only after the awaited answer.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

test('busy answers space the requests 12, 24, 30, 30 s and one normal answer brings back 6 s', async () => {
  const busy: PollStep = { kind: 'again', outcome: 'busy' };
  const steps: PollStep[] = [busy, busy, busy, busy, busy, { kind: 'again', outcome: 'ok' }];
  const times: number[] = [];
  const start = Date.now();
  poller(async () => {
    times.push(Date.now() - start);
    return steps[times.length - 1] ?? { kind: 'again', outcome: 'ok' };
  });
  // The sixth request, at 132 s, is the first to get a normal answer, so the seventh follows 6 s
  // later at 138 s.
  await advance(6000 + 12000 + 24000 + 30000 + 30000 + 30000 + 6000);
  expect(times).toEqual([6000, 18000, 42000, 72000, 102000, 132000, 138000]);
});

test('a failed request doubles the delay like a busy answer', async () => {
  const { read } = poller(async () => {
    throw new Error('Network request failed');
  }, true);
  await advance(0);
  expect(read).toHaveBeenCalledTimes(1);
  // The 6 s base has doubled to 12 s: nothing at 11,999 ms, a second request one millisecond
  // later.
  await advance(11999);
  expect(read).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(read).toHaveBeenCalledTimes(2);
});

test('verified ends the poll once and nothing runs after it', async () => {
  const { read, onEnd } = poller([{ kind: 'verified' }], true);
  await advance(60000);
  expect(read).toHaveBeenCalledTimes(1);
  expect(onEnd).toHaveBeenCalledWith({ kind: 'verified' });
});

test('in the background nothing is asked; coming back asks at once', async () => {
  const { read } = poller([]);
  setAppActivity('background');
  await advance(60000);
  expect(read).not.toHaveBeenCalled();
  setAppActivity('active');
  await advance(0);
  expect(read).toHaveBeenCalledTimes(1);
});

test('an answer that arrives after a stop does nothing', async () => {
  let answer!: (step: PollStep) => void;
  const { onEnd, stop, read } = poller(() => new Promise<PollStep>((r) => (answer = r)), true);
  await advance(0);
  stop();
  answer({ kind: 'verified' });
  await advance(60000);
  expect(onEnd).not.toHaveBeenCalled();
  expect(read).toHaveBeenCalledTimes(1);
});
