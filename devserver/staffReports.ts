import type { Context } from 'hono';
import { signedIn, unauthorized } from './http';
import { pupilNameForReader } from './readerNames';
import { staffHolds } from './staffGrants';
import type { DemoStore } from './store';
import { allReports, labelOf, type MonthlyRecord, reportsStateOf } from './monthlyReportRecords';

/** The school's monthly reports as the store holds them, newest month first; a report whose writing failed is none. */
export function schoolReportsOf(store: DemoStore): MonthlyRecord[] {
  return allReports(reportsStateOf(store))
    .filter((r) => r.schoolId === store.school.id && r.status !== 'failed')
    .sort((a, b) => labelOf(b).localeCompare(labelOf(a)) || a.studentName.localeCompare(b.studentName));
}

/** The school's monthly reports for a staff member who holds the reports capability; a finished one carries its file. */
export function staffReports(c: Context, store: DemoStore): Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  if (who.session.role !== 'staff' || !staffHolds(store, who.account.id, 'reports.view')) return c.json({ code: 'FORBIDDEN' }, 403);
  return c.json({
    reports: schoolReportsOf(store).map((r) => ({
      id: r.id,
      periodLabel: labelOf(r),
      status: r.status === 'draft' ? 'draft' : 'published',
      studentName: pupilNameForReader(store, r.studentId) || null,
      ...(r.status === 'draft' ? {} : { pdfUrl: `/api/staff/reports/${encodeURIComponent(r.id)}/pdf` }),
    })),
  });
}
