/** How the invitation screen reads the server's answers. */
export interface InvitationInfo {
  status: string;
  role: string;
  /**
   * Null when the server sends nothing, an empty string or another type.
   */
  schoolId: string | null;
  schoolName_ar: string;
  schoolName_fr: string;
  schoolName_en: string;
  byPhone: boolean;
  inviterName: string | null;
}

/**
 * Any non-string becomes an empty string, so the school names can be trimmed later without a
 * check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function readInvitationInfo(body: unknown): InvitationInfo | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  // The status is the one required field; without it the whole answer is rejected, while other bad
  // fields get defaults.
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
  // Drops the region, so "fr-MA" is treated as "fr".
  const lang = language.split('-')[0];
  const preferred = lang === 'fr' ? info.schoolName_fr : lang === 'en' ? info.schoolName_en : info.schoolName_ar;
  // Names of spaces only are skipped. For "en" with an empty English name the Arabic one is tried
  // next, then the French; with none the result is empty.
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

/**
 * Optional parts are left out entirely when empty, so the body never carries blank values. A
 * relationship is sent only for the parent role, even if one was filled in for another role.
 */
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

