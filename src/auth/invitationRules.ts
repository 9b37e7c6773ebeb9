import { memberPayload, type MemberFormValues } from '@/features/schoolPupils/members/memberFieldsRules';
import { isMemberProfileRole, memberFormAskedBeforeJoin, memberProfileMissing, resolveMemberFormSettings, validateMemberAnswers, type MemberFormSettings, type MemberProfileRole } from '@/rules/memberForm';

/** How the invitation screen reads the server's answers. */
export interface InvitationInfo {
  status: string;
  role: string;
  schoolId: string | null;
  schoolName_ar: string;
  schoolName_fr: string;
  schoolName_en: string;
  byPhone: boolean;
  inviterName: string | null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function readInvitationInfo(body: unknown): InvitationInfo | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  if (typeof b.status !== 'string') return null;
  return {
    status: b.status,
    role: text(b.role),
    schoolId: text(b.schoolId) || null,
    schoolName_ar: text(b.schoolName_ar),
    schoolName_fr: text(b.schoolName_fr),
    schoolName_en: text(b.schoolName_en),
    byPhone: b.byPhone === true,
    inviterName: text(b.inviterName) || null,
  };
}

/** The school's name in the interface language, falling back to the first name it has. */
export function invitationSchoolName(info: InvitationInfo, language: string): string {
  const lang = language.split('-')[0];
  const preferred = lang === 'fr' ? info.schoolName_fr : lang === 'en' ? info.schoolName_en : info.schoolName_ar;
  return [preferred, info.schoolName_ar, info.schoolName_fr, info.schoolName_en].map((n) => n.trim()).find(Boolean) ?? '';
}

export const STAFF_LIKE_ROLES: ReadonlySet<string> = new Set(['fqih', 'staff', 'school_admin']);

export const GUARDIAN_RELATIONSHIPS = [
  'father',
  'mother',
  'grandfather',
  'grandmother',
  'paternal_uncle',
  'paternal_aunt',
  'maternal_uncle',
  'maternal_aunt',
  'brother',
  'sister',
  'guardian',
  'care_institution',
  'other',
] as const;

export interface AcceptExtras {
  gender?: string;
  relationship?: string;
  registration?: Record<string, unknown>;
  memberProfile?: Record<string, unknown>;
}

export function acceptBody(token: string, locale: string, role: string, extras: AcceptExtras) {
  return {
    token,
    locale,
    ...(extras.gender ? { gender: extras.gender } : {}),
    ...(extras.relationship && role === 'parent' ? { relationship: extras.relationship } : {}),
    ...(extras.registration && Object.keys(extras.registration).length ? { registration: extras.registration } : {}),
    ...(extras.memberProfile && Object.keys(extras.memberProfile).length ? { memberProfile: extras.memberProfile } : {}),
  };
}

export interface InvitationDoc {
  doc: Record<string, unknown>;
  locale: string;
}

/** The school's member form and documents that an invitation asks for before joining. */
export interface InvitationMemberForm {
  role: MemberProfileRole;
  settings: MemberFormSettings | null;
  suggested: Record<string, unknown>;
  charter: InvitationDoc | null;
  terms: InvitationDoc | null;
  privacy: InvitationDoc | null;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const docOf = (v: unknown): InvitationDoc | null =>
  isRecord(v) && isRecord(v.doc) && typeof v.locale === 'string' ? { doc: v.doc, locale: v.locale } : null;

export function readInvitationMemberForm(body: unknown): InvitationMemberForm | null {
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
  if (!form.settings || !memberFormAsked(form)) return { profile: charter, missing: [], refused: false };
  const payload = memberPayload(form.settings, values);
  const checked = validateMemberAnswers(form.settings, payload);
  const missing = memberProfileMissing(form.settings, checked.answers, { nationalId: !!checked.nationalId, rib: !!checked.rib });
  return { profile: { ...payload, ...charter }, missing, refused: checked.issues.length > 0 };
}
