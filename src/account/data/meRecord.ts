import { useMe } from '@/api/hooks/identity';
import type { Role } from '@/auth/roles';
import type { MeRecord } from '../roles/roleSwitch';

export interface MemberRecord extends MeRecord {
  name?: string;
  email?: string;
  hasPassword?: boolean;
  gender?: string | null;
  role?: Role;
}

/** The viewer's own record (GET /api/mobile/me), read as the account pages need it. */
export function useMeRecord() {
  return useMe<MemberRecord>();
}
