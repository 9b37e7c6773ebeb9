import type { Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { enrolmentsOf } from '../classRecords';

type Scope = 'school' | 'halqa' | 'teacher' | 'student';
/** Null leaves the member to the school's rule. */
interface Pair {
  pupil: boolean | null;
  parent: boolean | null;
}

const SCOPES = new Set<Scope>(['school', 'halqa', 'teacher', 'student']);
const rules = new WeakMap<DemoStore, Map<string, Pair>>();

function rulesOf(store: DemoStore): Map<string, Pair> {
  let r = rules.get(store);
  if (!r) {
    r = new Map([['school:', { pupil: true, parent: true }]]);
    rules.set(store, r);
  }
  return r;
}

const keyOf = (scope: Scope, scopeId: string) => `${scope}:${scope === 'school' ? '' : scopeId}`;
const pairAt = (store: DemoStore, scope: Scope, scopeId: string): Pair => rulesOf(store).get(keyOf(scope, scopeId)) ?? { pupil: null, parent: null };

/**
 * Whether the pupil (or a guardian of the pupil) may open a direct thread with the teacher of an
 * enrolment: the pupil's own rule, else the teacher's, else the halqa's, else the school's.
 */
export function mayStart(store: DemoStore, who: keyof Pair, studentId: string, enrolment: { classId: string; fqihUserId: string }): boolean {
  const chain: [Scope, string][] = [['student', studentId], ['teacher', enrolment.fqihUserId], ['halqa', enrolment.classId], ['school', '']];
  for (const [scope, id] of chain) {
    const said = pairAt(store, scope, id)[who];
    if (said !== null) return said;
  }
  return false;
}

/** A pupil may start a chat with a teacher only through a current enrolment whose rule allows it. */
export function pupilMayStartWith(store: DemoStore, studentId: string, teacherUserId: string): boolean {
  return enrolmentsOf(studentId).some((e) => !e.endDate && e.fqihUserId === teacherUserId && mayStart(store, 'pupil', studentId, e));
}

/**
 * A guardian may start a chat with a teacher of the children only through a current enrolment whose
 * rule lets parents; someone who teaches none of the children is not a matter of these rules.
 */
export function parentMayStartWith(store: DemoStore, childIds: readonly string[], teacherUserId: string): boolean {
  const taught = childIds.flatMap((id) => enrolmentsOf(id).filter((e) => !e.endDate && e.fqihUserId === teacherUserId).map((e) => ({ id, e })));
  return taught.length === 0 || taught.some(({ id, e }) => mayStart(store, 'parent', id, e));
}

const member = (v: unknown): boolean | null | undefined => (typeof v === 'boolean' || v === null ? v : undefined);

/** The school's rules on who may start chats, read and set by its administrators. */
export function registerChatStartRules(app: Hono, store: DemoStore): void {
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
    if (s.scope === 'school' && body.scopeId !== undefined) return c.json({ code: 'VALIDATION' }, 422);
    rulesOf(store).set(keyOf(s.scope, s.scopeId), { pupil, parent });
    return c.json(reply(s));
  });
}
