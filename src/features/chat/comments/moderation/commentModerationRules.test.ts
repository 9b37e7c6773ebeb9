/*
 * Pins the pure rules behind the settings form and the moderation panel: how loose server replies
 * become settings, which typed numbers and words are accepted, and which request each action
 * yields. The functions are called directly with no server or rendering, so a changed path,
 * method, body or message key shows up here first.
 */
import { flaggedWordsOf, inRange, instantWrite, MAX_LENGTH_RANGE, normalizeSettings, RATE_RANGE, reasonWrite } from './commentModerationRules';

// In the second row 0 is not positive and gives 5000, '45' is read as 45, the text 'true' does not
// count as true, and of the words '' and null are dropped while 7 becomes '7'.
test.each([
  [{}, { maxCommentLength: 5000, rateLimitPerHour: 30, preserveCommentsForever: false, flaggedWords: [] }],
  [{ maxCommentLength: 0, rateLimitPerHour: '45', preserveCommentsForever: 'true', flaggedWords: ['a', '', null, 7] }, { maxCommentLength: 5000, rateLimitPerHour: 45, preserveCommentsForever: false, flaggedWords: ['a', '7'] }],
  [{ maxCommentLength: 'many', rateLimitPerHour: 12, preserveCommentsForever: true }, { maxCommentLength: 5000, rateLimitPerHour: 12, preserveCommentsForever: true, flaggedWords: [] }],
])('settings %j are read as %j', (reply, settings) => {
  expect(normalizeSettings(reply)).toEqual(settings);
});

// Both ends of each range are tested with their outer neighbours. The empty text counts as 0,
// below the minimum of 1, and '2.5' fails because only digits are taken.
test.each([
  ['99', MAX_LENGTH_RANGE, null],
  ['100', MAX_LENGTH_RANGE, 100],
  ['5000', MAX_LENGTH_RANGE, 5000],
  ['5001', MAX_LENGTH_RANGE, null],
  ['0', RATE_RANGE, null],
  ['', RATE_RANGE, null],
  ['1', RATE_RANGE, 1],
  ['300', RATE_RANGE, 300],
  ['301', RATE_RANGE, null],
  ['2.5', RATE_RANGE, null],
])('%j in %j gives %s', (text, range, value) => {
  expect(inRange(text, range)).toBe(value);
});

test('flagged words are one per line, trimmed, blank lines dropped, at most 500, case and repeats kept', () => {
  // The input mixes \n and \r\n; without handling the latter, a stray carriage return would have
  // to be trimmed from 'Word'.
  expect(flaggedWordsOf('  كلمة  \n\nWord\r\nword\n')).toEqual(['كلمة', 'Word', 'word']);
  expect(flaggedWordsOf(Array.from({ length: 501 }, (_, i) => `w${i}`).join('\n'))).toHaveLength(500);
});

// The slash in 't/1' and the space in 'c 1' would change the path if left raw, so they must arrive
// as %2F and %20. The suspension path carries the user id only, not the thread.
test.each([
  [{ kind: 'reason', action: 'lock' } as const, ['/api/threads/t%2F1/lock', 'POST', { reason: 'سبب' }, 'mobile.gaps.a2.comments.locked']],
  [{ kind: 'reason', action: 'delete' } as const, ['/api/threads/t%2F1/hard-delete', 'DELETE', { reason: 'سبب', confirm: true }, 'mobile.gaps.a2.comments.deleted']],
  [{ kind: 'reason', action: 'hide', commentId: 'c 1' } as const, ['/api/threads/t%2F1/comments/c%201/hide', 'POST', { reason: 'سبب' }, 'mobile.gaps.a2.comments.hidden']],
  [{ kind: 'reason', action: 'redact', commentId: 'c1' } as const, ['/api/threads/t%2F1/comments/c1/redact', 'POST', { reason: 'سبب', redactedBody: 'نص' }, 'mobile.gaps.a2.comments.redacted']],
  [{ kind: 'reason', action: 'suspend', userId: 'u-1' } as const, ['/api/comment-suspensions/u-1', 'POST', { reason: 'سبب' }, 'mobile.gaps.a2.comments.suspendedDone']],
])('the reason form %j sends trimmed texts with ids encoded', (dialog, [path, method, body, doneKey]) => {
  expect(reasonWrite('t/1', dialog, '  سبب ', ' نص ')).toEqual({ path, method, body, doneKey });
});

// Null is the signal on which the panel's write does nothing, so a missing id must not produce a
// path with a hole in it.
test('a suspension without a user or a comment action without a comment sends nothing; removing the urgent mark has no body', () => {
  expect(reasonWrite('t1', { kind: 'reason', action: 'suspend' }, 'x', '')).toBeNull();
  expect(reasonWrite('t1', { kind: 'reason', action: 'hide' }, 'x', '')).toBeNull();
  expect(instantWrite('t1', 'unurgent')).toEqual({ path: '/api/threads/t1/urgent', method: 'DELETE', doneKey: 'mobile.common.saved' });
  expect(instantWrite('t1', 'restore')).toBeNull();
});
