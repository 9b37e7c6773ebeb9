/*
 * Turns an untyped profile reply into the typed values a school's page shows, and picks the text
 * for an offer's age range. The reader takes the reply apart section by section and gives absent
 * or wrongly typed fields a fallback, so the page needs no checks of its own. Small helpers decide
 * what counts as text, as set and as true. The age text is separate and works on one offer's two
 * bounds.
 */
import { arr, numOrNull, obj, str, strOrNull } from '@/api';
import { inLayoutDirection } from '@/i18n/direction';
import { countryName } from '@/i18n/sharedRules';
import { moroccoPlaceLabel } from '@/geo/morocco';
import { offerOf } from '@/features/admissions/join/joinConfig';
import { ADULT_MIN_AGE } from '@/rules/halqaAudience';
import type { JoinOffer, OfferOpen } from '@/rules/joinOffers';
import { schoolNameFor } from '@/rules/schoolNames';
import { readPublicReviews, type PublicReview } from '../reviews/reviewRecords';

/** What a school's public page shows, read from its profile. */
export interface SchoolPage {
  slug: string;
  name: string;
  /**
   * Locality and country joined by a dot, or a dash when neither is known.
   */
  place: string;
  /**
   * Null means unknown, which differs from a count of 0.
   */
  pupilCount: number | null;
  description: string;
  riwayat: string[];
  /**
   * Null also when the chosen text is empty, so one null check is enough before showing it.
   */
  email: string | null;
  phone: string | null;
  /**
   * An audience is closed only by a literal false; a missing flag leaves it open.
   */
  open: OfferOpen;
  adultAge: number;
  offers: JoinOffer[];
  courses: { id: string; title: string; registration: string }[];
  jobs: { id: string; title: string; roleKind: string }[];
  reviews: PublicReview[];
  kafala: boolean;
  legal: { terms: boolean; privacy: boolean };
}

/**
 * Nothing is converted: 7 gives null, not '7'. An empty text is kept, so the caller decides what
 * it means.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
// a school's own contact wins whenever it is set, even to the empty text
const firstSet = (own: unknown, field: unknown): string | null => (own !== null && own !== undefined ? textOf(own) : textOf(field));
/**
 * Takes looser values than true itself: 'yes' or 1 count, while 0, '' and a missing field do not.
 */
const truthy = (value: unknown) => value !== false && value !== null && value !== undefined && value !== 0 && value !== '';

/** The contact phone with everything but its digits and "+" removed. */
export const dialDigits = (phone: string) => phone.replace(/[^0-9+]/g, '');

/**
 * The slug is passed through as given and also serves schoolNameFor as its last argument; the
 * language steers the name, the place label and the country name.
 */
export function readSchoolPage(reply: unknown, slug: string, language: string): SchoolPage {
  const p = obj(reply);
  const school = obj(p.school);
  const fields = obj(p.structuredFields);
  const joinOpen = obj(p.joinOpen);
  const country = strOrNull(school.country);
  // The city is asked only when the commune gives no label. Empty parts are dropped before
  // joining, so no stray dot appears: 'Salé' without a country stays 'Salé'.
  const placeParts = [moroccoPlaceLabel(str(school.communeCode), language) ?? textOf(fields.city) ?? '', country ? countryName(country, language) : ''].filter((s) => s !== '');
  const legal = obj(p.legal);
  return {
    slug,
    name: schoolNameFor(school, language, slug),
    place: placeParts.length ? (inLayoutDirection(placeParts.join(' · ')) ?? '') : '—',
    pupilCount: typeof p.pupilCount === 'number' && Number.isFinite(p.pupilCount) ? p.pupilCount : null,
    description: textOf(fields.description) ?? '',
    riwayat: arr(p.riwayat)
      .map((r) => str(obj(r).name))
      .filter((n) => n !== ''),
    email: firstSet(school.contactEmail, fields.contactEmail) || null,
    phone: firstSet(school.contactPhone, fields.contactPhone) || null,
    open: { children: joinOpen.children !== false, adults: joinOpen.adults !== false },
    adultAge: numOrNull(p.adultAge) ?? ADULT_MIN_AGE,
    offers: arr(p.offers)
      .map(offerOf)
      .filter((o): o is JoinOffer => o !== null && (o.audienceGender === 'male' || o.audienceGender === 'female')),
    courses: arr(p.courses).map((row) => {
      const c = obj(row);
      return { id: str(c.id), title: str(c.title), registration: str(c.registration) };
    }),
    jobs: arr(p.jobs).map((row) => {
      const j = obj(row);
      return { id: str(j.id), title: str(j.title), roleKind: str(j.roleKind) };
    }),
    reviews: readPublicReviews(p.reviews),
    kafala: obj(p.kafala).enabled === true,
    legal: { terms: truthy(legal.terms), privacy: truthy(legal.privacy) },
  };
}

/**
 * A text key with the numbers to fill in; null when the offer sets no age bound.
 */
export type AgesText = { key: string; values: Record<string, number> } | null;

/**
 * Bounds are compared with null, so an age of 0 still counts as a bound.
 */
export function offerAgesText(offer: Pick<JoinOffer, 'minAge' | 'maxAge'>): AgesText {
  const { minAge: min, maxAge: max } = offer;
  // Both bounds must be tested first, since either single test below would also match. Ages 6 and
  // 12 give the range text, 6 and null the "from" text, null and 12 the "to" text.
  if (min !== null && max !== null) return { key: 'mobile.offers.ages', values: { min, max } };
  if (min !== null) return { key: 'mobile.offers.agesFrom', values: { min } };
  if (max !== null) return { key: 'mobile.offers.agesTo', values: { max } };
  return null;
}
