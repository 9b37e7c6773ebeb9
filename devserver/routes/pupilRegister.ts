/*
 * Answers with the seasons, a page of pupils or a CSV download. Both pupil routes admit the
 * administrator, then filter the register and its placements through the same function. They part
 * after that: the list adds progress and attendance to the rows and cuts a page, while the export
 * turns the filtered pupils into one file.
 */
import type { Context, Hono, Next } from 'hono';
import { signedIn, unauthorized } from '../http';
import { schoolAdmin } from '../pupilCallers';
import { exportCsv, listed, pageOf, registerOf, rowView } from '../pupilRegister';
import { currentSeason, memberSeasons } from '../seasonRecords';
import { placementsOf } from '../pupilPlacements';
import { progressHeadline } from '../progressHeadline';
import { pupilAttendanceRate } from '../pupilAttendance';
import type { DemoStore } from '../store';

/** The administrator's pupil register: seasons, the paged list and its CSV export. */
export function registerPupilRegister(app: Hono, store: DemoStore): void {
  app.get('/api/me/season', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json({ data: { seasons: memberSeasons(store), current: currentSeason(store, c.req.query('season')) } });
  });

  // the administrator's list, of the current season unless one is named; every other role keeps its own reading of this path
  app.get('/api/students', async (c: Context, next: Next) => {
    const who = signedIn(c, store);
    // Signed-out callers have no role and fall through here too, so schoolAdmin only judges
    // sessions that claim the administrator's role.
    if (who?.session.role !== 'school_admin') return next();
    const admitted = schoolAdmin(c, store);
    if (admitted instanceof Response) return admitted;
    const q = c.req.query();
    const placements = placementsOf(store);
    const rows = listed(registerOf(store), placements, { season: q.season ?? currentSeason(store).id, classId: q.classId, status: q.status, search: q.search });
    // Rows are built for the whole filtered list before pageOf applies the cursor and limit.
    return c.json(pageOf(rows.map((p) => rowView(p, placements, progressHeadline(store, p.id), pupilAttendanceRate(store, p.id))), q.cursor, q.limit));
  });

  app.get('/api/students/export', (c) => {
    const admitted = schoolAdmin(c, store);
    if (admitted instanceof Response) return admitted;
    if (c.req.query('format') !== 'csv') return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
    const placements = placementsOf(store);
    // Status and class are the only filters passed here, and no cursor or limit cuts the result.
    const rows = listed(registerOf(store), placements, { status: c.req.query('status'), classId: c.req.query('classId') });
    return c.body(exportCsv(rows, placements), 200, { 'content-type': 'text/csv; charset=utf-8', 'content-disposition': 'attachment; filename="students.csv"' });
  });
}
