/*
 * Checks who is offered the deep check and how its answer is split between findings added at once
 * and findings held back. The helpers build a report, single findings and a set of fake
 * dependencies, so each test states just what differs. The fakes record every list handed to
 * `addIssues`, which lets a test tell the first merge from the later one made by `showLetters`.
 */
import type { FollowIssue } from '@/recitation/engine/follower';
import type { RecitationReport } from '@/recitation/follow/run';
import type { ServerCheckResult } from '@/recitation/follow/serverCheck';

import { offersDeepCheck, runDeepCheck, type DeepCheckDeps } from './deepCheck';

/**
 * The base report stays in surah 1, ayat 1 to 5, and already holds an issue at 1:4:1. Findings
 * meant to get through must therefore stand at another place.
 */
const report = (over: Partial<RecitationReport> = {}): RecitationReport => ({
  startedAt: '2026-12-27T09:00:00.000Z',
  durationSeconds: 40,
  from: { surah: 1, ayah: 1 },
  to: { surah: 1, ayah: 5 },
  ayatCount: 5,
  issues: [{ surah: 1, ayah: 4, word: 1, words: 1, kind: 'possible_substitution', dismissed: false }],
  ...over,
});
const finding = (ayah: number, word: number, kind: FollowIssue['kind']): FollowIssue => ({ surah: 1, ayah, word, words: 1, kind });
/**
 * With every ayah of the range heard, no skipped-ayah finding joins the server's own.
 */
const heardAll = [1, 2, 3, 4, 5].map((ayah) => ({ surah: 1, ayah }));

/**
 * `over` is spread last, so a test can replace any default, even the `take` that yields a clip.
 * Each `addIssues` call becomes one entry of `added`, in call order.
 */
function deps(answer: ServerCheckResult, over: Partial<DeepCheckDeps> = {}) {
  const added: FollowIssue[][] = [];
  const serverCheck = jest.fn(async () => answer);
  const d: DeepCheckDeps = { take: () => ({ wav: new Uint8Array(8) }), serverCheck, askEar: () => [], addIssues: (l) => added.push([...l]), autoVowels: false, ...over };
  return { d, added, serverCheck };
}

// The report starts in surah 1, so an end at 2:3 crosses a surah and is refused; the hafs row
// stays within the surah and fails on the riwaya alone.
it.each([
  ['warsh', { surah: 1, ayah: 7 }, true],
  ['warsh', { surah: 2, ayah: 3 }, false],
  ['hafs', { surah: 1, ayah: 7 }, false],
])('a %s report ending at %p offers the deep check: %p', (riwaya, to, offered) => {
  expect(offersDeepCheck(riwaya, report({ to }))).toBe(offered);
});

// Ayah 3 is missing from `heard`, which yields the skipped-ayah finding at word 0. Of the five
// findings, the omission and the skipped ayah go in by kind and 1:3:2 by its confirmed place;
// 1:3:4 and the vowel at 1:5:1 are held.
it('sends the report’s range and adds omissions, skipped ayat and confirmed findings at once, holding the rest back', async () => {
  const answer: ServerCheckResult = {
    ok: true,
    issues: [finding(2, 0, 'possible_omission'), finding(3, 2, 'possible_substitution'), finding(3, 4, 'possible_substitution'), finding(5, 1, 'possible_vowel')],
    heard: [1, 2, 4, 5].map((ayah) => ({ surah: 1, ayah })),
    partly: true,
    confirmed: new Set(['1:3:2']),
  };
  const { d, added, serverCheck } = deps(answer);
  const result = await runDeepCheck(report(), d);
  expect(serverCheck).toHaveBeenCalledWith(expect.any(Uint8Array), { surah: 1, from: 1, to: 5 }, null, d.askEar);
  expect(added[0]).toEqual([finding(2, 0, 'possible_omission'), finding(3, 2, 'possible_substitution'), finding(3, 0, 'possible_skipped_ayah')]);
  expect(result).toMatchObject({ ok: true, added: 3, partly: true, letters: 2 });
  // Held findings reach the report through this call alone, as a second `addIssues` list.
  result.showLetters?.();
  expect(added[1]).toEqual([finding(3, 4, 'possible_substitution'), finding(5, 1, 'possible_vowel')]);
});

// The finding is neither confirmed nor of a kind added at once, so the `autoVowels` switch alone
// decides its side.
it.each([
  [true, 1, 0],
  [false, 0, 1],
])('with vowel findings at once %p a vowel finding is added %i times and held %i times', async (autoVowels, now, held) => {
  const { d } = deps({ ok: true, issues: [finding(2, 1, 'possible_vowel')], heard: heardAll, partly: false, confirmed: new Set() }, { autoVowels });
  expect(await runDeepCheck(report(), d)).toMatchObject({ ok: true, added: now, letters: held });
});

it('a reader working for a pupil asks the check for that pupil', async () => {
  const { d, serverCheck } = deps({ ok: true, issues: [], heard: heardAll, partly: false, confirmed: new Set() }, { studentId: 'stu-1' });
  await runDeepCheck(report(), d);
  expect(serverCheck).toHaveBeenCalledWith(expect.any(Uint8Array), { surah: 1, from: 1, to: 5 }, 'stu-1', d.askEar);
});

// The report has a substitution at 1:4:1 and the server an omission there: places are compared
// without the kind. With nothing left to add, `addIssues` is not called at all, hence the empty
// `added`.
it('drops a finding on the place of an issue already in the report, whatever its kind', async () => {
  const { d, added } = deps({ ok: true, issues: [finding(4, 1, 'possible_omission')], heard: heardAll, partly: false, confirmed: new Set() });
  expect(await runDeepCheck(report(), d)).toMatchObject({ ok: true, added: 0, letters: 0 });
  expect(added).toEqual([]);
});

// Without a clip the run ends before the server is asked, so that row's good answer is never used.
// A refusal's reason is not passed on: the result is exactly `{ ok: false }`.
it.each<[string, Partial<DeepCheckDeps>, ServerCheckResult]>([
  ['no recording', { take: () => null }, { ok: true, issues: [], heard: [], partly: false, confirmed: new Set() }],
  ['a refused check', {}, { ok: false, reason: 'busy' }],
])('%s ends the check as not ok', async (_, over, answer) => {
  const { d } = deps(answer, over);
  expect(await runDeepCheck(report(), d)).toEqual({ ok: false });
});
