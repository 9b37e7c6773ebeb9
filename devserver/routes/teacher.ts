import type { Hono } from 'hono';
import { normalizeCells, sameCells } from '../../src/rules/availabilityGrid';
import { jsonBody, optionalText, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { availabilityOf } from '../teacherAvailability';
import { pdfPage } from '../blankPdf';

interface DemoPayslip {
  id: string;
  userId: string;
  monthKey: string;
  status: string;
  netCentimes: number;
  paidCentimes: number;
  remainingCentimes: number;
  items: { kind: string; warningId: string | null; amountCentimes: number }[];
}

// The teacher's two payroll months: one paid, one approved and partly paid with a warning deduction;
// the administrator and the staff member, whom the school pays too, have one paid month each.
const PAYSLIPS: readonly DemoPayslip[] = [
  { id: 'pl-2026-11', userId: 'u-fqih', monthKey: '2026-11', status: 'approved', netCentimes: 420000, paidCentimes: 200000, remainingCentimes: 220000, items: [{ kind: 'deduction', warningId: 'sw-1', amountCentimes: 5000 }, { kind: 'deduction', warningId: null, amountCentimes: 1000 }] },
  { id: 'pl-2026-10', userId: 'u-fqih', monthKey: '2026-10', status: 'paid', netCentimes: 425000, paidCentimes: 425000, remainingCentimes: 0, items: [] },
  { id: 'pl-adm-2026-11', userId: 'u-admin', monthKey: '2026-11', status: 'paid', netCentimes: 610000, paidCentimes: 610000, remainingCentimes: 0, items: [] },
  { id: 'pl-staff-2026-11', userId: 'u-staff', monthKey: '2026-11', status: 'paid', netCentimes: 300000, paidCentimes: 300000, remainingCentimes: 0, items: [] },
];

const PAYROLL_ROLES = new Set(['fqih', 'staff', 'school_admin']);

/** A member's own payslips, newest first. */
export const payslipsOf = (userId: string): readonly DemoPayslip[] => PAYSLIPS.filter((p) => p.userId === userId);

/** A one-page PDF naming the payslip, enough for a viewer to open. */
const payslipPdf = (slip: DemoPayslip, lang: string) => pdfPage([`Payslip ${slip.monthKey} (${lang})`]);

/** The teacher's own record: weekly availability, payslips and their PDFs, each only to the member it concerns. */
export function registerTeacher(app: Hono, store: DemoStore): void {
  const teacher = (c: Parameters<typeof signedIn>[0]) => {
    const who = signedIn(c, store);
    return who && who.session.role === 'fqih' ? who : null;
  };

  app.get('/api/me/availability', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const who = teacher(c);
    return who ? c.json({ data: availabilityOf(store, who.account.id) }) : c.json({ code: 'FORBIDDEN' }, 403);
  });

  // The first save is kept at once; later changes wait for the school's approval.
  app.put('/api/me/availability', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const who = teacher(c);
    if (!who) return c.json({ code: 'FORBIDDEN' }, 403);
    const body = await jsonBody(c);
    const note = optionalText(body.note, 500);
    if (!Array.isArray(body.cells) || note === undefined) return c.json({ code: 'VALIDATION' }, 422);
    const cells = normalizeCells(body.cells);
    const a = availabilityOf(store, who.account.id);
    if (!a.saved) {
      Object.assign(a, { cells, saved: true, pending: null });
      return c.json({ data: { status: 'saved' } });
    }
    if (sameCells(cells, a.cells)) {
      a.pending = null;
      return c.json({ data: { status: 'unchanged' } });
    }
    a.pending = { id: `avr-${Date.now()}`, cells, note };
    return c.json({ data: { status: 'pending' } });
  });

  app.delete('/api/me/availability', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const who = teacher(c);
    if (!who) return c.json({ code: 'FORBIDDEN' }, 403);
    const a = availabilityOf(store, who.account.id);
    if (!a.pending) return c.json({ code: 'NOT_FOUND' }, 404);
    a.pending = null;
    return c.json({ ok: true });
  });

  app.get('/api/payroll/me', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!PAYROLL_ROLES.has(who.session.role)) return c.json({ code: 'FORBIDDEN' }, 403);
    const payslips = payslipsOf(who.account.id).map(({ userId: _owner, ...p }) => p);
    return c.json({ payslips, currency: 'MAD' });
  });

  app.get('/api/payroll/lines/:lineId/payslip', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const slip = PAYSLIPS.find((p) => p.id === c.req.param('lineId'));
    if (!slip || slip.userId !== who.account.id) return c.json({ code: 'NOT_FOUND' }, 404);
    const lang = c.req.query('lang') === 'fr' ? 'fr' : 'ar';
    return new Response(payslipPdf(slip, lang), { status: 200, headers: { 'content-type': 'application/pdf' } });
  });
}
