/*
 * Lets the administrator share files with pupils: list the shares, upload one for a chosen
 * audience, and take one back. An upload is checked for form, size and type, then its target is
 * turned into a list of pupil ids that is stored with the share, so pupils enrolled later are not
 * added to it here. The shares, file bytes included, live in the store's list, which the handlers
 * change in place.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { adminOnly, takesUpload } from '../http';
import type { DemoStore } from '../store';
import { placedClasses } from '../classRecords';
import { categoryPupils, offeredCategories } from '../registrationCategoryRecords';
import { type SchoolShare, schoolSharesOf } from '../schoolShares';

/**
 * 26,214,400 bytes; a file of exactly this size is still accepted.
 */
const MAX_BYTES = 25 * 1024 * 1024;
/**
 * Anchored at both ends, so the whole type must match: 'image/svg+xml' is refused, and so is an
 * audio type with parameters, such as 'audio/ogg;codecs=opus'.
 */
const TYPES = /^(application\/pdf|image\/(jpeg|png|webp)|audio\/[a-z0-9.+-]+|video\/(mp4|quicktime|webm))$/;
const LABELS: Readonly<Record<string, 'labelAr' | 'labelFr' | 'labelEn'>> = { ar: 'labelAr', fr: 'labelFr', en: 'labelEn' };

/**
 * The pupils with a current enrolment, by id. A pupil in two classes appears once, with both class
 * ids, which lets a share reach them through either.
 */
function roster(store: DemoStore) {
  const pupils = new Map<string, { name: string; classIds: string[] }>();
  for (const k of placedClasses(store))
    for (const e of k.enrollments) {
      // A pupil whose enrolments all have an end date is left out, and so cannot be picked by
      // name.
      if (e.endDate) continue;
      const p = pupils.get(e.studentId) ?? { name: e.studentName, classIds: [] };
      p.classIds.push(k.id);
      pupils.set(e.studentId, p);
    }
  return pupils;
}

function options(store: DemoStore, locale: string) {
  // An unknown locale falls back to Arabic, as does a category without a label in the chosen
  // language.
  const label = LABELS[locale] ?? 'labelAr';
  return {
    categories: offeredCategories(store).map((c) => ({ id: c.id, label: c[label] ?? c.labelAr })),
    halaqat: placedClasses(store).filter((k) => k.status === 'active').map((k) => ({ id: k.id, label: k.nameAr })),
    pupils: [...roster(store)].map(([id, p]) => ({ id, label: p.name })),
  };
}

const refused = (c: Context, status: 404 | 413 | 422, code: string) => c.json({ code, error: code }, status);
/**
 * A missing field, or a file sent where text is expected, becomes '', so later checks need to
 * handle just the empty case.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** Who a share reaches, or the refusal code when its target is not the school's. */
function recipientsOf(store: DemoStore, form: Record<string, unknown>): Pick<SchoolShare, 'target' | 'categoryId' | 'classId' | 'studentIds' | 'recipients'> | string {
  // A string result is a refusal code and an object is the audience; the caller tells them apart
  // by `typeof`. `base` blanks the fields that the chosen target does not use.
  const pupils = roster(store);
  const base = { categoryId: '', classId: '', studentIds: [] as string[] };
  switch (form.target) {
    case 'all':
      return { ...base, target: 'all', recipients: [...pupils.keys()] };
    case 'category': {
      const categoryId = text(form.categoryId);
      const members = categoryPupils(store, categoryId);
      if (!members) return 'TARGET_NOT_FOUND';
      return { ...base, target: 'category', categoryId, recipients: [...members] };
    }
    case 'class': {
      const classId = text(form.classId);
      if (!placedClasses(store).some((k) => k.id === classId)) return 'TARGET_NOT_FOUND';
      return { ...base, target: 'class', classId, recipients: [...pupils].filter(([, p]) => p.classIds.includes(classId)).map(([id]) => id) };
    }
    case 'students': {
      // Empty pieces are dropped, so 'a,,b' gives two ids. One id outside the roster refuses the
      // whole share, so nobody is skipped silently.
      const studentIds = text(form.studentIds).split(',').filter(Boolean);
      if (studentIds.length === 0 || studentIds.some((id) => !pupils.has(id))) return 'TARGET_NOT_FOUND';
      return { ...base, target: 'students', studentIds, recipients: studentIds };
    }
    default:
      return 'VALIDATION';
  }
}

/** The administrator's side of the cartable: the shared files with the choices of whom to share with, a share, its end. */
export function registerSchoolCartable(app: Hono, store: DemoStore): void {
  const shares = () => schoolSharesOf(store);

  app.get(
    '/api/cartable',
    adminOnly(store, (c) => {
      // The bytes are replaced by their length, and the recipients' ids are left out of the
      // answer.
      const documents = shares().map(({ bytes, recipients: _r, ...d }) => ({ ...d, sizeBytes: bytes.length, opened: 0 }));
      return c.json({ documents, ...(c.req.query('withOptions') === '1' ? { options: options(store, c.req.query('locale') ?? 'ar') } : {}) });
    }),
  );

  app.post(
    '/api/cartable',
    takesUpload,
    adminOnly(store, async (c) => {
      // A body that cannot be parsed becomes an empty form and ends in the 422 below instead of a
      // thrown error.
      const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
      const file = form.file;
      const title = text(form.title);
      if (!(file instanceof File) || !title || title.length > 200) return refused(c, 422, 'VALIDATION');
      if (file.size > MAX_BYTES) return refused(c, 413, 'FILE_TOO_LARGE');
      if (!TYPES.test(file.type)) return refused(c, 422, 'UNSUPPORTED_TYPE');
      const reach = recipientsOf(store, form);
      if (typeof reach === 'string') return refused(c, 422, reach);
      const share: SchoolShare = { id: randomUUID(), title, ...reach, createdAt: new Date().toISOString(), mimeType: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
      // Added at the front, so the list reads newest first.
      shares().unshift(share);
      return c.json({ id: share.id }, 201);
    }),
  );

  app.delete(
    '/api/cartable/:id',
    adminOnly(store, (c) => {
      const list = shares();
      const at = list.findIndex((d) => d.id === c.req.param('id'));
      if (at < 0) return refused(c, 404, 'NOT_FOUND');
      // Removes from the stored array itself; a filtered copy would leave the share in place.
      list.splice(at, 1);
      return c.json({ ok: true });
    }),
  );
}
