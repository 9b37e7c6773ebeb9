import type { MiddlewareHandler } from 'hono';
import { mediaTypeOf, readsAsJson, signedIn } from './http';
import { type DemoStore, perStore } from './store';

interface Kept {
  /** What the key was first sent with: the method, the path and a JSON body's text. */
  request: string;
  status: number;
  body: string;
  type: string | null;
}

const keptOf = perStore(() => new Map<string, Kept | Promise<void>>());

/**
 * A write sent with an Idempotency-Key applies once: a success's answer is kept per caller and key,
 * and a repeat of the same request gets it again without reaching its route. The key on another
 * request is refused as reused. A refusal keeps nothing, so the same key may be sent again.
 */
export function requestKeys(store: DemoStore): MiddlewareHandler {
  return async (c, next) => {
    const key = c.req.header('idempotency-key');
    if (!key || c.req.method === 'GET') return next();
    const kept = keptOf(store);
    const slot = `${signedIn(c, store)?.session.userId ?? ''}\n${key}`;
    // a form's boundary differs on every send: only a JSON body is compared
    const json = readsAsJson(mediaTypeOf(c));
    const request = `${c.req.method} ${c.req.path}\n${json ? await c.req.raw.clone().text() : ''}`;
    let first = kept.get(slot);
    while (first instanceof Promise) {
      await first;
      first = kept.get(slot);
    }
    if (first) {
      if (first.request !== request) return c.json({ code: 'IDEMPOTENCY_KEY_REUSED', error: 'IDEMPOTENCY_KEY_REUSED' }, 409);
      return c.body(first.body, first.status as 200, first.type ? { 'content-type': first.type } : {});
    }
    let done = () => undefined as void;
    kept.set(slot, new Promise<void>((resolve) => (done = resolve)));
    try {
      await next();
      if (c.res.status < 300) kept.set(slot, { request, status: c.res.status, body: await c.res.clone().text(), type: c.res.headers.get('content-type') });
      else kept.delete(slot);
    } catch (error) {
      kept.delete(slot);
      throw error;
    } finally {
      done();
    }
  };
}
