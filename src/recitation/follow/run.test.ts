/*
 * Checks the model of one recitation run and the report built from it. Heard ayat and issues are
 * collected in a run, which build turns into a report with a range, a duration and a list of
 * issues. The other functions work on such reports or issue lists: they toggle, merge, find
 * skipped ayat, mark words and shape the body to save. The tests give fixed times and small lists,
 * so the limits and rounding can be read from the numbers.
 */
import type { FollowIssue } from '../engine/follower';
import {
  clampDuration,
  createRun,
  flagsBySurahAyah,
  formatDuration,
  issueKey,
  mergeIssues,
  type RecitationReport,
  skippedAyat,
  toFollowIssues,
  toggleDismissed,
  toReportBody,
} from './run';

const issue = (ayah: number, word: number, kind: FollowIssue['kind'] = 'possible_vowel', words = 1): FollowIssue => ({
  surah: 2,
  ayah,
  word,
  words,
  kind,
});

/**
 * Months count from zero in Date.UTC, so 2 is March. The run lasts exactly 60 s, and the two
 * matched ayat give the report the range 2:1 to 2:10.
 */
function report(issues = [issue(3, 1)]): RecitationReport {
  const run = createRun(Date.UTC(2026, 2, 1, 17, 5, 9, 250));
  run.matched([{ surah: 2, ayah: 1 }, { surah: 2, ayah: 10 }]);
  issues.forEach((i) => run.issue(i));
  return run.build(Date.UTC(2026, 2, 1, 17, 6, 9, 250))!;
}

test('hearing 1:1, 1:2, 1:1 gives from 1:1 to 1:1 over two ayat', () => {
  const run = createRun(0);
  expect(run.build(1000)).toBeNull();
  // Ayah 0 is left out of both range and count. The end is the ayah heard last, not the highest,
  // and the repeated 1:1 counts once.
  run.matched([{ surah: 1, ayah: 0 }, { surah: 1, ayah: 1 }, { surah: 1, ayah: 2 }, { surah: 1, ayah: 1 }]);
  // 400 ms is raised to the least duration of 1 s; below, four hours (14400 s) are cut to 10800 s.
  expect(run.build(400)).toMatchObject({ from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 1 }, ayatCount: 2, durationSeconds: 1 });
  expect(run.build(4 * 3600 * 1000)?.durationSeconds).toBe(10800);
});

test('a run keeps the first issue per key and at most 300', () => {
  const run = createRun(0);
  expect(run.issue(issue(1, 0))).toBe(true);
  // The word count is not part of the key, so the same place and kind with 3 words is a repeat.
  expect(run.issue(issue(1, 0, 'possible_vowel', 3))).toBe(false);
  expect(run.issue({ ...issue(1, 1), kind: 'nonsense' as FollowIssue['kind'] })).toBe(false);
  // One issue is already held, and words 1 to 299 add 299 more, which makes exactly 300.
  for (let w = 1; w < 300; w++) run.issue(issue(2, w));
  expect(run.issues()).toHaveLength(300);
  expect(run.issue(issue(3, 0))).toBe(false);
});

test('a report is stamped in UTC with milliseconds and its issues start undismissed', () => {
  const r = report();
  expect(r).toMatchObject({ startedAt: '2026-03-01T17:05:09.250Z', durationSeconds: 60, ayatCount: 2 });
  expect(r.issues[0].dismissed).toBe(false);
  // Toggling returns a changed copy; the last line checks that the original report is untouched.
  const toggled = toggleDismissed(r, issueKey(r.issues[0]));
  expect(toggled.issues[0].dismissed).toBe(true);
  expect(r.issues[0].dismissed).toBe(false);
});

test('the saved body carries 300 issues at most and a pupil id only when given', () => {
  const r = { ...report(), issues: Array.from({ length: 350 }, (_, w) => ({ ...issue(5, w), dismissed: false })) };
  const body = toReportBody(r, 'warsh');
  expect(body.issues).toHaveLength(300);
  // Tests for the key itself, since a key holding undefined would pass a plain value check.
  expect('studentId' in body).toBe(false);
  expect(toReportBody(r, 'warsh', 'p1').studentId).toBe('p1');
});

test('merging adds findings on free words only, sorted by place', () => {
  const r = report([issue(3, 1)]);
  // The word 3:1 is already taken, so a finding there is dropped even with another kind. With
  // nothing to add, the same report object comes back.
  expect(mergeIssues(r, [{ ...issue(3, 1), kind: 'possible_substitution' }])).toBe(r);
  // An omission with 0 words is stored as covering 1, so it occupies 2:4 and the vowel finding on
  // that word is dropped.
  const merged = mergeIssues(r, [issue(2, 4, 'possible_omission', 0), issue(2, 4, 'possible_vowel')]);
  expect(merged.issues.map((i) => [i.ayah, i.word, i.words])).toEqual([
    [2, 4, 1],
    [3, 1, 1],
  ]);
});

// Skipped ayat are looked for within the report's range of 1 to 10. A single heard ayah yields
// none.
test.each([
  [[1, 2, 5, 10], [3, 4, 6, 7, 8, 9]],
  [[4], []],
])('heard %j skips %j', (heardAyat, skipped) => {
  const heard = heardAyat.map((ayah) => ({ surah: 2, ayah }));
  expect(skippedAyat(report([]), heard).map((i) => i.ayah)).toEqual(skipped);
});

test('a report over two surahs has no skipped ayat', () => {
  expect(skippedAyat({ ...report([]), to: { surah: 3, ayah: 2 } }, [{ surah: 2, ayah: 1 }, { surah: 2, ayah: 5 }])).toEqual([]);
});

test('server findings keep only word-level kinds at real places', () => {
  // The first finding is kept but cut from 4 words to 1. Ayah 0 is not a real place, and
  // "unclear_ayah" concerns a whole ayah, so both are dropped.
  expect(toFollowIssues([issue(1, 0, 'possible_substitution', 4), issue(0, 0), issue(2, 0, 'unclear_ayah')])).toEqual([issue(1, 0, 'possible_substitution')]);
  expect(toFollowIssues(undefined)).toEqual([]);
});

test('flags cover the words of undismissed issues of the surah', () => {
  const flags = flagsBySurahAyah(
    [issue(4, 4, 'possible_omission', 3), { ...issue(4, 9), dismissed: true }, issue(6, 0, 'unclear_ayah'), { ...issue(4, 1), surah: 3 }],
    2,
  );
  // Word 4 with a length of 3 covers 4, 5 and 6. The dismissed issue at word 9 and the one in
  // surah 3 add nothing.
  expect([...flags.get(4)!.words]).toEqual([4, 5, 6]);
  expect(flags.get(6)?.ayahLevel).toBe(true);
  expect(flags.size).toBe(2);
});

// Hours appear from 3600 s on, and minutes then take two digits: 3725 = 3600 + 2 × 60 + 5 reads
// 1:02:05.
test.each([
  [0, '0:00'],
  [65, '1:05'],
  [3600, '1:00:00'],
  [3725, '1:02:05'],
])('%i seconds read %s', (s, text) => {
  expect(formatDuration(s)).toBe(text);
});

test('durations that are not numbers clamp to 1', () => {
  expect(clampDuration(NaN)).toBe(1);
  // A half goes up, so 2.5 becomes 3.
  expect(clampDuration(2.5)).toBe(3);
});
