/*
 * Runs the uploader hook with a signed-in parent, a fresh offline queue and a test API server, and
 * checks which queued rows are sent, when and how often. Rows are put in the queue directly and
 * their files registered with the fake recorder; the tests then compare the requests the server
 * saw, the recordings it stored and the rows still queued.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { freshDatabase } from '@/offline/testing/freshDatabase';
import { setNetwork } from '@/platform/testing/network';
import { putRecordedFile } from '@/platform/testing/recorder';

import { recordingsOf } from '../../../devserver/routes/recitations';
import { enqueueForUpload, listQueued, type QueueItem } from './queue';
import { useRecitationUploader } from './useRecitationUploader';

const server = withApiServer();

/**
 * The id depends on the number alone, so item(1, null).id below also names the row queued for
 * u-parent.
 */
const item = (n: number, ownerUserId: string | null): QueueItem => ({
  id: `1700000000000-r${n}`,
  talibStudentId: 'stu-yassine',
  contentKind: 'quran',
  contentRef: '2:1-5',
  fileUri: `file:///cache/take-${n}.m4a`,
  durationSeconds: 12,
  recordedAt: n,
  ownerUserId,
});

// The queue is persistent, so without a new database rows left by one test would be sent or
// counted in the next.
beforeEach(async () => {
  await freshDatabase();
});

test('offline it waits; when the network returns it sends the user’s own rows once, never a row of no owner', async () => {
  setNetwork({ isConnected: false });
  for (const i of [item(1, 'u-parent'), item(2, null), item(3, 'u-other')]) {
    putRecordedFile(i.fileUri);
    enqueueForUpload(i);
  }
  const hook = await renderSignedIn(server(), () => useRecitationUploader({ autoFlush: true }), 'parent');
  expect(hook.result.current.queued.map((q) => q.id)).toEqual([item(1, null).id]);
  // Both the row without an owner and the row of u-other count as foreign.
  expect(hook.result.current.foreign).toBe(2);
  expect(server().seen.some((r) => r.path === '/api/recitations')).toBe(false);

  // No flush is called by hand: the change of connection reruns the hook's autoFlush effect.
  await act(async () => setNetwork({ isConnected: true }));
  await waitFor(() => expect(recordingsOf(server().store)).toHaveLength(1));
  await waitFor(() => expect(hook.result.current.queued).toEqual([]));
  expect(recordingsOf(server().store)[0]).toMatchObject({ clientRequestId: item(1, null).id, recordedByGuardian: true });
  // The foreign rows survive the flush; only discardForeign below removes them.
  expect(listQueued().map((q) => q.id)).toEqual([item(2, null).id, item(3, null).id]);

  await act(() => hook.result.current.discardForeign());
  expect(listQueued()).toEqual([]);
  expect(hook.result.current.foreign).toBe(0);
});

test('two flushes at once never overlap, and the second sends what was queued meanwhile', async () => {
  putRecordedFile(item(1, 'u-parent').fileUri);
  enqueueForUpload(item(1, 'u-parent'));
  // Holding the upload keeps the first flush in flight while a second row is queued and a second
  // flush is called.
  const gate = server().hold('POST', '/api/recitations');
  const hook = await renderSignedIn(server(), () => useRecitationUploader(), 'parent');
  let first!: Promise<unknown>;
  let second!: Promise<unknown>;
  await act(async () => {
    first = hook.result.current.flush();
    await new Promise((r) => setTimeout(r, 50));
    putRecordedFile(item(2, 'u-parent').fileUri);
    enqueueForUpload(item(2, 'u-parent'));
    second = hook.result.current.flush();
    await new Promise((r) => setTimeout(r, 50));
    // One request at this point shows the second flush is waiting for the first, not sending
    // beside it.
    expect(server().seen.filter((r) => r.path === '/api/recitations')).toHaveLength(1);
    gate.release();
    await Promise.all([first, second]);
  });
  // The second row was queued after the first flush had begun, and both are stored once each.
  expect(recordingsOf(server().store).map((r) => r.clientRequestId).sort()).toEqual([item(1, null).id, item(2, null).id]);
});

test('an upload answered 401 is sent once more with a renewed token, and that answer settles the row', async () => {
  putRecordedFile(item(1, 'u-parent').fileUri);
  enqueueForUpload(item(1, 'u-parent'));
  server().script('POST', '/api/recitations', { status: 401, body: { code: 'TOKEN_EXPIRED' } });
  const hook = await renderSignedIn(server(), () => useRecitationUploader(), 'parent');
  const result = await act(() => hook.result.current.flush());
  const uploads = server().seen.filter((r) => r.path === '/api/recitations');
  expect(uploads).toHaveLength(2);
  expect(uploads[1].authorization).toMatch(/^Bearer .+/);
  // A different bearer proves the retry used the token from the refresh instead of repeating the
  // refused one.
  expect(uploads[1].authorization).not.toBe(uploads[0].authorization);
  expect(result).toMatchObject({ uploaded: 1, failed: 0 });
  expect(recordingsOf(server().store)).toHaveLength(1);
  expect(listQueued()).toEqual([]);
});
