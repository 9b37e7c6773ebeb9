/*
 * The terminology glossary: the words the product uses for its own things, and the wordings it avoids.
 * Banned patterns may hold {P} (Arabic proclitics before a word) and {E} (attached pronouns after it).
 */
export interface GlossaryTerm {
  id: string;
  ar: string;
  fr: string;
  en: string;
  arPlural?: string;
  frPlural?: string;
  enPlural?: string;
  /**
   * Regular expression sources by language. A language left out has no banned wordings for that
   * term.
   */
  banned?: Partial<Record<'ar' | 'fr' | 'en', readonly string[]>>;
}

export type GlossaryLocale = 'ar' | 'fr' | 'en';

export const GLOSSARY: readonly GlossaryTerm[] = [
  {
    id: 'halqa',
    ar: 'حلقة', arPlural: 'حلقات',
    fr: 'halqa', frPlural: 'halqas',
    en: 'halqa', enPlural: 'halaqat',
    banned: { ar: ['{P}فصل{E}'], fr: ['\\bclasses?\\b'], en: ['\\bclass(?:es)?\\b'] },
  },
  {
    id: 'talib',
    ar: 'طالب', arPlural: 'طلبة',
    fr: 'élève', frPlural: 'élèves',
    en: 'pupil', enPlural: 'pupils',
    banned: { ar: ['{P}تلميذ{E}'], en: ['\\bstudents?\\b'] },
  },
  {
    id: 'fqih',
    ar: 'فقيه', arPlural: 'فقهاء',
    fr: 'fqih', frPlural: 'fqihs',
    en: 'teacher', enPlural: 'teachers',
    banned: { en: ['\\binstructors?\\b'] },
  },
  {
    id: 'lawh',
    ar: 'لوح', arPlural: 'ألواح',
    fr: 'lawh', frPlural: 'lawhs',
    en: 'lawh', enPlural: 'lawhs',
  },
];

const BY_ID: ReadonlyMap<string, GlossaryTerm> = new Map(GLOSSARY.map((t) => [t.id, t]));

/**
 * Throws on an unknown id, so a mistyped one shows at once and does not put "undefined" into a
 * text.
 */
export function glossaryTerm(id: string): GlossaryTerm {
  const term = BY_ID.get(id);
  if (!term) throw new Error(`glossary: unknown term "${id}"`);
  return term;
}

/**
 * A term without a plural in the language falls back to its singular.
 */
export function glossaryWord(id: string, locale: GlossaryLocale, plural = false): string {
  const term = glossaryTerm(id);
  if (plural) {
    const word = locale === 'ar' ? term.arPlural : locale === 'fr' ? term.frPlural : term.enPlural;
    if (word) return word;
  }
  return term[locale];
}

/**
 * No letter may come before; then one optional prefix letter and an optional article. فالفصل reads
 * as ف, ال and فصل, while انفصل is passed over because a letter stands before its فصل.
 */
const PROCLITICS = '(?<!\\p{L})[وفبلك]?(?:ال|لل)?';
/**
 * At most one pronoun, then no further letter: وفصلهم matches through هم, but الفصلية does not, as
 * ة follows the ي.
 */
const PRONOUNS = '(?:ي|ك|ه|ها|نا|هم|كم|هن)?(?!\\p{L})';

/**
 * The u flag is needed for \p{L} and the g flag for matchAll, which throws without it.
 */
export function bannedPattern(source: string): RegExp {
  return new RegExp(source.split('{P}').join(PROCLITICS).split('{E}').join(PRONOUNS), 'giu');
}

/**
 * Drops vowel marks and the stretching stroke, which would otherwise stand between the letters of
 * a pattern.
 */
function foldArabicComposed(text: string): string {
  return text.normalize('NFC').replace(/[\u064B-\u0652\u0670\u0640]/g, '');
}

export interface BannedFinding {
  termId: string;
  match: string;
}

/**
 * Findings come in glossary order, not in text order, and a repeated wording is reported each
 * time. For Arabic the match is the folded text: الفَصْلُ is reported as الفصل.
 */
export function findBannedTerms(text: string, locale: GlossaryLocale): BannedFinding[] {
  const source = locale === 'ar' ? foldArabicComposed(text) : text;
  const found: BannedFinding[] = [];
  for (const term of GLOSSARY) {
    for (const pattern of term.banned?.[locale] ?? []) {
      for (const m of source.matchAll(bannedPattern(pattern))) found.push({ termId: term.id, match: m[0] });
    }
  }
  return found;
}
