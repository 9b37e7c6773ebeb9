import { useMemo } from 'react';
import { apiPath, useApiQuery, useApiSession } from '@/api';
import { useSwitchMembership } from '@/account/switch/useSwitchMembership';
import { useAuth } from '@/auth/AuthProvider';
import { courseKeys } from '../courseKeys';
import { readMyRegistrations } from '../public/courseRecords';

/** The member's own course registrations, from inside their school area; asked only with a session. */
export function useMyCourseRegistrations(locale: string) {
  const session = useApiSession();
  const { user } = useAuth();
  return useApiQuery(session, {
    key: courseKeys.memberRegistrations(user?.id, locale),
    path: user ? `/api/me/course-registrations?locale=${encodeURIComponent(locale)}` : null,
    map: readMyRegistrations,
  });
}

/** Withdrawing a registration, and entering the school that accepted one; each raises the request's error. */
export function useCourseRegistrationActions() {
  const { send } = useApiSession();
  const switchTo = useSwitchMembership();
  return useMemo(
    () => ({
      withdraw: async (registrationId: string): Promise<void> => {
        await send(apiPath`/api/me/course-registrations/${registrationId}/withdraw`, 'POST');
      },
      enterSchool: (schoolId: string, role: 'talib' | 'parent'): Promise<void> => switchTo({ schoolId, role }),
    }),
    [send, switchTo],
  );
}
