/*
 * Answers small JSON requests, each turned away first when nobody is signed in. Address lookups
 * and school creation share one in-memory set of taken slugs, so a slug claimed by a creation
 * shows as taken at the next lookup. Creation then splits on the account's role: a system_admin
 * adds a school to the console's list, while any other account becomes administrator of the
 * store's one school. The tutorial routes read videos from, and append suggestions to, the record
 * tutorialsOf gives for the store.
 */
import type { Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { addConsoleSchool } from '../consoleSchools';
import { CURRENCIES } from '../currencyCatalogue';
import { pageVideosIn, SUGGESTIONS_PER_MEMBER, tutorialsOf } from '../tutorialRecords';

const text = (v: unknown) => (typeof v === 'string' && v.trim() ? v.trim() : null);

/**
 * Runs of lowercase letters or digits joined by single hyphens: dar-quran-2 passes, while -dar,
 * dar--quran and Dar fail.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** What the shell's screens ask: account confirmation, currencies, school addresses and creation, tutorials, sponsorships. */
export function registerShell(app: Hono, store: DemoStore): void {
  // Lives in this registration rather than in the store, so registering the routes again starts
  // from the school's own slug alone.
  const takenSlugs = new Set<string>([store.school.slug]);

  app.get('/api/me/account-confirmation', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    return c.json({ show: false, blocked: false, hasEmail: true, deadlineAt: null });
  });

  app.get('/api/currencies', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    return c.json({ currencies: CURRENCIES });
  });

  app.get('/api/schools/slug-available', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const slug = c.req.query('slug') ?? '';
    if (!SLUG.test(slug)) return c.json({ available: false, reason: 'format' });
    if (takenSlugs.has(slug)) return c.json({ available: false, reason: 'taken', suggestion: `${slug}-2` });
    return c.json({ available: true });
  });

  app.post('/api/schools', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    // One name in any of the three languages is enough, provided it has two characters after
    // trimming.
    const name = [body.nameAr, body.nameFr, body.nameEn].find((n) => typeof n === 'string' && n.trim().length >= 2);
    if (!name) return c.json({ code: 'SCHOOL_NAME_REQUIRED', error: 'SCHOOL_NAME_REQUIRED' }, 400);
    const slug = typeof body.slug === 'string' ? body.slug : '';
    if (slug && takenSlugs.has(slug)) {
      return c.json({ code: 'SLUG_TAKEN', error: 'SLUG_TAKEN', suggestion: `${slug}-2` }, 409);
    }
    // Claimed before the role is looked at, so both paths reserve it. Nothing is awaited between
    // the check above and this line, so two requests cannot both take the same slug.
    if (slug) takenSlugs.add(slug);
    // an operator founds a school for others: it joins the platform's directory and the operator stays an operator
    if (who.account.role === 'system_admin') {
      const id = addConsoleSchool(store, { nameAr: text(body.nameAr), nameFr: text(body.nameFr), nameEn: text(body.nameEn), slug: slug || null, country: text(body.country) });
      return c.json({ id, slug }, 201);
    }
    // The demo keeps one school: its founder becomes an administrator there.
    who.account.role = 'school_admin';
    return c.json({ id: store.school.id, slug: slug || store.school.slug }, 201);
  });

  app.get('/api/tutorials/page-videos/:lang', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const lang = c.req.param('lang');
    if (lang !== 'ar' && lang !== 'fr' && lang !== 'en') return c.json({ code: 'INVALID_LOCALE', error: 'INVALID_LOCALE' }, 400);
    return c.json({ data: pageVideosIn(tutorialsOf(store).videos, lang) });
  });

  app.post('/api/tutorials/suggestions', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    const said = text(body.body);
    const pagePath = text(body.pagePath);
    // Length is measured after trimming, so padding cannot bring a suggestion up to three
    // characters.
    if (!said || said.length < 3 || said.length > 1000 || !pagePath) return c.json({ code: 'VALIDATION_ERROR', error: 'VALIDATION_ERROR' }, 400);
    const { suggestions } = tutorialsOf(store);
    // Counts every suggestion kept for the account, with no time window.
    if (suggestions.filter((s) => s.accountId === who.account.id).length >= SUGGESTIONS_PER_MEMBER) {
      return c.json({ code: 'RATE_LIMITED', error: 'RATE_LIMITED' }, 429);
    }
    suggestions.push({ accountId: who.account.id, pagePath, body: said, locale: text(body.locale) ?? 'ar', at: Date.now() });
    return c.json({ ok: true }, 201);
  });
}
