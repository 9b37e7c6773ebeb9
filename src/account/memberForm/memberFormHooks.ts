import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { authMutate } from '@/api/client/http';
import { useAuth } from '@/auth/AuthProvider';
import { useAccountQuery } from '../data/accountQuery';

export interface MemberFormStatus {
  missing?: string[];
  complete?: boolean;
  charterRequired?: boolean;
  charterAccepted?: boolean;
}

export interface MemberFormRecord {
  settings?: unknown;
  profile?: { answers?: Record<string, unknown>; nationalId?: string | null; rib?: string | null };
  suggested?: Record<string, unknown>;
  status?: MemberFormStatus;
  charter?: { doc: unknown; locale: string } | null;
  schoolName?: string;
}

/** The member form the school asks this member to fill; the query has data only when there is one. */
export function useMyMemberForm({ locale, enabled }: { locale?: string; enabled?: boolean } = {}) {
  const { user } = useAuth();
  const lang = locale || 'ar';
  return useAccountQuery<MemberFormRecord>(
    ['me', 'member-form', user?.id ?? '', user?.schoolId ?? '', user?.role ?? '', lang],
    `/api/me/member-form?locale=${encodeURIComponent(lang)}`,
    { enabled, staleTime: 60_000, retry: false },
  );
}

export function useSaveMyMemberForm() {
  const { accessToken, refreshAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useCallback(
    async (body: unknown): Promise<MemberFormRecord> => {
      const answer = await authMutate<MemberFormRecord>('/api/me/member-form', 'PUT', accessToken, () => refreshAccessToken(), body);
      await queryClient.invalidateQueries({ queryKey: ['me', 'member-form'] });
      return answer;
    },
    [accessToken, refreshAccessToken, queryClient],
  );
}
