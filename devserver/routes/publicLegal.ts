/*
 * Answers with one legal document per request, from fixed texts when no school is named and from
 * the school's saved settings otherwise.
 */
import type { Hono } from 'hono';
import type { DemoStore } from '../store';
import { listedSchoolsOf } from '../directoryRecords';
import { schoolSettingsOf } from '../schoolSettingsRecords';

const LOCALES = ['ar', 'fr', 'en'] as const;
/**
 * Checked before PLATFORM is indexed, which has an entry for both kinds.
 */
const KINDS = new Set(['terms', 'privacy']);

const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });
const PLATFORM: Record<string, { locale: string; doc: unknown }> = {
  terms: { locale: 'ar', doc: { type: 'doc', content: [paragraph('تخضع المنصة لشروط الاستخدام التي تحددها المؤسسة.')] } },
  privacy: { locale: 'fr', doc: { type: 'doc', content: [paragraph('Les données des élèves restent dans l’établissement.')] } },
};

/** A published terms or privacy document, the platform's or a listed school's, in the asked language when it exists. */
export function registerPublicLegal(app: Hono, store: DemoStore): void {
  app.get('/api/public/legal/:kind', (c) => {
    const kind = c.req.param('kind');
    if (!KINDS.has(kind)) return c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404);
    const slug = c.req.query('school');
    if (!slug) return c.json(PLATFORM[kind]);
    const school = listedSchoolsOf(store).find((s) => s.slug === slug);
    // Settings are held for the store's own school, so another listed school gets the same 404 as
    // an unknown slug.
    if (!school || school.id !== store.school.id) return c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404);
    const asked = c.req.query('locale') ?? 'ar';
    const saved = schoolSettingsOf(store).legal;
    // The asked language is tried first, then ar, fr and en. Asking for en when only fr is saved
    // returns fr, and the locale in the answer says so.
    const locale = [asked, ...LOCALES].find((l) => saved.has(`${kind}|${l}`));
    if (!locale) return c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404);
    return c.json({ locale, doc: saved.get(`${kind}|${locale}`)?.doc });
  });
}
