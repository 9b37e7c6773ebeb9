/*
 * The operator's side of support access: asking a school for it, starting it once consented, ending it.
 * Nothing starts before the school's consent or after the request's end; every step is audited.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonBody, operator } from '../http';
import type { DemoStore } from '../store';
import { deliverNotice } from '../noticeDelivery';
import { appendAudit } from '../platformAuditLog';
import { consoleSchoolsOf } from '../consoleSchools';
import { requestsOf, shownStatus, type AccessRequest } from '../supportRequests';

/**
 * The only lifetimes a request may ask for, in minutes; a value such as 45 is refused.
 */
const TTL_MINUTES = [15, 30, 60, 120];
const MINUTE = 60_000;
/**
 * Translates internal states into the ones the console receives; only pending changes its name.
 */
const STATUS_SHOWN: Readonly<Record<string, string>> = { pending: 'pending_consent', consented: 'consented', denied: 'denied', active: 'active', ended: 'ended', expired: 'expired' };

/**
 * Tries the locale's name, then Arabic, French and English. With locale 'fr' and only nameEn set,
 * the English name is used. Only null moves on to the next name; an empty string is kept.
 */
const schoolName = (s: { nameAr: string | null; nameFr: string | null; nameEn: string | null }, locale: string) =>
  (locale === 'fr' ? s.nameFr : locale === 'en' ? s.nameEn : s.nameAr) ?? s.nameAr ?? s.nameFr ?? s.nameEn ?? '';

/**
 * Registers the operator's routes over the shared request list. A request is created pending, the
 * school's answer turns it into consented or denied, and only then can it be started; the audit
 * log gets an entry at each step.
 */
export function registerSupportAccess(app: Hono, store: DemoStore): void {
  app.get('/api/system-admin/impersonation', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const locale = c.req.query('locale') ?? 'ar';
    const schools = consoleSchoolsOf(store);
    // The list is copied before reversing, because reverse works in place and would reorder the
    // stored requests.
    return c.json({
      schools: schools.map((s) => ({ id: s.id, name: schoolName(s, locale) })),
      sessions: [...requestsOf(store)].reverse().map((r) => {
        const school = schools.find((s) => s.id === r.schoolId);
        return { id: r.id, schoolName: school ? schoolName(school, locale) : r.schoolId, status: STATUS_SHOWN[shownStatus(r)], expiresAt: new Date(r.expiresAt).toISOString() };
      }),
    });
  });

  app.post('/api/impersonation/request', async (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const school = consoleSchoolsOf(store).find((s) => s.id === body.targetSchoolId);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    // NaN stands for a missing or non-numeric value; it matches no allowed lifetime, so the check
    // below refuses it.
    const ttl = typeof body.ttlMinutes === 'number' ? body.ttlMinutes : NaN;
    if (!school || reason.length < 10 || reason.length > 1000 || !TTL_MINUTES.includes(ttl)) return c.json({ code: 'invalid_input', error: 'Validation failed' }, 400);
    // The lifetime runs from the request, not from the consent or start: 30 minutes asked at 10:00
    // end at 10:30, even if the school agrees at 10:20.
    const request: AccessRequest = {
      id: randomUUID(),
      schoolId: school.id,
      status: 'pending',
      targetUserId: 'u-admin',
      requestedById: who.id,
      requestedByEmail: who.email,
      reason,
      expiresAt: Date.now() + ttl * MINUTE,
      decisionReason: null,
    };
    requestsOf(store).push(request);
    appendAudit(store, { actorUserId: who.id, eventType: 'support.requested', schoolId: school.id, subjectType: 'school', subjectId: school.id, subjectName: school.nameAr, summary: reason });
    // the demo school's administrator is asked; the platform's other schools have no account here
    if (school.id === store.school.id) {
      deliverNotice(store, 'u-admin', { id: `ntf-consent-${request.id}`, kind: 'platform.announcement', payload: { code: 'impersonation.consent_request' }, actionPath: `/school-admin/impersonation-consent/${request.id}` });
    }
    return c.json({ id: request.id, status: 'pending_consent' }, 201);
  });

  // a move of the request from the states it may leave, audited under the operator's name
  const move = (to: 'active' | 'ended', from: readonly string[], refusal: string) =>
    async (c: Context) => {
      const who = operator(c, store);
      if (who instanceof Response) return who;
      const { sessionId } = await jsonBody(c);
      const r = requestsOf(store).find((x) => x.id === sessionId);
      if (!r) return c.json({ code: 'NOT_FOUND' }, 404);
      const status = shownStatus(r);
      // Only a start gets the specific EXPIRED answer; ending an expired request falls through to
      // the check below and is refused as NOT_OPEN.
      if (status === 'expired' && to === 'active') return c.json({ code: 'EXPIRED' }, 409);
      if (!from.includes(status)) return c.json({ code: refusal }, 409);
      r.status = to;
      appendAudit(store, { actorUserId: who.id, eventType: to === 'active' ? 'support.started' : 'support.ended', schoolId: r.schoolId, subjectType: 'school', subjectId: r.schoolId, subjectName: null, summary: null });
      return c.json({ ok: true, status: to });
    };
  // An active request is not in the allowed list, so a second start is refused with NOT_CONSENTED.
  app.post('/api/impersonation/start', move('active', ['consented'], 'NOT_CONSENTED'));
  // A pending request can be ended too, which lets the operator drop it before the school decides.
  app.post('/api/impersonation/end', move('ended', ['pending', 'consented', 'active'], 'NOT_OPEN'));
}
