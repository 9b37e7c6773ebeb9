import type { Context, MiddlewareHandler } from 'hono';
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

/**
 * A write sent as JSON, as text (what a bare string body goes as) or untyped must parse, as the
 * platform's body parser insists: a malformed one is refused before any route reads or writes.
 * Files and forms keep their own types and pass.
 */
export function wellFormedJson(): MiddlewareHandler {
  return async (c, next) => {
    const type = c.req.header('content-type') ?? '';
    if (BODILESS.has(c.req.method) || !(type === '' || type.includes('json') || type.startsWith('text/plain'))) return next();
    const text = await c.req.raw.clone().text();
    try {
      if (text.trim() !== '') JSON.parse(text);
    } catch {
      return c.json({ code: 'INVALID_JSON', error: 'INVALID_JSON' }, 400);
    }
    return next();
  };
}

/** Reads a JSON body, which `wellFormedJson` has let through; a body that is not a JSON object reads as empty. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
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
