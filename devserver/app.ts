import { Hono } from 'hono';
import { ROUTE_FAMILIES } from './routes';
import { DemoStore } from './store';

export function createApp(store: DemoStore = new DemoStore()): Hono {
  const app = new Hono();
  for (const register of ROUTE_FAMILIES) register(app, store);
  app.notFound((c) => c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404));
  return app;
}
