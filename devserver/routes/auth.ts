import type { Hono } from 'hono';
import { jsonBody } from '../http';
import type { DemoStore } from '../store';
import { profileOf } from './me';

export function registerAuth(app: Hono, store: DemoStore): void {
  app.post('/api/auth/mobile/sign-in', async (c) => {
    const body = await jsonBody(c);
    const account = store.findByIdentifier(String(body.identifier ?? ''));
    if (!account || account.password !== body.password) {
      return c.json({ code: 'INVALID_CREDENTIALS', error: 'INVALID_CREDENTIALS' }, 401);
    }
    const tokens = store.openSession(account);
    return c.json({ user: profileOf(store, account), ...tokens });
  });

  app.post('/api/auth/mobile/refresh', async (c) => {
    const body = await jsonBody(c);
    const tokens = store.refresh(String(body.refreshToken ?? ''));
    if (!tokens) return c.json({ code: 'INVALID_REFRESH_TOKEN', error: 'INVALID_REFRESH_TOKEN' }, 401);
    return c.json(tokens);
  });

  app.post('/api/auth/mobile/sign-out', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.refreshToken === 'string') store.revoke(body.refreshToken);
    return c.json({ ok: true });
  });
}
