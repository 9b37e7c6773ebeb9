/*
 * Serves what a class page shows beside its register: the pupils' accommodations, the description
 * and photo, and the settings for teaching online. Every route starts with teaching, which finds
 * the class and checks the caller, and hands a failed check to refused. Descriptions written by
 * users are kept per store and laid over the fixed PROFILES, which are never changed. The online
 * settings are read and written through teachingOf, with the pool's meeting links checked for
 * clashes on each read.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import { clashesFor, meetPoolOf, type Teaching, teachingOf } from '../classTeaching';
import type { DemoStore } from '../store';
import { placedClasses } from '../classRecords';
import { PHOTO } from '../classCardPhoto';
import { childCareStateOf } from '../childCareRecords';

const PROFILES: Readonly<Record<string, { description: string | null; hasPhoto: boolean; photoVersion: string | null }>> = {
  'cls-fajr': { description: 'حلقة الصباح للمبتدئين، يوما السبت والأحد ومساء الأربعاء.', hasPhoto: true, photoVersion: 'v1' },
};


/**
 * Keyed weakly by the store, so each store has its own descriptions and they can be collected
 * together with it.
 */
const descriptions = new WeakMap<DemoStore, Map<string, string | null>>();

/** The descriptions written since the seed, by class id. */
function descriptionsOf(store: DemoStore): Map<string, string | null> {
  let m = descriptions.get(store);
  if (!m) descriptions.set(store, (m = new Map()));
  return m;
}

/** The class page's cards: accommodations, the halqa's profile and photo, and how the class is taught. */
export function registerClassCards(app: Hono, store: DemoStore): void {
  // the class's teacher, or any of the school's administrators
  const teaching = (c: Context) => {
    const who = signedIn(c, store);
    // the classes created since the seed have their cards too, empty until written
    const placed = placedClasses(store).find((k) => k.id === c.req.param('classId'));
    const cls = placed ? { fqihUserId: placed.fqihUserId, pupils: placed.enrollments.map(({ studentId, studentName }) => ({ studentId, studentName })) } : null;
    // who and cls are returned apart so that refused can tell a caller who is not signed in (401)
    // from one who may not have this class (404).
    if (!who || !cls) return { who, cls: null };
    const allowed = who.session.role === 'school_admin' || (who.session.role === 'fqih' && cls.fqihUserId === who.account.id);
    return { who, cls: allowed ? cls : null };
  };
  const refused = (c: Context, who: unknown) => (who ? c.json({ code: 'NOT_FOUND' }, 404) : unauthorized(c));

  app.get('/api/classes/:classId/accommodations', (c) => {
    const { who, cls } = teaching(c);
    if (!cls) return refused(c, who);
    // each pupil's own accommodations as the school and the family keep them, on the card of whichever halqa the pupil is in
    const kept = childCareStateOf(store).accommodations;
    // Pupils without a profile give no row, and the rows follow the order of the enrolments.
    const rows = cls.pupils.flatMap((p) => {
      const profile = kept.get(p.studentId);
      return profile ? [{ studentId: p.studentId, profile, nameAr: p.studentName }] : [];
    });
    return c.json({ data: rows });
  });

  app.get('/api/classes/:classId/profile', (c) => {
    const { who, cls } = teaching(c);
    if (!cls) return refused(c, who);
    const id = c.req.param('classId');
    const profile = PROFILES[id] ?? { description: null, hasPhoto: false, photoVersion: null };
    const written = descriptionsOf(store);
    // Tests has and not the value, because a description cleared by its writer is stored as null
    // and must still hide the one in PROFILES.
    return c.json({ data: { ...profile, ...(written.has(id) ? { description: written.get(id) ?? null } : {}), canEdit: true } });
  });

  app.patch('/api/classes/:classId/profile', async (c) => {
    const { who, cls } = teaching(c);
    if (!cls) return refused(c, who);
    const body = await jsonBody(c);
    // Null clears the description, a string is trimmed, and any other value or a missing field
    // becomes undefined, which is refused. The limit of 2000 is measured after the trim.
    const description = body.description === null ? null : typeof body.description === 'string' ? body.description.trim() : undefined;
    if (description === undefined || (description?.length ?? 0) > 2000) return c.json({ code: 'VALIDATION' }, 422);
    // Text made only of spaces is trimmed away and stored as null, the same as a cleared
    // description.
    descriptionsOf(store).set(c.req.param('classId'), description || null);
    return c.json({ data: { description: description || null } });
  });

  app.get('/api/classes/:classId/photo', (c) => {
    const { who, cls } = teaching(c);
    // A permitted caller whose class has no photo goes through the same helper and gets 404.
    if (!cls || !PROFILES[c.req.param('classId')]?.hasPhoto) return refused(c, who);
    // Private keeps the picture out of shared caches; the caller's browser may reuse it for 3600
    // seconds, one hour.
    return c.body(PHOTO, 200, { 'content-type': 'image/png', 'cache-control': 'private, max-age=3600' });
  });

  const settingsOf = (classId: string) => {
    const s = teachingOf(store, classId);
    // the pool's links switched on, and the class's own link even when it was switched off since
    const offered = meetPoolOf(store).links.filter((o) => o.active || o.id === s.meetLinkId);
    return {
      canEditFormat: true,
      canEditOnline: true,
      poolEnabled: true,
      canEditMeet: true,
      roomsEnabled: true,
      canEditPip: true,
      ...s,
      options: offered.map((o) => {
        // Worked out on each call against the other use of the link, so free changes as other
        // classes change theirs.
        const clashWith = clashesFor(store, o.id, classId);
        return { id: o.id, label: o.label, url: o.url, free: clashWith.length === 0, clashWith };
      }),
    };
  };

  app.get('/api/classes/:classId/online', (c) => {
    const { who, cls } = teaching(c);
    if (!cls) return refused(c, who);
    return c.json({ data: settingsOf(c.req.param('classId')) });
  });

  app.put('/api/classes/:classId/online', async (c) => {
    const { who, cls } = teaching(c);
    if (!cls) return refused(c, who);
    const classId = c.req.param('classId');
    const body = await jsonBody(c);
    const s = teachingOf(store, classId);
    // Changes gather in a copy, so a body with a good oneToOne and a bad provider is refused
    // without saving the first half.
    const next: Teaching = { ...s };
    for (const flag of ['oneToOne', 'pupilPip'] as const) {
      if (body[flag] === undefined) continue;
      if (typeof body[flag] !== 'boolean') return c.json({ code: 'VALIDATION' }, 422);
      next[flag] = body[flag];
    }
    if (body.provider !== undefined) {
      if (body.provider !== null && body.provider !== 'meet' && body.provider !== 'jitsi') return c.json({ code: 'VALIDATION' }, 422);
      next.provider = body.provider;
    }
    if (body.meetLinkId !== undefined) {
      // The choice is limited to the options the page was offered, so the class may send back its
      // own link even if it was switched off. Null matches no option and clears the link.
      const link = settingsOf(classId).options.find((o) => o.id === body.meetLinkId);
      if (body.meetLinkId !== null && !link) return c.json({ code: 'VALIDATION' }, 422);
      // The clashing names go back with the refusal so the page can say which classes hold the
      // link.
      if (link && !link.free) return c.json({ code: 'MEET_LINK_BUSY', details: { clashWith: link.clashWith.map((name) => ({ name })) } }, 409);
      next.meetLinkId = link ? link.id : null;
    }
    // Reached only when every field sent has passed. It writes into the object teachingOf gave,
    // which settingsOf reads again for the answer.
    Object.assign(s, next);
    return c.json({ data: settingsOf(classId) });
  });
}
