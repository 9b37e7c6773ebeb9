/*
 * A platform operator's requests for support access to the school, which its administrator decides.
 */
import type { Hono } from 'hono';
import { jsonBody, schoolAdmin } from '../http';
import { type DemoStore, perStore } from '../store';
import { appendAudit } from '../platformAuditLog';

export interface AccessRequest {
  id: string;
  schoolId: string;
  status: 'pending' | 'consented' | 'denied' | 'active' | 'ended';
  targetUserName: string;
  requestedByName: string;
  requestedByEmail: string;
  reason: string;
  expiresAt: number;
  decisionReason: string | null;
}

export const DEMO_CONSENT_ID = '5f0c9a7e-2b1d-4e8a-9c3f-6d2a1b0e4c71';
export const LAPSED_CONSENT_ID = '8a1d3c5e-7f92-4b06-a1c4-0e9d2f6b3a58';
const HOUR = 3_600_000;
const REASON_MAX = 500;

/** The school's support requests, newest last. */
export const requestsOf = perStore<AccessRequest[]>((store) => {
  const base = { schoolId: store.school.id, targetUserName: 'Fatima Zahra Bennani', requestedByName: 'Platform Operator', requestedByEmail: 'sysadmin@demo.zenlora.ma', decisionReason: null };
  return [
    { ...base, id: DEMO_CONSENT_ID, status: 'pending', reason: 'The school asked for help with its timetable.', expiresAt: Date.now() + 4 * HOUR },
    // still pending in the store, but its time has run out
    { ...base, id: LAPSED_CONSENT_ID, status: 'pending', reason: 'An earlier support request.', expiresAt: Date.now() - HOUR },
  ];
});

/** A request still pending past its end reads as expired; so does a consented one nobody started in time. */
export const shownStatus = (r: AccessRequest) => ((r.status === 'pending' || r.status === 'consented' || r.status === 'active') && Date.now() >= r.expiresAt ? 'expired' : r.status);

export function registerSupportConsent(app: Hono, store: DemoStore): void {
  app.get('/api/impersonation/:id/consent', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const r = requestsOf(store).find((x) => x.id === c.req.param('id'));
    if (!r) return c.json({ code: 'NOT_FOUND' }, 404);
    const status = shownStatus(r);
    const { targetUserName, requestedByName, requestedByEmail, reason } = r;
    return c.json({ status, actionable: status === 'pending', targetUserName, requestedByName, requestedByEmail, reason, expiresAt: new Date(r.expiresAt).toISOString() });
  });

  app.post('/api/impersonation/:id/consent', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const r = requestsOf(store).find((x) => x.id === c.req.param('id'));
    if (!r) return c.json({ code: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    const decision = body.decision;
    const reason = body.reason === undefined ? null : typeof body.reason === 'string' ? body.reason.trim() : undefined;
    if ((decision !== 'approve' && decision !== 'deny') || reason === undefined || (reason && reason.length > REASON_MAX)) return c.json({ code: 'VALIDATION' }, 422);
    const status = shownStatus(r);
    if (status === 'expired') return c.json({ code: 'EXPIRED' }, 409);
    if (status !== 'pending') return c.json({ code: 'NOT_PENDING' }, 409);
    r.status = decision === 'approve' ? 'consented' : 'denied';
    r.decisionReason = reason || null;
    appendAudit(store, { actorUserId: who.account.id, eventType: r.status === 'consented' ? 'support.consented' : 'support.denied', schoolId: r.schoolId, subjectType: 'school', subjectId: r.schoolId, subjectName: null, summary: r.decisionReason });
    return c.json({ ok: true, status: r.status });
  });
}
