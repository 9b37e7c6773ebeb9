import type { Hono } from 'hono';

import { HIFD_RIWAYA, HIFD_SCALE } from '../hifdRecords';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { juniorsOf, sessionsOf } from '../listenedSessions';
const PUPIL_RIWAYAT: Readonly<Record<string, string>> = { 'stu-hamza': 'hafs' };

/** The listener's juniors, the sessions they recorded and the rules they record under. */
export function registerMusammi3(app: Hono, store: DemoStore): void {
  app.get('/api/me/musammi3', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'talib') return c.json({ error: 'FORBIDDEN' }, 403);
    const listenerId = who.account.studentId;
    const juniors = juniorsOf(store, listenerId);
    const names = new Map(juniors.map((j) => [j.studentId, j.nameAr]));
    const recent = sessionsOf(store)
      .filter((s) => s.listenerId === listenerId)
      .map((s) => ({ id: s.id, pupil: names.get(s.studentId) ?? null, state: s.state, contentScope: s.contentScope, score: s.score, scoringScale: s.scoringScale, sessionDate: s.sessionDate, rejectionReason: s.rejectionReason }));
    const context = juniors.length > 0 ? { riwaya: HIFD_RIWAYA, scoringScale: HIFD_SCALE, granularities: ['surah', 'ayah_range'], pupilRiwayat: PUPIL_RIWAYAT } : null;
    return c.json({ data: { active: juniors.length > 0, juniors, recent, context } });
  });
}
