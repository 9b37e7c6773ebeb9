/** The shared enumerations of roles and of membership, invitation, join-request and support-access states. */
export const ROLES = ['system_admin', 'school_admin', 'fqih', 'parent', 'talib', 'staff'] as const;
export const MEMBERSHIP_STATUSES = ['invited', 'active', 'suspended', 'revoked'] as const;
export const INVITATION_STATUSES = ['pending', 'accepted', 'revoked', 'expired'] as const;
export const JOIN_REQUEST_STATUSES = ['pending', 'approved', 'declined'] as const;
export const IMPERSONATION_STATUSES = ['pending_consent', 'consented', 'active', 'ended'] as const;

/** "none" is a signed-in account without an active membership: it has no route group. */
export type Role = (typeof ROLES)[number] | 'none';
/** The route group of each role's screens: the one place the server's role names meet the app's group names. */
export const ROLE_GROUPS: Readonly<Record<(typeof ROLES)[number], string>> = {
  parent: '(parent)',
  talib: '(talib)',
  fqih: '(faqih)',
  school_admin: '(schooladmin)',
  system_admin: '(sysadmin)',
  staff: '(staff)',
};
/** The roles an invitation or a school switch may carry. */
export const SCHOOL_ROLES = ['school_admin', 'fqih', 'parent', 'talib', 'staff'] as const;
export type SchoolRole = (typeof SCHOOL_ROLES)[number];
