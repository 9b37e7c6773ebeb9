/** A record named in the three interface languages, the Arabic name being the one always given. */
export interface NamedInThree {
  nameAr?: string | null;
  nameFr?: string | null;
  nameEn?: string | null;
}

/** A halqa's, feature's or option's name in the interface language: the French or English one when that is the language and it is not blank, else the Arabic one. */
export function nameInLanguage(names: NamedInThree, language: string | null | undefined): string {
  const l = language ?? '';
  const own = l.startsWith('fr') ? names.nameFr : l.startsWith('en') ? names.nameEn : null;
  return (own?.trim() ? own : names.nameAr) || '';
}
