/*
 * Joins three packages into one table of countries at import: zones from one, currency, capital
 * and languages from another, names from the third. Lookups, sorting and the currency choice then
 * read that table, and the code list and zone set are derived from it, so they must be declared
 * after it. Names and zone labels also use Intl; its calls sit in try blocks so that an
 * unsupported locale or zone leads to a fallback, not an exception.
 */
import { getCountry, getTimezone } from 'countries-and-timezones';
import { countries as countryFacts } from 'countries-list';
import arNames from 'i18n-iso-countries/langs/ar.json';
import enNames from 'i18n-iso-countries/langs/en.json';
import frNames from 'i18n-iso-countries/langs/fr.json';

export interface CountryRecord {
  names: { ar: string; fr: string; en: string };
  currency: string;
  /** IANA zones used in the country, its default first. */
  timezones: readonly string[];
  locale: 'ar' | 'fr' | 'en';
}

type NameList = Record<string, string | string[]>;

/**
 * A list may give several names for a code, and the first is used. A missing name becomes '',
 * which countryName treats as absent and replaces through Intl.
 */
function nameOf(list: NameList, code: string): string {
  const value = list[code];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The capital's zone first when the data names one, then the zones that belong first to this country. */
function orderZones(code: string, zones: readonly string[], capital: string): string[] {
  // Zone identifiers write spaces as underscores: 'Buenos Aires' becomes '/Buenos_Aires', the end
  // of 'America/Argentina/Buenos_Aires'.
  const city = `/${capital.replace(/ /g, '_')}`;
  const own = (zone: string) => getTimezone(zone)?.countries?.[0] === code;
  // The sort is stable, so zones of equal rank keep the order the package gives them.
  const rank = (zone: string) => (zone.endsWith(city) ? 0 : own(zone) ? 1 : 2);
  return [...zones].sort((a, b) => rank(a) - rank(b));
}

/**
 * Arabic wins over French whatever their order in the list: ['fr', 'ar'] gives 'ar'. A country
 * with neither gets 'en'.
 */
function defaultLanguage(languages: readonly string[]): 'ar' | 'fr' | 'en' {
  if (languages.includes('ar')) return 'ar';
  return languages.includes('fr') ? 'fr' : 'en';
}

// Morocco's southern provinces share its record (and its second zone) rather than a row of their own.
const FOLDED_INTO: Readonly<Record<string, string>> = { EH: 'MA' };

function buildCountries(): Record<string, CountryRecord> {
  const table: Record<string, CountryRecord> = {};
  const en = (enNames as { countries: NameList }).countries;
  const fr = (frNames as { countries: NameList }).countries;
  const ar = (arNames as { countries: NameList }).countries;
  const facts = countryFacts as Record<string, { capital: string; currency: string[]; languages: string[] }>;
  // Sorting here also fixes the order of COUNTRY_CODES, which follows the insertion order of the
  // keys.
  for (const code of Object.keys(en).sort()) {
    const zones = getCountry(code)?.timezones ?? [];
    const fact = facts[code];
    // A row needs at least one zone and one currency, so that timezones[0] and currency can be
    // read without a check.
    if (FOLDED_INTO[code] || zones.length === 0 || !fact?.currency?.[0]) continue;
    table[code] = {
      names: { ar: nameOf(ar, code), fr: nameOf(fr, code), en: nameOf(en, code) },
      currency: fact.currency[0],
      timezones: orderZones(code, zones, fact.capital ?? ''),
      locale: defaultLanguage(fact.languages ?? []),
    };
  }
  // Runs after the loop because the receiving row must already exist. The extra zones go at the
  // end, which keeps the default zone first, and those already listed are dropped.
  for (const [from, into] of Object.entries(FOLDED_INTO)) {
    const extra = getCountry(from)?.timezones ?? [];
    table[into] = { ...table[into], timezones: [...table[into].timezones, ...extra.filter((z) => !table[into].timezones.includes(z))] };
  }
  return table;
}

export const COUNTRIES: Readonly<Record<string, CountryRecord>> = buildCountries();
export const COUNTRY_CODES: readonly string[] = Object.keys(COUNTRIES);
export const COUNTRY_TIMEZONES: ReadonlySet<string> = new Set(COUNTRY_CODES.flatMap((code) => COUNTRIES[code].timezones));
export const DEFAULT_COUNTRY = 'MA';

export function isCountryCode(value: unknown): value is string {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(COUNTRIES, value);
}

export function countryInfo(code: string | null | undefined): CountryRecord | null {
  return code && isCountryCode(code) ? COUNTRIES[code] : null;
}

/**
 * One formatter per locale. A failure is kept as null, so a locale that cannot be used is tried
 * once and not again at each call.
 */
const regionNames = new Map<string, Intl.DisplayNames | null>();

function regionNameFormatter(locale: string): Intl.DisplayNames | null {
  if (!regionNames.has(locale)) {
    let formatter: Intl.DisplayNames | null = null;
    try {
      formatter = typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames([locale], { type: 'region' }) : null;
    } catch {
      formatter = null;
    }
    regionNames.set(locale, formatter);
  }
  return regionNames.get(locale) ?? null;
}

/**
 * The first two letters choose the table's name, so 'fr-BE' reads the French one. Other languages
 * and unknown codes go to Intl with the full locale; the code itself is the last resort, also when
 * of() throws on a malformed code.
 */
export function countryName(code: string, locale: string): string {
  const language = locale.slice(0, 2) as keyof CountryRecord['names'];
  const own = countryInfo(code)?.names[language];
  if (own) return own;
  try {
    return regionNameFormatter(locale)?.of(code) || code;
  } catch {
    return code;
  }
}

export function countriesSortedByName(locale: string): { code: string; name: string }[] {
  const pairs = COUNTRY_CODES.map((code) => ({ code, name: countryName(code, locale) }));
  let compare: (a: string, b: string) => number;
  try {
    compare = new Intl.Collator(locale).compare;
  } catch {
    // Without a usable collator, names are ordered by code unit.
    compare = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
  }
  return pairs.sort((a, b) => compare(a.name, b.name));
}

export function defaultCurrencyFor(country: string, offered: readonly string[] | ReadonlySet<string>): string {
  // Only a Set has a 'has' member, which is how the two accepted shapes are told apart.
  const has = (code: string) => ('has' in offered ? offered.has(code) : offered.includes(code));
  const own = countryInfo(country)?.currency;
  if (own && has(own)) return own;
  return has('USD') ? 'USD' : 'MAD';
}

export function isValidTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone.length < 1 || zone.length > 64) return false;
  if (COUNTRY_TIMEZONES.has(zone)) return true;
  try {
    // The constructor throws a RangeError for a zone it does not know. Zones outside the country
    // table, such as 'UTC', can therefore still pass.
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The city is the text after the last slash: 'America/Argentina/Buenos_Aires' gives 'Buenos
 * Aires'. It stands alone when no generic name can be had, for instance where the runtime rejects
 * 'longGeneric'.
 */
export function timeZoneLabel(zone: string, locale: string, withCity = false): string {
  const city = zone.includes('/') ? zone.slice(zone.lastIndexOf('/') + 1).replace(/_/g, ' ') : zone;
  let name: string | undefined;
  try {
    name = new Intl.DateTimeFormat(locale, { timeZone: zone, timeZoneName: 'longGeneric' })
      .formatToParts(new Date())
      .find((part) => part.type === 'timeZoneName')?.value;
  } catch {
    name = undefined;
  }
  if (name) return withCity ? `${name} — ${city}` : name;
  return city || zone;
}
