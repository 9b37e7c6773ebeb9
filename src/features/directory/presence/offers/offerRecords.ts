/*
 * Reads the offers reply into typed records with workable defaults, and chooses the translation
 * keys that describe an offer's audience and ages. The key functions return keys, not finished
 * text, so they need neither a locale nor a component.
 */
import { arr, bool, num, numOrNull, obj, str, strOrNull } from '@/api';

export interface SchoolOffer {
  id: string;
  nameAr: string;
  audienceGender: string;
  minAge: number | null;
  maxAge: number | null;
  priceMonthCentimes: number;
  active: boolean;
  sourceClassId: string | null;
}

export interface SchoolOffers {
  enabled: boolean;
  baseCurrency: string;
  adultAge: number;
  offers: SchoolOffer[];
}

/**
 * Used when the reply's adult age is missing, zero or negative.
 */
const DEFAULT_ADULT_AGE = 18;

export function readOffers(reply: unknown): SchoolOffers {
  const r = obj(reply);
  // Kept aside because it is tested before use: 16 stays 16, while 0 gives way to the default.
  const adult = num(r.adultAge);
  return {
    enabled: bool(r.enabled),
    baseCurrency: str(r.baseCurrency) || 'MAD',
    adultAge: adult > 0 ? adult : DEFAULT_ADULT_AGE,
    offers: arr(r.offers).map((row) => {
      const o = obj(row);
      return {
        id: str(o.id),
        nameAr: str(o.nameAr),
        audienceGender: str(o.audienceGender),
        minAge: numOrNull(o.minAge),
        maxAge: numOrNull(o.maxAge),
        priceMonthCentimes: num(o.priceMonthCentimes),
        active: bool(o.active),
        sourceClassId: strOrNull(o.sourceClassId),
      };
    }),
  };
}

/** The audience word of an offer: a band is adult once its lowest age reaches the school's adult age. */
export function offerKindKey(offer: Pick<SchoolOffer, 'audienceGender' | 'minAge'>, adultAge: number): string {
  // The null check comes first, so an offer without a lowest age is never treated as adult.
  const adult = offer.minAge !== null && offer.minAge >= adultAge;
  // Only the exact value "female" leads to the women and girls words; anything else gets the men
  // and boys ones.
  if (offer.audienceGender === 'female') return adult ? 'mobile.offers.kind.women' : 'mobile.offers.kind.girls';
  return adult ? 'mobile.offers.kind.men' : 'mobile.offers.kind.boys';
}

/** The age text of a band: none without a lowest age, whatever its highest. */
export function offerAgesKey(offer: Pick<SchoolOffer, 'minAge' | 'maxAge'>): { key: string; min: number; max?: number } | null {
  if (offer.minAge === null) return null;
  // With 7 and no highest age the result has no max; with 7 and 12 it carries both numbers and the
  // range key.
  return offer.maxAge === null ? { key: 'mobile.offers.agesFrom', min: offer.minAge } : { key: 'mobile.offers.ages', min: offer.minAge, max: offer.maxAge };
}
