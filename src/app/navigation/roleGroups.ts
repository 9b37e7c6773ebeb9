/** The route group of each role that has one. */
const ROLE_GROUP: Readonly<Record<string, string>> = {
  parent: '(parent)',
  talib: '(talib)',
  fqih: '(faqih)',
  school_admin: '(schooladmin)',
  system_admin: '(sysadmin)',
  staff: '(staff)',
};

export function groupOf(role: string | null | undefined): string | null {
  return (role && Object.hasOwn(ROLE_GROUP, role) ? ROLE_GROUP[role] : null) ?? null;
}

/** The path of a group's home, "/(parent)/". */
export const groupHome = (group: string) => `/${group}/`;
