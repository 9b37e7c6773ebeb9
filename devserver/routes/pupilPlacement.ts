import type { Context, Hono } from 'hono';
import { jsonBody, takesUpload } from '../http';
import { currentRiwaya, registerOf, type RegisterPupil } from '../pupilRegister';
import type { DemoStore } from '../store';
import { memberName, schoolMembersOf } from '../memberRecords';
import { pupilsCaller } from '../pupilCallers';
import { schoolRiwayatOf } from '../schoolSettingsRecords';
import { GUARDIAN_RELATIONSHIPS } from '../../src/auth/invitationRules';
import { GUARDIAN_REASON_MIN } from '../../src/features/chat/guardianLimits';

const PHOTO_TYPES = new Set(['image/jpeg', 'image/png']);
/**
 * 5,242,880 bytes; a file of exactly this size still passes.
 */
const PHOTO_MAX_BYTES = 5 * 1024 * 1024;
const BADGE_REASONS = new Set(['lost', 'suspected_clone', 'other']);
const NOTE_MAX = 500;
const NO_GUARDIAN_NOTE_MAX = 300;

/**
 * Sends the code under both code and error, with 422 unless another status is given.
 */
const refuse = (c: Context, code: string, status: 403 | 404 | 409 | 422 = 422, details?: Record<string, unknown>) => c.json({ code, error: code, ...(details ? { details } : {}) }, status);

const KNOWN_RIWAYAT = new Set(['warsh', 'hafs']);

/** The pupil page's writes on halqat, photo, badge, listeners and riwayat, for the school's administration. */
export function registerPupilPlacement(app: Hono, store: DemoStore): void {
  // Checks the right before looking for the pupil, so a caller without it gets the refusal from
  // pupilsCaller whether or not the id exists.
  const managing = (run: (c: Context, p: RegisterPupil) => Response | Promise<Response>) => async (c: Context) => {
    const who = pupilsCaller(c, store, 'pupils.manage');
    if (who instanceof Response) return who;
    const p = registerOf(store).pupils.find((k) => k.id === c.req.param('studentId'));
    return p ? run(c, p) : refuse(c, 'NOT_FOUND', 404);
  };


  app.post(
    '/api/students/:studentId/photo',
    takesUpload,
    managing(async (c, p) => {
      const form = await c.req.parseBody().catch(() => null);
      // Form fields arrive as text, so consent is the word 'true' and not a boolean. It is asked
      // for before the file is looked at.
      if (!form || form.acknowledgeConsent !== 'true') return refuse(c, 'PHOTO_CONSENT_REQUIRED');
      const file = form.file;
      if (!(file instanceof File) || !PHOTO_TYPES.has(file.type) || file.size === 0) return refuse(c, 'INVALID_FILE');
      // Built by hand because refuse does not take 413 among its statuses.
      if (file.size > PHOTO_MAX_BYTES) return c.json({ code: 'FILE_TOO_LARGE', error: 'FILE_TOO_LARGE' }, 413);
      // The image is kept inside the URL itself. Base64 turns 3 bytes into 4 characters, so a 3 MB
      // photo becomes about 4 MB of text.
      p.photoUrl = `data:${file.type};base64,${Buffer.from(await file.arrayBuffer()).toString('base64')}`;
      return c.json({ data: { photoUrl: p.photoUrl } });
    }),
  );

  app.post(
    '/api/students/:studentId/badge-revoke',
    managing(async (c, p) => {
      const body = await jsonBody(c);
      const note = body.reasonNote;
      if (typeof body.reason !== 'string' || !BADGE_REASONS.has(body.reason)) return refuse(c, 'VALIDATION');
      // The note may be left out, but a blank one or null is refused.
      if (note !== undefined && (typeof note !== 'string' || note.trim() === '' || note.length > NOTE_MAX)) return refuse(c, 'VALIDATION');
      // Clears the flag that badge-replace-stage sets, so a new replacement can be staged
      // afterwards.
      p.badgePendingReplacement = false;
      return c.json({ ok: true });
    }),
  );

  app.post(
    '/api/students/:studentId/badge-replace-stage',
    managing((c, p) => {
      // A second staging gets 409 until a revoke has cleared the flag.
      if (p.badgePendingReplacement) return refuse(c, 'REPLACEMENT_PENDING', 409);
      p.badgePendingReplacement = true;
      return c.json({ ok: true });
    }),
  );

  app.get(
    '/api/students/:studentId/musammi3',
    managing((c, p) => {
      // named from the listener's membership, so each reader reads it in their own language
      const members = schoolMembersOf(store);
      const named = (l: RegisterPupil['listeners'][number]) => {
        // A listener who is no longer among the members keeps the name stored at assignment.
        const m = members.find((x) => x.userId === l.musammi3UserId);
        return m ? memberName(m) : l.musammi3Name;
      };
      return c.json({ data: { assignments: p.listeners.map((l) => ({ id: l.id, musammi3Name: named(l) })) } });
    }),
  );

  app.post(
    '/api/students/:studentId/musammi3',
    managing(async (c, p) => {
      const body = await jsonBody(c);
      const listener = schoolMembersOf(store).find((m) => m.userId === body.musammi3UserId && m.role === 'talib' && m.status === 'active');
      // A pupil cannot be their own listener, so the pupil's own account is refused like an
      // unknown or inactive member.
      if (!listener || listener.userId === p.talibUserId) return refuse(c, 'VALIDATION');
      if (p.listeners.some((l) => l.musammi3UserId === listener.userId)) return refuse(c, 'ALREADY_ASSIGNED', 409);
      const state = registerOf(store);
      // Raised before use and not lowered on removal, so a deleted assignment's id is not handed
      // out again: from 4 the next id is 'm3a-5'.
      state.seq += 1;
      p.listeners.push({ id: `m3a-${state.seq}`, musammi3UserId: listener.userId, musammi3Name: listener.displayName, assignedAt: new Date().toISOString() });
      return c.json({ ok: true }, 201);
    }),
  );

  app.delete(
    '/api/students/:studentId/musammi3',
    managing((c, p) => {
      const id = c.req.query('assignmentId');
      const before = p.listeners.length;
      p.listeners = p.listeners.filter((l) => l.id !== id);
      // The length tells whether anything was removed; without an assignmentId nothing matches and
      // the answer is 404.
      return p.listeners.length < before ? c.json({ ok: true }) : refuse(c, 'NOT_FOUND', 404);
    }),
  );

  // Stands outside managing because reading needs only 'pupils.view'.
  app.get('/api/students/:studentId/riwayat', async (c) => {
    const who = pupilsCaller(c, store, 'pupils.view');
    if (who instanceof Response) return who;
    const p = registerOf(store).pupils.find((k) => k.id === c.req.param('studentId'));
    if (!p) return refuse(c, 'NOT_FOUND', 404);
    const current = currentRiwaya(p);
    return c.json({ data: { current, list: p.riwayat, done: p.riwayatDone, supported: schoolRiwayatOf(store) } });
  });

  app.put(
    '/api/students/:studentId/riwayat',
    managing(async (c, p) => {
      const body = await jsonBody(c);
      const list = Array.isArray(body.riwayat) ? body.riwayat : [];
      // Anything but an array counts as nothing done, whereas for riwayat the same fallback leads
      // to a refusal, since that list may not be empty.
      const done = Array.isArray(body.done) ? body.done : [];
      // The set drops repeats, so ['warsh', 'warsh'] has size 1 against length 2 and fails.
      const valid = (xs: unknown[]) => xs.every((r) => typeof r === 'string' && KNOWN_RIWAYAT.has(r)) && new Set(xs).size === xs.length;
      if (list.length === 0 || !valid(list) || !valid(done) || done.some((r) => !list.includes(r))) return refuse(c, 'VALIDATION');
      // What the pupil already has counts as supported, so an entry the school no longer offers
      // does not block saving the others.
      const supported = new Set([...schoolRiwayatOf(store), ...p.riwayat]);
      if (list.some((r) => !supported.has(r as string))) return refuse(c, 'RIWAYA_NOT_SUPPORTED');
      p.riwayat = list as string[];
      p.riwayatDone = done as string[];
      return c.json({ ok: true });
    }),
  );

  // members who may act for a child without a guardian in the app: the school's teachers and staff
  const standIns = () => schoolMembersOf(store).filter((m) => (m.role === 'fqih' || m.role === 'staff') && m.status === 'active').map((m) => ({ userId: m.userId, name: memberName(m) }));

  app.get(
    '/api/students/:studentId/no-guardian',
    managing((c, p) => c.json({ data: { noAppGuardian: p.noAppGuardian, note: p.noGuardianNote, candidates: standIns(), standInUserId: p.standInUserId } })),
  );

  app.put(
    '/api/students/:studentId/no-guardian',
    managing(async (c, p) => {
      const body = await jsonBody(c);
      const note = body.note;
      const standIn = body.standInUserId;
      if (typeof body.noAppGuardian !== 'boolean') return refuse(c, 'VALIDATION');
      if (note !== null && note !== undefined && (typeof note !== 'string' || note.length > NO_GUARDIAN_NOTE_MAX)) return refuse(c, 'VALIDATION');
      if (standIn !== undefined && standIn !== null && !standIns().some((s) => s.userId === standIn)) return refuse(c, 'VALIDATION');
      p.noAppGuardian = body.noAppGuardian;
      // The note is kept only while the pupil has no guardian in the app; switching the flag off
      // or sending blanks clears it.
      p.noGuardianNote = body.noAppGuardian && typeof note === 'string' && note.trim() ? note.trim() : null;
      if (standIn !== undefined) p.standInUserId = body.noAppGuardian ? (standIn as string | null) : null;
      return c.json({ ok: true });
    }),
  );

  app.patch(
    '/api/students/:studentId/parent-link/:linkId',
    managing(async (c, p) => {
      const link = p.parentLinks.find((l) => l.id === c.req.param('linkId') && l.status === 'active');
      if (!link) return refuse(c, 'NOT_FOUND', 404);
      const body = await jsonBody(c);
      // null clears the relationship, but a missing field is refused, so an empty body cannot wipe
      // it by accident.
      if (body.relationship !== null && !(typeof body.relationship === 'string' && (GUARDIAN_RELATIONSHIPS as readonly string[]).includes(body.relationship))) return refuse(c, 'VALIDATION');
      link.relationship = body.relationship as string | null;
      return c.json({ ok: true });
    }),
  );

  app.delete(
    '/api/students/:studentId/parent-link/:linkId',
    managing((c, p) => {
      const reason = (c.req.query('reason') ?? '').trim();
      // Wider than the PATCH above, which takes active links only: a link in any state but
      // 'inactive' can be ended here.
      const link = p.parentLinks.find((l) => l.id === c.req.param('linkId') && l.status !== 'inactive');
      if (!link) return refuse(c, 'NOT_FOUND', 404);
      if (reason.length < GUARDIAN_REASON_MIN || reason.length > NOTE_MAX) return refuse(c, 'VALIDATION');
      // The link stays in the list with a new status, and asking again gives 404.
      link.status = 'inactive';
      return c.json({ ok: true });
    }),
  );

  // a guardian's name and language as the school corrects them, on every link to their account
  app.patch('/api/parents/:userId', async (c) => {
    const who = pupilsCaller(c, store, 'pupils.manage');
    if (who instanceof Response) return who;
    const userId = c.req.param('userId');
    // A guardian linked to three pupils has three links here, and all of them must change together
    // or the pupils' pages would disagree.
    const links = registerOf(store).pupils.flatMap((p) => p.parentLinks.filter((l) => l.parentUserId === userId && l.status === 'active'));
    if (links.length === 0) return refuse(c, 'NOT_FOUND', 404);
    const body = await jsonBody(c);
    const name = typeof body.name === 'string' ? body.name.trim() : undefined;
    const displayName = typeof body.displayName === 'string' ? body.displayName.trim() : undefined;
    const locale = body.preferredLocale;
    // The two names differ when blank: an empty name is refused, an empty displayName is accepted
    // and stored as null below.
    if ((body.name !== undefined && (!name || name.length > 120)) || (body.displayName !== undefined && (displayName === undefined || displayName.length > 120))) return refuse(c, 'VALIDATION');
    if (locale !== undefined && locale !== 'ar' && locale !== 'fr' && locale !== 'en') return refuse(c, 'VALIDATION');
    for (const l of links) {
      if (name !== undefined) l.parentFullName = name;
      if (displayName !== undefined) l.parentDisplayName = displayName || null;
      if (locale !== undefined) l.parentPreferredLocale = locale;
      // the school typed one spelling: it stands for both
      l.parentName = l.parentDisplayName || l.parentFullName || l.parentName;
      // Copied after parentName is settled, which itself needs the new display and full names from
      // the lines above.
      l.parentNameAr = l.parentName;
    }
    return c.json({ ok: true });
  });
}
