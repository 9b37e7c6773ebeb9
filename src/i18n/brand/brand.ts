import { z } from 'zod';
import { buildConfig } from '@/platform/buildConfig';
import type { MessageTable } from '../messages/types';
import { mapTexts } from '../tree';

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

function fromText(text: string | null | undefined): Brand | undefined {
  const value = parse(text);
  if (value === undefined) return undefined;
  const result = brandSchema.safeParse(value);
  if (result.success) return Object.freeze(result.data);
  console.error(`[brand] ${brandJsonProblem(text)} — keeping the built-in brand`);
  return undefined;
}

let remembered: Brand | undefined;

export function getBrand(): Brand {
  remembered ??= fromText(process.env.NEXT_PUBLIC_BRAND_JSON) ?? fromText(buildConfig().brandJson) ?? BUILTIN_BRAND;
  return remembered;
}

/** Forgets the remembered record so a test can start from another environment. */
export function _resetBrandForTests(): void {
  remembered = undefined;
}

export function pick(language: string | null | undefined): BrandLanguage {
  return language === 'fr' || language === 'en' ? language : 'ar';
}

export function brandName(language: string | null | undefined): string {
  return getBrand().name[pick(language)];
}

export function brandShortName(language: string | null | undefined): string {
  return getBrand().shortName[pick(language)];
}

export function brandOrigin(): string | undefined {
  const domain = getBrand().domain;
  return domain ? `https://${domain}` : undefined;
}

export function isInstitutionDeployment(): boolean {
  return getBrand().deployment === 'institution';
}

export function brandText(text: string, language: string): string {
  if (!text.includes('%%BRAND')) return text;
  return text
    .split(BRAND_SHORT_TOKEN)
    .join(brandShortName(language))
    .split(BRAND_DOMAIN_TOKEN)
    .join(getBrand().domain ?? '')
    .split(BRAND_NAME_TOKEN)
    .join(brandName(language));
}

export function brandMessages(table: MessageTable, language: string): MessageTable {
  return mapTexts(table, (text) => brandText(text, language)) as MessageTable;
}
