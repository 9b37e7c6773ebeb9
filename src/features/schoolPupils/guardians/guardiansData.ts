import { useGet, useInvalidate } from '@/api';
import { guardianControlsOf } from './restrictionRules';

export const RESTRICTIONS_PATH = '/api/guardian-restrictions';

/** The school's guardian restrictions and the teachers' reports about guardians. */
export function useGuardianControls() {
  const query = useGet(RESTRICTIONS_PATH);
  return { ...query, controls: query.data === undefined ? null : guardianControlsOf(query.data) };
}

/** After a restriction changes, the lists and every pupil page read again. */
export function useRefreshGuardianControls() {
  const invalidate = useInvalidate();
  return (withPupils: boolean) => invalidate(withPupils ? [RESTRICTIONS_PATH, '/api/students'] : [RESTRICTIONS_PATH], withPupils ? [['students']] : []);
}
