/*
 * Serves the operator's routes for listing, adding, changing and removing administrator rows,
 * which live in one array per store. Each route asks `operator` first and passes on the Response
 * when it gets one instead of a caller. Change and removal share `target`, so both refuse the same
 * rows in the same order. A row holds an id, flags and a date; `out` joins the name and e-mail
 * when the answer is built.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, operator } from '../http';
import { accountNameForReader } from '../readerNames';
import { type DemoStore, perStore } from '../store';

interface AdminRow {
  userId: string;
  isSuperAdmin: boolean;
  /**
   * True only for a seeded row: the POST route writes false, and `target` refuses to change or
   * remove a row where it is set.
   */
  isBootstrapped: boolean;
  createdAt: string;
}

const DAY = 86_400_000;
// the first administrator is protected; a second operator already shares the console
const adminsOf = perStore<AdminRow[]>(() => {
  const now = Date.now();
  return [
    { userId: 'u-root', isSuperAdmin: true, isBootstrapped: true, createdAt: new Date(now - 400 * DAY).toISOString() },
    { userId: 'u-sysadmin', isSuperAdmin: true, isBootstrapped: false, createdAt: new Date(now - 200 * DAY).toISOString() },
    { userId: 'u-sysadmin-2', isSuperAdmin: false, isBootstrapped: false, createdAt: new Date(now - 30 * DAY).toISOString() },
  ];
});

const PEOPLE: Readonly<Record<string, { name: string | null; email: string }>> = {
  'u-root': { name: null, email: 'root@zenlora.ma' },
  'u-sysadmin-2': { name: 'Second Operator', email: 'second.operator@zenlora.ma' },
};

/** The platform's administrators: listed, added by an account's e-mail, given or refused full rights, removed. */
export function registerPlatformAdmins(app: Hono, store: DemoStore): void {
  // Tries the store's account, then PEOPLE, then a null name with an empty e-mail, so a row whose
  // id neither knows can still be listed.
  const person = (userId: string) => {
    const account = store.accounts.get(userId);
    return account ? { name: accountNameForReader(store, userId), email: account.email } : (PEOPLE[userId] ?? { name: null, email: '' });
  };
  const out = (r: AdminRow) => ({ ...r, userDisplayName: person(r.userId).name, userEmail: person(r.userId).email });
  // Returns either the row itself or a finished refusal, so a caller must test for Response before
  // using it. The order picks the answer: the caller's own row gives `selfCode` even when that row
  // is also bootstrapped.
  const target = (c: Context, selfCode: string) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const row = adminsOf(store).find((r) => r.userId === c.req.param('userId'));
    if (!row) return c.json({ error: 'USER_NOT_FOUND' }, 404);
    if (row.userId === who.id) return c.json({ error: selfCode }, 403);
    if (row.isBootstrapped) return c.json({ error: 'BOOTSTRAP_PROTECTED' }, 403);
    return row;
  };

  app.get('/api/system-admin/admins', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    return c.json({ data: adminsOf(store).map(out) });
  });

  app.post('/api/system-admin/admins', async (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!email || typeof body.isSuperAdmin !== 'boolean') return c.json({ error: 'invalid_input' }, 400);
    const account = [...store.accounts.values()].find((a) => a.email.toLowerCase() === email);
    if (!account) return c.json({ error: 'USER_NOT_FOUND' }, 404);
    const rows = adminsOf(store);
    // Keeps one row per account; `target` takes the first match for an id and relies on that.
    if (rows.some((r) => r.userId === account.id)) return c.json({ error: 'ALREADY_ADMIN' }, 409);
    const row: AdminRow = { userId: account.id, isSuperAdmin: body.isSuperAdmin, isBootstrapped: false, createdAt: new Date().toISOString() };
    rows.push(row);
    return c.json(out(row), 201);
  });

  app.patch('/api/system-admin/admins/:userId', async (c) => {
    const row = target(c, 'SELF_EDIT_FORBIDDEN');
    if (row instanceof Response) return row;
    const body = await jsonBody(c);
    if (typeof body.isSuperAdmin !== 'boolean') return c.json({ error: 'invalid_input' }, 400);
    // `row` is the object held in the list, so this assignment is the whole update. A body without
    // a boolean has already been refused and leaves the row as it was.
    row.isSuperAdmin = body.isSuperAdmin;
    return c.json(out(row));
  });

  app.delete('/api/system-admin/admins/:userId', (c) => {
    const row = target(c, 'SELF_DELETE_FORBIDDEN');
    if (row instanceof Response) return row;
    const rows = adminsOf(store);
    rows.splice(rows.indexOf(row), 1);
    return c.json({ ok: true });
  });
}
