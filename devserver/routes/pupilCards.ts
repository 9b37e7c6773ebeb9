import type { Context, Hono } from 'hono';
import { addRevisionCard, hifdStateOf, removeRevisionCard } from '../hifdRecords';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { enrolledPupil, schoolToday } from './classes';

/** The pupil's own teacher, or a school administrator. */
function teachesPupil(who: Signed, studentId: string): boolean {
  const pupil = enrolledPupil(studentId);
  return !!pupil && (who.session.role === 'school_admin' || (who.session.role === 'fqih' && pupil.fqihUserId === who.account.id));
}

/** The cards a teacher keeps on a pupil: revision cards by hand. */
export function registerPupilCards(app: Hono, store: DemoStore): void {
  const withTeacher = (c: Context, run: (who: Signed, studentId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId') ?? '';
    return teachesPupil(who, studentId) ? run(who, studentId) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  const hifd = () => hifdStateOf(store, schoolToday(store));

  app.post('/api/students/:studentId/revision-cards', (c) =>
    withTeacher(c, async (_who, studentId) => {
      const { surah } = await jsonBody(c);
      if (typeof surah !== 'number' || !Number.isInteger(surah) || surah < 1 || surah > 114) return c.json({ code: 'VALIDATION', issues: [{ path: ['surah'] }] }, 422);
      if (!addRevisionCard(hifd(), studentId, surah, schoolToday(store))) return c.json({ code: 'CARD_EXISTS' }, 409);
      return c.json({ ok: true }, 201);
    }),
  );

  app.delete('/api/students/:studentId/revision-cards/:cardId', (c) =>
    withTeacher(c, (_who, studentId) => (removeRevisionCard(hifd(), studentId, c.req.param('cardId') ?? '', schoolToday(store)) ? c.json({ ok: true }) : c.json({ code: 'NOT_FOUND' }, 404))),
  );
}
