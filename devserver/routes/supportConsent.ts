/*
 * A platform operator's requests for support access to the school, which its administrator decides.
 */
import type { Hono } from 'hono';
import { jsonBody, schoolAdmin } from '../http';
import type { DemoStore } from '../store';
import { appendAudit } from '../platformAuditLog';
import { accountNameForReader } from '../readerNames';
import { requestsOf, shownStatus } from '../supportRequests';
const REASON_MAX = 500;

/**
 * Registers the school's side: one route shows a request, the other records the decision. Both
 * read the state through shownStatus, so an expired request is neither actionable nor decidable.
 */
export function registerSupportConsent(app: Hono, store: DemoStore): void {
  app.get('/api/impersonation/:id/consent', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const r = requestsOf(store).find((x) => x.id === c.req.param('id'));
    if (!r) return c.json({ code: 'NOT_FOUND' }, 404);
    const status = shownStatus(r);
    return c.json({
      status,
      actionable: status === 'pending',
      targetUserName: accountNameForReader(store, r.targetUserId),
      requestedByName: accountNameForReader(store, r.requestedById),
      requestedByEmail: r.requestedByEmail,
      reason: r.reason,
      expiresAt: new Date(r.expiresAt).toISOString(),
    });
  });

  app.post('/api/impersonation/:id/consent', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const r = requestsOf(store).find((x) => x.id === c.req.param('id'));
    if (!r) return c.json({ code: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    const decision = body.decision;
    // Null means no reason was sent, undefined that it was malformed. A JSON null is not a string,
    // so it counts as malformed and answers 422.
    const reason = body.reason === undefined ? null : typeof body.reason === 'string' ? body.reason.trim() : undefined;
    if ((decision !== 'approve' && decision !== 'deny') || reason === undefined || (reason && reason.length > REASON_MAX)) return c.json({ code: 'VALIDATION' }, 422);
    const status = shownStatus(r);
    if (status === 'expired') return c.json({ code: 'EXPIRED' }, 409);
    // A request is decided once: approving after a denial, or repeating an approval, ends here.
    if (status !== 'pending') return c.json({ code: 'NOT_PENDING' }, 409);
    r.status = decision === 'approve' ? 'consented' : 'denied';
    // A reason of only spaces was trimmed to '' and is stored as null, like an omitted one; a
    // denial therefore needs no reason.
    r.decisionReason = reason || null;
    appendAudit(store, { actorUserId: who.account.id, eventType: r.status === 'consented' ? 'support.consented' : 'support.denied', schoolId: r.schoolId, subjectType: 'school', subjectId: r.schoolId, subjectName: null, summary: r.decisionReason });
    return c.json({ ok: true, status: r.status });
  });
}
