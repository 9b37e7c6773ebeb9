/*
 * Drives the kit's and the teacher's attach hooks against a test API server and checks three
 * things: the messages in the server's store, the requests it saw and the alerts shown. A file is
 * queued for the picker before attach is called, because attach opens the picker itself. The cases
 * cover a plain send, refusals before any request, cache invalidation and a lost answer that is
 * sent again.
 */
import { act, waitFor } from '@testing-library/react-native';
import { messagingKeys } from '@/api';
import { renderSignedIn, testQueryClient, withApiServer } from '@/api/testing/hooks';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { putFile, queuePick } from '@/platform/testing/files';
import { chatMessagesOf, DEMO_THREAD_ID } from '../../../../devserver/chatRecords';
import { useKitAttach, useTeacherAttach } from './useChatAttach';

const server = withApiServer();
const MiB = 1024 * 1024;
/**
 * Reads the server's store, not the client's cache, so an entry here proves the message was made.
 * Each message becomes its body and its joined types: one captioned picture gives ['caption',
 * 'image/jpeg'].
 */
const sent = () => chatMessagesOf(server().store, DEMO_THREAD_ID).map((m) => [m.body, m.attachments.map((a) => a.mimeType).join()]);
const alertTitles = () => shownAlerts.map((a) => a.title);

describe('kit attach button', () => {
  test('a picture goes up and the message carries it, with the paperclip for an empty caption; the rows are cleared', async () => {
    putFile('file:///cache/p.jpg', 'jpeg bytes');
    queuePick({ uri: 'file:///cache/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg', size: 10 });
    const hook = await renderSignedIn(server(), () => useKitAttach(DEMO_THREAD_ID), 'parent');
    let ok = false;
    await act(async () => {
      // The three blanks are trimmed to nothing by captionOr, which then falls back to the
      // paperclip body expected below.
      ok = await hook.result.current.attach('   ');
    });
    expect(ok).toBe(true);
    expect(sent()).toEqual([['\u{1F4CE}', 'image/jpeg']]);
    expect(hook.result.current.items).toEqual([]);
  });

  test("a message made marks the whole thread stale, its participants with its messages, and the thread lists", async () => {
    putFile('file:///cache/p.jpg', 'jpeg bytes');
    queuePick({ uri: 'file:///cache/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg', size: 10 });
    // The test holds its own client so that it can seed entries before the hook renders and read
    // their state afterwards.
    const client = testQueryClient();
    const read = [messagingKeys.participants(DEMO_THREAD_ID), messagingKeys.messages(DEMO_THREAD_ID), messagingKeys.threads('u-parent')];
    // Invalidation marks entries that already exist; without this seeding getQueryState would give
    // undefined and prove nothing.
    for (const key of read) client.setQueryData(key, {});
    const hook = await renderSignedIn(server(), () => useKitAttach(DEMO_THREAD_ID), 'parent', client);
    await act(async () => void (await hook.result.current.attach('')));
    expect(read.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true, true]);
  });

  test('a Word document is refused at picking: an alert and no row', async () => {
    // This type is in the teacher's list but not in KIT_TYPES, which takes PDF as its one document
    // type.
    queuePick({ uri: 'file:///cache/a.docx', name: 'a.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', size: 10 });
    const hook = await renderSignedIn(server(), () => useKitAttach(DEMO_THREAD_ID), 'parent');
    await act(async () => void (await hook.result.current.attach('')));
    expect(hook.result.current.items).toEqual([]);
    expect(shownAlerts).toHaveLength(1);
    expect(sent()).toEqual([]);
  });

  test('an audio file over the voice limit fails before any request, and its row says so', async () => {
    // 6 MiB passes the 10 MiB limit given to the picker but not the 5 MiB voice limit, so
    // kitTicketBody throws while the upload address is being prepared.
    queuePick({ uri: 'file:///cache/a.mp3', name: 'a.mp3', mimeType: 'audio/mpeg', size: 6 * MiB });
    const hook = await renderSignedIn(server(), () => useKitAttach(DEMO_THREAD_ID), 'parent');
    await act(async () => void (await hook.result.current.attach('caption')));
    expect(hook.result.current.items).toEqual([expect.objectContaining({ state: 'failed', errorKey: 'mobile.gaps.e.upload.failed' })]);
    expect(server().seen.filter((r) => r.path.endsWith('/upload-url'))).toEqual([]);
    expect(sent()).toEqual([]);
  });
});

describe("teacher's attach button", () => {
  // Columns are the picked type, its reported size, the messages expected in the store and the
  // number of alerts. The empty caption makes the file name the body, hence 'big.jpg' in the first
  // row.
  test.each([
    ['an image of exactly 10 MiB is sent under its name', 'image/jpeg', 10 * MiB, [['big.jpg', 'image/jpeg']], 0],
    ['an image one byte over 10 MiB is refused before any request', 'image/jpeg', 10 * MiB + 1, [], 1],
    ['an audio/aac file is not among the types', 'audio/aac', 10, [], 1],
    ['a file without a type is refused', null, 10, [], 1],
  ])('%s', async (_case, mimeType, size, expected, alertCount) => {
    // The stored content stays tiny in every row; the size check reads the size reported by the
    // picker.
    putFile('file:///cache/big.jpg', 'bytes');
    queuePick({ uri: 'file:///cache/big.jpg', name: 'big.jpg', mimeType, size });
    const hook = await renderSignedIn(server(), () => useTeacherAttach(DEMO_THREAD_ID), 'fqih');
    await act(async () => void (await hook.result.current.attach('')));
    expect(sent()).toEqual(expected);
    expect(alertTitles()).toHaveLength(alertCount);
    // Holds for refused and sent files alike: the slot taken at the press must be given back on
    // both ways out.
    expect(hook.result.current.busy).toBe(false);
  });
});

test.each([
  ['kit', (onSent: () => void) => useKitAttach(DEMO_THREAD_ID, onSent), 'parent' as const],
  ["teacher's", (onSent: () => void) => useTeacherAttach(DEMO_THREAD_ID, onSent), 'fqih' as const],
])('a %s attachment whose answer is lost says unknown, and sent again is made once with the same upload and key, then clears the composer', async (_flow, use, role) => {
  const onSent = jest.fn();
  const messages = `/api/chat/threads/${DEMO_THREAD_ID}/messages`;
  putFile('file:///cache/p.jpg', 'jpeg bytes');
  queuePick({ uri: 'file:///cache/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg', size: 10 });
  // The answer to the first message post is lost, so the hook cannot tell whether the message was
  // made.
  server().script('POST', messages, 'lose');
  const hook = await renderSignedIn(server(), () => use(onSent), role);
  // Starts as true so that the false expected below must come from attach.
  let ok = true;
  await act(async () => {
    ok = await hook.result.current.attach('caption');
  });
  expect(ok).toBe(false);
  expect(alertTitles()).toEqual([tr('mobile.writes.unknown')]);
  await act(async () => {
    pressAlertButton(tr('mobile.common.retry'));
    // The button's handler returns nothing to await, so one timer turn inside act lets the
    // repeated send get going.
    await new Promise((r) => setTimeout(r, 0));
  });
  await waitFor(() => expect(server().seen.filter((r) => r.method === 'POST' && r.path === messages)).toHaveLength(2));
  const posts = server().seen.filter((r) => r.method === 'POST' && r.path === messages);
  // The same key with an equal body marks both posts as one message; the store below holds one
  // entry after two posts.
  expect(posts[1].requestKey).toBe(posts[0].requestKey);
  expect(posts[1].body).toEqual(posts[0].body);
  // One address request for two posts shows that the retry reuses the finished upload.
  expect(server().seen.filter((r) => r.path.endsWith('/upload-url'))).toHaveLength(1);
  expect(sent()).toEqual([['caption', 'image/jpeg']]);
  await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
});
