/*
 * Checks what a recitation report becomes when it is sent to the personal revision: the issues cut
 * down to their places, a lower bound on the duration, the riwaya sent and the number of peeks.
 */
import type { RecitationReport } from '@/recitation/follow/run';

import { personalRecitationOf } from './personalReview';

/**
 * The 0.4 seconds lie below the one-second minimum on purpose, and one of the two issues is
 * dismissed, to show that it is still sent.
 */
const report: RecitationReport = {
  startedAt: '2026-12-27T09:00:00.000Z',
  durationSeconds: 0.4,
  from: { surah: 1, ayah: 1 },
  to: { surah: 1, ayah: 4 },
  ayatCount: 4,
  issues: [
    { surah: 1, ayah: 4, word: 1, words: 1, kind: 'possible_substitution', dismissed: false },
    { surah: 1, ayah: 2, word: 0, words: 2, kind: 'possible_omission', dismissed: true },
  ],
};

// 12.6 stays 12.6, while 0.4 is raised to 1.
it('carries the issues by place with their dismissal, and a duration of at least one unrounded second', () => {
  expect(personalRecitationOf({ ...report, durationSeconds: 12.6 }, 'warsh', null)).toEqual({
    action: 'recitation',
    riwaya: 'warsh',
    startedAt: '2026-12-27T09:00:00.000Z',
    durationSeconds: 12.6,
    from: { surah: 1, ayah: 1 },
    to: { surah: 1, ayah: 4 },
    issues: [
      { surah: 1, ayah: 4, dismissed: false },
      { surah: 1, ayah: 2, dismissed: true },
    ],
    peeks: [],
  });
  expect(personalRecitationOf(report, 'warsh', null).durationSeconds).toBe(1);
});

// Any riwaya other than hafs goes out as warsh, as the qalun row shows.
it.each([
  ['hafs', 'hafs'],
  ['warsh', 'warsh'],
  ['qalun', 'warsh'],
])('a %s reading is sent as %s', (riwaya, sent) => {
  expect(personalRecitationOf(report, riwaya, null).riwaya).toBe(sent);
});

// Null gives an empty list, and 70 is cut to `MAX_REVIEW_PEEKS`. Each peek carries the report's
// end, 1:4.
it.each([
  [null, 0],
  [3, 3],
  [70, 50],
])('with %p peeked words it carries %p peeks, all at the end of the recitation', (peeked, n) => {
  const { peeks } = personalRecitationOf(report, 'warsh', peeked);
  expect(peeks).toHaveLength(n);
  expect(peeks.every((p) => p.surah === 1 && p.ayah === 4)).toBe(true);
});
