/*
 * Checks how `practiceOf` turns a recitation report into a practice record, and that a riwaya
 * outside the two it accepts gives null.
 */
import type { RecitationReport } from '@/recitation/follow/run';

import { practiceOf } from './practice';

const report = (durationSeconds: number): RecitationReport => ({
  startedAt: '2026-12-27T09:00:00.000Z',
  durationSeconds,
  from: { surah: 2, ayah: 1 },
  to: { surah: 2, ayah: 5 },
  ayatCount: 5,
  issues: [],
});

// The duration is rounded to the nearest second but never below one: 0.2 rounds to 0 and is lifted
// to 1.
it.each([
  [12.4, 12],
  [12.6, 13],
  [0.2, 1],
])('a recitation of %p s is recorded as %p whole seconds', (seconds, whole) => {
  expect(practiceOf(report(seconds), 'hafs', 'hidden')).toEqual({
    kind: 'recitation',
    riwaya: 'hafs',
    startedAt: '2026-12-27T09:00:00.000Z',
    durationSeconds: whole,
    from: { surah: 2, ayah: 1 },
    to: { surah: 2, ayah: 5 },
    mode: 'hidden',
  });
});

it('records nothing in a riwaya the practice records do not keep', () => {
  expect(practiceOf(report(30), 'qalun', 'plain')).toBeNull();
});
