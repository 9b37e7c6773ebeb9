import type { Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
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

const SWITCHES_ON = ['chat', 'live', 'payments', 'qrAttendance', 'dorosPlanning', 'recitations', 'hifdVisualizer', 'heatmap', 'spotTest', 'quranListen'];

export function registerMe(app: Hono, store: DemoStore): void {
  app.get('/api/mobile/me', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json(profileOf(store, who.account));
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
}
