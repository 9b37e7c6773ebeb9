/*
 * Holds the table of known languages and the lookups over it: by tag, by status, by fallback and
 * by text direction, and also reads and writes the user's saved language. Most lookups go through
 * LOCALE_REGISTRY, where status decides whether a language can be offered or routed to. AppLocale
 * is the narrower set the rest of the code may hold as a chosen language, and isAppLocale guards
 * the way into it from stored values. The plural helpers ask Intl instead of the registry, so they
 * also take codes that have no entry here. Storage failures never reach the callers of the two
 * saved-language functions.
 */
import { keyValue } from '@/platform/keyValue';

/**
 * The same three codes are written out again in SHIPPED, in isAppLocale and as the shipped rows of
 * LOCALE_REGISTRY. The compiler does not tie these lists together, so adding a language means
 * changing each of them.
 */
export type AppLocale = 'ar' | 'fr' | 'en';
/**
 * Only 'planned' keeps a language out of routableLocales, while languageOptions and shippedLocales
 * take 'shipped' alone. A 'partial' language would therefore be routable but not offered in the
 * list of choices.
 */
export type LocaleStatus = 'shipped' | 'partial' | 'planned';

export interface LocaleEntry {
  /**
   * The bare lower-case language code, without region. localeEntry compares against it after
   * lowering and cutting the tag, so an entry written as 'pt-BR' would never be found there.
   */
  code: string;
  name: string;
  dir: 'rtl' | 'ltr';
  status: LocaleStatus;
  /**
   * The code of the next language to try, or null where the chain ends. A code with no registry
   * entry ends the chain too, without an error.
   */
  fallback: string | null;
  reviewer: null;
}

const entry = (code: string, name: string, dir: 'rtl' | 'ltr', status: LocaleStatus, fallback: string | null): LocaleEntry => ({
  code,
  name,
  dir,
  status,
  fallback,
  reviewer: null,
});

/**
 * Order matters to the callers: the filters below keep it, so languageOptions lists Arabic,
 * French, then English. Codes should be unique, because find returns the first match and a second
 * row with the same code would not be reached by the lookups.
 */
export const LOCALE_REGISTRY: readonly LocaleEntry[] = [
  entry('ar', 'العربية', 'rtl', 'shipped', null),
  entry('fr', 'Français', 'ltr', 'shipped', null),
  entry('en', 'English', 'ltr', 'shipped', null),
  entry('ur', 'اردو', 'rtl', 'planned', 'fr'),
  entry('fa', 'فارسی', 'rtl', 'planned', 'fr'),
  entry('tr', 'Türkçe', 'ltr', 'planned', 'fr'),
  entry('es', 'Español', 'ltr', 'planned', 'fr'),
  entry('de', 'Deutsch', 'ltr', 'planned', 'fr'),
  entry('ru', 'Русский', 'ltr', 'planned', 'fr'),
  entry('id', 'Bahasa Indonesia', 'ltr', 'planned', 'en'),
  entry('ms', 'Bahasa Melayu', 'ltr', 'planned', 'en'),
  entry('bn', 'বাংলা', 'ltr', 'planned', 'en'),
];

export const SHIPPED: readonly AppLocale[] = ['ar', 'fr', 'en'];

/**
 * The match is exact, so 'FR' and 'fr-CA' are both rejected. A full tag has to go through
 * localeEntry first to be cut down to its language code.
 */
export function isAppLocale(value: unknown): value is AppLocale {
  return value === 'ar' || value === 'fr' || value === 'en';
}

/**
 * Accepts a full language tag in either case and with either separator: 'fr-CA' and 'FR_ca' both
 * give the French entry. An unknown language gives null, and so does an empty tag. Planned
 * languages are found as well, so a result does not mean the language has texts.
 */
export function localeEntry(tag: string | null | undefined): LocaleEntry | null {
  if (!tag) return null;
  // Only the part before the first hyphen or underscore counts, so script and region are dropped:
  // 'ar-EG' becomes 'ar'.
  const code = tag.toLowerCase().split(/[-_]/)[0];
  return LOCALE_REGISTRY.find((e) => e.code === code) ?? null;
}

/**
 * Follows the fallback links from a code and returns the codes passed, the starting one first:
 * 'ur' gives ['ur', 'fr'] and 'id' gives ['id', 'en'], while 'ar' gives ['ar']. The code is
 * compared as it stands, unlike in localeEntry, so 'fr-CA' or an unknown code gives an empty list.
 */
export function fallbackChain(code: string): string[] {
  const chain: string[] = [];
  let current: string | null = code;
  // The includes test stops the walk if two entries ever name each other as fallback; without it
  // such a pair would loop forever.
  while (current && !chain.includes(current)) {
    const found = LOCALE_REGISTRY.find((e) => e.code === current);
    if (!found) break;
    chain.push(found.code);
    current = found.fallback;
  }
  return chain;
}

export function shippedLocales(): string[] {
  return LOCALE_REGISTRY.filter((e) => e.status === 'shipped').map((e) => e.code);
}

/**
 * With no 'partial' entry in the registry this gives the same codes as shippedLocales. The two
 * part as soon as one language is set to 'partial'.
 */
export function routableLocales(): string[] {
  return LOCALE_REGISTRY.filter((e) => e.status !== 'planned').map((e) => e.code);
}

/**
 * The mark is a short badge for the language: the letter ع for Arabic, and the upper-cased code
 * for the others, such as 'FR' for 'fr'.
 */
export function languageOptions(): { code: string; name: string; dir: 'rtl' | 'ltr'; mark: string }[] {
  return LOCALE_REGISTRY.filter((e) => e.status === 'shipped').map((e) => ({
    code: e.code,
    name: e.name,
    dir: e.dir,
    mark: e.code === 'ar' ? 'ع' : e.code.toUpperCase(),
  }));
}

/**
 * Planned languages keep their own direction, so 'ur-PK' gives 'rtl'. A missing tag or an unknown
 * language falls back to 'ltr'.
 */
export function localeDir(tag: string | null | undefined): 'rtl' | 'ltr' {
  return localeEntry(tag)?.dir ?? 'ltr';
}

/**
 * Returns the plural categories Intl knows for a language, copied into a fresh array: English has
 * 'one' and 'other', Arabic has six, from 'zero' to 'other'.
 */
export function pluralCategories(code: string): string[] {
  try {
    return [...new Intl.PluralRules(code).resolvedOptions().pluralCategories];
  } catch {
    // Reached when the constructor throws, as it does with a RangeError on a malformed tag, or
    // when the runtime has no Intl.PluralRules. The pair given is the English set, so languages
    // with more forms lose their extra ones here.
    return ['one', 'other'];
  }
}

/**
 * Builds the endings that plural message keys carry, so 'en' gives '_one' and '_other'. A key such
 * as schools_few in the benchmark texts is its base name plus one of these.
 */
export function pluralSuffixes(code: string): string[] {
  return pluralCategories(code).map((c) => `_${c}`);
}

/**
 * Both the read and the write use this key. Changing it leaves choices already stored under the
 * old name unread, and those users fall back to having no saved language.
 */
export const SAVED_LANGUAGE_KEY = 'zenlora.app_language';

/**
 * Null covers three cases the caller cannot tell apart: nothing saved yet, a stored value outside
 * the three app languages, and storage that failed to answer.
 */
export async function readSavedAppLanguage(): Promise<AppLocale | null> {
  try {
    const value = await keyValue.getItem(SAVED_LANGUAGE_KEY);
    // The stored text may come from an earlier run with other languages, so it is checked before
    // it is typed as AppLocale.
    return isAppLocale(value) ? value : null;
  } catch {
    return null;
  }
}

export async function saveAppLanguage(code: AppLocale): Promise<void> {
  try {
    // The await has to stay inside the try: without it a rejected write would escape the catch and
    // surface as an unhandled rejection.
    await keyValue.setItem(SAVED_LANGUAGE_KEY, code);
  } catch {
    // The choice then holds for this run only.
  }
}
