/** What the platform already knows of an applicant, turned into registration answers that never overwrite the applicant's own. */

export interface JoinPrefill {
  formalName: string | null;
  gender: string | null;
  email: string | null;
  phone: string | null;
  whatsapp: string | null;
  profession: string | null;
  relation: string | null;
  address: string | null;
}

export const EMPTY_JOIN_PREFILL: JoinPrefill = { formalName: null, gender: null, email: null, phone: null, whatsapp: null, profession: null, relation: null, address: null };

export const SETUP_DEFAULT_CATEGORY_NAMES = ['عامّة', 'Générale', 'General'] as const;

export type RegistrationAnswers = Record<string, unknown>;

/**
 * Text made of blanks counts as empty, so it cannot become an answer.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * Phone, email and address go to both roles, but the name and relation are used only for a parent,
 * as guardian fields. No prefill gives no answers, and gender is not turned into one.
 */
export function joinPrefillFields(prefill: JoinPrefill | null, role: string): RegistrationAnswers {
  if (!prefill) return {};
  const answers: RegistrationAnswers = {};
  const put = (key: string, source: string | null) => {
    // An empty source leaves the key out altogether, so the merge has nothing to write for it.
    if (filled(source)) answers[key] = source.trim();
  };
  if (role === 'parent') {
    put('guardianName', prefill.formalName);
    put('guardianPhone', prefill.phone);
    put('guardianRelation', prefill.relation);
    put('guardianProfession', prefill.profession);
  } else put('profession', prefill.profession);
  // a blank WhatsApp number is no number: the known phone stands in for it
  put('whatsappPhone', filled(prefill.whatsapp) ? prefill.whatsapp : prefill.phone);
  put('contactEmail', prefill.email);
  put('homeAddress', prefill.address);
  return answers;
}

/**
 * Works on a copy and leaves current as it was. Only undefined, null and the empty text count as
 * unanswered; false, 0 and a text of blanks are kept.
 */
export function mergeJoinPrefill(current: RegistrationAnswers, prefill: RegistrationAnswers): RegistrationAnswers {
  const merged = { ...current };
  for (const [key, value] of Object.entries(prefill)) {
    const now = merged[key];
    if (now === undefined || now === null || now === '') merged[key] = value;
  }
  return merged;
}

/**
 * Removes the Arabic vowel and doubling marks, outer blanks and case, so differently typed forms
 * of a name compare equal. Latin accents stay, so "GÉNÉRALE" matches "Générale" but "Generale"
 * does not.
 */
const foldName = (name: string) => name.replace(/[\u064B-\u0652]/g, '').trim().toLowerCase();
/**
 * The defaults go through the same folding as the name tested; without it the doubling mark in the
 * Arabic default would prevent a match.
 */
const DEFAULT_FOLDED = SETUP_DEFAULT_CATEGORY_NAMES.map(foldName);

export const isSetupDefaultCategoryName = (name: string): boolean => DEFAULT_FOLDED.includes(foldName(name));

/**
 * The question is worth asking only when there is a real choice. A lone default category says
 * nothing, while the same category beside a second one, or a lone category with its own name, is
 * shown as long as no offers are live.
 */
export function joinCategoryQuestionShown({ categoryLabels, liveOffers }: { categoryLabels: readonly string[]; liveOffers: number }): boolean {
  if (categoryLabels.length === 0 || liveOffers > 0) return false;
  return !(categoryLabels.length === 1 && isSetupDefaultCategoryName(categoryLabels[0]));
}

/**
 * Turns a reply of unknown shape into a full JoinPrefill. A field that is missing or not text
 * becomes null rather than failing the whole, and unknown keys are dropped.
 */
export function normalizeJoinPrefill(raw: unknown): JoinPrefill | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const text = (k: keyof JoinPrefill) => (typeof r[k] === 'string' ? (r[k] as string) : null);
  return {
    formalName: text('formalName'),
    gender: text('gender'),
    email: text('email'),
    phone: text('phone'),
    whatsapp: text('whatsapp'),
    profession: text('profession'),
    relation: text('relation'),
    address: text('address'),
  };
}
