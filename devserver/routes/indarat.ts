import type { Context, Hono } from 'hono';
import { withdrawGuardianWarning } from '../guardianWarnings';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { staffHolds } from '../staffGrants';
import { warningsOf, withdrawnOf } from '../pupilWarningRecords';

/** The warnings issued to the school's pupils, read by its administrator and staff, withdrawn by the administrator. */
export function registerIndarat(app: Hono, store: DemoStore): void {
  // staff members read the warnings with "indarat.view" and withdraw them with "indarat.manage"
  const as = (c: Context, manage: boolean, run: () => Response) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const role = who.session.role;
    const staffMay = role === 'staff' && staffHolds(store, who.account.id, manage ? 'indarat.manage' : 'indarat.view');
    const allowed = who.session.schoolId === store.school.id && (role === 'school_admin' || staffMay);
    return allowed ? run() : c.json({ code: 'FORBIDDEN' }, 403);
  };
  app.get('/api/indarat', (c) =>
    as(c, false, () => {
      const data = warningsOf(store);
      return c.json({ data, openCount: data.length });
    }),
  );
  app.delete('/api/indarat/:id', (c) =>
    as(c, true, () => {
      const id = c.req.param('id');
      // the warnings a guardian reads of a child leave only this way
      if (withdrawGuardianWarning(store, id)) return c.json({ ok: true });
      if (!warningsOf(store).some((w) => w.id === id)) return c.json({ code: 'NOT_FOUND' }, 404);
      withdrawnOf(store).add(id);
      return c.json({ ok: true });
    }),
  );
}
