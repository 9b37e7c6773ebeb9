/*
 * Tests the attachment download and hand-over against a small local HTTP server that answers any
 * GET. A test queues the status codes it wants, calls the function, then compares the returned
 * location, the logged requests or the files handed to the system. The queue and the log are
 * shared by the tests and emptied before each one.
 */
import { Hono } from 'hono';
import { wireFetch } from '@/api/testing/wireFetch';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { opened, setSharingAvailable, shared, storedText } from '@/platform/testing/files';
import { listen, type Listening } from '../../../../devserver/serve';
import { downloadChatAttachment, openChatAttachment } from './chatAttachmentFiles';

let api: Listening;
/**
 * Taken from the front, one per request; once the queue is empty the server answers 200.
 */
const statuses: number[] = [];
const seen: { path: string; auth: string | null }[] = [];

const stock = global.fetch;
beforeAll(async () => {
  global.fetch = wireFetch as typeof fetch;
  const app = new Hono();
  app.get('*', (c) => {
    seen.push({ path: new URL(c.req.url).pathname, auth: c.req.header('authorization') ?? null });
    return c.text('file bytes', (statuses.shift() ?? 200) as 200);
  });
  api = await listen(app, 0);
});
afterAll(async () => {
  global.fetch = stock;
  await api.close();
});
// The arrays are emptied in place because the server's handler holds on to these same objects.
beforeEach(() => {
  setBuildConfig({ apiBase: api.url });
  statuses.length = 0;
  seen.length = 0;
});

test('a 401 is fetched once more with the refreshed token, into the cache file named from the cleaned id', async () => {
  statuses.push(401, 200);
  const location = await downloadChatAttachment({ id: 'a/b..c d', mimeType: 'audio/wav', accessToken: 'old', tryRefresh: async () => 'new' });
  // The id is treated in two ways: a/b..c d is percent-encoded whole in the request path, but
  // loses its slash, dots and space in the file name, leaving abcd. This audio type gets the
  // extension bin.
  expect(location).toBe('file:///cache/chat-abcd.bin');
  expect(storedText(location)).toBe('file bytes');
  expect(seen).toEqual([
    { path: '/api/chat/attachment/a%2Fb..c%20d/url', auth: 'Bearer old' },
    { path: '/api/chat/attachment/a%2Fb..c%20d/url', auth: 'Bearer new' },
  ]);
});

// A 403 fails at once although a refresh function is given. Two 401s show that the refresh is
// tried once: the second refusal is final.
test.each([
  [[403], 'HTTP_403'],
  [[401, 401], 'HTTP_401'],
])('answers %j fail with %s', async (answers, message) => {
  statuses.push(...answers);
  await expect(downloadChatAttachment({ id: 'x1', mimeType: 'image/png', accessToken: 't', tryRefresh: async () => 't2' })).rejects.toThrow(message);
});

test('an id with nothing left after cleaning is refused before any request', async () => {
  await expect(downloadChatAttachment({ id: '../..', mimeType: 'image/png', accessToken: 't' })).rejects.toThrow('BAD_ATTACHMENT_ID');
  // The empty log proves the refusal came before the network, not from an answer.
  expect(seen).toEqual([]);
});

test('a picture is offered in the share sheet with its type, or opened by the system where there is none', async () => {
  await openChatAttachment({ id: 'p1', mimeType: 'image/jpeg', accessToken: 't' });
  expect(shared).toEqual([{ fileUri: 'file:///cache/chat-p1.jpg', options: { mimeType: 'image/jpeg' } }]);
  setSharingAvailable(false);
  // The same id gives the same cache path as before; only the way it is handed over changes.
  await openChatAttachment({ id: 'p1', mimeType: 'image/jpeg', accessToken: 't' });
  expect(opened).toEqual([{ fileUri: 'file:///cache/chat-p1.jpg', mimeType: 'image/jpeg' }]);
});
