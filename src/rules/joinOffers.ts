/** Who a school's published offer is for, which role picking or following it implies, and which offers the join picker lists. */
import { ADULT_MIN_AGE } from './halqaAudience';

/**
 * Also the age from which an offer is worded for adults and a followed link opens for the
 * applicant in person, even where adultAge is higher.
 */
export const SELF_APPLY_MIN_AGE = 16;

export type JoinRole = 'parent' | 'talib';
export type OfferWord = 'men' | 'women' | 'boys' | 'girls';
export type OfferDim = 'gender' | 'age';
export type LinkRefusal = 'already_pupil' | 'adults_closed' | 'children_closed';

export interface JoinOffer {
  id: string;
  name: string;
  audienceGender: string;
  minAge: number | null;
  maxAge: number | null;
  classIds: string[];
  priceLabel: string | null;
  bundleMonths: 3 | 12 | null;
  bundleLabel: string | null;
  waitlisted: boolean;
}

export interface OfferOpen {
  children: boolean;
  adults: boolean;
}

/**
 * role is the one that picking this offer leads to and may differ from the role now chosen. A dim
 * of null means the row is not greyed out.
 */
export interface JoinOfferRow {
  offer: JoinOffer;
  role: JoinRole;
  dim: OfferDim | null;
}

export interface JoinOfferPick {
  offerId: string;
  months: number;
}

export const EMPTY_JOIN_OFFER_PICK: JoinOfferPick = { offerId: '', months: 1 };

type LinkValue = string | readonly string[] | null | undefined;

const isSet = (n: number | null): n is number => typeof n === 'number';
/**
 * A link parameter may arrive as a list when it is repeated; the first entry counts, and an empty
 * list gives null.
 */
const firstOf = (v: LinkValue): string | null => (typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : null);
const isGendered = (g: string): g is 'male' | 'female' => g === 'male' || g === 'female';
/**
 * Checks length and characters but not where the dashes stand.
 */
export const HALQA_ID_FORM = /^[0-9a-fA-F-]{36}$/;

/**
 * Both sides can be true: an offer from 10 to 40 at adult age 18 takes children and adults. The
 * upper bound is held against ADULT_MIN_AGE whatever adultAge is, so an offer up to 17 has no
 * adult side even at adult age 16.
 */
export function offerRoles(offer: JoinOffer, adultAge = ADULT_MIN_AGE): { child: boolean; adult: boolean } {
  return { child: !isSet(offer.minAge) || offer.minAge < adultAge, adult: !isSet(offer.maxAge) || offer.maxAge >= ADULT_MIN_AGE };
}

/**
 * The lower bound decides when there is one, and an upper bound alone means children. With no
 * bounds the open sides decide: adults, unless children are the only side open.
 */
export function offerIsForAdults(offer: JoinOffer, adultAge = ADULT_MIN_AGE, open?: OfferOpen): boolean {
  if (isSet(offer.minAge)) return offer.minAge >= Math.min(adultAge, SELF_APPLY_MIN_AGE);
  if (!isSet(offer.maxAge)) return open ? open.adults || !open.children : true;
  return false;
}

export function joinOfferKind(offer: JoinOffer, adultAge = ADULT_MIN_AGE, open?: OfferOpen): OfferWord {
  const adults = offerIsForAdults(offer, adultAge, open);
  if (offer.audienceGender === 'female') return adults ? 'women' : 'girls';
  return adults ? 'men' : 'boys';
}

/**
 * Narrows what the offer allows to what the school has open now.
 */
function sides(offer: JoinOffer, open: OfferOpen, adultAge: number) {
  const roles = offerRoles(offer, adultAge);
  return { child: roles.child && open.children, adult: roles.adult && open.adults };
}

interface PickContext {
  role: JoinRole;
  open: OfferOpen;
  adultAge: number;
}

/**
 * Keeps the current role when the offer suits both sides, switches it when one side is left, and
 * gives null when none is.
 */
export function offerPickRole(offer: JoinOffer, { role, open, adultAge }: PickContext): JoinRole | null {
  const { child, adult } = sides(offer, open, adultAge);
  if (child && adult) return role;
  if (child) return 'parent';
  return adult ? 'talib' : null;
}

/**
 * Picking an offer also settles the sex, since that comes from its audience. An audience other
 * than male or female has no effect to apply.
 */
export function offerPickEffects(offer: JoinOffer, context: PickContext): { role: JoinRole; gender: 'male' | 'female' } | null {
  const role = offerPickRole(offer, context);
  return role && isGendered(offer.audienceGender) ? { role, gender: offer.audienceGender } : null;
}

export function offerLinkRole(offer: JoinOffer, { open, adultAge, ownGender }: { open: OfferOpen; adultAge: number; ownGender: string | null }): JoinRole | null {
  // An offer from 16 at adult age 18 still has a child side, but it is worded for adults; with
  // adults closed the link must not fall through to the parent role.
  if (offerIsForAdults(offer, adultAge, open) && offerRoles(offer, adultAge).adult && !open.adults) return null;
  const { child, adult } = sides(offer, open, adultAge);
  if (!child && !adult) return null;
  if (!child) return 'talib';
  if (!adult) return 'parent';
  // Someone whose own sex does not match the offer can only be following it for a child.
  if (ownGender && ownGender !== offer.audienceGender) return 'parent';
  return !isSet(offer.minAge) || offer.minAge >= SELF_APPLY_MIN_AGE ? 'talib' : 'parent';
}

export function linkedOfferRefusal(offer: JoinOffer, { open, adultAge, isTalibMember }: { open: OfferOpen; adultAge: number; isTalibMember: boolean }): LinkRefusal | null {
  // Leaving the sex out is harmless: it chooses between parent and talib but cannot turn a role
  // into null.
  if (offerLinkRole(offer, { open, adultAge, ownGender: null })) return null;
  if (offerIsForAdults(offer, adultAge, open)) return isTalibMember ? 'already_pupil' : 'adults_closed';
  return 'children_closed';
}

export function joinOfferRows(offers: readonly JoinOffer[], { role, gender, age, open, adultAge }: PickContext & { gender: string; age: number | null }): JoinOfferRow[] {
  const rows: JoinOfferRow[] = [];
  for (const offer of offers) {
    if (!isGendered(offer.audienceGender)) continue;
    const rowRole = offerPickRole(offer, { role, open, adultAge });
    if (!rowRole) continue;
    let dim: OfferDim | null = null;
    // A row that would switch the role is not dimmed, because the sex and age given belong to the
    // current role. Age is checked for a parent alone, and an unknown age dims nothing.
    if (rowRole === role) {
      if (gender && offer.audienceGender !== gender) dim = 'gender';
      else if (role === 'parent' && age !== null && ((isSet(offer.minAge) && age < offer.minAge) || (isSet(offer.maxAge) && age > offer.maxAge))) dim = 'age';
    }
    rows.push({ offer, role: rowRole, dim });
  }
  return rows;
}

/**
 * No pick is acceptable. A pick must still have an undimmed row in the current role, so a change
 * of sex, age or role can make an earlier pick unsuitable.
 */
export function pickedOfferSuits(rows: readonly JoinOfferRow[], offerId: string, role: JoinRole): boolean {
  if (!offerId) return true;
  return rows.some((r) => r.offer.id === offerId && r.dim === null && r.role === role);
}

export function offerWaitlisted(offer: JoinOffer, halaqat: readonly { id: string; full: boolean }[]): boolean {
  const carrying = halaqat.filter((h) => offer.classIds.includes(h.id));
  // The length check matters because every is true on an empty list: an offer with none of its
  // classes listed would otherwise count as waitlisted.
  return carrying.length > 0 && carrying.every((h) => h.full);
}

/**
 * The value is returned only if it equals a listed offer's id, so an unknown link leaves nothing
 * picked.
 */
export function offerFromLink(offers: readonly JoinOffer[], value: LinkValue): string | null {
  const id = firstOf(value);
  return id !== null && id.length <= 64 && offers.some((o) => o.id === id) ? id : null;
}

export function offerForHalqaLink(offers: readonly JoinOffer[], value: LinkValue): string | null {
  const id = firstOf(value);
  if (id === null || !HALQA_ID_FORM.test(id)) return null;
  return offers.find((o) => o.classIds.includes(id))?.id ?? null;
}

export const forChildFromLink = (value: LinkValue): boolean => firstOf(value) === 'child';

/**
 * The wish to register a child counts only while children are open. Otherwise talib is the start
 * when adults are open, and parent is the fallback, even with both closed.
 */
export function joinStartRole(open: OfferOpen, forChild = false, knownParent = false): JoinRole {
  if ((forChild || knownParent) && open.children) return 'parent';
  return open.adults ? 'talib' : 'parent';
}

/**
 * A request made for someone else marks a parent unless it was declined.
 */
export function isKnownJoinParent(isParentMember: boolean, requests: readonly { forSelf: boolean; status: string }[]): boolean {
  return isParentMember || requests.some((q) => !q.forSelf && q.status !== 'declined');
}

export const joinButtonForChildren = (open: OfferOpen): boolean => open.children && !open.adults;

export const selfApplyTooYoung = (age: number | null): boolean => age !== null && age < SELF_APPLY_MIN_AGE;

/**
 * Months mean nothing without an offer, so an empty pick sends neither field.
 */
export function joinOfferPickBody(pick: JoinOfferPick): { offerId?: string; offerMonths?: number } {
  return pick.offerId ? { offerId: pick.offerId, offerMonths: pick.months } : {};
}
