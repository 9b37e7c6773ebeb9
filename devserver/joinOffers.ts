import type { Context } from 'hono';

const OFFERS = [
  { id: 'off-boys', name: { ar: 'حلقة الفتيان', fr: 'Halqa des garçons', en: 'Boys’ halqa' }, audienceGender: 'male', minAge: 6, maxAge: 14, classIds: ['cls-fajr'], priceLabel: '150 MAD', bundleMonths: 12, bundleLabel: '1500 MAD' },
  { id: 'off-men', name: { ar: 'مجلس الرجال', fr: 'Majlis des hommes', en: 'Men’s majlis' }, audienceGender: 'male', minAge: 16, maxAge: null, classIds: ['cls-maghrib'], priceLabel: null, bundleMonths: null, bundleLabel: null },
];

type Lang = 'ar' | 'fr' | 'en';

/** The school's join offers in a language: the join screen and the school's public page list the same ones. */
export const joinOffersIn = (lang: Lang) => OFFERS.map((o) => ({ ...o, name: o.name[lang], waitlisted: false }));

export const localeOf = (c: Context): Lang => (['ar', 'fr', 'en'].includes(c.req.query('locale') ?? '') ? (c.req.query('locale') as Lang) : 'ar');
