import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useApiSession } from '@/api/hooks/session';
import { useAuth } from '@/auth/AuthProvider';
import type { MembershipEntry } from '../roles/roleSwitch';

/** Switches the school and role on the server, then takes the session after it and refetches everything. */
export function useSwitchMembership() {
  const { send } = useApiSession();
  const { refreshAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useCallback(
    async (entry: MembershipEntry): Promise<void> => {
      await send('/api/schools/switch', 'PATCH', { schoolId: entry.schoolId, role: entry.role });
      await refreshAccessToken({ follow: true });
      await queryClient.invalidateQueries();
    },
    [send, refreshAccessToken, queryClient],
  );
}
