/*
 * Lists the contact requests of the administrator's school and moves them on from new. Both routes
 * take the school id from adminOnly and use it to filter the per-store list, so a lead of another
 * school is answered as not found. A status change is written straight onto the lead in that list.
 */
import type { Context, Hono } from 'hono';
import { adminOnly, jsonBody } from '../http';
import { type DemoStore, perStore } from '../store';

interface DemoLead {
  id: string;
  schoolId: string;
  name: string | null;
  phone: string | null;
  email: string | null;
  message: string | null;
  status: 'new' | 'contacted' | 'closed';
  createdAt: string;
}

const leadsOf = perStore<DemoLead[]>((store) => {
  const school = store.school.id;
  // Seed times are counted back from the moment the list is built: 30 hours is 108,000,000
  // milliseconds earlier.
  const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
  return [
    { id: 'lead-1', schoolId: school, name: 'أم سلمى', phone: '+212 (6) 61-23 45 67', email: null, message: 'هل يوجد مكان لبنتي في حلقة المساء؟ عمرها ثماني سنوات.', status: 'new', createdAt: hoursAgo(3) },
    { id: 'lead-2', schoolId: school, name: '', phone: null, email: 'karim.b@example.ma', message: 'Bonjour, proposez-vous des cours pour adultes le samedi ?', status: 'contacted', createdAt: hoursAgo(30) },
    { id: 'lead-3', schoolId: school, name: 'Old lead', phone: '0600000000', email: null, message: null, status: 'closed', createdAt: hoursAgo(300) },
  ];
});

const refuse = (c: Context, status: 400 | 403 | 404, code: string) => c.json({ code, error: code }, status);

/** The contact requests visitors leave on the school's public page, and the uses of its contact links. */
export function registerSchoolLeads(app: Hono, store: DemoStore): void {
  const admin = (run: (c: Context, schoolId: string) => Response | Promise<Response>) => adminOnly(store, run);
  // The schoolId serves the filter and is then removed from each lead. The click counts are fixed
  // numbers.
  app.get(
    '/api/school/leads',
    admin((c, schoolId) => c.json({ leads: leadsOf(store).filter((l) => l.schoolId === schoolId).map(({ schoolId: _s, ...l }) => l), clicks: { whatsapp: 12, call: 4, email: 0 } })),
  );
  app.patch(
    '/api/school/leads/:id',
    admin(async (c, schoolId) => {
      const lead = leadsOf(store).find((l) => l.id === c.req.param('id') && l.schoolId === schoolId);
      if (!lead) return refuse(c, 404, 'NOT_FOUND');
      const { status } = await jsonBody(c);
      // A lead cannot be set back to new.
      if (status !== 'contacted' && status !== 'closed') return refuse(c, 400, 'INVALID_STATUS');
      // Closed is final, even for a repeated close, while contacted may be sent again without
      // error.
      if (lead.status === 'closed') return refuse(c, 400, 'LEAD_CLOSED');
      lead.status = status;
      return c.json({ ok: true });
    }),
  );
}
