/*
 * Checks the path from stays in a room to a proposed mark: presentSecondsOf counts the seconds,
 * proposeLiveStatus turns them into a share of the session, and heldThresholdPct limits the
 * threshold used there. The cases sit on either side of each boundary, so changing a comparison
 * from inclusive to exclusive breaks them.
 */
import { heldThresholdPct, presentSecondsOf, proposeLiveStatus, RECONNECT_GAP_SECONDS, type PresenceInterval } from './presence';

const t = (hms: string) => `2026-03-02T${hms}Z`;
const stay = (from: string, to?: string): PresenceInterval => ({ joinedAt: t(from), leftAt: to ? t(to) : null });
const WINDOW = [t('10:00:00'), t('11:00:00')] as const;

describe('presentSecondsOf', () => {
  // Stays are clipped to the hour, sorted, then merged. The 60 seconds away fit in the 120-second
  // gap and count as present, giving 50 minutes; the next 180 seconds do not, so the last stay
  // adds just its own 2 minutes.
  it.each([
    ['a reconnect within the gap counts as present', [stay('10:00:00', '10:20:00'), stay('10:21:00', '10:50:00')], RECONNECT_GAP_SECONDS, 50 * 60],
    ['without a gap the minute away is not counted', [stay('10:00:00', '10:20:00'), stay('10:21:00', '10:50:00')], 0, 49 * 60],
    ['a stay 3 minutes later opens a new run', [stay('10:00:00', '10:20:00'), stay('10:21:00', '10:50:00'), stay('10:53:00', '10:55:00')], RECONNECT_GAP_SECONDS, 52 * 60],
    ['an open stay begun before the window counts the whole window', [stay('09:30:00')], RECONNECT_GAP_SECONDS, 3600],
    ['a stay wholly outside the window counts nothing', [stay('11:05:00', '11:30:00')], RECONNECT_GAP_SECONDS, 0],
    ['overlapping stays from two devices count once', [stay('10:00:00', '10:30:00'), stay('10:10:00', '10:40:00')], 0, 40 * 60],
    ['unsorted stays are merged by start', [stay('10:30:00', '10:40:00'), stay('10:00:00', '10:29:30')], RECONNECT_GAP_SECONDS, 40 * 60],
    ['a negative gap counts as 0', [stay('10:00:00', '10:20:00'), stay('10:21:00', '10:50:00')], -30, 49 * 60],
    ['fractions of a second are dropped', [{ joinedAt: t('10:00:00.000'), leftAt: t('10:00:01.900') }], 0, 1],
  ])('%s', (_name, intervals, gap, seconds) => {
    expect(presentSecondsOf(intervals, WINDOW[0], WINDOW[1], gap)).toBe(seconds);
  });
});

describe('proposeLiveStatus', () => {
  // The bound for 'late' is fixed at 50%, whatever the threshold: 699 of 1000 is late at 70, while
  // 499 is absent. A threshold of 150 is held to 100, so 99% still falls short. A length of 0 is
  // answered before the division.
  it.each([
    [700, 1000, 70, true, 'present'],
    [699, 1000, 70, true, 'late'],
    [500, 1000, 70, true, 'late'],
    [499, 1000, 70, true, 'absent'],
    [699, 1000, 70, false, 'absent'],
    [600, 1000, 50, true, 'present'],
    [0, 0, 70, true, 'absent'],
    [1, 0, 70, true, 'present'],
    // A stored threshold of 0 must not turn no presence at all into "present".
    [0, 1000, 0, true, 'absent'],
    [500, 1000, 0, false, 'present'],
    [990, 1000, 150, false, 'absent'],
    // a school's own threshold under 50 is kept: 40% of the session is "present" at 30
    [400, 1000, 30, true, 'present'],
    [299, 1000, 30, true, 'absent'],
  ])('%ss present of %ss at threshold %s (late %s) → %s', (presentSeconds, length, thresholdPct, lateEnabled, mark) => {
    expect(proposeLiveStatus({ presentSeconds, lengthSeconds: length, thresholdPct, lateEnabled })).toBe(mark);
  });
});

describe('heldThresholdPct', () => {
  // Numbers out of range move to the nearest limit; NaN, undefined and the text '80' take the
  // fallback of 50.
  it.each([
    [0, 1],
    [-5, 1],
    [49, 49],
    [75, 75],
    [101, 100],
    [Number.NaN, 50],
    [undefined, 50],
    ['80', 50],
  ])('%s → %s', (value, held) => {
    expect(heldThresholdPct(value)).toBe(held);
  });
});
