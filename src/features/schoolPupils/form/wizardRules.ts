import { missingRecordFields, RECORD_REGISTRATION_FIELD_DEFS, type RegistrationValues } from '@/rules/registrationFields';
import type { ParentChoice } from '../familyTree/familyTree';
import { visibleRegistrationKeys, type RegistrationConfig } from '../registration/registrationRules';
import type { FieldIssues, PupilDraft } from './pupilDraft';

/** The two parents a family school records for a child, from the parent pickers. */
export interface DraftParents {
  father: ParentChoice;
  mother: ParentChoice;
}

export const WIZARD_STEPS = ['pupil', 'guardian', 'halqa', 'more'] as const;
export type WizardStep = (typeof WIZARD_STEPS)[number];

const STEP_OF: Readonly<Record<string, WizardStep>> = {
  nameAr: 'pupil',
  nameFr: 'pupil',
  dateOfBirth: 'pupil',
  gender: 'pupil',
  category: 'pupil',
  riwayat: 'pupil',
  father: 'guardian',
  mother: 'guardian',
  family: 'guardian',
  guardianName: 'guardian',
  guardianRelation: 'guardian',
  guardianPhone: 'guardian',
  // a refused link is shown on the guardian phone
  parentLink: 'guardian',
  parentEmail: 'guardian',
  phone: 'guardian',
  classId: 'halqa',
};

/** The fields of the steps in the order they are drawn (the key order above). */
const FIELD_ORDER = Object.keys(STEP_OF);

/** The key of the field in error that comes first: in the first step holding one, the first in that step; unknown keys last. */
export function firstInError(keys: readonly string[], steps: readonly WizardStep[]): string | null {
  const place = (at: number, after: number) => (at < 0 ? after : at);
  const rank = (key: string) => [place(steps.indexOf(stepOfError(key)), steps.length), place(FIELD_ORDER.indexOf(key), FIELD_ORDER.length)] as const;
  const sorted = [...keys].sort((a, b) => {
    const [sa, fa] = rank(a);
    const [sb, fb] = rank(b);
    return sa - sb || fa - fb;
  });
  return sorted[0] ?? null;
}

const RECORD_KEYS: ReadonlySet<string> = new Set(RECORD_REGISTRATION_FIELD_DEFS.map((d) => d.key));
const REGISTRATION_STEP: Readonly<Record<string, WizardStep>> = { landlinePhone: 'guardian', whatsappPhone: 'guardian', guardianProfession: 'guardian', zuruzuCategoryId: 'halqa', enrollmentDate: 'halqa' };

/** The step that asks a registration field. */
export const stepOfKey = (key: string): WizardStep => REGISTRATION_STEP[key] ?? 'more';

/** The step that shows a field's error; the school's own fields and anything unknown are on the last step. */
export const stepOfError = (key: string): WizardStep => STEP_OF[key] ?? (RECORD_KEYS.has(key) ? stepOfKey(key) : 'more');

const DRAFT_GUARDIAN = new Set(['guardianName', 'guardianRelation', 'guardianPhone']);

/** The registration fields the wizard asks: the record's, less the guardian the draft holds (and its profession in a family school). */
export function wizardRegistrationKeys(config: RegistrationConfig, category: PupilDraft['category'], answers: RegistrationValues, family: boolean): string[] {
  return visibleRegistrationKeys(config, category, answers).filter((k) => RECORD_KEYS.has(k) && !DRAFT_GUARDIAN.has(k) && !(family && k === 'guardianProfession'));
}

/** The school's required registration fields still empty, the draft's guardian counted in. */
export function registrationIssues(config: RegistrationConfig, draft: PupilDraft, answers: RegistrationValues, family: boolean, required: string): FieldIssues {
  if (!config.collect) return {};
  const values = { ...answers, guardianName: draft.guardianName, guardianRelation: draft.guardianRelation, guardianPhone: draft.guardianPhone };
  const missing = missingRecordFields(config.fields, { category: draft.category, family, hasCategories: config.categories.length > 0 }, values);
  return Object.fromEntries(missing.filter((k) => !DRAFT_GUARDIAN.has(k)).map((k) => [k, required]));
}

/** A family school's child cannot leave the guardian step without both parents. */
export function parentIssues(draft: Pick<PupilDraft, 'category'>, parents: DraftParents | null, required: string): FieldIssues {
  if (!parents || draft.category !== 'child') return {};
  return { ...(parents.father ? {} : { father: required }), ...(parents.mother ? {} : { mother: required }) };
}

/**
 * The create body. In a family school (`parents` given) a child carries its two parents and no guardian.
 * Elsewhere a child's guardian is linked to the member the typed e-mail or phone names exactly (the
 * e-mail ignoring case, a phone only as the same international number), else invited by what was typed.
 */
export function createBody(draft: PupilDraft, custom: Record<string, unknown>, match: (contact: string, fallbackPhone?: string) => string | null, parents: DraftParents | null = null): Record<string, unknown> {
  const body: Record<string, unknown> = { nameAr: draft.nameAr.trim(), dateOfBirth: draft.dateOfBirth, gender: draft.gender, category: draft.category };
  if (draft.nameFr.trim()) body.nameFr = draft.nameFr.trim();
  if (draft.category === 'child' && parents) {
    body.family = { father: parents.father, mother: parents.mother };
  } else if (draft.category === 'child') {
    body.guardianName = draft.guardianName.trim();
    if (draft.guardianRelation.trim()) body.guardianRelation = draft.guardianRelation.trim();
    body.guardianPhone = draft.guardianPhone.trim();
    const email = draft.parentEmail.trim();
    const userId = match(email, draft.guardianPhone);
    body.parentLink = userId ? { parentUserId: userId } : email ? { inviteEmail: email.toLowerCase() } : { invitePhone: draft.guardianPhone.trim() };
  } else if (draft.phone.trim()) {
    body.phone = draft.phone.trim();
  }
  if (Object.keys(custom).length > 0) body.customFieldValues = custom;
  return body;
}
