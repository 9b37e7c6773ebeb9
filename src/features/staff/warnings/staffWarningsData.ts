import { apiPath, useApiQuery, useApiSession, useWriteAction, type WriteSpec } from '@/api';
import { dataOf, FRESH } from '@/api/hooks/query';
import { staffWarningsView, suggestionsOf } from './staffWarningRules';

export const staffWarningKeys = {
  root: ['gaps-b', 'staff-warnings'] as const,
  list: (userId: string | undefined) => ['gaps-b', 'staff-warnings', userId] as const,
  suggestions: (userId: string | undefined) => ['gaps-b', 'staff-warnings-suggestions', userId] as const,
};

/** The members the staff member may warn, the school's warning types and the warnings given. */
export function useStaffWarningsList() {
  const s = useApiSession();
  return useApiQuery(s, { key: staffWarningKeys.list(s.userId), path: '/api/staff-warnings', staleTime: FRESH.minute, map: (reply) => staffWarningsView(dataOf(reply)) });
}

/** Members whose missed and late sessions may call for a warning; a failure only hides the section. */
export function useStaffWarningSuggestions() {
  const s = useApiSession();
  return useApiQuery(s, { key: staffWarningKeys.suggestions(s.userId), path: '/api/staff-warnings/suggestions', staleTime: 300_000, retry: false, map: (reply) => suggestionsOf(dataOf(reply)) });
}

// a warning write refreshes the list only: the suggestions keep their answer
const refreshList = () => [staffWarningKeys.root];
// a warning may carry a deduction: one request key per body, and the list read again after a lost answer too
const ISSUE: WriteSpec<[body: Record<string, unknown>]> = { request: (body) => ['/api/staff-warnings', 'POST', body], invalidate: refreshList, keyed: true };
const WITHDRAW: WriteSpec<[warningId: string, reason: string]> = { request: (id, reason) => [apiPath`/api/staff-warnings/${id}/withdraw`, 'POST', { reason }], invalidate: refreshList, onlySuccess: true };

export const useIssueStaffWarning = () => useWriteAction(ISSUE);
export const useWithdrawStaffWarning = () => useWriteAction(WITHDRAW);
