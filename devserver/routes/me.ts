import type { Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { Account, DemoStore } from '../store';

/** The member as GET /api/mobile/me answers it. */
export function profileOf(store: DemoStore, account: Account) {
  const memberships = store.memberships(account);
  const active = memberships[0];
  return {
    id: account.id,
    email: account.email,
    name: account.name,
    role: account.role,
    schoolId: active?.schoolId ?? '',
    activeSchoolId: active?.schoolId ?? null,
    schoolName: active?.schoolName ?? null,
    isSystemAdmin: account.role === 'system_admin',
    hasPassword: true,
    studentId: account.studentId ?? null,
    memberships,
  };
}

const EMAIL_LISTS = ['announcements', 'reports', 'digest', 'comments', 'live'];
const PUSH_CATEGORIES = ['attendance', 'hifd', 'chat', 'announcements', 'live', 'payments', 'safeguarding'];

interface Preferences {
  emailLists: Record<string, boolean>;
  push: Record<string, boolean>;
}

// Per store and account; the digest list starts switched off.
const preferences = new WeakMap<DemoStore, Map<string, Preferences>>();
function preferencesOf(store: DemoStore, userId: string): Preferences {
  const byUser = preferences.get(store) ?? new Map<string, Preferences>();
  preferences.set(store, byUser);
  let p = byUser.get(userId);
  if (!p) {
    p = { emailLists: { digest: false }, push: {} };
    byUser.set(userId, p);
  }
  return p;
}

const SWITCHES_ON = ['chat', 'chatAttachments', 'live', 'payments', 'qrAttendance', 'dorosPlanning', 'recitations', 'hifdVisualizer', 'heatmap', 'spotTest', 'quranListen'];

export function registerMe(app: Hono, store: DemoStore): void {
  app.get('/api/mobile/me', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json(profileOf(store, who.account));
  });

  // The seeded school asks no member form of anyone.
  app.get('/api/me/member-form', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    return c.json(null);
  });

  app.get('/api/me/feature-snapshot', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const snapshot = Object.fromEntries(SWITCHES_ON.map((k) => [k, true]));
    return c.json({
      snapshot,
      ai: { school: false, agent: false, meetingWatch: false, platform: false },
      institution: { kind: 'kuttab', noun: null, forms: null },
    });
  });

  app.get('/api/me/calendar-context', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    return c.json({ calendar: { display: 'hijri', timezone: store.school.timeZone, numerals: 'latin' } });
  });

  app.get('/api/me/waiting-seats', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    return c.json({ waiting: [], joinRequests: [] });
  });

  app.get('/api/me/email-subscriptions', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json({ hasEmail: !!who.account.email, lists: { ...preferencesOf(store, who.account.id).emailLists } });
  });

  app.patch('/api/me/email-subscriptions', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const lists = preferencesOf(store, who.account.id).emailLists;
    for (const [id, on] of Object.entries(await jsonBody(c))) {
      if (!EMAIL_LISTS.includes(id) || typeof on !== 'boolean') return c.json({ code: 'VALIDATION' }, 422);
      lists[id] = on;
    }
    return c.json({ lists: { ...lists } });
  });

  app.get('/api/push/preferences', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const push = preferencesOf(store, who.account.id).push;
    return c.json({
      preferences: PUSH_CATEGORIES.map((category) => ({ category, isEnabled: push[category] ?? true, meta: { urgentByDefault: category === 'safeguarding' } })),
      schoolQuietHours: { start: '22:00', end: '07:00', urgentBypass: true },
    });
  });

  app.put('/api/push/preferences', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const list = (await jsonBody(c)).preferences;
    if (!Array.isArray(list)) return c.json({ code: 'VALIDATION' }, 422);
    const push = preferencesOf(store, who.account.id).push;
    for (const entry of list as { category?: unknown; isEnabled?: unknown }[]) {
      if (typeof entry?.category !== 'string' || !PUSH_CATEGORIES.includes(entry.category) || typeof entry.isEnabled !== 'boolean') {
        return c.json({ code: 'VALIDATION' }, 422);
      }
      push[entry.category] = entry.isEnabled;
    }
    return c.json({ ok: true });
  });

  // The demo has no phones to push to: the answer says so.
  app.post('/api/push/test', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json({ phones: [] });
  });
}
