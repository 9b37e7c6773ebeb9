import { type DemoStore, perStore } from './store';

interface DemoOffer {
  id: string;
  nameAr: string;
  /** The offer's Latin names, where the school gave them; Arabic serves otherwise. */
  nameFr?: string;
  nameEn?: string;
  audienceGender: 'male' | 'female';
  minAge: number | null;
  maxAge: number | null;
  priceMonthCentimes: number;
  bundleMonths?: 3 | 12 | null;
  bundlePriceCentimes?: number | null;
  active: boolean;
  sourceClassId: string | null;
}

/** The school's public join offers; one made from a halqa names it as its source. */
export const offersOf = perStore<DemoOffer[]>(() => [
  { id: 'off-boys', nameAr: 'حلقة الفتيان', nameFr: 'Halqa des garçons', nameEn: 'Boys’ halqa', audienceGender: 'male', minAge: 6, maxAge: 14, priceMonthCentimes: 15000, bundleMonths: 12, bundlePriceCentimes: 150000, active: true, sourceClassId: 'cls-fajr' },
  { id: 'off-men', nameAr: 'مجلس الرجال', nameFr: 'Majlis des hommes', nameEn: 'Men’s majlis', audienceGender: 'male', minAge: 16, maxAge: null, priceMonthCentimes: 0, active: true, sourceClassId: 'cls-maghrib' },
  { id: 'off-women', nameAr: 'حلقة النساء', audienceGender: 'female', minAge: 18, maxAge: null, priceMonthCentimes: 8000, active: false, sourceClassId: null },
]);

/** A halqa's join offer as its record shows it, or null when the halqa is not offered. */
export function halqaOfferOf(store: DemoStore, classId: string): { priceMonthCentimes: number; bundleMonths: 3 | 12 | null; bundlePriceCentimes: number | null } | null {
  const offer = offersOf(store).find((o) => o.sourceClassId === classId);
  return offer ? { priceMonthCentimes: offer.priceMonthCentimes, bundleMonths: offer.bundleMonths ?? null, bundlePriceCentimes: offer.bundlePriceCentimes ?? null } : null;
}

const centimes = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

/** The offer an edit asks for: null to withdraw it, undefined when the body is refused. */
export function halqaOfferEditOf(raw: unknown): { priceMonthCentimes: number; bundleMonths: 3 | 12 | null; bundlePriceCentimes: number | null } | null | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const o = raw as Record<string, unknown>;
  if (o.publish === false) return null;
  if (o.publish !== true || !centimes(o.priceMonthCentimes)) return undefined;
  if (o.bundleMonths === null || o.bundleMonths === undefined) return o.bundlePriceCentimes === null || o.bundlePriceCentimes === undefined ? { priceMonthCentimes: o.priceMonthCentimes, bundleMonths: null, bundlePriceCentimes: null } : undefined;
  if ((o.bundleMonths !== 3 && o.bundleMonths !== 12) || !centimes(o.bundlePriceCentimes)) return undefined;
  return { priceMonthCentimes: o.priceMonthCentimes, bundleMonths: o.bundleMonths, bundlePriceCentimes: o.bundlePriceCentimes };
}

/** Publishes, updates or withdraws the offer of a halqa; a new one takes the halqa's name and audience. */
export function setHalqaOffer(store: DemoStore, cls: { id: string; nameAr: string; audienceGender?: string; minAge?: number | null; maxAge?: number | null }, offer: ReturnType<typeof halqaOfferEditOf>): void {
  const offers = offersOf(store);
  const at = offers.findIndex((o) => o.sourceClassId === cls.id);
  if (offer === undefined) return;
  if (offer === null) {
    if (at >= 0) offers.splice(at, 1);
    return;
  }
  if (at >= 0) {
    Object.assign(offers[at], offer);
    return;
  }
  const audienceGender = cls.audienceGender === 'female' ? 'female' : 'male';
  offers.push({ id: `off-${cls.id}`, nameAr: cls.nameAr, audienceGender, minAge: cls.minAge ?? null, maxAge: cls.maxAge ?? null, ...offer, active: true, sourceClassId: cls.id });
}
