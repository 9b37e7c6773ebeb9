/*
 * Lets a signed-in teacher read and change a weekly availability grid, and lets payroll roles list
 * their payslips and fetch one as a PDF. Every lookup uses the caller's own account id, never one
 * from the request. Availability has two layers, the saved cells and an optional pending change:
 * the first save fills the cells, and later ones touch the pending change alone.
 */
import type { Hono } from 'hono';
import { normalizeCells, sameCells } from '../../src/rules/availabilityGrid';
import { jsonBody, optionalText, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { availabilityOf } from '../teacherAvailability';
import { payslipPdf, payslipsOf } from '../payrollRecords';

const PAYROLL_ROLES = new Set(['fqih', 'staff', 'school_admin']);

/** The teacher's own record: weekly availability, payslips and their PDFs, each only to the member it concerns. */
export function registerTeacher(app: Hono, store: DemoStore): void {
  // Null means either signed out or the wrong role, so the routes call signedIn first to tell a
  // 401 from a 403.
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
    // An undefined note means optionalText did not accept it, so the request is refused before
    // anything changes.
    if (!Array.isArray(body.cells) || note === undefined) return c.json({ code: 'VALIDATION' }, 422);
    const cells = normalizeCells(body.cells);
    const a = availabilityOf(store, who.account.id);
    if (!a.saved) {
      // Written into the existing record, so this relies on availabilityOf giving the stored
      // object and not a copy.
      Object.assign(a, { cells, saved: true, pending: null });
      return c.json({ data: { status: 'saved' } });
    }
    // Sending the saved grid again withdraws a waiting change. Without this step the old request
    // would stay pending.
    if (sameCells(cells, a.cells)) {
      a.pending = null;
      return c.json({ data: { status: 'unchanged' } });
    }
    // A newer change replaces an earlier pending one, while the saved cells stay in force.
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
    const payslips = payslipsOf(store, who.account.id);
    return c.json({ payslips, currency: 'MAD' });
  });

  app.get('/api/payroll/lines/:lineId/payslip', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // The search covers the caller's own payslips, so the id of someone else's gives 404.
    const slip = payslipsOf(store, who.account.id).find((p) => p.id === c.req.param('lineId'));
    if (!slip) return c.json({ code: 'NOT_FOUND' }, 404);
    // Any language but fr, or none, gives the Arabic payslip.
    const lang = c.req.query('lang') === 'fr' ? 'fr' : 'ar';
    return new Response(payslipPdf(slip.monthKey, lang), { status: 200, headers: { 'content-type': 'application/pdf' } });
  });
}
