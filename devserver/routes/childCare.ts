/*
 * Serves a pupil's talaqqi passages and the accommodations kept for the pupil, both held in the
 * store's child care state. The passage routes admit callers through seesPupil, while the routes
 * on one pupil's accommodations go through keeper, which takes a guardian or the school side. A
 * profile passes accommodationOf before it is stored, and the school's list later shortens each
 * stored profile to one word through kindOf. A pupil the caller may not see is answered as
 * NOT_FOUND, the same as one that does not exist.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { isTakenWhole } from '../../src/rules/talaqqi';
import { guardianMayWrite } from '../chatRecords';
import { registerOf } from '../pupilRegister';
import { pupilsCaller } from '../pupilCallers';
import { imanOf, teachesPupil } from '../talaqqiRecords';
import { childCareStateOf } from '../childCareRecords';

export { childCareStateOf } from '../childCareRecords';

const VISION = ['none', 'low_vision', 'blind'];
const HEARING = ['none', 'hard_of_hearing', 'deaf'];
const CONTRAST = ['default', 'high_contrast', 'inverted'];
const NOTES_MAX = 2000;
const FIELDS = ['visionKind', 'hearingKind', 'dyslexiaDiagnosed', 'cognitiveNotes', 'fontPreference', 'contrastMode', 'defaultAudioSpeed'];

/** The record a guardian sent, kept to the known fields; null when a value is out of its range. */
function accommodationOf(body: Record<string, unknown>): Record<string, unknown> | null {
  const oneOf = (v: unknown, allowed: readonly string[]) => typeof v === 'string' && allowed.includes(v);
  const textOrNull = (v: unknown) => v === null || typeof v === 'string';
  // These three are required on each send, since a missing one is no string and fails oneOf; the
  // other fields may be left out.
  if (!oneOf(body.visionKind, VISION) || !oneOf(body.hearingKind, HEARING) || !oneOf(body.contrastMode, CONTRAST)) return null;
  if (body.dyslexiaDiagnosed !== undefined && typeof body.dyslexiaDiagnosed !== 'boolean') return null;
  // A missing note is read as null and passes. The limit is inclusive: 2000 characters are kept,
  // 2001 refuse the whole record.
  if (!textOrNull(body.cognitiveNotes ?? null) || (typeof body.cognitiveNotes === 'string' && body.cognitiveNotes.length > NOTES_MAX)) return null;
  if (!textOrNull(body.fontPreference ?? null) || !textOrNull(body.defaultAudioSpeed ?? null)) return null;
  // Only keys in FIELDS reach the store. A left-out field stays out, but an explicit null is kept:
  // cognitiveNotes null is stored as null, while an unlisted key is dropped.
  return Object.fromEntries(FIELDS.filter((f) => body[f] !== undefined).map((f) => [f, body[f]]));
}

/** The one word a list shows for a record: the first need it names. */
function kindOf(profile: Record<string, unknown>): string {
  // The order of these tests is the ranking. A profile with low_vision and dyslexia reads
  // 'low_vision'; the dyslexia shows only when vision and hearing name nothing.
  if (profile.visionKind && profile.visionKind !== 'none') return String(profile.visionKind);
  if (profile.hearingKind && profile.hearingKind !== 'none') return String(profile.hearingKind);
  if (profile.dyslexiaDiagnosed === true) return 'dyslexia';
  if (profile.contrastMode && profile.contrastMode !== 'default') return String(profile.contrastMode);
  // Reached when none of the four needs above is named, whatever else the profile holds.
  return 'notes';
}

/** A child's talaqqi passages and the guardian's record of what the child needs to learn well. */
export function registerChildCare(app: Hono, store: DemoStore): void {
  const state = () => childCareStateOf(store);
  const notFound = (c: Context) => c.json({ code: 'NOT_FOUND' }, 404);
  // the pupil themself or one of the pupil's guardians
  const seesPupil = (who: Signed, studentId: string) => who.account.studentId === studentId || (who.session.role === 'parent' && !!childOf(store, who.account.id, studentId)) || teachesPupil(store, who, studentId);
  // Narrower than seesPupil: the pupil and the pupil's teachers do not pass here, so reading
  // passages gives no access to the accommodations.
  const guardianOf = (who: Signed, studentId: string) => who.session.role === 'parent' && !!childOf(store, who.account.id, studentId);

  app.get('/api/students/:studentId/talaqqi', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId');
    if (!seesPupil(who, studentId)) return notFound(c);
    // a passage stays current, done or not, until the teacher sets the next one
    const units = state().units.filter((u) => u.studentId === studentId).map((u) => ({ ...u, whole: isTakenWhole(u) }));
    // A passage that is done but not yet replaced stands in both current and recent. The fields
    // used only for sorting are stripped from each unit before it is sent.
    return c.json({
      current: units.filter((u) => !u.replaced).map(({ className, studentId: _, replaced: _r, ...unit }) => ({ classId: unit.classId, unit, className })),
      recent: units.filter((u) => u.done || u.replaced).map(({ className: _c, studentId: _s, replaced: _r, ...unit }) => unit),
      counts: { wholeThisMonth: units.filter((u) => u.done).length, majalisThisMonth: units.length },
      iman: imanOf(store, studentId),
    });
  });

  app.post('/api/talaqqi/units/:unitId/done', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const unit = state().units.find((u) => u.id === c.req.param('unitId'));
    if (!unit || !seesPupil(who, unit.studentId)) return notFound(c);
    // Seeing the pupil is enough to read, but a guardian also needs the right to write; the pupil
    // and the teacher skip this test.
    if (who.session.role === 'parent' && !guardianMayWrite(store, who.account.id, unit.studentId)) return c.json({ code: 'GUARDIAN_RESTRICTED' }, 403);
    // Tested before anything is set, so a second call cannot overwrite who marked the passage done
    // and when.
    if (unit.done) return c.json({ code: 'ALREADY_DONE' }, 409);
    // find returned the stored unit itself, so these assignments are the save; the GET above works
    // on copies.
    unit.done = true;
    unit.doneSource = who.session.role;
    unit.updatedAt = new Date().toISOString();
    return c.json({ ok: true });
  });

  const schoolSide = (who: Signed) => who.session.role === 'school_admin' || who.session.role === 'staff';
  /** A guardian of the pupil, or the school's administration for a pupil on its register; else the refusal. */
  const keeper = (c: Context, capability: 'pupils.view' | 'pupils.manage'): Signed | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId') ?? '';
    // Guardians are judged by their tie to the child alone; the capability is asked only of the
    // school side.
    if (!schoolSide(who)) return guardianOf(who, studentId) ? who : notFound(c);
    const admitted = pupilsCaller(c, store, capability);
    if (admitted instanceof Response) return admitted;
    // Being admitted as school staff is not enough: the pupil must also be on the school's
    // register.
    return registerOf(store).pupils.some((p) => p.id === studentId) ? admitted : notFound(c);
  };

  app.get('/api/students/:studentId/accommodations', (c) => {
    const who = keeper(c, 'pupils.view');
    if (who instanceof Response) return who;
    return c.json({ profile: state().accommodations.get(c.req.param('studentId')) ?? null });
  });

  app.patch('/api/students/:studentId/accommodations', async (c) => {
    const who = keeper(c, 'pupils.manage');
    if (who instanceof Response) return who;
    const studentId = c.req.param('studentId');
    const profile = accommodationOf(await jsonBody(c));
    if (!profile) return c.json({ code: 'VALIDATION' }, 422);
    // The new profile takes the place of the old one without merging, so a sender must repeat the
    // optional fields it wants to keep.
    state().accommodations.set(studentId, profile);
    // Only a save from the school side stamps the review time; a guardian's save leaves an earlier
    // stamp as it was.
    if (schoolSide(who)) state().reviewedAt.set(studentId, new Date().toISOString());
    return c.json({ profile });
  });

  app.get('/api/accommodations', (c) => {
    const who = pupilsCaller(c, store, 'pupils.view');
    if (who instanceof Response) return who;
    // The map gives the names and also acts as the filter: a stored profile whose pupil is not on
    // the register is left out of the list.
    const names = new Map(registerOf(store).pupils.map((p) => [p.id, p.nameAr]));
    const accommodations = [...state().accommodations.entries()]
      .filter(([studentId]) => names.has(studentId))
      .map(([studentId, profile]) => ({
        id: `acc-${studentId}`,
        studentId,
        studentName: names.get(studentId),
        accommodationKind: kindOf(profile),
        notesAr: typeof profile.cognitiveNotes === 'string' ? profile.cognitiveNotes : '',
        ...(state().reviewedAt.has(studentId) ? { reviewedAt: state().reviewedAt.get(studentId) } : {}),
      }));
    return c.json({ accommodations });
  });
}
