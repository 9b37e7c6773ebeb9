/*
 * Gives the operator the console's counts, the state of the scheduled jobs and the list of
 * schools, and lets them suspend or reactivate a school. Both switches change the school's record
 * in place and add an audit entry. `suspendedSchoolGuard` enforces the result on other routes by
 * looking up the school's status at each write, so nothing has to be changed in the sessions. Hono
 * runs handlers in the order they are registered, so the guard must come before the routes it is
 * to cover.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import { jsonBody, operator, signedIn } from '../http';
import type { DemoStore } from '../store';
import { appendAudit } from '../platformAuditLog';
import { schoolStatusOf, stateOf } from '../consoleSchools';


// the paths a member of a suspended school may still write to: signing in and out, the phone's record
const STILL_WRITABLE = ['/api/auth/', '/api/mobile/devices', '/api/me/profile', '/api/notifications'];

/** Refuses every write of a suspended school's members with the server's read-only answer. */
export function suspendedSchoolGuard(store: DemoStore): MiddlewareHandler {
  return async (c, next) => {
    const method = c.req.method;
    // Reads pass without a look at the session. The exceptions are prefixes, so
    // `/api/notifications` also lets through the paths below it.
    if (method === 'GET' || method === 'HEAD' || STILL_WRITABLE.some((p) => c.req.path.startsWith(p))) return next();
    const who = signedIn(c, store);
    // A request without a session goes on to its route, which gives its own answer. Operators are
    // exempt; otherwise one whose session belongs to a suspended school could not post its
    // reactivation.
    if (who && who.account.role !== 'system_admin' && schoolStatusOf(store, who.session.schoolId) === 'suspended') {
      return c.json({ error: 'school_suspended' }, 503);
    }
    return next();
  };
}

/**
 * The ages in JOBS are written in this unit: `HOUR / 6` is 600,000 ms, ten minutes.
 */
const HOUR = 3_600_000;
// job name → its label and effect in each language; one failed, one late, the rest on time
const JOBS: readonly { name: string; status: string; stale: boolean; ranAgo: number | null; error?: string; label: Record<string, string>; effect: Record<string, string> }[] = [
  {
    name: 'monthly-reports',
    status: 'failed',
    stale: false,
    ranAgo: 5 * HOUR,
    error: 'timeout after 300000 ms',
    label: { ar: 'التقارير الشهرية', fr: 'Rapports mensuels', en: 'Monthly reports' },
    effect: { ar: 'لم تصل تقارير هذا الشهر إلى الأسر.', fr: 'Les rapports du mois ne sont pas arrivés aux familles.', en: "This month's reports have not reached the families." },
  },
  {
    name: 'attendance-reminders',
    status: 'success',
    stale: true,
    ranAgo: 30 * HOUR,
    label: { ar: 'تذكيرات الحضور', fr: 'Rappels de présence', en: 'Attendance reminders' },
    effect: { ar: 'لا يتلقى الفقهاء تذكير الحضور.', fr: 'Les enseignants ne reçoivent pas le rappel de présence.', en: 'Teachers get no attendance reminder.' },
  },
  {
    name: 'push-retry',
    status: 'success',
    stale: false,
    ranAgo: HOUR / 6,
    label: { ar: 'إعادة إرسال الإشعارات', fr: 'Nouvel envoi des notifications', en: 'Push retries' },
    effect: { ar: '', fr: '', en: '' },
  },
];

export function registerPlatformConsole(app: Hono, store: DemoStore): void {
  app.get('/api/system-admin/overview', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const { schools } = stateOf(store);
    // Today is the UTC day, compared as the first ten characters of `createdAt`; an account
    // without that field is not counted as a sign-up.
    const today = new Date().toISOString().slice(0, 10);
    const accounts = [...store.accounts.values()];
    return c.json({
      schools: schools.length,
      activeSchools: schools.filter((s) => s.status === 'active').length,
      users: accounts.length,
      signupsToday: accounts.filter((a) => (a as { createdAt?: string }).createdAt?.startsWith(today)).length,
    });
  });

  app.get('/api/health/crons', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const asked = c.req.query('locale') ?? 'ar';
    // Anything but `fr` or `en` becomes Arabic, so the label lookups below always find a text.
    const locale = asked === 'fr' || asked === 'en' ? asked : 'ar';
    // Read once, so that `generatedAt` minus `lastRunAt` is exactly the `msSinceLastRun` sent with
    // it.
    const now = Date.now();
    return c.json({
      generatedAt: new Date(now).toISOString(),
      crons: JOBS.map((j) => ({
        name: j.name,
        label: j.label[locale],
        effect: j.effect[locale] || undefined,
        lastStatus: j.status,
        isStale: j.stale,
        lastRunAt: j.ranAgo === null ? null : new Date(now - j.ranAgo).toISOString(),
        msSinceLastRun: j.ranAgo,
        lastError: j.error,
      })),
    });
  });

  app.get('/api/admin/schools', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    return c.json({ schools: stateOf(store).schools.map((s) => ({ ...s })) });
  });

  app.post('/api/admin/schools/:id/suspend', async (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const school = stateOf(store).schools.find((s) => s.id === c.req.param('id'));
    if (!school) return c.json({ code: 'NOT_FOUND' }, 404);
    const raw = (await jsonBody(c)).reason;
    // A reason that is not a string becomes empty and gets the same 400 as a blank one; the limit
    // of 500 applies after trimming.
    const reason = typeof raw === 'string' ? raw.trim() : '';
    if (!reason || reason.length > 500) return c.json({ code: 'invalid_input', error: 'Validation failed' }, 400);
    // Tested after the body has been read. Nothing awaits between this test and the change, so
    // when two requests for one school overlap, the later one gets 409 and the first reason
    // stands.
    if (school.status === 'suspended') return c.json({ code: 'ALREADY_SUSPENDED' }, 409);
    school.status = 'suspended';
    school.suspendedReason = reason;
    appendAudit(store, { actorUserId: who.id, eventType: 'school.suspended', schoolId: school.id, subjectType: 'school', subjectId: school.id, subjectName: school.nameAr, summary: reason });
    return c.json({ ok: true });
  });

  app.post('/api/admin/schools/:id/reactivate', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const school = stateOf(store).schools.find((s) => s.id === c.req.param('id'));
    if (!school) return c.json({ code: 'NOT_FOUND' }, 404);
    if (school.status === 'active') return c.json({ error: 'conflict' }, 409);
    // Must come before the reason is cleared: the entry keeps the old `suspendedReason` as its
    // summary, and after the reset that would be null.
    appendAudit(store, { actorUserId: who.id, eventType: 'school.reactivated', schoolId: school.id, subjectType: 'school', subjectId: school.id, subjectName: school.nameAr, summary: school.suspendedReason });
    school.status = 'active';
    school.suspendedReason = null;
    return c.json({ ok: true });
  });
}
