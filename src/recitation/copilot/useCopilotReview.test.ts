/*
 * Checks two pure helpers of the review hook: how the typed score is read, and which issues the
 * automatic comment names.
 */
import { translate } from '@/i18n';

import { autoSummary, readScore } from './useCopilotReview';
import type { ReviewedIssue } from './scoring';

// A decimal comma is accepted, 12 is capped at the scale, and text that is not a number becomes 0
// through clampScore.
test.each([
  ['4,5', 10, 4.5],
  ['12', 10, 10],
  ['', 10, 0],
  ['  ', 10, 0],
  ['abc', 10, 0],
  ['-2', 10, 0],
])('the score field %p on a scale of %i saves %p', (text, scale, saved) => {
  expect(readScore(text, scale)).toBe(saved);
});

test('the automatic comment lists the kept issues only, or says there are none', () => {
  const report = { startedAt: '', durationSeconds: 30, from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 4 }, ayatCount: 4, issues: [] };
  const issue = (ayah: number, verdict: ReviewedIssue['verdict']): ReviewedIssue => ({ surah: 1, ayah, word: 0, words: 1, kind: 'possible_vowel', source: 'model', verdict });
  const t = (key: string, values?: Record<string, unknown>) => translate(key, values);
  const kept = autoSummary(t, 'Yassine', report, [issue(2, 'confirmed'), issue(3, 'rejected')]);
  expect(kept).toContain('Yassine');
  expect(kept).toContain(t('mobile.copilot.ayah', { n: 2 }));
  expect(kept).not.toContain(t('mobile.copilot.ayah', { n: 3 }));
  // A list holding nothing but rejected issues reads the same as an empty one.
  expect(autoSummary(t, 'Yassine', report, [issue(3, 'rejected')])).toContain(t('mobile.copilot.noMistakes'));
});
