import { nameInLanguage } from '@/i18n/nameInLanguage';

/** One of the school's feature switches, as the school's feature list gives it. */
export interface SchoolFeature {
  key: string;
  nameAr: string;
  nameFr: string;
  nameEn: string;
  description: string | null;
  enabled: boolean;
  allowedToToggle: boolean;
  platformDecided: boolean;
  source: string;
}

type Rec = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The reply's features; a row without a key is dropped. */
export function featuresOf(reply: unknown): SchoolFeature[] {
  const list = (reply as Rec | null)?.features;
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Rec => !!r && typeof r === 'object' && typeof (r as Rec).key === 'string' && (r as Rec).key !== '')
    .map((r) => ({
      key: r.key as string,
      nameAr: text(r.nameAr),
      nameFr: text(r.nameFr),
      nameEn: text(r.nameEn),
      description: typeof r.description === 'string' ? r.description : null,
      enabled: r.enabled === true,
      allowedToToggle: r.allowedToToggle === true,
      platformDecided: r.platformDecided === true,
      source: text(r.source),
    }));
}

/** Features that are on first, each group by display name. */
export function orderFeatures(list: readonly SchoolFeature[], language: string): SchoolFeature[] {
  const collator = new Intl.Collator(language);
  return [...list].sort((a, b) => Number(b.enabled) - Number(a.enabled) || collator.compare(nameInLanguage(a, language), nameInLanguage(b, language)));
}

export const canToggle = (f: SchoolFeature) => f.allowedToToggle && !f.platformDecided;

/** The two figures: features on, and features on or the school's to switch. */
export function featureCounts(list: readonly SchoolFeature[]): { on: number; reachable: number } {
  return { on: list.filter((f) => f.enabled).length, reachable: list.filter((f) => f.enabled || f.allowedToToggle).length };
}
