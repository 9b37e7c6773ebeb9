/*
 * Answers one question for a signed-in pupil: whom they listen to, what they have recorded and
 * under which settings. Juniors are found by account id, while sessions are matched by the
 * account's student id. The juniors list then drives the rest: it supplies the names, the active
 * flag and the context.
 */
import type { Hono } from 'hono';

import { HIFD_RIWAYA, HIFD_SCALE } from '../hifdRecords';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { juniorsOf, sessionsOf } from '../listenedSessions';
import { currentRiwaya, registerOf } from '../pupilRegister';

/** The juniors who memorise in another reading than the school's, with the one they follow now, as the register holds it. */
function pupilRiwayat(store: DemoStore, ids: readonly string[]): Record<string, string> {
  return Object.fromEntries(registerOf(store).pupils.flatMap((p) => {
    const riwaya = ids.includes(p.id) ? currentRiwaya(p) : undefined;
    // Juniors in the school's reading, or with none known, are left out, so an id absent from the
    // map means no differing reading.
    return riwaya !== undefined && riwaya !== HIFD_RIWAYA ? [[p.id, riwaya]] : [];
  }));
}

/** The listener's juniors, the sessions they recorded and the rules they record under. */
export function registerMusammi3(app: Hono, store: DemoStore): void {
  app.get('/api/me/musammi3', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'talib') return c.json({ error: 'FORBIDDEN' }, 403);
    const listenerId = who.account.studentId;
    const juniors = juniorsOf(store, who.account.id);
    const names = new Map(juniors.map((j) => [j.studentId, j.nameAr]));
    // A session whose pupil is no longer among the juniors stays in the list with a null name.
    const recent = sessionsOf(store)
      .filter((s) => s.listenerId === listenerId)
      .map((s) => ({ id: s.id, pupil: names.get(s.studentId) ?? null, state: s.state, contentScope: s.contentScope, score: s.score, scoringScale: s.scoringScale, sessionDate: s.sessionDate, rejectionReason: s.rejectionReason }));
    // Without juniors the context is null, in step with active being false.
    const context = juniors.length > 0 ? { riwaya: HIFD_RIWAYA, scoringScale: HIFD_SCALE, granularities: ['surah', 'ayah_range'], pupilRiwayat: pupilRiwayat(store, juniors.map((j) => j.studentId)) } : null;
    return c.json({ data: { active: juniors.length > 0, juniors, recent, context } });
  });
}
