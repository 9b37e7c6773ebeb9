import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FRESH } from '@/api/hooks/query';
import { useApiSession } from '@/api/hooks/session';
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

const MEMBER_FORM = ['me', 'member-form'] as const;

export const memberFormKeys = {
  /** Every language and membership of the member's form. */
  root: MEMBER_FORM,
  mine: (userId: string, schoolId: string, role: string, lang: string) => [...MEMBER_FORM, userId, schoolId, role, lang] as const,
};

/** The member form the school asks this member to fill; the query has data only when there is one. */
export function useMyMemberForm({ locale, enabled }: { locale?: string; enabled?: boolean } = {}) {
  const { user } = useAuth();
  const lang = locale || 'ar';
  return useAccountQuery<MemberFormRecord>(
    memberFormKeys.mine(user?.id ?? '', user?.schoolId ?? '', user?.role ?? '', lang),
    `/api/me/member-form?locale=${encodeURIComponent(lang)}`,
    // the reply holds the national id and the bank account: never written to the device's snapshot
    { enabled, staleTime: FRESH.minute, retry: false, unpersisted: true },
  );
}

export function useSaveMyMemberForm() {
  const { send } = useApiSession();
  const queryClient = useQueryClient();
  return useCallback(
    async (body: unknown): Promise<MemberFormRecord> => {
      const answer = await send<MemberFormRecord>('/api/me/member-form', 'PUT', body);
      await queryClient.invalidateQueries({ queryKey: memberFormKeys.root });
      return answer;
    },
    [send, queryClient],
  );
}
