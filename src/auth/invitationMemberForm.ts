/*
 * Reads the member form that comes with an invitation and prepares the profile sent on joining.
 * The reader checks the untyped answer once, so the helpers can rely on its shape. The step
 * function then combines the member's values with the acceptance of the charter.
 */
import { memberPayload, type MemberFormValues } from '@/features/schoolPupils/members/memberFieldsRules';
import { isMemberProfileRole, memberFormAskedBeforeJoin, memberProfileMissing, resolveMemberFormSettings, validateMemberAnswers, type MemberFormSettings, type MemberProfileRole } from '@/rules/memberForm';

export interface InvitationDoc {
  doc: Record<string, unknown>;
  locale: string;
}

/** The school's member form and documents that an invitation asks for before joining. */
export interface InvitationMemberForm {
  role: MemberProfileRole;
  /**
   * Null when the answer holds no settings, in which case no form is asked.
   */
  settings: MemberFormSettings | null;
  suggested: Record<string, unknown>;
  charter: InvitationDoc | null;
  terms: InvitationDoc | null;
  privacy: InvitationDoc | null;
}

/**
 * Arrays are objects too, so they are excluded explicitly.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * A document without an object body or a string locale becomes null and does not fail the whole
 * form.
 */
const docOf = (v: unknown): InvitationDoc | null =>
  isRecord(v) && isRecord(v.doc) && typeof v.locale === 'string' ? { doc: v.doc, locale: v.locale } : null;

export function readInvitationMemberForm(body: unknown): InvitationMemberForm | null {
  // A role that has no member form, such as "talib", gives null.
  if (!isRecord(body) || !isMemberProfileRole(body.role)) return null;
  return {
    role: body.role,
    settings: isRecord(body.settings) ? resolveMemberFormSettings(body.role, body.settings) : null,
    suggested: isRecord(body.suggested) ? body.suggested : {},
    charter: docOf(body.charter),
    terms: docOf(body.terms),
    privacy: docOf(body.privacy),
  };
}

export const memberFormHasDocs = (form: InvitationMemberForm): boolean => !!(form.charter || form.terms || form.privacy);
export const memberFormAsked = (form: InvitationMemberForm): boolean => !!form.settings && memberFormAskedBeforeJoin(form.settings);

/**
 * The member step's profile: the form's payload once the shared check passes and nothing required
 * is empty, else what holds it back. The charter flag rides on top when the switch is on.
 */
export function memberStepProfile(
  form: InvitationMemberForm,
  values: MemberFormValues,
  accepted: boolean,
): { profile: Record<string, unknown>; missing: string[]; refused: boolean } {
  const charter = accepted ? { acceptCharter: true } : {};
  // With no form to fill before joining, the profile holds only the charter flag, or is empty, and
  // nothing blocks.
  if (!form.settings || !memberFormAsked(form)) return { profile: charter, missing: [], refused: false };
  const payload = memberPayload(form.settings, values);
  const checked = validateMemberAnswers(form.settings, payload);
  // The checked national id and RIB are passed as presence flags beside the answers.
  const missing = memberProfileMissing(form.settings, checked.answers, { nationalId: !!checked.nationalId, rib: !!checked.rib });
  // The payload is returned even when incomplete or refused, so the caller must look at missing
  // and refused before sending it.
  return { profile: { ...payload, ...charter }, missing, refused: checked.issues.length > 0 };
}
