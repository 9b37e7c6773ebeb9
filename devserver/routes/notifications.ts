import type { Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';

interface DemoNotice {
  id: string;
  kind: string;
  payload: Record<string, unknown>;
  createdAt: string;
  readAt: string | null;
}

const HOUR = 3_600_000;

/** The demo parent's notices about the seeded child, dated from the moment the inbox is first read. */
function seededFor(role: string, now: number): DemoNotice[] {
  if (role !== 'parent') return [];
  const child = { studentName: 'ياسين العمراني', className: 'حلقة الفجر' };
  return [
    { id: 'ntf-hifd-1', kind: 'hifd.parent_notify', payload: { ...child, scope: 'البقرة 1–5' }, createdAt: new Date(now - 2 * HOUR).toISOString(), readAt: null },
    { id: 'ntf-absent-1', kind: 'attendance.parent_notify', payload: child, createdAt: new Date(now - 26 * HOUR).toISOString(), readAt: new Date(now - 25 * HOUR).toISOString() },
  ];
}

export function registerNotifications(app: Hono, store: DemoStore): void {
  const inboxes = new Map<string, DemoNotice[]>();
  const inboxOf = (userId: string, role: string) => {
    let rows = inboxes.get(userId);
    if (!rows) inboxes.set(userId, (rows = seededFor(role, Date.now())));
    return rows;
  };

  app.get('/api/notifications', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const rows = inboxOf(who.account.id, who.account.role);
    return c.json({ data: rows, unreadCount: rows.filter((n) => !n.readAt).length });
  });

  app.post('/api/notifications/:id/read', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const notice = inboxOf(who.account.id, who.account.role).find((n) => n.id === c.req.param('id'));
    if (!notice) return c.json({ code: 'NOT_FOUND' }, 404);
    notice.readAt ??= new Date().toISOString();
    return c.json({ ok: true });
  });
}
