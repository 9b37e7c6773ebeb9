import { ROLE_GROUPS, type Role } from '@/auth/roles';
import { pickSchoolName } from '@/rules/schoolNames';

export interface MembershipEntry {
  schoolId: string;
  role: Role;
  status?: string;
  schoolName?: string;
  schoolNameAr?: string;
  schoolNameFr?: string;
  schoolNameEn?: string;
}

/** The viewer's own record as GET /api/mobile/me gives it; only these fields are read here. */
export interface MeRecord {
  memberships?: readonly MembershipEntry[] | null;
  activeSchoolId?: string | null;
  schoolId?: string | null;
  role?: Role | null;
  isSystemAdmin?: boolean | null;
  schoolName?: string | null;
}

export const membershipKey = (entry: Pick<MembershipEntry, 'schoolId' | 'role'>) => `${entry.schoolId}:${entry.role}`;

/** The memberships the viewer may use: status absent or "active", in the record's order. */
export function schoolRoles(me: MeRecord | null | undefined): MembershipEntry[] {
  return (me?.memberships ?? []).filter((m) => m.status === undefined || m.status === null || m.status === 'active');
}

export function otherRoles(me: MeRecord | null | undefined): MembershipEntry[] {
  const school = me?.activeSchoolId || me?.schoolId;
  return schoolRoles(me).filter((m) => !(m.schoolId === school && m.role === me?.role));
}

export function hasOtherRole(me: MeRecord | null | undefined): boolean {
  return otherRoles(me).length > 0 || me?.isSystemAdmin === true;
}

export function membershipSchoolName(entry: MembershipEntry, language: string): string {
  return pickSchoolName({ ar: entry.schoolNameAr ?? entry.schoolName, fr: entry.schoolNameFr, en: entry.schoolNameEn }, language, '—');
}

/** The current school's name in the language, or null when neither the memberships nor the record name it. */
export function mySchoolName(me: MeRecord | null | undefined, language: string): string | null {
  const school = me?.activeSchoolId || me?.schoolId;
  const entry = (me?.memberships ?? []).find((m) => m.schoolId === school);
  const name = entry ? membershipSchoolName(entry, language) : '—';
  if (name !== '—') return name;
  return typeof me?.schoolName === 'string' && me.schoolName !== '' ? me.schoolName : null;
}

/** The route group of a role; roles without one ("none" and unknown texts) give null. */
export function groupOf(role: string | null | undefined): string | null {
  return role && Object.prototype.hasOwnProperty.call(ROLE_GROUPS, role) ? ROLE_GROUPS[role as keyof typeof ROLE_GROUPS] : null;
}

const MEETING_ROLES: ReadonlySet<string> = new Set(['staff', 'school_admin', 'fqih', 'parent']);
const TASK_BOARD_ROLES: ReadonlySet<string> = new Set(['staff', 'school_admin', 'fqih']);

export const hasMeetings = (role: string | null | undefined) => !!role && MEETING_ROLES.has(role);
export const hasTaskBoard = (role: string | null | undefined) => !!role && TASK_BOARD_ROLES.has(role);
