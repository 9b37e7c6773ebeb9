import type { Context, MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { matchedRoutes } from 'hono/route';
import { decodeWafSafeQuery } from '../src/api/wafSafe/encoding';
import type { Account, DemoStore, SessionRecord } from './store';

export interface Signed {
  session: SessionRecord;
  account: Account;
}

/** The signed-in caller, or null after answering 401 the way the platform does. */
export function signedIn(c: Context, store: DemoStore): Signed | null {
  const header = c.req.header('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const session = token ? store.sessionOf(token) : null;
  const account = session ? store.accounts.get(session.userId) : undefined;
  return session && account ? { session, account } : null;
}

/** The origin the caller reached the API through: the page's own when the static server passed the request on. */
export function publicOrigin(c: Context): string {
  const url = new URL(c.req.url);
  const host = c.req.header('x-forwarded-host');
  return host ? `${url.protocol}//${host}` : url.origin;
}

export function unauthorized(c: Context) {
  return c.json({ code: 'UNAUTHORIZED', error: 'UNAUTHORIZED' }, 401);
}

/** A handler for the school's administrator only, given the school the session is in; anyone else is refused. */
export function adminOnly(store: DemoStore, run: (c: Context, schoolId: string) => Response | Promise<Response>) {
  return (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin') return c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
    return run(c, who.session.schoolId);
  };
}

const BODILESS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The media type a request's body was sent as, in lower case and without its parameters; '' when untyped. */
export const mediaTypeOf = (c: Context) => (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();

/** Whether a body of this media type is read as JSON: JSON itself, text (what a bare string body goes as) or untyped. */
export const readsAsJson = (type: string) => type === '' || type === 'application/json' || type.endsWith('+json') || type === 'text/plain';

/** Every route reads its query as the app sent it: a value made firewall-safe reads as the text it holds. */
export function wafSafeQueries(): MiddlewareHandler {
  return (c, next) => {
    const url = decodeWafSafeQuery(c.req.url);
    if (url !== c.req.url) c.req.raw = new Request(url, c.req.raw);
    return next();
  };
}

/** Put before the handler of a route that takes a file, a form or raw bytes: its body keeps its own type. */
export const takesUpload: MiddlewareHandler = (_c, next) => next();

/**
 * A write read as JSON must parse, and be an object (or nothing), as the platform's body parser
 * insists: anything else is refused before any route reads or writes. A body of another type goes
 * only to a route that takes uploads; anywhere else it is refused as a type the platform does not read.
 */
export function wellFormedJson(): MiddlewareHandler {
  return async (c, next) => {
    if (BODILESS.has(c.req.method)) return next();
    if (!readsAsJson(mediaTypeOf(c))) {
      if (c.req.raw.body === null || matchedRoutes(c).some((r) => r.handler === takesUpload)) return next();
      return c.json({ code: 'UNSUPPORTED_MEDIA_TYPE', error: 'UNSUPPORTED_MEDIA_TYPE' }, 415);
    }
    const text = await c.req.raw.clone().text();
    let body: unknown = null;
    try {
      if (text.trim() !== '') body = JSON.parse(text);
    } catch {
      return c.json({ code: 'INVALID_JSON', error: 'INVALID_JSON' }, 400);
    }
    if (body !== null && (typeof body !== 'object' || Array.isArray(body))) return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
    return next();
  };
}

/**
 * Reads a JSON body, which `wellFormedJson` has let through; an empty or null body reads as empty. A
 * route that also takes uploads refuses here a body that is neither one of them nor JSON.
 */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  if (!readsAsJson(mediaTypeOf(c))) throw new HTTPException(415, { res: c.json({ code: 'UNSUPPORTED_MEDIA_TYPE', error: 'UNSUPPORTED_MEDIA_TYPE' }, 415) });
  try {
    return ((await c.req.json()) as Record<string, unknown> | null) ?? {};
  } catch {
    return {};
  }
}

/** An optional text field, trimmed; null when absent or blank, undefined when it is not text or runs over `max` — which its route refuses rather than cuts. */
export function optionalText(value: unknown, max: number): string | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text.length > max ? undefined : text || null;
}

/** Removes one of the signed-in member's push registrations; another member's reads as not found. */
export function removeOwnDevice(store: DemoStore) {
  return (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const device = store.auth.devices.get(c.req.param('id') ?? '');
    if (!device || device.userId !== who.account.id) return c.json({ code: 'NOT_FOUND' }, 404);
    store.auth.devices.delete(c.req.param('id') ?? '');
    return c.body(null, 204);
  };
}

/** The signed-in system administrator; anyone else gets the refusal answered. */
export function operator(c: Context, store: DemoStore): Account | Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  if (who.account.role !== 'system_admin') return c.json({ error: 'forbidden' }, 403);
  return who.account;
}

/** The signed-in administrator of the fixture's school, or the refusal already answered. */
export function schoolAdmin(c: Context, store: DemoStore): Signed | Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  return who.account.role === 'school_admin' && who.session.schoolId === store.school.id ? who : c.json({ code: 'FORBIDDEN' }, 403);
}
