/*
 * Checks the check-in link builder and the refusal text of a class code as plain functions, and
 * the countdown hook under a fake clock. The link and text cases are tables of inputs with the
 * exact result or null. The countdown tests set the clock first, render with an expiry, then
 * alternate clock steps and new expiries on one rendered hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { checkinLink, qrWindowText } from './classQr';
import { useCountdown } from './useCountdown';

// Token and class id go into the link unescaped, so a value with &, # or / yields null, as do an
// empty string and a non-string.
test.each([
  ['qr-cls-fajr-7', 'cls-fajr', 'zenlora://attend?t=qr-cls-fajr-7&class=cls-fajr'],
  ['a.b_c~d', 'c1', 'zenlora://attend?t=a.b_c~d&class=c1'],
  ['tok&class=evil', 'c1', null],
  ['tok', 'c1#x', null],
  ['tok', '../c1', null],
  ['', 'c1', null],
  [42, 'c1', null],
])('the check-in link of token %j and class %j is %p', (token, classId, link) => {
  expect(checkinLink(token, classId)).toBe(link);
});

/**
 * Prints both values it is handed, so a wrong padding or range shows up in the compared string.
 */
const fakeT = (_key: string, values: Record<string, string>) => `pad=${values.pad} range=${values.range}`;
// Without a numeric padding the text falls back to 15. A missing end time empties the range, while
// the given 10 is still used. The reason counts only under "error" and with status 409.
test.each([
  [new ApiError(409, 'p', 'x', { error: 'OUTSIDE_SESSION_WINDOW', sessionStart: '16:00', sessionEnd: '17:00' }), 'pad=15 range=\u206616:00\u201317:00\u2069'],
  [new ApiError(409, 'p', 'x', { error: 'OUTSIDE_SESSION_WINDOW', sessionStart: '16:00', sessionPaddingMinutes: 10 }), 'pad=10 range='],
  [new ApiError(409, 'p', 'x', { code: 'OUTSIDE_SESSION_WINDOW' }), null],
  [new ApiError(500, 'p', 'x', { error: 'OUTSIDE_SESSION_WINDOW' }), null],
  [new Error('offline'), null],
])('the window text of %p', (error, text) => {
  expect(qrWindowText(fakeT, error, String)).toBe(text);
});

describe('the countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-01T08:00:00.000Z'));
  });
  afterEach(() => jest.useRealTimers());

  test('counts down every second and jumps when a new expiry arrives', async () => {
    const { result, rerender } = await renderHook((at: string | null) => useCountdown(at), { initialProps: '2026-03-01T08:00:40.000Z' });
    expect(result.current).toBe(40);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(39);
    // One second has passed, so the clock reads 08:00:01 and the new expiry is 64 seconds away.
    await rerender('2026-03-01T08:01:05.000Z');
    expect(result.current).toBe(64);
    // 70 seconds outrun the 64 left, and the value stops at 0 instead of going negative.
    await act(async () => jest.advanceTimersByTime(70_000));
    expect(result.current).toBe(0);
  });

  test('an expiry already past shows 0 at once; no expiry keeps the value', async () => {
    const { result, rerender } = await renderHook((at: string | null) => useCountdown(at), { initialProps: '2026-03-01T07:59:00.000Z' });
    expect(result.current).toBe(0);
    await rerender('2026-03-01T08:00:10.000Z');
    expect(result.current).toBe(10);
    await rerender(null);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(result.current).toBe(10);
  });
});
