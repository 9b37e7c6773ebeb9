/*
 * Turns what a person types or a device reports into the values and request bodies for creating a
 * school. The functions are pure and keep no state, so the forms can call them on each render.
 * Country, zone and currency choices rest on the shared country table, and addresses on the shared
 * school name rules. Missing or unknown input leads to a fallback, a null or a left-out key, not
 * to an exception.
 */
import { COUNTRIES, COUNTRY_CODES, countryInfo, DEFAULT_COUNTRY, defaultCurrencyFor, isCountryCode } from '@/geo/countries';
import { fitSlugLength, generateSlug, slugSourceName, validateSchoolSlug } from '@/rules/schoolNames';

export type TeachingMode = 'in_person' | 'remote' | 'mixed';
export const TEACHING_MODES: readonly TeachingMode[] = ['in_person', 'remote', 'mixed'];

export interface Currency {
  code: string;
  ar: string;
  fr: string;
  en: string;
}

export interface Names {
  nameAr: string;
  nameFr: string;
  nameEn: string;
}

export interface DeviceFacts {
  region?: string | null;
  timeZone?: string | null;
}

/**
 * The two facts are judged separately: an unknown region gives the default country but keeps the
 * device's zone, and an empty zone becomes null.
 */
export function deviceDefaults(device: DeviceFacts | null): { country: string; timeZone: string | null } {
  const region = device?.region?.toUpperCase();
  return { country: region && isCountryCode(region) ? region : DEFAULT_COUNTRY, timeZone: device?.timeZone || null };
}

/** The first problem with the names of step 1, as a message key, or null. */
export function namesProblem(names: Names): string | null {
  // Trimmed first, so a name made of spaces counts as empty and not as a short one.
  const all = [names.nameAr, names.nameFr, names.nameEn].map((n) => n.trim());
  if (all.every((n) => n === '')) return 'mobile.createSchool.nameRequired';
  // Empty names are skipped here, since one filled name is enough; a single one-character name
  // still blocks the step.
  if (all.some((n) => n !== '' && n.length < 2)) return 'mobile.shared.signUp.label1';
  return null;
}

/** The address the names suggest, while the person has not typed one. */
export function slugFromNames(names: Names): string {
  const name = slugSourceName(names);
  return name ? fitSlugLength(generateSlug(name)) : '';
}

/**
 * A picked currency stands even when the country changes afterwards. The result is null while the
 * list is loading or when it is empty, and wizardBody then sends no currency.
 */
export function baseCurrency(picked: string | null, country: string, list: readonly Currency[] | null): string | null {
  if (picked) return picked;
  if (list && list.length) return defaultCurrencyFor(country, list.map((c) => c.code));
  return null;
}

const nameLang = (ui: string): 'ar' | 'fr' | 'en' => (ui === 'fr' || ui === 'en' ? ui : 'ar');

export function currencyLabel(code: string, list: readonly Currency[] | null, uiLanguage: string): string {
  const c = list?.find((x) => x.code === code);
  if (!c) return code;
  // An empty name falls back too, not just a missing one: EUR with en "" reads "EUR — يورو".
  return `${code} — ${c[nameLang(uiLanguage)] || c.ar}`;
}

export function displayName(names: Names): string {
  return names.nameAr.trim() || names.nameFr.trim() || names.nameEn.trim();
}

export function flagOf(code: string): string {
  // Each letter is moved to its regional indicator: "M" is 77, so 0x1F1E6 + 12 gives 0x1F1F2, and
  // "A" gives 0x1F1E6 itself. This holds for the letters A to Z only.
  return [...code.toUpperCase()].map((ch) => String.fromCodePoint(0x1f1e6 + ch.charCodeAt(0) - 65)).join('');
}

export interface WizardInput extends Names {
  place: string;
  communeCode: string | null;
  country: string;
  deviceTimeZone: string | null;
  currency: string | null;
  teachingMode: TeachingMode;
  slug: string;
}

/** The body of POST /api/schools from the wizard; empty fields are left out. */
export function wizardBody(w: WizardInput): Record<string, string> {
  const body: Record<string, string> = {};
  const put = (key: string, value: string | null | undefined) => {
    if (value) body[key] = value;
  };
  put('nameAr', w.nameAr.trim());
  put('nameFr', w.nameFr.trim());
  put('nameEn', w.nameEn.trim());
  put('city', w.place.trim());
  // A commune chosen before the country was changed away from Morocco must not go along with the
  // new country.
  if (w.country === 'MA') put('communeCode', w.communeCode);
  body.country = w.country;
  const info = countryInfo(w.country);
  put('defaultLocale', info?.locale);
  // The device's zone is kept only if the chosen country lists it; otherwise the country's first
  // zone is sent, and a country without zones sends none.
  if (info?.timezones.length) body.timezone = w.deviceTimeZone && info.timezones.includes(w.deviceTimeZone) ? w.deviceTimeZone : info.timezones[0];
  put('baseCurrencyCode', w.currency);
  body.teachingMode = w.teachingMode;
  // An invalid address is left out of the body without an error, so the form has to report it
  // before sending.
  const slug = validateSchoolSlug(w.slug);
  if (slug.ok) body.slug = slug.slug;
  return body;
}

/** The first country, in the table's order, that uses the zone. */
export function countryOfZone(zone: string): string {
  // Countries can share a zone, so the order of the table decides which one is returned.
  return COUNTRY_CODES.find((code) => COUNTRIES[code].timezones.includes(zone)) ?? DEFAULT_COUNTRY;
}

export function familyBody(name: string, uiLanguage: string, deviceZone: string | null): Record<string, string> {
  const locale = nameLang(uiLanguage);
  const key = locale === 'fr' ? 'nameFr' : locale === 'en' ? 'nameEn' : 'nameAr';
  const timezone = deviceZone || 'Africa/Casablanca';
  return { kind: 'family', [key]: name.trim(), defaultLocale: locale, timezone, country: countryOfZone(timezone) };
}

export const SLUG_REASONS = ['too_short', 'too_long', 'format', 'reserved', 'uuid', 'taken'];

/**
 * A reason outside the list is shown as a format problem, so a new server reason never yields a
 * missing message key.
 */
export function slugReasonKey(reason: string): string {
  return `schoolSlug.reasons.${SLUG_REASONS.includes(reason) ? reason : 'format'}`;
}
