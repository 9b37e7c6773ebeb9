import type { Role } from './roles';

/** The signed-in user as screens see it: the profile answer's fields, with the settled school. */
export interface SessionUser {
  id: string;
  email: string;
  role: Role;
  /** The active school; empty only for a system administrator without a school. */
  schoolId: string;
  name?: string;
  schoolName?: string;
  isSystemAdmin?: boolean;
  hasPassword?: boolean;
  studentId?: string | null;
  activeSchoolId?: string | null;
  memberships?: readonly { schoolId: string; schoolName?: string; schoolNameAr?: string; role?: string; status?: string }[];
  /** Every other field of the profile answer, as the server sends it. */
  [field: string]: unknown;
}
