import { act, waitFor } from '@testing-library/react-native';
import type { ChatMessage } from '@/api';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { wireFetch } from '@/api/testing/wireFetch';
import { DEMO_THREAD_ID } from '../../../devserver/chatRecords';
import { READ_MARKS_AT_ONCE } from './readMarks';
import { resetReadMarksForTests, useMarkThreadRead } from './useMarkThreadRead';

const server = withApiServer();
beforeEach(resetReadMarksForTests);

/**
 * Ids count from 0 and seq from 1, so the first message is m0 with seq 1.
 */
const incoming = (count: number): ChatMessage[] =>
  Array.from({ length: count }, (_, i) => ({ id: `m${i}`, seq: i + 1, from: 'them', text: `${i}`, time: '', authorId: 'u-parent', authorName: null, attachments: [] }));

/** Read marks answered here, not on the wire: one in ten refused, each held open a moment. */
function markDesk() {
  const posted: string[] = [];
  let inFlight = 0;
  let most = 0;
  const fetch = async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    const path = String(input);
    // Anything but a POST to a path ending in '/read' goes on to the test server.
    if (init.method !== 'POST' || !path.endsWith('/read')) return wireFetch(input, init);
    // The id is the segment just before 'read'.
    const id = path.split('/').at(-2) ?? '';
    posted.push(id);
    inFlight += 1;
    most = Math.max(most, inFlight);
    // Holding the answer for one turn of the event loop lets parallel requests overlap; without it
    // the peak count would show nothing.
    await new Promise((r) => setImmediate(r));
    inFlight -= 1;
    // Ids ending in 9 are refused: m9, m19 and so on, which is 1,000 of the 10,005 in the long
    // test.
    return Number(id.slice(1)) % 10 === 9
      ? new Response(JSON.stringify({ code: 'UNAVAILABLE' }), { status: 503, headers: { 'content-type': 'application/json' } })
      : new Response(null, { status: 204 });
  };
  return { fetch, posted, most: () => most, inFlight: () => inFlight };
}

test('a long unread thread marks each message once, six at a time for the whole app, and never sends a failed mark again', async () => {
  const desk = markDesk();
  global.fetch = desk.fetch as typeof fetch;
  let messages = incoming(10_005);
  const screen = await renderSignedIn(server(), () => useMarkThreadRead(DEMO_THREAD_ID, messages, 10_005, true), 'fqih');
  // another conversation screen on the same thread, and refetches, while the marks are still leaving
  const other = await renderSignedIn(server(), () => useMarkThreadRead(DEMO_THREAD_ID, messages, 10_005, true), 'fqih');
  for (let i = 0; i < 5; i += 1) {
    // A new array with the same messages, as a refetch would give, so the hook sees changed input
    // with nothing new to mark.
    messages = [...messages];
    await act(async () => {
      await screen.rerender();
      await other.rerender();
    });
  }
  await waitFor(() => expect(desk.posted).toHaveLength(10_005), { timeout: 15_000 });
  await waitFor(() => expect(desk.inFlight()).toBe(0));

  messages = [...messages];
  await act(async () => screen.rerender());
  // Leaves time for a wrong repeat to be sent before the counts are checked.
  await act(async () => new Promise((r) => setTimeout(r, 50)));

  expect(desk.posted).toHaveLength(10_005);
  // The total alone could hide one message sent twice and another missed; the distinct count rules
  // that out.
  expect(new Set(desk.posted).size).toBe(10_005);
  expect(desk.most()).toBeLessThanOrEqual(READ_MARKS_AT_ONCE);
});

test('a message that arrives while the thread is open is marked at once, and a failed one is left', async () => {
  const desk = markDesk();
  global.fetch = desk.fetch as typeof fetch;
  // Nine messages, m0 to m8, with an unread count of 2, so only the last two, m7 and m8, are due.
  let messages = incoming(10).slice(0, 9);
  const screen = await renderSignedIn(server(), () => useMarkThreadRead(DEMO_THREAD_ID, messages, 2, true), 'fqih');
  await waitFor(() => expect(desk.posted).toEqual(['m7', 'm8']));

  // The unread count passed to the hook stays 2, yet only the new m9 may go out, as m8 was already
  // sent.
  messages = incoming(10);
  await act(async () => screen.rerender());
  await waitFor(() => expect(desk.posted).toEqual(['m7', 'm8', 'm9']));
  // m9 was refused; the next arrival sends itself only
  messages = incoming(11);
  await act(async () => screen.rerender());
  await waitFor(() => expect(desk.posted).toEqual(['m7', 'm8', 'm9', 'm10']));
  // A retry of m9 would show up during this pause.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(desk.posted).toEqual(['m7', 'm8', 'm9', 'm10']);
});
