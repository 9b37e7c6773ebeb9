/*
 * Accounts that joined the seeded school and have not confirmed: one still in time with an e-mail the
 * mail service cannot reach now, one blocked past its deadline with no e-mail. A reminder per account
 * is refused when one went out a moment before.
 */
import type { Hono } from 'hono';
import { type DemoStore, perStore } from '../store';
import { schoolAdmin } from '../http';

interface Pending {
  userId: string;
  name: string;
  deadlineAt: string;
  blocked: boolean;
  whatsappE164?: string;
  email: boolean;
  mailWorks: boolean;
}

const DAY = 86_400_000;
const REMINDER_GAP_MS = 60_000;

const stateOf = perStore<{ rows: Pending[]; sentAt: Map<string, number> }>(() => {
  const now = Date.now();
  return {
    rows: [
      { userId: 'u-unconfirmed-1', name: 'Khadija Benali', deadlineAt: new Date(now + 5 * DAY).toISOString(), blocked: false, whatsappE164: '+212600112233', email: true, mailWorks: true },
      { userId: 'u-unconfirmed-2', name: 'Hassan Idrissi', deadlineAt: new Date(now - 2 * DAY).toISOString(), blocked: true, email: false, mailWorks: false },
    ],
    sentAt: new Map(),
  };
});

export const unconfirmedCount = (store: DemoStore) => stateOf(store).rows.length;

export function registerUnconfirmedAccounts(app: Hono, store: DemoStore): void {
  app.get('/api/school/unconfirmed-accounts', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    return c.json({ accounts: stateOf(store).rows.map(({ userId, name, deadlineAt, blocked }) => ({ userId, name, deadlineAt, blocked })) });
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
