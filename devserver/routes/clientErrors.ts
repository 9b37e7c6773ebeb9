/*
 * Serves a fixed list of client error reports to a system operator, optionally narrowed to one
 * digest. The stored ages in hours become timestamps counted back from the moment of the request.
 */
import type { Hono } from 'hono';
import { operator } from '../http';
import type { DemoStore } from '../store';

const HOUR = 3_600_000;

// the clients' reports grouped by digest; one error keeps coming back, one has no school
const REPORTS = [
  { id: 'err-1', digest: '3120945', occurrences: 14, message: "TypeError: Cannot read properties of undefined (reading 'halqaId')", url: '/(faqih)/register', userAgent: 'Zenlora/2.4.1 Android 14', schoolId: 'sch-nour', firstAgo: 50, lastAgo: 1 },
  { id: 'err-2', digest: '88&17', occurrences: 10, message: 'NetworkError when attempting to fetch resource.', url: '/(parent)/children', userAgent: '', schoolId: null, firstAgo: 30, lastAgo: 6 },
  { id: 'err-3', digest: '5550123', occurrences: 2, message: 'RangeError: Invalid time value', url: '/(schooladmin)/calendar', userAgent: 'Mozilla/5.0 (Windows NT 10.0) Chrome/131', schoolId: 'sch-fath', firstAgo: 8, lastAgo: 3 },
];

/**
 * A refusal from `operator` is already a finished Response, so it is passed on unchanged.
 */
export function registerClientErrors(app: Hono, store: DemoStore): void {
  app.get('/api/system-admin/errors', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const digest = c.req.query('digest');
    const names = new Map<string, string>([[store.school.id, store.school.nameAr], ['sch-fath', 'دار القرآن الفتح']]);
    const now = Date.now();
    // Ages and school are pulled out so that only derived fields go out: with `firstAgo` 50,
    // `firstSeenAt` lies 180,000,000 ms before now. A null school leaves out both `schoolId` and
    // `schoolName`.
    const errors = REPORTS.filter((r) => digest === undefined || r.digest === digest).map(({ firstAgo, lastAgo, schoolId, ...r }) => ({
      ...r,
      ...(schoolId ? { schoolId, schoolName: names.get(schoolId) } : {}),
      firstSeenAt: new Date(now - firstAgo * HOUR).toISOString(),
      lastSeenAt: new Date(now - lastAgo * HOUR).toISOString(),
    }));
    return c.json({ errors });
  });
}
