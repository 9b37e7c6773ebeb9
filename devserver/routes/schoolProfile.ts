/*
 * Keeps a school's listing settings in memory, one state per store, and serves them to its
 * administrator: two visibility switches, free-form listing fields, a layout choice, and a cover
 * and logo. Changes go through admin-guarded routes that check the input before touching the
 * state. The two pictures are held as bytes with their content type, and their GET routes answer
 * without a sign-in so that the URLs given out by the directory profile can be loaded directly.
 */
import type { Context, Hono } from 'hono';
import { adminOnly, jsonBody, publicOrigin, takesUpload } from '../http';
import { type DemoStore, perStore } from '../store';
import { seedCommunes } from '../directoryRecords';

/* The school's profile switches, its own directory listing and the listing's cover picture. */

interface ProfileState {
  isPubliclyListed: boolean;
  showStudentsCount: boolean;
  structuredFields: Record<string, unknown>;
  /**
   * Null until a picture is uploaded and again after it is deleted; the logo follows the same
   * rule.
   */
  cover: { type: string; bytes: Uint8Array } | null;
  logo: { type: string; bytes: Uint8Array } | null;
  layoutTemplate: string;
}

const COVER_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
/**
 * 5 * 1024 * 1024 is 5,242,880 bytes, and a file of exactly that size is still accepted.
 */
const MAX_COVER_BYTES = 5 * 1024 * 1024;

/**
 * The starting state is built by a function, so each store gets its own object and changes in one
 * do not show in another.
 */
const stateOf = perStore<ProfileState>(() => ({
  isPubliclyListed: true,
  showStudentsCount: false,
  structuredFields: { description: 'كتّاب لتحفيظ القرآن للصغار والكبار.', ageGroup: 'all', maxStudents: 120, showCapacity: true, city: seedCommunes()[0].name.fr, phone: '0600000000' },
  cover: null,
  logo: null,
  layoutTemplate: 'classic',
}));
const LOGO_TYPES = new Set(['image/png', 'image/jpeg']);
const MAX_LOGO_BYTES = 1024 * 1024;

/**
 * Sends the same code under both "code" and "error", so a client may read either.
 */
const refuse = (c: Context, status: 400 | 404 | 413 | 415, code: string) => c.json({ code, error: code }, status);

export function registerSchoolProfile(app: Hono, store: DemoStore): void {
  const admin = (run: (c: Context, schoolId: string) => Response | Promise<Response>) => adminOnly(store, run);
  // Empty string while there is no cover, whereas the logo's URL is null in that case.
  const coverUrl = (c: Context) => (stateOf(store).cover ? `${publicOrigin(c)}/api/school/profile/cover` : '');

  app.get('/api/school/profile', admin((c) => {
    const s = stateOf(store);
    // Only the slug and the two switches come from state; the other fields are fixed demo values.
    return c.json({
      publicSlug: store.school.slug,
      taglineAr: 'نحفظ ونراجع كل يوم',
      bioAr: '',
      isPubliclyListed: s.isPubliclyListed,
      showStudentsCount: s.showStudentsCount,
      contactEmail: 'contact@nour.example.ma',
      websiteUrl: '',
      whatsappNumber: '+212 661 00 11 22',
    });
  }));

  app.patch('/api/school/profile', admin(async (c) => {
    const body = await jsonBody(c);
    const keys = Object.keys(body);
    // Exactly one switch per request, with a real boolean. This check is also what keeps the
    // assign below from writing any other field into the state.
    if (keys.length !== 1 || !['isPubliclyListed', 'showStudentsCount'].includes(keys[0]) || typeof body[keys[0]] !== 'boolean') return refuse(c, 400, 'INVALID_PROFILE');
    Object.assign(stateOf(store), body);
    return c.json({ ok: true });
  }));

  app.get('/api/directory/profile', admin((c) => {
    const s = stateOf(store);
    return c.json({ structuredFields: s.structuredFields, coverUrl: coverUrl(c), logoUrl: s.logo ? `${publicOrigin(c)}/api/school/logo` : null, brandingEnabled: true, layoutTemplate: s.layoutTemplate });
  }));

  app.patch('/api/directory/profile', admin(async (c) => {
    const { structuredFields, layoutTemplate } = await jsonBody(c);
    // A layout change is handled alone: when both are sent, the layout is saved and the structured
    // fields are ignored.
    if (layoutTemplate !== undefined) {
      if (layoutTemplate !== 'classic' && layoutTemplate !== 'modern' && layoutTemplate !== 'compact') return refuse(c, 400, 'INVALID_LAYOUT');
      stateOf(store).layoutTemplate = layoutTemplate;
      return c.json({ ok: true });
    }
    // Arrays are ruled out separately because typeof calls them objects too.
    if (!structuredFields || typeof structuredFields !== 'object' || Array.isArray(structuredFields)) return refuse(c, 400, 'INVALID_FIELDS');
    const fields = structuredFields as Record<string, unknown>;
    // Capacity may be left out, but null, 0 and 2.5 are all refused.
    if (fields.maxStudents !== undefined && !(Number.isInteger(fields.maxStudents) && (fields.maxStudents as number) > 0)) return refuse(c, 400, 'INVALID_CAPACITY');
    // Replaces the fields whole instead of merging them: sending only a city drops the
    // description, phone and the rest.
    stateOf(store).structuredFields = fields;
    return c.json({ ok: true });
  }));

  app.post('/api/school/profile/cover', takesUpload, admin(async (c) => {
    // A body that cannot be parsed becomes null and ends as NO_FILE instead of a server error.
    const form = await c.req.parseBody().catch(() => null);
    const file = form?.file;
    if (!(file instanceof File)) return refuse(c, 400, 'NO_FILE');
    if (!COVER_TYPES.has(file.type)) return refuse(c, 415, 'UNSUPPORTED_TYPE');
    // An empty file gets the same answer as one that is too large.
    if (file.size === 0 || file.size > MAX_COVER_BYTES) return refuse(c, 413, 'FILE_TOO_LARGE');
    // The bytes are copied into memory, so the picture outlives the request but lasts only as long
    // as the store's state.
    stateOf(store).cover = { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
    return c.json({ data: { url: coverUrl(c) } }, 201);
  }));

  app.delete('/api/school/profile/cover', admin((c) => {
    stateOf(store).cover = null;
    return c.json({ ok: true });
  }));

  app.post('/api/school/logo', takesUpload, admin(async (c) => {
    const form = await c.req.parseBody().catch(() => null);
    const file = form?.file;
    if (!(file instanceof File)) return refuse(c, 400, 'NO_FILE');
    // Unlike the cover, a logo cannot be WebP, its limit is 1 MiB, and its refusal codes differ,
    // so the two upload routes are not interchangeable for a client.
    if (!LOGO_TYPES.has(file.type)) return refuse(c, 415, 'INVALID_MIME');
    if (file.size === 0 || file.size > MAX_LOGO_BYTES) return refuse(c, 413, 'TOO_LARGE');
    stateOf(store).logo = { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
    return c.json({ ok: true }, 201);
  }));

  app.delete('/api/school/logo', admin((c) => {
    stateOf(store).logo = null;
    return c.json({ ok: true });
  }));

  app.get('/api/school/logo', (c) => {
    const logo = stateOf(store).logo;
    // slice() copies the bytes, so the buffer sent holds exactly this picture and is separate from
    // the stored one.
    return logo ? c.body(logo.bytes.slice().buffer, 200, { 'Content-Type': logo.type }) : refuse(c, 404, 'NOT_FOUND');
  });

  // the cover is a public picture of the listing
  app.get('/api/school/profile/cover', (c) => {
    const cover = stateOf(store).cover;
    return cover ? c.body(cover.bytes.slice().buffer, 200, { 'Content-Type': cover.type }) : refuse(c, 404, 'NOT_FOUND');
  });
}
