/*
 * Checks what a member is asked before a sign-out that would delete unsent work, using the real
 * queue, a fake session and recorded alerts. Each test fills or closes the queue, runs the action
 * a hook returns, presses a button and looks at which session function was called. The session
 * object is shared, so it is put back before each test.
 */
import { renderHook } from '@testing-library/react-native';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { i18n } from '@/i18n';
import { closeLocalDatabase } from './database';
import { enqueueAction, markAttention, updateResult } from './queueStore';
import { unsentBeforeSignOut, useConfirmedSignOut, useForeignQueueNotice, useGuardedSignOut } from './signOutGuard';
import { freshQueue, OWNER_A } from './testing/freshDatabase';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names begin with "mock". The object is read when useAuth is called, so a test can change
 * its fields before rendering.
 */
const mockSession = {
  user: { id: OWNER_A.userId } as { id: string } | null,
  signOut: jest.fn(async () => undefined),
  foreignUnsent: 0,
  settleForeignUnsent: jest.fn(),
};
jest.mock('@/auth/AuthProvider', () => ({ useAuth: () => mockSession }));

beforeEach(async () => {
  // A new queue belongs to OWNER_A, the same user the fake session holds, so rows enqueued here
  // count as that user's own.
  await freshQueue();
  mockSession.user = { id: OWNER_A.userId };
  mockSession.signOut.mockClear();
  mockSession.settleForeignUnsent.mockClear();
  mockSession.foreignUnsent = 0;
});

async function guardedSignOut(): Promise<void> {
  const { result } = await renderHook(() => useGuardedSignOut());
  result.current();
}

test('without unsent rows the sign-out goes ahead without a question', async () => {
  // A row the server refused with 422 waits for attention; it is not unsent work, so it must not
  // raise the question.
  markAttention(enqueueAction('hifd_session', {}, 'class:c'), 0, { code: 'X', status: 422 });
  await guardedSignOut();
  expect(shownAlerts).toHaveLength(0);
  expect(mockSession.signOut).toHaveBeenCalledTimes(1);
});

test('two pending and one failed row: the question carries 3, and cancelling keeps everything', async () => {
  enqueueAction('hifd_session', {}, 'class:c');
  enqueueAction('send_chat_message', {}, 'chat:t');
  const failed = enqueueAction('badge_scan', {}, 'class:c');
  // Three unsuccessful results make this the failed row, which still counts: 2 pending + 1 failed
  // = 3.
  for (let i = 0; i < 3; i += 1) updateResult(failed, { success: false, error: 'HTTP 500' });
  await guardedSignOut();
  expect(shownAlerts[0].title).toBe(i18n.t('mobile.halqaOffline.signOut.title'));
  expect(shownAlerts[0].message).toBe(i18n.t('mobile.halqaOffline.signOut.body', { count: 3 }));
  pressAlertButton(i18n.t('common.cancel'));
  expect(mockSession.signOut).not.toHaveBeenCalled();
  expect(unsentBeforeSignOut(OWNER_A.userId)).toBe(3);
});

test('a queue that cannot be read asks before a sign-out that would delete it', async () => {
  // With the database closed the count throws and is turned into null, which must stay apart from
  // 0: zero would sign out without asking.
  closeLocalDatabase();
  expect(unsentBeforeSignOut(OWNER_A.userId)).toBeNull();
  await guardedSignOut();
  expect(shownAlerts[0].message).toBe(i18n.t('mobile.halqaOffline.signOut.bodyUnknown'));
  pressAlertButton(i18n.t('mobile.halqaOffline.signOut.confirm'));
  expect(mockSession.signOut).toHaveBeenCalledTimes(1);
});

test('rows of another account found at sign-in are asked about once; keeping them settles without deleting', async () => {
  mockSession.foreignUnsent = 2;
  const { rerender } = await renderHook(() => useForeignQueueNotice());
  // The effect depends on the user id and the count, and neither changed, so a second render asks
  // nothing.
  await rerender({});
  expect(shownAlerts).toHaveLength(1);
  pressAlertButton(i18n.t('mobile.halqaOffline.foreignQueue.keep'));
  expect(mockSession.settleForeignUnsent).toHaveBeenCalledWith(false);
});

test('without a user the count is 0 and no foreign question is asked', async () => {
  expect(unsentBeforeSignOut(undefined)).toBe(0);
  mockSession.user = null;
  // Foreign rows are present, so the missing user alone holds the question back.
  mockSession.foreignUnsent = 4;
  await renderHook(() => useForeignQueueNotice());
  expect(shownAlerts).toHaveLength(0);
});

test.each([
  ['the short sign-out by default', undefined, 'mobile.common.signOutShort'],
  ["the screen's own sign-out", 'common.signOut', 'common.signOut'],
] as const)('with nothing unsent a menu sign-out asks once, its confirm button reading %s, and that button signs out', async (_case, own, shown) => {
  // Without a label of its own the hook gets undefined and falls back to the short sign-out text.
  const { result } = await renderHook(() => useConfirmedSignOut('Title', 'Body', own && i18n.t(own)));
  result.current();
  expect(shownAlerts).toHaveLength(1);
  expect(shownAlerts[0].buttons?.map((b) => b.text)).toEqual([i18n.t('common.cancel'), i18n.t(shown)]);
  // The button runs the guarded sign-out, which counts the queue again; work queued while the
  // question was open would bring up the second question.
  pressAlertButton(i18n.t(shown));
  // nothing unsent: the member answered one question only
  expect(shownAlerts).toHaveLength(0);
  expect(mockSession.signOut).toHaveBeenCalledTimes(1);
});
