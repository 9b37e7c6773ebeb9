/** A school's names in its three languages and its public address (slug), as the platform checks them too. */

export type NameLang = 'ar' | 'fr' | 'en';
export interface SchoolNames {
  nameAr?: unknown;
  nameFr?: unknown;
  nameEn?: unknown;
}
export interface NamesByLang {
  ar?: unknown;
  fr?: unknown;
  en?: unknown;
}

const ORDER: Readonly<Record<NameLang, readonly NameLang[]>> = { ar: ['ar', 'fr', 'en'], fr: ['fr', 'ar', 'en'], en: ['en', 'ar', 'fr'] };
const clean = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** "fr" for any French tag, "en" for any English one, "ar" otherwise. */
export function schoolNameLang(language: string | null | undefined): NameLang {
  const l = (language ?? '').toLowerCase();
  return l.startsWith('fr') ? 'fr' : l.startsWith('en') ? 'en' : 'ar';
}

/** The first clean name in the language's order, else the fallback. */
export function pickSchoolName(names: NamesByLang | null | undefined, language: string | null | undefined, fallback = ''): string {
  if (!names) return fallback;
  for (const slot of ORDER[schoolNameLang(language)]) {
    const name = clean(names[slot]);
    if (name) return name;
  }
  return fallback;
}

const byLang = (s: SchoolNames): NamesByLang => ({ ar: s.nameAr, fr: s.nameFr, en: s.nameEn });

export function schoolNameFor(school: SchoolNames | null | undefined, language: string | null | undefined, fallback = ''): string {
  return school ? pickSchoolName(byLang(school), language, fallback) : fallback;
}

export function schoolNamesAll(school: SchoolNames | null | undefined, fallback = ''): { ar: string; fr: string; en: string } {
  return { ar: schoolNameFor(school, 'ar', fallback), fr: schoolNameFor(school, 'fr', fallback), en: schoolNameFor(school, 'en', fallback) };
}

export function schoolNameVariants(school: SchoolNames | null | undefined): string[] {
  return school ? [school.nameAr, school.nameFr, school.nameEn].map(clean).filter(Boolean) : [];
}

export const hasSchoolName = (school: SchoolNames | null | undefined): boolean => schoolNameVariants(school).length > 0;

/** The name a slug is made from: French, else English, else Arabic. */
export function slugSourceName(school: SchoolNames): string {
  return clean(school.nameFr) || clean(school.nameEn) || clean(school.nameAr);
}

export const SLUG_MIN_LENGTH = 3;
export const SLUG_MAX_LENGTH = 40;
export const SLUG_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
export const EMPTY_SLUG_FALLBACK = 'zuruzu';

/** The first path words of the platform's own pages, which no school may take as its address. */
export const RESERVED_SCHOOL_SLUGS: ReadonlySet<string> = new Set([
  'about', 'about-you', 'account', 'account-recovery', 'admin', 'api', 'comments', 'contact', 'courses',
  'create-school', 'dashboard', 'directory', 'donor', 'downloads', 'families', 'jobs', 'kafala',
  'forgot-password', 'fqih', 'help', 'ics', 'invitation', 'majalis', 'me', 'meet', 'moderation',
  'no-membership', 'parent', 'pricing', 'privacy', 'quran-companion', 'recordings', 'reports',
  'reset-password', 'school-admin', 'security', 'sign-in', 'sign-in-code', 'sign-in-whatsapp', 'sign-up',
  'staff', 'support', 'system-admin', 'talib', 'tasks', 'terms', 'tutorials', 'v', 'verify-email',
]);

const LETTERS: Readonly<Record<string, string>> = {
  '\u0627': 'a', '\u0623': 'a', '\u0625': 'i', '\u0622': 'aa', '\u0671': 'a', '\u0639': 'a', '\u0628': 'b',
  '\u062A': 't', '\u062B': 'th', '\u062C': 'j', '\u062D': 'h', '\u062E': 'kh', '\u062F': 'd', '\u0630': 'dh',
  '\u0631': 'r', '\u0632': 'z', '\u0633': 's', '\u0634': 'sh', '\u0635': 's', '\u0636': 'd', '\u0637': 't',
  '\u0638': 'z', '\u0641': 'f', '\u0642': 'q', '\u0643': 'k', '\u0644': 'l', '\u0645': 'm', '\u0646': 'n',
  '\u0647': 'h', '\u0648': 'w', '\u064A': 'y', '\u0629': 'a', '\u0649': 'a', '\u0621': '', '\u0626': 'i',
  '\u0624': 'u', '\u06A4': 'v', '\u067E': 'p', '\u06AD': 'g', '\u06AF': 'g', '\u06A9': 'k', '\u06CC': 'y', '\u0640': '',
};
const SHORT_VOWELS: Readonly<Record<string, string>> = {
  '\u064E': 'a', '\u064F': 'u', '\u0650': 'i', '\u0670': 'a',
  '\u0652': '', '\u064B': '', '\u064C': '', '\u064D': '', '\u0653': '', '\u0654': '', '\u0655': '',
};
const SHADDA = '\u0651';

interface Token {
  text: string;
  vowel: boolean;
}

function digitOf(code: number): string | null {
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  return null;
}

/** The shadda doubles the consonant it sits on, written before or after that consonant's short vowel. */
function addShadda(tokens: Token[]): void {
  const last = tokens[tokens.length - 1];
  if (!last) return;
  if (!last.vowel) {
    tokens.push(last);
    return;
  }
  const before = tokens[tokens.length - 2];
  if (before && !before.vowel) tokens.splice(tokens.length - 1, 0, before);
}

/** Arabic letters in Latin ones, accents of Latin letters dropped; other characters pass through. */
export function transliterateArabic(text: string): string {
  const tokens: Token[] = [];
  for (const ch of text) {
    if (ch === SHADDA) addShadda(tokens);
    else if (Object.prototype.hasOwnProperty.call(LETTERS, ch)) {
      if (LETTERS[ch]) tokens.push({ text: LETTERS[ch], vowel: false });
    } else if (Object.prototype.hasOwnProperty.call(SHORT_VOWELS, ch)) {
      if (SHORT_VOWELS[ch]) tokens.push({ text: SHORT_VOWELS[ch], vowel: true });
    } else tokens.push({ text: digitOf(ch.codePointAt(0) ?? 0) ?? ch, vowel: false });
  }
  return tokens
    .map((t) => t.text)
    .join('')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** A slug made from a name; it may be empty or outside the length limits (`fitSlugLength` fits it). */
export function generateSlug(name: string): string {
  return transliterateArabic(name)
    .toLowerCase()
    .trim()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function fitSlugLength(slug: string, fallback = EMPTY_SLUG_FALLBACK, max = SLUG_MAX_LENGTH): string {
  let s = slug.replace(/^-+|-+$/g, '');
  if (!s) return fallback;
  if (s.length > max) {
    s = s.slice(0, max);
    const dash = s.lastIndexOf('-');
    // a cut that split the last word drops that word whole, when enough is left before it
    if (dash >= max - 12) s = s.slice(0, dash);
    s = s.replace(/-+$/, '');
  }
  return s.length < SLUG_MIN_LENGTH ? `${fallback}-${s}` : s;
}

/** What a slug field keeps of each keystroke; hyphens at the ends stay while typing. */
export function slugInputFilter(typed: string): string {
  return typed
    .toLowerCase()
    .replace(/[\s_]+/g, '-')
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-{2,}/g, '-')
    .slice(0, SLUG_MAX_LENGTH);
}

export type SlugRefusal = 'format' | 'too_short' | 'too_long' | 'uuid' | 'reserved';
export type SlugCheck = { ok: true; slug: string } | { ok: false; reason: SlugRefusal };

const UUID_SHAPE = /^[0-9a-f]{8}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{12}$/i;

export function validateSchoolSlug(value: unknown): SlugCheck {
  if (typeof value !== 'string') return { ok: false, reason: 'format' };
  const slug = value.trim();
  if (slug.length < SLUG_MIN_LENGTH) return { ok: false, reason: 'too_short' };
  if (slug.length > SLUG_MAX_LENGTH) return { ok: false, reason: 'too_long' };
  if (UUID_SHAPE.test(slug)) return { ok: false, reason: 'uuid' };
  if (!SLUG_PATTERN.test(slug)) return { ok: false, reason: 'format' };
  if (RESERVED_SCHOOL_SLUGS.has(slug)) return { ok: false, reason: 'reserved' };
  return { ok: true, slug };
}
