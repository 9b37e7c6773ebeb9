import type { Context } from 'hono';
import { offersOf } from './halqaOffers';
import type { DemoStore } from './store';

type Lang = 'ar' | 'fr' | 'en';

/** A price in dirhams as the offers show it; none when free or not given. */
const madLabel = (centimes: number | null | undefined): string | null => (centimes ? `${centimes / 100} MAD` : null);

/** The school's active join offers as they stand, in a language: the join screen and the school's public page list the same ones. */
export const joinOffersIn = (store: DemoStore, lang: Lang) =>
  offersOf(store)
    .filter((o) => o.active)
    .map((o) => ({
      id: o.id,
      name: (lang === 'fr' ? o.nameFr : lang === 'en' ? o.nameEn : undefined) ?? o.nameAr,
      audienceGender: o.audienceGender,
      minAge: o.minAge,
      maxAge: o.maxAge,
      classIds: o.sourceClassId ? [o.sourceClassId] : [],
      priceLabel: madLabel(o.priceMonthCentimes),
      bundleMonths: o.bundleMonths ?? null,
      bundleLabel: madLabel(o.bundlePriceCentimes),
      waitlisted: false,
    }));

export const localeOf = (c: Context): Lang => (['ar', 'fr', 'en'].includes(c.req.query('locale') ?? '') ? (c.req.query('locale') as Lang) : 'ar');
