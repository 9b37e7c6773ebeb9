/*
 * Checks that damaged data saved by an earlier run reaches the screen in its normalised shape
 * after a restart. Each case writes a bad reply through one query client, restores it into the
 * signed-in client and looks at what the hook returns. The live request is held back for the whole
 * check, so a fresh answer cannot hide the restored one. The order matters: hold, sign in,
 * restore, check, release.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer, type SeededRole } from '@/api/testing/hooks';
import { persistQueryClient, rehydrateQueryClient } from '@/offline/queryPersister';
import { freshDatabase } from '@/offline/testing/freshDatabase';
import { DEMO_THREAD_ID } from '../../../devserver/chatRecords';
import { messagingKeys, useChatMessages, useNotificationInbox } from './messaging';
import { timetableKeys, useTimetable } from './timetable';

const server = withApiServer();
// Saved queries live in the database, so each case begins with a new one and cannot restore what
// another case left behind.
beforeEach(() => freshDatabase());

/** Puts into `client` what an earlier run saved under `key`, as the app restores it at start. */
async function restoreInto(client: QueryClient, key: QueryKey, saved: unknown): Promise<void> {
  // Stands for the client of the earlier run. The infinite `gcTime` keeps it from collecting the
  // entry, which has no observer.
  const before = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const stop = persistQueryClient(before);
  // `setQueryData` puts the raw reply straight into the cache without passing through any hook, so
  // the nulls and missing fields are still there when it is saved.
  before.setQueryData(key, saved);
  // the query cache tells its listeners on a later tick
  await new Promise((r) => setTimeout(r, 5));
  // Stopped after the wait, once the listener has been told of the entry, so that there is
  // something to restore.
  stop();
  expect(rehydrateQueryClient(client)).toBe(true);
}

/**
 * Used in both the saved key and the hook's argument. If the two differed, the hook would look at
 * an empty entry and wait for data that is held back.
 */
const WEEK = '2026-01-03';

// Each row gives the role, the path to hold, the cache key, the raw saved value, the hook and a
// check of what the hook returns.
test.each<[string, SeededRole, string, QueryKey, unknown, () => { data?: unknown }, (data: unknown) => void]>([
  [
    'a chat page with a null file and a file without its type',
    'parent',
    `/api/chat/threads/${DEMO_THREAD_ID}/messages`,
    messagingKeys.messages(DEMO_THREAD_ID),
    { messages: [{ id: 'm1', body: 'hi', attachments: [null, { id: 'a1' }] }, null] },
    () => useChatMessages(DEMO_THREAD_ID),
    (data) => expect((data as { messages: unknown[] }).messages).toEqual([expect.objectContaining({ id: 'm1', attachments: [{ id: 'a1', kind: '', mimeType: '' }] })]),
  ],
  [
    'an inbox with a notice without its kind',
    'parent',
    '/api/notifications',
    messagingKeys.inbox('u-parent'),
    { data: [{ id: 'n1' }, null], unreadCount: 1 },
    () => useNotificationInbox(),
    (data) => expect(data).toEqual({ rows: [expect.objectContaining({ id: 'n1', kind: '' })], unreadCount: 1 }),
  ],
  [
    'a week filled with nulls',
    'talib',
    '/api/timetable',
    timetableKeys.sessions('u-talib', WEEK),
    { data: { weekStart: null, byDay: { 0: [null, { classId: null }], 1: null }, cancelled: [null], closedDays: null } },
    () => useTimetable(WEEK),
    (data) => expect(data).toEqual({ sessions: [], cancelled: [], closedDays: {} }),
  ],
])('%s saved by an earlier run is read through the normaliser after a restart', async (_, role, path, key, saved, hook, check) => {
  // the live answer waits, so what the screen holds is the restored copy; signed in first, as a sign-in empties the cache
  const held = server().hold('GET', path);
  try {
    const rendered = await renderSignedIn(server(), hook, role);
    // Wrapped in `act` because the restore changes a cache that the mounted hook is already
    // watching.
    await act(() => restoreInto(rendered.client, key, saved));
    await waitFor(() => expect(rendered.result.current.data).toBeDefined());
    check(rendered.result.current.data);
  } finally {
    // Runs even when a check fails, so the held request is not left waiting after the test.
    held.release();
  }
});
