import { z } from 'zod';

// The brand record and its check, free of the platform so the build configuration can use it too.

export type BrandLanguage = 'ar' | 'fr' | 'en';

const namesSchema = z.object({ ar: z.string().min(1), fr: z.string().min(1), en: z.string().min(1) });

/** A replacement record must be complete: it is used whole, never merged with the built-in one. */
export const brandSchema = z.object({
  id: z.string().min(1),
  deployment: z.string(),
  name: namesSchema,
  shortName: namesSchema,
  domain: z.string().optional(),
  supportEmail: z.string(),
  mailFromName: z.string(),
  logo: z.object({ kind: z.string() }),
  themeColor: z.string().regex(/^#[0-9A-Fa-f]{6}$/),
  appScheme: z.string().regex(/^[a-z][a-z0-9+.-]*$/),
  whatsappE164: z.string(),
});

export type Brand = Readonly<z.infer<typeof brandSchema>>;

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
  const result = brandSchema.safeParse(value);
  if (result.success) return null;
  const issue = result.error.issues[0];
  return `NEXT_PUBLIC_BRAND_JSON is not a complete brand record: ${issue.path.join('.') || '(root)'}: ${issue.message}`;
}
