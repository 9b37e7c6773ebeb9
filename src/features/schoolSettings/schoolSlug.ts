/** Rules of a school's public address (its slug), shared with the web settings page. */

export const SLUG_FALLBACK = 'zuruzu';
/**
 * The upper bound shared by fitSlugLength, slugInputFilter and validateSchoolSlug, so a slug that
 * one of them cuts is not too long for the next.
 */
export const SLUG_MAX = 40;

/**
 * Compared exactly and only in validateSchoolSlug, after the shape check, so entries must be lower
 * case to match. generateSlug and fitSlugLength do not look here: a generated slug can still be
 * refused as reserved.
 */
export const RESERVED_SCHOOL_SLUGS: ReadonlySet<string> = new Set([
  'about', 'about-you', 'account', 'account-recovery', 'admin', 'api', 'comments', 'contact', 'courses',
  'create-school', 'dashboard', 'directory', 'donor', 'downloads', 'families', 'jobs', 'kafala',
  'forgot-password', 'fqih', 'help', 'ics', 'invitation', 'majalis', 'me', 'meet', 'moderation',
  'no-membership', 'parent', 'pricing', 'privacy', 'quran-companion', 'recordings', 'reports',
  'reset-password', 'school-admin', 'security', 'sign-in', 'sign-in-code', 'sign-in-whatsapp', 'sign-up',
  'staff', 'support', 'system-admin', 'talib', 'tasks', 'terms', 'tutorials', 'v', 'verify-email',
]);

export function slugSourceName(names: { nameAr?: string; nameFr?: string; nameEn?: string }): string {
  // A name of spaces trims to an empty string and falls through to the next language, just as a
  // missing one does.
  return names.nameFr?.trim() || names.nameEn?.trim() || names.nameAr?.trim() || '';
}

/**
 * Keyed by single characters, because transliterate looks letters up one at a time. An empty value
 * drops the character; the shadda is absent because it depends on the letter before it.
 */
const LATIN: Readonly<Record<string, string>> = {
  '\u0627': 'a', '\u0623': 'a', '\u0625': 'i', '\u0622': 'aa', '\u0671': 'a', '\u0639': 'a', '\u0628': 'b',
  '\u062A': 't', '\u062B': 'th', '\u062C': 'j', '\u062D': 'h', '\u062E': 'kh', '\u062F': 'd', '\u0630': 'dh',
  '\u0631': 'r', '\u0632': 'z', '\u0633': 's', '\u0634': 'sh', '\u0635': 's', '\u0636': 'd', '\u0637': 't',
  '\u0638': 'z', '\u0641': 'f', '\u0642': 'q', '\u0643': 'k', '\u0644': 'l', '\u0645': 'm', '\u0646': 'n',
  '\u0647': 'h', '\u0648': 'w', '\u064A': 'y', '\u0629': 'a', '\u0649': 'a', '\u0621': '', '\u0626': 'i',
  '\u0624': 'u', '\u06A4': 'v', '\u067E': 'p', '\u06AD': 'g', '\u06AF': 'g', '\u06A9': 'k', '\u06CC': 'y',
  '\u0640': '', '\u064E': 'a', '\u064F': 'u', '\u0650': 'i', '\u0670': 'a',
  '\u0652': '', '\u064B': '', '\u064C': '', '\u064D': '', '\u0653': '', '\u0654': '', '\u0655': '',
};
const SHADDA = '\u0651';
const VOWELS = new Set(['a', 'u', 'i', 'aa']);

function latinOf(ch: string): string {
  const code = ch.codePointAt(0) ?? 0;
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  // The own-property test keeps inherited names out; a character without an entry passes through
  // unchanged for generateSlug to keep or strip.
  return Object.hasOwn(LATIN, ch) ? LATIN[ch] : ch;
}

/** Arabic to Latin letters, one output item per input letter, with the shadda doubling its consonant. */
function transliterate(text: string): string {
  // Kept as a list rather than a string so that a letter written with two Latin ones doubles
  // whole: "sh" becomes "shsh".
  const items: string[] = [];
  for (const ch of text) {
    if (ch !== SHADDA) {
      const out = latinOf(ch);
      if (out) items.push(out);
      continue;
    }
    const last = items.length - 1;
    if (last < 0) continue;
    if (VOWELS.has(items[last])) {
      // A vowel sign may be stored before the shadda, so the consonant in front of the vowel is
      // doubled: m, a, shadda gives m, m, a. With no consonant there, the shadda is dropped.
      if (last > 0 && !VOWELS.has(items[last - 1])) items.splice(last, 0, items[last - 1]);
    } else {
      items.push(items[last]);
    }
  }
  return items.join('');
}

/**
 * The order matters. Arabic is turned into Latin before the strip that would delete it, NFD splits
 * accents off so that é keeps its e, and hyphens are merged after the strip: "École & Co" passes
 * through "ecole--co" to "ecole-co". The result may be empty or too long, which fitSlugLength
 * handles.
 */
export function generateSlug(name: string): string {
  return transliterate(name)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function fitSlugLength(slug: string, fallback = SLUG_FALLBACK, max = SLUG_MAX): string {
  let s = slug.replace(/^-+|-+$/g, '');
  if (!s) return fallback;
  if (s.length > max) {
    s = s.slice(0, max);
    const dash = s.lastIndexOf('-');
    // Prefers to cut at a word end, but only when the last hyphen lies in the final 12 places.
    // With 40, a hyphen at 35 leaves 35 characters, while one at 20 is ignored and the word is cut
    // at 40.
    if (dash >= max - 12) s = s.slice(0, dash);
    s = s.replace(/-+$/, '');
  }
  // Lifts a short slug over the minimum of three that validateSchoolSlug asks for: "ab" becomes
  // "zuruzu-ab".
  return s.length < 3 ? `${fallback}-${s}` : s;
}

/**
 * Runs on text still being typed, so a hyphen at either end stays: "my-" must survive on the way
 * to "my-school". validateSchoolSlug refuses it if it is left there.
 */
export function slugInputFilter(typed: string): string {
  return typed
    .toLowerCase()
    .replace(/[\s_]+/g, '-')
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-{2,}/g, '-')
    .slice(0, SLUG_MAX);
}

export type SlugRefusal = 'format' | 'too_short' | 'too_long' | 'uuid' | 'reserved';
export type SlugCheck = { ok: true; slug: string } | { ok: false; reason: SlugRefusal };

/**
 * Hyphens are optional, so 32 bare hex digits match too. Both forms fit within SLUG_MAX and, in
 * lower case, would pass SLUG_SHAPE, hence a check of their own.
 */
const UUID_SHAPE = /^[0-9a-f]{8}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{12}$/i;
const SLUG_SHAPE = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * The first failing rule gives the reason, so the order decides what the user is told: an
 * upper-case UUID is reported as a UUID, not as a bad format. Only outer spaces are repaired;
 * "Noor" is refused for its capital. Callers should use the returned slug, which is the trimmed
 * one.
 */
export function validateSchoolSlug(value: unknown): SlugCheck {
  if (typeof value !== 'string') return { ok: false, reason: 'format' };
  const slug = value.trim();
  if (slug.length < 3) return { ok: false, reason: 'too_short' };
  if (slug.length > SLUG_MAX) return { ok: false, reason: 'too_long' };
  if (UUID_SHAPE.test(slug)) return { ok: false, reason: 'uuid' };
  if (!SLUG_SHAPE.test(slug)) return { ok: false, reason: 'format' };
  if (RESERVED_SCHOOL_SLUGS.has(slug)) return { ok: false, reason: 'reserved' };
  return { ok: true, slug };
}
