import { obj, str } from '@/api';
import type { LegalDoc } from '@/rules/legalDoc';

export interface LocalizedLegalDoc {
  doc: LegalDoc;
  locale: string;
}

const LOCALES = new Set(['ar', 'fr', 'en']);

/** A document as the server sends it for reading; null without a tree. */
export function localizedLegalDocOf(raw: unknown): LocalizedLegalDoc | null {
  const r = obj(raw);
  const doc = obj(r.doc);
  if (doc.type !== 'doc') return null;
  const locale = str(r.locale);
  return { doc: doc as unknown as LegalDoc, locale: LOCALES.has(locale) ? locale : 'ar' };
}
