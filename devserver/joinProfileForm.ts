/*
 * Supplies the form a staff invitation puts to the invitee and decides whether an acceptance may
 * go through. The join screen's settings and charter come from one function, and the refusal check
 * calls that same function, so what is asked and what is enforced stay in step. A refusal names
 * the first obstacle met, in a fixed order, and null means nothing stands in the way. Nothing is
 * stored here.
 */
import { memberFormAskedBeforeJoin, memberProfileMissing, resolveMemberFormSettings, validateMemberAnswers } from '../src/rules/memberForm';
import type { LegalDoc, LegalLocale } from '../src/rules/legalDoc';

// Staff are asked their dossier before joining, and sign the staff charter.
const STAFF_JOIN_FORM = {
  fields: {
    fullNameAr: { shown: true, required: true },
    phone: { shown: true, required: true },
    city: { shown: true, required: false },
    profession: { shown: true, required: true },
  },
  custom: [],
  requireBeforeJoin: true,
};

/**
 * Each pair is heading first, body second; charterOf reads them by position.
 */
const CHARTER_TEXT: Readonly<Record<'fqih' | 'staff', Record<LegalLocale, [string, string]>>> = {
  staff: {
    ar: ['ميثاق الموظفين', 'يلتزم الموظف بالأمانة واحترام التلاميذ وأسرهم.'],
    fr: ['Charte du personnel', 'Le membre du personnel s’engage à l’honnêteté et au respect des élèves et de leurs familles.'],
    en: ['Staff charter', 'Staff members commit to honesty and to respecting pupils and their families.'],
  },
  fqih: {
    ar: ['ميثاق الفقيه', 'يلتزم الفقيه بالرفق بالتلاميذ والمواظبة على حصصه.'],
    fr: ['Charte de l’enseignant', 'L’enseignant s’engage à la bienveillance envers les élèves et à l’assiduité.'],
    en: ['Teacher’s charter', 'Teachers commit to kindness towards pupils and to keeping their sessions.'],
  },
};

/**
 * Any unknown or absent locale becomes Arabic, so the lookup in CHARTER_TEXT always finds an
 * entry.
 */
export const legalLocale = (locale: unknown): LegalLocale => (locale === 'fr' || locale === 'en' ? locale : 'ar');

export const charterOf = (role: 'fqih' | 'staff', locale: LegalLocale): { doc: LegalDoc; locale: LegalLocale } => ({
  locale,
  doc: {
    type: 'doc',
    content: [
      { type: 'heading', attrs: { level: 2 }, content: [{ type: 'text', text: CHARTER_TEXT[role][locale][0] }] },
      { type: 'paragraph', content: [{ type: 'text', text: CHARTER_TEXT[role][locale][1] }] },
    ],
  },
});

/** What a staff invitation asks before joining, in the invitee's language; other roles are asked nothing. */
export function joinFormFor(role: string, locale: unknown) {
  // Null here also makes joinProfileRefusal let other roles through unchecked.
  if (role !== 'staff') return null;
  return { role, settings: STAFF_JOIN_FORM, charter: charterOf('staff', legalLocale(locale)) };
}

/** Why an acceptance may not go through yet: the profile refused or incomplete, or the charter unsigned. */
export function joinProfileRefusal(role: string, memberProfile: unknown): { code: string; details?: unknown } | null {
  // The locale only picks the charter's wording, which this check does not read.
  const form = joinFormFor(role, 'ar');
  if (!form) return null;
  // A missing profile is handled as one with no answers, so the reads below cannot throw.
  const sent = memberProfile && typeof memberProfile === 'object' ? (memberProfile as Record<string, unknown>) : {};
  const settings = resolveMemberFormSettings('staff', form.settings);
  if (memberFormAskedBeforeJoin(settings)) {
    const checked = validateMemberAnswers(settings, sent);
    // Invalid answers are reported before missing ones.
    if (checked.issues.length > 0) return { code: 'VALIDATION', details: { issues: checked.issues } };
    if (memberProfileMissing(settings, checked.answers, { nationalId: !!checked.nationalId, rib: !!checked.rib }).length > 0) return { code: 'FORM_INCOMPLETE' };
  }
  // Only the boolean true counts as a signature; 'true' or 1 still gives TERMS_REQUIRED.
  return sent.acceptCharter === true ? null : { code: 'TERMS_REQUIRED' };
}
