/**
 * Holds the listed institution nouns with the ready inflected forms that message tokens ask for,
 * in Arabic, French and English. Arabic forms are written out by hand, while French and English
 * ones are built from a bare word, its plural and a few grammatical facts. The list of ids drives
 * both the id type and the keys of the noun table, and the lookups at the end turn any unlisted id
 * into the default.
 */
export type Gender = 'm' | 'f';

/**
 * his and her follow the gender of the owner, which changes the Arabic suffix; the French and
 * English builders give both the same text. gender is that of the noun itself and decides the
 * %%G:…%% choices.
 */
export interface InstitutionNounForms {
  def: string;
  bare: string;
  indef: string;
  /**
   * Arabic and French include the preposition here ("à l’école"), but English gives only "the
   * school", so an English message has to bring its own preposition. The same holds for the next
   * field.
   */
  to: string;
  of: string;
  your: string;
  yourPl: string;
  his: string;
  her: string;
  our: string;
  plDef: string;
  pl: string;
  gender: Gender;
}

/**
 * The keys are language codes used for lookup when a text is filled, and en also serves languages
 * that have no entry.
 */
export interface InstitutionNoun {
  ar: InstitutionNounForms;
  fr: InstitutionNounForms;
  en: InstitutionNounForms;
}

/**
 * Adding an id here makes the compiler demand a matching entry in INSTITUTION_NOUNS.
 */
export const INSTITUTION_NOUN_IDS = ['zuruzu', 'madrasa', 'maahad', 'dar_quran', 'academy'] as const;
export type InstitutionNounId = (typeof INSTITUTION_NOUN_IDS)[number];
export const DEFAULT_INSTITUTION_NOUN: InstitutionNounId = 'zuruzu';

// kuttab with its damma on the kaf and shadda on the ta; الخاصّة with its shadda on the sad.
const KUTTAB = 'ك\u064Fت\u0651اب';
const KHASSA = 'الخاص\u0651ة';

/**
 * The order is all that tells the forms apart: everything before the gender is a plain string, so
 * two swapped forms would still compile. There is no slot for indef because arabic() reuses bare
 * for it.
 */
type ArabicRow = [def: string, bare: string, to: string, of: string, your: string, yourPl: string, his: string, her: string, our: string, plDef: string, pl: string, gender: Gender];

function arabic([def, bare, to, of, your, yourPl, his, her, our, plDef, pl, gender]: ArabicRow): InstitutionNounForms {
  return { def, bare, indef: bare, to, of, your, yourPl, his, her, our, plDef, pl, gender };
}

interface FrenchWord {
  bare: string;
  pl: string;
  gender: Gender;
  /**
   * True when the word starts with a vowel sound, so that the article shortens to l’.
   */
  elides: boolean;
}

function french({ bare, pl, gender, elides }: FrenchWord): InstitutionNounForms {
  // Elision is tested before gender, as l’ serves both: "l’école" and "l’institut", but "la maison
  // du Coran" and "le kouttab".
  const article = elides ? 'l’' : gender === 'f' ? 'la ' : 'le ';
  // A feminine word that elides takes the masculine possessive: "son école", but "sa maison du
  // Coran".
  const possessive = gender === 'f' && !elides ? 'sa' : 'son';
  return {
    def: `${article}${bare}`,
    bare,
    indef: `${gender === 'f' ? 'une' : 'un'} ${bare}`,
    to: elides ? `à l’${bare}` : gender === 'f' ? `à la ${bare}` : `au ${bare}`,
    of: elides ? `de l’${bare}` : gender === 'f' ? `de la ${bare}` : `du ${bare}`,
    your: `votre ${bare}`,
    yourPl: `votre ${bare}`,
    his: `${possessive} ${bare}`,
    her: `${possessive} ${bare}`,
    our: `notre ${bare}`,
    plDef: `les ${pl}`,
    pl,
    gender,
  };
}

/**
 * The article is passed in and not derived from the word. Gender is fixed to "m", so English texts
 * get the first half of a gender choice.
 */
function english(bare: string, pl: string, article: 'a' | 'an'): InstitutionNounForms {
  return {
    def: `the ${bare}`,
    bare,
    indef: `${article} ${bare}`,
    to: `the ${bare}`,
    of: `the ${bare}`,
    your: `your ${bare}`,
    yourPl: `your ${bare}`,
    his: `its ${bare}`,
    her: `its ${bare}`,
    our: `our ${bare}`,
    plDef: `the ${pl}`,
    pl,
    gender: 'm',
  };
}

/**
 * Each Arabic row follows the order of ArabicRow. The two-word dar_quran cannot simply take a
 * suffix at its end, so its "your" forms add a phrase after the full name, and its "his", "her"
 * and "our" forms fall back to the short دار with a suffix.
 */
export const INSTITUTION_NOUNS: Readonly<Record<InstitutionNounId, InstitutionNoun>> = {
  zuruzu: {
    ar: arabic([`ال${KUTTAB}`, KUTTAB, `لل${KUTTAB}`, `بال${KUTTAB}`, `${KUTTAB}ك`, `${KUTTAB}كم`, `${KUTTAB}ه`, `${KUTTAB}ها`, `${KUTTAB}نا`, 'الكتاتيب', 'كتاتيب', 'm']),
    fr: french({ bare: 'kouttab', pl: 'kouttabs', gender: 'm', elides: false }),
    en: english('kuttab', 'kuttabs', 'a'),
  },
  madrasa: {
    ar: arabic(['المدرسة', 'مدرسة', 'للمدرسة', 'بالمدرسة', 'مدرستك', 'مدرستكم', 'مدرسته', 'مدرستها', 'مدرستنا', 'المدارس', 'مدارس', 'f']),
    fr: french({ bare: 'école', pl: 'écoles', gender: 'f', elides: true }),
    en: english('school', 'schools', 'a'),
  },
  maahad: {
    ar: arabic(['المعهد', 'معهد', 'للمعهد', 'بالمعهد', 'معهدك', 'معهدكم', 'معهده', 'معهدها', 'معهدنا', 'المعاهد', 'معاهد', 'm']),
    fr: french({ bare: 'institut', pl: 'instituts', gender: 'm', elides: true }),
    en: english('institute', 'institutes', 'an'),
  },
  dar_quran: {
    ar: arabic(['دار القرآن', 'دار قرآن', 'لدار القرآن', 'بدار القرآن', `دار القرآن ${KHASSA} بك`, `دار القرآن ${KHASSA} بكم`, 'داره', 'دارها', 'دارنا', 'دور القرآن', 'دور قرآن', 'f']),
    fr: french({ bare: 'maison du Coran', pl: 'maisons du Coran', gender: 'f', elides: false }),
    en: english('Quran house', 'Quran houses', 'a'),
  },
  academy: {
    ar: arabic(['الأكاديمية', 'أكاديمية', 'للأكاديمية', 'بالأكاديمية', 'أكاديميتك', 'أكاديميتكم', 'أكاديميته', 'أكاديميتها', 'أكاديميتنا', 'الأكاديميات', 'أكاديميات', 'f']),
    fr: french({ bare: 'académie', pl: 'académies', gender: 'f', elides: true }),
    en: english('academy', 'academies', 'an'),
  },
};

function isNounId(id: unknown): id is InstitutionNounId {
  return typeof id === 'string' && (INSTITUTION_NOUN_IDS as readonly string[]).includes(id);
}

/** One of the listed nouns by its id; any other id, a school's own forms among them, gives the default. */
export function listedInstitutionNoun(id: string | null | undefined): InstitutionNoun {
  // The default is named directly here, so a change to DEFAULT_INSTITUTION_NOUN must be made on
  // this line too, or the noun and the id of an unlisted school would disagree.
  return isNounId(id) ? INSTITUTION_NOUNS[id] : INSTITUTION_NOUNS.zuruzu;
}

/** A listed noun's id, or the default's. */
export function listedInstitutionNounId(id: string | null | undefined): InstitutionNounId {
  return isNounId(id) ? id : DEFAULT_INSTITUTION_NOUN;
}
