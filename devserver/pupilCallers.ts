import type { Context } from 'hono';
import { signedIn, unauthorized, type Signed } from './http';
import { staffHolds } from './staffGrants';
import type { DemoStore } from './store';

/** The school's administrator of the seeded school; anyone else is refused. */
export function schoolAdmin(c: Context, store: DemoStore): Signed | Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  if (who.session.role !== 'school_admin' || who.session.schoolId !== store.school.id) return c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
  return who;
}

/**
 * Who may read or change the school's pupils: its administrator, or a staff member of the school the
 * administrator delegated that capability to ("pupils.view" to read, "pupils.manage" to change).
 */
export function pupilsCaller(c: Context, store: DemoStore, capability: 'pupils.view' | 'pupils.manage'): Signed | Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  const ofSchool = who.session.schoolId === store.school.id;
  const admitted = ofSchool && (who.session.role === 'school_admin' || (who.session.role === 'staff' && staffHolds(store, who.account.id, capability)));
  return admitted ? who : c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
}
