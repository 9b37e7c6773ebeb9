import { messagingKeys, useApiQuery, useApiSession } from '@/api';
import { myGuardianLimitsOf, noLimits, type MyGuardianLimits } from './guardianLimits';

/** A parent's own limits; anyone else, and a parent whose answer is not there, counts as unrestricted. */
export function useMyGuardianLimits(): MyGuardianLimits {
  const session = useApiSession();
  const query = useApiQuery(session, {
    key: messagingKeys.guardianLimits(session.userId),
    path: '/api/me/guardian-restrictions',
    roles: ['parent'],
    retry: false,
    map: myGuardianLimitsOf,
  });
  return query.data ?? noLimits();
}
