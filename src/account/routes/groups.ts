import type { Role } from '@/auth/roles';

/** A route group's name without brackets, as the page lists and search targets use it. */
export type GroupName = 'schooladmin' | 'faqih' | 'parent' | 'talib' | 'staff';

/** The route group and web dashboard section of the roles that have phone pages. */
const GROUPS_BY_ROLE: Readonly<Partial<Record<Role, { group: GroupName; section: string }>>> = {
  school_admin: { group: 'schooladmin', section: 'school-admin' },
  fqih: { group: 'faqih', section: 'fqih' },
  parent: { group: 'parent', section: 'parent' },
  talib: { group: 'talib', section: 'talib' },
  staff: { group: 'staff', section: 'staff' },
};

export function groupNameOf(role: Role | null | undefined): GroupName | null {
  return (role && GROUPS_BY_ROLE[role]?.group) || null;
}

export function webSectionOf(role: Role | null | undefined): string | null {
  return (role && GROUPS_BY_ROLE[role]?.section) || null;
}
