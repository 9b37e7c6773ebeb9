/*
 * Lists and shows schools, reading them from the store on each request. A list request decodes its
 * text filters, narrows the schools, cuts out one page and returns a cursor holding the next
 * offset, so the server remembers nothing between pages. A profile request finds the school by
 * slug and starts from a small common base, which is extended with settings, offers and jobs only
 * for the store's own school.
 */
import type { Context, Hono } from 'hono';
import { MOROCCO_COMMUNES, type MoroccoCommune } from '../../src/geo/morocco';
import type { DemoStore } from '../store';
import { listedSchoolsOf, type DemoListedSchool } from '../directoryRecords';
import { publicJobsOf } from '../publicJobs';
import { joinOffersIn, localeOf } from '../joinOffers';
import { shownReviewsOf } from '../shownReviews';
import { schoolRiwayatOf, schoolSettingsOf } from '../schoolSettingsRecords';
import { riwayaName } from '../riwayaNames';
import { schoolPupilCount } from '../pupilRegister';

export { listedSchoolsOf, type DemoListedSchool } from '../directoryRecords';

/** A free text sent plain or, when it held non-ASCII letters, as base64url under the name with "b". */
export function textParam(c: Context, name: string): string | null {
  // The encoded form wins whenever it is present, even if empty: qb is looked at before q.
  const encoded = c.req.query(`${name}b`);
  if (encoded !== undefined) return Buffer.from(encoded, 'base64url').toString('utf8');
  return c.req.query(name) ?? null;
}

/**
 * NFKD splits an accented letter into its base and a combining mark, and the pattern then drops
 * the Latin marks and the Arabic vowel signs. "Fès" becomes "fes", and vocalised Arabic matches
 * the bare spelling.
 */
const fold = (text: string) => text.toLowerCase().normalize('NFKD').replace(/[\u0300-\u036f\u064b-\u0652]/g, '');

function matches(school: DemoListedSchool, q: string | null, city: string | null, commune: MoroccoCommune | undefined): boolean {
  const names = [school.name_ar, school.name_fr, school.name_en, school.city ?? '', commune?.name.ar ?? '', commune?.name.fr ?? ''];
  // The search text may sit anywhere inside a name, the city or the commune. A blank one filters
  // nothing.
  if (q && q.trim() !== '' && !names.some((n) => fold(n).includes(fold(q.trim())))) return false;
  // The city must be equal once folded, not merely contained: "fes" finds "Fès", but "fe" does
  // not.
  if (city && ![school.city ?? '', commune?.name.ar ?? '', commune?.name.fr ?? ''].some((n) => fold(n) === fold(city))) return false;
  return true;
}

const MAX_LIMIT = 50;

/** The public directory's list (no sign-in; pages by an opaque cursor), its profiles, and the public area's other families. */
export function registerPublicDirectory(app: Hono, store: DemoStore): void {
  // Built once at registration, so each school's commune is a lookup by code rather than a scan.
  const communes = new Map(MOROCCO_COMMUNES.map((c) => [c.code, c]));
  app.get('/api/directory', (c) => {
    // A missing, non-numeric or zero limit becomes 20, while -5 is raised to 1 and 200 is cut to
    // 50.
    const limit = Math.min(MAX_LIMIT, Math.max(1, Number(c.req.query('limit')) || 20));
    const cursor = c.req.query('cursor');
    // The cursor decodes to text such as "o:40", which gives offset 40. Text without a leading
    // number parses to NaN and is refused by the next check.
    const offset = cursor === undefined ? 0 : Number.parseInt(Buffer.from(cursor, 'base64url').toString('utf8').replace(/^o:/, ''), 10);
    if (!Number.isInteger(offset) || offset < 0) return c.json({ code: 'BAD_CURSOR', error: 'BAD_CURSOR' }, 400);
    const q = textParam(c, 'q');
    const city = textParam(c, 'city');
    const { country, region, province, ageGroup } = c.req.query();
    // A school whose commune code is not in the table has no region or province, so it drops out
    // as soon as either filter is set.
    const all = listedSchoolsOf(store).filter((s) => {
      const commune = communes.get(s.communeCode);
      if (country && s.country !== country) return false;
      if (region && commune?.region !== region) return false;
      if (province && commune?.province !== province) return false;
      if (ageGroup && !s.ageGroups.includes(ageGroup)) return false;
      return matches(s, q, city, commune);
    });
    const page = all.slice(offset, offset + limit);
    // With 45 matches and a limit of 20, the page at offset 40 is the last, since 60 is not below
    // 45, and the cursor is then null.
    const hasMore = offset + limit < all.length;
    // The age groups serve the filter above and are left out of the entries sent.
    const schools = page.map(({ ageGroups: _ages, ...entry }) => entry);
    return c.json({ schools, hasMore, cursor: hasMore ? Buffer.from(`o:${offset + limit}`).toString('base64url') : null, total: all.length });
  });

  app.get('/api/directory/:slug', (c) => {
    const school = listedSchoolsOf(store).find((s) => s.slug === c.req.param('slug'));
    if (!school) return c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404);
    return c.json(profileOf(store, school, localeOf(c)));
  });
}

/**
 * True as soon as one language has the document, whichever language the reader asked for.
 */
const publishedKind = (store: DemoStore, kind: string) => ['ar', 'fr', 'en'].some((l) => schoolSettingsOf(store).legal.has(`${kind}|${l}`));

/** The public profile of a listed school; the seeded school carries everything a page can show. */
function profileOf(store: DemoStore, school: DemoListedSchool, lang: 'ar' | 'fr' | 'en') {
  const home = school.id === store.school.id;
  const base = {
    school: { nameAr: school.name_ar, nameFr: school.name_fr, nameEn: school.name_en, slug: school.slug, communeCode: school.communeCode, country: school.country, contactEmail: null, contactPhone: null },
    structuredFields: { city: school.city },
    riwayat: [{ name: 'ورش عن نافع' }],
    reviews: shownReviewsOf(store, school.id),
    joinOpen: { children: true, adults: school.ageGroups.includes('adults') },
  };
  if (!home) return base;
  // Later keys replace those of the base. The nested school and structuredFields are spread again,
  // because otherwise their base values would be lost.
  return {
    ...base,
    school: { ...base.school, contactEmail: 'contact@kuttab-nour.example', contactPhone: '+212 537-00 00 00' },
    structuredFields: { ...base.structuredFields, description: 'كتّاب لتحفيظ القرآن الكريم برواية ورش، للأطفال والكبار، صباحا ومساء.' },
    riwayat: schoolRiwayatOf(store).map((key) => ({ name: riwayaName(key) })),
    offers: joinOffersIn(store, lang).map(({ id, name, audienceGender, minAge, maxAge, priceLabel, waitlisted }) => ({ id, name, audienceGender, minAge, maxAge, priceLabel, waitlisted })),
    adultAge: 18,
    joinOpen: { children: true, adults: true },
    kafala: { enabled: false },
    legal: { terms: publishedKind(store, 'terms'), privacy: publishedKind(store, 'privacy') },
    pupilCount: schoolPupilCount(store),
    jobs: publicJobsOf(store, school.id),
  };
}
