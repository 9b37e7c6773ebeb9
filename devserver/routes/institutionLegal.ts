/*
 * Lets an operator read, save and drop the legal texts kept for one store. Each route first goes
 * through `target`, which yields either a checked kind and language or the response to send back.
 * Reading returns the saved text beside the built-in template, saving stores the sanitized
 * document, and deleting removes the saved one so that the template is what remains.
 */
import type { Context, Hono } from 'hono';
import { isLegalKind, isLegalLocale, LegalDocError, sanitizeLegalDoc, type LegalDoc, type LegalKind, type LegalLocale } from '../../src/rules/legalDoc';
import { jsonBody, operator } from '../http';
import { type DemoStore, perStore } from '../store';

const TITLES: Readonly<Record<LegalKind, Record<LegalLocale, string>>> = {
  terms: { ar: 'شروط الاستعمال', fr: 'Conditions d’utilisation', en: 'Terms of use' },
  privacy: { ar: 'سياسة الخصوصية', fr: 'Politique de confidentialité', en: 'Privacy policy' },
};
/**
 * Each sentence is cut in two because `template` sets the second part in bold; the space ending
 * the first part keeps the words apart.
 */
const BODY: Readonly<Record<LegalLocale, [string, string]>> = {
  ar: ['يلتزم كل مستعمل ', 'باحترام قواعد المؤسّسة.'],
  fr: ['Chaque utilisateur ', 's’engage à respecter les règles de l’institution.'],
  en: ['Every user ', 'agrees to follow the institution’s rules.'],
};

// the default text of a document and language: a heading and a paragraph with one bold run
const template = (kind: LegalKind, locale: LegalLocale): LegalDoc => ({
  type: 'doc',
  content: [
    { type: 'heading', attrs: { level: 2 }, content: [{ type: 'text', text: TITLES[kind][locale] }] },
    { type: 'paragraph', content: [{ type: 'text', text: BODY[locale][0] }, { type: 'text', text: BODY[locale][1], marks: [{ type: 'bold' }] }] },
  ],
});

/**
 * Keyed by kind and language, as in `terms:fr`, so saving or deleting one language leaves the
 * others alone.
 */
const savedOf = perStore<Map<string, { doc: LegalDoc; savedAt: string }>>(() => new Map());

/** An institution's terms and privacy texts: a default per language and the operator's saved version over it. */
export function registerInstitutionLegal(app: Hono, store: DemoStore): void {
  // Callers must test the result with `instanceof Response` before using it. `locale` is unknown
  // because it comes from the query on reads and deletes but from the body on saves.
  const target = (c: Context, locale: unknown): { kind: LegalKind; locale: LegalLocale } | Response => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const kind = c.req.param('kind');
    if (!isLegalKind(kind) || !isLegalLocale(locale)) return c.json({ error: 'invalid_input' }, 400);
    return { kind, locale };
  };

  app.get('/api/admin/legal/:kind', (c) => {
    const t = target(c, c.req.query('locale'));
    if (t instanceof Response) return t;
    return c.json({ saved: savedOf(store).get(`${t.kind}:${t.locale}`) ?? null, template: template(t.kind, t.locale) });
  });

  app.put('/api/admin/legal/:kind', async (c) => {
    const body = await jsonBody(c);
    const t = target(c, body.locale);
    if (t instanceof Response) return t;
    try {
      const doc = sanitizeLegalDoc(body.doc);
      // Reached only when sanitizing succeeded, so a refused document leaves the earlier saved one
      // in place.
      savedOf(store).set(`${t.kind}:${t.locale}`, { doc, savedAt: new Date().toISOString() });
      return c.json({ ok: true });
    } catch (error) {
      if (error instanceof LegalDocError) return c.json({ error: error.code }, 422);
      throw error;
    }
  });

  app.delete('/api/admin/legal/:kind', (c) => {
    const t = target(c, c.req.query('locale'));
    if (t instanceof Response) return t;
    // Deleting a missing key does nothing, so repeating the call still answers ok.
    savedOf(store).delete(`${t.kind}:${t.locale}`);
    return c.json({ ok: true });
  });
}
