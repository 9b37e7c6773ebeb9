/*
 * Shows an operator fixed sample figures on push delivery, looks up one account by email and
 * counts manual trigger requests. The trigger sends nothing: it raises a counter kept for the
 * store, and the general view adds that counter to one of its error totals. Both routes admit the
 * operator before doing anything else.
 */
import type { Hono } from 'hono';
import { operator } from '../http';
import { type DemoStore, perStore } from '../store';

const HOUR = 3_600_000;

interface PushState {
  /** Manual runs of the push trigger asked by operators. */
  runs: number;
}

const stateOf = perStore<PushState>(() => ({ runs: 0 }));

/**
 * Times are worked out from the clock at each request, so the sample entries keep the same age
 * whenever they are read.
 */
const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * HOUR).toISOString();

/** Push delivery for the operator: the providers, devices and errors, one person's lookup and a manual run. */
export function registerPushDebug(app: Hono, store: DemoStore): void {
  app.get('/api/system-admin/push-debug', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const email = c.req.query('email');
    // The mere presence of the parameter selects the lookup, so an unmatched email gets 404 and
    // not the general figures.
    if (email !== undefined) {
      const account = [...store.accounts.values()].find((a) => a.email.toLowerCase() === email);
      if (!account) return c.json({ error: 'NOT_FOUND' }, 404);
      // The twenty attempts run from 1 to 96 hours old, newest first. Those at index 3, 10 and 17
      // failed; index 3 is an announcement, since 3 divides by 3, and is 16 hours old.
      return c.json({
        devices: [
          { id: `dev-${account.id}-1`, platform: 'android', channel: 'fcm', status: 'active', last_active_at: at(2) },
          { id: `dev-${account.id}-2`, platform: 'web', channel: 'webpush', status: 'inactive', inactive_reason: 'subscription expired' },
        ],
        attempts: Array.from({ length: 20 }, (_, i) => ({ id: `att-${i}`, category: i % 3 ? 'attendance' : 'announcement', status: i % 7 === 3 ? 'failed' : 'sent', created_at: at(i * 5 + 1), ...(i % 7 === 3 ? { error_code: 'UNREGISTERED' } : {}) })),
      });
    }
    // Two trigger runs raise the PROVIDER_NOT_CONFIGURED total from 9 to 11; the other counts are
    // fixed.
    return c.json({
      providers: { webPush: { configured: true }, mobilePush: { configured: false } },
      globalDevices: [
        { platform: 'android', status: 'active', n: 412 },
        { platform: 'ios', status: 'active', n: 97 },
        { platform: 'web', status: 'active', n: 58 },
        { platform: 'android', status: 'inactive', n: 31 },
      ],
      topErrorCodes: [{ error_code: 'UNREGISTERED', n: 23 }, { error_code: 'PROVIDER_NOT_CONFIGURED', n: 9 + stateOf(store).runs }],
      recentErrors: [
        { id: 'pe-1', error_code: 'PROVIDER_NOT_CONFIGURED', error_message: 'phone push credentials missing', created_at: at(1) },
        { id: 'pe-2', error_code: 'UNREGISTERED', error_message: 'device token no longer valid', created_at: at(4) },
      ],
    });
  });

  app.post('/api/system-admin/push-debug/trigger', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    stateOf(store).runs += 1;
    return c.json({ ok: true, queued: true });
  });
}
