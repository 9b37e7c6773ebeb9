import type { Context } from 'hono';
import { signedIn, unauthorized } from './http';
import { pupilNameForReader } from './readerNames';
import { staffHolds } from './staffGrants';
import type { DemoStore } from './store';

// the pupils' monthly reports a staff member who may read reports sees, newest month first; the pupil is named when listed
export const STAFF_REPORTS = [
  { id: 'srep-amine-12', studentId: 'stu-amine', periodLabel: '2026-12', status: 'draft' },
  { id: 'srep-idris-11', studentId: 'stu-idris', periodLabel: '2026-11', status: 'published' },
  { id: 'srep-anon-11', studentId: null, periodLabel: '2026-11', status: 'published' },
  { id: 'srep-amine-10', studentId: 'stu-amine', periodLabel: '2026-10', status: 'published' },
] as const;

/** The school's monthly reports for a staff member who holds the reports capability; a finished one carries its file. */
export function staffReports(c: Context, store: DemoStore): Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  if (who.session.role !== 'staff' || !staffHolds(store, who.account.id, 'reports.view')) return c.json({ code: 'FORBIDDEN' }, 403);
  return c.json({
    reports: STAFF_REPORTS.map(({ studentId, ...r }) => ({
      ...r,
      studentName: studentId ? pupilNameForReader(store, studentId) : null,
      ...(r.status === 'draft' ? {} : { pdfUrl: `/api/staff/reports/${encodeURIComponent(r.id)}/pdf` }),
    })),
  });
}
