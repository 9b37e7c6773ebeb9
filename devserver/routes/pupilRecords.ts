/*
 * Serves the administration's reads and writes of one pupil, working on the demo store's register.
 * Writes to an existing pupil share a wrapper that settles permission, finds the pupil and parses
 * the body, in that order, so a handler receives the register's own object and changes it in
 * place. The rule functions hand back a refusal when they decline, and the handler turns it into
 * the reply. Creation stands apart: it builds and checks a whole record before the register sees
 * it.
 */
import type { Context, Hono, Next } from 'hono';
import { jsonBody, signedIn } from '../http';
import { changeStatus, createPupil, editPupil, linkParent, linksView, recordView, revertTerminal, type Refusal } from '../pupilRecords';
import { registerOf, type RegisterPupil } from '../pupilRegister';
import { currentSeason } from '../seasonRecords';
import { placementsOf } from '../pupilPlacements';
import type { DemoStore } from '../store';
import { schoolToday } from '../schoolDay';
import { schoolMembersOf } from '../memberRecords';
import { pupilsCaller } from '../pupilCallers';
import { checkParents, isFamilySchool, placePupil } from '../familyTreeRecords';
import { schoolSettingsOf } from '../schoolSettingsRecords';
import { savedLocaleOf } from '../accountRecords';

const answer = (c: Context, refusal: Refusal) => c.json(refusal.body, refusal.status);

/** One pupil's record for the school's administration: read, create, edit, status, guardian link and deletion. */
export function registerPupilRecords(app: Hono, store: DemoStore): void {
  // find returns the element itself, not a copy, so assigning to the result changes the register
  // with no write back.
  const pupilOf = (c: Context): RegisterPupil | undefined => registerOf(store).pupils.find((p) => p.id === c.req.param('studentId'));
  // Permission is settled before the lookup, so a caller who may not manage pupils gets the same
  // refusal whether or not the id exists.
  const writing = (run: (c: Context, p: RegisterPupil, body: Record<string, unknown>) => Response | Promise<Response>) => async (c: Context) => {
    const who = pupilsCaller(c, store, 'pupils.manage');
    if (who instanceof Response) return who;
    const p = pupilOf(c);
    if (!p) return c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404);
    return run(c, p, await jsonBody(c));
  };

  // guardians, teachers and pupils keep their own reading of this path
  app.get('/api/students/:studentId', (c: Context, next: Next) => {
    // A signed-out caller has an undefined role here and also moves on to the next handler.
    const role = signedIn(c, store)?.session.role;
    if (role !== 'school_admin' && role !== 'staff') return next();
    const who = pupilsCaller(c, store, 'pupils.view');
    if (who instanceof Response) return who;
    const p = pupilOf(c);
    return p ? c.json({ data: recordView(p, placementsOf(store).get(p.id) ?? []) }) : c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404);
  });

  app.post('/api/students', async (c) => {
    const who = pupilsCaller(c, store, 'pupils.manage');
    if (who instanceof Response) return who;
    const state = registerOf(store);
    const body = await jsonBody(c);
    const fields = schoolSettingsOf(store).customFields.filter((f) => f.status === 'active');
    // Both conditions must hold: a child in a school of another kind, or another category in a
    // family school, is created without the parents step below.
    const family = isFamilySchool(store) && body.category === 'child';
    const made = createPupil(state, body, fields, schoolToday(store), currentSeason(store).id, family, savedLocaleOf(store, who.account));
    // A pupil has a status of its own, so that key alone would not tell a refusal apart; the body
    // key is tested as well.
    if ('status' in made && 'body' in made) return answer(c, made);
    const pupil = made as RegisterPupil;
    // The link is made on a pupil that is not yet in the register, so a refusal here leaves the
    // register as it was.
    const linked = body.parentLink && typeof body.parentLink === 'object' ? linkParent(pupil, body.parentLink as Record<string, unknown>, schoolMembersOf(store)) : null;
    if (linked) return answer(c, linked);
    // A missing family becomes an empty object, so checkParents still runs and judges the absent
    // father and mother itself.
    const parents = family ? ((body.family ?? {}) as Record<string, unknown>) : null;
    const placed = parents ? checkParents(store, parents.father, parents.mother, { pupil: true, personId: null }) : null;
    if (placed && 'code' in placed) return c.json({ code: placed.code, error: placed.code }, 422);
    // Nothing is stored until the checks above have passed. The push comes first so that the pupil
    // is already on the register when placePupil runs, and its result then goes to apply.
    state.pupils.push(pupil);
    if (placed) placed.apply(placePupil(store, pupil));
    return c.json({ data: { id: pupil.id } }, 201);
  });

  app.patch(
    '/api/students/:studentId',
    writing((c, p, body) => {
      const refusal = editPupil(p, body, schoolToday(store));
      return refusal ? answer(c, refusal) : c.json({ data: recordView(p, placementsOf(store).get(p.id) ?? []) });
    }),
  );

  app.post(
    '/api/students/:studentId/status',
    writing((c, p, body) => {
      const refusal = changeStatus(p, body);
      return refusal ? answer(c, refusal) : c.json({ data: { studentId: p.id, status: p.status, notRestored: [] } });
    }),
  );

  app.post(
    '/api/students/:studentId/revert-terminal',
    writing((c, p, body) => {
      const refusal = revertTerminal(p, body);
      return refusal ? answer(c, refusal) : c.json({ data: { studentId: p.id, status: p.status } });
    }),
  );

  app.post(
    '/api/students/:studentId/parent-link',
    writing((c, p, body) => {
      const refusal = linkParent(p, body, schoolMembersOf(store));
      return refusal ? answer(c, refusal) : c.json({ data: { parentLinks: linksView(p.parentLinks) } });
    }),
  );

  app.put(
    '/api/students/:studentId/payment-waiver',
    writing((c, p, body) => {
      const until = typeof body.until === 'string' ? body.until : '';
      // A missing or non-string until was turned into an empty string, which fails the pattern and
      // gets the same 422 as a malformed date. The reason may be absent or null.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(until) || (body.reason !== null && body.reason !== undefined && typeof body.reason !== 'string')) return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
      p.paymentWaiverUntil = until;
      return c.json({ data: { paymentWaiverUntil: until } });
    }),
  );

  app.delete(
    '/api/students/:studentId/payment-waiver',
    writing((c, p) => {
      p.paymentWaiverUntil = null;
      return c.json({ data: { paymentWaiverUntil: null } });
    }),
  );

  app.delete(
    '/api/students/:studentId',
    writing((c, p) => {
      // A pupil with history stays on the register, and the caller gets a conflict instead of a
      // deletion.
      if (p.hasHistory) return c.json({ code: 'HAS_HISTORY', error: 'HAS_HISTORY' }, 409);
      const state = registerOf(store);
      state.pupils = state.pupils.filter((k) => k.id !== p.id);
      return c.json({ ok: true });
    }),
  );
}
