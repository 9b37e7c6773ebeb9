import { groupHome, groupOf } from './roleGroups';

/** Where the not-found screen's button leads for the session. */
export function notFoundHome(user: { role: string } | null | undefined, institution: boolean): string {
  if (!user) return '/(auth)/sign-in';
  const group = groupOf(user.role);
  if (group) return groupHome(group);
  if (user.role === 'none' || institution) return '/(onboarding)/no-membership';
  return '/(public)/';
}
