// The brand record and its check, free of the platform so the build configuration can use it too.
// The check is written out by hand: the app runs it before its first screen, where a schema library
// would weigh on every start.

export type BrandLanguage = 'ar' | 'fr' | 'en';

export interface BrandNames {
  ar: string;
  fr: string;
  en: string;
}

/** A replacement record must be complete: it is used whole, never merged with the built-in one. */
export type Brand = Readonly<{
  id: string;
  deployment: string;
  name: BrandNames;
  shortName: BrandNames;
  domain?: string;
  supportEmail: string;
  mailFromName: string;
  logo: { kind: string };
  themeColor: string;
  appScheme: string;
  whatsappE164: string;
}>;

const THEME_COLOR = /^#[0-9A-Fa-f]{6}$/;
const APP_SCHEME = /^[a-z][a-z0-9+.-]*$/;

class BrandProblem extends Error {}

type Fields = Record<string, unknown>;

function fieldsAt(value: unknown, path: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BrandProblem(`${path || '(root)'}: expected an object`);
  return value as Fields;
}

function textAt(fields: Fields, path: string, key: string, rule: { nonEmpty?: boolean; pattern?: RegExp } = {}): string {
  const at = path ? `${path}.${key}` : key;
  const value = fields[key];
  if (typeof value !== 'string') throw new BrandProblem(`${at}: expected a text`);
  if (rule.nonEmpty && !value) throw new BrandProblem(`${at}: must not be empty`);
  if (rule.pattern && !rule.pattern.test(value)) throw new BrandProblem(`${at}: does not match ${rule.pattern}`);
  return value;
}

function namesAt(fields: Fields, key: string): BrandNames {
  const names = fieldsAt(fields[key], key);
  return { ar: textAt(names, key, 'ar', { nonEmpty: true }), fr: textAt(names, key, 'fr', { nonEmpty: true }), en: textAt(names, key, 'en', { nonEmpty: true }) };
}

/** The brand record a parsed JSON value holds (only its known fields), or why it holds none. */
export function readBrandRecord(value: unknown): { brand: Brand } | { problem: string } {
  try {
    const fields = fieldsAt(value, '');
    const domain = fields.domain === undefined ? {} : { domain: textAt(fields, '', 'domain') };
    const brand: Brand = {
      id: textAt(fields, '', 'id', { nonEmpty: true }),
      deployment: textAt(fields, '', 'deployment'),
      name: namesAt(fields, 'name'),
      shortName: namesAt(fields, 'shortName'),
      ...domain,
      supportEmail: textAt(fields, '', 'supportEmail'),
      mailFromName: textAt(fields, '', 'mailFromName'),
      logo: { kind: textAt(fieldsAt(fields.logo, 'logo'), 'logo', 'kind') },
      themeColor: textAt(fields, '', 'themeColor', { pattern: THEME_COLOR }),
      appScheme: textAt(fields, '', 'appScheme', { pattern: APP_SCHEME }),
      whatsappE164: textAt(fields, '', 'whatsappE164'),
    };
    return { brand };
  } catch (error) {
    if (error instanceof BrandProblem) return { problem: error.message };
    throw error;
  }
}

export const BUILTIN_BRAND: Brand = Object.freeze({
  id: 'zenlora',
  deployment: 'platform',
  name: { ar: 'زنلورا', fr: 'ZENLORA', en: 'ZENLORA' },
  shortName: { ar: 'زنلورا', fr: 'Zenlora', en: 'Zenlora' },
  // The platform's domain, mailbox and number come from the build's brand JSON.
  domain: '',
  supportEmail: '',
  mailFromName: 'ZENLORA',
  logo: { kind: 'builtin' },
  themeColor: '#231C17',
  appScheme: 'zenlora',
  whatsappE164: '',
});

export const BRAND_NAME_TOKEN = '%%BRAND%%';
export const BRAND_SHORT_TOKEN = '%%BRAND_SHORT%%';
export const BRAND_DOMAIN_TOKEN = '%%BRAND_DOMAIN%%';

/** Reads a brand JSON text: nothing when absent, empty, not JSON or the JSON null. */
export function parse(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Why a brand JSON text cannot serve as the brand record, or null when it can (or is not set). */
export function brandJsonProblem(text: string | null | undefined): string | null {
  if (!text) return null;
  const value = parse(text);
  if (value === undefined) return 'NEXT_PUBLIC_BRAND_JSON is not valid JSON';
  const read = readBrandRecord(value);
  return 'problem' in read ? `NEXT_PUBLIC_BRAND_JSON is not a complete brand record: ${read.problem}` : null;
}
