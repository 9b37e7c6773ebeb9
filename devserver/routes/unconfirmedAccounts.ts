/*
 * Accounts that joined the seeded school and have not confirmed: one still in time with an e-mail the
 * mail service cannot reach now, one blocked past its deadline with no e-mail. A reminder per account
 * is refused when one went out a moment before.
 */
import type { Hono } from 'hono';
import type { DemoStore } from '../store';
import { schoolAdmin } from '../http';
import { spelledForReader } from '../readerNames';
import { stateOf } from '../unconfirmedAccountRecords';
const REMINDER_GAP_MS = 60_000;

export function registerUnconfirmedAccounts(app: Hono, store: DemoStore): void {
  app.get('/api/school/unconfirmed-accounts', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    return c.json({ accounts: stateOf(store).rows.map(({ userId, names, deadlineAt, blocked }) => ({ userId, name: spelledForReader(names), deadlineAt, blocked })) });
  });

  app.post('/api/members/:userId/confirm-reminder', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const s = stateOf(store);
    const row = s.rows.find((r) => r.userId === c.req.param('userId'));
    if (!row) return c.json({ code: 'NOT_FOUND' }, 404);
    const last = s.sentAt.get(row.userId);
    if (last !== undefined && Date.now() - last < REMINDER_GAP_MS) return c.json({ code: 'RATE_LIMITED' }, 429);
    s.sentAt.set(row.userId, Date.now());
    return c.json({ ...(row.whatsappE164 ? { whatsappE164: row.whatsappE164 } : {}), hasEmail: row.email, emailed: row.email && row.mailWorks });
  });
}
