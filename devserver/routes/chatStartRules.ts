/*
 * Lets a school administrator read and set who may start chats, as a pair of pupil and parent
 * settings kept per scope. Both routes pass the caller through admin, turn the request's scope and
 * id into a checked pair through scopeOf, and answer through reply, which sets the school-wide
 * pair beside the asked one. The PUT stores first and then answers from the store, so the caller
 * sees the rule as it now stands.
 */
import type { Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { keyOf, pairAt, rulesOf, type Scope } from '../chatStartRecords';

const SCOPES = new Set<Scope>(['school', 'halqa', 'teacher', 'student']);

/**
 * True, false and null are all values a rule may hold; undefined marks anything else, a left-out
 * field included, so a PUT must name both pupil and parent.
 */
const member = (v: unknown): boolean | null | undefined => (typeof v === 'boolean' || v === null ? v : undefined);

/** The school's rules on who may start chats, read and set by its administrators. */
export function registerChatStartRules(app: Hono, store: DemoStore): void {
  // Gives the signed-in administrator or a ready refusal, so callers must test for a Response
  // before going on.
  const admin = (c: Parameters<typeof signedIn>[0]) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.account.role === 'school_admin' ? who : c.json({ code: 'FORBIDDEN' }, 403);
  };
  const scopeOf = (scope: unknown, scopeId: unknown): { scope: Scope; scopeId: string } | null => {
    if (!SCOPES.has(scope as Scope)) return null;
    const id = typeof scopeId === 'string' ? scopeId : '';
    return scope === 'school' || id ? { scope: scope as Scope, scopeId: id } : null;
  };
  const reply = (s: { scope: Scope; scopeId: string }) => ({ data: { ...pairAt(store, s.scope, s.scopeId), school: pairAt(store, 'school', '') } });

  app.get('/api/chat/start-rules', (c) => {
    const who = admin(c);
    if (who instanceof Response) return who;
    const s = scopeOf(c.req.query('scope'), c.req.query('scopeId'));
    return s ? c.json(reply(s)) : c.json({ code: 'VALIDATION' }, 422);
  });

  app.put('/api/chat/start-rules', async (c) => {
    const who = admin(c);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const s = scopeOf(body.scope, body.scopeId);
    const pupil = member(body.pupil);
    const parent = member(body.parent);
    // the school's own rule has nothing above it to inherit from
    if (!s || pupil === undefined || parent === undefined || (s.scope === 'school' && (pupil === null || parent === null))) return c.json({ code: 'VALIDATION' }, 422);
    // scopeOf accepts 'school' with or without an id, so the school's rule is held here to a body
    // with no scopeId at all; even null is refused.
    if (s.scope === 'school' && body.scopeId !== undefined) return c.json({ code: 'VALIDATION' }, 422);
    rulesOf(store).set(keyOf(s.scope, s.scopeId), { pupil, parent });
    return c.json(reply(s));
  });
}
