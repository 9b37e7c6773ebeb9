import { schoolNameLang, type NameLang } from './schoolNames';

/** A person's names as records carry them: the Arabic one and the Latin ones (French, English). */
export interface PersonNames {
  nameAr?: unknown;
  nameFr?: unknown;
  nameEn?: unknown;
}

type Field = keyof PersonNames;

// French and English readers get a Latin spelling whenever the record has one; Arabic is the last resort.
const ORDER: Readonly<Record<NameLang, readonly Field[]>> = {
  ar: ['nameAr', 'nameFr', 'nameEn'],
  fr: ['nameFr', 'nameEn', 'nameAr'],
  en: ['nameEn', 'nameFr', 'nameAr'],
};

/** A person's name in the display language: the Arabic field in Arabic; in French and English the Latin field, else the Arabic one. */
export function personName(person: PersonNames | null | undefined, language: string | null | undefined, fallback = ''): string {
  if (!person) return fallback;
  for (const field of ORDER[schoolNameLang(language)]) {
    const name = person[field];
    if (typeof name === 'string' && name.trim()) return name.trim();
  }
  return fallback;
}
