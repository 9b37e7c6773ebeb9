import { useAuth } from '@/auth/AuthProvider';
import type { Role } from '@/auth/roles';
import type { MeRecord } from '../roles/roleSwitch';
import { useAccountQuery } from './accountQuery';

export interface MemberRecord extends MeRecord {
  name?: string;
  email?: string;
  hasPassword?: boolean;
  role?: Role;
}

/** The viewer's own record (GET /api/mobile/me) under the key the whole app shares. */
export function useMeRecord() {
  const { user } = useAuth();
  return useAccountQuery<MemberRecord>(['mobile', 'me', user?.id ?? ''], '/api/mobile/me');
}
