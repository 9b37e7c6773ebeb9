import { identityKeys } from '@/api/hooks/identity';
import { readOnlyFromStatus, setSchoolReadOnly } from '@/api/refusals/readOnly';
import { useKitGet } from '../kitServices';

const asRecord = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' ? (body as Record<string, unknown>) : {});

/** Whether the signed-in member's school is suspended; not while the member record is loading. */
export function useMemberSchoolReadOnly(): boolean {
  // The member record under the key its own hook gives it, so both share one cached answer.
  const me = useKitGet(identityKeys.meRoot, '/api/mobile/me', asRecord);
  return readOnlyFromStatus(me.data?.schoolStatus);
}

/** Hands the answer to the process-wide read-only flag of the refusal texts. */
export const noteSchoolReadOnly = setSchoolReadOnly;
