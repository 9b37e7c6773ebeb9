import { Hono } from 'hono';
import { ROUTE_FAMILIES } from './routes';
import { suspendedSchoolGuard } from './routes/platformConsole';
import { readerLocales } from './readerLocale';
import { wafSafeQueries, wellFormedJson } from './http';
import { requestKeys } from './requestKeys';
import { DemoStore } from './store';

export function createApp(store: DemoStore = new DemoStore()): Hono {
  const app = new Hono();
  app.use('/api/*', wafSafeQueries());
  app.use('/api/*', wellFormedJson());
  // before every route: a suspended school's members read but no longer write
  app.use('/api/*', suspendedSchoolGuard(store));
  // Hono runs matching handlers in registration order, so this must stay above the loop below.
  app.use('/api/*', requestKeys(store));
  app.use('/api/*', readerLocales(store));
  for (const register of ROUTE_FAMILIES) register(app, store);
  app.notFound((c) => c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404));
  return app;
}
