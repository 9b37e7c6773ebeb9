import type { Brand } from '@/i18n/brand/brandRecord';
import { getBrand } from '@/i18n/sharedRules';

export type ContactKind = 'contact' | 'support' | 'dpo';

/** The address to write to for a purpose: an institution has one support address; the platform one mailbox per purpose at its domain. */
export function contactEmailOf(brand: Pick<Brand, 'deployment' | 'domain' | 'supportEmail'>, kind: ContactKind): string | null {
  if (brand.deployment === 'institution') return brand.supportEmail || null;
  if (brand.domain) return `${kind}@${brand.domain}`;
  return brand.supportEmail || null;
}

/** The address to write to for a purpose, from the app's brand. */
export const contactEmail = (kind: ContactKind): string | null => contactEmailOf(getBrand(), kind);
