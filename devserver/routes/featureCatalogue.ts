/*
 * Keeps a per-store list of feature records and lets an operator read and change it. Each route
 * first checks the caller; those that name a feature do it through `find`, which gives either the
 * record or the response to return. Edits change the found record in place, so the next listing
 * shows them. Creating and editing share one reader for the texts, while status and reason change
 * through their own two routes.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, operator } from '../http';
import { type DemoStore, perStore } from '../store';

/**
 * `key` identifies the record in the addresses and no route here changes it. `deprecationReason`
 * is filled while the status is deprecated and null once it is active again.
 */
interface Feature {
  key: string;
  nameAr: string;
  nameFr: string | null;
  nameEn: string | null;
  description: string | null;
  category: string;
  status: 'active' | 'deprecated';
  defaultEnabled: boolean;
  deprecationReason: string | null;
  referenceCounts: { schools: number; templates: number };
}

/**
 * At least two segments joined by dots, each starting with a lowercase letter:
 * `content.custom_types` passes, while `content`, `Content.quran` and `content.2nd` fail.
 */
const KEY_RULE = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;
/**
 * One object shared by the records without references. Give a record a new counts object rather
 * than changing this one in place, or the others change with it.
 */
const none = { schools: 0, templates: 0 };

// the platform's switchable modules; the hadith library is in use, the old library retired
function seeded(): Feature[] {
  // `extra` is spread last, so what it names replaces the defaults before it.
  const f = (key: string, nameAr: string, nameFr: string, nameEn: string, category: string, extra: Partial<Feature> = {}): Feature => ({ key, nameAr, nameFr, nameEn, description: null, category, status: 'active', defaultEnabled: false, deprecationReason: null, referenceCounts: none, ...extra });
  return [
    f('content.hadith', 'مكتبة الحديث', 'Bibliothèque de hadiths', 'Hadith library', 'content', { referenceCounts: { schools: 1, templates: 1 }, description: 'أحاديث مرتّبة في أبواب تثبّتها المدارس.' }),
    f('content.motoon', 'المتون', 'Textes de référence', 'Reference texts', 'content', { referenceCounts: { schools: 0, templates: 1 } }),
    f('content.quran', 'محتوى القرآن', 'Contenu coranique', 'Quran content', 'content'),
    f('content.custom_types', 'أنواع محتوى خاصة', 'Types de contenu personnalisés', 'Custom content types', 'content'),
    f('content.legacy_library', 'المكتبة القديمة', 'Ancienne bibliothèque', 'Old library', 'content', { status: 'deprecated', deprecationReason: 'replaced by the hadith library' }),
    f('lessons.audio', 'دروس صوتية', 'Leçons audio', 'Audio lessons', 'doros'),
  ];
}

const featuresOf = perStore<Feature[]>(() => seeded());

/**
 * Has three outcomes: trimmed text, null for a missing or blank value, and false for a wrong type.
 * `'  '` gives null and `5` gives false, so callers must compare with `=== false`, as null is
 * valid.
 */
const optional = (v: unknown): string | null | false => (v === undefined || v === null ? null : typeof v === 'string' ? v.trim() || null : false);

/** The operator's catalogue of platform features: listed, added, edited, stopped with a reason, restarted, deleted while unused. */
export function registerFeatureCatalogue(app: Hono, store: DemoStore): void {
  // Checks the operator before looking up the key, so other callers get the same refusal whether
  // or not the key exists.
  const find = (c: Context): Feature | Response => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    return featuresOf(store).find((f) => f.key === c.req.param('key')) ?? c.json({ error: 'NOT_FOUND' }, 404);
  };
  // Returns null if one field is unfit, so a request is taken whole or not at all. The Arabic name
  // needs two characters after trimming and the category must not be empty.
  const texts = (body: Record<string, unknown>) => {
    const nameAr = typeof body.nameAr === 'string' ? body.nameAr.trim() : '';
    const [nameFr, nameEn, description] = [optional(body.nameFr), optional(body.nameEn), optional(body.description)];
    const category = typeof body.category === 'string' ? body.category : '';
    if (nameAr.length < 2 || nameFr === false || nameEn === false || description === false || !category) return null;
    return { nameAr, nameFr, nameEn, description, category };
  };

  app.get('/api/admin/features', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    return c.json({ features: featuresOf(store) });
  });

  app.post('/api/admin/features', async (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const key = typeof body.key === 'string' ? body.key : '';
    const fields = texts(body);
    // `defaultEnabled` must be a real boolean: a missing value or the string `'true'` is refused.
    if (!KEY_RULE.test(key) || !fields || typeof body.defaultEnabled !== 'boolean') return c.json({ error: 'invalid_input' }, 400);
    // Keys must stay unique, since `find` takes the first record with a matching key.
    if (featuresOf(store).some((f) => f.key === key)) return c.json({ error: 'KEY_TAKEN' }, 409);
    const feature: Feature = { key, ...fields, status: 'active', defaultEnabled: body.defaultEnabled, deprecationReason: null, referenceCounts: none };
    featuresOf(store).push(feature);
    return c.json(feature, 201);
  });

  app.patch('/api/admin/features/:key', async (c) => {
    const feature = find(c);
    if (feature instanceof Response) return feature;
    // The edit replaces all five text fields rather than merging them. A body without `nameFr`
    // clears the French name to null, and one without `nameAr` is refused.
    const fields = texts(await jsonBody(c));
    if (!fields) return c.json({ error: 'invalid_input' }, 400);
    return c.json(Object.assign(feature, fields));
  });

  app.post('/api/admin/features/:key/deprecate', async (c) => {
    const feature = find(c);
    if (feature instanceof Response) return feature;
    const reason = (await jsonBody(c)).reason;
    // The minimum is counted after trimming and the maximum before it, so three spaces are refused
    // and surrounding spaces count towards the 500.
    if (typeof reason !== 'string' || reason.trim().length < 3 || reason.length > 500) return c.json({ error: 'invalid_input' }, 400);
    return c.json(Object.assign(feature, { status: 'deprecated', deprecationReason: reason.trim() }));
  });

  app.post('/api/admin/features/:key/un-deprecate', (c) => {
    const feature = find(c);
    if (feature instanceof Response) return feature;
    // Clears the reason along with the status; calling it on an active feature changes nothing.
    return c.json(Object.assign(feature, { status: 'active', deprecationReason: null }));
  });

  app.delete('/api/admin/features/:key', (c) => {
    const feature = find(c);
    if (feature instanceof Response) return feature;
    // One reference of either kind blocks deletion, whatever the status. Of the seeded features,
    // `content.motoon` is held by its one template while `content.quran` can go.
    if (Object.values(feature.referenceCounts).some((n) => n > 0)) return c.json({ error: 'FEATURE_IN_USE' }, 409);
    const list = featuresOf(store);
    // `find` returned the very object held in this list, so `indexOf` matches it by identity. A
    // copy would give -1 and `splice` would remove the last feature instead.
    list.splice(list.indexOf(feature), 1);
    return c.json({ ok: true });
  });
}
