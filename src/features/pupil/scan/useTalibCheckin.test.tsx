/*
 * Tests the check-in hook alone, with a fake send function and fake timers. The tests follow the
 * outcome through overlapping requests, the timed success overlay and a refusal that has to be
 * dismissed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTalibCheckin } from './useTalibCheckin';

/**
 * A promise settled from outside, so a test can choose the order in which requests end. The
 * executor runs at once, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a read while the first is on its way is sent too, and the request that ends last is shown', async () => {
  const first = deferred();
  const second = deferred();
  const send = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { result } = await renderHook(() => useTalibCheckin(send, () => 'duplicate', true));
  await act(async () => result.current.handleScan('code'));
  // No outcome is shown yet, so this read is not held back although the first request is still
  // open.
  await act(async () => result.current.handleScan('code'));
  expect(send).toHaveBeenCalledTimes(2);
  await act(async () => second.reject(new Error('dup')));
  expect(result.current.outcome).toEqual({ kind: 'error', text: 'duplicate' });
  // The first request ends last, so its success replaces the error already shown.
  await act(async () => first.resolve());
  expect(result.current.outcome).toEqual({ kind: 'success' });
});

test('the success overlay holds reads back, then clears itself after 3000 ms', async () => {
  const send = jest.fn(() => Promise.resolve());
  const { result } = await renderHook(() => useTalibCheckin(send, () => '', true));
  await act(async () => result.current.handleScan('code'));
  expect(result.current.outcome).toEqual({ kind: 'success' });
  // Ignored because the overlay is up: send stays at one call.
  await act(async () => result.current.handleScan('code'));
  expect(send).toHaveBeenCalledTimes(1);
  // Advancing inside act lets the timer's state change render before the outcome is read.
  await act(async () => jest.advanceTimersByTime(3000));
  expect(result.current.outcome).toBeNull();
  await act(async () => result.current.handleScan('code'));
  expect(send).toHaveBeenCalledTimes(2);
});

test('a refusal stays until dismissed; nobody signed in sends nothing', async () => {
  const send = jest.fn(() => Promise.reject(new Error('no')));
  const { result } = await renderHook(() => useTalibCheckin(send, (e) => (e as Error).message, true));
  await act(async () => result.current.handleScan('code'));
  // More than three times as long as a success would stay, yet the error remains.
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(result.current.outcome).toEqual({ kind: 'error', text: 'no' });
  await act(async () => result.current.dismiss());
  expect(result.current.outcome).toBeNull();
  const idle = jest.fn(() => Promise.resolve());
  // With signedIn false the read is dropped before send is reached.
  const signedOut = await renderHook(() => useTalibCheckin(idle, () => '', false));
  await act(async () => signedOut.result.current.handleScan('code'));
  expect(idle).not.toHaveBeenCalled();
});
