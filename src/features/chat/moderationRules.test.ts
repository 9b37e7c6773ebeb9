/*
 * Covers the moderation rules as plain functions: paging and summing the queue, windowing a
 * thread's messages, the actions a status offers, and which reasons are accepted. Expected values
 * are spelled out, so a changed step, cap or key shows up here.
 */
import { commentsBeyondPage, messageWindow, queueFooter, queueSummary, reasonAccepted, threadActionResultKey, threadActionsFor } from './moderationRules';

test('load-more asks 200, 300, 400, 500, then says more exist instead of asking again', () => {
  const asked: number[] = [];
  let limit: number | null = null;
  // Six presses are more than needed: the fifth finds the limit at 500, gets the capped footer and
  // leaves the loop.
  for (let press = 0; press < 6; press++) {
    const footer = queueFooter(limit, true);
    if (footer?.kind !== 'more') break;
    asked.push(footer.nextLimit);
    limit = footer.nextLimit;
  }
  expect(asked).toEqual([200, 300, 400, 500]);
  expect(queueFooter(500, true)).toEqual({ kind: 'capped' });
  expect(queueFooter(500, false)).toBeNull();
  expect(queueFooter(null, undefined)).toBeNull();
});

// Any status other than active counts as restricted, a missing removedCount adds nothing, and a
// queue with neither gives null instead of zeros.
test.each([
  [[{ status: 'active', removedCount: 0 }], null],
  [[{ status: 'archived' }], { restricted: 1, removed: 0 }],
  [[{ status: 'active', removedCount: 2 }, { status: 'read_only', removedCount: 1 }], { restricted: 1, removed: 3 }],
])('queue %j sums up as %j', (entries, summary) => {
  expect(queueSummary(entries)).toEqual(summary);
});

// The window is cut from the end: 75 - 30 = 45, so the first view starts at index 45. Asking for
// 90 clamps the start to 0.
test('a thread of 75 messages shows 30, 60, then all', () => {
  const all = Array.from({ length: 75 }, (_v, i) => i);
  expect(messageWindow(all, 30)).toEqual({ visible: all.slice(45), hasEarlier: true });
  expect(messageWindow(all, 60).visible).toHaveLength(60);
  expect(messageWindow(all, 90)).toEqual({ visible: all, hasEarlier: false });
});

// An archived thread can only be restored, even when it is a group.
test.each([
  ['active', true, { bottom: 'freeze', menu: ['addParticipant', 'archive', 'delete'] }],
  ['read_only', false, { bottom: 'reopen', menu: ['archive', 'delete'] }],
  ['archived', true, { bottom: 'restore', menu: [] }],
])('a %s thread (group %s) offers %j', (status, isGroup, actions) => {
  expect(threadActionsFor(status, isGroup)).toEqual(actions);
});

// Only restore looks at the earlier status, because it serves both reopening a read-only thread
// and bringing back an archived one.
test.each([
  ['restore', 'read_only', 'writingReopened'],
  ['restore', 'archived', 'label3'],
  ['freeze', 'active', 'text1'],
  ['archive', 'read_only', 'label2'],
] as const)('%s from %s reports %s', (action, status, key) => {
  expect(threadActionResultKey(action, status)).toBe(`mobile.screens.schooladmin.moderation.threads.id.${key}`);
});

// Lengths are taken after trimming, so "  ab  " counts as 2 and misses the minimum of 3 for
// deleting. Redacting also needs a replacement text that isn't blank.
test.each([
  ['delete', '  ab  ', undefined, false],
  ['delete', 'abc', undefined, true],
  ['deleteThread', 'ab', undefined, false],
  ['hide', 'x', undefined, true],
  ['hide', '   ', undefined, false],
  ['redact', 'why', '  ', false],
  ['redact', 'why', 'clean text', true],
  ['lock', 'x'.repeat(501), undefined, false],
] as const)('%s with reason %j and body %j: %s', (action, reason, body, ok) => {
  expect(reasonAccepted(action, reason, body)).toBe(ok);
});

// An empty page can still have more behind it: a cursor or hasMore is enough on its own.
test.each([
  [{ data: [], nextCursor: null }, false],
  [{ data: [], nextCursor: 'c2' }, true],
  [{ data: [], hasMore: true }, true],
])('comments %j beyond the first page: %s', (reply, more) => {
  expect(commentsBeyondPage(reply)).toBe(more);
});
