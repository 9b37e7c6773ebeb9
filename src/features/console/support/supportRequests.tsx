/*
 * Reads the support requests and turns the raw reply into clean rows, memoised so that the list
 * keeps its identity until the data changes.
 */
import { useMemo } from 'react';
import { useAuthedQuery } from '@/api/generic/userReads';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { supportListOf } from './supportRules';

export const SUPPORT_WORD = 'sys-impersonation';

/** The operator's support access requests, one cached copy per language. */
export function useSupportRequests() {
  const locale = useAppLocale();
  const query = useAuthedQuery([SUPPORT_WORD, locale], `/api/system-admin/impersonation?locale=${locale}`);
  // Null means no reply yet, which the screen tells apart from a loaded but empty list.
  const list = useMemo(() => (query.data === undefined ? null : supportListOf(query.data)), [query.data]);
  return { query, list };
}
