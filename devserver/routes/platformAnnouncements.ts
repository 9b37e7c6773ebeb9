/*
 * Lets the operator list announcements, preview how many accounts one would reach, and record a
 * new one in an array kept per store. The preview and the `recipientCount` stored on sending both
 * come from `reach`, so they follow the same rule. `reach` looks up AUDIENCES without checking the
 * key, so a route must test the audience before calling it. Sending adds an entry to the list and
 * delivers nothing.
 */
import type { Hono } from 'hono';
import { jsonBody, operator } from '../http';
import { type Account, type DemoStore, perStore } from '../store';
import { BODY_MAX, TITLE_MAX } from '../../src/features/console/announcements/platformAnnouncements';

/**
 * The keys are also the accepted values of `audience` in requests. The groups overlap: a school
 * administrator counts under `school_admins`, `all_admins` and `everyone`.
 */
const AUDIENCES: Readonly<Record<string, (a: Account) => boolean>> = {
  school_admins: (a) => a.role === 'school_admin',
  fqih: (a) => a.role === 'fqih',
  staff: (a) => a.role === 'staff',
  all_admins: (a) => a.role === 'school_admin' || a.role === 'system_admin',
  everyone: (a) => a.role !== 'none',
};

interface Sent {
  id: string;
  titleAr: string;
  bodyAr: string;
  titleFr?: string;
  bodyFr?: string;
  titleEn?: string;
  bodyEn?: string;
  audience: string;
  schoolId: string | null;
  createdAt: string;
  /**
   * Counted once on sending and stored; accounts added later do not change it.
   */
  recipientCount: number;
}

const sentOf = perStore<Sent[]>(() => [{ id: 'pa-1', titleAr: 'صيانة المنصّة ليلة الجمعة', bodyAr: 'ستتوقّف المنصّة ساعة واحدة بعد منتصف الليل.', titleFr: 'Maintenance vendredi soir', bodyFr: 'La plateforme s’arrêtera une heure après minuit.', audience: 'all_admins', schoolId: null, createdAt: new Date(Date.now() - 5 * 86_400_000).toISOString(), recipientCount: 2 }]);

/** The platform's own announcements: their reach for an audience and school, sending one, and the list sent. */
export function registerPlatformAnnouncements(app: Hono, store: DemoStore): void {
  // the demo's members all belong to the demo school; other schools have no account yet
  const reach = (audience: string, schoolId: string | null) => (schoolId && schoolId !== store.school.id ? 0 : [...store.accounts.values()].filter(AUDIENCES[audience]!).length);

  app.get('/api/system-admin/announcements', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    // Copied before reversing, because reverse works in place and would turn the stored order
    // round on each request.
    return c.json({ announcements: [...sentOf(store)].reverse() });
  });

  app.get('/api/system-admin/announcements/recipients', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const audience = c.req.query('audience') ?? '';
    // Object.hasOwn refuses inherited names: `toString` would pass an `in` test and then be used
    // as a filter.
    if (!Object.hasOwn(AUDIENCES, audience)) return c.json({ error: 'invalid_input' }, 400);
    // An empty `schoolId` becomes null, which `reach` treats as no narrowing by school.
    return c.json({ count: reach(audience, c.req.query('schoolId') || null) });
  });

  app.post('/api/system-admin/announcements', async (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const maxOf = (k: string) => (k.startsWith('title') ? TITLE_MAX : BODY_MAX);
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : '');
    const [titleAr, bodyAr] = [text('titleAr'), text('bodyAr')];
    const audience = typeof body.audience === 'string' && Object.hasOwn(AUDIENCES, body.audience) ? body.audience : null;
    // a text over its limit is refused in any language, never left out
    const languages = ['titleAr', 'bodyAr', 'titleFr', 'bodyFr', 'titleEn', 'bodyEn'] as const;
    if (!titleAr || !bodyAr || !audience || languages.some((k) => text(k).length > maxOf(k))) return c.json({ error: 'Validation failed' }, 400);
    const schoolId = typeof body.schoolId === 'string' ? body.schoolId : null;
    // Blank translations are left out of the entry altogether, so a missing field means no text in
    // that language.
    const others = Object.fromEntries((['titleFr', 'bodyFr', 'titleEn', 'bodyEn'] as const).flatMap((k) => (text(k) ? [[k, text(k)]] : [])));
    // The number follows the list's length, so the first one sent after the seeded `pa-1` is
    // `pa-2`. This stays unique as long as entries are never removed.
    const sent: Sent = { id: `pa-${sentOf(store).length + 1}`, titleAr, bodyAr, ...others, audience, schoolId, createdAt: new Date().toISOString(), recipientCount: reach(audience, schoolId) };
    sentOf(store).push(sent);
    return c.json({ id: sent.id }, 201);
  });
}
