/*
 * The fixture platform API on 127.0.0.1 for session tests, with a log of the requests it saw and
 * scripted answers that take the place of the fixture's own for a path.
 */
import { Hono } from 'hono';
import { createApp } from '../../../devserver/app';
import { listen, type Listening } from '../../../devserver/serve';
import { DemoStore } from '../../../devserver/store';

export interface SeenRequest {
  method: string;
  path: string;
  /** The query string, "" when there is none. */
  query: string;
  body: Record<string, unknown> | null;
  authorization: string | null;
  /** The request key a write carried, if any. */
  requestKey: string | null;
}

/**
 * A scripted answer: a status and body, "drop" for a connection cut before any answer, "lose"
 * for one cut after the fixture applied the request, so that its answer is lost, or "pass" for the
 * fixture's own answer, to script a later request of the same path.
 */
export type Scripted = { status: number; body?: unknown } | 'drop' | 'lose' | 'pass';

export interface FixtureServer {
  url: string;
  store: DemoStore;
  seen: SeenRequest[];
  /** The next answers to requests of this method and path, in order. */
  script(method: string, path: string, ...answers: Scripted[]): void;
  /** From now on the fixture gets every write without its request key, as a server that does not honour keys. */
  ignoreRequestKeys(): void;
  /** Holds the next answer to this path until `release` is called. */
  hold(method: string, path: string): { release(): void };
  close(): Promise<void>;
}

export async function startFixtureServer(store = new DemoStore()): Promise<FixtureServer> {
  const seen: SeenRequest[] = [];
  const scripts = new Map<string, Scripted[]>();
  const holds = new Map<string, Promise<void>[]>();
  const inner = createApp(store);
  let keysIgnored = false;
  const forwarded = (raw: Request) => {
    if (!keysIgnored || !raw.headers.has('idempotency-key')) return raw;
    const headers = new Headers(raw.headers);
    headers.delete('idempotency-key');
    return new Request(raw, { headers });
  };
  const app = new Hono();
  app.all('*', async (c) => {
    const key = `${c.req.method} ${c.req.path}`;
    const text = c.req.method === 'GET' ? '' : await c.req.raw.clone().text();
    let body: Record<string, unknown> | null = null;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      body = null;
    }
    seen.push({ method: c.req.method, path: c.req.path, query: new URL(c.req.url).search, body, authorization: c.req.header('authorization') ?? null, requestKey: c.req.header('idempotency-key') ?? null });
    const held = holds.get(key)?.shift();
    if (held) await held;
    const answer = scripts.get(key)?.shift();
    if (answer === 'lose') await (await inner.fetch(forwarded(c.req.raw))).arrayBuffer();
    if (answer === 'drop' || answer === 'lose') {
      (c.env as { incoming: { socket: { destroy(): void } } }).incoming.socket.destroy();
      return new Promise<Response>(() => undefined);
    }
    if (answer && answer !== 'pass') return c.json(answer.body ?? {}, answer.status as 200);
    return inner.fetch(forwarded(c.req.raw));
  });
  const server: Listening = await listen(app, 0);
  return {
    url: server.url,
    store,
    seen,
    script: (method, path, ...answers) => scripts.set(`${method} ${path}`, [...(scripts.get(`${method} ${path}`) ?? []), ...answers]),
    ignoreRequestKeys: () => {
      keysIgnored = true;
    },
    hold: (method, path) => {
      let release = () => undefined as void;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      holds.set(`${method} ${path}`, [...(holds.get(`${method} ${path}`) ?? []), gate]);
      return { release };
    },
    close: () => server.close(),
  };
}
