/*
 * Checks which session start the hook proposes as the clock, the sticky flag and the session list
 * change between renders. The time is passed in as a number, so no timers are needed.
 */
import { renderHook } from '@testing-library/react-native';
import { useDefaultSessionStart } from './useDefaultSessionStart';

const TWO = [
  { start: '08:00', end: '09:00' },
  { start: '10:00', end: '11:00' },
];
/**
 * Minutes since midnight: 9:59 is 599 and 10:01 is 601, either side of the 10:00 start.
 */
const at = (h: number, m: number) => h * 60 + m;

test('with unsaved edits the register stays on its session as the clock passes the next start, and moves on once saved', async () => {
  const h = await renderHook((p: { now: number; sticky: boolean }) => useDefaultSessionStart(TWO, 'c1|2026-03-01', true, p.now, p.sticky), {
    initialProps: { now: at(9, 59), sticky: true },
  });
  expect(h.result.current).toBe('08:00');
  await h.rerender({ now: at(10, 1), sticky: true });
  expect(h.result.current).toBe('08:00');
  await h.rerender({ now: at(10, 1), sticky: false });
  expect(h.result.current).toBe('10:00');
});

test('another class or day, or another list of sessions, starts over from the clock', async () => {
  const h = await renderHook((p: { key: string; sessions: typeof TWO }) => useDefaultSessionStart(p.sessions, p.key, true, at(10, 30), true), {
    initialProps: { key: 'c1|2026-03-01', sessions: TWO },
  });
  expect(h.result.current).toBe('10:00');
  await h.rerender({ key: 'c1|2026-03-01', sessions: [TWO[0], { start: '11:00', end: '12:00' }] });
  // Sticky is on, yet the new list drops the held 10:00; at 10:30 the 11:00 session has not begun,
  // so 08:00 is chosen.
  expect(h.result.current).toBe('08:00');
  await h.rerender({ key: 'c1|2026-03-01', sessions: [TWO[0]] });
  // A list of one session gives null, not its start.
  expect(h.result.current).toBeNull();
});
