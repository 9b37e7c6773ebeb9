import type { Context, Hono, Next } from 'hono';
import { signedIn, unauthorized, type Signed } from '../http';
import { staffHolds } from '../staffGrants';
import { currentSeason, exportCsv, listed, pageOf, placementsOf, registerOf, rowView, SEASONS } from '../pupilRegister';
import type { DemoStore } from '../store';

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

/** The administrator's pupil register: seasons, the paged list and its CSV export. */
export function registerPupilRegister(app: Hono, store: DemoStore): void {
  app.get('/api/me/season', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json({ data: { seasons: SEASONS, current: currentSeason(c.req.query('season')) } });
  });

  // the administrator's list, of the current season unless one is named; every other role keeps its own reading of this path
  app.get('/api/students', async (c: Context, next: Next) => {
    const who = signedIn(c, store);
    if (who?.session.role !== 'school_admin') return next();
    const admitted = schoolAdmin(c, store);
    if (admitted instanceof Response) return admitted;
    const q = c.req.query();
    const placements = placementsOf(store);
    const rows = listed(registerOf(store), placements, { season: q.season ?? currentSeason(undefined).id, classId: q.classId, status: q.status, search: q.search });
    return c.json(pageOf(rows.map((p) => rowView(p, placements)), q.cursor, q.limit));
  });

  app.get('/api/students/export', (c) => {
    const admitted = schoolAdmin(c, store);
    if (admitted instanceof Response) return admitted;
    if (c.req.query('format') !== 'csv') return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
    const placements = placementsOf(store);
    const rows = listed(registerOf(store), placements, { status: c.req.query('status'), classId: c.req.query('classId') });
    return c.body(exportCsv(rows, placements), 200, { 'content-type': 'text/csv; charset=utf-8', 'content-disposition': 'attachment; filename="students.csv"' });
  });
}
