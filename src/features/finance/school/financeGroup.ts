/** The route groups the school's fee screens are mounted in; links keep the group they start from. */
export type FinanceGroup = '(schooladmin)' | '(staff)';
