import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { mediaTypeOf, readsAsJson, signedIn } from './http';
import { type DemoStore, perStore } from './store';

interface Kept {
  /** What the key was first sent with: the method, the path and what its body holds. */
  request: string;
  status: number;
  body: string;
  type: string | null;
}

const keptOf = perStore(() => new Map<string, Kept | Promise<void>>());

const sha256 = (bytes: ArrayBuffer | string) => createHash('sha256').update(typeof bytes === 'string' ? bytes : new Uint8Array(bytes)).digest('hex');

/**
 * What a body holds, as one text: a JSON body's text; a form's fields in order, each file by its name,
 * type and bytes, without the boundary, which differs on every send; any other body by its type and bytes.
 */
async function bodyOf(c: Context): Promise<string> {
  const type = mediaTypeOf(c);
  if (readsAsJson(type)) return `json\n${await c.req.raw.clone().text()}`;
  if (type === 'multipart/form-data') {
    const form = await c.req.raw.clone().formData().catch(() => null);
    if (form) {
      const parts: string[][] = [];
      for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
        parts.push(typeof value === 'string' ? ['field', name, value] : ['file', name, value.name, value.type, sha256(await value.arrayBuffer())]);
      }
      return `form\n${JSON.stringify(parts)}`;
    }
  }
  return `${type}\n${sha256(await c.req.raw.clone().arrayBuffer())}`;
}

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
    const request = `${c.req.method} ${c.req.path}\n${await bodyOf(c)}`;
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
