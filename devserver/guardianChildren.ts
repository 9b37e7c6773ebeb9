export const CHILDREN: Readonly<Record<string, readonly string[]>> = { 'u-parent': ['stu-yassine'] };

/** The pupils a parent account looks after. */
export const childrenOfGuardian = (accountId: string): readonly string[] => CHILDREN[accountId] ?? [];
