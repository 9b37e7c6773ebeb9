import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback } from 'react';
import { identityKeys } from '@/api/hooks/identity';
import { useAuth } from '@/auth/AuthProvider';
import { type MyMembership, accountPages } from '../data/pageHooks';
import { leaveRefusalKey } from '../me/accountRules';
import { refusalOf } from '../refusal';

/** How leaving ended: the session moved on (the app restarts at the root), the membership is gone, or a refusal. */
export type LeaveOutcome = { kind: 'moved' } | { kind: 'left' } | { kind: 'failed'; messageKey: string | null; error: unknown };

/** Leaving one membership at a time, with the session, the cache and the navigation that follow it. */
export function useLeaveRole() {
  const { user, refreshAccessToken } = useAuth();
  const queryClient = useQueryClient();
  const memberships = accountPages.useMyMemberships();
  const leaveMembership = accountPages.useLeaveMembership();
  const isCurrent = useCallback((m: MyMembership) => m.schoolId === user?.schoolId && m.role === user?.role, [user]);
  const { refetch } = memberships;

  const leave = useCallback(
    async (m: MyMembership): Promise<LeaveOutcome> => {
      try {
        await leaveMembership(m.id);
        if (isCurrent(m)) {
          await refreshAccessToken({ follow: true });
          await queryClient.invalidateQueries();
          router.replace('/');
          return { kind: 'moved' };
        }
        await refetch();
        void queryClient.invalidateQueries({ queryKey: identityKeys.meRoot });
        return { kind: 'left' };
      } catch (error) {
        return { kind: 'failed', messageKey: leaveRefusalKey(refusalOf(error)), error };
      }
    },
    [leaveMembership, isCurrent, refreshAccessToken, queryClient, refetch],
  );

  return { leave, isCurrent };
}
