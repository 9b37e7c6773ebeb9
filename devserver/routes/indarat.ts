import type { Context, Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { staffHolds } from '../staffGrants';
import { warningsOf, withdrawWarning } from '../pupilWarningRecords';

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
      return c.json({ data, openCount: data.filter((w) => !w.readAt).length });
    }),
  );
  app.delete('/api/indarat/:id', (c) =>
    as(c, true, () => {
      // a warning leaves the school's and the family's lists only this way
      return withdrawWarning(store, c.req.param('id')) ? c.json({ ok: true }) : c.json({ code: 'NOT_FOUND' }, 404);
    }),
  );
}
