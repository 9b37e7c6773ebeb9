/*
 * Stores the sections of a school's public page and the pictures their items point to, for its
 * administrator. Sections and pictures share one state per store but change separately: an upload
 * returns an id, which a later save of the sections can use as imageId. Saving swaps the whole
 * section list and leaves the pictures alone.
 */
import type { Context, Hono } from 'hono';
import { adminOnly, jsonBody, takesUpload } from '../http';
import { type DemoStore, perStore } from '../store';

/* The sections of the school's public page, and the pictures of their items. */

interface SectionsState {
  sections: Record<string, unknown>[];
  images: Map<string, { type: string; bytes: Uint8Array }>;
  next: number;
}

/**
 * Types a save accepts; one unknown type refuses the whole list.
 */
const TYPES = new Set(['hero', 'about', 'gallery', 'offers', 'services', 'projects', 'steps', 'payment', 'reviews', 'faq', 'contact', 'teachers', 'news']);
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * The seed includes an item whose imageId has no picture and a section type outside TYPES; reading
 * returns both as they stand. Numbering starts at 2 because img-1 is taken.
 */
const stateOf = perStore<SectionsState>(() => ({
  sections: [
    { type: 'hero', enabled: true, layout: 'wide', slides: 3 },
    { type: 'about', enabled: true, title: { ar: 'من نحن', fr: 'Qui sommes-nous' }, body: { ar: 'كتّاب للأطفال والكبار.\n\nنحفظ ونراجع كل يوم.' } },
    { type: 'services', enabled: true, title: { fr: 'Nos services' }, body: {}, items: [{ id: 'it-1', title: { ar: 'حلقات المساء' }, text: {}, imageId: 'img-1' }, { id: 'it-2', title: { ar: 'الدروس عن بعد' }, text: {}, imageId: 'img-missing' }] },
    { type: 'contact', enabled: false, title: { ar: 'اتصل بنا' }, body: { ar: 'قديم' } },
    { type: 'teachers', enabled: false, teacherFields: ['bio', 'unknown'] },
    { type: 'sponsors', enabled: true },
  ],
  images: new Map([['img-1', { type: 'image/png', bytes: Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')) }]]),
  next: 2,
}));

const refuse = (c: Context, status: 400 | 404 | 413 | 415, code: string) => c.json({ code, error: code }, status);
const imagePath = (id: string) => `/api/school/page-sections/images/${id}`;

export function registerSchoolPageSections(app: Hono, store: DemoStore): void {
  const admin = (run: (c: Context, schoolId: string) => Response | Promise<Response>) => adminOnly(store, run);

  app.get('/api/school/page-sections', admin((c) => {
    const s = stateOf(store);
    // Gives a map from picture id to path, not the bytes, which are fetched one picture at a time.
    return c.json({ sections: s.sections, images: Object.fromEntries([...s.images.keys()].map((id) => [id, imagePath(id)])) });
  }));

  app.put('/api/school/page-sections', admin(async (c) => {
    const { sections } = await jsonBody(c);
    if (!Array.isArray(sections) || sections.some((x) => !x || typeof x !== 'object' || !TYPES.has((x as { type?: string }).type ?? ''))) return refuse(c, 400, 'INVALID_SECTIONS');
    // Counted per section, so two sections of 12 items pass and one of 13 does not. A section
    // without items counts as 0.
    if ((sections as { items?: unknown[] }[]).some((x) => (x.items?.length ?? 0) > 12)) return refuse(c, 400, 'TOO_MANY_ITEMS');
    // Reached only once both checks pass, so a refused save leaves the old list whole. Sections
    // left out of the body are gone.
    stateOf(store).sections = sections as Record<string, unknown>[];
    return c.json({ ok: true });
  }));

  app.post('/api/school/page-sections/images', takesUpload, admin(async (c) => {
    // A body that cannot be parsed becomes null and ends in the same NO_FILE answer as a missing
    // file.
    const form = await c.req.parseBody().catch(() => null);
    const file = form?.file;
    if (!(file instanceof File)) return refuse(c, 400, 'NO_FILE');
    if (!PICTURE_TYPES.has(file.type)) return refuse(c, 415, 'UNSUPPORTED_TYPE');
    // The limit is inclusive: 5,242,880 bytes pass. An empty file shares the 413 answer.
    if (file.size === 0 || file.size > MAX_PICTURE_BYTES) return refuse(c, 413, 'FILE_TOO_LARGE');
    const s = stateOf(store);
    // The number is taken before the bytes are awaited, so two uploads running at once cannot get
    // the same id.
    const id = `img-${s.next++}`;
    s.images.set(id, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    return c.json({ data: { id, url: imagePath(id) } }, 201);
  }));

  app.get('/api/school/page-sections/images/:id', admin((c) => {
    const image = stateOf(store).images.get(c.req.param('id') ?? '');
    if (!image) return refuse(c, 404, 'NOT_FOUND');
    // The slice makes a copy with its own buffer, so what is sent is exactly this picture's bytes
    // and the stored ones are not handed out.
    return c.body(image.bytes.slice().buffer, 200, { 'Content-Type': image.type });
  }));
}
