import { useGet, useInvalidate } from '@/api';
import { staffOverviewOf } from './rosterRules';

export const STAFF_PATH = '/api/school/staff';
export const STAFF_TITLES_PATH = '/api/school/staff/titles';

/** The roster, its candidates, the halqat and the titles, asked in the interface language. */
export function useStaffOverview(language: string) {
  const query = useGet(`${STAFF_PATH}?locale=${encodeURIComponent(language)}`);
  return { ...query, overview: query.data === undefined ? null : staffOverviewOf(query.data) };
}

/** Every roster and titles read, in every language, goes stale after a write. */
export function useRefreshRoster() {
  const invalidate = useInvalidate();
  return () => invalidate([STAFF_PATH]);
}
