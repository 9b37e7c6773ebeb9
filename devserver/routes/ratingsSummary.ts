import type { Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import { accountNameForReader, pupilNameForReader } from '../readerNames';
import type { DemoStore } from '../store';

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/** The month before the school's current one carries the demo ratings; other months are empty. */
function demoMonth(): string {
  const now = new Date();
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 15));
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

export function registerRatingsSummary(app: Hono, store: DemoStore): void {
  app.get('/api/ratings/summary', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin' || who.session.schoolId !== store.school.id) return c.json({ code: 'FORBIDDEN' }, 403);
    const month = c.req.query('month') ?? '';
    if (!MONTH.test(month)) return c.json({ code: 'VALIDATION' }, 422);
    if (month !== demoMonth()) return c.json({ data: { rows: [], comments: [] } });
    const teacher = accountNameForReader(store, 'u-fqih');
    return c.json({
      data: {
        rows: [
          { userId: 'u-fqih', kind: 'session', name: teacher, count: 12, avg: 4.25 },
          { userId: 'u-talib', kind: 'musammi3', name: accountNameForReader(store, 'u-talib'), count: 3, avg: 5 },
        ],
        comments: [{ stars: 5, targetName: teacher, pupilName: pupilNameForReader(store, 'stu-salma'), date: `${month}-12`, comment: 'جزاكم الله خيرا على الصبر' }],
      },
    });
  });
}
