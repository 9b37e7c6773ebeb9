/*
 * Checks over real sockets that a broken connection doesn't take the server down. Each test gets a
 * new store and a server on a free port; the test adds messages to that same store directly, cuts
 * two answers short, then sends ordinary requests and expects 200 from each.
 */
import * as http from 'node:http';
import * as net from 'node:net';
import { createApp } from './app';
import { chatMessagesOf, DEMO_THREAD_ID, postChatMessage } from './chatRecords';
import { listen, type Listening } from './serve';
import { DemoStore } from './store';
import { demoAccount, tokenOf } from './testClient';

let server: Listening;
let store: DemoStore;
beforeEach(async () => {
  store = new DemoStore();
  server = await listen(createApp(store), 0);
});
afterEach(() => server.close());

function request(method: string, path: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Without a shared agent each request has its own connection, so no idle one is kept for
    // reuse.
    const req = http.request(`${server.url}${path}`, { method, headers: { authorization: `Bearer ${token}` }, agent: false }, (res) => {
      // The body must be drained, or 'end' would not fire and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A raw connection that sends a request, waits for the first bytes of the answer, then resets. */
function resetMidAnswer(path: string, token: string): Promise<void> {
  return new Promise((resolve) => {
    const socket = net.connect(server.port, '127.0.0.1', () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n\r\n`);
    });
    socket.once('data', () => {
      socket.resetAndDestroy();
      resolve();
    });
    // A socket 'error' event without a listener would be thrown in the test process.
    socket.on('error', () => undefined);
  });
}

test('a client that resets its connection mid-answer leaves the fixture answering everyone else', async () => {
  const app = createApp(store);
  const [teacher, parent] = [await tokenOf(app, 'fqih'), await tokenOf(app, 'parent')];
  for (let i = 0; i < 20; i += 1) postChatMessage(store, DEMO_THREAD_ID, demoAccount('parent').id, `m${i}`);
  const ids = chatMessagesOf(store, DEMO_THREAD_ID).map((m) => m.id);

  // the teacher's live stream is cut, then every read mark tells that stream's listeners
  await resetMidAnswer(`/api/sse/chat/${DEMO_THREAD_ID}`, teacher);
  await resetMidAnswer(`/api/chat/threads/${DEMO_THREAD_ID}/messages`, teacher);
  // Leaves the server time to notice both resets before the read marks arrive.
  await new Promise((r) => setTimeout(r, 50));
  const marks = await Promise.all(ids.map((id) => request('POST', `/api/chat/threads/${DEMO_THREAD_ID}/messages/${id}/read`, teacher)));
  expect(marks.every((s) => s === 200)).toBe(true);
  expect(await request('GET', '/api/chat/threads', parent)).toBe(200);
});
