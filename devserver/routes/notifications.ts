/*
 * Lets a signed-in account read its inbox and mark notices as read, singly or all together. The
 * handlers look only in the inbox of the caller's own account id, so a notice id not found there
 * answers 404.
 */
import type { Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { inboxIn } from '../noticeDelivery';

export function registerNotifications(app: Hono, store: DemoStore): void {
  const inboxOf = (userId: string) => inboxIn(store, userId);

  app.get('/api/notifications', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const rows = inboxOf(who.account.id);
    return c.json({ data: rows, unreadCount: rows.filter((n) => !n.readAt).length });
  });

  app.post('/api/notifications/:id/read', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const notice = inboxOf(who.account.id).find((n) => n.id === c.req.param('id'));
    if (!notice) return c.json({ code: 'NOT_FOUND' }, 404);
    // Only an unset readAt is filled, so marking a notice again keeps the time it was first read.
    notice.readAt ??= new Date().toISOString();
    return c.json({ ok: true });
  });

  app.post('/api/notifications/read-all', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const now = new Date().toISOString();
    for (const notice of inboxOf(who.account.id)) notice.readAt ??= now;
    return c.json({ ok: true });
  });
}
