/*
 * Runs the event-stream subscription against a local server whose streams the tests steer by hand.
 * Each request to the chat route adds an entry to `opens`, through which a test sends data, ends
 * the stream or breaks it; a test therefore waits for the entry before using it. The length of
 * `opens` is also the number of connection attempts, which is how reconnects are counted.
 */
import { Hono } from 'hono';
import { listen, type Listening } from '../../../devserver/serve';
import { installWireFetch } from '../testing/wireFetch';
import { createSseSubscription, type SseMessage } from './sse';

installWireFetch();

/**
 * One connection attempt as the server saw it. `at` is its arrival in milliseconds, from which the
 * retry waits are measured.
 */
interface Open {
  headers: Record<string, string>;
  send(text: string | Uint8Array): void;
  end(): void;
  drop(): void;
  at: number;
}

let server: Listening;
let opens: Open[] = [];
/**
 * Entries of earlier tests, kept so that afterAll can end their streams before it closes the
 * server.
 */
const everyOpen: Open[] = [];
let refuseWith: number | null = null;
const encoder = new TextEncoder();
const app = new Hono();
app.get('/api/sse/chat/:thread', (c) => {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((v, k) => (headers[k] = v));
  // A refused attempt is recorded too, with controls that do nothing, so that retries can be
  // counted and timed.
  if (refuseWith) {
    opens.push({ headers, send: () => undefined, end: () => undefined, drop: () => undefined, at: Date.now() });
    return c.json({ code: 'FORBIDDEN' }, refuseWith as 403);
  }
  // The stream's constructor calls `start` at once, so the controller is set before any of the
  // controls below can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (ctl) => void (controller = ctl) });
  opens.push({
    headers,
    send: (t) => controller.enqueue(typeof t === 'string' ? encoder.encode(t) : t),
    end: () => controller.close(),
    drop: () => controller.error(new Error('connection lost')),
    at: Date.now(),
  });
  return new Response(body, { headers: { 'content-type': 'text/event-stream' } });
});

beforeAll(async () => {
  server = await listen(app, 0);
});
afterAll(async () => {
  for (const o of everyOpen) {
    try {
      o.end();
    } catch {
      // already ended or dropped
    }
  }
  await server.close();
});
// A test that fails before its own stop leaves no subscription retrying into the next test's opens.
const running: (() => void)[] = [];
beforeEach(() => {
  everyOpen.push(...opens);
  opens = [];
  refuseWith = null;
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no stop function is carried
  // into the next test.
  for (const stop of running.splice(0)) stop();
});

/**
 * Checks every 10 ms and throws after `ms`, so a condition that never comes true fails at the wait
 * itself.
 */
const until = async (check: () => boolean, ms = 4000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};

function subscribe(extra: { onMessage?: (m: SseMessage) => void } = {}) {
  const messages: SseMessage[] = [];
  const errors: unknown[] = [];
  const stop = createSseSubscription({
    url: `${server.url}/api/sse/chat/t1`,
    getToken: async () => 'tok',
    onMessage: extra.onMessage ?? ((m) => messages.push(m)),
    onError: (e) => errors.push(e),
  });
  // Registered before any assertion can fail, so that afterEach stops it in any case.
  running.push(stop);
  return { messages, errors, stop };
}

test('events split across chunks, several per chunk, multi-line data and comments', async () => {
  const s = subscribe();
  await until(() => opens.length === 1);
  expect(opens[0].headers).toMatchObject({ accept: 'text/event-stream', authorization: 'Bearer tok' });
  expect(opens[0].headers['last-event-id']).toBeUndefined();
  opens[0].send('event: typing\n');
  opens[0].send('data: {"a":1}\n\n');
  // The comment block must give no message, and the chunk ends inside the word "data", which the
  // next one completes.
  opens[0].send(': keep-alive\n\ndata: one\n\ndata: a\ndata: b\n\nda');
  opens[0].send('ta: split line\n\n');
  // the UTF-8 bytes of one Arabic letter split between two chunks
  const letter = encoder.encode('data: ن\n\n');
  // "data: " takes six bytes and the letter two, so a cut after byte 7 falls inside the letter.
  opens[0].send(letter.slice(0, 7));
  // The pause lets the first half travel as a chunk of its own.
  await new Promise((r) => setTimeout(r, 30));
  opens[0].send(letter.slice(7));
  await until(() => s.messages.length === 5);
  s.stop();
  expect(s.messages).toEqual([{ type: 'typing', data: '{"a":1}' }, { data: 'one' }, { data: 'a\nb' }, { data: 'split line' }, { data: 'ن' }]);
  expect(s.errors).toEqual([]);
});

test('a broken stream reconnects with the last delivered id; an id whose event never completed is not sent', async () => {
  const s = subscribe();
  await until(() => opens.length === 1);
  // The blank line completes event 41. Event 42 has none, so its id must not count as delivered.
  opens[0].send('id: 41\ndata: x\n\nid: 42\ndata: half');
  await until(() => s.messages.length === 1);
  // the server dies in the middle of event 42
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  opens[0].drop();
  // The limit leaves room for the first retry wait of 1000 ms.
  await until(() => opens.length === 2, 3000);
  expect(s.errors).toHaveLength(1);
  expect(opens[1].headers['last-event-id']).toBe('41');
  s.stop();
  quiet.mockRestore();
});

test('a listener that fails gets the same event again after the reconnect', async () => {
  let calls = 0;
  const ids: string[] = [];
  const s = subscribe({
    onMessage: (m) => {
      calls++;
      // Fails on the second delivery only. Event 2 then counts as undelivered, the reconnect names
      // id 1, and the server sends event 2 again.
      if (calls === 2) throw new Error('screen not ready');
      ids.push(m.id ?? '');
    },
  });
  await until(() => opens.length === 1);
  opens[0].send('id: 1\ndata: a\n\nid: 2\ndata: b\n\n');
  await until(() => opens.length === 2, 3000);
  expect(opens[1].headers['last-event-id']).toBe('1');
  opens[1].send('id: 2\ndata: b\n\n');
  await until(() => ids.length === 2);
  expect(ids).toEqual(['1', '2']);
  expect(s.errors).toHaveLength(1);
  s.stop();
});

test('a refused stream is retried after 1000 then 2000 ms, with the status in the error', async () => {
  refuseWith = 403;
  const s = subscribe();
  // Three attempts need at least 1000 + 2000 ms, hence the longer limit here and on the test
  // itself.
  await until(() => opens.length === 3, 20000);
  // The third answer reaches the client a moment after the server saw the request.
  await until(() => s.errors.length === 3);
  s.stop();
  // The bounds sit 50 ms below the nominal waits, to allow for timer and clock inaccuracy.
  expect(opens[1].at - opens[0].at).toBeGreaterThanOrEqual(950);
  expect(opens[2].at - opens[1].at).toBeGreaterThanOrEqual(1950);
  expect(s.errors.map((e) => (e as Error).message)).toEqual(Array(3).fill('SSE fetch failed: 403'));
}, 30000);

test('a stream the server ends is not reopened and reports nothing', async () => {
  const s = subscribe();
  await until(() => opens.length === 1);
  opens[0].send('data: last\n\n');
  opens[0].end();
  await until(() => s.messages.length === 1);
  // Longer than the first retry wait, so a reopened stream would already show in `opens`.
  await new Promise((r) => setTimeout(r, 1300));
  expect(opens).toHaveLength(1);
  expect(s.errors).toEqual([]);
  s.stop();
});

test('stop while a reconnect waits cancels it', async () => {
  refuseWith = 403;
  const s = subscribe();
  // The error shows that the refusal has reached the client, so stop is called during the wait and
  // not during the request.
  await until(() => s.errors.length === 1);
  s.stop();
  await new Promise((r) => setTimeout(r, 1300));
  expect(opens).toHaveLength(1);
});
