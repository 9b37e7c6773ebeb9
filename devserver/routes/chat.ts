import type { Context, Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';

/** The seeded direct thread between the demo parent and the demo teacher. */
export const DEMO_THREAD_ID = '6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b';

export interface ChatMessageRecord {
  id: string;
  seq: number;
  authorId: string;
  authorName: string;
  body: string;
  createdAt: string;
  readBy: Set<string>;
}

interface Thread {
  id: string;
  members: string[];
  messages: ChatMessageRecord[];
}

type Listener = (event: Record<string, unknown>, id: number) => void;

interface ChatState {
  threads: Map<string, Thread>;
  listeners: Map<string, Set<Listener>>;
  eventSeq: number;
}

const states = new WeakMap<DemoStore, ChatState>();

function stateOf(store: DemoStore): ChatState {
  let s = states.get(store);
  if (!s) {
    s = { threads: new Map([[DEMO_THREAD_ID, { id: DEMO_THREAD_ID, members: ['u-parent', 'u-fqih'], messages: [] }]]), listeners: new Map(), eventSeq: 0 };
    states.set(store, s);
  }
  return s;
}

function publish(store: DemoStore, threadId: string, event: Record<string, unknown>): void {
  const s = stateOf(store);
  s.eventSeq += 1;
  for (const l of s.listeners.get(threadId) ?? []) l(event, s.eventSeq);
}

/** The messages a thread holds, oldest first, for tests and the queue's chat rows. */
export function chatMessagesOf(store: DemoStore, threadId: string): ChatMessageRecord[] {
  return stateOf(store).threads.get(threadId)?.messages ?? [];
}

/**
 * Adds a member's message and tells the thread's open streams. Threads the fixture does not hold
 * take the message without keeping it, as the queue's own tests expect.
 */
export function postChatMessage(store: DemoStore, threadId: string, authorId: string, body: string): 'posted' | 'unheld' | 'forbidden' {
  const thread = stateOf(store).threads.get(threadId);
  const author = store.accounts.get(authorId);
  if (!thread) return 'unheld';
  if (!author || !thread.members.includes(authorId)) return 'forbidden';
  thread.messages.push({
    id: `m-${thread.messages.length + 1}-${Date.now().toString(36)}`,
    seq: thread.messages.length + 1,
    authorId,
    authorName: author.name,
    body,
    createdAt: new Date().toISOString(),
    readBy: new Set([authorId]),
  });
  publish(store, threadId, { type: 'message' });
  return 'posted';
}

export function registerChat(app: Hono, store: DemoStore): void {
  const memberThread = (c: Context): { thread: Thread; userId: string } | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const thread = stateOf(store).threads.get(c.req.param('threadId') ?? '');
    if (!thread || !thread.members.includes(who.account.id)) return c.json({ code: 'NOT_FOUND' }, 404);
    return { thread, userId: who.account.id };
  };

  app.get('/api/chat/threads', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const me = who.account.id;
    const threads = [...stateOf(store).threads.values()]
      .filter((t) => t.members.includes(me))
      .map((t) => {
        const other = store.accounts.get(t.members.find((m) => m !== me) ?? '');
        const last = t.messages[t.messages.length - 1];
        return {
          id: t.id,
          kind: 'dm',
          status: 'active',
          otherUserId: other?.id ?? null,
          otherUserName: other?.name ?? null,
          unreadCount: t.messages.filter((m) => !m.readBy.has(me)).length,
          lastMessageAt: last?.createdAt ?? null,
          lastMessageBody: last?.body ?? null,
        };
      });
    return c.json({ threads });
  });

  app.get('/api/chat/threads/:threadId/messages', (c) => {
    const found = memberThread(c);
    if (found instanceof Response) return found;
    const messages = [...found.thread.messages].reverse().map(({ readBy: _readBy, ...m }) => m);
    return c.json({ messages, hasMore: false });
  });

  app.post('/api/chat/threads/:threadId/typing', (c) => {
    const found = memberThread(c);
    if (found instanceof Response) return found;
    publish(store, found.thread.id, { type: 'typing', userId: found.userId });
    return c.json({ ok: true });
  });

  app.post('/api/chat/threads/:threadId/messages/:messageId/read', (c) => {
    const found = memberThread(c);
    if (found instanceof Response) return found;
    const message = found.thread.messages.find((m) => m.id === c.req.param('messageId'));
    if (!message) return c.json({ code: 'NOT_FOUND' }, 404);
    message.readBy.add(found.userId);
    publish(store, found.thread.id, { type: 'message_read' });
    return c.json({ ok: true });
  });

  app.get('/api/sse/chat/:threadId', (c) => {
    const found = memberThread(c);
    if (found instanceof Response) return found;
    const { threadId } = { threadId: found.thread.id };
    const listeners = stateOf(store).listeners;
    let listener: Listener | null = null;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const encoder = new TextEncoder();
        controller.enqueue(encoder.encode(': open\n\n'));
        listener = (event, id) => controller.enqueue(encoder.encode(`id: ${id}\ndata: ${JSON.stringify(event)}\n\n`));
        if (!listeners.has(threadId)) listeners.set(threadId, new Set());
        listeners.get(threadId)?.add(listener);
      },
      cancel() {
        if (listener) listeners.get(threadId)?.delete(listener);
      },
    });
    return new Response(body, { headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' } });
  });
}
