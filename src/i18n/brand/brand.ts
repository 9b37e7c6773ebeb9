/*
 * Settles on one brand record for the process and answers from it: names by language, web origin,
 * deployment kind, and message texts with their brand tokens filled in. The other functions read
 * through getBrand, so they agree on the same record.
 */
import { buildConfig } from '@/platform/buildConfig';
import type { MessageTable } from '../messages/types';
import { mapTexts } from '../tree';
import {
  BRAND_DOMAIN_TOKEN,
  BRAND_NAME_TOKEN,
  BRAND_SHORT_TOKEN,
  brandJsonProblem,
  BUILTIN_BRAND,
  parse,
  readBrandRecord,
  type Brand,
  type BrandLanguage,
} from './brandRecord';

export * from './brandRecord';

function fromText(text: string | null | undefined): Brand | undefined {
  const value = parse(text);
  if (value === undefined) return undefined;
  const read = readBrandRecord(value);
  // The freeze is shallow: the nested names and logo can still be changed, so callers must treat
  // them as read-only.
  if ('brand' in read) return Object.freeze(read.brand);
  console.error(`[brand] ${brandJsonProblem(text)} — keeping the built-in brand`);
  return undefined;
}

let remembered: Brand | undefined;

export function getBrand(): Brand {
  // The first source that yields a complete record wins and is kept, so later changes to the
  // environment go unseen. The build configuration is consulted only when the environment gives
  // nothing.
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
  // The three tokens share this prefix, so a text without it skips the lookups.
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
