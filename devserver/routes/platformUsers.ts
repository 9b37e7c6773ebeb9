import type { Hono } from 'hono';
import { operator } from '../http';
import { accountNameForReader } from '../readerNames';
import type { DemoStore } from '../store';

const DAY = 86_400_000;

/** A search text sent as base64url UTF-8 bytes (`qb`), or as itself (`q`). */
function searchText(q: string | undefined, qb: string | undefined): string {
  if (qb) return Buffer.from(qb, 'base64url').toString('utf8');
  return q ?? '';
}

/** The platform's accounts for the operator: searched by name, e-mail or phone, narrowed by membership and today's sign-ups. */
export function registerPlatformUsers(app: Hono, store: DemoStore): void {
  app.get('/api/system-admin/users', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const text = searchText(c.req.query('q'), c.req.query('qb')).trim().toLowerCase();
    const enrolled = c.req.query('enrolled');
    const today = new Date().toISOString().slice(0, 10);
    const accounts = [...store.accounts.values()].map((a, i) => {
      const createdAt = (a as { createdAt?: string }).createdAt ?? new Date(Date.now() - (60 + i * 7) * DAY).toISOString();
      return {
        id: a.id,
        displayName: accountNameForReader(store, a.id),
        email: a.email,
        phone: a.phone,
        emailVerified: a.id !== 'u-unverified',
        anonymizedAt: null as string | null,
        isSystemAdmin: a.role === 'system_admin',
        schoolsCount: store.memberships(a).length,
        createdAt,
      };
    });
    // an erased account keeps its row without its person
    const erased = { id: 'u-erased-1', displayName: undefined, email: 'erased-1@anon.invalid', phone: '', emailVerified: false, anonymizedAt: new Date(Date.now() - 10 * DAY).toISOString(), isSystemAdmin: false, schoolsCount: 0, createdAt: new Date(Date.now() - 300 * DAY).toISOString() };
    // a name is found in either spelling, whichever the reader is shown
    const spellings = (id: string) => {
      const a = store.accounts.get(id);
      return a ? [a.name, a.nameAr ?? ''] : [];
    };
    const users = [...accounts, erased].filter(
      (u) =>
        (!text || [...spellings(u.id), u.email, u.phone].some((f) => f.toLowerCase().includes(text))) &&
        (enrolled === 'yes' ? u.schoolsCount > 0 : enrolled === 'no' ? u.schoolsCount === 0 : true) &&
        (c.req.query('joined') === 'today' ? u.createdAt.startsWith(today) : true),
    );
    return c.json({ users });
  });
}
