import { ROLE_GROUPS } from '@/auth/roles';
import { groupOf } from '@/account/roles/roleSwitch';

export { groupOf };

/** The path of a group's home, "/(parent)/". */
export const groupHome = (group: string) => `/${group}/`;

const ROLE_AREAS: ReadonlySet<string> = new Set(Object.values(ROLE_GROUPS));

/** Whether a session may be in a route group: a role's group only for that role, the platform's also for a system administrator; every other group is open. */
export function mayEnterGroup(user: { role: string; isSystemAdmin?: boolean } | null, group: string): boolean {
  if (!ROLE_AREAS.has(group)) return true;
  if (!user) return false;
  return groupOf(user.role) === group || (group === '(sysadmin)' && user.isSystemAdmin === true);
}
